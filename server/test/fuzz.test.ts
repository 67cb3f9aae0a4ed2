// Bad input at every route the server has registered (walked from fastify, so routes added
// later are covered too): malformed, oversized and wrongly typed bodies, missing, forged,
// ended and other users' tokens, unknown brands, odd ids and query values. Every answer
// must be JSON, a refusal must be a 4xx with an error text, nothing may answer 5xx, and
// no user may read or change what belongs to another.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { InjectOptions, RouteOptions } from 'fastify';
import type { User } from '../model';
import { startTestApi, type TestApi } from './helpers';

let api: TestApi;
before(async () => {
  api = await startTestApi();
});
after(() => api.app.close());

type Json = Record<string, unknown>;

// Anna, a crowd attendee and the staff member of event 101 send the requests; Petr, also
// at 101, never does: nothing of his may change or be shown to them.
const ANNA = 1;
const CROWD = 1000;
const STAFF = 2;
const VICTIM = 3;
const ATTACKERS = [ANNA, CROWD, STAFF];
/** Only his own requests may show it (his phone, which he does not show). */
const SECRET = 'PRIVATE-7c1f9e';

/** Routes fuzzed last: the demo reset would undo the world the checks compare against. */
const SKIP = new Set(['POST /dev/reset']);

const ID_VALUES = [
  '0',
  '-1',
  '-2147483649',
  '2147483648',
  '99999999999999999999999999',
  '1e3',
  '1.5',
  '0x1F',
  '+1',
  ' 1',
  'NaN',
  'Infinity',
  'abc',
  'null',
  '%00',
  '%2e%2e%2f%2e%2e%2fetc%2fpasswd',
  '..',
  encodeURIComponent('{"$gt":0}'),
  'x'.repeat(3000),
];
const ODD_VALUES: unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  1e308,
  -1e308,
  2 ** 53 + 1,
  '',
  ' ',
  '0',
  '-1',
  'abc',
  'x'.repeat(70_000),
  [],
  [1, 'a', null],
  {},
  { $gt: '' },
  { __proto__: { admin: true } },
  { constructor: { prototype: { polluted: 1 } } },
  '<script>alert(1)</script>',
  '\u0000',
];
const RAW_BODIES: { payload: string; type: string }[] = [
  { payload: '{"unterminated": ', type: 'application/json' },
  { payload: 'not json at all', type: 'application/json' },
  { payload: 'null', type: 'application/json' },
  { payload: '[]', type: 'application/json' },
  { payload: '123', type: 'application/json' },
  { payload: '"text"', type: 'application/json' },
  { payload: '{"__proto__": {"isAdmin": true}}', type: 'application/json' },
  { payload: '['.repeat(20_000) + ']'.repeat(20_000), type: 'application/json' },
  { payload: JSON.stringify({ big: 'x'.repeat(300 * 1024) }), type: 'application/json' },
  { payload: 'email=a%40b.c&password=x', type: 'application/x-www-form-urlencoded' },
  { payload: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n--x--', type: 'multipart/form-data; boundary=x' },
  { payload: '{"email": 1}', type: 'text/plain' },
  { payload: '\u00ff\u00fe\u0000garbage', type: 'application/octet-stream' },
];

interface Sessions {
  own: string;
  other: string;
  staff: string;
  otherBrand: string;
  ended: string;
}

const userOf = (uid: number) => api.store.users.get(uid) as User;

/** Fresh tokens (a logout or a fuzzed body may have ended the last ones). */
function sessions(): Sessions {
  const { store } = api;
  const live = (uid: number, brand = 'vantelo') => {
    for (const [token, s] of store.sessions) if (s.userId === uid && s.brand === brand && store.userForToken(token, brand)) return token;
    return store.createSession(userOf(uid), brand, 'password');
  };
  const ended = store.createSession(userOf(ANNA), 'vantelo', 'password');
  store.sessions.delete(ended);
  return { own: live(ANNA), other: live(CROWD), staff: live(STAFF), otherBrand: live(ANNA, 'lumina'), ended };
}

/** A plausible value for a schema property, so that requests get past validation to the handler. */
function plausible(schema: Json | undefined, name: string): unknown {
  const type = Array.isArray(schema?.type) ? schema!.type[0] : schema?.type;
  if (Array.isArray(schema?.enum)) return schema!.enum[0];
  if (/mail/i.test(name)) return 'anna@demo.test';
  switch (type) {
    case 'integer':
    case 'number':
      return typeof schema?.minimum === 'number' ? Math.max(1, schema.minimum) : 1;
    case 'boolean':
      return true;
    case 'array':
      return [];
    case 'object':
      return {};
    case 'null':
      return null;
    default:
      return /id$/i.test(name) ? '1' : 'a';
  }
}

const propertiesOf = (schema: unknown): Record<string, Json> =>
  ((schema as Json | undefined)?.properties as Record<string, Json> | undefined) ?? {};

/** Real ids to put into a route's parameters: the events and the records inside them. */
function realIds(): string[] {
  const ids = new Set<number>([101, 104, 106, 201, 301, ANNA, VICTIM, CROWD]);
  const walk = (v: unknown, depth: number) => {
    if (depth > 4 || v === null || typeof v !== 'object') return;
    if (Array.isArray(v)) return v.slice(0, 3).forEach((x) => walk(x, depth + 1));
    const uid = (v as Json).uid ?? (v as Json).id;
    if (typeof uid === 'number' && ids.size < 40) ids.add(uid);
    for (const x of Object.values(v)) walk(x, depth + 1);
  };
  walk(api.store.events.get(101), 0);
  return [...ids].map(String);
}

/**
 * A real record for a route parameter, so the other cases reach the handler: for `fooId`
 * the first record of a `foo`/`foos` list in Anna's confirmed events (the event itself for
 * `eventId`, Petr for `userId`); 101 when none is found.
 */
function baseId(name: string): string {
  if (name === 'eventId' || name === 'id') return '101';
  if (name === 'userId') return String(VICTIM);
  const stem = name.replace(/Id$/i, '').toLowerCase();
  let found: number | undefined;
  const walk = (v: unknown, depth: number) => {
    if (found !== undefined || depth > 5 || v === null || typeof v !== 'object') return;
    for (const [k, x] of Object.entries(v)) {
      if (Array.isArray(x) && (k.toLowerCase() === stem || k.toLowerCase() === `${stem}s`)) {
        const uid = (x.find((i) => typeof (i as Json)?.uid === 'number') as Json | undefined)?.uid;
        if (typeof uid === 'number') return void (found = uid);
      }
      walk(x, depth + 1);
    }
  };
  for (const e of api.store.events.values()) if (e.registrations[String(ANNA)] === 1) walk(e, 0);
  return String(found ?? 101);
}

interface Case extends InjectOptions {
  what: string;
  /** The requesting user, when the token is a valid one of this brand. */
  as?: number;
}

function casesFor(route: RouteOptions, method: string): Case[] {
  const names = [...route.url.matchAll(/:(\w+)/g)].map((m) => m[1]);
  const wildcard = route.url.endsWith('*');
  const ids = realIds();
  const fill = (values: Record<string, string>, rest = 'events/101/app.png') =>
    route.url.replace(/:(\w+)/g, (_, n: string) => encodeURIComponent(values[n] ?? baseId(n)).replace(/%25/g, '%')).replace(/\*$/, rest);
  const base = Object.fromEntries(names.map((n) => [n, baseId(n)]));
  const body = Object.fromEntries(Object.entries(propertiesOf(route.schema?.body)).map(([k, s]) => [k, plausible(s, k)]));
  const query = Object.fromEntries(Object.entries(propertiesOf(route.schema?.querystring)).map(([k, s]) => [k, String(plausible(s, k))]));
  const hasBody = method !== 'GET' && method !== 'HEAD';
  const s = sessions();
  const cases: Case[] = [];
  const add = (c: Omit<Case, 'method'>) =>
    cases.push({ method: method as InjectOptions['method'], headers: { 'x-brand': 'vantelo', 'x-auth-token': s.own }, as: ANNA, ...c });

  // The addressed records: real ones of every kind (some of them other people's) and odd ids.
  for (const name of names) {
    for (const v of [...ids, ...ID_VALUES]) {
      add({ what: `${name}=${v.slice(0, 30)}`, url: fill({ ...base, [name]: v }), query, ...(hasBody ? { payload: body } : {}) });
    }
  }
  if (wildcard) {
    for (const rest of [
      '',
      '../../package.json',
      '..%2f..%2fpackage.json',
      'events/101/..%2f..%2f..%2fserver%2fapp.ts',
      '%00',
      'x'.repeat(3000),
    ]) {
      add({ what: `path ${rest.slice(0, 30)}`, url: fill(base, rest) });
    }
  }
  // Who asks: nobody, forged, ended, someone else, another brand's session, and the brand header itself.
  const tokens: [string, string | undefined, number | undefined][] = [
    ['no token', undefined, undefined],
    ['empty token', '', undefined],
    ['forged token', 'forged-token', undefined],
    ['long token', 't'.repeat(20_000), undefined],
    ['ended token', s.ended, undefined],
    ['other user', s.other, CROWD],
    ['staff', s.staff, STAFF],
    ['other brand session', s.otherBrand, undefined],
  ];
  for (const [what, token, as] of tokens) {
    add({
      what,
      as,
      url: fill(base),
      query,
      headers: { 'x-brand': 'vantelo', ...(token !== undefined ? { 'x-auth-token': token } : {}) },
      ...(hasBody ? { payload: body } : {}),
    });
  }
  for (const brand of [undefined, '', 'nonexistent', '../vantelo', 'VANTELO', 'x'.repeat(5000), 'lumina']) {
    add({
      what: `brand ${String(brand).slice(0, 20)}`,
      as: undefined,
      url: fill(base),
      query,
      headers: { ...(brand !== undefined ? { 'x-brand': brand } : {}), 'x-auth-token': s.own },
    });
  }
  // Bodies: not JSON, not an object, too big, and each field of the wrong type.
  if (hasBody) {
    for (const raw of RAW_BODIES) {
      add({
        what: `body ${raw.payload.slice(0, 20)}`,
        url: fill(base),
        query,
        payload: raw.payload,
        headers: { 'x-brand': 'vantelo', 'x-auth-token': s.own, 'content-type': raw.type },
      });
    }
    add({ what: 'no body', url: fill(base), query });
    for (const field of Object.keys(body)) {
      for (const v of ODD_VALUES)
        add({ what: `${field}=${JSON.stringify(v)?.slice(0, 30)}`, url: fill(base), query, payload: { ...body, [field]: v } as Json });
    }
    add({ what: 'extra fields', url: fill(base), query, payload: { ...body, uid: VICTIM, userId: VICTIM, token: s.other, isAdmin: true } });
  }
  for (const field of Object.keys(query)) {
    for (const v of [...ID_VALUES, '', 'true'])
      add({ what: `?${field}=${v.slice(0, 20)}`, url: fill(base), query: { ...query, [field]: v } });
  }
  add({ what: 'array query', url: `${fill(base)}?eventId=1&eventId=2&brand[]=x&filter_id[$gt]=0` });
  return cases;
}

// --- what belongs to the victim -------------------------------------------------------------

const OWNER_FIELDS =
  /^(userId|user_id|uid|user|authorId|author|owner|ownerId|organizer|from|fromId|from_user|sender|senderId|by|createdBy)$/;
const PEOPLE_FIELDS =
  /^(userId|user_id|user|users|authorId|author|owner|ownerId|organizer|invited|from|fromId|from_user|sender|senderId|to|toId|to_user|recipient|recipientId|with|withId|by|createdBy|invitee|inviteeId)$/;

/**
 * The victim's own records, by path: his user record, every entry kept under his id, every
 * record he owns that no attacker takes part in, and every list he is in. Staff may check
 * anyone in, so check-ins are left to their own tests.
 */
function victimSnapshot(): { owned: Map<string, string>; inLists: Set<string> } {
  const owned = new Map<string, string>();
  const inLists = new Set<string>();
  const victim = String(VICTIM);
  // `shared`: an attacker takes part in the enclosing record (a chat of theirs), so what
  // lies inside may change by their hand (a message read).
  const walk = (v: unknown, path: string, shared: boolean) => {
    if (v === null || typeof v !== 'object') return;
    if (/checkins/.test(path)) return;
    if (Array.isArray(v)) {
      if (v.some((x) => x === VICTIM || x === victim)) inLists.add(path);
      v.forEach((x, i) =>
        walk(
          x,
          `${path}[${(x as Json)?.uid ?? (x as Json)?.id ?? (Array.isArray((x as Json)?.users) ? ((x as Json).users as number[]).join('-') : i)}]`,
          shared,
        ),
      );
      return;
    }
    const rec = v as Json;
    const people = Object.entries(rec)
      .filter(([k]) => PEOPLE_FIELDS.test(k))
      .flatMap(([, x]) => (Array.isArray(x) ? x : [x]))
      .map(Number);
    const withAttacker = shared || people.some((p) => ATTACKERS.includes(p));
    const ownedHere =
      Object.entries(rec).some(([k, x]) => OWNER_FIELDS.test(k) && Number(x) === VICTIM) ||
      (Array.isArray(rec.users) && rec.users.includes(VICTIM));
    if (ownedHere && !withAttacker && !/^users/.test(path)) owned.set(path, JSON.stringify(rec));
    for (const [k, x] of Object.entries(rec)) {
      if (k === victim) owned.set(`${path}.${k}`, JSON.stringify(x));
      walk(x, `${path}.${k}`, withAttacker);
    }
  };
  const { is_online: _online, ...victimUser } = userOf(VICTIM);
  owned.set('users.victim', JSON.stringify(victimUser));
  for (const [name, value] of Object.entries(api.store)) {
    if (name === 'users' || name === 'usersByEmail' || name === 'sessions' || name === 'attempts') continue;
    walk(value instanceof Map ? Object.fromEntries(value) : value, name, false);
  }
  return { owned, inLists };
}

/**
 * What the victim did before: a question, likes, votes, answers, a saved attendee, read
 * messages, and a private chat and meetings with another attendee, whose texts only the
 * two of them may read.
 */
function victimActivity(): void {
  const FRIEND = 1005;
  const at = new Date(api.store.clock()).toISOString();
  Object.assign(userOf(VICTIM), { phone: SECRET, show_phone: false });
  const e101 = api.store.events.get(101)!;
  (e101.chats ??= []).push({
    users: [VICTIM, FRIEND],
    messages: [
      { id: 10_199_001, from: VICTIM, text: `${SECRET} chat`, createdAt: at, readAt: null },
      { id: 10_199_002, from: FRIEND, text: `${SECRET} reply`, createdAt: at, readAt: null },
    ],
  });
  const slot = e101.meetingSlots?.[0]?.id ?? 1;
  const place = e101.meetingPlaces?.[0]?.id ?? 1;
  (e101.meetings ??= []).push(
    { id: 10_199_101, slotId: slot, placeId: place, organizer: VICTIM, invited: FRIEND, text: `${SECRET} meeting`, state: 'pending' },
    { id: 10_199_102, slotId: slot, placeId: place, organizer: FRIEND, invited: VICTIM, text: `${SECRET} invitation`, state: 'accepted' },
  );
  for (const e of api.store.events.values()) {
    if (!Object.hasOwn(e.registrations, String(VICTIM))) continue;
    for (const a of e.asks) a.likes.push(VICTIM);
    e.asks.push({
      uid: e.uid * 100 + 99,
      userId: VICTIM,
      text: 'Petr asks',
      createdAt: new Date(api.store.clock()).toISOString(),
      likes: [VICTIM],
    });
    for (const v of e.votes) v.answers[0]?.voters.push(VICTIM);
    for (const f of e.feedbacks) if (f.kind === 'text') f.answers[String(VICTIM)] = 'Petr answers';
    for (const m of e.messages) m.readBy.push(VICTIM);
    (e.savedAttendees ??= {})[String(VICTIM)] = [ANNA];
  }
}

/** The texts of private chats and meetings, with the people allowed to read them. */
function privateTexts(): { text: string; people: number[] }[] {
  const out: { text: string; people: number[] }[] = [];
  const texts = (v: unknown): string[] =>
    v === null || typeof v !== 'object'
      ? []
      : Object.entries(v).flatMap(([k, x]) => (k === 'text' && typeof x === 'string' ? [x] : texts(x)));
  for (const e of api.store.events.values()) {
    for (const c of e.chats ?? []) for (const text of texts(c)) out.push({ text, people: [...c.users] });
    for (const m of e.meetings ?? []) out.push({ text: m.text, people: [m.organizer, m.invited] });
  }
  // Short texts ("OK") could turn up anywhere; JSON shows the rest escaped.
  return out.filter((t) => t.text.length >= 12).map((t) => ({ ...t, text: JSON.stringify(t.text).slice(1, -1) }));
}

/**
 * The routes the sources declare (`api.get('/path'`, also with a type parameter,
 * `api.post<{ Params: ... }>(\n '/path'`), as "METHOD /path" without the prefix.
 */
function declaredRoutes(): string[] {
  const dir = path.join(import.meta.dirname, '..');
  const files = [...readdirSync(path.join(dir, 'routes')).map((f) => path.join(dir, 'routes', f)), path.join(dir, 'app.ts')];
  const call = /\.(get|post|put|patch|delete)\s*(?:<[\s\S]*?>)?\s*\(\s*'([^']+)'/g;
  return files.flatMap((f) => [...readFileSync(f, 'utf8').matchAll(call)].map((m) => `${m[1].toUpperCase()} ${m[2]}`));
}

