/*
 * Drives the sign-in screen through its test IDs, with the server's answers, the device languages
 * and the provider sign-in replaced, and checks what is shown, what was posted and which token was
 * stored. A test sets its server answers first, then renders through `renderLogin`, which returns
 * once the brand's settings are read and drawn. From there it types and presses, waits for the
 * next step to appear, and reads the recorded requests in `seen`. The brand record passed to
 * `renderLogin` decides the opening step, so most groups differ mainly in that record and in the
 * replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';
import { api, seen, server } from '../../../test/http';
import { testStores } from '../../../test/stores';
import { settings } from '../../core/config';
import { TOKEN_KEY } from '../../core/session';
import { useOidcSignIn } from '../../platform/auth';
import { browser } from '../../platform/browser';
import { preferredLanguages } from '../../platform/localization';
import { probeParams, renderSignIn } from './__testUtils__/renderSignIn';
import { LoginScreen } from './LoginScreen';

// Icon fonts count as loaded, so icons do not update after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The default of one English device language makes the English texts expected below appear; tests
// about languages put their own list in place before rendering.
jest.mock('../../platform/localization', () => ({ preferredLanguages: jest.fn(() => ['en']) }));
// `useOidcSignIn` has no behaviour here and would return undefined; `beforeEach` gives it one
// before a screen is drawn.
jest.mock('../../platform/auth', () => ({
  useOidcSignIn: jest.fn(),
  // The same address is expected in the provider settings further down, so the two must change
  // together.
  redirectUri: () => 'vantelo://ssoAuth',
  completeAuthPopup: () => false,
}));

/**
 * Stands for the provider's sign-in: it resolves to an ID token, or to null when the user cancels.
 */
const mockSignIn = jest.fn<Promise<string | null>, []>();
// Tests replace the language list and the provider's readiness, so both are put back each time.
// `mockReset` also drops resolved values left on `mockSignIn`, while `mockClear` forgets the calls
// of `browser.open` and keeps its behaviour.
beforeEach(() => {
  jest.mocked(preferredLanguages).mockImplementation(() => ['en']);
  jest.mocked(useOidcSignIn).mockImplementation(() => ({ ready: true, signIn: mockSignIn }));
  mockSignIn.mockReset();
  jest.mocked(browser.open).mockClear();
});

const MAGIC = { enableSSO: 0, enableMagicLink: 1, publicUrlDomain: 'www.brand.example', changePasswordUrl: 'www.brand.example/reset' };
/**
 * With `enableMagicLink` 0 the screen opens directly on the password step, without asking
 * check-user.
 */
const PASSWORD_ONLY = { ...MAGIC, enableMagicLink: 0 };
/**
 * Magic links stay on here, so the e-mail step comes first and the provider button can stand
 * beside it.
 */
const SSO = { ...MAGIC, enableSSO: 1, endpointSSO: 'http://localhost:8788', clientIdSSO: 'app-client' };

/**
 * `'html'` stands for a server that answers with a web page where JSON is expected.
 */
type Answer = Record<string, unknown> | 'html';

/**
 * A record is wrapped under the key `rebrand`, as the app expects it; `'html'` gives a page with
 * status 200, so the failure lies in the body and not in the status.
 */
