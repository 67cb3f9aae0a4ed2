// Registering by an event's QR code or a ticket, saving an attendee by their code, and the
// developer list of codes.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';
import { eventCode, ticketCode } from '../eventCodes';
import { apiWithSessions, type TestApi } from './helpers';

let api: TestApi;
/**
 * Anna gets a second session under her own key, because the brand is part of signing in and one
 * case below scans as a lumina user.
 */
const tokens = apiWithSessions(['anna', 'staff', { key: 'annaLumina', user: 'anna', brand: 'lumina' }], (started) => (api = started));

type Json = Record<string, any>;
/**
 * The token and the brand are chosen separately, so a caller must name a matching pair, such as
 * annaLumina with lumina.
 */
const post = async (url: string, payload: unknown, who = 'anna', brand = 'vantelo') =>
  (await api.request({ method: 'POST', url, brand, token: tokens[who], payload: payload as Json })) as { status: number; body: Json };
const scan = (qr_code: string, who = 'anna', brand = 'vantelo') => post('/2/events/registerToEventByQR', { qr_code }, who, brand);
/**
 * Reads the upcoming list (filter 1) as plain event ids, flattening the month groups.
 */
const upcoming = async (who = 'anna') =>
  ((await api.request({ method: 'GET', url: '/2/events?filter_id=1', token: tokens[who] })).body as Json).eventsLists[0].groups.flatMap(
    (g: Json) => g.events.map((e: Json) => e.uid),
  );

describe('registration by QR code', () => {
  test('the event code registers the user, who sees the event but opens it only once confirmed', async () => {
    const open = async () => (await api.request({ method: 'GET', url: '/2/events/104', token: tokens.anna })).status;
    assert.ok(!(await upcoming()).includes(104));
    // The scan answers with the event's id although the registration still waits; the id tells
    // that the code was accepted, not that the event is open.
    assert.deepEqual((await scan(eventCode(104))).body, { eventId: 104 });
    assert.ok((await upcoming()).includes(104));
    // Waiting for the organiser: the event and its parts stay closed.
    assert.equal(await open(), 403);
    assert.equal((await api.request({ method: 'GET', url: '/2/events/104/feedbacks', token: tokens.anna })).status, 403);
    // Scanning again keeps the registration as it is.
    assert.deepEqual((await scan(eventCode(104))).body, { eventId: 104 });
    // 0 is waiting and 1 is confirmed. The second scan must neither confirm the registration nor
    // add anything to it.
    assert.equal(api.store.events.get(104)!.registrations['1'], 0);
    // Plays the organiser by confirming in the store; the same request then changes from 403 to
    // 200.
    api.store.events.get(104)!.registrations['1'] = 1;
    assert.equal(await open(), 200);
  });

  test('a ticket works once: for the one who used it again, for anyone else it is used', async () => {
    // The answers tell three cases apart: the event id for a valid ticket, -1 for a real one that
    // is spent by someone else or in the seed, and 0 for a code that is not accepted at all.
    assert.deepEqual((await scan(ticketCode(104, 2))).body, { eventId: 104 });
    assert.deepEqual((await scan(ticketCode(104, 2))).body, { eventId: 104 });
    assert.deepEqual((await scan(ticketCode(104, 2), 'staff')).body, { eventId: -1 });
    // The seed's first ticket is spent already.
    assert.deepEqual((await scan(ticketCode(104, 1))).body, { eventId: -1 });
  });

  test('unknown codes, other brands’ codes and brands without registration answer 0', async () => {
    const real = eventCode(104);
    // Most rows change one part of a genuine code and keep the rest. The last digit is swapped for
    // 1 if it is 0 and for 0 otherwise, so it always differs; the next rows move the signature to
    // event 103 and to ticket 9. The final two codes are genuine but scanned in a brand where they
    // do not count.
    const cases: [string, string, string][] = [
      ['nonsense', 'anna', 'vantelo'],
      // Worked out from the event id alone, as an unkeyed hash would allow.
      [`VANTELO-EVENT:104:${createHash('sha256').update('event:104').digest('hex').slice(0, 8).toUpperCase()}`, 'anna', 'vantelo'],
      [`${real.slice(0, -1)}${real.endsWith('0') ? '1' : '0'}`, 'anna', 'vantelo'],
      [real.replace(':104:', ':103:'), 'anna', 'vantelo'],
      [ticketCode(104, 2).replace(':2:', ':9:'), 'anna', 'vantelo'],
      ['', 'anna', 'vantelo'],
      [eventCode(201), 'anna', 'vantelo'],
      [eventCode(301), 'annaLumina', 'lumina'],
    ];
    for (const [code, who, brand] of cases) {
      const res = await scan(code, who, brand);
      assert.deepEqual(res.body, { eventId: 0 }, `${code} for ${brand}`);
    }
  });

  test('a reset forgets registrations and spent tickets', async () => {
    await scan(ticketCode(104, 3));
    // Resetting ends the sessions as well, so staff signs in again. Ticket 3 was spent by Anna,
    // and a different user can now use it.
    api.store.reset();
    tokens.staff = await api.signIn('staff@demo.test');
    assert.deepEqual((await scan(ticketCode(104, 3), 'staff')).body, { eventId: 104 });
  });

  test('needs a session', async () => {
    const res = await api.request({ method: 'POST', url: '/2/events/registerToEventByQR', payload: { qr_code: eventCode(104) } });
    assert.equal(res.status, 401);
  });
});

