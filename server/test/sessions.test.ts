// What keeps the demo server from teaching unsafe habits: sign-in limits, session expiry
// and logout, and the demo tools that answer only when asked for and only locally.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_PASSWORD, SESSION_TTL_MS, SIGNIN_LIMITS, SIGNIN_WINDOW_MS } from '../settings';
import { startTestApi, TODAY, type TestApi } from './helpers';

/**
 * The tests send requests to one in-process API and steer what it depends on: the client address
 * goes with each request, the clock is moved by hand, and api.delays shows how long an answer was
 * held back. Store and clock return to their start before each test, so counts, sessions and mail
 * do not carry over. Tests that need other settings start a server of their own and must close it
 * themselves.
 */
let api: TestApi;
before(async () => {
  api = await startTestApi();
});
// Needed because tests reuse accounts and the default client address, and some push the clock
// ahead. Without the reset, one test's failures would use up the limit of the next. The delay list
// is not emptied here; tests that read it do so themselves.
beforeEach(() => {
  api.store.reset();
  api.clock.now = TODAY.getTime();
});
after(() => api.app.close());

type Json = Record<string, any>;
const login = (email: string, password: string, remoteAddress = '127.0.0.1') =>
  api.request({ method: 'POST', url: '/2/login', payload: { email, password }, remoteAddress }) as Promise<{ status: number; body: Json }>;
const magicLink = (email: string, remoteAddress = '127.0.0.1') =>
  api.request({ method: 'POST', url: '/2/send-magiclink', payload: { email, culture: 'en' }, remoteAddress }) as Promise<{
    status: number;
    body: Json;
  }>;
const profile = (token: string) => api.request({ method: 'GET', url: '/2/user/getOwnProfile', token });

/**
 * The address asked about stays the same, so what tells requests apart is the socket address and
 * the headers.
 */
const checkUser = (remoteAddress: string, headers: Record<string, string> = {}) =>
  api.request({ method: 'POST', url: '/2/check-user', payload: { email: 'anna@demo.test' }, remoteAddress, headers });