function answerRebrand(rebrand: Answer) {
  server.use(
    http.get(api('/rebrand'), () =>
      rebrand === 'html'
        ? new HttpResponse('<html>maintenance</html>', { headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json({ rebrand }),
    ),
  );
}

/** The server's refusal after too many attempts. */
const limited =
  (extra: Record<string, unknown> = {}) =>
  () =>
    HttpResponse.json({ error: 'Too many attempts', retryAfter: 61, ...extra }, { status: 429, headers: { 'Retry-After': '61' } });

/**
 * Answers a POST with status 200. Handlers added later are matched first, so a test can set one
 * path without disturbing those set before it.
 */
function answer(path: string, body: Record<string, unknown> | unknown[]) {
  server.use(http.post(api(path), () => HttpResponse.json(body)));
}

/** The login screen, once the brand's settings have been read. */
async function renderLogin(rebrand: Answer) {
  // The handler must be in place before rendering, because the screen asks for the settings as
  // soon as it mounts.
  answerRebrand(rebrand);
  const utils = await renderSignIn({ Login: LoginScreen }, 'Login');
  // The same wait serves the `'html'` answer, so a settings page that is not JSON must also end as
  // a success without usable data; if it became a query error, those tests would time out here.
  await waitFor(() => expect(utils.client.getQueryState(['rebrand', 'vantelo'])?.status).toBe('success'));
  // The cache tells its screens in a later task; let the screen draw the settings.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // This ID appears after the screen has taken over from the form drawn ahead; until then just the
  // hidden warm-up view is mounted.
  await screen.findByTestId('login-screen');
  return utils;
}

/**
 * Gives the parsed bodies in the order sent, so `toEqual` checks the fields, the number of
 * requests and their order at once. Counts of zero or one rely on `seen` starting empty in each
 * test.
 */
const posts = (path: string) => seen.filter((r) => r.method === 'POST' && r.url === api(path)).map((r) => JSON.parse(r.body));
const typeEmail = (email: string) => fireEvent.changeText(screen.getByTestId('login-email'), email);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A field without the `editable` prop can be typed into, so undefined counts as editable and just
 * an explicit false as locked.
 */
const isEditable = (testID: string) => screen.getByTestId(testID).props.editable !== false;

describe('brand settings read', () => {
  // The settings are read before anyone has signed in, so the brand header has to be enough for
  // the server.
  it('asks for the brand only, without a session token', async () => {
    await renderLogin(MAGIC);
    const read = seen.find((r) => r.url === api('/rebrand'));
    expect(read?.headers['x-brand']).toBe('vantelo');
    expect(read?.headers['x-auth-token']).toBeUndefined();
  });
});

describe('with magic links', () => {
  // The domain `localhost` has no dot, and the screen is expected to refuse it without a request.
  it('refuses an invalid address on Continue and sends nothing', async () => {
    await renderLogin(MAGIC);
    typeEmail('anna@localhost');
    press('login-submit');
    expect(screen.getByText('Incorrect email. Please try again.')).toBeTruthy();
    // Lets pending promises run first; without it the count of zero could pass merely because a
    // request had not gone out yet.
    await act(async () => undefined);
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.queryByTestId('login-password')).toBeNull();
  });

  // The exact match on the body means that adding any field, such as the brand or the device,
  // fails here.
  it('asks the server about a valid address with the e-mail alone', async () => {
    answer('/check-user', { checkUser: 1 });
    await renderLogin(MAGIC);
    typeEmail('anna@demo.test');
    press('login-submit');
    await screen.findByTestId('login-password');
    expect(posts('/check-user')).toEqual([{ email: 'anna@demo.test' }]);
    const request = seen.find((r) => r.url === api('/check-user'));
    expect(request?.headers['x-auth-token']).toBeUndefined();
    expect(request?.headers['content-type']).toBe('application/json');
  });

  // `checkUser` 1 leads to the password step. Because the brand also allows magic links, the
  // second button stands below it, and the address is locked so that it stays the one the server
  // was asked about.
  it('offers the password, or a magic link as well, to a user with a password', async () => {
    answer('/check-user', { checkUser: 1 });
    await renderLogin(MAGIC);
    typeEmail('anna@demo.test');
    press('login-submit');
    await screen.findByTestId('login-password');
    expect(screen.getByTestId('login-submit').props.accessibilityLabel).toBe('Sign In');
    expect(screen.getByText('OR')).toBeTruthy();
    expect(screen.getByTestId('login-magic-link')).toBeTruthy();
    expect(isEditable('login-email')).toBe(false);
    expect(screen.queryByTestId('login-sso')).toBeNull();
  });

  // Just the number 1 means that the user has a password. The text '1', a missing field and an
  // array (the last row passes `[1]`) all lead to the magic link step.
  it.each([[{ checkUser: 0 }], [{ checkUser: '1' }], [{}], [[1]]])(
    'offers only the magic link when check-user answers %j',
    async (reply) => {
      answer('/check-user', reply);
      await renderLogin(MAGIC);
      typeEmail('petr@demo.test');
      press('login-submit');
      await screen.findByTestId('magic-link-info');
      expect(screen.queryByTestId('login-password')).toBeNull();
      expect(screen.queryByText('OR')).toBeNull();
      // The password step and the magic link step draw the same button, so exactly one proves that
      // the two are not shown together.
      expect(screen.getAllByTestId('login-magic-link')).toHaveLength(1);
      expect(screen.queryByTestId('login-submit')).toBeNull();
      expect(isEditable('login-email')).toBe(false);
    },
  );

  // Each sign-in write refused by the server for a reason other than the credentials: the
  // step stays with what was typed, and the server's words show.
  const REFUSED = () => HttpResponse.json({ error: 'The sign-in service is down' }, { status: 503 });
  // Each row gives a name, the refused path, the brand, the steps that reach the write, and a
  // check that the step was kept.
  it.each<[string, string, typeof MAGIC, () => Promise<void>, () => void]>([
    [
      'check-user',
      '/check-user',
      MAGIC,
      async () => press('login-submit'),
      // Not taken for "no password": neither step is offered on a guess.
      () => expect(screen.queryByTestId('magic-link-info')).toBeNull(),
    ],
    [
      'send-magiclink',
      '/send-magiclink',
      MAGIC,
      async () => {
        // The link can be sent only after check-user has led to its step, so that path answers
        // normally while send-magiclink refuses.
        answer('/check-user', { checkUser: 0 });
        press('login-submit');
        // Waits for the button to appear, then presses it through the ID of the first match.
        press((await screen.findAllByTestId('login-magic-link'))[0].props.testID);
      },
      () => expect(screen.queryByTestId('magic-link-sent')).toBeNull(),
    ],
    [
      'login',
      '/login',
      PASSWORD_ONLY,
      async () => {
        // A password-only brand shows this field from the start, so no check-user answer is
        // needed.
        fireEvent.changeText(await screen.findByTestId('login-password'), 'demo1234');
        press('login-submit');
      },
      () => {
        // Status 503 is the server's failure and not a wrong password, so the typed password stays
        // and the incorrect-login box must not appear.
        expect(screen.getByTestId('login-password').props.value).toBe('demo1234');
        expect(screen.queryByTestId('incorrect-login')).toBeNull();
      },
    ],
  ])("a refused %s keeps the step and the e-mail and shows the server's words", async (_, path, brand, act, kept) => {
    server.use(http.post(api(path), REFUSED));
    const show = jest.spyOn(Toast, 'show');
    await renderLogin(brand);
    typeEmail('petr@demo.test');
    // `act` is the row's own steps here and hides the library's function of the same name inside
    // this test.
    await act();
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'The sign-in service is down' })),
    );
    // One request shows that a refused write is not repeated by itself.
    expect(posts(path)).toHaveLength(1);
    expect(screen.getByTestId('login-email').props.value).toBe('petr@demo.test');
    kept();
    expect(testStores.secure.data.get(TOKEN_KEY)).toBeUndefined();
  });

  // The first reply, 0, moves the password form to the magic link step; the second, 1, moves it
  // back. The latest answer wins, whatever step is showing.
  it('lets a later check-user answer from the keyboard replace the step', async () => {
    // A password-only brand keeps the e-mail editable, so the keyboard can ask again.
    const replies = [{ checkUser: 0 }, { checkUser: 1 }];
    // `shift` hands out one reply per request; a third request would find the list empty.
    server.use(http.post(api('/check-user'), () => HttpResponse.json(replies.shift())));
    await renderLogin(PASSWORD_ONLY);
    await screen.findByTestId('login-password');
    typeEmail('anna@demo.test');
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    await screen.findByTestId('magic-link-info');
    expect(screen.queryByTestId('login-password')).toBeNull();
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    await screen.findByTestId('login-password');
    expect(posts('/check-user')).toEqual([{ email: 'anna@demo.test' }, { email: 'anna@demo.test' }]);
  });

  // The keyboard's next key takes another handler than the Continue button, so the refusal of a
  // bad address, here one with a space, is checked for it separately.
  it('does not ask the server from the keyboard about an invalid address', async () => {
    await renderLogin(MAGIC);
    typeEmail('anna novak@demo.test');
    fireEvent(screen.getByTestId('login-email'), 'submitEditing');
    expect(screen.getByTestId('incorrect-email')).toBeTruthy();
    await act(async () => undefined);
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  // `HttpResponse.error()` is a network failure: there is no answer to read, so the e-mail step
  // must stay open for another try.
  it('leaves the form as it was when check-user fails', async () => {
    server.use(http.post(api('/check-user'), () => HttpResponse.error()));
    await renderLogin(MAGIC);
    typeEmail('anna@demo.test');
    press('login-submit');
    await waitFor(() => expect(posts('/check-user')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByTestId('magic-link-info')).toBeNull();
    expect(isEditable('login-email')).toBe(true);
  });
});

describe('sending a magic link', () => {
  // Brings a user without a password to the step with the magic link button. The languages are set
  // before rendering because the screen reads them once, when it mounts.
  async function atMagicLinkStep(languages: string[]) {
    jest.mocked(preferredLanguages).mockImplementation(() => languages);
    answer('/check-user', { checkUser: 0 });
    await renderLogin(MAGIC);
    typeEmail('petr@demo.test');
    press('login-submit');
    await screen.findByTestId('magic-link-info');
  }

  // An empty language list gives the culture 'cs', whereas the links to outside pages fall back to
  // English for the same list.
  it.each([
    [['de'], 'de'],
    [[], 'cs'],
  ])('sends the brand and the culture for device languages %j', async (languages, culture) => {
    answer('/send-magiclink', { magicLink_sent: true });
    await atMagicLinkStep(languages);
    press('login-magic-link');
    await screen.findByTestId('magic-link-sent');
    expect(posts('/send-magiclink')).toEqual([{ email: 'petr@demo.test', rebrand_code: 'vantelo', culture }]);
  });

  it('replaces the form by the confirmation until Sign In again', async () => {
    answer('/send-magiclink', { magicLink_sent: true });
    await atMagicLinkStep(['en']);
    press('login-magic-link');
    await screen.findByTestId('magic-link-sent');
    // The confirmation takes the place of the whole form, including the links at its foot.
    for (const gone of ['login-email', 'login-magic-link', 'login-terms', 'login-forgot-password']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }

    // Starting again clears the address and the earlier check-user result, so the next user begins
    // at the e-mail step and not at the magic link one.
    press('login-sign-in-again');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(isEditable('login-email')).toBe(true);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByTestId('incorrect-email')).toBeNull();
    expect(screen.queryByTestId('magic-link-info')).toBeNull();
  });

  // Only the boolean true confirms the sending. The text 'true' or a missing field counts as a
  // failure, and the button stays for another try.
  it.each([[{ magicLink_sent: false }], [{ magicLink_sent: 'true' }], [{}]])(
    'shows a toast and keeps the form when the server answers %j',
    async (reply) => {
      const toast = jest.spyOn(Toast, 'show');
      answer('/send-magiclink', reply);
      await atMagicLinkStep(['en']);
      press('login-magic-link');
      await waitFor(() =>
        expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Something went wrong. Please try again or restart app.' })),
      );
      expect(screen.queryByTestId('magic-link-sent')).toBeNull();
      expect(screen.getByTestId('login-magic-link')).toBeTruthy();
    },
  );

  // A limited request says nothing about the account. Reading its missing `checkUser` as "no
  // password" would wrongly open the magic link step.
  it('a limited e-mail check says so and takes no step on a guess', async () => {
    server.use(http.post(api('/check-user'), limited()));
    await renderLogin(MAGIC);
    typeEmail('anna@demo.test');
    press('login-submit');
    await screen.findByTestId('login-too-many');
    expect(screen.queryByTestId('magic-link-info')).toBeNull();
    expect(screen.queryByTestId('login-password')).toBeNull();
    expect(isEditable('login-email')).toBe(true);
  });

  it('a limited magic-link request says so instead of the general toast', async () => {
    const toast = jest.spyOn(Toast, 'show');
    // The body holds both the wait and `magicLink_sent: false`, which alone would raise the
    // general toast; the wait has to win.
    server.use(http.post(api('/send-magiclink'), limited({ magicLink_sent: false })));
    await atMagicLinkStep(['en']);
    press('login-magic-link');
    await screen.findByTestId('login-too-many');
    expect(screen.queryByTestId('magic-link-sent')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('password sign-in', () => {
  // There is no Continue step for this brand, so the address has to stay editable beside the
  // password.
  it('opens a password-only brand on an editable e-mail and the password', async () => {
    await renderLogin(PASSWORD_ONLY);
    await screen.findByTestId('login-password');
    expect(isEditable('login-email')).toBe(true);
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.queryByText('OR')).toBeNull();
    expect(screen.queryByTestId('login-magic-link')).toBeNull();
  });

  // The token is looked up in the secure store, so the test covers the way from the answer through
  // `login` to storage. The device fields are sent as null where they have no value, not left out.
  it('signs in with the e-mail, password and device fields, and stores the token', async () => {
    answer('/login', { token: 'session-9f' });
    await renderLogin(PASSWORD_ONLY);
    typeEmail('anna@demo.test');
    fireEvent.changeText(await screen.findByTestId('login-password'), 'demo1234');
    press('login-submit');
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe('session-9f'));
    expect(posts('/login')).toEqual([{ email: 'anna@demo.test', password: 'demo1234', platform: 'web', model: null, version: null }]);
    expect(seen.find((r) => r.url === api('/login'))?.headers['x-auth-token']).toBeUndefined();
  });

  // Four ways of ending without a usable token. The 502 with a plain-text body shows the
  // incorrect-login box, unlike the 503 with JSON above, whose own words are shown.
  it.each([
    ['a refusal without a token', () => HttpResponse.json({ error: 'wrong' })],
    ['an empty token', () => HttpResponse.json({ token: '' })],
    ['an answer that is not JSON', () => new HttpResponse('Bad gateway', { status: 502 })],
    ['no answer at all', () => HttpResponse.error()],
  ])('shows the incorrect-login box after %s and keeps the fields', async (_case, reply) => {
    server.use(http.post(api('/login'), reply));
    await renderLogin(PASSWORD_ONLY);
    typeEmail('anna@demo.test');
    fireEvent.changeText(await screen.findByTestId('login-password'), 'nope');
    press('login-submit');
    await screen.findByText('Incorrect email or password. Please try again.');
    expect(screen.getByTestId('login-email').props.value).toBe('anna@demo.test');
    expect(screen.getByTestId('login-password').props.value).toBe('nope');
    expect(testStores.secure.data.get(TOKEN_KEY)).toBeUndefined();
  });

  // The reply asks for 61 seconds, which is 1.02 minutes and is shown as 2: the wait is rounded
  // up, so the user is not told to return too early.
  it('a limited password sign-in says how long to wait, not that the password is wrong, and keeps the fields', async () => {
    server.use(http.post(api('/login'), limited()));
    await renderLogin(PASSWORD_ONLY);
    typeEmail('anna@demo.test');
    fireEvent.changeText(await screen.findByTestId('login-password'), 'demo1234');
    press('login-submit');
    await screen.findByText('Too many attempts. Try again in 2 min.');
    expect(screen.queryByTestId('incorrect-login')).toBeNull();
    expect(screen.getByTestId('login-password').props.value).toBe('demo1234');
    expect(testStores.secure.data.get(TOKEN_KEY)).toBeUndefined();
  });

  // The box must go when the second attempt starts, not when its answer arrives.
  it('clears the incorrect-login box when signing in again', async () => {
    const replies = [{}, { token: 'ok' }];
    let release: () => void = () => undefined;
    // The promise runs its function at once, so `release` is already the real resolver when the
    // handler and the test use it.
    const second = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api('/login'), async () => {
        const reply = replies.shift();
        // The first reply, `{}`, goes out at once and raises the box. The one with a token is held
        // back until `release()`, which leaves time to see the box gone while the request is still
        // open.
        if (reply && 'token' in reply) await second;
        return HttpResponse.json(reply);
      }),
    );
    await renderLogin(PASSWORD_ONLY);
    typeEmail('anna@demo.test');
    // No password has been typed: the screen sends the empty value and leaves the verdict to the
    // server.
    press('login-submit');
    await screen.findByTestId('incorrect-login');
    press('login-submit');
    expect(screen.queryByTestId('incorrect-login')).toBeNull();
    release();
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe('ok'));
  });

  it('signs in from the keyboard and toggles the password in clear', async () => {
    answer('/login', { token: 'kb' });
    await renderLogin(PASSWORD_ONLY);
    const field = await screen.findByTestId('login-password');
    expect(field.props.secureTextEntry).toBe(true);
    press('login-password-visibility');
    // The field is looked up again so that its current props are read after the press.
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    typeEmail('anna@demo.test');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(testStores.secure.data.get(TOKEN_KEY)).toBe('kb'));
  });
});

