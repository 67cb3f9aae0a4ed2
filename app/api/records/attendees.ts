// The attendee detail record as the page shows it. What the attendee keeps private never
// reaches the model: without `show_profile` there is no about-me text and no contact row,
// whatever the single flags say.
import type { ContactIcon } from '../../lib/contactLinks';
import { textOf } from '../../lib/people';
import { isRecord } from '../../lib/record';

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
