// Attendee and speaker records as the lists show them. Records are read defensively (any
// field may be missing or of another type); each row's search texts are folded once, when
// the data arrives, so a keystroke only compares prepared texts.
import { asText } from './record';
import { removeDiacritics } from './removeDiacritics';

export type PersonListType = 'attendees' | 'speakers';

export interface PersonRow {
  key: string;
  /** The id handed on when the row is pressed. */
  userId: number;
  name: string;
  surname: string;
  company: string;
  /** `job`, or `position` when there is no job. */
  jobLine: string;
  photo?: string;
  isOnline: boolean;
  /** The folded texts the search looks in, in one string, so a keystroke costs one comparison per row. */
  haystack: string;
  /** The user's own note on the person, shown under the row and searched with it. */
  note?: string;
}

/** A shown text: strings as they are, numbers written out, anything else empty. */
export const textOf = asText;

export const idNumber = (v: unknown): number => {
  if (typeof v !== 'number' && typeof v !== 'string') return 0;
  if (typeof v === 'string' && v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** `id` when it is set and not 0, otherwise `uid` as a number; 0 when neither holds one. */
export function personUserId(record: Record<string, unknown>): number {
  const id = idNumber(record.id);
  return id !== 0 ? id : idNumber(record.uid);
}

/** The speaker's picture on the file host, by its file name within the speaker's own event. */
export function speakerPicture(record: Record<string, unknown>, fileHost: string): string | undefined {
  const image = textOf(record.image_name);
  if (!image) return undefined;
  return `${fileHost}/files/events/${encodeURIComponent(textOf(record.eventId))}/speakers/${encodeURIComponent(image)}`;
}

/** The folded texts of a record: name, surname, company, both joins of the names, and the job when set. */
export function searchTexts(record: Record<string, unknown>): string[] {
  const name = textOf(record.name);
  const surname = textOf(record.surname);
  const company = textOf(record.company);
  const job = textOf(record.job);
  const out: string[] = [];
  for (const t of [name, surname, company]) if (t) out.push(removeDiacritics(t));
  if (name && surname) out.push(removeDiacritics(name + surname), removeDiacritics(surname + name));
  if (job) out.push(removeDiacritics(job));
  return out;
}

/** The rows with the user's notes (by user id) shown and searched; rows without a note stay as they are. */
export function withNotes(rows: PersonRow[], notes: Readonly<Record<string, string>> | undefined): PersonRow[] {
  if (!notes) return rows;
  return rows.map((row) => {
    const note = notes[String(row.userId)];
    return note ? { ...row, note, haystack: `${row.haystack}\n${removeDiacritics(note)}` } : row;
  });
}

/** The rows whose folded texts contain the folded search text; "" lets every row pass. */
export function filterPeople(rows: PersonRow[], foldedSearch: string): PersonRow[] {
  if (!foldedSearch) return rows;
  return rows.filter((row) => row.haystack.includes(foldedSearch));
}

/**
 * The list's filter for one arrival of rows. Typing mostly extends the search text, and
 * every row matching the longer text also matched the shorter one, so such a keystroke
 * only looks through the previous matches.
 */
export function createPeopleFilter(rows: PersonRow[]): (foldedSearch: string) => PersonRow[] {
  let lastSearch = '';
  let lastShown = rows;
  return (foldedSearch) => {
    const from = lastSearch && foldedSearch.startsWith(lastSearch) ? lastShown : rows;
    lastShown = filterPeople(from, foldedSearch);
    lastSearch = foldedSearch;
    return lastShown;
  };
}