test('the walk reaches every route the sources declare', () => {
  const walked = api.routes
    .flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((m) => `${m} ${r.url}`))
    .filter((r) => !/^(HEAD|OPTIONS) /.test(r));
  const declared = declaredRoutes();
  const missing = declared.filter((d) => !walked.some((w) => w === d || w === d.replace(' ', ' /2')));
  assert.deepEqual(missing, []);
  assert.equal(walked.length, declared.length, 'no route registered outside the sources read here');
});

test('every route answers bad input with JSON, never 5xx, and keeps users apart', { timeout: 280_000 }, async () => {
  victimActivity();
  const secrets = privateTexts();
  assert.ok(secrets.length > 4, 'there are private texts to guard');
  const beforeFuzz = victimSnapshot();
  assert.ok(beforeFuzz.owned.size > 5 && beforeFuzz.inLists.size > 3, 'the victim has records to guard');

  const routes = api.routes.flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((m) => ({ route: r, method: m })));
  const all = routes.filter(({ method }) => method !== 'HEAD' && method !== 'OPTIONS');
  // The reset goes last, once the victim's records have been compared: it would undo them.
  const fuzzed = [
    ...all.filter(({ route, method }) => !SKIP.has(`${method} ${route.url}`)),
    ...all.filter(({ route, method }) => SKIP.has(`${method} ${route.url}`)),
  ];
  assert.ok(fuzzed.length >= 30, `the walk found ${fuzzed.length} routes`);

  let tried = 0;
  let fiveHundreds = 0;
  const faults: string[] = [];
  let compared = false;
  const compareVictim = () => {
    compared = true;
    const afterFuzz = victimSnapshot();
    for (const [path, value] of beforeFuzz.owned) {
      if (afterFuzz.owned.get(path) !== value)
        faults.push(`the victim's ${path} changed: ${value.slice(0, 120)} → ${afterFuzz.owned.get(path)?.slice(0, 120)}`);
    }
    for (const path of beforeFuzz.inLists) if (!afterFuzz.inLists.has(path)) faults.push(`the victim was taken off ${path}`);
  };
  for (const { route, method } of fuzzed) {
    if (!compared && SKIP.has(`${method} ${route.url}`)) compareVictim();
    for (const c of casesFor(route, method)) {
      const { what, as, ...req } = c;
      const where = `${method} ${route.url} [${what}]`;
      tried++;
      let res;
      try {
        res = await api.app.inject(req);
      } catch (err) {
        faults.push(`${where}: the request threw ${(err as Error).message}`);
        continue;
      }
      const type = String(res.headers['content-type'] ?? '');
      if (res.statusCode >= 500) {
        fiveHundreds++;
        faults.push(`${where}: ${res.statusCode} ${res.body.slice(0, 200)}`);
      } else if (res.statusCode >= 400) {
        let error: unknown;
        try {
          error = (res.json() as Json).error;
        } catch {
          error = undefined;
        }
        if (!type.includes('application/json') || typeof error !== 'string')
          faults.push(`${where}: ${res.statusCode} without a JSON error: ${res.body.slice(0, 100)}`);
      } else if (!type.includes('application/json') && !route.url.startsWith('/files/')) {
        faults.push(`${where}: ${res.statusCode} answered ${type || 'no content type'}`);
      }
      if (as !== VICTIM && res.body.includes(SECRET)) faults.push(`${where}: showed the victim's private data`);
      const leaked = secrets.find((t) => !t.people.includes(as ?? -1) && res.body.includes(t.text));
      if (leaked) faults.push(`${where}: showed a private text of ${leaked.people.join(' and ')}: ${leaked.text.slice(0, 40)}`);
    }
  }

  if (!compared) compareVictim();

  console.log(`fuzz: ${fuzzed.length} routes, ${tried} requests tried, ${fiveHundreds} answered 5xx, ${faults.length} faults`);
  assert.deepEqual(faults.slice(0, 40), []);
  assert.equal(fiveHundreds, 0);
});
