// Event content: programme, speakers, venue, contacts, custom pages and notifications,
// the demo texts in the reader's language, and the read marks of notifications.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiWithSessions, type TestApi } from './helpers';

/**
 * Assigned by the callback handed to apiWithSessions below. The describe bodies run while tests
 * are being registered, so they must use it only inside test callbacks or helpers called from
 * those.
 */
let api: TestApi;
const tokens = apiWithSessions(['anna', 'staff', 'dana'], (started) => (api = started));

/**
 * With any as the value type, a misspelt field name is no compile error: it reads as undefined,
 * and only an assertion can catch it.
 */
type Json = Record<string, any>;
/**
 * The who argument is a key of tokens, not an email. Without lang no accept-language header is set
 * here, so those calls show which language the server falls back to. Routes that answer with a
 * bare list need a cast through unknown, because body is typed as an object.
 */
const get = async (url: string, who = 'anna', lang?: string) =>
  (await api.request({ method: 'GET', url, token: tokens[who], headers: lang ? { 'accept-language': lang } : {} })) as {
    status: number;
    body: Json;
  };
/**
 * The payload is an empty object because the routes posted to here take all they need from the URL
 * and the session.
 */
const post = async (url: string, who = 'anna') =>
  (await api.request({ method: 'POST', url, payload: {}, token: tokens[who] })) as { status: number; body: Json };

/** Local date-time of a day entry's date and an item's time, as the app reads them. */
const stamp = (dateTitle: string, time: string) => {
  // Spaces go first, so "10. 6. 2026" becomes "10.6.2026" and then day 10, month 6, year 2026.
  const [d, m, y] = dateTitle.replace(/\s/g, '').split('.').map(Number);
  const [h, min] = time.split(':').map(Number);
  // Date counts months from 0, so June (6) is passed as 5. The result is in the time zone of the
  // test process, which matters when it is compared with the server's clock.
  return new Date(y, m - 1, d, h, min).getTime();
};

