// Networking in the large event (101): attendee lists, saving, details, private chat and
// meetings — and that nobody reaches another user's conversations, lists or meetings.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { confirmedAttendees, meetingLists, meetingRecord } from '../networking';
import { NETWORK_PEOPLE as P } from '../networkingSeed';
import { BENCH_EVENT_ID } from '../seed';
import { Store } from '../store';
import { apiWithSessions, TODAY, type TestApi } from './helpers';

let api: TestApi;
/**
 * Anna has three sessions, one per brand. The two under keys of their own let a test act as the
 * same person through another brand.
 */
const tokens = apiWithSessions(
  ['anna', 'staff', { key: 'annaLumina', user: 'anna', brand: 'lumina' }, { key: 'annaKestrava', user: 'anna', brand: 'kestrava' }],
  (started) => (api = started),
);
/** A session for a user without a password (Petr, the crowd), made directly. */
const sessionOf = (uid: number) => api.store.createSession(api.store.users.get(uid)!, 'vantelo', 'magicLink');
// Registered after the hook in apiWithSessions and so run after it. The other way round, the store
// reset would end this session and the token would be cleared.
beforeEach(() => {
  tokens.petr = sessionOf(3);
});

type Json = Record<string, any>;
/**
 * Takes a key of `tokens`, not a token. A name without a session gives undefined, which
 * `api.request` turns into a request without a token header.
 */
const get = async (url: string, who = 'anna', headers: Record<string, string> = {}) =>
  (await api.request({ method: 'GET', url, token: tokens[who], headers })) as { status: number; body: Json };
const post = async (url: string, payload: object, who = 'anna') =>
  (await api.request({ method: 'POST', url, payload, token: tokens[who] })) as { status: number; body: Json };
/**
 * Crowd users are numbered from 1000, well above the demo people, so a test can pick strangers
 * with no seeded ties.
 */
const crowd = (i: number) => 1000 + i;

