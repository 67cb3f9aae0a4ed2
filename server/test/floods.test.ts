// One signed-in client sending as fast as it can, as a hostile script would: every write
// keeps to a person's pace however many requests arrive together, what writes pile up
// has a ceiling, and the lists they feed stay a bounded size.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Ask } from '../model';
import { WRITE_CAPS, WRITE_RATES, type WriteKind } from '../settings';
import { apiWithSessions, type TestApi } from './helpers';

type Json = Record<string, any>;
let api: TestApi;
/**
 * The callback hands over the running server. Both it and the tokens should be read inside
 * functions that run during a test, not while the file loads.
 */
const tokens = apiWithSessions(['anna', 'staff'], (started) => (api = started));

/**
 * The default token is looked up at each call, so it is the current one even though this function
 * is defined before any session exists.
 */
const post = (url: string, payload: unknown, token = tokens.anna, headers: Record<string, string> = {}) =>
  api.request({ method: 'POST', url, token, payload: payload as Json, headers });
/**
 * Uses the server's clock, which the tests move by hand, so records put straight into the store
 * agree in time with those the routes write.
 */
const at = () => new Date(api.store.clock()).toISOString();
/** `n` copies of a request, sent together. */
const together = async (n: number, send: () => Promise<{ status: number; body: Json }>) => Promise.all(Array.from({ length: n }, send));

