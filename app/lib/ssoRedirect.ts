// Where the brand's identity provider sends the user back after single sign-on.

export const SSO_REDIRECT_PATH = 'ssoAuth';

/**
 * The Orba build was registered at its provider under the "orbaEvents" scheme before the
 * build table existed, so it keeps that scheme whatever its default one is.
 */
export function ssoRedirectScheme(extraBrand: unknown, defaultScheme: string): string {
  return extraBrand === 'kestrava' ? 'orbaEvents' : defaultScheme;
}

/** On the web the app's own page is the landing address; on phones the app's scheme. */
export function ssoRedirectUri(target: { webOrigin: string } | { scheme: string }): string {
  if ('webOrigin' in target) return `${target.webOrigin.replace(/\/+$/, '')}/${SSO_REDIRECT_PATH}`;
  return `${target.scheme}://${SSO_REDIRECT_PATH}`;
}
