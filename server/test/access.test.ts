// Who may call what: the brand header, the session token, and bad input never crashing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiWithSessions, WEB_ORIGIN, type TestApi } from './helpers';
import { LANGS } from '../lang';
import { REFUSAL_TEXTS, refusalText } from '../refusals';

/**
 * Filled by the callback on the next line. The suites below read it inside test bodies and helper
 * functions, not while the tests are being declared.
 */
let api: TestApi;
const tokens = apiWithSessions(['anna'], (started) => (api = started));

describe('brand and session checks', () => {
  // Each entry is a request that succeeds for Anna when brand and token fit, with a body wherever
  // the route needs one. The refusals below can therefore be put down to the header under test.
  const signedInRoutes = [
    { method: 'GET', url: '/2/user/getOwnProfile' },
    { method: 'GET', url: '/2/events?filter_id=1' },
    { method: 'GET', url: '/2/events/101' },
    { method: 'POST', url: '/2/log', payload: { screen: 'EventList' } },
    { method: 'POST', url: '/2/registerPushToken', payload: { push_token: 'ExponentPushToken[x]' } },
  ] as const;
  // These answer without a session, so they appear in the brand cases and not in the token ones.
  const publicRoutes = [
    { method: 'GET', url: '/2/rebrand' },
    { method: 'POST', url: '/2/check-user', payload: { email: 'anna@demo.test' } },
    { method: 'POST', url: '/2/login', payload: { email: 'anna@demo.test', password: 'x' } },
  ] as const;

  // The statuses show the order of the checks. A missing or empty brand gives 400 and an unknown
  // one 403, even beside a valid token; 401 comes up once the brand itself is accepted. The row
  // with `constructor` guards the brand lookup: on a plain object that name finds an inherited
  // member and would pass for a known brand.
  const cases: {
    name: string;
    brand: string | null;
    /**
     * 'anna' is a marker the test swaps for her real session token; other strings are sent as they
     * stand, and null means no token. The union collapses to `string | null`, so the compiler does
     * not tell the marker apart.
     */
    token: 'anna' | string | null;
    status: number;
    /**
     * The type leaves `payload` out, but the objects still hold it at run time; the cast in the
     * request below brings it back into view.
     */
    routes: readonly { method: string; url: string }[];
  }[] = [
    { name: 'missing brand', brand: null, token: 'anna', status: 400, routes: [...signedInRoutes, ...publicRoutes] },
    { name: 'empty brand', brand: '', token: 'anna', status: 400, routes: [...signedInRoutes, ...publicRoutes] },
    { name: 'unknown brand', brand: 'acme', token: 'anna', status: 403, routes: [...signedInRoutes, ...publicRoutes] },
    { name: 'brand named like an object key', brand: 'constructor', token: 'anna', status: 403, routes: publicRoutes },
    { name: 'missing token', brand: 'vantelo', token: null, status: 401, routes: signedInRoutes },
    { name: 'unknown token', brand: 'vantelo', token: 'not-a-session', status: 401, routes: signedInRoutes },
    { name: 'token of another brand', brand: 'lumina', token: 'anna', status: 401, routes: signedInRoutes },
  ];

  for (const c of cases) {
    test(`${c.name} is refused with a JSON error and no token`, async () => {
      for (const route of c.routes) {
        // The token is looked up here and not in the table, because the table is built when the
        // suite is declared and the session belongs to the running test.
        const res = await api.request({
          ...(route as { method: 'GET' | 'POST'; url: string; payload?: object }),
          brand: c.brand,
          token: c.token === 'anna' ? tokens.anna : c.token,
        });
        assert.equal(res.status, c.status, `${route.method} ${route.url}`);
        assert.equal(typeof res.body.error, 'string', `${route.method} ${route.url}`);
        // Matters most for the login route in the list: a refusal must not hand out a session
        // along with its error.
        assert.equal(res.body.token, undefined);
      }
    });
  }

  // The counterpart of the refusals above: the same requests pass once the token meets its own
  // brand, so the routes and their bodies were not what failed. No brand is given here, which
  // leaves it to the default of the request helper.
  test('the same token with its brand is accepted on every signed-in route', async () => {
    for (const route of signedInRoutes) {
      const res = await api.request({ ...(route as { method: 'GET' | 'POST'; url: string }), token: tokens.anna });
      assert.equal(res.status, 200, `${route.method} ${route.url}`);
    }
  });
});

