// A session the server has ended (a 401 to a request with its token) ends here as a logout
// does, says why on the sign-in screen, and leaves what was being typed for later.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { App } from './App';
import { drafts, useKeptText } from '../core/drafts';
import { TOKEN_KEY, useAuth } from '../core/session';
import { AuthProvider } from './AuthProvider';
import { queryClient } from '../api/client';
import { request } from '../api/http';
import { useDashboardAction } from '../api/resources/dashboard';
import { connectivity } from '../platform/connectivity';
import type { FakeConnectivity } from '../platform/testing/connectivity';
import { createScreenLog } from './screenLog';
import { AsksDetailScreen } from '../screens/interaction/questions/AsksDetailScreen';
import { testStores } from '../../test/stores';
import { api, server } from '../../test/http';
import { renderWithApp, testQueryClient } from '../../test/render';
import { startSnapshot } from '../platform/startSnapshot';

/**
 * Builds a new response on each call, because a response body can be read only once and several
 * tests have it answer more than one request.
 */
const ended = () => HttpResponse.json({ error: 'Not signed in' }, { status: 401 });

// Both stores are imported modules that outlive a rendered tree, so unmounting doesn't empty them;
// a cached read or a kept text would otherwise reach the next test.
afterEach(() => {
  queryClient.clear();
  drafts.clear();
});

test('a 401 to a signed-in read signs out, empties the cache and says why on the sign-in screen', async () => {
  // Set before the render, so the app starts with a stored token and its first reads carry it.
  testStores.secure.data.set(TOKEN_KEY, 'tok-old');
  const copyRemoved = jest.spyOn(startSnapshot, 'sessionEnded');
  queryClient.setQueryData(['EventList', '1'], [{ uid: 101, name: 'Old data of the ended session' }]);
  // The header decides the answer: a request with a token gets the 401, one without gets a plain
  // 200, so what the sign-in screen loads after the token is dropped doesn't fail too.
  server.use(http.all(api('/*'), ({ request }) => (request.headers.get('X-Auth-Token') ? ended() : HttpResponse.json({ rebrand: {} }))));
  render(<App />);
  await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  expect(screen.getByTestId('session-ended')).toHaveTextContent('Your session has ended. Please sign in again.');
  expect(testStores.secure.data.get(TOKEN_KEY)).toBe('');
  expect(queryClient.getQueryData(['EventList', '1'])).toBeUndefined();
  // Nor does the next start draw that session's event list.
  expect(copyRemoved).toHaveBeenCalled();
});

describe('which 401s end the session', () => {
  const wrapper = ({ children }: { children: React.ReactNode }) => <AuthProvider>{children}</AuthProvider>;
  // Stores the token before mounting and returns once the provider has taken it up. A request sent
  // earlier could get its 401 while no token is current, and the test would prove nothing.
  async function signedIn(token: string) {
    testStores.secure.data.set(TOKEN_KEY, token);
    const hook = renderHook(() => useAuth(), { wrapper });
    await waitFor(() => expect(hook.result.current.token).toBe(token));
    return hook;
  }

  test('only a 401 to the current token does; many at once end it once', async () => {
    // Both addresses answer 401, so the outcome can differ only by the token sent with the
    // request.
    server.use(http.get(api('/user/getOwnProfile'), ended), http.post(api('/login'), ended));
    const { result } = await signedIn('tok-now');
    // Spied on after sign-in, so the count starts here; the helper writes to the store's data
    // directly and doesn't pass through setItem.
    const writes = jest.spyOn(testStores.secure, 'setItem');
    await act(async () => {
      // A wrong password (no token) and an answer to an earlier session's token are only answers.
      await request({ method: 'POST', url: api('/login'), body: {} });
      // 'tok-before' differs from the current 'tok-now', so this 401 must leave the session
      // standing.
      await request({ method: 'GET', url: api('/user/getOwnProfile'), token: 'tok-before' });
    });
    expect(result.current.token).toBe('tok-now');
    await act(async () => {
      await Promise.all([1, 2, 3].map(() => request({ method: 'GET', url: api('/user/getOwnProfile'), token: 'tok-now' })));
    });
    await waitFor(() => expect(result.current.token).toBe(''));
    expect(result.current.sessionEnded).toBe(true);
    // Three 401s, one write: the filter drops other keys, and the check comes before the login
    // below, which may store a token of its own.
    expect(writes.mock.calls.filter(([key]) => key === TOKEN_KEY)).toEqual([[TOKEN_KEY, '']]);
    await act(() => result.current.login('tok-new'));
    expect(result.current.sessionEnded).toBe(false);
  });

  // Requests made outside the reads and writes go through the same transport, so the same rule holds.
  test.each<[string, (strip: (path: string) => Promise<void>) => Promise<unknown>]>([
    ['the dashboard strip action', (strip) => strip('events/7/strip-action')],
    [
      'the screen log',
      async () => {
        // The log reads this variable through the getter at each call. onReady keeps 'EventList';
        // the name must then change, since an equal name would send no POST and so get no 401.
        let name = 'EventList';
        const log = createScreenLog(() => ({ name }));
        log.onReady();
        name = 'EventDetail';
        await log.onStateChange();
      },
    ],
    ['a return to the foreground of an idle app', async () => (connectivity as FakeConnectivity).setFocused(true)],
  ])('a 401 to %s ends the session', async (_, run) => {
    server.use(http.get(api('/events/7/strip-action'), ended), http.post(api('/log'), ended), http.get(api('/user/getOwnProfile'), ended));
    testStores.secure.data.set(TOKEN_KEY, 'tok-now');
    // Both hooks share one provider, and the strip action is read from the result after the token
    // has arrived, so it comes from a signed-in render.
    const { result } = renderHook(() => ({ auth: useAuth(), strip: useDashboardAction() }), { wrapper });
    await waitFor(() => expect(result.current.auth.token).toBe('tok-now'));
    await act(async () => {
      await run(result.current.strip);
    });
    await waitFor(() => expect(result.current.auth.token).toBe(''));
    expect(result.current.auth.sessionEnded).toBe(true);
  });
});

