// The "My agenda" listing: the starred items as the server lists them now, by day. Built
// from the programme record, so an item the server dropped simply is not there, and a
// moved item shows its new time.
import type { ProgrammeDay, ProgrammeItem } from '../../../api/records/programme';

export type StarredItem = ProgrammeItem & { uid: number };

/** A user id the server gave as a whole number (or its text); anything else is no user. */
export function agendaUserId(uid: unknown): string | null {
  const text = typeof uid === 'number' ? String(uid) : typeof uid === 'string' ? uid.trim() : '';
  return /^\d+$/.test(text) && text !== '0' ? text : null;
}

/** Each starred item once (the general listing and a place's listing repeat items), by day in the programme's order. */
export function agendaDays(days: ProgrammeDay[], starred: ReadonlySet<number>): ProgrammeDay[] {
  const seen = new Set<number>();
  const byDate = new Map<string, ProgrammeDay>();
  // The general listing first: it holds every item, in the organiser's order.
  const ordered = [...days.filter((d) => d.placeId === 0), ...days.filter((d) => d.placeId !== 0)];
  for (const day of ordered) {
    for (const item of day.items) {
      if (item.uid === undefined || !starred.has(item.uid) || seen.has(item.uid)) continue;
      seen.add(item.uid);
      const date = day.dateTitle.replace(/\s/g, '');
      let shown = byDate.get(date);
      if (!shown) byDate.set(date, (shown = { placeId: 0, dayTitle: day.dayTitle, dateTitle: day.dateTitle, items: [] }));
      shown.items.push(item);
    }
  }
  return [...byDate.values()];
}

/** Every item of the programme by uid, with the date text of its day. */
export function itemsByUid(days: ProgrammeDay[]): Map<number, { item: StarredItem; date: string }> {
  const found = new Map<number, { item: StarredItem; date: string }>();
  for (const day of days) {
    for (const item of day.items) {
      if (item.uid !== undefined && !found.has(item.uid)) found.set(item.uid, { item: item as StarredItem, date: day.dateTitle });
    }
  }
  return found;
}
