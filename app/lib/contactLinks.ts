// Where a tap on a contact value leads: the dialler, the mail app, LinkedIn (its app when
// installed) or the in-app browser. Pure, so the rules can be checked without a device.

/** "tel:" with every space removed: diallers stop at the first space. */
export function phoneLink(phone: string): string {
  return `tel:${phone.replace(/\s/g, '')}`;
}

export function mailLink(email: string): string {
  return `mailto:${email.trim()}`;
}

// Host and "/in/" in lower case, optionally after a scheme and "www."; the handle is the
// run of letters, digits and hyphens after it and ends at the first other character.
const LINKEDIN_PROFILE = /(?:https?:\/\/)?(?:www\.)?linkedin\.com\/in\/([A-Za-z0-9-]+)/;

/** The profile handle in a LinkedIn address, or null (a company page, another site). */
export function linkedInHandle(text: string): string | null {
  return LINKEDIN_PROFILE.exec(text)?.[1] ?? null;
}

/** The LinkedIn app's own link for a profile, and its web page as the fallback. */
export function linkedInLinks(handle: string): { app: string; web: string } {
  return { app: `linkedin://in/${handle}`, web: `https://www.linkedin.com/in/${handle}` };
}

const WEB_SCHEME = /^https?:\/\//i;
// A scheme is letters then ":"; "host:8080" is a port, not a scheme.
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address to open in the in-app browser for what a person typed: web addresses as
 * they are, a bare "www.example.cz" with https, and null for anything else — these values
 * come from other attendees, and a "javascript:" address must never reach the browser.
 */
export function webAddress(text: string): string | null {
  const value = text.trim();
  if (!value) return null;
  if (WEB_SCHEME.test(value)) return value;
  if (ANY_SCHEME.test(value)) return null;
  return `https://${value}`;
}

export type ContactIcon = 'email' | 'phone' | 'web' | 'linkedin' | 'twitter';

export interface LinkOpener {
  open(url: string): Promise<void>;
  openExternal(url: string): Promise<void>;
  canOpen(url: string): Promise<boolean>;
}

/** Acts on a tap on a contact value. An empty value does nothing. */
export async function openContact(icon: ContactIcon | string, text: string, opener: LinkOpener): Promise<void> {
  if (!text.trim()) return;
  if (icon === 'phone') return opener.openExternal(phoneLink(text));
  if (icon === 'email') return opener.openExternal(mailLink(text));
  if (icon === 'linkedin') {
    const handle = linkedInHandle(text);
    if (handle) {
      const { app, web } = linkedInLinks(handle);
      if (await opener.canOpen(app)) return opener.openExternal(app);
      return opener.open(web);
    }
  }
  const address = webAddress(text);
  if (address) await opener.open(address);
}
