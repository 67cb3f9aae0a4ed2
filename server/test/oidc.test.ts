// Single sign-on against the real provider: the browser's path through the sign-in form,
// the code exchange with PKCE, and the API accepting the provider's ID token.
import assert from 'node:assert/strict';
import { createHash, randomBytes } from 'node:crypto';
import { after, before, test } from 'node:test';
import { decodeJwt } from 'jose';
import { startDemoServer, type DemoServer } from '../app';
import { memoryAdapter } from '../oidcStore';
import { DEMO_PASSWORD, SSO_CLIENT_ID } from '../settings';

/**
 * One server with its provider starts before the tests and is shared by them, while a fresh cookie
 * jar from browser() keeps each visitor apart. The main test carries values forward: the verifier
 * gives the challenge, the form gives the post address, the redirect gives the code, the code and
 * verifier give the ID token, and that token gives an API session. No request goes to the web
 * address itself; it serves as redirect target and Origin header, so nothing has to listen there.
 */
const WEB = 'http://localhost:18752';
const REDIRECT = `${WEB}/ssoAuth`;
let server: DemoServer;
before(async () => {
  server = await startDemoServer({ apiPort: 18750, oidcPort: 18751, webOrigin: WEB });
});
after(() => server.close());

/** A browser in miniature: a cookie jar and redirects followed by hand. */
function browser() {
  // The jar lives in the closure, so calls through one returned function share cookies and a
  // second browser() starts with none. The provider ties the sign-in steps together by these
  // cookies.
  const jar = new Map<string, string>();
  return async (url: string, init: RequestInit = {}) => {
    const res = await fetch(url, {
      ...init,
      redirect: 'manual',
      headers: { ...(init.headers as Record<string, string>), cookie: [...jar].map(([k, v]) => `${k}=${v}`).join('; ') },
    });
    // getSetCookie gives one entry per cookie; a joined header could not be split reliably,
    // because expiry dates contain commas.
    for (const c of res.headers.getSetCookie()) {
      const [pair] = c.split(';');
      // Cuts at the first equals sign, since a value may hold more of them: "a=b=c; path=/" is
      // stored as name "a" with value "b=c". A cookie set again replaces its old value.
      const i = pair.indexOf('=');
      jar.set(pair.slice(0, i), pair.slice(i + 1));
    }
    return res;
  };
}

/**
 * Without a challenge both PKCE parameters are left out, which is how the refusal test makes its
 * request.
 */
function authUrl(challenge?: string) {
  const q = new URLSearchParams({
    client_id: SSO_CLIENT_ID,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    redirect_uri: REDIRECT,
    state: 'state-1',
    nonce: 'nonce-1',
    ...(challenge ? { code_challenge: challenge, code_challenge_method: 'S256' } : {}),
  });
  return `${server.oidcIssuer}/auth?${q}`;
}

/** Follows redirects until one leaves the provider; returns that address. */
async function follow(go: ReturnType<typeof browser>, res: Response): Promise<URL> {
  // Ten hops bound the loop, so a redirect circle fails the test instead of hanging it.
  for (let i = 0; i < 10; i++) {
    const location = res.headers.get('location');
    // A page drawn instead of a redirect, such as the form shown again, stops here with its status
    // in the message.
    assert.ok(location, `a redirect (status ${res.status})`);
    const next = new URL(location, server.oidcIssuer);
    // The comparison works because the issuer is a bare origin; with a path or a closing slash it
    // would match no origin, and the first hop would be returned. The address that leaves the
    // provider is not fetched.
    if (next.origin !== server.oidcIssuer) return next;
    res = await go(next.href);
  }
  throw new Error('too many redirects');
}