describe('without brand settings', () => {
  // Neither answer gives `enableMagicLink` the value 1, so Continue goes straight to the password.
  // The bad address is pointed out but does not stop the step, and nothing is posted.
  it.each<[string, Answer]>([
    ['a page that is not JSON', 'html'],
    ['a record without magic-link setting', { publicUrlDomain: '' }],
  ])('Continue goes to the password step for %s, also with an invalid address', async (_case, rebrand) => {
    await renderLogin(rebrand);
    typeEmail('not-an-address');
    press('login-submit');
    expect(await screen.findByTestId('login-password')).toBeTruthy();
    expect(screen.getByTestId('incorrect-email')).toBeTruthy();
    expect(screen.queryByTestId('login-sso')).toBeNull();
    await act(async () => undefined);
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('single sign-on button', () => {
  // The setting has to be the number 1; the text '1' and the boolean true leave the button hidden.
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
  ])('with enableSSO %j shown: %s', async (enableSSO, shown) => {
    await renderLogin({ ...SSO, enableSSO });
    expect(screen.queryByTestId('login-sso') !== null).toBe(shown);
  });

  it('hands the provider settings over and leaves with the e-mail step', async () => {
    answer('/check-user', { checkUser: 1 });
    await renderLogin(SSO);
    expect(screen.getByTestId('login-sso')).toBeTruthy();
    // The hook runs at every render, so the last call is the one that shows the settled values.
    expect(jest.mocked(useOidcSignIn)).toHaveBeenLastCalledWith({
      discoveryUrl: 'http://localhost:8788',
      clientId: 'app-client',
      scopes: ['openid', 'profile', 'email', 'offline_access'],
      redirectUri: 'vantelo://ssoAuth',
    });
    typeEmail('anna@demo.test');
    press('login-submit');
    await screen.findByTestId('login-password');
    // The provider button belongs to the e-mail step and goes once an address has been checked.
    expect(screen.queryByTestId('login-sso')).toBeNull();
  });

  // The route parameter is called `accessToken`, though the value handed over is the ID token.
  it('opens SSOAuth with the ID token', async () => {
    mockSignIn.mockResolvedValue('id-token-from-provider');
    await renderLogin(SSO);
    press('login-sso');
    expect(await probeParams('SSOAuth')).toEqual({ accessToken: 'id-token-from-provider' });
  });

  // Cancelling resolves to null and a failed exchange rejects; both must leave the user where they
  // were, with the button still there for another try.
  it.each([
    ['a cancelled sign-in', () => mockSignIn.mockResolvedValue(null)],
    ['a failed exchange', () => mockSignIn.mockRejectedValue(new Error('invalid_grant'))],
  ])('stays on the login screen after %s', async (_case, arrange) => {
    arrange();
    await renderLogin(SSO);
    press('login-sso');
    await act(async () => undefined);
    expect(screen.queryByTestId('probe-SSOAuth')).toBeNull();
    expect(screen.getByTestId('login-sso')).toBeTruthy();
  });

  // The press is made on purpose while `ready` is false: the sign-in must not start before the
  // provider's settings have loaded.
  it('stays disabled until the provider is ready', async () => {
    jest.mocked(useOidcSignIn).mockImplementation(() => ({ ready: false, signIn: mockSignIn }));
    await renderLogin(SSO);
    press('login-sso');
    expect(mockSignIn).not.toHaveBeenCalled();
  });
});

describe('outside pages', () => {
  // The first device language decides. Czech has its own terms page and the others get the English
  // one, while the reset page takes the language as it is: 'de' opens `terms-of-use.html` but
  // `reset?lang=de`.
  it.each([
    [['cs'], 'https://www.brand.example/podminky-uziti.html', 'https://www.brand.example/reset?lang=cs'],
    [['de', 'en'], 'https://www.brand.example/terms-of-use.html', 'https://www.brand.example/reset?lang=de'],
    [[], 'https://www.brand.example/terms-of-use.html', 'https://www.brand.example/reset?lang=en'],
  ])('device languages %j open %s and %s', async (languages, terms, reset) => {
    jest.mocked(preferredLanguages).mockImplementation(() => languages);
    await renderLogin(MAGIC);
    press('login-terms');
    press('login-forgot-password');
    // Compares the whole list of calls, so a page opened twice or in another order fails as well.
    expect(jest.mocked(browser.open).mock.calls).toEqual([[terms], [reset]]);
  });

  // Without a reset address from the brand, the forgot-password link opens the root of the default
  // domain and still carries the language.
  it('uses the default public domain without brand settings', async () => {
    await renderLogin('html');
    press('login-terms');
    press('login-forgot-password');
    expect(jest.mocked(browser.open).mock.calls).toEqual([
      [`https://${settings.publicDomain}/terms-of-use.html`],
      [`https://${settings.publicDomain}?lang=en`],
    ]);
  });
});