describe('programme', () => {
  test('several days and places: the general listing, then each place’s days with its items only', async () => {
    const { body } = await get('/2/events/101/program');
    assert.equal(body.moduleName, 'Program');
    assert.ok(body.places.length >= 8);
    // A place_id of 0 marks the general listing; any other value ties the day to one place, and
    // its items must carry the same id.
    const general = body.days.filter((d: Json) => d.place_id === 0);
    assert.equal(general.length, 3);
    assert.deepEqual(
      general.map((d: Json) => d.dayTitle),
      ['1. den', '2. den', '3. den'],
    );
    // The length check is needed because every() is true for an empty list, so a place's day
    // without items would otherwise pass.
    for (const d of body.days.filter((x: Json) => x.place_id !== 0)) {
      assert.ok(d.items.length > 0 && d.items.every((i: Json) => i.placeId === d.place_id));
    }
    const items = general.flatMap((d: Json) => d.items);
    // An item without detail lacks the key altogether; an empty string would not satisfy the
    // second half.
    assert.ok(items.some((i: Json) => i.detail) && items.some((i: Json) => !('detail' in i)), 'items with and without detail');
    // The exact HH:MM-HH:MM form matters beyond display: splitting at the hyphen and then at the
    // colon, as the next test does, depends on it.
    assert.ok(items.every((i: Json) => /^\d\d:\d\d-\d\d:\d\d$/.test(i.timeTitle)));
  });

  test('some item runs at the server’s current time', async () => {
    const { body } = await get('/2/events/101/program');
    // This is the clock of the started test API, not Date.now(), so the outcome does not depend on
    // the day the tests are run.
    const now = api.clock.now;
    // Each general item becomes a pair of timestamps: "10:00-11:00" gives the start and the end on
    // that day's date. Both comparisons are strict, so an item that starts or ends exactly now
    // does not count. An item running past midnight would get an end before its start and never
    // match.
    const running = body.days
      .filter((d: Json) => d.place_id === 0)
      .flatMap((d: Json) =>
        d.items.map((i: Json) => [stamp(d.dateTitle, i.timeTitle.split('-')[0]), stamp(d.dateTitle, i.timeTitle.split('-')[1])]),
      )
      .filter(([from, to]: number[]) => from < now && now < to);
    assert.ok(running.length > 0);
  });

  test('a programme without places has only the general listing', async () => {
    const { body } = await get('/2/events/103/program');
    assert.deepEqual(body.places, []);
    // The list must be non-empty first, since every() alone would accept a programme with no days
    // at all.
    assert.ok(body.days.length > 0 && body.days.every((d: Json) => d.place_id === 0 && d.items.every((i: Json) => i.placeId === 0)));
  });

  test('texts follow Accept-Language; an unknown language gets Czech', async () => {
    // The header is a full browser-like one with a region and weights, so the server has to reduce
    // de-DE to German and prefer it to English.
    const de = (await get('/2/events/101/program', 'anna', 'de-DE,de;q=0.9,en;q=0.5')).body;
    assert.equal(de.moduleName, 'Programm');
    assert.equal(de.days[0].dayTitle, 'Tag 1');
    assert.ok(de.places.some((p: Json) => p.name === 'Hauptsaal'));
    const topics = (b: Json) => b.days.flatMap((d: Json) => d.items.map((i: Json) => i.topic));
    // Both halves matter: the German topic must be there and its Czech source must be gone, so a
    // listing that mixes the two languages fails.
    assert.ok(topics(de).includes('Networking-Café') && !topics(de).includes('Networkingová kavárna'));
    // French has no texts here, and the request still succeeds with the Czech ones instead of an
    // error.
    const fr = (await get('/2/events/101/program', 'anna', 'fr-FR')).body;
    assert.equal(fr.moduleName, 'Program');
    assert.ok(topics(fr).includes('Networkingová kavárna'));
  });

  test('the event list and dashboard speak the reader’s language too', async () => {
    const list = (await get('/2/events?filter_id=3', 'anna', 'en')).body;
    assert.deepEqual(
      list.filters.map((f: Json) => f.name),
      ['Upcoming', 'Past', 'All'],
    );
    assert.match(list.eventsLists[0].groups[0].name, /^[A-Z][a-z]+ \d{4}$/);
    const dash = (await get('/2/events/101', 'anna', 'sk')).body;
    assert.ok(dash.menu.some((m: Json) => m.module_name === 'Miesto konania'));
    // The entry is looked up by type because its name changes with the language. Without a
    // language header the same dashboard answers in Czech.
    assert.equal((await get('/2/events/101')).body.menu.find((m: Json) => m.type === 'locality').module_name, 'Místo konání');
  });
});

describe('speakers', () => {
  test('with and without pictures; a page with talks by day, one without talks', async () => {
    const list = (await get('/2/events/101/speakers')).body as unknown as Json[];
    // A speaker without a picture has an empty image_name, not a missing one.
    assert.ok(list.some((s) => s.image_name) && list.some((s) => s.image_name === ''));
    // The test relies on the order of the seeded speakers: the first in the list has talks, the
    // last has neither talks nor a description.
    const withTalks = (await get(`/2/events/101/speakers/${list[0].id}`)).body;
    assert.equal(withTalks.eventId, 101);
    assert.ok(withTalks.groupedTalks.length > 0);
    const talk = withTalks.groupedTalks[0].talks[0];
    assert.match(talk.programme.dayTitle, /^\d{1,2}\. \d{1,2}\. \d{4}$/);
    assert.match(talk.programme.timeTitle, /^\d\d:\d\d-\d\d:\d\d$/);
    const quiet = (await get(`/2/events/101/speakers/${list[list.length - 1].id}`)).body;
    // Nothing to show is sent as an empty list and an empty string, so a reader of the record
    // needs no check for missing fields.
    assert.deepEqual([quiet.groupedTalks, quiet.description], [[], '']);
  });

  test('a speaker of another event is not found through this one', async () => {
    const other = ((await get('/2/events/103/speakers')).body as unknown as Json[])[0];
    // The same speaker id is asked for through two events. The 200 from its own event proves that
    // the speaker exists, so the 404 here comes from the mismatch with event 101.
    assert.equal((await get(`/2/events/101/speakers/${other.id}`)).status, 404);
    assert.equal((await get(`/2/events/103/speakers/${other.id}`)).status, 200);
  });
});

