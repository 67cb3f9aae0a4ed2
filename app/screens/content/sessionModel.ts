// One programme item as its sheet shows it: where it is listed, its link, and the calendar
// entry "Add to calendar" hands over. Pure, so the fields are table-tested.
import type { CalendarEntry } from '../../lib/calendarEvent';
import { itemSpan, placeName } from './programmeModel';
import type { Programme, ProgrammeDay, ProgrammeItem } from '../../api/records/programme';

export interface Session {
  item: ProgrammeItem & { uid: number };
  day: ProgrammeDay;
  place: string;
}

/** The item by its uid, from the general listing first (a place's listing repeats it). */
export function findSession(record: Programme | null | undefined, uid: number): Session | null {
  if (!record) return null;
  const days = [...record.days.filter((d) => d.placeId === 0), ...record.days.filter((d) => d.placeId !== 0)];
  for (const day of days) {
    const item = day.items.find((i) => i.uid === uid);
    if (item) return { item: item as Session['item'], day, place: item.placeId > 0 ? placeName(record.places, item.placeId) : '' };
  }
  return null;
}

/** The item's own link: the programme with the item's sheet open. */
export const sessionPath = (eventId: string | number, uid: number) => `event/${eventId}/program?item=${uid}`;

/** The detail's HTML as plain text, for a calendar's notes. */
export const plainText = (html: string) =>
  html
    .replace(/<(br|\/p|\/div|\/li|\/h\d)[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&#(\d+);/g, (_, n) => String.fromCharCode(Number(n)))
    .replace(/[ \t]+/g, ' ')
    .replace(/\n\s*\n+/g, '\n')
    .trim();

/** Null when the item's start or end cannot be read: nothing sensible to add then. */
export function sessionCalendarEntry(session: Session, link?: string): CalendarEntry | null {
  const { start, end } = itemSpan(session.day.dateTitle, session.item.timeTitle);
  if (!start || !end || end <= start) return null;
  const notes = [plainText(session.item.detail), link ?? ''].filter(Boolean).join('\n\n');
  return {
    title: session.item.topic,
    ...(session.place ? { location: session.place } : {}),
    ...(notes ? { notes } : {}),
    startDate: start.toISOString(),
    endDate: end.toISOString(),
  };
}
