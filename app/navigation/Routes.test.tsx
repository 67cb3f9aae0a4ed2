/*
 * Drives the real root switch through login, logout and a restored session, and checks which
 * navigator is mounted by reading route names from the navigation state. Screens are replaced by
 * bare views with test ids, so each step waits for its view to appear before the state is read.
 * renderRoot supplies the navigation ref and the session; stacks flattens the nested state into
 * one list of names per level. The second group counts calls to the orientation mock under a faked
 * window width.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';
import { orientation } from '../platform/orientation';
import { renderRoot, stacks } from './__testUtils__/renderRoot';
import { api, server } from '../../test/http';

// Icon fonts count as loaded, so icons do not update after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The screens are stand-ins here: this is about which navigator shows, not what a screen reads.
jest.mock('../screens/signin', () => {
  // Required inside the factory because jest hoists jest.mock above the imports, so a module-level
  // View could not be used here.
  const { View } = jest.requireActual('react-native');
  return {
    LoginScreen: () => <View testID="login-screen" />,
    LoginMagicLinkScreen: () => <View testID="magic-link-screen" />,
    SSOAuthScreen: () => <View testID="sso-screen" />,
  };
});
jest.mock('../screens/events/EventListScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { EventListScreen: () => <View testID="event-list-screen" /> };
});

beforeEach(() => {
  // Resets recorded calls only, so the portrait tests count locks from their own render and not
  // from an earlier test.
  jest.clearAllMocks();
  // The drawer reads the profile while signed in; logout tells the server.
  server.use(
    http.get(api('/user/getOwnProfile'), () => HttpResponse.json({})),
    http.post(api('/logout'), () => HttpResponse.json({ success: true })),
  );
});

describe('root switch', () => {
  it('signs in to a fresh event list and out to a fresh Login, keeping no history either way', async () => {
    const { ref, auth } = renderRoot();
    await screen.findByTestId('login-screen');
    expect(stacks(ref.getRootState())).toEqual([['Login']]);

    await act(() => auth().login('first-token'));
    await screen.findByTestId('event-list-screen');
    // Two levels now: the drawer holding Home, then the main stack inside it. Signed out there is
    // just one, the sign-in stack.
    expect(stacks(ref.getRootState())).toEqual([['Home'], ['EventList']]);
    expect(ref.canGoBack()).toBe(false);

    act(() => ref.navigate('Home', { screen: 'Error' }));
    await screen.findByTestId('error-screen');
    expect(stacks(ref.getRootState())).toEqual([['Home'], ['EventList', 'Error']]);

    await act(() => auth().logout());
    await screen.findByTestId('login-screen');
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(stacks(ref.getRootState())).toEqual([['Login']]);
    expect(ref.canGoBack()).toBe(false);

    // Error was on the stack at logout, so a lone EventList after this login shows that the main
    // stack was rebuilt, not resumed.
    await act(() => auth().login('second-token'));
    await screen.findByTestId('event-list-screen');
    expect(stacks(ref.getRootState())).toEqual([['Home'], ['EventList']]);
  });

  it('signed out, the sign-in stack holds the three sign-in routes and only them', async () => {
    const { ref } = renderRoot();
    await screen.findByTestId('login-screen');
    expect(ref.getRootState()?.routeNames).toEqual(['Login', 'LoginMagicLink', 'SSOAuth']);

    act(() => ref.navigate('SSOAuth', { accessToken: 'id-token' }));
    await screen.findByTestId('sso-screen');
    // Signed-in routes do not exist here: the sign-in screen stays (React Navigation warns).
    const warned = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    act(() => ref.navigate('Home', { screen: 'Error' }));
    expect(ref.getCurrentRoute()?.name).toBe('SSOAuth');
    expect(warned).toHaveBeenCalled();
    warned.mockRestore();
  });

  it('a restored session opens on the event list, with the drawer closed and its content in place', async () => {
    // The token is put in the secure store before rendering, so no login call is needed.
    const { ref } = renderRoot({ stored: 'kept-token' });
    await screen.findByTestId('event-list-screen');
    const root = ref.getRootState();
    expect(root?.type).toBe('drawer');
    expect(root?.history).toEqual([{ type: 'route', key: root?.routes[0].key }]); // no "drawer open" entry
    expect(screen.getByTestId('drawer-content')).toBeTruthy();
  });
});

describe('portrait lock', () => {
  afterEach(() => jest.restoreAllMocks());

  function windowWidth(width: number) {
    // Bound before the spy is installed; calling Dimensions.get inside the mock would call the
    // mock again without end.
    const real = Dimensions.get.bind(Dimensions);
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => (dim === 'window' ? { ...real('window'), width } : real(dim)));
  }

  // The rows sit on either side of the tablet limit: 767 must lock, 768 must not.
  it.each<[string, number, boolean]>([
    ['phone', 767, true],
    ['tablet', 768, false],
  ])('signed in on a %s (%i wide): locked upright = %s', async (_kind, width, locks) => {
    // Must come before renderRoot, because the main stack checks for a tablet once, in its mount
    // effect.
    windowWidth(width);
    renderRoot({ stored: 'kept-token' });
    await screen.findByTestId('event-list-screen');
    expect(jest.mocked(orientation.lockPortraitUp).mock.calls.length > 0).toBe(locks);
  });

  it('the sign-in screens follow the device until the first sign-in', async () => {
    windowWidth(390);
    const { auth } = renderRoot();
    await screen.findByTestId('login-screen');
    // The lock lives in the main stack, which is not mounted while signed out, so even a 390 wide
    // phone has no call yet.
    expect(orientation.lockPortraitUp).not.toHaveBeenCalled();
    await act(() => auth().login('token'));
    await screen.findByTestId('event-list-screen');
    expect(orientation.lockPortraitUp).toHaveBeenCalled();
  });
});
