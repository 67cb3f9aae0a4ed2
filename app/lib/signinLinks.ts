// Language and addresses of the sign-in screen's outside pages. The device language is the
// first preferred locale's code, not the interface language: a French phone asks the
// brand's site for French even though the app itself falls back to English.

/** Language sent as `culture` with a magic-link request; the mail service's default is Czech. */
export function magicLinkCulture(languages: readonly string[]): string {
  return languages[0] || 'cs';
}

/** Language of the brand's web pages. */
export function linkLanguage(languages: readonly string[]): string {
  return languages[0] || 'en';
}

const orDefault = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/** The brand's terms of use: a Czech page for Czech devices, the English one otherwise. */
export function termsOfUseUrl(publicUrlDomain: unknown, defaultDomain: string, language: string): string {
  const page = language === 'cs' ? 'podminky-uziti' : 'terms-of-use';
  return `https://${orDefault(publicUrlDomain, defaultDomain)}/${page}.html`;
}

/** The brand's password-reset page (host and path come from the brand's settings). */
export function forgotPasswordUrl(changePasswordUrl: unknown, defaultDomain: string, language: string): string {
  return `https://${orDefault(changePasswordUrl, defaultDomain)}?lang=${encodeURIComponent(language)}`;
}