describe('saving an attendee by QR code', () => {
  // Fetched anew on each call, from a developer route that needs no session.
  const codes = async () => (await api.app.inject({ method: 'GET', url: '/dev/codes?brand=vantelo' })).json().events as Json[];
  // The event must be in the vantelo list and the user among its attendees; otherwise the lookup
  // throws before the test gets to its assertion.
  const attendeeCode = async (eventId: number, userId: number) =>
    (await codes()).find((e) => e.eventId === eventId)!.attendees.find((a: Json) => a.userId === userId).code as string;
  const save = (eventId: number, confirmation_code: string, who = 'anna') =>
    post(`/2/events/${eventId}/setSavedUserByQR`, { confirmation_code }, who);

  test('another attendee’s code saves them once', async () => {
    // Petr (3) is not on Anna's saved list yet.
    const before = [...api.store.events.get(101)!.savedAttendees!['1']];
    const code = await attendeeCode(101, 3);
    assert.deepEqual((await save(101, code)).body, { savedUser: 3 });
    assert.deepEqual((await save(101, code)).body, { savedUser: 3 });
    // Petr is appended once. The second scan gives the same answer, 3, without adding him again.
    assert.deepEqual(api.store.events.get(101)!.savedAttendees!['1'], [...before, 3]);
  });

  test('own code, another event’s code and forged codes save nobody', async () => {
    // A deep copy of everybody's lists, so the final comparison would show a change to any user,
    // not just to Anna.
    const before = structuredClone(api.store.events.get(101)!.savedAttendees);
    const staffIn101 = await attendeeCode(101, 2);
    // A code ends in event id, user id and signature, divided by colons. The first pattern
    // replaces what follows the last colon; the other replacement turns user 2 into 3 and keeps
    // the signature made for 2.
    const cases = [
      ['own code', await attendeeCode(101, 1)],
      ['code of another event', await attendeeCode(103, 2)],
      ['forged signature', staffIn101.replace(/:[^:]+$/, ':AAAAAAAAAAAAAAAA')],
      ['other user, same signature', staffIn101.replace(':2:', ':3:')],
      ['nonsense', 'hello'],
    ];
    for (const [what, code] of cases) assert.deepEqual((await save(101, code)).body, { savedUser: 0 }, what);
    assert.deepEqual(api.store.events.get(101)!.savedAttendees, before);
  });

  test('only for attendees of the event', async () => {
    // Anna is not registered for 104.
    assert.equal((await save(104, await attendeeCode(104, 2))).status, 403);
    // The unknown event gives 404 even with a meaningless code, so the event is what decides here.
    assert.equal((await save(999, 'x')).status, 404);
  });
});

test('the developer list names every event’s codes and which tickets are spent', async () => {
  // Without a brand in the query the list covers several brands, as the kestrava check at the end
  // confirms.
  const events = (await api.app.inject({ method: 'GET', url: '/dev/codes' })).json().events as Json[];
  const e104 = events.find((e) => e.eventId === 104)!;
  assert.equal(e104.registrationCode, eventCode(104));
  // Tickets come in order of their number: the first is spent in the seed, the other two are free.
  assert.deepEqual(
    e104.tickets.map((t: Json) => t.used),
    [true, false, false],
  );
  assert.ok(e104.attendees.some((a: Json) => a.email === 'staff@demo.test' && a.code.startsWith('VANTELO-CHECKIN:104:2:')));
  assert.ok(events.some((e) => e.brand === 'kestrava'));
});
