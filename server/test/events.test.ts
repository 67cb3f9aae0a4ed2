// The user's events, an event's dashboard record, the own profile, and the small writes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiWithSessions, type TestApi } from './helpers';

let api: TestApi;
/**
 * The same user holds one session per brand. The key names the session, and tests pass the
 * matching brand along with it.
 */
const tokens = apiWithSessions(
  ['anna', 'staff', { key: 'annaKestrava', user: 'anna', brand: 'kestrava' }, { key: 'annaPreview', user: 'anna', brand: 'preview' }],
  (started) => (api = started),
);

// Answers are read by field name, as the app reads them.
type Json = Record<string, any>;
const get = async (url: string, who = 'anna', brand = 'vantelo') =>
  (await api.request({ method: 'GET', url, brand, token: tokens[who] })) as { status: number; body: Json };
/**
 * A block without events has no groups field, hence the fallback to an empty list. The order of
 * the answer is kept, so comparing ids also checks the sorting.
 */
const idsOf = (list: Json) => (list.eventsLists[0].groups ?? []).flatMap((g: Json) => g.events.map((e: Json) => e.uid));

describe('event list', () => {
  test('filters: upcoming (with the running event) soonest first, past latest first, all', async () => {
    // Filter 2 runs backwards, May (103) before January (105), while filter 3 lists the same two
    // forwards, followed by the upcoming events. The running event, 101, counts as upcoming.
    const cases = [
      [1, [101, 102]],
      [2, [103, 105]],
      [3, [105, 103, 101, 102]],
    ] as const;
    for (const [filter, ids] of cases) {
      assert.deepEqual(idsOf((await get(`/2/events?filter_id=${filter}`)).body), ids, `filter ${filter}`);
    }
    // Without a filter the list starts at the first one.
    assert.deepEqual(idsOf((await get('/2/events')).body), [101, 102]);
  });

  test('the record has the filter bar, groups by month and the fields of each row', async () => {
    const { body } = await get('/2/events?filter_id=3');
    assert.deepEqual(
      body.filters.map((f: Json) => f.uid),
      [1, 2, 3],
    );
    assert.equal(body.enable_add_event, true);
    const groups = body.eventsLists[0].groups;
    assert.deepEqual(
      groups.map((g: Json) => g.name),
      ['Leden 2026', 'Květen 2026', 'Červen 2026', 'Červenec 2026'],
    );
    // The third group is June 2026, the month of event 101.
    const summit = groups[2].events[0];
    // The full set of keys is compared, so a field added to the rows fails here until it is
    // listed.
    assert.deepEqual(Object.keys(summit).sort(), ['date', 'eventImageURL', 'name', 'presence_confirmed', 'uid']);
    // A range inside one month writes the month and year once, after the last day.
    assert.equal(summit.date, '9.–11. 6. 2026');
    // Attendance: confirmed, waiting, declined.
    const presence = Object.fromEntries(groups.flatMap((g: Json) => g.events.map((e: Json) => [e.uid, e.presence_confirmed])));
    // Object keys are text on both sides, so numeric uids compare well, and the order of the rows
    // plays no part.
    assert.deepEqual(presence, { 101: 1, 102: 0, 103: 1, 105: 2 });
  });

  test('each brand lists its own events; the preview brand shows the default brand’s', async () => {
    assert.deepEqual(idsOf((await get('/2/events?filter_id=3', 'annaKestrava', 'kestrava')).body), [201]);
    // Same ids in the same order as Anna's full vantelo list.
    assert.deepEqual(idsOf((await get('/2/events?filter_id=3', 'annaPreview', 'preview')).body), [105, 103, 101, 102]);
  });

  test('a user with no events of the filter gets a block without groups', async () => {
    // The session is made directly in the store, without going through a sign-in request.
    tokens.petr = api.store.createSession(api.store.findUserByEmail('petr@demo.test')!, 'vantelo', 'magicLink');
    const { body } = await get('/2/events?filter_id=2', 'petr');
    // The block is still there but has no groups key at all, which is different from an empty
    // array; idsOf allows for this.
    assert.deepEqual(body.eventsLists, [{}]);
  });

  test('an unknown filter is refused', async () => {
    // A number out of range, a word and a negative number: each must give 400 and not fall back to
    // the default list that a request without a filter gets.
    for (const f of ['9', 'abc', '-1']) {
      const res = await get(`/2/events?filter_id=${f}`);
      assert.equal(res.status, 400, f);
    }
  });
});