describe('venue and contacts', () => {
  const venues: { event: number; phone: string; web: string; picture: boolean; who?: string }[] = [
    { event: 101, phone: '+420 261 171 111', web: 'https://www.kcp.example', picture: true },
    // Anna still waits for 102's confirmation: staff, who is confirmed there, reads it.
    { event: 102, phone: '', web: 'http://', picture: false, who: 'staff' },
    { event: 103, phone: '+420 541 151 111', web: 'http://', picture: true },
  ];
  // The loop runs at registration and makes one test per row, with the title built from the row:
  // event 103 reads "phone yes, web no, picture yes".
  for (const v of venues) {
    test(`venue of ${v.event}: phone ${v.phone ? 'yes' : 'no'}, web ${v.web !== 'http://' ? 'yes' : 'no'}, picture ${v.picture ? 'yes' : 'no'}`, async () => {
      // A row without who passes undefined, which makes get use its default, anna.
      const { body } = await get(`/2/events/${v.event}/locality`, v.who);
      // For the picture only presence is compared, so a changed image address does not break the
      // table.
      assert.deepEqual([body.localityPhone, body.localityWeb, body.localityImageURL !== ''], [v.phone, v.web, v.picture]);
    });
  }

  test('contacts: full with a company, and with every company field empty', async () => {
    const full = (await get('/2/events/101/contacts')).body;
    assert.equal(full.companyName, 'Vantelo Events s.r.o.');
    assert.ok(full.personName && full.personPhone && full.personEmail && full.personImageURL.startsWith('http'));
    const bare = (await get('/2/events/103/contacts')).body;
    // Empty company fields are still sent, as empty strings; a dropped field would be undefined
    // and fail the comparison.
    assert.deepEqual([bare.companyName, bare.companyAddress, bare.companyEmail, bare.companyPhone, bare.companyWeb], ['', '', '', '', '']);
    assert.ok(bare.personName);
  });
});

describe('custom pages', () => {
  // Ids are taken from the dashboard answer, so this list follows the seed. The during block is
  // not read; for event 101 it is empty.
  const modules = async () => {
    const dash = (await get('/2/events/101')).body;
    return [...dash.dashboard.before, ...dash.dashboard.after].filter((m: Json) => m.type.startsWith('custom-'));
  };

  test('text and image modules as pages and as links, with and without the in-app browser mark', async () => {
    // Pages are fetched in parallel and Promise.all keeps the module order. The type comes from
    // the dashboard entry, and a type field in the page's own answer would replace it, because the
    // spread comes later.
    const records: Json[] = await Promise.all(
      (await modules()).map(async (m: Json) => ({ type: m.type, ...(await get(`/2/customModules/${m.custom_module_id}`)).body })),
    );
    const texts = records.filter((r) => r.type === 'custom-text');
    const images = records.filter((r) => r.type === 'custom-image');
    // An empty urlLink is what tells a page from a link; a page then carries its content as markup
    // in moduleText.
    assert.ok(
      texts.some((r) => r.urlLink === '' && r.moduleText.includes('<')),
      'a text page',
    );
    assert.ok(
      texts.some((r) => r.urlLink.includes('linkIsExternalWebBrowser=1')),
      'a link for the in-app browser',
    );
    // The check for a non-empty urlLink comes first, because a plain page also lacks the mark and
    // would otherwise pass as a link.
    assert.ok(
      texts.some((r) => r.urlLink && !r.urlLink.includes('linkIsExternalWebBrowser=1')),
      'a link for the system',
    );
    assert.ok(
      images.some((r) => r.urlLink === '' && r.moduleImageURL.startsWith('http')),
      'an image page',
    );
    assert.ok(
      images.some((r) => r.urlLink !== ''),
      'an image link',
    );
    // Every image page's picture is served.
    for (const r of images.filter((x) => x.moduleImageURL)) {
      // The record holds an absolute address, but inject calls the server without a network, so
      // only the path is passed on. A query string would be dropped too.
      assert.equal((await api.app.inject({ method: 'GET', url: new URL(r.moduleImageURL).pathname })).statusCode, 200);
    }
  });

  test('a module of another event, or one that is not a custom page, is not found', async () => {
    assert.equal((await get('/2/customModules/10100')).status, 404, 'the about module of 101');
    assert.equal((await get('/2/customModules/30113')).status, 404, 'a module of another brand');
    // An id that does not exist gets the same 404 as the existing modules above, so the status
    // does not tell the cases apart.
    assert.equal((await get('/2/customModules/99999999')).status, 404);
  });
});

