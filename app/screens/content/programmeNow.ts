// Where the programme opens and where its day strip and "Now" button jump: pure, on the
// rows the screen lists, so the rules are table-tested and the screen only scrolls.
import { itemSpan, localTime, type ProgrammeRow } from './programmeModel';

/** One chip of the day strip: its heading row, its date and whether it is today. */
export interface DayChip {
  key: string;
  dayTitle: string;
  dateTitle: string;
  /** The day's midnight; null when its date cannot be read. */
  date: Date | null;
  row: number;
  today: boolean;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
const midnight = (date: string) => localTime(date, '00:00');

export function dayChips(rows: ProgrammeRow[], now: Date): DayChip[] {
  const chips: DayChip[] = [];
  rows.forEach((row, i) => {
    if (row.kind !== 'day') return;
    const date = midnight(row.dateTitle);
    chips.push({
      key: row.key,
      dayTitle: row.dayTitle,
      dateTitle: row.dateTitle,
      date,
      row: i,
      today: date !== null && sameDay(date, now),
    });
  });
  return chips;
}

/**
 * The row the programme opens at. During the event: the first item of today not yet over
 * (or, once today's are all over or today has none, the next day's heading). Before the
 * event: the first day. After it: the last day. A programme whose dates cannot be read
 * opens at its top.
 */
export function openingRow(rows: ProgrammeRow[], now: Date): number {
  const chips = dayChips(rows, now).filter((c) => c.date !== null);
  if (chips.length === 0) return 0;
  const t = now.getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const first = chips[0].date!.getTime();
  const last = chips[chips.length - 1].date!.getTime();
  if (today < first) return chips[0].row;
  if (today > last) return chips[chips.length - 1].row;
  const todays = chips.find((c) => c.today);
  if (todays) {
    for (let i = todays.row + 1; i < rows.length && rows[i].kind === 'item'; i++) {
      const row = rows[i];
      if (row.kind !== 'item') break;
      const { end } = itemSpan(row.date, row.item.timeTitle);
      if (end && end.getTime() > t) return i;
    }
  }
  // Nothing left today: the next day that comes, else the last one.
  const next = chips.find((c) => c.date!.getTime() > today);
  return (next ?? chips[chips.length - 1]).row;
}

/** The row of the first item running now (start ≤ now < end); the opening row when none runs. */
export function nowRow(rows: ProgrammeRow[], now: Date): number {
  const t = now.getTime();
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (row.kind !== 'item') continue;
    const { start, end } = itemSpan(row.date, row.item.timeTitle);
    if (start && end && start.getTime() <= t && t < end.getTime()) return i;
  }
  return openingRow(rows, now);
}

/** The day chip the row belongs to (the last heading at or above it). */
export function chipOfRow(chips: DayChip[], row: number): DayChip | undefined {
  let found: DayChip | undefined;
  for (const c of chips) if (c.row <= row) found = c;
  return found;
}

/** Room left beside a chip scrolled into view, so the next chip shows that the strip goes on. */
const STRIP_PEEK = 24;

/**
 * Where the strip scrolls to show the chip at `x`…`x + width` whole: nowhere while it is
 * shown already, else just far enough (a little more, so a neighbour peeks in).
 */
export function stripOffsetFor(chip: { x: number; width: number }, view: { offset: number; width: number }): number | null {
  if (view.width <= 0) return null;
  if (chip.x >= view.offset && chip.x + chip.width <= view.offset + view.width) return null;
  if (chip.x < view.offset || chip.width + 2 * STRIP_PEEK > view.width) return Math.max(0, chip.x - STRIP_PEEK);
  return chip.x + chip.width + STRIP_PEEK - view.width;
}
