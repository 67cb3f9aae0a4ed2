// The live sign-in screen taking over the form that came drawn in the page.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { http, HttpResponse } from 'msw';
import { api, server } from '../../../test/http';
import { livePainted, takeFocus } from '../../platform/predrawn';
import { renderSignIn } from './__testUtils__/renderSignIn';
import { LoginScreen } from './LoginScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../platform/localization', () => ({ preferredLanguages: () => ['en'] }));
jest.mock('../../platform/auth', () => ({
  useOidcSignIn: () => ({ ready: true, signIn: jest.fn() }),
  redirectUri: () => 'vantelo://ssoAuth',
  completeAuthPopup: () => false,
}));
// The page as a browser would hold it: a form drawn ahead, whose field the visitor types into.
const mockPage = { kind: 'signin' as string | null, typed: '', focused: false };
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names start with `mock`. The functions read `mockPage` when called, not when the factory
// runs, so a test can change the page midway.
jest.mock('../../platform/predrawn', () => ({
  predrawnKind: jest.fn(() => mockPage.kind),
  predrawnValue: jest.fn(() => mockPage.typed),
  predrawnFocused: jest.fn(() => mockPage.focused),
  // Already resolved, so the icon font does not hold up the takeover; what is left to wait for is
  // the settings and the pictures.
  fontsLoaded: () => Promise.resolve(),
  takeFocus: jest.fn(),
  livePainted: jest.fn(() => {
    // Emptying the page here makes the order matter: a form that read the typed text after
    // `livePainted` would get an empty string.
    mockPage.kind = null;
    mockPage.typed = '';
    mockPage.focused = false;
  }),
}));

beforeEach(() => {
  // Needed before each test because `livePainted` empties the shared page. `mockClear` forgets the
  // calls but keeps the implementations.
  Object.assign(mockPage, { kind: 'signin', typed: 'anna@', focused: true });
  jest.mocked(livePainted).mockClear();
  jest.mocked(takeFocus).mockClear();
});

/** The brand's settings, answered once `answer` is called (never, if it is not). */
function heldSettings() {
  // The promise runs its executor at once, so `answer` is already the real `resolve` when it is
  // returned.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.get(api('/rebrand'), async () => {
      await answered;
      return HttpResponse.json({ rebrand: { enableSSO: 0, enableMagicLink: 1 } });
    }),
  );
  return answer;
}

describe('taking over the form drawn ahead', () => {
  it('waits for the settings and the pictures, then keeps everything typed up to that frame, with the focus at its end', async () => {
    const answer = heldSettings();
    const { client } = await renderSignIn({ Login: LoginScreen }, 'Login');
    // While it waits, the live form is not drawn: no field is there twice.
    expect(screen.queryByTestId('login-email')).toBeNull();
    answer();
    await waitFor(() => expect(client.getQueryState(['rebrand', 'vantelo'])?.status).toBe('success'));
    // One more timer turn lets updates that follow the settings settle, so the next check shows
    // that the pictures alone still hold the form back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(livePainted).not.toHaveBeenCalled();
    // Changed after the first render: the field must get the text as it stands at the takeover,
    // not as it was on mounting.
    mockPage.typed = 'anna@demo.test';
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.length).toBeGreaterThan(0);
    // `SignInPictures` reports once its last pending picture has ended, so every image gets the
    // event.
    for (const picture of pictures) fireEvent(picture, 'loadEnd');
    const field = await screen.findByTestId('login-email');
    expect(field.props.value).toBe('anna@demo.test');
    expect(livePainted).toHaveBeenCalledTimes(1);
    // The caret goes after the last character, here position 14.
    expect(takeFocus).toHaveBeenCalledWith(expect.anything(), 'anna@demo.test'.length);
  });

  it('takes over after a short wait when the settings never come, without taking a focus it never had', async () => {
    heldSettings();
    mockPage.focused = false;
    await renderSignIn({ Login: LoginScreen }, 'Login');
    // Real timers run here, so the limit has to exceed the 800 ms of `TAKE_OVER_WAIT_MS`.
    const field = await screen.findByTestId('login-email', {}, { timeout: 3000 });
    expect(field.props.value).toBe('anna@');
    expect(livePainted).toHaveBeenCalledTimes(1);
    expect(takeFocus).not.toHaveBeenCalled();
  });

  it('with nothing drawn ahead (a phone), draws the form at once, before the settings', async () => {
    heldSettings();
    Object.assign(mockPage, { kind: null, typed: '', focused: false });
    await renderSignIn({ Login: LoginScreen }, 'Login');
    // `getByTestId` does not wait: with no page drawn ahead, `usePredrawnTakeOver` returns true
    // from the first render.
    expect(screen.getByTestId('login-email').props.value).toBe('');
  });
});