describe('attendee lists', () => {
  test('the confirmed attendees: the crowd of 5,000 and the demo people, not the user, not the unconfirmed', async () => {
    const { status, body } = await get('/2/events/101/confirmedAttendees');
    assert.equal(status, 200);
    const list = body as unknown as Json[];
    // Some records have id 0 and carry the real one as text in `uid`; 0 is falsy, so the fallback
    // reads it from there. Without it those people would drop out of the count.
    const ids = list.map((a) => (a.id ? a.id : Number(a.uid)));
    assert.ok(ids.filter((id) => id >= 1000).length === 5000);
    // Tomáš and a demo person are in; Anna is out as the reader, and the pending person because
    // only confirmed registrations count.
    assert.ok(ids.includes(2) && ids.includes(P.open) && !ids.includes(1) && !ids.includes(P.pending));
    assert.ok(
      list.some((a) => a.id === 0 && typeof a.uid === 'string'),
      'some records carry their id only as uid',
    );
    assert.ok(
      list.some((a) => a.job === '' && a.position),
      'some give a position instead of a job',
    );
    assert.ok(
      list.some((a) => a.photoURL.endsWith('/files/avatar_icon.png')) && list.some((a) => /\/files\/users\/\d+\.png$/.test(a.photoURL)),
    );
    assert.ok(list.some((a) => a.is_online) && list.some((a) => !a.is_online));
    assert.ok(
      list.some((a) => /[ěščřžýáíéůúňťďľôäöüß]/i.test(a.surname)),
      'accented names',
    );
  });

  test('saving toggles: the saved list, the other side’s saved-by list and the detail follow', async () => {
    const savedIds = async (who = 'anna') => ((await get('/2/events/101/savedAttendees', who)).body as unknown as Json[]).map((a) => a.id);
    const savedByIds = async (who: string) =>
      ((await get('/2/events/101/savedByAttendees', who)).body as unknown as Json[]).map((a) => a.id);
    // Makes sure of the starting point: the call is a toggle, so a pair already saved in the seed
    // would be removed by the first write.
    assert.ok(!(await savedIds()).includes(3));
    assert.ok(!(await savedByIds('petr')).includes(1));

    // The answer tells the new state in `is_saved`. One write has to show in three reads: Anna's
    // saved list, Petr's saved-by list and the detail.
    assert.deepEqual((await post('/2/events/101/setSavedUserByID', { userId: 3 })).body, { success: true, savedUser: 3, is_saved: true });
    assert.equal((await savedIds())[0], 3, 'latest saved first');
    assert.ok((await savedByIds('petr')).includes(1));
    assert.equal((await get('/2/user/3/attendeeDetail/101')).body.is_saved, true);

    // The same write again removes; the id may come as a text.
    assert.equal((await post('/2/events/101/setSavedUserByID', { userId: '3' })).body.is_saved, false);
    assert.ok(!(await savedIds()).includes(3));
    assert.ok(!(await savedByIds('petr')).includes(1));
    assert.equal((await get('/2/user/3/attendeeDetail/101')).body.is_saved, false);
  });

  test('a save by personal QR code shows in the same lists, and the toggle takes it back', async () => {
    // This is the pending response, not yet a code; it is awaited on the next line, where Petr's
    // own code for event 101 is picked out.
    const code = api.app.inject({ method: 'GET', url: '/dev/codes?brand=vantelo' });
    const petr = ((await code).json().events as Json[]).find((e) => e.eventId === 101)!.attendees.find((a: Json) => a.userId === 3);
    assert.deepEqual((await post('/2/events/101/setSavedUserByQR', { confirmation_code: petr.code })).body, { savedUser: 3 });
    assert.equal(((await get('/2/events/101/savedAttendees')).body as unknown as Json[])[0].id, 3);
    // One toggle removes what the QR code saved, so both ways share one record. Kept apart, this
    // call would save a second time and answer true.
    assert.equal((await post('/2/events/101/setSavedUserByID', { userId: 3 })).body.is_saved, false);
  });

  test('saving oneself or someone outside the event is refused', async () => {
    // Oneself and a text that is no number give 400; a real user who is not at the event gives
    // 404.
    assert.equal((await post('/2/events/101/setSavedUserByID', { userId: 1 })).status, 400);
    assert.equal((await post('/2/events/101/setSavedUserByID', { userId: 4 })).status, 404, 'Zuzana is not at 101');
    assert.equal((await post('/2/events/101/setSavedUserByID', { userId: 'x' })).status, 400);
  });
});

