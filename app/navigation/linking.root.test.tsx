// Links and notification taps through the real root: the container, the session switch
// and the navigators, with stand-in screens that show the params they were opened with.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { api, server } from '../../test/http';
import { testStores } from '../../test/stores';
import { queryClient } from '../api/client';
import { App, navigationRef } from '../shell/App';
import { TOKEN_KEY } from '../core/session';
import { linking } from '../platform/linking';
import { tap } from '../platform/notifications';

// Every font check answers true from the first render, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside helpers
 * only when the name starts with "mock", so the prefix has to stay. For the same reason
 * react-native is required inside the function instead of imported.
 */
function mockStandIn(testID: string) {
  const { Text } = jest.requireActual('react-native');
  return function StandIn({ route }: { route: { params?: unknown } }) {
    // A screen opened without params prints "null", because JSON.stringify(undefined) would give
    // no text for paramsOf to parse. The JSON also keeps types apart: the number 42 prints bare,
    // the text "0042" prints in quotes.
    return <Text testID={testID}>{JSON.stringify(route.params ?? null)}</Text>;
  };
}

jest.mock('../screens/signin', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  const { useAuth } = jest.requireActual('../core/session');
  function LoginScreen() {
    const { login } = useAuth();
    return (
      <View testID="login-screen">
        <Pressable testID="stand-in-login" onPress={() => void login('fresh-token')}>
          <Text>sign in</Text>
        </Pressable>
      </View>
    );
  }
  return { LoginScreen, LoginMagicLinkScreen: mockStandIn('magic-link-screen'), SSOAuthScreen: mockStandIn('sso-screen') };
});
jest.mock('../screens/events/EventListScreen', () => ({ EventListScreen: mockStandIn('event-list-screen') }));
jest.mock('../screens/interaction/questions/AsksDetailScreen', () => ({ AsksDetailScreen: mockStandIn('asks-screen') }));

beforeEach(() => {
  // The web layer remembers the last tap across tests; start each from one without a link.
  tap({ data: {} });
  server.use(
    http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ email: 'anna@demo.test', name: 'Anna', surname: 'Nováková' })),
    http.get(api('/events/:id'), () => HttpResponse.json({ menu: [] })),
    // The screen-view log, which these tests do not read.
    http.post(api('/log'), () => HttpResponse.json({})),
  );
});

// The navigator says so in development when it is asked for a route it does not hold.
const notHandled = () => jest.spyOn(console, 'error').mockImplementation(() => undefined);
/**
 * The outermost route of the refused action is what gets named: a link to event/12/asks is
 * reported as "Home", since AsksDetail sits nested in its payload.
 */
const expectNotHandled = (spy: jest.SpyInstance, route: string) =>
  expect(spy).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`The action 'NAVIGATE' with payload .*"${route}".* was not handled`)));
// The query client is shared by the whole module, so profile and event answers cached in one test
// would otherwise be served to the next.
afterEach(() => queryClient.clear());

/**
 * Call this before render: the token has to be in the store when the session is restored.
 */
const signedIn = () => testStores.secure.data.set(TOKEN_KEY, 'stored-token');
/**
 * Holds for a single read of the launch link, so it too must be set up before render.
 */
const launchedBy = (url: string) => jest.mocked(linking.initialURL).mockResolvedValueOnce(url);
const paramsOf = (testID: string) => JSON.parse(String(screen.getByTestId(testID).props.children));