describe('notifications', () => {
  const unread = (list: Json[]) => list.filter((m) => m.status === 'unread').length;

  test('per event and for all events, read and unread, with buttons to module types', async () => {
    const mine = (await get('/2/events/101/messages')).body as unknown as Json[];
    // At least one message of each status is required: more than none unread, and fewer unread
    // than there are messages.
    assert.ok(unread(mine) > 0 && unread(mine) < mine.length);
    assert.ok(mine.every((m) => m.eventID === 101 && m.event_name && m.name && m.sendtime));
    // The button types are compared as a complete sorted list, so adding or removing a button in
    // the seed means updating it here. The sort works on a filtered copy and leaves the order of
    // mine alone.
    assert.deepEqual(
      mine
        .filter((m) => m.module_button)
        .map((m) => m.module_button)
        .sort(),
      ['attendees', 'custom-text', 'programme', 'x'],
    );
    assert.ok(
      mine.some((m) => m.module_button && m.module_button_title === ''),
      'a button without its own label',
    );
    // The assertion on button types above guarantees a match, which is why the non-null mark
    // holds.
    const custom = mine.find((m) => m.module_button === 'custom-text')!;
    assert.equal((await get(`/2/customModules/${custom.module_button_custom_id}`)).status, 200);

    const all = (await get('/2/messages')).body as unknown as Json[];
    assert.ok(new Set(all.map((m) => m.eventID)).size > 1);
    // The list across all events must contain every message of the single event, matched by uid.
    assert.ok(mine.every((m) => all.some((a) => a.uid === m.uid)));
  });

  test('a read mark changes the status and the unread count, for that user only', async () => {
    const all = async (who = 'anna') => (await get('/2/messages', who)).body as unknown as Json[];
    // The count is taken over all events and before the write, since the answer to the write
    // reports the total across events: with 5 unread before, it must say 4.
    const before = unread(await all());
    const target = (await all()).find((m) => m.status === 'unread')!;
    const res = await post(`/2/messages/${target.uid}/read`);
    assert.deepEqual(res.body, { success: true, app: { unread_messages_count: before - 1 } });
    assert.equal((await get(`/2/messages/${target.uid}`)).body.status, 'read');
    // The list is fetched again to show that the mark was stored, not just reported in the answer.
    assert.equal(unread(await all()), before - 1);
    // Marking it again changes nothing; Tomáš still has it unread.
    assert.equal((await post(`/2/messages/${target.uid}/read`)).body.app.unread_messages_count, before - 1);
    assert.equal((await get(`/2/messages/${target.uid}`, 'staff')).body.status, 'unread');
  });

  test('messages of an event the user is not registered for stay closed', async () => {
    // Dana is registered for the showcase events only.
    const someOf101 = ((await get('/2/events/101/messages')).body as unknown as Json[])[0];
    // Reading and marking are both refused with 403, so knowing a message's uid is not enough. The
    // list request further down succeeds and leaves the event's messages out.
    assert.equal((await get(`/2/messages/${someOf101.uid}`, 'dana')).status, 403);
    assert.equal((await post(`/2/messages/${someOf101.uid}/read`, 'dana')).status, 403);
    assert.ok(!((await get('/2/messages', 'dana')).body as unknown as Json[]).some((m) => m.eventID === 101));
  });
});
