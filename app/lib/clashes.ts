// Which entries of a person's day overlap. Spans are half-open, so one that ends at 10:00
// and one that starts at 10:00 follow each other rather than clash.

export interface Span {
  start: Date | null;
  end: Date | null;
}

export interface Busy extends Span {
  key: string;
  title: string;
}

/** An end earlier than its start ("23:30-00:30") runs past midnight: it ends on the next day. */
export function rollPastMidnight(start: Date | null, end: Date | null): Date | null {
  if (!start || !end || end.getTime() >= start.getTime()) return end;
  const next = new Date(end);
  next.setDate(next.getDate() + 1);
  return next;
}

/** True when the two spans share some time; a span without a readable start or end clashes with nothing. */
export function overlaps(a: Span, b: Span): boolean {
  if (!a.start || !a.end || !b.start || !b.end) return false;
  return a.start.getTime() < b.end.getTime() && b.start.getTime() < a.end.getTime();
}

/** The busy entries that overlap the span, in their own order; `except` leaves the span's own entry out. */
export function clashesWith(span: Span, busy: readonly Busy[], except?: string): Busy[] {
  return busy.filter((b) => b.key !== except && overlaps(span, b));
}

/** Each entry's clashing entries by key (entries without a clash are absent). */
export function clashMap(entries: readonly Busy[]): Map<string, Busy[]> {
  const found = new Map<string, Busy[]>();
  for (const e of entries) {
    const others = clashesWith(e, entries, e.key);
    if (others.length > 0) found.set(e.key, others);
  }
  return found;
}

/** How many pairs of entries overlap. */
export function clashCount(entries: readonly Busy[]): number {
  let pairs = 0;
  for (let i = 0; i < entries.length; i++) for (let j = i + 1; j < entries.length; j++) if (overlaps(entries[i], entries[j])) pairs++;
  return pairs;
}
