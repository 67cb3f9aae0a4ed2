// The saved people as files another app reads: a vCard 4.0 address book (RFC 6350) and a
// CSV table (RFC 4180). Only what the person lets others see is handed in; nothing is added.

export interface ExportContact {
  firstName: string;
  lastName: string;
  company: string;
  /** The job, or the position where the person gives no job. */
  job: string;
  email?: string;
  phone?: string;
  linkedIn?: string;
  /** The event where the user met them. */
  event: string;
  note?: string;
}

/** A text value with backslashes and commas escaped; line breaks of any kind become \n. */
export function vcardText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** One part of a structured value (N, ORG), where a semicolon would start the next part. */
export const vcardComponent = (value: string): string => vcardText(value).replace(/;/g, '\\;');

const encoder = new TextEncoder();

/** Lines are at most 75 octets; longer ones go on after a break and a space, never inside a character. */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    // The first line holds 75 octets, the ones after it 74 behind their leading space.
    if (size + n > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function card(c: ExportContact): string[] {
  const full = [c.firstName, c.lastName].filter(Boolean).join(' ') || c.company || c.email || '?';
  const lines = [
    'BEGIN:VCARD',
    'VERSION:4.0',
    `FN:${vcardText(full)}`,
    `N:${vcardComponent(c.lastName)};${vcardComponent(c.firstName)};;;`,
  ];
  if (c.company) lines.push(`ORG:${vcardComponent(c.company)}`);
  if (c.job) lines.push(`TITLE:${vcardText(c.job)}`);
  if (c.email) lines.push(`EMAIL:${vcardText(c.email)}`);
  if (c.phone) lines.push(`TEL;VALUE=uri:tel:${c.phone.replace(/[^\d+]/g, '')}`);
  // A URI value is not escaped: its commas and semicolons belong to it.
  if (c.linkedIn) lines.push(`URL;TYPE=linkedin:${c.linkedIn.replace(/[\r\n]/g, '')}`);
  if (c.event) lines.push(`CATEGORIES:${vcardText(c.event)}`);
  if (c.note) lines.push(`NOTE:${vcardText(c.note)}`);
  lines.push('END:VCARD');
  return lines.map(foldLine);
}

/** The address book: one card per contact, lines ended by CRLF. */
export const toVCard = (contacts: ExportContact[]): string => contacts.flatMap(card).join('\r\n') + '\r\n';

/** A CSV field, quoted when it holds a comma, a quote or a line break (the quotes doubled). */
export function csvField(value: string): string {
  return /[",\r\n;]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

export type CsvHeadings = Record<keyof ExportContact, string>;
const COLUMNS: (keyof ExportContact)[] = ['firstName', 'lastName', 'company', 'job', 'email', 'phone', 'linkedIn', 'event', 'note'];

/**
 * The table with a heading row. It starts with a byte order mark, so spreadsheet programs
 * read the accents as UTF-8 rather than as the system's old code page.
 */
export function toCsv(contacts: ExportContact[], headings: CsvHeadings): string {
  const rows = [COLUMNS.map((k) => headings[k]), ...contacts.map((c) => COLUMNS.map((k) => c[k] ?? ''))];
  return '\uFEFF' + rows.map((r) => r.map(csvField).join(',')).join('\r\n') + '\r\n';
}

/** A file name from the event's name: letters, digits and dashes only, never empty. */
export function exportFileName(event: string, extension: string): string {
  const base = event
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
  return `${base || 'contacts'}.${extension}`;
}
