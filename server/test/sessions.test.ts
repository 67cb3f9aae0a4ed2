// What keeps the demo server from teaching unsafe habits: sign-in limits, session expiry
// and logout, and the demo tools that answer only when asked for and only locally.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { DEMO_PASSWORD, SESSION_TTL_MS, SIGNIN_LIMITS, SIGNIN_WINDOW_MS } from '../settings';
import { startTestApi, TODAY, type TestApi } from './helpers';

let api: TestApi;
before(async () => {
  api = await startTestApi();
});
beforeEach(() => {
  api.store.reset();
  api.clock.now = TODAY.getTime();
});
after(() => api.app.close());

type Json = Record<string, any>;
const login = (email: string, password: string, remoteAddress = '127.0.0.1') =>
  api.request({ method: 'POST', url: '/2/login', payload: { email, password }, remoteAddress }) as Promise<{ status: number; body: Json }>;
const magicLink = (email: string, remoteAddress = '127.0.0.1') =>
  api.request({ method: 'POST', url: '/2/send-magiclink', payload: { email, culture: 'en' }, remoteAddress }) as Promise<{ status: number; body: Json }>;
const profile = (token: string) => api.request({ method: 'GET', url: '/2/user/getOwnProfile', token });

describe('wrong passwords', () => {
  test('an address is refused for a while after repeated wrong passwords, even with the right one', async () => {
    for (let i = 0; i < SIGNIN_LIMITS.passwordPerAddress; i++) assert.equal((await login('anna@demo.test', 'wrong')).status, 401);
    for (const password of ['wrong', DEMO_PASSWORD]) {
      const res = await login(' ANNA@demo.test', password, '10.0.0.9');
      assert.equal(res.status, 429, 'from another client too, however the address is written');
      assert.equal(res.body.error, 'Příliš mnoho pokusů', 'no Accept-Language: Czech');
      assert.ok(res.body.retryAfter > 0 && res.body.retryAfter <= SIGNIN_WINDOW_MS / 1000);
      assert.equal(res.body.token, undefined);
    }
    // Other addresses are not held up; after the window the address may try again.
    assert.equal(typeof (await login('staff@demo.test', DEMO_PASSWORD)).body.token, 'string');
    api.clock.now += SIGNIN_WINDOW_MS;
    assert.equal(typeof (await login('anna@demo.test', DEMO_PASSWORD)).body.token, 'string');
  });

  test('one client trying many addresses is refused; a right password clears only its address', async () => {
    for (let i = 0; i < SIGNIN_LIMITS.passwordPerAddress - 1; i++) await login('anna@demo.test', 'wrong');
    assert.equal((await login('anna@demo.test', DEMO_PASSWORD)).status, 200);
    assert.equal((await login('anna@demo.test', 'wrong')).status, 401, 'the count began again');

    for (let i = 0; i < SIGNIN_LIMITS.passwordPerClient; i++) await login(`nobody${i}@demo.test`, 'wrong', '10.0.0.1');
    assert.equal((await login('staff@demo.test', DEMO_PASSWORD, '10.0.0.1')).status, 429);
    assert.equal((await login('staff@demo.test', DEMO_PASSWORD, '10.0.0.2')).status, 200);
  });

  test('the demo reset forgets the counts', async () => {
    for (let i = 0; i < SIGNIN_LIMITS.passwordPerAddress; i++) await login('anna@demo.test', 'wrong');
    api.store.reset();
    assert.equal((await login('anna@demo.test', DEMO_PASSWORD)).status, 200);
  });
});

test('magic-link requests are limited per address and per client, with a refusal the form can test', async () => {
  for (let i = 0; i < SIGNIN_LIMITS.magicLinkPerAddress; i++) assert.equal((await magicLink('petr@demo.test')).body.magicLink_sent, true);
  const refused = await magicLink('petr@demo.test', '10.0.0.3');
  assert.equal(refused.status, 429);
  assert.equal(refused.body.magicLink_sent, false);
  assert.equal(api.store.outbox.length, SIGNIN_LIMITS.magicLinkPerAddress, 'no mail beyond the limit');

  for (let i = 0; i < SIGNIN_LIMITS.magicLinkPerClient; i++) await magicLink(`x${i}@demo.test`, '10.0.0.4');
  assert.equal((await magicLink('anna@demo.test', '10.0.0.4')).status, 429);
});

describe('sessions', () => {
  test('a session ends after its time', async () => {
    const token = await api.signIn('anna@demo.test');
    api.clock.now += SESSION_TTL_MS - 1000;
    assert.equal((await profile(token)).status, 200);
    api.clock.now += 1000;
    assert.equal((await profile(token)).status, 401);
  });

  test('logout ends that session only, and only with its own token and brand', async () => {
    const phone = await api.signIn('anna@demo.test');
    const tablet = await api.signIn('anna@demo.test');
    const logout = (token: string | null, brand = 'vantelo') => api.request({ method: 'POST', url: '/2/logout', token, brand, payload: {} });

    assert.equal((await logout(phone, 'lumina')).status, 401, 'another brand cannot end it');
    assert.equal((await logout(null)).status, 401);
    assert.equal((await logout('forged')).status, 401);
    assert.equal((await profile(phone)).status, 200);

    assert.deepEqual((await logout(phone)).body, { success: true });
    assert.equal((await profile(phone)).status, 401);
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
  const call = (app: TestApi, [method, url]: [string, string], remoteAddress?: string) =>
    app.app.inject({ method: method as 'GET', url, ...(remoteAddress ? { remoteAddress } : {}) });

  test('answer on this machine when turned on, refuse other clients', async () => {
    for (const tool of TOOLS) {
      for (const local of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) assert.equal((await call(api, tool, local)).statusCode, 200, `${tool[1]} from ${local}`);
      for (const remote of ['10.0.0.5', '::ffff:192.168.1.2', '2001:db8::1']) {
        const res = await call(api, tool, remote);
        assert.equal(res.statusCode, 403, `${tool[1]} from ${remote}`);
        assert.match(res.json().error, /this machine/);
      }
    }
  });

  test('do not exist unless turned on', async () => {
    const plain = await startTestApi({ demoTools: false });
    try {
      for (const tool of TOOLS) {
        const res = await call(plain, tool);
        assert.equal(res.statusCode, 404, tool[1]);
        assert.deepEqual(res.json(), { error: 'Not found' });
      }
    } finally {
      await plain.app.close();
    }
  });
});
