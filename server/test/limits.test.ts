// The demo server under volume and hostile clients: ids that stay cheap at any count, chat
// read a page at a time, bounded stores, refused wrong types, and the demo key kept home.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { checkListenAddress } from '../app';
import { attendeeRecord, confirmedAttendees } from '../networking';
import type { ChatMessage, Meeting } from '../model';
import { CHAT_LIMITS, DEMO_REGISTRATION_SECRET, SESSION_TTL_MS, STORE_LIMITS, WRITE_RATES } from '../settings';
import { Ring } from '../store';
import { apiWithSessions, type TestApi } from './helpers';

/**
 * The `any` values let the tests reach into nested answers without a cast at each step, so a wrong
 * field name shows up only when the test runs.
 */
type Json = Record<string, any>;
/**
 * Set by the `before` hook, so it is undefined while the `describe` bodies run: read it inside
 * tests and helpers, not at their top level.
 */
let api: TestApi;
/**
 * One object for the whole run: it is emptied and refilled before each test, when the store and
 * clock also go back to the seed. Look a token up when it is needed, since one copied earlier
 * belongs to a session of a previous test.
 */
const tokens = apiWithSessions(['anna', 'staff'], (started) => (api = started));

/**
 * The default token is looked up at each call, so it is the current test's. Only `undefined`
 * brings in the default: passing null sends the request without a token header.
 */
const post = (url: string, payload: unknown, token = tokens.anna) => api.request({ method: 'POST', url, token, payload: payload as Json });
const get = (url: string, token = tokens.anna) => api.request({ method: 'GET', url, token });
/**
 * Follows the settable clock, so records made here agree in time with those the server writes
 * during the test.
 */
const at = () => new Date(api.store.clock()).toISOString();

/** Fills Anna's conversation with Tomáš (event 101) up to `n` messages, ids rising from `from`. */
function longChat(n: number, from = 50_000_000, author = (i: number) => (i % 2 ? 1 : 2)): ChatMessage[] {
  // The seed must hold this conversation with the users in this order; otherwise the assertion
  // fails to protect the next line and it throws.
  const chat = api.store.events.get(101)!.chats!.find((c) => c.users[0] === 1 && c.users[1] === 2)!;
  // Replaces the seed's messages instead of adding to them. By default even positions are Tomáš's
  // and odd ones Anna's. All get the same time, so only id and position tell their order.
  chat.messages = Array.from({ length: n }, (_, i) => ({
    id: from + i,
    from: author(i),
    text: `m${i}`,
    createdAt: at(),
    readAt: null,
  }));
  // This is the array the conversation now holds, not a copy, so a message the server appends to
  // it shows up here too.
  return chat.messages;
}

describe('new ids at volume', () => {
  // Past about 130,000 records a spread of every id into Math.max throws, and every write of the event failed.
  test('a chat message, a meeting and a question are added beside 200,000 records of their kind', async () => {
    const e = api.store.events.get(101)!;
    // All Tomáš's: one person sends only so many messages at an event.
    const messages = longChat(200_000, 50_000_000, () => 2);
    const sent = await post('/2/privateChat/101/2/send', { message: 'Ještě jedna' });
    assert.equal(sent.status, 200);
    // If the send appended to this same array, the new message is its last item and the one before
    // it is the highest prepared id, 50,199,999.
    assert.ok(Number(sent.body.messageId) > messages[messages.length - 2].id, 'above every id so far');

    // Meetings between two other users, so neither Anna nor user 10, who are about to meet, takes
    // part in them. Their ids run from 60,000,000 to 60,199,999.
    const old: Meeting[] = Array.from({ length: 200_000 }, (_, i) => ({
      id: 60_000_000 + i,
      slotId: 0,
      placeId: 1,
      organizer: 1000,
      invited: 1001,
      text: '',
      state: 'declined',
    }));
    // An array literal can spread this many items; passing them as the arguments of a call, as in
    // `push(...old)`, could exceed the engine's limit.
    e.meetings = [...(e.meetings ?? []), ...old];
    // The slot and place are taken from the server's own offer for Anna and user 10, so the
    // booking does not depend on ids written into the test. The seed must leave at least one place
    // open in the first slot.
    const slots = (await get('/2/events/101/meetingAvailableData/10')).body.slots as Json[];
    const slot = slots[0].slots[0];
    const booked = await post('/2/events/101/saveMeeting', {
      main_user_id: 10,
      place_id: slot.places[0].id,
      time_slot_id: slot.time_slot_id,
    });
    assert.equal(booked.status, 200);
    assert.ok(Number(booked.body.meetingId) > 60_199_999);

    // Another event's: one event keeps only so many questions.
    api.store.events.get(102)!.asks = Array.from({ length: 200_000 }, (_, i) => ({
      uid: 70_000_000 + i,
      userId: 1000,
      text: 'q',
      createdAt: at(),
      likes: [],
    }));
    // The prepared questions are at 102 and this one goes to 101, so an id above 70,199,999 also
    // shows that numbering looks beyond the event being written.
    const asked = await post('/2/events/101/asks', { question: 'Kolik je dotazů?' });
    assert.equal(asked.status, 200);
    assert.ok(Number(asked.body.uid) > 70_199_999);
  });

  test('ids stay unique across events', async () => {
    const first = await post('/2/events/101/asks', { question: 'Na 101' });
    // Must be collected between the two posts: it then holds the first question's id, and taken
    // any later it would hold the second's as well and the last check would fail.
    const ids = new Set([...api.store.events.values()].flatMap((e) => e.asks.map((a) => a.uid)));
    const second = await post('/2/events/101/asks', { question: 'Znovu' });
    assert.notEqual(first.body.uid, second.body.uid);
    assert.ok(!ids.has(Number(second.body.uid)));
  });
});

