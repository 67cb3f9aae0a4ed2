// The three ways to sign in: password, magic link and single sign-on.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { MAGIC_LINK_TTL_MS, DEMO_PASSWORD, SSO_CLIENT_ID } from '../settings';
import { apiWithSessions, ISSUER, TODAY, WEB_ORIGIN, type TestApi } from './helpers';

/**
 * Set by the callback below once the server has started. Read it only inside tests or functions
 * they call, because the describe bodies run earlier, while the tests are being registered.
 */
let api: TestApi;
// Nobody signed in: these tests sign in themselves.
apiWithSessions([], (started) => (api = started));

/**
 * The brand goes with the request, apart from the payload. Sign-in depends on it: the same account
 * or link can be accepted under one brand and refused under another.
 */
const post = (url: string, payload: object, brand = 'vantelo') => api.request({ method: 'POST', url, payload, brand });

describe('brand sign-in settings', () => {
  // The flags are the numbers 1 and 0. The strict comparison below would not take true or false in
  // their place.
  const cases = [
    { brand: 'vantelo', enableMagicLink: 1, enableSSO: 0 },
    { brand: 'preview', enableMagicLink: 1, enableSSO: 0 },
    { brand: 'lumina', enableMagicLink: 0, enableSSO: 0 },
    { brand: 'aurora', enableMagicLink: 0, enableSSO: 0 },
    { brand: 'kestrava', enableMagicLink: 1, enableSSO: 1 },
  ];
  for (const c of cases) {
    test(`${c.brand}: magic link ${c.enableMagicLink}, single sign-on ${c.enableSSO}`, async () => {
      const res = await api.request({ method: 'GET', url: '/2/rebrand', brand: c.brand });
      const r = res.body.rebrand as Record<string, unknown>;
      assert.equal(r.enableMagicLink, c.enableMagicLink);
      assert.equal(r.enableSSO, c.enableSSO);
      // Neither a colon nor a slash is in the character class, so a scheme, a port or a path makes
      // this fail. The next pattern wants one slash after the host and at least one character
      // behind it.
      assert.match(String(r.publicUrlDomain), /^[a-z0-9.-]+$/, 'a host name without scheme');
      assert.match(String(r.changePasswordUrl), /^[a-z0-9.-]+\/\S+$/, 'host and path without scheme');
      // Checked only where single sign-on is on. The issuer and client ID are the ones an ID token
      // has to name, as the refused tokens further down show.
      if (c.enableSSO) assert.deepEqual([r.endpointSSO, r.clientIdSSO], [ISSUER, SSO_CLIENT_ID]);
    });
  }
});

describe('password', () => {
  test('check-user tells a password account from a magic-link one', async () => {
    // 1 means the account has a password. Spaces and capitals around the address don't matter. An
    // unknown address gets the same 0 as Petr's account without a password, so the answer does not
    // tell the two apart.
    const cases = [
      ['anna@demo.test', 1],
      ['  ANNA@demo.test ', 1],
      ['staff@demo.test', 1],
      ['petr@demo.test', 0],
      ['nobody@demo.test', 0],
    ] as const;
    for (const [email, expected] of cases) {
      assert.deepEqual((await post('/2/check-user', { email })).body, { checkUser: expected }, email);
    }
  });

  test('good credentials give a session token that opens the profile', async () => {
    const res = await post('/2/login', { email: 'anna@demo.test', password: DEMO_PASSWORD, platform: 'web', model: null, version: null });
    assert.equal(res.status, 200);
    // At least 40 characters, all letters, digits, underscores or hyphens. That the token really
    // works is shown by the profile request after it.
    assert.match(String(res.body.token), /^[\w-]{40,}$/);
    const profile = await api.request({ method: 'GET', url: '/2/user/getOwnProfile', token: res.body.token! });
    assert.equal(profile.body.email, 'anna@demo.test');
  });

  test('every session gets its own token', async () => {
    // Both sign-ins happen at the same test time for the same account, so a token made from those
    // two alone would repeat and fail here.
    assert.notEqual(await api.signIn('anna@demo.test'), await api.signIn('anna@demo.test'));
  });

  // Each row breaks one thing. The upper-case row needs a demo password with at least one
  // lower-case letter, or it would be the right password. The empty password for Petr makes sure
  // that having no password is not taken for a match with an empty one.
  const bad = [
    { name: 'wrong password', email: 'anna@demo.test', password: 'not-the-password' },
    { name: 'password of another case', email: 'anna@demo.test', password: DEMO_PASSWORD.toUpperCase() },
    { name: 'empty password', email: 'anna@demo.test', password: '' },
    { name: 'unknown address', email: 'nobody@demo.test', password: DEMO_PASSWORD },
    { name: 'account without a password', email: 'petr@demo.test', password: '' },
    { name: 'single sign-on account', email: 'sso@demo.test', password: DEMO_PASSWORD },
  ];
  for (const c of bad) {
    test(`${c.name} is refused without a token`, async () => {
      const res = await post('/2/login', { email: c.email, password: c.password });
      // The unknown address gets the same status as a wrong password, so the status does not show
      // which accounts exist.
      assert.equal(res.status, 401);
      assert.equal(res.body.token, undefined);
      assert.equal(typeof res.body.error, 'string');
    });
  }
});

