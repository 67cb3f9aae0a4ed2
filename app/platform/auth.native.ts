// Single sign-on on phones: the system's auth browser returns to the app's scheme.
import { makeRedirectUri } from 'expo-auth-session';
import { settings } from '../core/config';
import { SSO_REDIRECT_PATH } from '../lib/ssoRedirect';

export { useOidcSignIn } from './oidc';
export type { OidcSignIn, OidcSignInConfig } from './auth.types';

// The scheme the brand's identity provider knows, which may be one of its earlier builds'
// (app.config.ts); the app answers to every scheme of the build, so the return opens it.
export function redirectUri(): string {
  return makeRedirectUri({ scheme: settings.ssoRedirectScheme, path: SSO_REDIRECT_PATH });
}

/** Phones have no popup window to complete. */
export function completeAuthPopup(): boolean {
  return false;
}