describe('attendee detail', () => {
  // `want` names only the fields that matter to a case; other fields in the answer are not
  // compared. For the hidden profile `show_phone` stays true while the phone is empty, so the flag
  // alone does not promise a value.
  const cases: { who: number; name: string; want: Json }[] = [
    {
      who: P.open,
      name: 'shares everything',
      want: {
        show_profile: true,
        phone: '+420 608 555 010',
        email: 'eliska.vesela@demo.test',
        twitterUrl: 'https://twitter.com/eliska_demo',
        chat_enabled: true,
      },
    },
    {
      who: P.hidden,
      name: 'flags on, profile not shared: nothing leaves',
      want: { show_profile: false, show_phone: true, phone: '', email: '', www: '', about_me: '' },
    },
    {
      who: P.noPhone,
      name: 'phone shown but empty, e-mail hidden',
      want: { show_phone: true, phone: '', show_email: false, email: '', www: 'https://www.messebau-sued.example' },
    },
    { who: P.noChat, name: 'chat closed, a one-character meeting link', want: { chat_enabled: false, meeting_link: 'x' } },
    { who: P.position, name: 'a position instead of a job, the default avatar', want: { job: '', position: 'Founder & CEO' } },
    { who: 2, name: 'staff: chat and meetings open', want: { chat_enabled: true, meeting_link: 'meeting/101/2', is_saved: true } },
  ];
  // The loop runs while the file loads and registers a separate test per person, so a failure
  // names its case and does not stop the others.
  for (const c of cases) {
    test(c.name, async () => {
      const { status, body } = await get(`/2/user/${c.who}/attendeeDetail/101`);
      assert.equal(status, 200);
      for (const [k, v] of Object.entries(c.want)) assert.deepEqual(body[k], v, k);
    });
  }

  test('an event without chat or meetings modules offers neither', async () => {
    // The event belongs to another brand, so both the session and the brand header have to be of
    // that brand.
    const res = await api.request({ method: 'GET', url: '/2/user/2/attendeeDetail/201', token: tokens.annaKestrava, brand: 'kestrava' });
    assert.equal(res.status, 200);
    // The fields are present as false and an empty text, not left out, so a client can read them
    // without a check.
    assert.deepEqual([res.body.chat_enabled, res.body.meeting_link], [false, '']);
  });

  test('someone outside the event, or not confirmed, is not an attendee to open, write to or meet', async () => {
    // Three different reasons: a user who is not at this event, an id nobody has, and a
    // registration not yet confirmed. All get the same 404 on all four paths, so the answer does
    // not tell which it was.
    for (const who of [4, 999999, P.pending]) {
      assert.equal((await get(`/2/user/${who}/attendeeDetail/101`)).status, 404, `detail of ${who}`);
      assert.equal((await post(`/2/privateChat/101/${who}/send`, { message: 'Ahoj' })).status, 404, `chat with ${who}`);
      assert.equal((await get(`/2/events/101/meetingAvailableData/${who}`)).status, 404, `meeting with ${who}`);
      assert.equal((await post('/2/events/101/setSavedUserByID', { userId: who })).status, 404, `saving ${who}`);
    }
  });
});

describe('private chat', () => {
  // A conversation is named by the other person's id; the reader's side always comes from the
  // session.
  const messages = async (partner: number, who = 'anna') =>
    (await get(`/2/privateChat/101/${partner}/messages`, who)).body as unknown as Json[];
  const conversations = async (who = 'anna') => (await get('/2/privateChat/101/list', who)).body as unknown as Json[];

  test('a sent message reaches the partner in the chat view’s form, with read marks both ways', async () => {
    assert.equal((await post('/2/privateChat/101/2/send', { message: '  Jsem u stánku 12.  ' })).status, 200);

    // Tomáš names Anna as his partner and finds the message she sent by naming him: both paths
    // lead to one conversation.
    const theirs = await messages(1, 'staff');
    assert.deepEqual(
      { text: theirs[0].text, user: theirs[0].user._id, name: theirs[0].user.name, received: theirs[0].received },
      { text: 'Jsem u stánku 12.', user: 1, name: 'Anna Nováková', received: false },
      'newest first, trimmed, unread',
    );
    assert.equal(typeof theirs[0]._id, 'number');
    assert.ok(!Number.isNaN(Date.parse(theirs[0].createdAt)));
    assert.match(theirs[0].user.avatar, /^http/);

    // He has already fetched the messages by now, yet one is still unread. Fetching does not mark
    // anything; the separate read call does.
    const staffRow = (await conversations('staff')).find((c) => c.uid === 1)!;
    assert.deepEqual([staffRow.lastMessageFromUser, staffRow.message, staffRow.unread], [1, 'Jsem u stánku 12.', 1]);

    assert.deepEqual((await post('/2/privateChat/101/1/read', {}, 'staff')).body, { success: true, read: 1 });
    assert.equal((await conversations('staff')).find((c) => c.uid === 1)!.unread, 0);
    // `received` is the sender's read mark: false until the partner's read call, true after it.
    assert.equal((await messages(2))[0].received, true, 'Anna sees her message read');
  });

  test('the conversation list: latest first, unread counts, the seed’s unread messages for Anna', async () => {
    const list = await conversations();
    // Tomáš, a person from the crowd and then the demo person who shares everything. The unread
    // counts compared next are in this same order.
    assert.deepEqual(
      list.map((c) => c.uid),
      [2, crowd(3), P.open],
    );
    assert.deepEqual(
      list.map((c) => c.unread),
      [2, 1, 0],
    );
    // The answer counts the messages newly marked, here the two the list showed as unread.
    assert.equal((await post('/2/privateChat/101/2/read', {})).body.read, 2);
    assert.equal((await conversations())[0].unread, 0);
  });

  test('nobody reads another’s conversation: a path names only the user’s own partner', async () => {
    // Petr asks for "his chat with Anna": there is none, and Anna's chat with Tomáš stays hidden.
    assert.deepEqual(await messages(1, 'petr'), []);
    assert.ok(!(await conversations('petr')).some((c) => c.uid === 1));
    // Petr does have a chat with Tomáš, with two messages, one from either side. Anna's id is not
    // among the authors, so nothing of her chat with Tomáš is mixed in.
    assert.deepEqual((await messages(2, 'petr')).map((m) => m.user._id).sort(), [2, 3]);
    // Another brand's session, an event the user is not at, a partner outside the event.
    assert.equal(
      (await api.request({ method: 'GET', url: '/2/privateChat/101/2/messages', token: tokens.annaLumina, brand: 'vantelo' })).status,
      401,
    );
    // A reader who is not at the event gets 403; a partner who is not there gets 404.
    assert.equal((await get('/2/privateChat/104/2/messages')).status, 403);
    assert.equal((await get('/2/privateChat/101/4/messages')).status, 404);
    assert.equal((await post('/2/privateChat/101/4/send', { message: 'hi' })).status, 404);
  });

  test('empty messages and closed chats are refused', async () => {
    // The text is trimmed before it is checked, so spaces alone count as empty, as does a body
    // without the field.
    assert.equal((await post('/2/privateChat/101/2/send', { message: '   ' })).status, 400);
    assert.equal((await post('/2/privateChat/101/2/send', {})).status, 400);
    // This person can be opened as an attendee but has closed the chat, hence 403 and not 404.
    assert.equal((await post(`/2/privateChat/101/${P.noChat}/send`, { message: 'Ahoj' })).status, 403);
  });
});