describe('event record', () => {
  test('the dashboard of the large event: about first, then the modules, the strip and the menu', async () => {
    const { status, body } = await get('/2/events/101');
    assert.equal(status, 200);
    const before = body.dashboard.before;
    assert.equal(before[0].type, 'about');
    assert.equal(before[0].name, 'Vantelo Summit – Příští generace akcí');
    // The server's day is 10 June and the event began on 9 June, so the count is -1: it goes below
    // zero once the first day has passed.
    assert.equal(before[0].daysToEvent, -1);
    assert.deepEqual(
      [before[0].dateFrom, before[0].timeFrom, before[0].dateTo, before[0].timeTo],
      ['2026-06-09', '09:00', '2026-06-11', '18:00'],
    );
    assert.deepEqual(body.dashboard.during, []);
    assert.deepEqual(
      body.dashboard.after.map((m: Json) => m.type),
      ['custom-image', 'custom-image', 'custom-image'],
    );
    assert.ok(!before.some((m: Json) => m.type === 'qr_confirm_admin'), 'the check-in scanner is for staff');
    assert.equal(body.dashboard_bottom_strip.show_text_strip, true);
    assert.equal(body.show_user_onboarding, false);
    // The module name only has to be present and may be empty, while type, icon and id must hold a
    // value.
    assert.ok(body.menu.every((m: Json) => m.type && m.module_name !== undefined && m.module_icon && m.custom_module_id));

    const programme = before.find((m: Json) => m.type === 'programme');
    assert.ok(programme.list.length >= 200, 'hundreds of programme items');
    // 10:30 on the second day: the item running then is "now".
    const now = programme.list.find((p: Json) => p.uid === programme.now.uid);
    assert.equal(now.date, '2026-06-10');
    // Comparing times as text works because they are zero-padded: "09:00" sorts before "10:30".
    // The start is inclusive and the end exclusive, so of two adjoining items only the later one
    // is running at the boundary.
    assert.ok(now.timeFrom <= '10:30' && '10:30' < now.timeTo, JSON.stringify(now));
    const attendees = before.find((m: Json) => m.type === 'attendees');
    assert.ok(attendees.attendees_list.length > 0 && attendees.attendees_list.every((a: Json) => a.uid !== 1), 'not the user themself');
  });

  test('answers and votes of the user show as answered on the cards', async () => {
    // The answers are written straight into the store as user 1: the first feedback gets an
    // option, and the second vote gets a voter. The dashboard has to be fetched after both writes.
    const event = api.store.events.get(101)!;
    event.feedbacks[0].answers['1'] = [event.feedbacks[0].options[0].uid];
    event.votes[1].answers[0].voters.push(1);
    const before = (await get('/2/events/101')).body.dashboard.before;
    assert.deepEqual(
      before.find((m: Json) => m.type === 'feedback').list.map((f: Json) => f.voted),
      [true, false, false],
    );
    // Voting cards carry the mark as text, unlike the booleans on feedback cards. The text 'false'
    // is truthy, so code reading it must compare the string.
    assert.deepEqual(
      before.find((m: Json) => m.type === 'voting').list.map((v: Json) => v.voted),
      ['false', 'true'],
    );
    // Another user's answers are not theirs.
    const staff = (await get('/2/events/101', 'staff')).body.dashboard.before;
    assert.deepEqual(
      staff.find((m: Json) => m.type === 'feedback').list.map((f: Json) => f.voted),
      [false, false, false],
    );
  });

  test('staff get the check-in scanner module', async () => {
    const before = (await get('/2/events/101', 'staff')).body.dashboard.before;
    // The counterpart of the check on Anna's dashboard, where this module must be absent for the
    // same event.
    assert.ok(before.some((m: Json) => m.type === 'qr_confirm_admin'));
  });

  test('each user gets their own check-in code', async () => {
    const code = async (who: string) =>
      (await get('/2/events/101', who)).body.dashboard.before.find((m: Json) => m.type === 'qr-checkin').qrCodeUrl;
    // Only the difference between the two codes is checked, not their form.
    assert.notEqual(await code('anna'), await code('staff'));
  });

  test('an event the user is not registered for, or of another brand, is refused', async () => {
    // 403 means the event is in the brand but the user is not registered. An event of another
    // brand gets the same 404 as one that does not exist.
    const cases = [
      { url: '/2/events/104', status: 403 }, // staff's and petr's workshop
      { url: '/2/events/201', status: 404 }, // kestrava's
      { url: '/2/events/999', status: 404 },
    ];
    for (const c of cases) {
      const res = await get(c.url);
      assert.equal(res.status, c.status, c.url);
      // A refusal has to explain itself in text and must not carry any dashboard along.
      assert.equal(typeof res.body.error, 'string');
      assert.equal(res.body.dashboard, undefined);
    }
    // The event refused to Anna opens for staff, so the 403 was about her registration and not
    // about the event.
    assert.equal((await get('/2/events/104', 'staff')).status, 200);
  });
});

