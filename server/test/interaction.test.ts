/*
 * Sends feedback, votes, questions and ticket scans to the API as signed-in demo users, then reads
 * the results back to see that the lists, the details and the dashboard cards agree. The hooks in
 * apiWithSessions reset the store, the clock and the tokens before a test runs, so a test begins
 * from the seed and may count on seeded ids such as event 101. Within a test the order of calls
 * matters, because later steps read what earlier ones wrote. Refusals are checked twice: by their
 * status, and by reading again to see that nothing was kept.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { ACCOUNTS } from '../seed';
import { apiWithSessions, type TestApi } from './helpers';

// Answers are read by field name.
type Json = Record<string, any>;

/**
 * Set by the callback once the server has started, so it is undefined while the file loads and may
 * be used only inside tests and hooks.
 */
let api: TestApi;
/**
 * The returned object is empty at first and is refilled in place before a test. Look tokens up
 * when they are needed; a copy taken at load time would hold undefined.
 */
const tokens = apiWithSessions(['anna', 'staff'], (started) => (api = started));

/**
 * The default token is evaluated on each call, so it is the running test's session. The status is
 * dropped here: a refused request shows up as missing fields, and tests of refusals need the full
 * answer from `post` or `api.request`.
 */
const get = async (url: string, token = tokens.anna) => (await api.request({ method: 'GET', url, token })).body as Json;
const post = (url: string, payload: unknown, token = tokens.anna) => api.request({ method: 'POST', url, token, payload: payload as Json });
/**
 * Finds a dashboard card by its type in the event detail. With no such card the result is
 * undefined in spite of the cast, and the caller fails on its first field access.
 */
const card = async (type: string, token = tokens.anna) =>
  ((await get('/2/events/101', token)).dashboard.before as Json[]).find((m) => m.type === type) as Json;

describe('feedback', () => {
  // Event 101's forms: 1010 single choice, 1011 multiple choice, 1012 free text.
  test('each kind of answer is kept for its user and marks the form answered', async () => {
    // Uid 0 means the "other" answer, which goes with `otherText`. It is no option of the form, so
    // the form counts as voted while none of its options is selected.
    assert.equal((await post('/2/feedback/1010/selected-one', { otherText: 'Skvěle', selectedUID: { uid: 0 } })).status, 200);
    // Sent in the reverse of the form's order: the options come back as 10110, 10112, so the read
    // follows the form and not the order of choosing.
    assert.equal((await post('/2/feedback/1011/selected-many', { selectedUIDS: [{ uid: 10112 }, { uid: 10110 }] })).status, 200);
    assert.equal((await post('/2/feedback/1012/text', { text: 'Víc kávy' })).status, 200);

    const single = await get('/2/feedback/1010');
    assert.equal(single.voted, true);
    assert.equal(single.otherText, 'Skvěle');
    assert.ok(single.options.every((o: Json) => !o.selected));
    const many = await get('/2/feedback/1011');
    assert.deepEqual(
      many.options.filter((o: Json) => o.selected).map((o: Json) => o.uid),
      [10110, 10112],
    );
    assert.equal((await get('/2/feedback/1012')).text, 'Víc kávy');

    // The answered mark has to agree in three places: the single form, the event's list of forms
    // and the dashboard card.
    assert.deepEqual(
      (await get('/2/events/101/feedbacks')).map((f: Json) => f.voted),
      [true, true, true],
    );
    assert.deepEqual(
      (await card('feedback')).list.map((f: Json) => f.voted),
      [true, true, true],
    );
    // Another user's forms are untouched.
    assert.deepEqual(
      (await get('/2/events/101/feedbacks', tokens.staff)).map((f: Json) => f.voted),
      [false, false, false],
    );
  });

  test('wrong, empty, repeated and closed answers are refused and change nothing', async () => {
    // Columns are the case's name, the path, the body and the expected status. An ill-fitting
    // answer gives 400, a closed form 403 and an unknown one 404.
    const cases: [string, string, unknown, number][] = [
      ['wrong kind', '/2/feedback/1012/selected-one', { selectedUID: { uid: 10120 } }, 400],
      ['nothing chosen', '/2/feedback/1010/selected-one', { selectedUID: {} }, 400],
      ['other without text', '/2/feedback/1010/selected-one', { selectedUID: { uid: 0 } }, 400],
      ['option of another form', '/2/feedback/1011/selected-many', { selectedUIDS: [{ uid: 10100 }] }, 400],
      ['empty text', '/2/feedback/1012/text', { text: '  ' }, 400],
      ['closed form', '/2/feedback/1039/selected-one', { selectedUID: { uid: 10390 } }, 403],
      ['unknown form', '/2/feedback/999999/text', { text: 'x' }, 404],
    ];
    for (const [name, url, body, status] of cases) {
      const res = await post(url, body);
      assert.equal(res.status, status, name);
      assert.equal(typeof res.body.error, 'string', name);
    }
    // Read after the whole loop, so one refused answer that was stored after all would turn one of
    // these flags to true.
    assert.deepEqual(
      (await get('/2/events/101/feedbacks')).map((f: Json) => f.voted),
      [false, false, false],
    );
    // Unlike a vote, feedback is given once: the second text gets 409 and the first one stays.
    await post('/2/feedback/1012/text', { text: 'první' });
    assert.equal((await post('/2/feedback/1012/text', { text: 'druhá' })).status, 409);
    assert.equal((await get('/2/feedback/1012')).text, 'první');
  });
});