test('a notification tapped while the app runs signed in opens its screen; one without url opens nothing', async () => {
  signedIn();
  render(<App />);
  await screen.findByTestId('event-list-screen');

  // Screen and params alone are not followed; only a url is, so the event list stays in front.
  act(() => tap({ data: { screen: 'AsksDetail', params: { eventId: 12 } } }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('EventList');

  act(() => tap({ data: { screen: 'AsksDetail', params: { eventId: 12 }, url: 'event/12/asks' } }));
  await screen.findByTestId('asks-screen');
  expect(paramsOf('asks-screen')).toEqual({ eventId: 12 });
  // The drawer reads the event's menu for the new screen; let it land before the test ends.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});

test('a notification that launched the app opens its screen once the session is restored', async () => {
  signedIn();
  // The tap happens before anything is mounted to listen, so it can only arrive through startLink,
  // which asks for the last tapped notification when there is no launch link.
  tap({ data: { url: '/event/12/asks' } });
  render(<App />);
  await screen.findByTestId('asks-screen');
  expect(paramsOf('asks-screen')).toEqual({ eventId: 12 });
});

test('signed out, a magic link opens its screen with the hash as text', async () => {
  // One slash after the scheme is enough for the prefix to match. The hash has no parser in the
  // link table, so "0042" keeps its leading zeros.
  launchedBy('vantelo:/magicLinkLogin?hash=0042');
  render(<App />);
  await screen.findByTestId('magic-link-screen');
  expect(paramsOf('magic-link-screen')).toEqual({ hash: '0042' });
});

test("a link with the scheme in another case opens as the brand's own: the earlier camel-case scheme, or lower-cased by a browser", async () => {
  // A sign-in redirect registered under the scheme of the brand's first builds comes back so.
  launchedBy('Vantelo://ssoAuth?accessToken=from-provider');
  let later: ((url: string) => void) | undefined;
  // Captures the listener the container registers on mounting, so the test can deliver a link
  // while the app is running.
  jest.mocked(linking.subscribe).mockImplementationOnce((listener) => {
    later = listener;
    return () => undefined;
  });
  render(<App />);
  await screen.findByTestId('sso-screen');
  expect(paramsOf('sso-screen')).toEqual({ accessToken: 'from-provider' });
  // Only the scheme is lowered; the path and the hash keep their case.
  act(() => later?.('VANTELO://magicLinkLogin?hash=0042'));
  await screen.findByTestId('magic-link-screen');
  expect(paramsOf('magic-link-screen')).toEqual({ hash: '0042' });
});

test('signed out, a link into the signed-in area opens nothing and is not kept for the sign-in', async () => {
  launchedBy('vantelo://event/12/asks');
  render(<App />);
  await screen.findByTestId('login-screen');
  // Give the container time to settle before signing in.
  await act(async () => new Promise((r) => setTimeout(r, 50)));

  // A tap while signed out is not followed either.
  const unhandled = notHandled();
  act(() => tap({ data: { url: 'event/12/asks' } }));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  expectNotHandled(unhandled, 'Home');
  unhandled.mockRestore();

  // Had the container kept the launch link, signing in would bring up the asks screen now. Landing
  // on the event list shows that settling the signed-out start discarded it.
  fireEvent.press(screen.getByTestId('stand-in-login'));
  await screen.findByTestId('event-list-screen');
  expect(screen.queryByTestId('asks-screen')).toBeNull();
});

test('signed in, a link to the sign-in area or to nowhere leaves the screen as it is', async () => {
  signedIn();
  let later: ((url: string) => void) | undefined;
  jest.mocked(linking.subscribe).mockImplementation((l) => {
    later = l;
    return () => undefined;
  });
  render(<App />);
  await screen.findByTestId('event-list-screen');
  const unhandled = notHandled();
  // Each url fails for its own reason: a route the signed-in root does not hold, an id that is not
  // a number, a path outside the table, and a foreign scheme. Only the first yields a state to
  // navigate to, hence the single route checked in the log below.
  for (const url of ['vantelo://magicLinkLogin?hash=1', 'vantelo://event/x/asks', 'vantelo://nowhere', 'other://event/12/asks']) {
    act(() => later?.(url));
    expect(navigationRef.getCurrentRoute()?.name).toBe('EventList');
  }
  expectNotHandled(unhandled, 'LoginMagicLink');
  unhandled.mockRestore();
  // A good link after the refused ones proves the listener still works, so the unchanged screen
  // above was not just a dead subscription.
  act(() => later?.('vantelo:///event/7/asks'));
  await waitFor(() => expect(paramsOf('asks-screen')).toEqual({ eventId: 7 }));
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
});