describe('magic link', () => {
  // Requests a link and returns the newest mail, which is the last in the outbox. The answer alone
  // proves no mail, since an unknown address gets the same one, so call this only with an account
  // that is sent a link under that brand.
  async function requestLink(email = 'petr@demo.test', brand = 'vantelo') {
    const res = await post('/2/send-magiclink', { email, rebrand_code: brand, culture: 'cs' }, brand);
    assert.deepEqual(res.body, { magicLink_sent: true });
    const mails = (await api.app.inject({ method: 'GET', url: '/dev/outbox' })).json().mails;
    return mails[mails.length - 1] as { to: string; subject: string; link: string; createdAt: string };
  }
  // The link signs in by the hash in its query; searchParams also undoes any URL escaping before
  // the hash is posted back.
  const hashOf = (link: string) => new URL(link).searchParams.get('hash')!;

  test('the mail carries a link into the web app, and the link signs in once', async () => {
    const mail = await requestLink();
    assert.equal(mail.to, 'petr@demo.test');
    assert.ok(mail.link.startsWith(`${WEB_ORIGIN}/magicLinkLogin?hash=`), mail.link);
    assert.equal(mail.createdAt, TODAY.toISOString());

    const first = await post('/2/login-by-magiclink', { hash: hashOf(mail.link), platform: 'web', model: null, version: null });
    assert.match(String(first.body.token), /^[\w-]{40,}$/);
    const profile = await api.request({ method: 'GET', url: '/2/user/getOwnProfile', token: first.body.token! });
    assert.equal(profile.body.email, 'petr@demo.test');

    // The clock has not moved since the first use, so this refusal is due to the link being spent
    // and not to its age.
    const second = await post('/2/login-by-magiclink', { hash: hashOf(mail.link) });
    assert.equal(second.status, 401);
    assert.equal(second.body.token, undefined);
  });

  test('a link works until 15 minutes have passed', async () => {
    // Two links are needed because each works once: the first is spent just before the limit, and
    // the second must still be unused at the limit so that only its age can refuse it. In seconds,
    // 899 is accepted and 900 refused. Asking for the second link must not cancel the first.
    const early = await requestLink();
    const late = await requestLink();
    api.clock.now += MAGIC_LINK_TTL_MS - 1000;
    assert.ok((await post('/2/login-by-magiclink', { hash: hashOf(early.link) })).body.token);
    api.clock.now += 1000;
    const res = await post('/2/login-by-magiclink', { hash: hashOf(late.link) });
    assert.equal(res.status, 401);
    assert.equal(res.body.token, undefined);
  });

  test('a link is refused by another brand and an unknown hash is refused', async () => {
    const mail = await requestLink();
    // The link was made for vantelo. The brand has to be checked before the link is marked as
    // used, or the last sign-in of this test would fail.
    assert.equal((await post('/2/login-by-magiclink', { hash: hashOf(mail.link) }, 'nordlicht')).body.token, undefined);
    assert.equal((await post('/2/login-by-magiclink', { hash: 'made-up' })).body.token, undefined);
    // Still unused by the refusals.
    assert.ok((await post('/2/login-by-magiclink', { hash: hashOf(mail.link) })).body.token);
  });

  test('the mail subject follows the culture, Czech by default', async () => {
    const subjects: string[] = [];
    // No culture and an unknown one both fall back to Czech.
    for (const culture of ['de', 'en', null, 'xx']) {
      // The answers are not checked here. If the magic-link limit for one address and client were
      // below four, a refused request would add no mail and the previous subject would be read
      // again.
      await post('/2/send-magiclink', { email: 'petr@demo.test', rebrand_code: 'vantelo', culture });
      subjects.push((await api.app.inject({ url: '/dev/outbox' })).json().mails.at(-1).subject);
    }
    assert.deepEqual(subjects, ['Ihr Anmeldelink', 'Your sign-in link', 'Váš přihlašovací odkaz', 'Váš přihlašovací odkaz']);
  });

  test('an unknown address gets the same answer but no mail', async () => {
    const res = await post('/2/send-magiclink', { email: 'nobody@demo.test', rebrand_code: 'vantelo', culture: 'cs' });
    assert.deepEqual(res.body, { magicLink_sent: true });
    // The outbox must be empty when the test starts for this to show that no mail was sent.
    assert.deepEqual((await api.app.inject({ url: '/dev/outbox' })).json().mails, []);
  });

  test('a password-only brand sends no links', async () => {
    // Petr gets links under vantelo, so it is the brand's setting that stops this one and not his
    // account.
    const res = await post('/2/send-magiclink', { email: 'petr@demo.test', rebrand_code: 'lumina', culture: 'cs' }, 'lumina');
    assert.equal(res.body.magicLink_sent, false);
    assert.deepEqual((await api.app.inject({ url: '/dev/outbox' })).json().mails, []);
  });
});