describe('votes', () => {
  test('a vote can be changed and the counts follow it', async () => {
    // Anna and Tomáš both choose 10100, which makes 2. Anna then moves to 10102, so 10100 falls to
    // 1 and 10102 rises to 1; a vote that was added instead of moved would leave 10100 at 2.
    await post('/2/answers/10100/vote', { otherText: '' });
    await post('/2/answers/10100/vote', { otherText: '' }, tokens.staff);
    await post('/2/answers/10102/vote', { otherText: '' });
    const answers = await get('/2/votes/1010/answers');
    // `selected` speaks of the reader alone: 10100 still has the vote of Tomáš but is false for
    // Anna. The uids are texts here, while feedback options have numbers.
    assert.deepEqual(
      answers.map((a: Json) => [a.uid, a.selected, a.count]),
      [
        ['10100', false, 1],
        ['10101', false, 0],
        ['10102', true, 1],
      ],
    );
    assert.deepEqual(answers[0].voting, { name: 'Téma příštího ročníku', desc: 'O čem chcete slyšet příště?' });
    const list = await get('/2/events/101/votes');
    // In vote lists `voted` and `closed` are the texts 'true' and 'false', not booleans. A plain
    // truth test would take 'false' as true, so compare the text.
    assert.deepEqual(
      list.map((v: Json) => [v.voted, v.closed, v.moduleName]),
      [
        ['true', 'false', 'Hlasování'],
        ['false', 'false', 'Hlasování'],
      ],
    );
    assert.deepEqual(
      (await card('voting')).list.map((v: Json) => v.voted),
      ['true', 'false'],
    );
  });

  test('a closed vote takes no votes', async () => {
    // Index 1 is the second vote in the event's list, the closed one. Its answers can still be
    // read; only voting is refused.
    assert.equal((await get('/2/events/103/votes'))[1].closed, 'true');
    assert.equal((await post('/2/answers/10310/vote', { otherText: '' })).status, 403);
    assert.ok((await get('/2/votes/1031/answers')).every((a: Json) => !a.selected));
  });
});

