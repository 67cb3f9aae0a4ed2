// The organiser's contacts, every field as text.
import { asText as text, isRecord } from '../../lib/record';

export const CONTACT_FIELDS = [
  'personName',
  'personImageURL',
  'personPhone',
  'personEmail',
  'companyName',
  'companyAddress',
  'companyEmail',
  'companyPhone',
  'companyWeb',
] as const;
export type Contact = Record<(typeof CONTACT_FIELDS)[number], string>;

/** Every field as text; an answer that is no record gives an empty one (empty header and rows). */
export function readContact(raw: unknown): Contact {
  const r = isRecord(raw) ? raw : {};
  return Object.fromEntries(CONTACT_FIELDS.map((f) => [f, text(r[f])])) as Contact;
}
