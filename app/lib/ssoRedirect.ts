// Where the brand's identity provider sends the user back after single sign-on.

export const SSO_REDIRECT_PATH = 'ssoAuth';

/** On the web the app's own page is the landing address; on phones the app's scheme. */
export function ssoRedirectUri(target: { webOrigin: string } | { scheme: string }): string {
  if ('webOrigin' in target) return `${target.webOrigin.replace(/\/+$/, '')}/${SSO_REDIRECT_PATH}`;
  return `${target.scheme}://${SSO_REDIRECT_PATH}`;
}
