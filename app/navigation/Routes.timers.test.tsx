import { act, screen } from '@testing-library/react-native';
import { testStores } from '../../test/stores';
import type { Session } from '../core/session';
import { splash } from '../platform/splash';
import { renderRoot, routeLines } from './__testUtils__/renderRoot';

// Icon fonts count as loaded, so icons do not update after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

jest.mock('../screens/signin', () => {
  const { View } = jest.requireActual('react-native');
  const Stand = () => <View testID="login-screen" />;
  return { LoginScreen: Stand, LoginMagicLinkScreen: Stand, SSOAuthScreen: Stand };
});
jest.mock('../screens/events/EventListScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { EventListScreen: () => <View testID="event-list-screen" /> };
});

// The whole file runs on the fake clock: switching back to real timers with the
// navigators mounted leaves jest spinning.
jest.useFakeTimers();

const ROUTE_LINES = ['Routes loading.', 'Routes login isLoading.', 'Routes login !isLoading.'];

beforeEach(() => jest.clearAllMocks());

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

// An awaited act() around the login does not settle on the fake clock; start it, then let
// its promises run without moving the clock.
async function signIn(auth: () => Session) {
  act(() => void auth().login('token'));
  await settle();
}

it('every build writes the three lines, in order', async () => {
  const { auth } = renderRoot();
  await settle();
  const afterLoad = routeLines().length;
  expect(afterLoad).toBeGreaterThanOrEqual(2 * ROUTE_LINES.length); // the loading build and the loaded one

  await signIn(auth);
  const lines = routeLines();
  expect(lines.length).toBeGreaterThan(afterLoad);
  expect(lines.length % ROUTE_LINES.length).toBe(0);
  for (let i = 0; i < lines.length; i += ROUTE_LINES.length) expect(lines.slice(i, i + 3)).toEqual(ROUTE_LINES);
});

describe('splash', () => {
  it('is hidden 1000 ms after loading ends, not while loading', async () => {
    let finishLoading: (value: string | null) => void = () => undefined;
    jest.spyOn(testStores.secure, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (finishLoading = resolve)));
    renderRoot();

    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(splash.hide).not.toHaveBeenCalled();

    await act(async () => finishLoading(null));
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(splash.hide).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(splash.hide).toHaveBeenCalled();
  });

  it('a later build schedules the hide again without postponing the first', async () => {
    const { auth } = renderRoot();
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(500));
    await signIn(auth);

    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(splash.hide).toHaveBeenCalled();
    const first = jest.mocked(splash.hide).mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(jest.mocked(splash.hide).mock.calls.length).toBeGreaterThan(first);
  });

  it('a restored session is on the event list before the splash goes', async () => {
    renderRoot({ stored: 'kept-token' });
    await settle();
    expect(screen.getByTestId('event-list-screen')).toBeTruthy();
    expect(splash.hide).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(splash.hide).toHaveBeenCalled();
  });
});
