// Every actor against every event on every route the server registered: nobody gets a 5xx,
// an event's routes answer only the people registered for it (in its brand), and no answer
// shows another person's private texts or hidden contacts.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { RouteOptions } from 'fastify';
import { findBrand } from '../brands';
import type { EventRec, User } from '../model';
import { startTestApi, type TestApi } from './helpers';

let api: TestApi;
before(async () => {
  api = await startTestApi();
});
after(() => api.app.close());

type Json = Record<string, unknown>;

interface Actor {
  name: string;
  /** The user whose session the requests carry; none for a stranger. */
  uid?: number;
  brand: string;
  /** A token that is not, or no longer, a session. */
  token?: string;
}

const byEmail = (email: string) => api.store.findUserByEmail(email) as User;
const actors = (): Actor[] => [
  { name: 'Anna', uid: 1, brand: 'vantelo' },
  { name: 'Tomáš (staff)', uid: 2, brand: 'vantelo' },
  { name: 'Petr', uid: 3, brand: 'vantelo' },
  { name: 'Dana', uid: byEmail('dana@demo.test').uid, brand: 'vantelo' },
  { name: 'Václav (not confirmed)', uid: 16, brand: 'vantelo' },
  { name: 'a crowd attendee', uid: 1000, brand: 'vantelo' },
  { name: 'the sign-on user', uid: byEmail('sso@demo.test').uid, brand: 'kestrava' },
  { name: 'Anna in another brand', uid: 1, brand: 'lumina' },
  { name: 'nobody', brand: 'vantelo' },
  { name: 'an ended session', brand: 'vantelo', token: 'ended-session-token' },
];

/** A record of the event for each kind of id a route names; undefined when the event has none. */
function recordId(e: EventRec, param: string, actor: Actor): number | undefined {
  switch (param) {
    case 'eventId':
      return e.uid;
    case 'feedbackId':
      return e.feedbacks[0]?.uid;
    case 'voteId':
      return e.votes[0]?.uid;
    case 'answerId':
      return e.votes[0]?.answers[0]?.uid;
    case 'askId':
      return e.asks[0]?.uid;
    case 'meetingId':
      return e.meetings?.[0]?.id;
    case 'messageId':
      return e.messages[0]?.uid;
    case 'moduleId':
      return e.modules.find((m) => m.type === 'custom-text' || m.type === 'custom-image')?.id;
    case 'speakerId':
      return e.speakers[0]?.id;
    case 'userId':
      return Number(Object.entries(e.registrations).find(([uid, p]) => p === 1 && Number(uid) !== actor.uid)?.[0] ?? 1);
    default:
      return undefined;
  }
}

/** A value of the schema's type, so requests get past validation to the checks that matter. */
function plausible(schema: Json | undefined, name: string): unknown {
  const type = Array.isArray(schema?.type) ? schema!.type[0] : schema?.type;
  if (Array.isArray(schema?.enum)) return schema!.enum[0];
  if (/mail/i.test(name)) return 'anna@demo.test';
  if (type === 'integer' || type === 'number') return 1;
  if (type === 'boolean') return false;
  if (type === 'array') return [];
  if (type === 'object') return {};
  return 'Dobrý den';
}

const bodyOf = (route: RouteOptions) =>
  Object.fromEntries(
    Object.entries(((route.schema?.body as Json | undefined)?.properties ?? {}) as Record<string, Json>).map(([k, s]) => [
      k,
      plausible(s, k),
    ]),
  );

/** Texts only the people of a chat or a meeting may read, and contacts their owners hide. */
function secrets(): { text: string; people: number[] }[] {
  const out: { text: string; people: number[] }[] = [];
  for (const e of api.store.events.values()) {
    for (const c of e.chats ?? []) for (const m of c.messages) out.push({ text: m.text, people: [...c.users] });
    for (const m of e.meetings ?? []) if (m.text) out.push({ text: m.text, people: [m.organizer, m.invited] });
  }
  // Generated profiles repeat texts; only one person's own text can be told apart as theirs.
  const users = [...api.store.users.values()];
  const once = (field: 'phone' | 'about_me', text: string) => users.filter((u) => u[field] === text).length === 1;
  for (const u of users) {
    if (u.phone && (!u.show_phone || !u.show_profile) && once('phone', u.phone)) out.push({ text: u.phone, people: [u.uid] });
    if (u.about_me && !u.show_profile && once('about_me', u.about_me)) out.push({ text: u.about_me, people: [u.uid] });
  }
  return out.filter((s) => s.text.length >= 12).map((s) => ({ ...s, text: JSON.stringify(s.text).slice(1, -1) }));
}

const SKIP = new Set(['POST /dev/reset', 'POST /2/logout']);

test('every actor × event × route: no 5xx, no event open to outsiders, no private text shown to others', { timeout: 280_000 }, async () => {
  const { store } = api;
  const hidden = secrets();
  assert.ok(hidden.length > 10, 'there are private texts to guard');
  const events = [...store.events.values()];
  const routes = api.routes
    .flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((method) => ({ route: r, method })))
    .filter(
      ({ route, method }) =>
        method !== 'HEAD' && method !== 'OPTIONS' && !SKIP.has(`${method} ${route.url}`) && !route.url.startsWith('/files/'),
    );

  let tried = 0;
  const faults: string[] = [];
  for (const actor of actors()) {
    const user = actor.uid !== undefined ? store.users.get(actor.uid) : undefined;
    for (const { route, method } of routes) {
      const names = [...route.url.matchAll(/:(\w+)/g)].map((m) => m[1]);
      // Routes without ids are asked once; the others once for each event holding such a record.
      const targets: (EventRec | undefined)[] = names.length ? events : [undefined];
      for (const e of targets) {
        const ids = e ? names.map((n) => recordId(e, n, actor)) : [];
        if (ids.some((id) => id === undefined)) continue;
        const url = route.url.replace(/:(\w+)/g, (_, n: string) => String(ids[names.indexOf(n)]));
        // A fresh session for every request: a write of one request never spoils the next.
        const token = actor.token ?? (user ? store.createSession(user, actor.brand, 'password') : undefined);
        const headers: Record<string, string> = { 'x-brand': actor.brand, ...(token ? { 'x-auth-token': token } : {}) };
        const res = await api.app.inject({
          method: method as 'GET',
          url,
          headers,
          ...(method === 'POST' ? { payload: bodyOf(route) } : {}),
        });
        tried++;
        const where = `${actor.name}: ${method} ${url}`;
        if (res.statusCode >= 500) faults.push(`${where}: ${res.statusCode} ${res.body.slice(0, 120)}`);
        // An event's routes are for those registered for it, in its brand; the rest are refused.
        const insider = !!e && !!user && !actor.token && e.brand === findBrand(actor.brand)?.eventsOf && store.isRegistered(e, user);
        if (e && !insider && res.statusCode < 400) faults.push(`${where}: an outsider got ${res.statusCode}`);
        const leak = hidden.find((s) => !s.people.includes(actor.uid ?? -1) && res.body.includes(s.text));
        if (leak) faults.push(`${where}: showed a private text of ${leak.people.join(' and ')}: ${leak.text.slice(0, 30)}`);
      }
    }
  }
  console.log(
    `access matrix: ${actors().length} actors, ${routes.length} routes, ${events.length} events, ${tried} requests, ${faults.length} faults`,
  );
  assert.deepEqual(faults.slice(0, 30), []);
});
