// The event as the calendar receives it, and its iCalendar file for the web.
import { localDateTime } from './programme';

export interface CalendarEntry {
  title: string;
  location?: string;
  notes?: string;
  /** ISO 8601 in UTC. */
  startDate: string;
  endDate: string;
}

export interface AboutTimes {
  [field: string]: unknown;
  name?: unknown;
  description?: unknown;
  dateFrom?: unknown;
  timeFrom?: unknown;
  dateTo?: unknown;
  timeTo?: unknown;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Null when the record's start or end cannot be read: nothing sensible to add then. */
export function calendarEntry(about: AboutTimes, location?: string): CalendarEntry | null {
  const start = localDateTime(about.dateFrom, about.timeFrom);
  const end = localDateTime(about.dateTo, about.timeTo);
  if (!start || !end) return null;
  return {
    title: text(about.name),
    ...(location ? { location } : {}),
    notes: text(about.description),
    startDate: start.toISOString(),
    endDate: end.toISOString(),
  };
}

// RFC 5545: backslash, semicolon and comma escaped, line breaks as \n.
const escapeIcs = (s: string) => s.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
const icsTime = (iso: string) => iso.replace(/[-:]/g, '').replace(/\.\d{3}/, '');

// Lines longer than 75 octets are folded with a leading blank on the continuation.
function fold(line: string): string {
  const bytes = new TextEncoder();
  if (bytes.encode(line).length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  for (const ch of line) {
    if (bytes.encode(current + ch).length > (parts.length ? 74 : 75)) {
      parts.push(current);
      current = ch;
    } else current += ch;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

export function icsFile(entry: CalendarEntry, uid: string, stamp: Date = new Date()): string {
  return icsCalendar([{ ...entry, uid }], stamp);
}

/** One calendar file holding every entry as its own event (an agenda's export). */
export function icsCalendar(entries: (CalendarEntry & { uid: string })[], stamp: Date = new Date()): string {
  const events = entries.flatMap((entry) => [
    'BEGIN:VEVENT',
    `UID:${entry.uid}`,
    `DTSTAMP:${icsTime(stamp.toISOString())}`,
    `DTSTART:${icsTime(entry.startDate)}`,
    `DTEND:${icsTime(entry.endDate)}`,
    `SUMMARY:${escapeIcs(entry.title)}`,
    ...(entry.location ? [`LOCATION:${escapeIcs(entry.location)}`] : []),
    ...(entry.notes ? [`DESCRIPTION:${escapeIcs(entry.notes)}`] : []),
    'END:VEVENT',
  ]);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Vantelo//Event companion//EN',
    'CALSCALE:GREGORIAN',
    ...events,
    'END:VCALENDAR',
  ];
  return lines.map(fold).join('\r\n') + '\r\n';
}

/** A file name from the event's name: letters, digits and dashes only. */
export function icsFileName(title: string): string {
  const base = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'event'}.ics`;
}