describe('chat', () => {
  test('messages are read a page at a time, newest first, each page in the first page’s shape', async () => {
    // Two full pages and 20 messages more, so that the paging has to cope with a remainder as well
    // as with full pages.
    const all = longChat(CHAT_LIMITS.page * 2 + 20);
    const ids = (body: unknown) => (body as Json[]).map((m) => m._id);
    const first = (await get('/2/privateChat/101/2/messages')).body as unknown as Json[];
    assert.ok(Array.isArray(first));
    // The prepared ids rise, so the newest page is the tail turned round: of ids 1 to 5 with a
    // page of 2, the tail is 4, 5 and the answer 5, 4. `map` makes a new array first, so `reverse`
    // leaves the stored messages alone.
    assert.deepEqual(
      ids(first),
      all
        .slice(-CHAT_LIMITS.page)
        .map((m) => m.id)
        .reverse(),
    );
    // Comparing the sorted names catches a field too many as well as one missing, whatever order
    // they are sent in.
    assert.deepEqual(Object.keys(first[0]).sort(), ['_id', 'createdAt', 'received', 'sent', 'text', 'user']);
    const seen = [...ids(first)];
    // Each round asks for what lies before the lowest id seen so far, and the first empty page
    // ends it. `before` has to exclude that id itself: if it were included, the last message would
    // come back forever and the loop would not end.
    for (;;) {
      const page = (await get(`/2/privateChat/101/2/messages?before=${seen[seen.length - 1]}`)).body;
      if (!(page as unknown as Json[]).length) break;
      seen.push(...ids(page));
    }
    assert.deepEqual(seen, all.map((m) => m.id).reverse(), 'the pages together are the whole conversation, once');
    assert.equal(((await get('/2/privateChat/101/2/messages?limit=3')).body as unknown as Json[]).length, 3);
    // A limit outside the range is refused, not cut down to the nearest allowed value.
    for (const q of [`limit=${CHAT_LIMITS.pageMax + 1}`, 'limit=0', 'before=abc'])
      assert.equal((await get(`/2/privateChat/101/2/messages?${q}`)).status, 400, q);
  });

  test('a message has a longest length, and a sender a pace', async () => {
    assert.equal((await post('/2/privateChat/101/2/send', { message: 'x'.repeat(CHAT_LIMITS.messageLength + 1) })).status, 400);
    assert.equal((await post('/2/privateChat/101/2/send', { message: 'x'.repeat(CHAT_LIMITS.messageLength) })).status, 200);
    // Starts at 1 because the longest allowed message above was already the first of the minute;
    // the refused one must not count. The messages go to user 10 and the next to Tomáš, so the
    // pace is kept per sender and not per conversation.
    for (let i = 1; i < WRITE_RATES.chat; i++) assert.equal((await post('/2/privateChat/101/10/send', { message: `m${i}` })).status, 200);
    const held = await post('/2/privateChat/101/2/send', { message: 'one too many' });
    assert.equal(held.status, 429);
    assert.ok(Number(held.body.retryAfter) > 0);
    assert.equal(
      (await post('/2/privateChat/101/1/send', { message: 'Tomáš may' }, tokens.staff)).status,
      200,
      'other senders are not held',
    );
    // Moving the clock a full minute frees the sender again without any real waiting.
    api.clock.now += 60_000;
    assert.equal((await post('/2/privateChat/101/2/send', { message: 'a minute later' })).status, 200);
  });
});