describe('bad input', () => {
  // The last row is far beyond a real hash: the store makes one from 32 random bytes, which is 43
  // characters in base64url, against 500 here. `type` is set just where the payload is already a
  // string; the other rows fall back to application/json.
  const cases = [
    { name: 'body that is not JSON', url: '/2/login', payload: '{"email":', type: 'application/json' },
    { name: 'missing field', url: '/2/login', payload: { email: 'anna@demo.test' } },
    { name: 'field of the wrong type', url: '/2/check-user', payload: { email: { $ne: '' } } },
    { name: 'array instead of an object', url: '/2/login-by-magiclink', payload: [] },
    { name: 'empty body', url: '/2/login-sso', payload: '', type: 'application/json' },
    { name: 'overlong hash', url: '/2/login-by-magiclink', payload: { hash: 'x'.repeat(500) } },
  ];
  for (const c of cases) {
    test(`${c.name} gets a 400 JSON error`, async () => {
      // String payloads go out untouched so that the broken text reaches the parser. Passed
      // through JSON.stringify, the cut-off '{"email":' would become a valid JSON string and the
      // empty body would become two quote characters.
      const res = await api.request({
        method: 'POST',
        url: c.url,
        payload: typeof c.payload === 'string' ? c.payload : JSON.stringify(c.payload),
        headers: { 'content-type': c.type ?? 'application/json' },
      });
      assert.equal(res.status, 400);
      assert.match(String(res.body.error), /./);
      assert.equal(res.body.token, undefined);
    });
  }

  test('a body is read only when sent as application/json', async () => {
    // Sends one fixed, valid body and varies nothing but the content type; undefined leaves the
    // header out altogether. German is asked for so that the exact wording can be compared below.
    const log = (type: string | undefined) =>
      api.request({
        method: 'POST',
        url: '/2/log',
        token: tokens.anna,
        payload: JSON.stringify({ screen: 'FeedbackList', eventId: 101 }),
        headers: { 'accept-language': 'de', ...(type ? { 'content-type': type } : {}) },
      });
    // Browsers let a foreign page send text/plain and form bodies without a preflight. Insisting
    // on application/json makes them ask first, so the CORS rules apply before such a write
    // arrives.
    for (const type of ['text/plain;charset=UTF-8', 'application/octet-stream', 'application/x-www-form-urlencoded', undefined]) {
      const res = await log(type);
      assert.equal(res.status, 415, String(type));
      assert.match(String(res.body.error), /JSON/);
    }
    assert.equal((await log('text/plain')).body.error, 'Der Inhalt der Anfrage muss JSON mit dem Typ application/json sein');
    // A charset parameter does not spoil the match, and the same body now passes, so the 415
    // answers came from the type alone.
    assert.equal((await log('application/json; charset=utf-8')).status, 200);
  });

  test('a body naming __proto__ or constructor.prototype is refused, anywhere in it', async () => {
    const bodies = [
      '{"email":"anna@demo.test","password":"x","__proto__":{"isAdmin":true}}',
      '{"email":"anna@demo.test","password":"x","device":{"\\u005f_proto__":{"a":1}}}',
      '{"email":"anna@demo.test","password":"x","constructor":{"prototype":{"a":1}}}',
    ];
    for (const payload of bodies) {
      const res = await api.request({ method: 'POST', url: '/2/login', payload, headers: { 'content-type': 'application/json' } });
      assert.equal(res.status, 400, payload);
      assert.equal(res.body.token, undefined);
    }
    // A fresh object would show `isAdmin` if the first body had reached Object.prototype, since
    // the server runs in this same process.
    assert.equal(({} as Record<string, unknown>).isAdmin, undefined);
  });

  test('CORS lets only the web app read answers, on the API and the demo tools alike', async () => {
    const asked = (url: string, origin: string) => api.app.inject({ url, headers: { origin, 'x-brand': 'vantelo' } });
    // Only the header is compared, not the status, so the check holds whatever the two routes
    // answer.
    for (const url of ['/2/rebrand', '/dev/outbox']) {
      assert.equal((await asked(url, WEB_ORIGIN)).headers['access-control-allow-origin'], WEB_ORIGIN, url);
      // An origin is scheme, host and port together, so another port on the local machine is as
      // foreign as another host. Refusing means leaving the header out; the browser then keeps the
      // answer from the page.
      for (const other of ['http://localhost:9999', 'http://127.0.0.1:18780', 'https://attacker.example'])
        assert.equal((await asked(url, other)).headers['access-control-allow-origin'], undefined, `${url} from ${other}`);
    }
    const preflight = (origin: string) =>
      api.app.inject({
        method: 'OPTIONS',
        url: '/2/login',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
    assert.equal((await preflight(WEB_ORIGIN)).headers['access-control-allow-origin'], WEB_ORIGIN);
    assert.equal((await preflight('http://localhost:9999')).headers['access-control-allow-origin'], undefined);
  });

  test('ids in the path that are not numbers are refused', async () => {
    // An id has to be a positive whole number, so 0, -1 and 1.5 are refused like letters. `%2e%2e`
    // is an encoded `..`, which URL handling may resolve to a different path; that is why 404 is
    // accepted beside 400.
    for (const id of ['abc', '-1', '0', '1.5', '%2e%2e']) {
      const res = await api.request({ method: 'GET', url: `/2/events/${id}`, token: tokens.anna });
      assert.ok(res.status === 400 || res.status === 404, `${id}: ${res.status}`);
      assert.equal(typeof res.body.error, 'string');
    }
  });

  test('an unknown API path answers a JSON 404', async () => {
    // Brand and token are both valid here, which leaves the unknown path as the sole reason for a
    // refusal.
    const res = await api.request({ method: 'GET', url: '/2/nothing-here', token: tokens.anna });
    assert.equal(res.status, 404);
    assert.equal(typeof res.body.error, 'string');
  });
});

// The sample mixes a public answer, a personal one, a 401, an unknown path and a developer route,
// because the headers must also be there when a request ends early.
test('API answers are never stored on the way nor sniffed; files keep their cache time', async () => {
  const answers = [
    await api.app.inject({ url: '/2/rebrand', headers: { 'x-brand': 'vantelo' } }),
    await api.app.inject({ url: '/2/user/getOwnProfile', headers: { 'x-brand': 'vantelo', 'x-auth-token': tokens.anna } }),
    await api.app.inject({ url: '/2/user/getOwnProfile', headers: { 'x-brand': 'vantelo' } }),
    await api.app.inject({ url: '/2/nothing-here', headers: { 'x-brand': 'vantelo' } }),
    await api.app.inject({ url: '/dev/outbox' }),
  ];
  for (const res of answers) {
    // The message quotes the status and the start of the body, as the loop no longer knows which
    // URL an answer belongs to.
    assert.equal(res.headers['cache-control'], 'no-store', `${res.statusCode} ${res.body.slice(0, 40)}`);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  }
  const file = await api.app.inject({ url: '/files/events/101/app.png' });
  assert.equal(file.headers['x-content-type-options'], 'nosniff');
  assert.match(String(file.headers['cache-control']), /max-age/);
});

describe('CORS', () => {
  // Custom headers such as these make the browser send a preflight even for a plain GET. Unless
  // the answer allows them, the real request is never sent.
  test('the web app may send the brand and token headers', async () => {
    const res = await api.app.inject({
      method: 'OPTIONS',
      url: '/2/events?filter_id=1',
      headers: { origin: WEB_ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-brand,x-auth-token' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], WEB_ORIGIN);
    // Header names ignore case, and so does the pattern.
    assert.match(String(res.headers['access-control-allow-headers']), /X-Auth-Token/i);
  });

  // Without this header the browser hides the whole answer, and the app would see a failed request
  // in place of the 401 and its text.
  test('refusals carry the CORS header too, so the app can read them', async () => {
    const res = await api.app.inject({
      method: 'GET',
      url: '/2/user/getOwnProfile',
      headers: { origin: WEB_ORIGIN, 'x-brand': 'vantelo' },
    });
    assert.equal(res.statusCode, 401);
    assert.equal(res.headers['access-control-allow-origin'], WEB_ORIGIN);
  });

  test('a foreign origin is not allowed', async () => {
    const res = await api.app.inject({
      method: 'GET',
      url: '/2/rebrand',
      headers: { origin: 'https://evil.example', 'x-brand': 'vantelo' },
    });
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });
});

describe('the routes of one event', () => {
  // Every route addressed by an event id, with {id} for the event.
  const eventRoutes: { method: 'GET' | 'POST'; url: string; payload?: object }[] = [
    { method: 'GET', url: '/2/events/{id}' },
    { method: 'GET', url: '/2/events/{id}/locality' },
    { method: 'GET', url: '/2/events/{id}/strip-action' },
    { method: 'GET', url: '/2/events/{id}/feedbacks' },
    { method: 'GET', url: '/2/events/{id}/votes' },
    { method: 'GET', url: '/2/events/{id}/asks' },
    { method: 'POST', url: '/2/events/{id}/asks', payload: { question: 'Q?' } },
    { method: 'GET', url: '/2/events/{id}/qr-code' },
    { method: 'GET', url: '/2/events/{id}/QRConfirmPlaces' },
    { method: 'POST', url: '/2/events/{id}/userPresenceConfirmation', payload: { confirmation_code: 'x' } },
    { method: 'POST', url: '/2/events/{id}/setSavedUserByQR', payload: { confirmation_code: 'x' } },
    { method: 'GET', url: '/2/events/{id}/confirmedAttendees' },
    { method: 'GET', url: '/2/events/{id}/savedAttendees' },
    { method: 'GET', url: '/2/events/{id}/savedByAttendees' },
    { method: 'POST', url: '/2/events/{id}/setSavedUserByID', payload: { userId: 2 } },
    { method: 'GET', url: '/2/user/2/attendeeDetail/{id}' },
    { method: 'GET', url: '/2/privateChat/{id}/list' },
    { method: 'GET', url: '/2/privateChat/{id}/2/messages' },
    { method: 'POST', url: '/2/privateChat/{id}/2/send', payload: { message: 'Ahoj' } },
    { method: 'POST', url: '/2/privateChat/{id}/2/read', payload: {} },
    { method: 'GET', url: '/2/events/{id}/meetings' },
    { method: 'GET', url: '/2/events/{id}/meetingAvailableData/2' },
    { method: 'POST', url: '/2/events/{id}/saveMeeting', payload: { main_user_id: 2, place_id: 1, time_slot_id: 1 } },
    { method: 'GET', url: '/2/events/{id}/program' },
    { method: 'GET', url: '/2/events/{id}/speakers' },
    { method: 'GET', url: '/2/events/{id}/speakers/1' },
    { method: 'GET', url: '/2/events/{id}/contacts' },
    { method: 'GET', url: '/2/events/{id}/messages' },
  ];
  // Anna is registered for 101, not for 104; 301 is another brand's; 999 does not exist.
  const cases = [
    { name: 'an event of another brand', id: 301, token: true, status: 404, error: 'Event not found' },
    { name: 'an event that does not exist', id: 999, token: true, status: 404, error: 'Event not found' },
    { name: 'an event the user is not registered for', id: 104, token: true, status: 403, error: 'You are not registered for this event' },
    { name: 'no session', id: 101, token: false, status: 401, error: 'Not signed in' },
  ];
  // Session and event access have to be checked before the rest of the request, so made-up values
  // such as the confirmation code 'x' never decide the answer. An event of another brand gets the
  // same status and text as a missing one: asking for 301 reveals no more than asking for 999.
  for (const c of cases) {
    test(`${c.name} is refused alike on every route`, async () => {
      for (const r of eventRoutes) {
        // `replace` with a string pattern changes the first match only, which is enough as each
        // URL holds `{id}` once.
        const url = r.url.replace('{id}', String(c.id));
        const res = await api.request({
          method: r.method,
          url,
          payload: r.payload,
          token: c.token ? tokens.anna : null,
          headers: { 'accept-language': 'en' },
        });
        assert.equal(res.status, c.status, `${r.method} ${url}`);
        assert.equal(res.body.error, c.error, `${r.method} ${url}`);
      }
    });
  }

  // The region is ignored, so de-DE reads as German. Both fr-FR and a missing header end at the
  // Czech text.
  test("a refusal speaks the reader's language, Czech when the header names none of the four", async () => {
    const cases: [string | undefined, string][] = [
      ['cs-CZ,cs;q=0.9', 'Na tuto akci nejste registrováni'],
      ['sk', 'Na toto podujatie nie ste registrovaní'],
      ['de-DE', 'Sie sind für diese Veranstaltung nicht angemeldet'],
      ['en-GB,en;q=0.8', 'You are not registered for this event'],
      ['fr-FR', 'Na tuto akci nejste registrováni'],
      [undefined, 'Na tuto akci nejste registrováni'],
    ];
    for (const [lang, error] of cases) {
      const res = await api.request({
        method: 'GET',
        url: '/2/events/104',
        token: tokens.anna,
        headers: lang ? { 'accept-language': lang } : {},
      });
      // Status and text are compared as one object, so a failure shows both at once.
      assert.deepEqual({ status: res.status, error: res.body.error }, { status: 403, error }, String(lang));
    }
  });

  // Reads the route sources themselves, so a new refusal without a translation fails here even if
  // no request in the tests triggers it.
  test('every refusal a route words itself has its text in each language', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const dir = new URL('../routes/', import.meta.url);
    const written = new Set<string>();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts'))) {
      const source = readFileSync(new URL(file, dir), 'utf8');
      // Finds three spellings: a text passed to `refuse` after a three-digit status, the second
      // argument of `heldBy`, and an upper-case string constant. Only one group is filled per
      // match, hence the `??` chain; `refuse(reply, 404, 'Event not found')` fills the first.
      // Texts must be single-quoted literals to be picked up, and an upper-case string constant in
      // a route counts as a refusal whatever its use.
      for (const m of source.matchAll(/refuse\([^,]+,\s*\d{3},\s*'([^']+)'|heldBy\('\w+',\s*'([^']+)'|const [A-Z_]+ = '([^']+)'/g))
        written.add(m[1] ?? m[2] ?? m[3]);
    }
    // Guards the scan itself: if the pattern stopped matching, the set would be empty and the
    // comparison below would pass without checking anything.
    assert.ok(written.size > 20, `${written.size} texts found`);
    const known = new Set(REFUSAL_TEXTS);
    // Comparing the leftovers with an empty list makes a failure print the untranslated texts.
    assert.deepEqual(
      [...written].filter((text) => !known.has(text)),
      [],
    );
    // The trim makes a text of blanks count as missing.
    for (const text of REFUSAL_TEXTS) for (const lang of LANGS) assert.ok(refusalText(text, lang).trim(), `${text} in ${lang}`);
  });
});
