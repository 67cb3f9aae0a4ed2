/*
 * Runs the sign-on landing screen in a signed-out stack against a mocked server, and checks what
 * it posts, stores and shows. Each test sets the server's answer or the popup mock before opening
 * the screen, because the trade starts on mount. The bodies recorded in "seen" show whether a
 * token was sent, and the secure test store shows whether the session was kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api, seen, server } from '../../../test/http';
import { testStores } from '../../../test/stores';
import { TOKEN_KEY } from '../../core/session';
import { completeAuthPopup } from '../../platform/auth';
import { renderSignIn } from './__testUtils__/renderSignIn';
import { SSOAuthScreen } from './SSOAuthScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest hoists this above the imports, so the call SSOAuthScreen makes while its module loads
// already gets the mock.
jest.mock('../../platform/auth', () => ({ completeAuthPopup: jest.fn(() => false) }));

// The popup test switches the mock to true; this puts false back for the others.
beforeEach(() => jest.mocked(completeAuthPopup).mockImplementation(() => false));

const open = (params?: { accessToken: string }) => renderSignIn({ SSOAuth: SSOAuthScreen }, 'SSOAuth', params);
const posts = () => seen.filter((r) => r.url === api('/login-sso')).map((r) => JSON.parse(r.body));

describe('SSOAuthScreen', () => {
  it('trades the ID token at once and signs in', async () => {
    server.use(http.post(api('/login-sso'), () => HttpResponse.json({ token: 'sso-session' })));
    await open({ accessToken: 'id.token.jwt' });
    expect(await screen.findByText('Signing In')).toBeTruthy();
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe('sso-session'));
    expect(posts()).toEqual([{ accessToken: 'id.token.jwt', platform: 'web', model: null, version: null }]);
    // No session exists yet, so the trade must go out without a session header.
    expect(seen.find((r) => r.url === api('/login-sso'))?.headers['x-auth-token']).toBeUndefined();
  });

  it('offers Sign In again after a refusal, which returns to the login screen', async () => {
    server.use(http.post(api('/login-sso'), () => HttpResponse.json({ error: 'unknown user' })));
    await open({ accessToken: 'id.token.jwt' });
    await screen.findByText('Something went wrong. Please try again or restart app.');
    fireEvent.press(screen.getByTestId('sso-sign-in-again'));
    await screen.findByTestId('probe-Login');
  });

  it('keeps showing Signing In when the write fails without an answer', async () => {
    server.use(http.post(api('/login-sso'), () => HttpResponse.error()));
    await open({ accessToken: 'id.token.jwt' });
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Lets pending updates finish, so a late change to the failed view would be caught below.
    await act(async () => undefined);
    expect(screen.getByTestId('sso-signing-in')).toBeTruthy();
    expect(screen.queryByTestId('sso-sign-in-again')).toBeNull();
  });

  it('sends nothing for a link without a token', async () => {
    await open(undefined);
    await screen.findByTestId('sso-failed');
    await act(async () => undefined);
    expect(posts()).toHaveLength(0);
  });

  it('only hands the address back when it is the sign-on popup', async () => {
    jest.mocked(completeAuthPopup).mockImplementation(() => true);
    await open(undefined);
    await act(async () => undefined);
    expect(screen.getByTestId('sso-signing-in')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });
});
