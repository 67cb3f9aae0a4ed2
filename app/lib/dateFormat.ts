// Dates and times as a person reads them in the app's language: every day chip, list time
// and date range goes through Intl.DateTimeFormat with the language given, never through a
// fixed pattern or the device's own locale.

const formats = new Map<string, Intl.DateTimeFormat>();
/** Formatters are costly to make and lists format many dates: one per language and form. */
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let known = formats.get(key);
  if (!known) {
    known = new Intl.DateTimeFormat(locale, options);
    formats.set(key, known);
  }
  return known;
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Hours and minutes, no seconds ("8:20", "08:20", "8:20 AM" as the language writes them). */
export const formatTime = (at: Date, locale: string): string => formatter(locale, { hour: 'numeric', minute: '2-digit' }).format(at);

/** A time to the second, for records made seconds apart (scans at a check-in desk). */
export const formatTimeWithSeconds = (at: Date, locale: string): string =>
  formatter(locale, { hour: 'numeric', minute: '2-digit', second: '2-digit' }).format(at);

/** A day chip: day and month in words ("23. prosince", "23 December"), the year only when it is not this year's. */
export function formatDay(at: Date, locale: string, now = new Date()): string {
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' };
  if (at.getFullYear() !== now.getFullYear()) options.year = 'numeric';
  return formatter(locale, options).format(at);
}

/** A short day for narrow chips: day and month in figures ("23. 12.", "12/23", "23.12."). */
export const formatShortDay = (at: Date, locale: string): string => formatter(locale, { day: 'numeric', month: 'numeric' }).format(at);

/** A list's time: today only the time; another day its short date and the time. */
export function formatListTime(at: Date, locale: string, now = new Date()): string {
  if (sameDay(at, now)) return formatTime(at, locale);
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'numeric', hour: 'numeric', minute: '2-digit' };
  if (at.getFullYear() !== now.getFullYear()) options.year = 'numeric';
  return formatter(locale, options).format(at);
}

/** From one day to another ("12.–14. 6. 2026", "12.–14. Juni 2026", "June 12 – 14, 2026"); one day alone when they are the same. */
export function formatDateRange(from: Date, to: Date, locale: string): string {
  const f = formatter(locale, { day: 'numeric', month: 'long', year: 'numeric' });
  if (sameDay(from, to)) return f.format(from);
  // Engines without formatRange (older Hermes) join the two ends themselves.
  return typeof f.formatRange === 'function' ? f.formatRange(from, to) : `${f.format(from)} – ${f.format(to)}`;
}

const DAY = /^(\d{1,2})\.(?:(\d{1,2})\.(\d{4})?)?$/;

/**
 * The server's date text of an event ("12. 6. 2026", "12.–14. 6. 2026", "30. 6. – 2. 7. 2026",
 * "30. 12. 2026 – 2. 1. 2027") as its first and last day; null for any other text, which is
 * then shown as it came.
 */
export function parseDateRangeText(text: string): { from: Date; to: Date } | null {
  const parts = text.replace(/\s/g, '').split(/[–—-]/);
  if (parts.length < 1 || parts.length > 2) return null;
  const ends = parts.map((p) => DAY.exec(p));
  if (ends.some((e) => !e)) return null;
  const [a, b = a] = ends as RegExpExecArray[];
  // The last end carries the month and year; the first borrows what it leaves out.
  if (!b[2] || !b[3]) return null;
  const make = (day: string, month: string, year: string) => {
    const at = new Date(+year, +month - 1, +day);
    return at.getDate() === +day && at.getMonth() === +month - 1 ? at : null;
  };
  const to = make(b[1], b[2], b[3]);
  const from = make(a[1], a[2] ?? b[2], a[3] ?? b[3]);
  if (!from || !to || from > to) return null;
  return { from, to };
}

/** An event's date text in the app's language; a text it cannot read is shown as it came. */
export function localDateRange(text: string, locale: string): string {
  const range = parseDateRangeText(text);
  return range ? formatDateRange(range.from, range.to, locale) : text;
}

/** A conversation's day chip: "Today" in words, every other day as `formatDay` ("23. prosince"). */
export function formatChatDay(at: Date, locale: string, now = new Date()): string {
  if (sameDay(at, now)) {
    const word = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(0, 'day');
    return word.charAt(0).toLocaleUpperCase(locale) + word.slice(1);
  }
  return formatDay(at, locale, now);
}
