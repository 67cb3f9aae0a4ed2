// What of a saved person leaves the app: the list's name, company and job (or position),
// and only the contacts the detail page would show (the person's own visibility choices,
// already applied when the record is read), with the event and the user's note.
import type { AttendeeDetail } from '../../api/records/attendees';
import type { CsvHeadings, ExportContact } from '../../lib/contactsExport';
import type { PersonRow } from '../../lib/people';

type Shown = Pick<AttendeeDetail, 'contacts'> | null | undefined;

function shared(detail: Shown): Pick<ExportContact, 'email' | 'phone' | 'linkedIn'> {
  const out: Pick<ExportContact, 'email' | 'phone' | 'linkedIn'> = {};
  for (const c of detail?.contacts ?? []) {
    if (c.icon === 'email') out.email = c.text;
    else if (c.icon === 'phone') out.phone = c.text;
    else if (c.icon === 'linkedin') out.linkedIn = c.text;
  }
  return out;
}

/** One contact per saved row, with the row's detail (null: it could not be read, so no contacts). */
export function exportContacts(
  rows: PersonRow[],
  details: Shown[],
  event: string,
  notes: Readonly<Record<string, string>>,
): ExportContact[] {
  return rows.map((row, i) => {
    const note = notes[String(row.userId)];
    return {
      firstName: row.name,
      lastName: row.surname,
      company: row.company,
      job: row.jobLine,
      ...shared(details[i]),
      event,
      ...(note ? { note } : {}),
    };
  });
}

/** The person of the attendee page as one contact. */
export function detailContact(d: AttendeeDetail, event: string, note: string | undefined): ExportContact {
  return { firstName: d.name, lastName: d.surname, company: d.company, job: d.job, ...shared(d), event, ...(note ? { note } : {}) };
}

export const csvHeadingKeys = {
  firstName: 'contacts_column_first_name',
  lastName: 'contacts_column_last_name',
  company: 'contacts_column_company',
  job: 'contacts_column_job',
  email: 'contacts_column_email',
  phone: 'contacts_column_phone',
  linkedIn: 'contacts_column_linkedin',
  event: 'contacts_column_event',
  note: 'contacts_column_note',
} as const;

export function csvHeadings(t: (key: (typeof csvHeadingKeys)[keyof typeof csvHeadingKeys]) => string): CsvHeadings {
  return Object.fromEntries(Object.entries(csvHeadingKeys).map(([k, key]) => [k, t(key)])) as CsvHeadings;
}