describe('questions', () => {
  test('a question is listed with its author or anonymously, and shows on the card', async () => {
    assert.equal((await post('/2/events/101/asks', { anonymous: false, question: 'Kdy je oběd?' })).status, 200);
    // New questions are appended, so `at(-1)` is the one just asked.
    let asks = await get('/2/events/101/asks');
    assert.deepEqual(
      {
        author: asks.at(-1).author,
        question: asks.at(-1).question,
        likes: asks.at(-1).likes,
        liked: asks.at(-1).liked,
        answer: asks.at(-1).answer,
      },
      { author: 'Anna Nováková', question: 'Kdy je oběd?', likes: 0, liked: false, answer: '' },
    );
    // The time is given as date, space and time, without the T and the zone of an ISO text.
    assert.match(asks.at(-1).ctime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await post('/2/events/101/asks', { anonymous: true, question: 'Anonymní dotaz' });
    asks = await get('/2/events/101/asks');
    assert.equal(asks.at(-1).author, 'Anonym');
    // The card shows the latest question and must hide its author just as the list does; otherwise
    // the name would leak through the dashboard.
    const c = await card('asks');
    assert.equal(c.allowAnonymous, true);
    assert.equal(c.last_question_username, 'Anonym');
    assert.equal(c.last_question_text, 'Anonymní dotaz');
    assert.ok(
      asks.some((a: Json) => a.answer !== ''),
      'the seed holds organiser answers',
    );
  });

  test('anonymous questions are refused where the event does not allow them', async () => {
    // A session belongs to one brand, so Anna signs in again for this one. The request is made
    // directly because `post` sends the default brand.
    const orba = await api.signIn(ACCOUNTS.anna, 'kestrava');
    const res = await api.request({
      method: 'POST',
      url: '/2/events/201/asks',
      token: orba,
      brand: 'kestrava',
      payload: { anonymous: true, question: 'x' },
    });
    assert.equal(res.status, 403);
  });

  test('a like goes to the addressed question and a second like takes it back', async () => {
    // The second question is taken on purpose: a like that landed on the first or the last one
    // would go unnoticed if that were the one addressed.
    const [, second] = (await get('/2/events/101/asks')) as unknown as Json[];
    await post(`/2/asks/${second.uid}/like`, { askId: second.uid });
    let now = (await get('/2/events/101/asks')).find((a: Json) => a.uid === second.uid);
    // Counted from the seeded number of likes, not from zero: with n at the start, the first call
    // gives n + 1 and the second gives n again.
    assert.deepEqual([now.liked, now.likes], [true, second.likes + 1]);
    await post(`/2/asks/${second.uid}/like`, { askId: second.uid });
    now = (await get('/2/events/101/asks')).find((a: Json) => a.uid === second.uid);
    assert.deepEqual([now.liked, now.likes], [false, second.likes]);
  });
});

describe('check-in', () => {
  const codeOf = async (token: string) => (await get('/2/events/101/qr-code', token)).qrCodeUrl as string;

  test('the own code matches the dashboard card', async () => {
    // The scanner gets whichever code the attendee shows, so the endpoint and the card must hand
    // out the same text.
    assert.equal(await codeOf(tokens.anna), (await card('qr-checkin')).qrCodeUrl);
  });

  test('staff check an attendee in once; a repeat and an unknown code say so', async () => {
    assert.deepEqual(await get('/2/events/101/QRConfirmPlaces', tokens.staff), [
      { id: 1, name: 'Hlavní vchod' },
      { id: 2, name: 'Sál A' },
    ]);
    const code = await codeOf(tokens.anna);
    const first = await post('/2/events/101/userPresenceConfirmation', { confirmation_code: code, place: 1 }, tokens.staff);
    assert.equal(first.status, 200);
    assert.deepEqual([first.body.name, first.body.company, first.body.status_text], ['Anna Nováková', 'Zelená Louka s.r.o.', 'Odbaveno']);
    assert.match(String(first.body.status_note), /Hlavní vchod/);
    // The repeat names place 2, yet the note still tells of place 1, Hlavní vchod: the first
    // check-in is kept and not overwritten.
    const again = (await post('/2/events/101/userPresenceConfirmation', { confirmation_code: code, place: 2 }, tokens.staff)).body;
    assert.equal(again.status_text, 'Již odbaven(a)');
    assert.match(String(again.status_note), /Hlavní vchod/);

    // A forged signature, another event's code and plain text are not tickets.
    const forged = code.slice(0, -1) + (code.endsWith('A') ? 'B' : 'A');
    // Only the event number changes and the signature stays, so the two no longer belong together.
    // If the replacement found nothing, the code would still be Anna's and the answer would be the
    // one for a repeat.
    const otherEvent = code.replace(':101:', ':103:');
    for (const c of [forged, otherEvent, 'hello']) {
      // Place 0 is in no list of places but is accepted, whereas an unlisted number such as 77
      // gets 400. The text fields stay strings even for an unknown code.
      const res = (await post('/2/events/101/userPresenceConfirmation', { confirmation_code: c, place: 0 }, tokens.staff)).body;
      assert.deepEqual([res.name, res.status_text], ['', 'Neznámý kód'], c);
      for (const f of ['company', 'status_note', 'color']) assert.equal(typeof res[f], 'string');
    }
  });

  test('only tokens.staff may read the places and check in', async () => {
    const places = await api.request({ method: 'GET', url: '/2/events/101/QRConfirmPlaces', token: tokens.anna });
    assert.equal(places.status, 403);
    const res = await post('/2/events/101/userPresenceConfirmation', { confirmation_code: await codeOf(tokens.staff), place: 0 });
    assert.equal(res.status, 403);
    assert.equal(typeof res.body.error, 'string');
    // The very code of the refused attempt is scanned again, by staff this time. Had the 403 come
    // after the check-in was recorded, the answer would be the one for a repeat.
    const again = (
      await post('/2/events/101/userPresenceConfirmation', { confirmation_code: await codeOf(tokens.staff), place: 0 }, tokens.staff)
    ).body;
    assert.equal(again.status_text, 'Odbaveno', 'the refused attempt checked nobody in');
    assert.equal((await post('/2/events/101/userPresenceConfirmation', { confirmation_code: 'x', place: 77 }, tokens.staff)).status, 400);
  });

  test('needs a confirmed registration, a check-in at the event, and staff of that event', async () => {
    // The demo tools list the codes of registered people, including those still waiting for
    // confirmation, who could not be covered through a confirmed user's own code.
    const codes = (await api.app.inject({ url: '/dev/codes' })).json().events as Json[];
    const codeAt = (eventId: number, userId: number) =>
      (codes.find((e) => e.eventId === eventId) as Json).attendees.find((a: Json) => a.userId === userId).code as string;
    const scan = (eventId: number, code: string) =>
      post(`/2/events/${eventId}/userPresenceConfirmation`, { confirmation_code: code, place: 0 }, tokens.staff);
    // The cases share one store, but no pair of event and user occurs twice, so an earlier scan
    // cannot turn a later one into a repeat.
    const cases: [what: string, eventId: number, userId: number, status: number, statusText: string][] = [
      ['waiting for confirmation (Václav at 101)', 101, 16, 200, 'Nepotvrzená registrace'],
      ['waiting for confirmation (Anna at 102)', 102, 1, 200, 'Nepotvrzená registrace'],
      ['an event without a check-in (103)', 103, 1, 404, 'Odmítnuto'],
      ['an event where Tomáš is not staff (104)', 104, 3, 403, 'Odmítnuto'],
      ['a confirmed attendee at his own event', 102, 2, 200, 'Odbaveno'],
    ];
    for (const [what, eventId, userId, status, statusText] of cases) {
      const res = await scan(eventId, codeAt(eventId, userId));
      assert.deepEqual([res.status, res.body.status_text], [status, statusText], what);
      // Check-ins are keyed by the user id as text, and an event may have no such map at all,
      // hence the empty object.
      const checkedIn = Object.hasOwn(api.store.events.get(eventId)!.checkins ?? {}, String(userId));
      // Works in both directions: a success must leave a record, and a refusal, even one answered
      // with 200, must leave none.
      assert.equal(checkedIn, statusText === 'Odbaveno', what);
    }
    assert.equal((await api.request({ method: 'GET', url: '/2/events/103/QRConfirmPlaces', token: tokens.staff })).status, 404);
    assert.equal((await api.request({ method: 'GET', url: '/2/events/104/QRConfirmPlaces', token: tokens.staff })).status, 403);
    const card104 = ((await get('/2/events/104', tokens.staff)).dashboard.before as Json[]).some((m) => m.type === 'qr_confirm_admin');
    assert.equal(card104, false, 'the scanner card shows only where Tomáš is staff');
  });
});