describe('the confirmed-attendee list', () => {
  // Injects directly because `api.request` gives back only status and body, while these tests need
  // the headers. Headers passed in are spread last and so win over the two defaults.
  const list = (eventId: number, token: string, headers: Record<string, string> = {}) =>
    api.app.inject({
      url: `/2/events/${eventId}/confirmedAttendees`,
      headers: { 'x-brand': 'vantelo', 'x-auth-token': token, ...headers },
    });

  test('is everyone confirmed but the reader, whoever reads it and wherever they sort', async () => {
    const e = api.store.events.get(102)!;
    // No user has uid -1, so nobody is left out and this is the complete order, from which readers
    // at chosen positions can be picked.
    const order = confirmedAttendees(e, { uid: -1 } as never, api.store.users);
    // Readers first and last in the order, in the middle, and Anna, confirmed only now.
    const readers = [order[0], order[order.length - 1], order[5]].map((u) => u.uid);
    // Has to match what the server works out for a request that names no language, since the
    // records are compared field by field.
    const ctx = { lang: 'cs', fileHost: 'http://localhost:18781' } as never;
    for (const uid of [...readers, 1]) {
      const me = api.store.users.get(uid)!;
      // Opens the session straight in the store, so any uid can be a reader without its email or
      // password.
      const token = api.store.createSession(me, 'vantelo', 'password');
      // Anna comes last, so the other readers get the seed's list. Her registration is written
      // past the API, which is why the store has to be told of it: a list kept from the earlier
      // reads could otherwise be served without her.
      if (uid === 1) {
        e.registrations['1'] = 1;
        api.store.attendeesChanged(me, e);
      }
      const res = await list(102, token);
      const expected = confirmedAttendees(e, me, api.store.users).map((u) => attendeeRecord(u, ctx));
      // The expected records go through JSON too, which drops undefined fields just as the answer
      // does; the strict comparison would otherwise report them as differences.
      assert.deepEqual(JSON.parse(res.body), JSON.parse(JSON.stringify(expected)), `read by ${uid}`);
    }
  });

  test('answers 304 to its tag until a profile or a registration changes it', async () => {
    const first = await list(101, tokens.anna);
    const etag = String(first.headers.etag);
    assert.match(etag, /^".+"$/);
    assert.match(String(first.headers['cache-control']), /no-cache/);
    const fromApp = await list(101, tokens.anna, { origin: 'http://localhost:18780' });
    assert.match(String(fromApp.headers.vary), /Origin/, 'a kept copy is never handed to another origin');
    assert.match(String(fromApp.headers.vary), /X-Auth-Token/);
    const again = await list(101, tokens.anna, { 'if-none-match': etag });
    assert.deepEqual([again.statusCode, again.body], [304, '']);
    assert.notEqual(String((await list(101, tokens.staff)).headers.etag), etag, 'each reader has a list and a tag of their own');

    // Tomáš renames himself: Anna's list shows it at once.
    const profile = (await get('/2/user/getOwnProfile', tokens.staff)).body;
    // The whole profile is read first and sent back with one change, so the name is the only
    // difference the list can show.
    const save = await post('/2/user/saveOwnProfile', { ...profile, name: 'Tomas', uid: 2 }, tokens.staff);
    assert.equal(save.status, 200, JSON.stringify(save.body));
    // Sends the old tag on purpose: a 200 here means the rename made it stale, where a 304 would
    // leave Anna's copy with the old name.
    const renamed = await list(101, tokens.anna, { 'if-none-match': etag });
    assert.equal(renamed.statusCode, 200);
    assert.equal((JSON.parse(renamed.body) as Json[]).find((a) => a.id === 2)?.name, 'Tomas');
  });
});