describe('meetings', () => {
  // The language header is sent only when asked for; without it the status texts come back in
  // Czech.
  const lists = async (who = 'anna', lang?: string) =>
    (await get('/2/events/101/meetings', who, lang ? { 'accept-language': lang } : {})).body as {
      activeMeetings: Json[];
      archivedMeetings: Json[];
    };
  const detail = async (id: number, who = 'anna') => await get(`/2/meetings/${id}`, who);
  // Slots come grouped by day, each with the places still free in it, and already take account of
  // both people's other meetings.
  const offer = async (other: number, who = 'anna') =>
    (await get(`/2/events/101/meetingAvailableData/${other}`, who)).body as { slots: Json[] };
  // Passes the place on as it is given, number or text, because the endpoint takes both.
  const book = (other: number, slot: number, place: number | string, who = 'anna') =>
    post('/2/events/101/saveMeeting', { main_user_id: other, time_slot_id: slot, place_id: place, invitation_text: 'Káva?' }, who);
  // Flattens the days into one list of slot ids, so a test can ask whether a slot is still offered
  // at all.
  const slotIds = (o: { slots: Json[] }) => o.slots.flatMap((d) => d.slots.map((s: Json) => s.time_slot_id));

  test('Anna’s meetings in every state, each with the buttons its viewer may use', async () => {
    const { activeMeetings, archivedMeetings } = await lists();
    // In time order, all on the event's last day: agreed with Tomáš, asked Petr, asked by Tomáš.
    assert.deepEqual(
      activeMeetings.map((m) => [m.name, m.icon]),
      [
        ['Tomáš Dvořák', 'checked'],
        ['Petr Šťastný', 'question_mark'],
        ['Tomáš Dvořák', 'question_mark'],
      ],
    );
    assert.deepEqual(archivedMeetings.map((m) => m.icon).sort(), ['cancel', 'cancel', 'checked']);
    // Promise.all keeps the order of its input, so the buttons line up with the meetings: three
    // active ones, then three archived.
    const buttons = await Promise.all([...activeMeetings, ...archivedMeetings].map(async (m) => (await detail(m.id)).body.button));
    // Asked by Tomáš: confirm or decline; her own request and the confirmed one: cancel; the rest: none.
    assert.deepEqual(buttons, ['cancel', 'cancel', 'confirm', 'none', 'none', 'none']);
    // The same meeting seen from the other side: Anna may confirm it, while Tomáš, who asked, may
    // only cancel. The organiser and the second person stay in their roles whoever is reading.
    const asked = (await detail(activeMeetings[2].id, 'staff')).body;
    assert.equal(asked.button, 'cancel', 'the organiser may only cancel');
    assert.deepEqual([asked.organizerPerson.user_id, asked.secondPerson.user_id, asked.secondPerson.icon], [2, 1, 'question_mark']);
    assert.equal((await lists('anna', 'de-AT,de;q=0.9')).activeMeetings[2].status, 'Wartet auf Bestätigung');
    assert.equal(activeMeetings[2].status, 'Čeká na potvrzení');
  });

  test('answering: accept, then cancel; wrong answers are refused and change nothing', async () => {
    // Index 2 is the request from Tomáš, the one active meeting that Anna can accept.
    const id = (await lists()).activeMeetings[2].id; // asked by Tomáš
    assert.equal((await post(`/2/meetings/${id}/status`, { status: 'accept' }, 'staff')).status, 409, 'the organiser cannot accept');
    assert.equal((await post(`/2/meetings/${id}/status`, { status: 'maybe' })).status, 400);
    // Works only because the two refused attempts before it left the meeting waiting; had one of
    // them been applied, this would be refused too.
    const accepted = await post(`/2/meetings/${id}/status`, { status: 'accept' });
    assert.deepEqual([accepted.body.meeting.status_icon, accepted.body.meeting.button], ['checked', 'cancel']);
    // Declining answers an open request, so it no longer fits an agreed meeting. Cancelling does,
    // and either side may do it, as the next step shows.
    assert.equal((await post(`/2/meetings/${id}/status`, { status: 'decline' })).status, 409, 'already answered');
    assert.equal((await post(`/2/meetings/${id}/status`, { status: 'cancel' }, 'staff')).status, 200);
    assert.ok((await lists()).archivedMeetings.some((m) => m.id === id));
    assert.equal((await detail(id)).body.button, 'none');
  });

  test('nobody reads or answers a meeting they are not part of', async () => {
    const id = (await lists()).activeMeetings[0].id; // Tomáš and Anna
    // An outsider gets the same 404 as for the unknown id below, so the answer does not reveal
    // that the meeting exists.
    assert.equal((await detail(id, 'petr')).status, 404);
    assert.equal((await post(`/2/meetings/${id}/status`, { status: 'cancel' }, 'petr')).status, 404);
    assert.ok(!(await lists('petr')).activeMeetings.some((m) => m.id === id));
    assert.equal((await detail(999999)).status, 404);
    // Anna is part of this meeting, but her session is for another brand, and the meeting cannot
    // be reached from there.
    assert.equal((await api.request({ method: 'GET', url: `/2/meetings/${id}`, token: tokens.annaLumina, brand: 'lumina' })).status, 404);
  });

  test('the offer shrinks as meetings are booked; a taken slot answers another status', async () => {
    // Three strangers, one for each of Anna, Tomáš and Petr, so that no seeded meeting stands in
    // the way of a booking.
    const [x, y, z] = [crowd(100), crowd(101), crowd(102)];
    const first = await offer(x);
    const slot = first.slots[0].slots[0];
    assert.equal(slot.places.length, 4);
    // The dates are year, month and day as text, so comparing them as text puts them in time
    // order.
    assert.ok(
      first.slots.every((d) => d.slot_date >= '2026-06-10'),
      'no past day',
    );
    assert.ok(!slotIds(first).includes(101016 + 2), 'no slot of today before 10:30');

    // The place goes as text here and as a number further down; both have to name the same place.
    const saved = await book(x, slot.time_slot_id, String(slot.places[0].id));
    assert.equal(saved.body.status, 'saved');
    // Anna and x: one open meeting per pair, so nothing more is offered.
    assert.deepEqual((await offer(x)).slots, []);
    // Anna with someone else: that slot is gone, she is busy.
    assert.ok(!slotIds(await offer(y)).includes(slot.time_slot_id));
    // Tomáš with y: the slot stays, without the booked place; booking that place is refused.
    const staffSlot = (await offer(y, 'staff')).slots.flatMap((d) => d.slots).find((s: Json) => s.time_slot_id === slot.time_slot_id);
    // Place 1 went to Anna's booking, so 2, 3 and 4 remain. Tomáš is free at that time himself,
    // which is why he still sees the slot.
    assert.deepEqual(
      staffSlot.places.map((p: Json) => p.id),
      [2, 3, 4],
    );
    // Books the place as a client with an outdated offer would. The server checks again when
    // saving and answers 409.
    const taken = await book(y, slot.time_slot_id, slot.places[0].id, 'staff');
    assert.equal(taken.status, 409);
    assert.equal(taken.body.status, 'not_available');
    // Booking the other places fills the slot for everyone.
    for (const [who, other, place] of [
      ['staff', y, 2],
      ['petr', z, 3],
    ] as const)
      assert.equal((await book(other, slot.time_slot_id, place, who)).body.status, 'saved');
    // The slot has a fourth place left, and Anna, Tomáš and Petr are all busy in it by now, so one
    // more organiser is needed. His token is cleared before the next test.
    tokens.u = sessionOf(crowd(200));
    assert.equal((await book(crowd(201), slot.time_slot_id, 4, 'u')).body.status, 'saved');
    assert.ok(
      !slotIds(await offer(crowd(202), 'u')).includes(slot.time_slot_id) &&
        !slotIds(await offer(crowd(203), 'petr')).includes(slot.time_slot_id),
    );
    assert.ok(!slotIds(await offer(crowd(204), 'u')).includes(slot.time_slot_id));
  });

  test('a booking appears for both and counts on the dashboard card', async () => {
    const count = async (who: string) =>
      ((await get('/2/events/101', who)).body.dashboard.before as Json[]).find((m) => m.type === 'meetings')!.total_meetings;
    const [annaBefore, petrBefore] = [await count('anna'), await count('petr')];
    // The three active meetings of the list; archived ones do not count on the card.
    assert.equal(annaBefore, 3);
    // Tomáš is the organiser and Petr the guest, so the count is checked on the side that did
    // nothing.
    const slot = (await offer(3, 'staff')).slots[0].slots[0];
    assert.equal((await book(3, slot.time_slot_id, slot.places[0].id, 'staff')).body.status, 'saved');
    assert.equal(await count('petr'), petrBefore + 1);
    // The name is enough to find the new invitation: a pair has one open meeting at most, and the
    // offer would have been empty had these two already had one.
    const invite = (await lists('petr')).activeMeetings.find((m) => m.name === 'Tomáš Dvořák')!;
    assert.equal((await detail(invite.id, 'petr')).body.button, 'confirm');
    // What was sent as `invitation_text` comes back as `introduction`.
    assert.equal((await detail(invite.id, 'petr')).body.introduction, 'Káva?');
  });

  test('bookings that make no sense are refused', async () => {
    // A slot that can really be booked, so in the cases below the refusal comes from the one value
    // that is wrong.
    const slot = (await offer(crowd(300))).slots[0].slots[0];
    assert.equal((await book(1, slot.time_slot_id, 1)).status, 400, 'with oneself');
    assert.equal((await book(4, slot.time_slot_id, 1)).status, 404, 'with someone outside the event');
    // An unknown slot or place gets the same status as a taken one, so a client needs to handle
    // only one case.
    assert.equal((await book(crowd(300), 999, 1)).body.status, 'not_available', 'an unknown slot');
    assert.equal((await book(crowd(300), slot.time_slot_id, 99)).body.status, 'not_available', 'an unknown place');
    assert.equal((await post('/2/events/101/saveMeeting', { main_user_id: crowd(300) })).status, 400);
  });
});