describe('profile and small writes', () => {
  test('the own profile has every field the profile screen reads', async () => {
    const { body } = await get('/2/user/getOwnProfile');
    for (const key of [
      'uid',
      'name',
      'surname',
      'company',
      'job',
      'photoURL',
      'about_me',
      'email',
      'phone',
      'www',
      'linkedInUrl',
      'twitterUrl',
    ]) {
      // Only the presence of the key is required here; an empty value is accepted.
      assert.ok(key in body, key);
    }
    for (const key of ['show_profile', 'show_email', 'show_phone', 'show_www', 'show_linkedIn', 'show_twitter']) {
      // The visibility flags must be real booleans; 0, 1 or text would fail.
      assert.equal(typeof body[key], 'boolean', key);
    }
    assert.deepEqual([body.uid, body.name, body.surname], [1, 'Anna', 'Nováková']);
    // Staff has no photo: the default avatar.
    assert.match((await get('/2/user/getOwnProfile', 'staff')).body.photoURL, /\/files\/avatar_icon\.png$/);
  });

  test('screen views and push tokens are kept per user', async () => {
    const post = (url: string, payload: object, who: string) => api.request({ method: 'POST', url, payload, token: tokens[who] });
    await post('/2/log', { screen: 'FeedbackList', eventId: 101 }, 'anna');
    // The event id is sent as text here and as a number above. The log keeps each as it came, so
    // readers of the log must expect both.
    await post('/2/log', { screen: 'SpeakerDetail', eventId: '101', detailId: 12 }, 'staff');
    const log = (await api.app.inject({ url: '/dev/log' })).json().entries;
    // Entries stand in the order they were sent, and a detailId that was not sent reads as
    // undefined.
    assert.deepEqual(
      log.map((e: Json) => [e.userId, e.screen, e.eventId, e.detailId]),
      [
        [1, 'FeedbackList', 101, undefined],
        [2, 'SpeakerDetail', '101', 12],
      ],
    );

    // One device registers twice, first for Anna and then for staff. A token belongs to one user
    // at a time, so the second call moves it and a single row remains, for user 2.
    await post('/2/registerPushToken', { push_token: 'ExponentPushToken[device-1]' }, 'anna');
    await post('/2/registerPushToken', { push_token: 'ExponentPushToken[device-1]' }, 'staff');
    const pushTokens = (await api.app.inject({ url: '/dev/push-tokens' })).json().tokens;
    assert.deepEqual(
      pushTokens.map((t: Json) => [t.userId, t.push_token]),
      [[2, 'ExponentPushToken[device-1]']],
      'the device moves to whoever signed in last',
    );
  });

  test('reset brings the seed back and ends every session', async () => {
    // One change to an event and one to a user, so the reset has to restore both kinds of record.
    api.store.events.get(101)!.feedbacks[0].answers['1'] = 'changed';
    api.store.users.get(1)!.name = 'Changed';
    const res = await api.app.inject({ method: 'POST', url: '/dev/reset' });
    assert.equal(res.statusCode, 200);
    assert.equal((await get('/2/user/getOwnProfile')).status, 401, 'old sessions are gone');
    // The old token has just been shown to be dead, so a new one is needed before the restored
    // data can be read.
    tokens.anna = await api.signIn('anna@demo.test');
    assert.equal((await get('/2/user/getOwnProfile')).body.name, 'Anna');
    assert.equal((await get('/2/events/101')).body.dashboard.before.find((m: Json) => m.type === 'feedback').list[0].voted, false);
  });
});

describe('seed', () => {
  test('is the same world every time, with accented names and a crowd at the large event', async () => {
    const { Store } = await import('../store');
    const { TODAY } = await import('./helpers');
    // A second, separate store built for the same day as the test API; its contents must come out
    // equal without any sharing between the two.
    const a = new Store(Date.now, { today: TODAY });
    // A Map keeps insertion order, so this takes the first 200 users as they were created, and a
    // changed order fails as much as a changed name.
    const names = (s: typeof a) => [...s.users.values()].slice(0, 200).map((u) => `${u.name} ${u.surname}`);
    assert.deepEqual(names(a), names(api.store));
    assert.ok(
      names(a).some((n) => /[áčďéěíňóřšťúůýžäöüßľĺô]/i.test(n)),
      'names carry accents',
    );
    // Registrations of every state are counted here, waiting and declined ones included.
    assert.ok(Object.keys(a.events.get(101)!.registrations).length >= 3000);
  });
});