describe('a profile save', () => {
  // Reads as Tomáš, so a changed tag comes from Anna's save and not from a change of reader.
  const tag = async (eventId: number) =>
    String(
      (
        await api.app.inject({
          url: `/2/events/${eventId}/confirmedAttendees`,
          headers: { 'x-brand': 'vantelo', 'x-auth-token': tokens.staff },
        })
      ).headers.etag,
    );

  test('renews the lists that show the user and leaves the others as they are', async () => {
    // Anna is confirmed at 101 and still waiting at 102, where Tomáš reads the list too.
    const [at101, at102] = [await tag(101), await tag(102)];
    const profile = (await get('/2/user/getOwnProfile')).body;
    assert.equal((await post('/2/user/saveOwnProfile', { ...profile, job: 'Jiná práce', uid: 1 })).status, 200);
    assert.notEqual(await tag(101), at101);
    assert.equal(await tag(102), at102);
    assert.equal((await post('/2/user/saveOwnProfilePhoto', { uid: 1, photo: '' })).status, 200);
    assert.equal(await tag(102), at102, 'a photo likewise');
  });

  test('shows in the list as a list built afresh would, also when a new name moves the person', async () => {
    const e = api.store.events.get(101)!;
    const tomas = api.store.users.get(2)!;
    const ctx = { lang: 'cs', fileHost: 'http://localhost:18781' } as never;
    const read = async () =>
      JSON.parse(
        (
          await api.app.inject({
            url: '/2/events/101/confirmedAttendees',
            headers: { 'x-brand': 'vantelo', 'x-auth-token': tokens.staff },
          })
        ).body,
      );
    // The result is dropped: this read comes before any save so that, if the server keeps a built
    // list, the later reads test how that list is updated and not a first build.
    await read();
    const profile = (await get('/2/user/getOwnProfile')).body;
    // Each save starts from the profile as first read, so the changes do not add up: the second
    // one puts the old job back. The two surnames lie at opposite ends of the alphabet, to move
    // her both ways.
    for (const changes of [{ job: 'Jiná práce' }, { surname: 'Zzyzx' }, { surname: 'Aaron', name: 'Ábel' }]) {
      assert.equal((await post('/2/user/saveOwnProfile', { ...profile, ...changes, uid: 1 })).status, 200);
      const expected = confirmedAttendees(e, tomas, api.store.users).map((u) => attendeeRecord(u, ctx));
      // The arrays are compared in order, so a record with the right content in the wrong place
      // fails as well.
      assert.deepEqual(await read(), JSON.parse(JSON.stringify(expected)), JSON.stringify(changes));
    }
  });
});