test('whatever the hour the server starts, the demo has a request to answer and no message from the future', () => {
  // Start hours from just after midnight to late evening, because the seed places meetings and
  // messages around the moment of starting.
  for (const hour of [0, 7, 10, 14, 16, 18, 23]) {
    const start = new Date(2026, 5, 10, hour, 40);
    // The clock and the seed's day are the same moment, so the store is in the state of a server
    // started just then.
    const store = new Store(() => start.getTime(), { today: start });
    const event = store.events.get(101)!;
    const anna = store.users.get(1)!;
    // Only the fields these calls need; the cast takes the type from the fourth parameter of
    // `meetingLists`.
    const ctx = { fileHost: 'http://files.test', defaultEventLogo: '', now: start, checkinCode: () => '', lang: 'en' } as Parameters<
      typeof meetingLists
    >[3];
    const { activeMeetings } = meetingLists(event, anna, store.users, ctx, 'en');
    // Runs the record builder directly for Anna without a server. A 'confirm' button means that
    // somebody else asked and she has yet to answer.
    const asks = activeMeetings.map(
      (m) =>
        meetingRecord(
          event,
          event.meetings!.find((x) => x.id === m.id)!,
          anna,
          store.users,
          ctx,
          'en',
        ).button,
    );
    assert.ok(asks.includes('confirm'), `started at ${hour}:40: a request for Anna to confirm (${asks.join(', ')})`);
    assert.equal(activeMeetings.length, 3, `started at ${hour}:40`);
    const later = event.chats!.flatMap((c) => c.messages).filter((m) => new Date(m.createdAt) > start);
    // Compares the texts with an empty list instead of counting, so a failure shows which messages
    // lie in the future.
    assert.deepEqual(
      later.map((m) => m.text),
      [],
      `started at ${hour}:40`,
    );
  }
});