describe('wrong passwords', () => {
  test('nobody locks an account: a client that keeps failing is refused, the owner elsewhere gets in, only later', async () => {
    // Uses up the allowance exactly: each of these tries still reaches the password check and gets
    // 401, and the next one is refused.
    for (let i = 0; i < SIGNIN_LIMITS.passwordPerAccountAndClient; i++)
      assert.equal((await login('anna@demo.test', 'wrong', '10.0.0.9')).status, 401);
    // The right password gets the same 429 as a wrong one, so a refused client cannot learn from
    // the answer that it guessed well.
    for (const password of ['wrong', DEMO_PASSWORD]) {
      // The leading space and the capitals must lead to the same count as the plain address.
      const res = await login(' ANNA@demo.test', password, '10.0.0.9');
      assert.equal(res.status, 429, 'that client is held up at that account, however the address is written');
      assert.equal(res.body.error, 'Příliš mnoho pokusů', 'no Accept-Language: Czech');
      // retryAfter is in seconds and the window in milliseconds, hence the division by 1000.
      assert.ok(res.body.retryAfter > 0 && res.body.retryAfter <= SIGNIN_WINDOW_MS / 1000);
      assert.equal(res.body.token, undefined);
    }
    assert.equal(typeof (await login('staff@demo.test', DEMO_PASSWORD, '10.0.0.9')).body.token, 'string', 'and only at that account');
    // Emptied so that entry 0 belongs to the owner's sign-in and not to an earlier try.
    api.delays.length = 0;
    const owner = await login('anna@demo.test', DEMO_PASSWORD, '192.168.7.7');
    assert.equal(typeof owner.body.token, 'string', 'the right password from another client is not refused');
    // The delay counts failures by account, whichever client made them; the refusal counts them by
    // account and client together. That is why the owner waits but gets in.
    assert.ok(api.delays[0] > 0, 'but its answer was held back');
    api.clock.now += SIGNIN_WINDOW_MS;
    assert.equal(
      typeof (await login('anna@demo.test', DEMO_PASSWORD, '10.0.0.9')).body.token,
      'string',
      'after the window the client may try again',
    );
  });

  test('an account failed at from many clients answers ever later, up to a ceiling', async () => {
    const held: number[] = [];
    // Each try comes from a new address, so no account-and-client pair fails more than once here
    // and the growth comes from the account's count alone.
    for (let i = 0; i < 12; i++) {
      api.delays.length = 0;
      await login('anna@demo.test', 'wrong', `10.1.0.${i}`);
      held.push(api.delays[0]);
    }
    const free = SIGNIN_LIMITS.accountFreeFailures;
    // If 3 failures were free, entries 0 to 2 would be 0, entry 3 the first real delay and entry 4
    // twice that. The comparisons below start one past the first delay for this reason.
    assert.deepEqual(held.slice(0, free), Array(free).fill(0));
    for (let i = free + 1; i < held.length; i++) assert.ok(held[i] >= held[i - 1], `${held}`);
    assert.equal(held[free + 1], 2 * held[free]);
    // The twelve tries must be enough to reach the ceiling; a higher ceiling or more free failures
    // may need a longer loop.
    assert.equal(Math.max(...held), SIGNIN_LIMITS.accountDelayMaxMs);
    // The owner's sign-in clears nothing of the account's failures: a guesser elsewhere stays slowed.
    await login('anna@demo.test', DEMO_PASSWORD, '10.2.0.1');
    api.delays.length = 0;
    await login('anna@demo.test', 'wrong', '10.2.0.2');
    // One entry, already at the ceiling: the successful sign-in just before did not lower the
    // delay.
    assert.deepEqual(api.delays, [SIGNIN_LIMITS.accountDelayMaxMs]);
  });

  test('guesses sent together reach the password check no more often than the limit allows', async () => {
    const limit = SIGNIN_LIMITS.passwordPerAccountAndClient;
    // The requests start without waiting for one another, and the right password comes last. A try
    // must therefore be counted before its password check finishes, or many more would slip
    // through while the count was still low.
    const guesses = Array.from({ length: 200 }, (_, i) => login('anna@demo.test', i === 199 ? DEMO_PASSWORD : `guess-${i}`, '10.3.0.1'));
    const statuses = (await Promise.all(guesses)).map((r) => r.status);
    assert.equal(statuses.filter((s) => s === 401).length, limit, 'judged');
    // The two counts add up to 200, which leaves no room for a successful answer. With a limit of
    // 10 they would be 10 and 190.
    assert.equal(statuses.filter((s) => s === 429).length, 200 - limit, 'refused before the check, the right password too');
    assert.equal((await login('anna@demo.test', DEMO_PASSWORD, '10.3.0.2')).status, 200, 'the owner elsewhere gets in');
  });

  test('one client trying many addresses is refused; a right password clears only its address', async () => {
    // Stops one short of the limit, so the right password that follows is still let through to the
    // check.
    for (let i = 0; i < SIGNIN_LIMITS.passwordPerAccountAndClient - 1; i++) await login('anna@demo.test', 'wrong');
    assert.equal((await login('anna@demo.test', DEMO_PASSWORD)).status, 200);
    assert.equal((await login('anna@demo.test', 'wrong')).status, 401, 'the count began again');

    // Each address fails once, far from the limit for a pair, so the refusal after the loop can
    // come only from the client's own count. The staff account has no failures yet and its
    // password is right.
    for (let i = 0; i < SIGNIN_LIMITS.passwordPerClient; i++) await login(`nobody${i}@demo.test`, 'wrong', '10.0.0.1');
    assert.equal((await login('staff@demo.test', DEMO_PASSWORD, '10.0.0.1')).status, 429);
    assert.equal((await login('staff@demo.test', DEMO_PASSWORD, '10.0.0.2')).status, 200);
  });

  test('the demo reset forgets the counts', async () => {
    for (let i = 0; i < SIGNIN_LIMITS.passwordPerAccountAndClient; i++) await login('anna@demo.test', 'wrong');
    // The clock stands still here, so it is the reset and not the end of the window that lets the
    // sign-in through.
    api.store.reset();
    assert.equal((await login('anna@demo.test', DEMO_PASSWORD)).status, 200);
  });
});