describe('bounded stores', () => {
  test('the ring keeps the newest items in order', () => {
    const ring = new Ring<number>(3);
    // Seven items into three places: 1 to 4 are pushed out and 5, 6, 7 stay, oldest first. The
    // length counts what is kept, not what was pushed.
    for (let i = 1; i <= 7; i++) ring.push(i);
    assert.deepEqual([ring.length, ring.toArray()], [3, [5, 6, 7]]);
  });

  test('the screen-view log keeps its newest entries only', async () => {
    // Fills the log exactly to its limit without going through the API, so the single post below
    // must push out one entry, `old0`, and leave `old1` in front.
    for (let i = 0; i < STORE_LIMITS.screenLog; i++)
      api.store.screenLog.push({ userId: 1, brand: 'vantelo', screen: `old${i}`, receivedAt: at() });
    assert.equal((await post('/2/log', { screen: 'EventList' })).status, 200);
    const entries = (await api.app.inject({ url: '/dev/log' })).json().entries as Json[];
    assert.equal(entries.length, STORE_LIMITS.screenLog);
    assert.deepEqual([entries[0].screen, entries.at(-1)!.screen], ['old1', 'EventList']);
  });

  test('a user keeps the newest push tokens and sessions only', async () => {
    const extra = 3;
    // Three tokens more than the limit, numbered from d0, so d0 to d2 have to go and the highest
    // number has to stay.
    for (let i = 0; i < STORE_LIMITS.pushTokensPerUser + extra; i++)
      await post('/2/registerPushToken', { push_token: `ExponentPushToken[d${i}]` });
    const mine = ((await api.app.inject({ url: '/dev/push-tokens' })).json().tokens as Json[])
      .filter((t) => t.userId === 1)
      .map((t) => t.push_token);
    assert.equal(mine.length, STORE_LIMITS.pushTokensPerUser);
    assert.ok(
      !mine.includes('ExponentPushToken[d0]') && mine.includes(`ExponentPushToken[d${STORE_LIMITS.pushTokensPerUser + extra - 1}]`),
    );

    const first = await api.signIn('dana@demo.test');
    let last = first;
    // With the sign-in before the loop this makes one session more than allowed, just enough to
    // end the first. Dana has no session from the set-up, so the count starts at zero.
    for (let i = 0; i < STORE_LIMITS.sessionsPerUser; i++) last = await api.signIn('dana@demo.test');
    assert.equal((await get('/2/user/getOwnProfile', first)).status, 401, 'the oldest session ended');
    assert.equal((await get('/2/user/getOwnProfile', last)).status, 200);
    // Counts in the store itself: an ended session must be removed from it, not merely refused.
    assert.equal(
      [...api.store.sessions.values()].filter((s) => s.userId === api.store.findUserByEmail('dana@demo.test')!.uid).length,
      STORE_LIMITS.sessionsPerUser,
    );
  });

  test('a user keeps the newest magic links only', async () => {
    // Each request comes from an address of its own, so a count kept per address cannot stop the
    // loop before the limit on links is reached.
    const ask = (i: number) =>
      api.request({ method: 'POST', url: '/2/send-magiclink', payload: { email: 'petr@demo.test' }, remoteAddress: `10.9.0.${i}` });
    for (let i = 0; i < STORE_LIMITS.magicLinksPerUser + 3; i++) assert.equal((await ask(i)).body.magicLink_sent, true);
    // The mails are kept in sending order, so the first hash is the oldest link. This needs an
    // outbox that still holds all of these mails.
    const hashes = api.store.outbox.toArray().map((m) => new URL(m.link).searchParams.get('hash')!);
    assert.equal(api.store.magicLinks.size, STORE_LIMITS.magicLinksPerUser);
    // Null instead of leaving the argument out, which would send Anna's token: this sign-in has to
    // work without a session.
    const signIn = (hash: string) => post('/2/login-by-magiclink', { hash }, null as unknown as string);
    assert.equal((await signIn(hashes[0])).status, 401, 'the oldest link ended');
    assert.equal((await signIn(hashes.at(-1)!)).status, 200);
  });

  test('sessions and magic links past their time are swept without being touched', async () => {
    for (let i = 0; i < 5; i++) await api.signIn('dana@demo.test');
    await post('/2/send-magiclink', { email: 'petr@demo.test' }, null as unknown as string);
    const fresh = () => api.store.sessions.size;
    // Five sign-ins of Dana and the two from the set-up make the seven.
    assert.ok(fresh() >= 7 && api.store.magicLinks.size === 1);
    // Past the lifetime of a session and one sweep interval more, so the old entries have expired
    // and a sweep is due at the next sign-in.
    api.clock.now += SESSION_TTL_MS + STORE_LIMITS.sweepEveryMs;
    const newcomer = await api.signIn('anna@demo.test');
    // Sessions are keyed by their token, so this also shows that those opened by the set-up are
    // gone; `tokens` is of no use for the rest of this test.
    assert.deepEqual([...api.store.sessions.keys()], [newcomer], 'only the new sign-in is left');
    assert.equal(api.store.magicLinks.size, 0);
  });
});

describe('bodies of the wrong type are refused, not converted', () => {
  // Mostly values that a converting validator, as fastify's is by default, would let through: 42
  // would become '42', a list of one text that text, and 1 would become true.
  const cases: [url: string, body: Json][] = [
    ['/2/events/101/asks', { question: ['Kdy je oběd?'] }],
    ['/2/events/101/asks', { question: 'Kdy je oběd?', anonymous: 1 }],
    ['/2/events/101/asks', { question: 42 }],
    ['/2/events/registerToEventByQR', { qr_code: 123 }],
    ['/2/privateChat/101/2/send', { message: ['Ahoj'] }],
    ['/2/privateChat/101/2/send', { message: true }],
    ['/2/events/101/userPresenceConfirmation', { confirmation_code: 7, place: 0 }],
    ['/2/events/101/userPresenceConfirmation', { confirmation_code: 'x', place: '1' }],
    ['/2/feedback/1012/text', { text: ['Víc kávy'] }],
    ['/2/log', { screen: ['EventList'] }],
    ['/2/meetings/101001/status', { status: ['accept'] }],
  ];
  test('each gets a 400 and changes nothing', async () => {
    const asks = api.store.events.get(101)!.asks.length;
    for (const [url, body] of cases) {
      const res = await post(url, body, url.includes('userPresence') ? tokens.staff : tokens.anna);
      assert.equal(res.status, 400, `${url} ${JSON.stringify(body)}`);
      // The wording tells a refusal of the body's shape from a 400 given for another reason.
      assert.match(String(res.body.error), /Invalid request/);
    }
    assert.equal(api.store.events.get(101)!.asks.length, asks);
  });

  test('what the app sends still passes: numbers or digit texts as ids, a boolean flag', async () => {
    assert.equal((await post('/2/events/101/asks', { anonymous: false, question: 'Kdy je oběd?' })).status, 200);
    assert.equal((await post('/2/events/101/setSavedUserByID', { userId: '10' })).status, 200);
    assert.equal((await post('/2/events/101/setSavedUserByID', { userId: 10 })).status, 200);
    // Query values arrive as text, so they have to be converted; the strictness is for bodies
    // only.
    assert.equal((await get('/2/events?filter_id=2')).status, 200, 'a query value is still read as its number');
  });
});

