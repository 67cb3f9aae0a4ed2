// The demo dashboards: every module type, the strip's variants, the venue read and the
// action button that changes the strip.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { apiWithSessions, type TestApi } from './helpers';

let api: TestApi;
/**
 * The keys given here become the keys of tokens. Tests may replace an entry, as the strip test
 * does for staff, because get looks the token up at each call.
 */
const tokens = apiWithSessions(['dana', 'anna', 'staff'], (started) => (api = started));

type Json = Record<string, any>;
const get = async (url: string, who = 'dana') =>
  (await api.request({ method: 'GET', url, token: tokens[who] })) as { status: number; body: Json };
/**
 * Joins the three blocks in screen order, so a test can look for a module without knowing its
 * block.
 */
const modulesOf = (body: Json) => [...body.dashboard.before, ...body.dashboard.during, ...body.dashboard.after];

describe('demo dashboards', () => {
  test('the showcase uses every module type, an unknown one, and asks to complete the profile', async () => {
    const { status, body } = await get('/2/events/106');
    assert.equal(status, 200);
    const types = modulesOf(body).map((m: Json) => m.type);
    // Each type has to appear at least once; order, repeats and additional types are not checked.
    for (const t of [
      'about',
      'locality',
      'programme',
      'contact',
      'voting',
      'feedback',
      'custom-text',
      'custom-image',
      'messages',
      'qr-checkin',
      'attendees',
      'conversations',
      'meetings',
      'asks',
      'speakers',
      'qr_confirm_admin',
      'livestream',
      'messages_admin',
      'voting_admin',
      'sponsor-wall',
    ]) {
      // The type is passed as the message, so a failure names the missing one.
      assert.ok(types.includes(t), t);
    }
    assert.equal(body.dashboard.before[0].name, 'Ukázkový den modulů');
    // The livestream carries its stream's address, so the app can open it.
    assert.match(modulesOf(body).find((m: Json) => m.type === 'livestream').stream_url, /^https:\/\/\S+/);
    assert.equal(body.show_user_onboarding, true);
    const strip = body.dashboard_bottom_strip;
    assert.deepEqual(
      [strip.show_text_strip, strip.show_link_button, strip.show_api_button, strip.button_api_method],
      [true, true, true, 'events/106/strip-action'],
    );
    // An exact count: the card on this dashboard lists 10 programme items.
    assert.equal(body.dashboard.before.find((m: Json) => m.type === 'programme').list.length, 10);
  });

  test('the long dashboard has 50 modules; event 102 has an empty strip', async () => {
    assert.equal(modulesOf((await get('/2/events/107')).body).length, 50);
    tokens.staff = await api.signIn('staff@demo.test');
    const strip = (await get('/2/events/102', 'staff')).body.dashboard_bottom_strip;
    // The strip itself is switched on while its text and both buttons are off, which is what an
    // empty strip looks like in the record.
    assert.deepEqual(
      [strip.show_button_strip, strip.show_text_strip, strip.show_link_button, strip.show_api_button],
      [true, false, false, false],
    );
  });

  test('the action button changes the strip for that user only', async () => {
    // Confirms staff (user 2) for event 106 directly in the store, so the comparison at the end
    // can open the dashboard as a second user.
    api.store.events.get(106)!.registrations['2'] = 1;
    // Although it is a GET, this request changes state: it records the press for Dana. Her strip
    // has to be read after it.
    assert.deepEqual((await get('/2/events/106/strip-action')).body, { success: true });
    const mine = (await get('/2/events/106')).body.dashboard_bottom_strip;
    assert.equal(mine.show_api_button, false);
    assert.equal(mine.text_strip_text, 'Děkujeme, že jste nám dali vědět.');
    // Staff never pressed the button, so theirs is still offered after Dana's is gone.
    assert.equal((await get('/2/events/106', 'staff')).body.dashboard_bottom_strip.show_api_button, true);
    // An event without an action button refuses it.
    assert.equal((await get('/2/events/101/strip-action', 'anna')).status, 404);
  });

  test('the venue record, refused to strangers and without a session', async () => {
    const { body } = await get('/2/events/106/locality');
    assert.equal(body.localityAddress, '5. května 1640/65, 140 00 Praha 4');
    // Number() lets the latitude arrive as text or as a number; only its value is pinned.
    assert.equal(Number(body.localityGPSLat), 50.0622);
    // Three refusals with their own status: 403 for a signed-in user who is not registered, 401
    // for no session, 400 for an id that is not a number.
    assert.equal((await get('/2/events/106/locality', 'anna')).status, 403);
    assert.equal((await api.request({ method: 'GET', url: '/2/events/106/locality' })).status, 401);
    assert.equal((await get('/2/events/abc/locality')).status, 400);
  });
});