test('sign-in form, code with PKCE, ID token with the e-mail, API session', async () => {
  const go = browser();
  const verifier = randomBytes(32).toString('base64url');
  // The hash is taken over the verifier's text, not over the 32 random bytes behind it, as S256
  // demands. Both strings come out 43 characters long.
  const challenge = createHash('sha256').update(verifier).digest('base64url');

  const start = await go(authUrl(challenge));
  // Read by hand because follow() expects redirects until the provider is left, and the form is a
  // page without one.
  const formUrl = new URL(start.headers.get('location')!, server.oidcIssuer).href;
  const form = await (await go(formUrl)).text();
  assert.match(form, /name="login"/);
  assert.match(form, /name="password"/);
  assert.match(form, /type="submit"/);
  const action = new URL(/action="([^"]+)"/.exec(form)![1], server.oidcIssuer).href;
  const submit = (password: string) =>
    go(action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ login: 'sso@demo.test', password }).toString(),
    });

  // The failed try must leave the sign-in open: the same form address is posted to again with the
  // right password below.
  const wrong = await submit('not-the-password');
  assert.equal(wrong.status, 200);
  assert.match(await wrong.text(), /Wrong e-mail or password/);

  const back = await follow(go, await submit(DEMO_PASSWORD));
  assert.equal(`${back.origin}${back.pathname}`, REDIRECT);
  assert.equal(back.searchParams.get('state'), 'state-1');
  const code = back.searchParams.get('code');
  assert.ok(code, back.href);

  // No cookies and no client secret go along, so the verifier is what ties this request to the one
  // that began the sign-in.
  const exchange = (params: Record<string, string>) =>
    fetch(`${server.oidcIssuer}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: WEB },
      body: new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: REDIRECT, client_id: SSO_CLIENT_ID, ...params }),
    });
  // A fresh verifier of the proper length and alphabet, so the refusal concerns the match and not
  // the format.
  const wrongVerifier = await exchange({ code_verifier: randomBytes(32).toString('base64url') });
  assert.equal(wrongVerifier.status, 400, 'the verifier must match the challenge');

  // The code was spent by the failed try; sign in again in the same browser (no form now).
  const again = await follow(go, await go(authUrl(challenge)));
  // The second authorization request carried the same challenge, so the first verifier also fits
  // the new code.
  const tokenRes = await fetch(`${server.oidcIssuer}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', origin: WEB },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      code: again.searchParams.get('code')!,
      redirect_uri: REDIRECT,
      client_id: SSO_CLIENT_ID,
      code_verifier: verifier,
    }),
  });
  assert.equal(tokenRes.status, 200);
  assert.equal(tokenRes.headers.get('access-control-allow-origin'), WEB, 'the web app may exchange the code');
  const tokens = (await tokenRes.json()) as { id_token: string };
  // decodeJwt reads the claims without checking the signature; whether the token is accepted is
  // shown by the API call that follows.
  const claims = decodeJwt(tokens.id_token);
  assert.equal(claims.email, 'sso@demo.test');
  assert.equal(claims.aud, SSO_CLIENT_ID);

  // The ID token travels in the field named accessToken. The answer's own token is a different
  // one, and the profile is read with that.
  const login = await fetch(`${server.apiUrl}/login-sso`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-brand': 'kestrava' },
    body: JSON.stringify({ accessToken: tokens.id_token, platform: 'web', model: null, version: null }),
  });
  const answer = (await login.json()) as { token?: string };
  assert.ok(answer.token);
  const profile = await fetch(`${server.apiUrl}/user/getOwnProfile`, { headers: { 'x-brand': 'kestrava', 'x-auth-token': answer.token } });
  assert.equal(((await profile.json()) as { email: string }).email, 'sso@demo.test');
});

test('an authorization request without PKCE is sent back with an error', async () => {
  const back = await follow(browser(), await browser()(authUrl()));
  assert.equal(back.searchParams.get('error'), 'invalid_request');
  assert.equal(back.searchParams.get('code'), null);
});

test('discovery is readable from the web app', async () => {
  const res = await fetch(`${server.oidcIssuer}/.well-known/openid-configuration`, { headers: { origin: WEB } });
  assert.equal(res.status, 200);
  assert.equal(((await res.json()) as { issuer: string }).issuer, server.oidcIssuer);
  // Asks just for the header's presence, where the token exchange above compares its value with
  // the web origin.
  assert.ok(res.headers.get('access-control-allow-origin'));
});

test('the provider’s records have a ceiling: a flood of sign-in visits drops the expired, then the oldest', async () => {
  let t = 0;
  // The clock is passed in, so time moves when the test changes t, and 10 is the ceiling on
  // records.
  const Adapter = memoryAdapter(() => t, 10);
  const interactions = new Adapter('Interaction');
  await interactions.upsert('short', {}, 1);
  await interactions.upsert('kept', {}, 3600);
  // At 2000 the record with a life of 1 has expired and the one with 3600 has not. The 25 records
  // that follow are far more than the ceiling of 10, so live ones must go too.
  t = 2000;
  for (let i = 0; i < 25; i++) await interactions.upsert(`flood${i}`, {}, 3600);
  assert.equal(await interactions.find('short'), undefined);
  assert.equal(await interactions.find('flood0'), undefined, 'the oldest went');
  assert.deepEqual(await interactions.find('flood24'), {});
  let kept = 0;
  // Counts the survivors among the flood: the newest was found above, and no more than 10 may
  // remain.
  for (let i = 0; i < 25; i++) if (await interactions.find(`flood${i}`)) kept++;
  assert.ok(kept <= 10, `${kept}`);
});