test('the demo registration-code key serves only on this machine', () => {
  // The loopback names and addresses, with IPv6 both bare and in the brackets a URL uses.
  for (const host of ['localhost', '127.0.0.1', '::1', '[::1]'])
    assert.doesNotThrow(() => checkListenAddress(host, DEMO_REGISTRATION_SECRET), host);
  for (const host of ['0.0.0.0', '::', '192.168.1.20', 'events.example.com']) {
    assert.throws(() => checkListenAddress(host, DEMO_REGISTRATION_SECRET), /REGISTRATION_CODE_SECRET/, host);
    assert.doesNotThrow(() => checkListenAddress(host, 'a-key-of-our-own'), host);
  }
});

describe('conditional reads', () => {
  const read = (url: string, headers: Record<string, string> = {}, token = tokens.anna) =>
    api.app.inject({ url, headers: { 'x-brand': 'vantelo', 'x-auth-token': token, ...headers } });
  const chat = '/2/privateChat/101/2/messages';

  test('a JSON read carries a tag, answers 304 to it while unchanged, and stays out of every HTTP cache', async () => {
    const first = await read(chat);
    const etag = String(first.headers.etag);
    assert.equal(first.statusCode, 200);
    assert.match(etag, /^"[\w-]+"$/);
    assert.equal(first.headers['cache-control'], 'no-store');
    // `If-None-Match` may list several tags, so the server has to look for its own among them;
    // comparing the whole header as one text would miss it here.
    const again = await read(chat, { 'if-none-match': `"other", ${etag}` });
    assert.deepEqual([again.statusCode, again.body, again.headers.etag], [304, '', etag]);
    assert.equal(again.headers['cache-control'], 'no-store');
    // The tag is the body's: the server's words in another language are another answer.
    const programme = await read('/2/events/101/program');
    const inGerman = await read('/2/events/101/program', { 'if-none-match': String(programme.headers.etag), 'accept-language': 'de' });
    assert.equal(inGerman.statusCode, 200);

    assert.equal((await post('/2/privateChat/101/2/send', { message: 'Nová zpráva' })).status, 200);
    // The tag from before the send must no longer match, or the reader would go on without the new
    // message.
    const changed = await read(chat, { 'if-none-match': etag });
    assert.equal(changed.statusCode, 200);
    assert.notEqual(changed.headers.etag, etag);
    assert.equal((JSON.parse(changed.body) as Json[])[0].text, 'Nová zpráva');
  });

  test('refusals and writes carry no tag, and the web app may send and read one', async () => {
    const refused = await read('/2/events/999/program');
    assert.equal(refused.statusCode, 404);
    assert.equal(refused.headers.etag, undefined);
    const write = await api.app.inject({
      method: 'POST',
      url: '/2/privateChat/101/2/read',
      headers: { 'x-brand': 'vantelo', 'x-auth-token': tokens.anna, 'content-type': 'application/json' },
      payload: '{}',
    });
    assert.equal(write.statusCode, 200);
    assert.equal(write.headers.etag, undefined);
    const origin = 'http://localhost:18780';
    // `If-None-Match` is not a header a page may send across origins unasked, so the browser asks
    // first and the answer has to allow it.
    const preflight = await api.app.inject({
      method: 'OPTIONS',
      url: chat,
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-auth-token,if-none-match' },
    });
    assert.match(String(preflight.headers['access-control-allow-headers']), /If-None-Match/);
    // Scripts of another origin see only a few response headers by default and `ETag` is not one
    // of them; unless it is exposed, the web app could not read the tag to send it back.
    assert.match(String((await read(chat, { origin })).headers['access-control-expose-headers']), /ETag/);
  });
});
