// The editor's form built from the own-profile record (read in app/api/records/profile.ts).
// Server data is used as it arrives, so every field is read defensively.
import { asFlag, asText } from '../../lib/record';
import type { ProfileRecord, SaveProfileBody } from '../../api/records/profile';

// Only a real "on" counts for a flag: "0" or "false" from a careless server stays off.
export { asFlag, asText };
export type { SaveProfileBody };

export interface ProfileForm {
  name: string;
  surname: string;
  company: string;
  job: string;
  about_me: string;
  phone: string;
  www: string;
  linkedin: string;
  twitter: string;
  show_profile: boolean;
  show_email: boolean;
  show_phone: boolean;
  show_www: boolean;
  show_linkedin: boolean;
  show_twitter: boolean;
}

export type ProfileFlag = 'show_profile' | 'show_email' | 'show_phone' | 'show_www' | 'show_linkedin' | 'show_twitter';

export function formFromProfile(p: Partial<ProfileRecord> | undefined): ProfileForm {
  return {
    name: asText(p?.name),
    surname: asText(p?.surname),
    company: asText(p?.company),
    job: asText(p?.job),
    about_me: asText(p?.about_me),
    phone: asText(p?.phone),
    www: asText(p?.www),
    linkedin: asText(p?.linkedInUrl),
    twitter: asText(p?.twitterUrl),
    show_profile: asFlag(p?.show_profile),
    show_email: asFlag(p?.show_email),
    show_phone: asFlag(p?.show_phone),
    show_www: asFlag(p?.show_www),
    show_linkedin: asFlag(p?.show_linkedIn),
    show_twitter: asFlag(p?.show_twitter),
  };
}

/** The form in the server's names: linkedin -> linkedInUrl, show_linkedin -> show_linkedIn. */
export function saveProfileBody(form: ProfileForm, uid: number | string): SaveProfileBody {
  return {
    name: form.name,
    surname: form.surname,
    company: form.company,
    job: form.job,
    about_me: form.about_me,
    phone: form.phone,
    www: form.www,
    linkedInUrl: form.linkedin,
    twitterUrl: form.twitter,
    show_email: form.show_email,
    show_phone: form.show_phone,
    show_profile: form.show_profile,
    show_twitter: form.show_twitter,
    show_www: form.show_www,
    show_linkedIn: form.show_linkedin,
    uid: Number(uid),
  };
}