test('magic-link requests are limited per address and client and per client; others still get their link', async () => {
  for (let i = 0; i < SIGNIN_LIMITS.magicLinkPerAccountAndClient; i++)
    assert.equal((await magicLink('petr@demo.test', '10.0.0.3')).body.magicLink_sent, true);
  const refused = await magicLink('petr@demo.test', '10.0.0.3');
  assert.equal(refused.status, 429);
  assert.equal(refused.body.magicLink_sent, false);
  // Counted before the next request, which adds one more mail from another client. It also relies
  // on the outbox being empty at the start of the test.
  assert.equal(api.store.outbox.length, SIGNIN_LIMITS.magicLinkPerAccountAndClient, 'no mail beyond the limit');
  assert.equal((await magicLink('petr@demo.test', '10.0.0.8')).body.magicLink_sent, true, 'Petr himself, elsewhere, still gets a link');

  // A different address each time keeps the pair counts at one, so Anna's refusal comes from the
  // client's count although she has asked for nothing.
  for (let i = 0; i < SIGNIN_LIMITS.magicLinkPerClient; i++) await magicLink(`x${i}@demo.test`, '10.0.0.4');
  assert.equal((await magicLink('anna@demo.test', '10.0.0.4')).status, 429);
});

test('the e-mail check is limited per client', async () => {
  for (let i = 0; i < SIGNIN_LIMITS.checkUserPerClient; i++) assert.deepEqual((await checkUser('10.0.0.6')).body, { checkUser: 1 });
  const refused = await checkUser('10.0.0.6');
  assert.equal(refused.status, 429);
  assert.equal(refused.body.checkUser, undefined, 'a refusal tells nothing of the address');
  assert.equal((await checkUser('10.0.0.7')).status, 200);
});

describe('the client address', () => {
  // Uses up the allowance and returns the status of one request more: 429 when the server saw a
  // single client throughout, 200 when it saw a new one each time. The index lets the caller vary
  // the request.
  const ceiling = async (ask: (i: number) => Promise<{ status: number }>) => {
    for (let i = 0; i < SIGNIN_LIMITS.checkUserPerClient; i++) await ask(i);
    return (await ask(SIGNIN_LIMITS.checkUserPerClient)).status;
  };

  test('is the socket address: a forwarding header a client writes changes nothing', async () => {
    assert.equal(await ceiling((i) => checkUser('10.0.0.10', { 'x-forwarded-for': `172.16.0.${i}` })), 429);
  });

  test('comes from X-Forwarded-For only behind a proxy named in TRUST_PROXY', async () => {
    // A separate server, because the trusted proxy is set at start. The reset before each test
    // does not reach it, so the two series below use different addresses.
    const proxied = await startTestApi({ trustProxy: ['127.0.0.1'] });
    try {
      const ask = (from: string, forwarded: string) =>
        proxied.request({
          method: 'POST',
          url: '/2/check-user',
          payload: { email: 'anna@demo.test' },
          remoteAddress: from,
          headers: { 'x-forwarded-for': forwarded },
        });
      assert.equal(await ceiling((i) => ask('127.0.0.1', `172.16.0.${i}`)), 200, 'each forwarded client has its own count');
      assert.equal(await ceiling((i) => ask('10.0.0.11', `172.16.1.${i}`)), 429, 'a client that is not the proxy cannot name itself');
    } finally {
      // Runs after a failed assertion too; otherwise the extra server would stay open.
      await proxied.app.close();
    }
  });
});

describe('sessions', () => {
  test('a session ends after its time', async () => {
    const token = await api.signIn('anna@demo.test');
    // One second before the end the session still works, and at exactly SESSION_TTL_MS it is over.
    // The profile read in between does not prolong it.
    api.clock.now += SESSION_TTL_MS - 1000;
    assert.equal((await profile(token)).status, 200);
    api.clock.now += 1000;
    assert.equal((await profile(token)).status, 401);
  });

  test('logout ends that session only, and only with its own token and brand', async () => {
    // Two sessions of the same person, so that ending one can be told apart from signing the user
    // out everywhere.
    const phone = await api.signIn('anna@demo.test');
    const tablet = await api.signIn('anna@demo.test');
    const logout = (token: string | null, brand = 'vantelo') =>
      api.request({ method: 'POST', url: '/2/logout', token, brand, payload: {} });

    assert.equal((await logout(phone, 'lumina')).status, 401, 'another brand cannot end it');
    assert.equal((await logout(null)).status, 401);
    assert.equal((await logout('forged')).status, 401);
    // The three refused attempts must have left the session alive.
    assert.equal((await profile(phone)).status, 200);

    assert.deepEqual((await logout(phone)).body, { success: true });
    assert.equal((await profile(phone)).status, 401);
    // A second logout is refused like any request with a dead token, not answered with success
    // again.
    assert.equal((await logout(phone)).status, 401);
    assert.equal((await profile(tablet)).status, 200);
  });
});

