// Single sign-on on the web: the provider's page opens in a popup that lands on the app's
// own /ssoAuth page, which hands the address back to the opener and is closed by it.
import * as WebBrowser from 'expo-web-browser';
import { ssoRedirectUri } from '../lib/ssoRedirect';

export { useOidcSignIn } from './oidc';
export type { OidcSignIn, OidcSignInConfig } from './auth.types';

export function redirectUri(): string {
  return ssoRedirectUri({ webOrigin: typeof location !== 'undefined' ? location.origin : '' });
}

let completed: boolean | undefined;

/**
 * True when this window is the sign-on popup's landing page; the address (code and
 * state) then goes to the opening window. Runs once per page load.
 */
export function completeAuthPopup(): boolean {
  if (completed === undefined) {
    try {
      completed = WebBrowser.maybeCompleteAuthSession().type === 'success';
    } catch {
      // The opener was reloaded or closed: this page is an ordinary visit.
      completed = false;
    }
  }
  return completed;
}
