// The own-profile record. Server data is used as it arrives, so screens read every field
// defensively.
import { isRecord } from '../../lib/record';

export interface ProfileRecord {
  uid: number | string;
  name?: string | null;
  surname?: string | null;
  company?: string | null;
  job?: string | null;
  photoURL?: string | null;
  about_me?: string | null;
  email?: string | null;
  phone?: string | null;
  www?: string | null;
  linkedInUrl?: string | null;
  twitterUrl?: string | null;
  show_profile?: boolean;
  show_email?: boolean;
  show_phone?: boolean;
  show_www?: boolean;
  show_linkedIn?: boolean;
  show_twitter?: boolean;
}

/** The fields of the profile write, in the server's names. */
export interface SaveProfileBody {
  name: string;
  surname: string;
  company: string;
  job: string;
  about_me: string;
  phone: string;
  www: string;
  linkedInUrl: string;
  twitterUrl: string;
  show_email: boolean;
  show_phone: boolean;
  show_profile: boolean;
  show_twitter: boolean;
  show_www: boolean;
  show_linkedIn: boolean;
  uid: number;
}

/** The photo write: a Base64 picture, or empty to remove it. */
export interface PhotoBody {
  photo: string;
  uid: number;
}

/** A record that is not an object reads as none: the screen keeps its placeholder. */
export const readProfile = (raw: unknown): ProfileRecord | null => (isRecord(raw) ? (raw as unknown as ProfileRecord) : null);