describe('demo tools', () => {
  const TOOLS: [string, string][] = [
    ['GET', '/dev/outbox'],
    ['GET', '/dev/codes'],
    ['GET', '/dev/log'],
    ['GET', '/dev/push-tokens'],
    ['GET', '/dev/notifications'],
    ['POST', '/dev/reset'],
  ];
  // The cast merely satisfies the type of inject; POST is sent as POST. Without an address inject
  // uses its own default, 127.0.0.1.
  const call = (app: TestApi, [method, url]: [string, string], remoteAddress?: string) =>
    app.app.inject({ method: method as 'GET', url, ...(remoteAddress ? { remoteAddress } : {}) });

  test('refuse a request a proxy on this machine passed on', async () => {
    // The socket address is local in each request, so the header alone causes the refusal. The
    // headers are sent one at a time to show that each is enough.
    for (const header of ['x-forwarded-for', 'forwarded', 'x-real-ip', 'via']) {
      const res = await api.app.inject({
        method: 'GET',
        url: '/dev/outbox',
        remoteAddress: '127.0.0.1',
        headers: { [header]: '203.0.113.9' },
      });
      assert.equal(res.statusCode, 403, header);
    }
  });

  test('answer on this machine when turned on, refuse other clients', async () => {
    for (const tool of TOOLS) {
      // The third form is an IPv4 address written as IPv6, as a socket listening on both reports
      // it. The remote list holds one too, so the prefix by itself must not count as local.
      for (const local of ['127.0.0.1', '::1', '::ffff:127.0.0.1'])
        assert.equal((await call(api, tool, local)).statusCode, 200, `${tool[1]} from ${local}`);
      for (const remote of ['10.0.0.5', '::ffff:192.168.1.2', '2001:db8::1']) {
        const res = await call(api, tool, remote);
        assert.equal(res.statusCode, 403, `${tool[1]} from ${remote}`);
        assert.match(res.json().error, /this machine/);
      }
    }
  });

  test('refuse a web page: another site, or a name of its own pointed at this machine', async () => {
    // The requests come from the local default address, so the headers decide. The host must be a
    // local name as a whole, not just begin with one, and a page on another local port is refused
    // though the browser calls it same-site.
    const asked: [headers: Record<string, string>, status: number][] = [
      [{ host: 'localhost:8787' }, 200],
      [{ host: '127.0.0.1:8787', 'sec-fetch-site': 'none' }, 200],
      [{ host: '[::1]:8787', origin: 'http://[::1]:8787', 'sec-fetch-site': 'same-origin' }, 200],
      [{ host: 'localhost:8787', origin: 'http://localhost:8081', 'sec-fetch-site': 'same-site' }, 403],
      [{ host: 'attacker.example:8787' }, 403],
      [{ host: 'localhost.attacker.example' }, 403],
      [{ host: 'localhost:8787', origin: 'https://attacker.example' }, 403],
      [{ host: 'localhost:8787', origin: 'null' }, 403],
      [{ host: 'localhost:8787', 'sec-fetch-site': 'cross-site' }, 403],
    ];
    for (const [headers, status] of asked)
      assert.equal((await api.app.inject({ url: '/dev/outbox', headers })).statusCode, status, JSON.stringify(headers));
    // A cross-site form posts text/plain without asking first: the world stays as it is.
    api.store.events.get(101)!.asks.length = 0;
    // The list emptied just above is the marker: a reset that ran would bring back the seed's
    // asks, so a length of 0 afterwards shows that the refusal came before any change.
    const reset = await api.app.inject({
      method: 'POST',
      url: '/dev/reset',
      headers: { origin: 'https://attacker.example', 'content-type': 'text/plain' },
      payload: 'x',
    });
    assert.equal(reset.statusCode, 403);
    assert.equal(api.store.events.get(101)!.asks.length, 0);
  });

  test('do not exist unless turned on', async () => {
    const plain = await startTestApi({ demoTools: false });
    try {
      // Answered as any path the server does not know.
      const unknown = (await call(plain, ['GET', '/dev/no-such-tool'])).json();
      // Makes sure the body compared below really is an error answer.
      assert.ok(unknown.error);
      for (const tool of TOOLS) {
        const res = await call(plain, tool);
        assert.equal(res.statusCode, 404, tool[1]);
        // The whole body must match, so the answer may not name the path asked for or hint that a
        // tool exists there.
        assert.deepEqual(res.json(), unknown);
      }
    } finally {
      await plain.app.close();
    }
  });
});
