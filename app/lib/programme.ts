// The programme card's window of sessions and each session's timing against "now".

export const WINDOW_SIZE = 5;

/**
 * Start and end (exclusive) of the shown sessions for n sessions with the current one at i
 * (-1 for none): the one before, the current one and three after; near the end it starts
 * earlier so five still show.
 */
export function programmeWindow(n: number, i: number): [number, number] {
  const s0 = Math.max(0, i - 1);
  const a = Math.min(n, i + 4) - i - 1;
  const s = a < 3 ? Math.max(0, s0 - (3 - a)) : s0;
  return [s, Math.min(s + WINDOW_SIZE, n)];
}

/** "2026-06-10" + "10:15" read as local time; null when either is not a date or time. */
export function localDateTime(date: unknown, time: unknown): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof date === 'string' ? date.trim() : '');
  const t = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(typeof time === 'string' ? time.trim() : '');
  if (!d || !t) return null;
  const at = new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], t[3] ? +t[3] : 0);
  return Number.isNaN(at.getTime()) ? null : at;
}

export interface SessionTiming {
  /** Position of the "now" line in percent of the box, or null while the session is not running. */
  progress: number | null;
  /** Over: now is later than the end. */
  past: boolean;
}

export function sessionTiming(start: Date | null, end: Date | null, now: Date): SessionTiming {
  if (!start || !end) return { progress: null, past: false };
  const t = now.getTime();
  const a = start.getTime();
  const b = end.getTime();
  const running = a < t && t < b;
  const progress = running ? Math.min(100, Math.max(0, ((t - a) / (b - a)) * 100)) : null;
  return { progress, past: t > b };
}