describe('what was typed', () => {
  test('outlives its screen, but not a logout', async () => {
    const first = renderHook(() => useKeptText('ask:7:12'));
    act(() => first.result.current[1]('Half a question'));
    // Unmounting discards the component's own state, so the text found next must come from the
    // store outside it.
    first.unmount();
    const again = renderHook(() => useKeptText('ask:7:12'));
    expect(again.result.current[0]).toBe('Half a question');
    // Text is kept per key: 'ask:8:12' differs from 'ask:7:12' in one part and starts blank.
    expect(renderHook(() => useKeptText('ask:8:12')).result.current[0]).toBe('');

    testStores.secure.data.set(TOKEN_KEY, 'tok');
    const session = renderHook(() => useAuth(), { wrapper: ({ children }) => <AuthProvider>{children}</AuthProvider> });
    await waitFor(() => expect(session.result.current.token).toBe('tok'));
    server.use(http.post(api('/logout'), () => HttpResponse.json({ success: true })));
    await act(() => session.result.current.logout());
    // A newly mounted hook reads what the store holds now, not a value an earlier hook still has
    // in its state.
    expect(renderHook(() => useKeptText('ask:7:12')).result.current[0]).toBe('');
  });

  test('a question sent as the session ends is back in its field after the new sign-in', async () => {
    const Stack = createNativeStackNavigator();
    const client = testQueryClient();
    client.setQueryData(['Profile'], { uid: 7 });
    server.use(
      http.get(api('/events/12'), () => HttpResponse.json({ dashboard: { before: [{ type: 'asks', module_name: 'Dotazy' }] } })),
      http.get(api('/events/12/asks'), () => HttpResponse.json([])),
      http.post(api('/events/12/asks'), ended),
    );
    const asks = (
      <Stack.Navigator>
        <Stack.Screen name="AsksDetail" component={AsksDetailScreen as React.ComponentType} initialParams={{ eventId: 12 }} />
      </Stack.Navigator>
    );
    const first = await renderWithApp(asks, { client });
    fireEvent.changeText(await screen.findByTestId('ask-input'), 'Kdy je oběd?');
    fireEvent.press(screen.getByTestId('ask-send'));
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe(''));
    // The first screen must be gone before the second render, or its live field could supply the
    // text.
    first.unmount();

    // A fresh client rules out the query cache as the source of the text; the profile has the same
    // uid, 7, so the same user returns.
    const next = testQueryClient();
    next.setQueryData(['Profile'], { uid: 7 });
    // Later handlers take precedence in msw: this replaces the 401 for the POST, while the two GET
    // answers above still apply.
    server.use(http.post(api('/events/12/asks'), () => HttpResponse.json({ success: true })));
    await renderWithApp(asks, { client: next, token: 'tok-new' });
    await waitFor(() => expect(screen.getByTestId('ask-input').props.value).toBe('Kdy je oběd?'));
  });
});
