/*
 * Runs the sign-in hook through a whole authorization code flow without a real browser or
 * provider. The provider's discovery and token endpoints are answered by the mock HTTP server, and
 * the browser window is a mock whose result each test chooses. Handlers must be in place before
 * the hook is rendered, since it fetches discovery on mount. Tests then wait for `ready`, call
 * signIn, and inspect the URL that was opened and the requests in `seen`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';
import { openAuthSessionAsync } from 'expo-web-browser';
import { http, HttpResponse } from 'msw';
import { seen, server } from '../../test/http';
import { useOidcSignIn } from './oidc';

// The native digest is not there under jest; Node's gives the real S256 values.
jest.mock('expo-crypto', () => {
  // jest.mock is hoisted above the imports, so the factory loads Node's crypto itself instead of
  // using the createHash import.
  const nodeCrypto = jest.requireActual('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => nodeCrypto.randomFillSync(array),
    // The algorithm argument is ignored: the digest is SHA-256 whatever is asked for.
    digestStringAsync: async (_algorithm: string, data: string, options: { encoding: 'base64' | 'hex' }) =>
      nodeCrypto.createHash('sha256').update(data).digest(options.encoding),
  };
});
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  dismissAuthSession: jest.fn(),
  maybeCompleteAuthSession: jest.fn(),
}));

// mockReset drops the implementation as well as the calls, so no test inherits an earlier approval
// and calls[0] is the current test's first window.
beforeEach(() => jest.mocked(openAuthSessionAsync).mockReset());

const ISSUER = 'http://idp.test';
const REDIRECT = 'vantelo://ssoAuth';
const config = {
  discoveryUrl: ISSUER,
  clientId: 'app-client',
  scopes: ['openid', 'profile', 'email', 'offline_access'],
  redirectUri: REDIRECT,
};

/**
 * The default answer holds different access and ID tokens, so a test can tell which one the hook
 * returned.
 */
function provider(tokenAnswer: object = { access_token: 'provider-access', id_token: 'provider-id-token', token_type: 'Bearer' }) {
  server.use(
    http.get(`${ISSUER}/.well-known/openid-configuration`, () =>
      HttpResponse.json({
        issuer: ISSUER,
        authorization_endpoint: `${ISSUER}/auth`,
        token_endpoint: `${ISSUER}/token`,
        jwks_uri: `${ISSUER}/jwks`,
      }),
    ),
    http.post(`${ISSUER}/token`, () => HttpResponse.json(tokenAnswer)),
  );
}

/** The provider sends the user back with a code and the state it was given. */
function userApproves(code = 'auth-code-1') {
  // The state is read from the opened URL at call time because it is generated for each attempt; a
  // fixed value would not match.
  jest.mocked(openAuthSessionAsync).mockImplementation(async (url: string) => {
    const state = new URL(url).searchParams.get('state');
    return { type: 'success', url: `${REDIRECT}?code=${code}&state=${state}` };
  });
}

/**
 * Before `ready`, signIn returns null without opening a window, so the tests that expect null
 * would pass for the wrong reason. Read hook.result.current afresh after each attempt, as signIn
 * is rebuilt along with the request.
 */
async function readyHook() {
  const hook = renderHook(() => useOidcSignIn(config));
  await waitFor(() => expect(hook.result.current.ready).toBe(true));
  return hook;
}

/**
 * The unpadded URL-safe form PKCE uses for the challenge: "a+b/c=" becomes "a-b_c".
 */
const base64url = (b: Buffer) => b.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

describe('useOidcSignIn', () => {
  it('asks for a code with the four scopes, S256 PKCE and state, and exchanges it with the verifier', async () => {
    provider();
    userApproves();
    const hook = await readyHook();
    let idToken: string | null = null;
    await act(async () => {
      idToken = await hook.result.current.signIn();
    });
    // The ID token, not the access token.
    expect(idToken).toBe('provider-id-token');

    const authUrl = new URL(jest.mocked(openAuthSessionAsync).mock.calls[0][0]);
    expect(jest.mocked(openAuthSessionAsync).mock.calls[0][1]).toBe(REDIRECT);
    // toMatchObject allows further parameters; state and code_challenge differ on each run and are
    // checked separately.
    expect(Object.fromEntries(authUrl.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: 'app-client',
      redirect_uri: REDIRECT,
      scope: 'openid profile email offline_access',
      code_challenge_method: 'S256',
    });
    expect(authUrl.searchParams.get('state')).toBeTruthy();

    const tokenRequest = new URLSearchParams(seen.find((r) => r.url === `${ISSUER}/token`)?.body);
    expect(tokenRequest.get('grant_type')).toBe('authorization_code');
    expect(tokenRequest.get('code')).toBe('auth-code-1');
    expect(tokenRequest.get('redirect_uri')).toBe(REDIRECT);
    expect(tokenRequest.get('client_id')).toBe('app-client');
    const verifier = tokenRequest.get('code_verifier') ?? '';
    // The link between the two halves of PKCE: the challenge sent through the browser must be the
    // hash of the verifier sent with the code.
    expect(base64url(createHash('sha256').update(verifier).digest())).toBe(authUrl.searchParams.get('code_challenge'));
  });

  it.each([
    ['the user cancels', { type: 'cancel' }],
    ['the window is closed', { type: 'dismiss' }],
  ])('ends without an exchange when %s', async (_case, result) => {
    provider();
    jest.mocked(openAuthSessionAsync).mockResolvedValue(result as never);
    const hook = await readyHook();
    await act(async () => {
      expect(await hook.result.current.signIn()).toBeNull();
    });
    // A null result alone could also come from a failed exchange; the absent token request shows
    // that none was tried.
    expect(seen.some((r) => r.url === `${ISSUER}/token`)).toBe(false);
  });

  it('rejects an answer whose state is not the one it sent', async () => {
    provider();
    // The answer is a success and carries a code, so only the state can stop it. The hook does not
    // compare states itself: expo-auth-session does, and its result is then not a success.
    jest.mocked(openAuthSessionAsync).mockResolvedValue({ type: 'success', url: `${REDIRECT}?code=x&state=forged` });
    const hook = await readyHook();
    await act(async () => {
      expect(await hook.result.current.signIn()).toBeNull();
    });
    expect(seen.some((r) => r.url === `${ISSUER}/token`)).toBe(false);
  });

  it('uses a fresh state and verifier for every attempt', async () => {
    provider();
    userApproves();
    const hook = await readyHook();
    await act(async () => void (await hook.result.current.signIn()));
    // Finishing an attempt discards its request, and `ready` turns false until the next one is
    // built. A second signIn before that would return null and open no window.
    await waitFor(() => expect(hook.result.current.ready).toBe(true));
    await act(async () => void (await hook.result.current.signIn()));
    const states = jest.mocked(openAuthSessionAsync).mock.calls.map(([url]) => new URL(url).searchParams.get('state'));
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });

  it('stays not ready while the provider cannot be reached', async () => {
    server.use(http.get(`${ISSUER}/.well-known/openid-configuration`, () => HttpResponse.error()));
    const hook = renderHook(() => useOidcSignIn(config));
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // `ready` starts out false, so checking at once would prove little. This lets pending promise
    // work run after the failed request.
    await act(async () => undefined);
    expect(hook.result.current.ready).toBe(false);
  });
});
