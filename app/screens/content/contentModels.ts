// What the content screens make of their records (read in app/api/records): whether the
// company panel shows, and how a custom module's address opens.
import type { Contact } from '../../api/records/contacts';

/** The company panel shows only when one of its fields has something to say. */
export const hasCompany = (c: Contact): boolean =>
  [c.companyAddress, c.companyEmail, c.companyName, c.companyPhone, c.companyWeb].some((v) => v !== '');

export type LinkMode = { opener: 'browser'; closeButton: boolean } | { opener: 'system' };

/** How a custom module's address is opened: text pages by their flag, images always in the app. */
export function linkMode(variant: 'text' | 'image', url: string): LinkMode {
  if (variant === 'image') return { opener: 'browser', closeButton: false };
  return url.includes('linkIsExternalWebBrowser=1') ? { opener: 'browser', closeButton: true } : { opener: 'system' };
}
