// Single sign-on on phones: the system's auth browser returns to the app's scheme.
import { makeRedirectUri } from 'expo-auth-session';
import Constants from 'expo-constants';
import { SSO_REDIRECT_PATH, ssoRedirectScheme } from '../lib/ssoRedirect';

export { useOidcSignIn } from './oidc';
export type { OidcSignIn, OidcSignInConfig } from './auth.types';

function defaultScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? '';
}

export function redirectUri(): string {
  const brand = (Constants.expoConfig?.extra as { brand?: unknown } | undefined)?.brand;
  return makeRedirectUri({ scheme: ssoRedirectScheme(brand, defaultScheme()), path: SSO_REDIRECT_PATH });
}

/** Phones have no popup window to complete. */
export function completeAuthPopup(): boolean {
  return false;
}