test('the benchmark event is seeded only when asked for, with its own crowd', () => {
  // The shared test server is started without `benchAttendees`, so the event must be missing
  // there.
  assert.equal(api.store.events.get(BENCH_EVENT_ID), undefined);
  const bench = new Store(() => TODAY.getTime(), { today: TODAY, benchAttendees: 20_000 });
  const event = bench.events.get(BENCH_EVENT_ID)!;
  assert.equal(event.name, 'Benchmark Expo – 20 000 účastníků');
  // The 20,000 of the crowd and one person more; Anna is the reader and is therefore not in the
  // list.
  assert.equal(confirmedAttendees(event, bench.users.get(1)!, bench.users).length, 20_001);
  // The rest of the world is the same as without it.
  assert.deepEqual(bench.events.get(101)!.registrations, api.store.events.get(101)!.registrations);
  // Without `benchProgramme` the event has no programme, however large its crowd.
  assert.equal(event.programme.length, 0);

  // A long programme is a setting of its own, in time order like every programme.
  const long = new Store(() => TODAY.getTime(), { today: TODAY, benchAttendees: 10, benchProgramme: 1000 }).events.get(BENCH_EVENT_ID)!;
  assert.equal(long.programme.length, 1000);
  // A set drops repeats, so 1000 entries left means that no two items share a uid.
  assert.equal(new Set(long.programme.map((p) => p.uid)).size, 1000);
  const times = long.programme.map((p) => p.date + p.timeFrom);
  // Compared with a sorted copy. Sorting `times` itself would reorder both sides and the check
  // could never fail.
  assert.deepEqual(times, [...times].sort());
  assert.ok(long.modules.some((m) => m.type === 'programme'));
});
