// The attendee detail record as the page shows it. What the attendee keeps private never
// reaches the model: without `show_profile` there is no about-me text and no contact row,
// whatever the single flags say.
import type { ContactIcon } from '../../lib/contactLinks';
import { idNumber, personUserId, searchTexts, speakerPicture, textOf, type PersonListType, type PersonRow } from '../../lib/people';
import { isRecord } from '../../lib/record';

export type { PersonListType, PersonRow } from '../../lib/people';

export interface AttendeeContact {
  icon: ContactIcon;
  text: string;
}

export interface AttendeeDetail {
  name: string;
  surname: string;
  company: string;
  job: string;
  photo: string;
  isOnline: boolean;
  about: string;
  contacts: AttendeeContact[];
  isSaved: boolean;
  chatEnabled: boolean;
  meetingEnabled: boolean;
}

const CONTACTS: [flag: string, field: string, icon: ContactIcon][] = [
  ['show_email', 'email', 'email'],
  ['show_phone', 'phone', 'phone'],
  ['show_www', 'www', 'web'],
  ['show_linkedIn', 'linkedInUrl', 'linkedin'],
  ['show_twitter', 'twitterUrl', 'twitter'],
];

/** A record that is not an object (the read's false for a non-JSON answer) gives an empty page. */
export function toAttendeeDetail(raw: unknown): AttendeeDetail {
  const r = isRecord(raw) ? raw : {};
  const shared = r.show_profile === true;
  return {
    name: textOf(r.name),
    surname: textOf(r.surname),
    company: textOf(r.company),
    job: textOf(r.job),
    photo: textOf(r.photoURL),
    isOnline: r.is_online === true,
    about: shared ? textOf(r.about_me) : '',
    contacts: shared
      ? CONTACTS.filter(([flag, field]) => r[flag] === true && textOf(r[field]).trim() !== '').map(([, field, icon]) => ({
          icon,
          text: textOf(r[field]),
        }))
      : [],
    isSaved: r.is_saved === true,
    chatEnabled: r.chat_enabled === true,
    meetingEnabled: typeof r.meeting_link === 'string' && r.meeting_link.length > 1,
  };
}

// The rows of one arrival of a list: the same answer gives the same rows, so a list's filter
// and its recycled rows stay as they were while the screen draws again.
const rowsMade: Record<PersonListType, WeakMap<unknown[], { fileHost: string; rows: PersonRow[] }>> = {
  attendees: new WeakMap(),
  speakers: new WeakMap(),
};

/** The rows of a list read; records without a usable id cannot be opened and are left out. */
/** `fileHost`: where the speakers' pictures are (the attendees' come as full addresses). */
export function toPersonRows(data: unknown, type: PersonListType, fileHost = ''): PersonRow[] {
  if (!Array.isArray(data)) return [];
  const known = rowsMade[type].get(data);
  if (known?.fileHost === fileHost) return known.rows;
  const rows: PersonRow[] = [];
  const keys = new Set<string>();
  for (const record of data) {
    if (!isRecord(record)) continue;
    const userId = personUserId(record);
    if (userId === 0) continue;
    const id = idNumber(record.id);
    let key = id !== 0 ? textOf(record.id) : textOf(record.uid);
    // A repeated id would confuse the list's recycling; keep the row under a unique key.
    while (keys.has(key)) key += '+';
    keys.add(key);
    const job = textOf(record.job);
    rows.push({
      key,
      userId,
      name: textOf(record.name),
      surname: textOf(record.surname),
      company: textOf(record.company),
      jobLine: job || textOf(record.position),
      photo: type === 'speakers' ? speakerPicture(record, fileHost) : textOf(record.photoURL) || undefined,
      isOnline: record.is_online === true,
      // Folded texts hold no white space, so the separator never joins two of them into a match.
      // Only the joined text is kept: a list of 20,000 rows would hold six more strings each.
      haystack: searchTexts(record).join('\n'),
    });
  }
  rowsMade[type].set(data, { fileHost, rows });
  return rows;
}