describe('single sign-on', () => {
  // The ID token travels in the field named accessToken. The default brand is the one in the table
  // above with single sign-on turned on.
  const sso = (accessToken: string, brand = 'kestrava') =>
    post('/2/login-sso', { accessToken, platform: 'web', model: null, version: null }, brand);

  test('a good ID token signs in the user with its e-mail', async () => {
    const res = await sso(await api.idToken({ email: 'sso@demo.test', email_verified: true }));
    assert.equal(res.status, 200);
    const profile = await api.request({ method: 'GET', url: '/2/user/getOwnProfile', brand: 'kestrava', token: res.body.token! });
    assert.equal(profile.body.email, 'sso@demo.test');
  });

  // The tokens are made by functions because api is not set yet when this table is built. A bad
  // token gets 401, the default; 403 is for a token with nothing wrong in itself, where the
  // address has no account or the brand has no single sign-on.
  const refused: { name: string; token: () => Promise<string>; brand?: string; status?: number }[] = [
    { name: 'a wrong signature', token: () => api.idToken({ email: 'sso@demo.test' }, { key: api.strangerKey }) },
    { name: 'a wrong audience', token: () => api.idToken({ email: 'sso@demo.test' }, { audience: 'another-client' }) },
    { name: 'a wrong issuer', token: () => api.idToken({ email: 'sso@demo.test' }, { issuer: 'http://localhost:1' }) },
    { name: 'an expired token', token: () => api.idToken({ email: 'sso@demo.test' }, { expiresIn: -120 }) },
    { name: 'no e-mail', token: () => api.idToken({}) },
    { name: 'an unverified e-mail', token: () => api.idToken({ email: 'sso@demo.test', email_verified: false }) },
    { name: 'a token that is no JWT', token: async () => 'not.a.jwt' },
    {
      name: 'an unsigned token',
      // Issuer, audience, e-mail and times are all as they should be, so the missing signature is
      // the only ground for refusal. The final dot leaves the third part of the JWT empty.
      token: async () => {
        const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
        // JWT times count in seconds, and getTime gives milliseconds.
        const now = Math.floor(TODAY.getTime() / 1000);
        return `${part({ alg: 'none' })}.${part({ iss: ISSUER, aud: SSO_CLIENT_ID, sub: 'x', email: 'sso@demo.test', iat: now, exp: now + 600 })}.`;
      },
    },
    { name: 'an e-mail without an account', token: () => api.idToken({ email: 'stranger@orba.example' }), status: 403 },
    { name: 'a brand without single sign-on', token: () => api.idToken({ email: 'sso@demo.test' }), brand: 'vantelo', status: 403 },
  ];
  for (const c of refused) {
    test(`${c.name} is refused without a token`, async () => {
      // A row without a brand passes undefined, which makes sso use its default.
      const res = await sso(await c.token(), c.brand);
      assert.equal(res.status, c.status ?? 401);
      assert.equal(res.body.token, undefined);
      assert.equal(typeof res.body.error, 'string');
    });
  }

  test('a token expires by the server clock', async () => {
    const token = await api.idToken({ email: 'sso@demo.test' }, { expiresIn: 600 });
    // The token lasts 600 seconds and the clock moves 660, so it is one minute past its end. Only
    // the test clock moves, without any real waiting.
    api.clock.now += 11 * 60 * 1000;
    assert.equal((await sso(token)).body.token, undefined);
  });
});