/**
 * 24 bytes in all, sent as base64 text because the photo travels inside a JSON body.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(16)]).toString('base64');

describe('every write keeps to a rate per user', () => {
  // Each write as the app sends it; the answer may be a refusal of its own (a second
  // answer, a slot not offered), but only the rate answers 429.
  const writes: [WriteKind, (api: TestApi) => Promise<[url: string, body: Json, token?: string]>][] = [
    ['question', async () => ['/2/events/101/asks', { anonymous: false, question: 'Kdy je oběd?' }]],
    ['like', async (a) => [`/2/asks/${a.store.events.get(101)!.asks[0].uid}/like`, {}]],
    ['feedback', async () => ['/2/feedback/1012/text', { text: 'Víc kávy' }]],
    ['vote', async (a) => [`/2/answers/${a.store.events.get(101)!.votes.find((v) => !v.closed)!.answers[0].uid}/vote`, {}]],
    ['chat', async () => ['/2/privateChat/101/10/send', { message: 'Ahoj' }]],
    ['chatRead', async () => ['/2/privateChat/101/2/read', {}]],
    ['profile', async () => ['/2/user/saveOwnProfile', { ...(await ownProfile()), uid: 1 }]],
    ['photo', async () => ['/2/user/saveOwnProfilePhoto', { uid: 1, photo: PNG }]],
    ['registration', async () => ['/2/events/registerToEventByQR', { qr_code: 'NOT-A-CODE' }]],
    ['savedAttendee', async () => ['/2/events/101/setSavedUserByID', { userId: 10 }]],
    ['meeting', async () => ['/2/events/101/saveMeeting', { main_user_id: 10, place_id: 1, time_slot_id: 1 }]],
    ['checkin', async () => ['/2/events/101/userPresenceConfirmation', { confirmation_code: 'x', place: 0 }, tokens.staff]],
    ['messageRead', async (a) => [`/2/messages/${a.store.events.get(101)!.messages[0].uid}/read`, {}]],
    ['screenLog', async () => ['/2/log', { screen: 'EventList' }]],
    ['pushToken', async () => ['/2/registerPushToken', { push_token: 'ExponentPushToken[x]' }]],
  ];
  // The profile write sends back what is already stored. The table above names this constant
  // before it is set, which works because its functions run later, inside the test.
  const ownProfile = async () => (await api.request({ method: 'GET', url: '/2/user/getOwnProfile', token: tokens.anna })).body;

  // The kinds run one after another against one server; a failure message starts with the kind it
  // belongs to.
  test('sent together, no more than the rate get through; the rest wait, in the reader’s language', async () => {
    for (const [kind, make] of writes) {
      // Starts each kind with an unused allowance, whatever was sent before it.
      api.store.writeRate.clear();
      // Built once per kind and only now, because some entries look up ids in the running server's
      // store. The whole burst then repeats the same request.
      const [url, body, token] = await make(api);
      const rate = WRITE_RATES[kind];
      // Sending 20 above the rate must leave exactly 20 held: fewer means simultaneous requests
      // slipped past the count, more means the allowance was cut short.
      const answers = await together(rate + 20, () => post(url, body, token, { 'accept-language': 'de' }));
      // Other refusals count as let through, since such a request passed the rate before its route
      // turned it down.
      const held = answers.filter((a) => a.status === 429);
      assert.equal(held.length, 20, `${kind}: ${answers.map((a) => a.status).join(',')}`);
      // A missing retryAfter becomes NaN, which fails both comparisons.
      assert.ok(Number(held[0].body.retryAfter) > 0 && Number(held[0].body.retryAfter) <= 60, kind);
      assert.match(String(held[0].body.error), /^Zu viele/, kind);
    }
  });

  test('one user’s pace holds nobody else back, and a minute later the user may go on', async () => {
    // Five above the rate is enough to use up the allowance even if nothing was sent before. The
    // answers are not looked at; the held request below shows the effect.
    await together(WRITE_RATES.question + 5, () => post('/2/events/101/asks', { question: 'Znovu' }));
    assert.equal((await post('/2/events/101/asks', { question: 'Já' }, tokens.staff)).status, 200);
    const held = await post('/2/events/101/asks', { question: 'Ještě' });
    assert.equal(held.body.error, 'Příliš mnoho dotazů, chvíli počkejte', 'no Accept-Language: Czech');
    // Moves the server's clock instead of waiting, so the test takes no real minute.
    api.clock.now += 60_000;
    assert.equal((await post('/2/events/101/asks', { question: 'Po minutě' })).status, 200);
  });
});

describe('a ten-minute question flood', () => {
  test('stores a person’s pace of questions, and the list answers the newest ones only', async () => {
    const e = api.store.events.get(101)!;
    // The event may already hold questions, so the flood is measured as a difference.
    const before = e.asks.length;
    // 50 requests together, again and again, for ten minutes of the server's clock.
    let sent = 0;
    // 120 ticks of 50 requests make 6000 in all. If the burst at second 5 uses up a minute's
    // allowance, the next ones open at 65, 125 and so on to 545, which is ten; the eleventh would
    // fall at 605, after the last tick at 600.
    for (let tick = 0; tick < 600; tick += 5) {
      api.clock.now += 5_000;
      // Each text has its own number, so the result does not depend on how repeated questions are
      // treated.
      await together(50, () => post('/2/events/101/asks', { question: `Dotaz ${sent++}` }));
    }
    const stored = e.asks.length - before;
    assert.equal(stored, WRITE_RATES.question * 10, `${stored} of ${sent} stored`);

    // What a long-running flood leaves, across many accounts: the list still answers a bounded page.
    e.asks.push(
      ...Array.from({ length: 3000 }, (_, i): Ask => ({
        uid: 80_000_000 + i,
        userId: 1000 + (i % 40),
        text: `q${i}`,
        createdAt: at(),
        likes: [],
      })),
    );
    // Calls the app directly, because the size check below needs the answer's raw text.
    const list = await api.app.inject({ url: '/2/events/101/asks', headers: { 'x-brand': 'vantelo', 'x-auth-token': tokens.anna } });
    const rows = list.json() as Json[];
    // Compares with the tail of the stored array: the oldest questions drop out, and the rest keep
    // their stored order instead of being reversed.
    assert.deepEqual(
      rows.map((r) => r.uid),
      e.asks.slice(-WRITE_CAPS.questionList).map((a) => a.uid),
      'the newest, in the order received',
    );
    // The exact set of fields, so a field added to the rows fails here until it is listed.
    assert.deepEqual(Object.keys(rows[0]).sort(), ['answer', 'author', 'ctime', 'question', 'liked', 'likes', 'uid'].sort());
    // Allows an average of 400 characters per row, brackets and commas included.
    assert.ok(list.body.length < WRITE_CAPS.questionList * 400, `${list.body.length} bytes`);
  });
});

describe('what writes pile up has a ceiling', () => {
  // Each fill writes straight to the store, so it uses none of the user's rate, and the single
  // request after it meets the ceiling and not a 429.
  const caps: [name: string, fill: (api: TestApi) => void, url: string, body: Json, error: RegExp][] = [
    [
      'questions of one user at one event',
      (a) => {
        const e = a.store.events.get(101)!;
        // Adds a full cap's worth on top of any questions user 1 already has, so the count is at
        // the ceiling or above it.
        for (let i = 0; i < WRITE_CAPS.questionsPerUser; i++)
          e.asks.push({ uid: 90_000_000 + i, userId: 1, text: 'q', createdAt: at(), likes: [] });
      },
      '/2/events/101/asks',
      { question: 'Ještě jeden' },
      /^Na této akci jste už položili/,
    ],
    [
      'questions at one event',
      (a) => {
        const e = a.store.events.get(101)!;
        // Counts from the present length, so the event ends up exactly at its ceiling. The authors
        // rotate through users 1000 to 1099 (i = 250 gives 1050), which leaves user 1's own count
        // alone, so the event's ceiling is the one that answers.
        for (let i = e.asks.length; i < WRITE_CAPS.questionsPerEvent; i++)
          e.asks.push({ uid: 91_000_000 + i, userId: 1000 + (i % 100), text: 'q', createdAt: at(), likes: [] });
      },
      '/2/events/101/asks',
      { question: 'Ještě jeden' },
      /^Tato akce už další dotazy/,
    ],
    [
      'messages of one user at one event',
      (a) => {
        // The chat filled here is the one between users 1 and 2, while the request writes to 10:
        // the ceiling covers a user's messages in all chats of the event together.
        const chat = a.store.events.get(101)!.chats!.find((c) => c.users[0] === 1 && c.users[1] === 2)!;
        for (let i = 0; i < WRITE_CAPS.messagesPerUser; i++)
          chat.messages.push({ id: 92_000_000 + i, from: 1, text: 'm', createdAt: at(), readAt: null });
      },
      '/2/privateChat/101/10/send',
      { message: 'Ahoj' },
      /^Na této akci jste už poslali/,
    ],
    [
      'meetings one user asked for at one event',
      (a) => {
        const e = a.store.events.get(101)!;
        // Declined meetings count too, so being turned down does not free a place under the
        // ceiling.
        for (let i = 0; i < WRITE_CAPS.meetingsPerUser; i++)
          e.meetings!.push({ id: 93_000_000 + i, slotId: 0, placeId: 1, organizer: 1, invited: 1000 + i, text: '', state: 'declined' });
      },
      '/2/events/101/saveMeeting',
      { main_user_id: 10, place_id: 1, time_slot_id: 1 },
      /^Na této akci jste už požádali/,
    ],
  ];
  for (const [name, fill, url, body, error] of caps) {
    test(`${name}: refused with 413 once full`, async () => {
      // Runs inside the test because the server exists only by then.
      fill(api);
      const res = await post(url, body);
      assert.equal(res.status, 413, JSON.stringify(res.body));
      // The text tells the ceilings apart: both question cases post to the same route and get the
      // same status.
      assert.match(String(res.body.error), error);
    });
  }
});
