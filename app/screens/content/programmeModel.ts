// The programme's place filter, its rows and each item's timing against "now" (the record
// itself is read in app/api/records/programme.ts). Pure, so the rules are table-tested.
import type { Place, ProgrammeDay, ProgrammeItem } from '../../api/records/programme';
import { rollPastMidnight } from '../../lib/clashes';

/**
 * The days to list for the chosen place (0: none chosen, the general listing). With a
 * place chosen, a day keeps only that place's items.
 */
export function daysForPlace(days: ProgrammeDay[], chosen: number): ProgrammeDay[] {
  const shown = days.filter((d) => d.placeId === chosen);
  if (chosen === 0) return shown;
  return shown.map((d) => ({ ...d, items: d.items.filter((i) => i.placeId === chosen) }));
}

/** The chip's label: the place's name, or the empty text when no place has that id. */
export const placeName = (places: Place[], placeId: number): string => places.find((p) => p.id === placeId)?.name ?? '';

const DIGITS = /^\d+$/;
const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * A time of day on a "day. month. year" date, read as local time; null when either part
 * cannot be read (missing pieces, letters). Spaces anywhere in the date are ignored.
 */
export function localTime(date: string, time: string): Date | null {
  const [day, month, year] = date.replace(/\s/g, '').split('.');
  const t = TIME.exec(time.trim());
  if (!t || ![day, month, year].every((p) => p !== undefined && DIGITS.test(p))) return null;
  const [h, min, s] = [+t[1], +t[2], t[3] ? +t[3] : 0];
  if (+month < 1 || +month > 12 || +day < 1 || +day > 31 || h > 23 || min > 59 || s > 59) return null;
  const at = new Date(+year, +month - 1, +day, h, min, s);
  // 31. 2. rolls over into March: not a real date.
  return at.getDate() === +day ? at : null;
}

/** Start and end of an item: its "start-end" time on the day's date. */
export function itemSpan(date: string, timeTitle: string): { start: Date | null; end: Date | null } {
  const [from = '', to = ''] = timeTitle.split('-');
  const start = localTime(date, from);
  return { start, end: rollPastMidnight(start, localTime(date, to)) };
}

export interface ItemTiming {
  /** Where the "now" line sits, in percent of the row's height; null while not running. */
  progress: number | null;
  /** The item is over (or its end cannot be read): its edge loses the brand colour. */
  over: boolean;
}

export function itemTiming(start: Date | null, end: Date | null, now: Date): ItemTiming {
  const t = now.getTime();
  const a = start ? start.getTime() : NaN;
  const b = end ? end.getTime() : NaN;
  // NaN makes every comparison false: an unreadable item never runs and counts as over.
  const running = a < t && t < b;
  const progress = running ? Math.min(100, Math.max(0, ((t - a) / (b - a)) * 100)) : null;
  return { progress, over: !(t <= b) };
}

/** One row of the programme screen's single list: a day heading or an item of that day. */
export type ProgrammeRow =
  { kind: 'day'; key: string; dayTitle: string; dateTitle: string } | { kind: 'item'; key: string; item: ProgrammeItem; date: string };

export function programmeRows(days: ProgrammeDay[]): ProgrammeRow[] {
  const rows: ProgrammeRow[] = [];
  days.forEach((day, d) => {
    rows.push({ kind: 'day', key: `day-${d}`, dayTitle: day.dayTitle, dateTitle: day.dateTitle.trim() });
    day.items.forEach((item, i) => rows.push({ kind: 'item', key: `item-${d}-${i}`, item, date: day.dateTitle }));
  });
  return rows;
}
