/*
 * Mounts the magic-link screen against a fake HTTP server and checks when the hash is posted, what
 * goes with it and which state the screen ends in. `open` passes the route params, a handler
 * registered by the test answers the post, and `posts` reads back the recorded bodies. Handlers
 * have to be in place before the button is pressed. A token in the secure store is the sign of a
 * completed sign-in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api, seen, server } from '../../../test/http';
import { testStores } from '../../../test/stores';
import { TOKEN_KEY } from '../../core/session';
import { showAlert } from '../../platform/alert';
import { renderSignIn } from './__testUtils__/renderSignIn';
import { LoginMagicLinkScreen } from './LoginMagicLinkScreen';
import * as fields from './signInSettings';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A spy in place of the real dialog lets the last test read the message it was given.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const open = (params?: { hash: string }) => renderSignIn({ LoginMagicLink: LoginMagicLinkScreen }, 'LoginMagicLink', params);
const posts = () => seen.filter((r) => r.url === api('/login-by-magiclink')).map((r) => JSON.parse(r.body));

describe('LoginMagicLinkScreen', () => {
  // Missing params and an empty hash both become '' in the screen, so its `!hash` branch draws the
  // failure text in place of the button.
  it.each([[undefined], [{ hash: '' }]])('offers nothing for a link with %j', async (params) => {
    await open(params);
    expect(await screen.findByText('Something went wrong. Please try again or restart app.')).toBeTruthy();
    expect(screen.queryByTestId('magic-link-continue')).toBeNull();
  });

  it('sends nothing until the user confirms, then signs in with the hash and device fields', async () => {
    server.use(http.post(api('/login-by-magiclink'), () => HttpResponse.json({ token: 'magic-session' })));
    await open({ hash: 'h-123' });
    await screen.findByText('Continue to App');
    // Lets pending promises settle first; otherwise a post sent on mount could arrive after the
    // count and go unnoticed.
    await act(async () => undefined);
    expect(posts()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('magic-link-continue'));
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe('magic-session'));
    expect(posts()).toEqual([{ hash: 'h-123', platform: 'web', model: null, version: null }]);
    expect(seen.find((r) => r.url === api('/login-by-magiclink'))?.headers['x-auth-token']).toBeUndefined();
  });

  // These replies arrive with status 200, so the missing or empty token alone has to turn the
  // screen to its failed state.
  it.each([[{}], [{ token: '' }], [{ error: 'expired' }]])('turns into the failed state on %j', async (reply) => {
    server.use(http.post(api('/login-by-magiclink'), () => HttpResponse.json(reply)));
    await open({ hash: 'expired' });
    fireEvent.press(await screen.findByTestId('magic-link-continue'));
    await screen.findByTestId('magic-link-failed');
    expect(screen.queryByTestId('magic-link-continue')).toBeNull();
    expect(testStores.secure.data.get(TOKEN_KEY)).toBeUndefined();
  });

  it('keeps the button after a failure without an answer, and sends again on the next tap', async () => {
    server.use(http.post(api('/login-by-magiclink'), () => HttpResponse.error()));
    await open({ hash: 'h-1' });
    fireEvent.press(await screen.findByTestId('magic-link-continue'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The recorded post shows that the request left, not that its failure has been handled. This
    // wait lets the screen settle before the second tap.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('magic-link-continue'));
    await waitFor(() => expect(posts()).toHaveLength(2));
    expect(screen.queryByTestId('magic-link-failed')).toBeNull();
  });

  it('alerts in the interface language when the write cannot start', async () => {
    // The throw comes while `handleLogin` is still building the body, before `mutate` is called.
    // The catch therefore runs within the press, and the alert can be checked without waiting.
    jest.spyOn(fields, 'deviceFields').mockImplementation(() => {
      throw new Error('device info unavailable');
    });
    await open({ hash: 'h-1' });
    fireEvent.press(await screen.findByTestId('magic-link-continue'));
    expect(showAlert).toHaveBeenCalledWith('Something went wrong. Close the app and tap the sign-in link again.');
    expect(posts()).toHaveLength(0);
  });
});
