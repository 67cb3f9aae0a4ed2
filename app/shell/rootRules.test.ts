/*
 * Checks two rules of the running app: how a received notification is presented and which cached
 * queries it refreshes, and which route changes are logged. The first and the body of a log entry
 * are tested as plain functions from tables. The log itself runs against the msw server and the
 * secure store, with a variable standing in for the current route.
 */
import { http, HttpResponse } from 'msw';
import { foregroundDecision, screenLogBody, type CurrentRoute } from './rootRules';
import { createScreenLog } from './screenLog';
import { TOKEN_KEY } from '../core/session';
import { telemetrySink } from '../platform/telemetry';
import { api, seen, server } from '../../test/http';
import { testStores } from '../../test/stores';

const ALERT = { alert: true, sound: true, badge: true };
const SILENT = { alert: false, sound: false, badge: false };
const chat = { screen: 'PrivateChatDetail', params: { eventId: 7 } };

describe('notifications received while the app runs', () => {
  // Each row gives the notification data, the open route, the expected presentation and the query
  // keys to refresh. Event 7 matches the route's text '7' and is silenced, while event 8 is
  // another chat and alerts. Both '0' and 0 silence a notification, even with no route at all.
  test.each([
    [
      'chat of the open event',
      chat,
      { name: 'PrivateChatDetail', params: { eventId: '7', userId: 3 } },
      SILENT,
      [['PrivateChatMessages'], ['PrivateChatList']],
    ],
    ['chat while elsewhere', chat, { name: 'EventList' }, ALERT, []],
    ['chat of another event', chat, { name: 'PrivateChatDetail', params: { eventId: 8 } }, ALERT, []],
    [
      'silent questions anywhere',
      { screen: 'AsksDetail', params: { presentToUser: '0', eventId: 4, module: 'asks' } },
      { name: 'EventList' },
      SILENT,
      [['asks', '4']],
    ],
    [
      'silent as a number',
      { params: { presentToUser: 0, eventId: 4, module: 'attendees' } },
      undefined,
      SILENT,
      [
        ['SavedAttendees', '4'],
        ['SavedByAttendees', '4'],
      ],
    ],
    ['no params or screen', {}, { name: 'EventList' }, ALERT, []],
    ['no data at all', undefined, { name: 'EventList' }, ALERT, []],
  ])('%s', (_, data, route, presentation, refresh) => {
    expect(foregroundDecision(data as never, route as CurrentRoute | undefined)).toEqual({ presentation, refresh });
  });
});

describe('screen-view log', () => {
  // Ids become numbers or are left out. In the speaker row the empty speakerId is passed over and
  // feedbackId 5 is taken ahead of voteId 9; in the attendee row userId 12 is the detail and
  // moduleId 0 does not appear.
  test.each([
    [
      { name: 'FeedbackList', params: { eventId: 3 } },
      { screen: 'FeedbackList', eventId: 3 },
    ],
    [
      { name: 'AttendeeDetail', params: { eventId: 3, moduleId: 0, userId: 12 } },
      { screen: 'AttendeeDetail', eventId: 3, detailId: 12 },
    ],
    [
      { name: 'SpeakerDetail', params: { speakerId: '', feedbackId: 5, voteId: 9 } },
      { screen: 'SpeakerDetail', detailId: 5 },
    ],
    [{ name: 'EventList' }, { screen: 'EventList' }],
  ])('%j logs %j', (route, body) => expect(screenLogBody(route)).toEqual(body));

  // onReady runs on the first route, which becomes the one later changes are compared with.
  // Calling go only swaps the variable; nothing is logged until the test calls onStateChange.
  function setup(first: CurrentRoute) {
    let route = first;
    const log = createScreenLog(() => route);
    log.onReady();
    return { log, go: (next: CurrentRoute) => (route = next) };
  }

  test('signed in: each change of route name is logged once, params changes are not', async () => {
    testStores.secure.data.set(TOKEN_KEY, 'tok');
    server.use(http.post(api('/log'), () => HttpResponse.json({})));
    const { log, go } = setup({ name: 'EventDetail', params: { eventId: 3 } });
    // The route is still the one seen at onReady, so this call must add no entry.
    await log.onStateChange();
    go({ name: 'FeedbackList', params: { eventId: 3 } });
    await log.onStateChange();
    // Only eventId moves from 3 to 4 under the same name, so no second FeedbackList entry is
    // expected.
    go({ name: 'FeedbackList', params: { eventId: 4 } });
    await log.onStateChange();
    go({ name: 'EventDetail', params: { eventId: 3 } });
    await log.onStateChange();

    expect(seen.map((r) => JSON.parse(r.body))).toEqual([
      { screen: 'FeedbackList', eventId: 3 },
      { screen: 'EventDetail', eventId: 3 },
    ]);
    expect(seen[0].headers).toMatchObject({ 'x-auth-token': 'tok', 'x-brand': 'vantelo' });
    // The server reads a body only when it is sent as JSON.
    expect(seen[0].headers).toHaveProperty('content-type', 'application/json');
    expect(telemetrySink.of('analytics.screen').map((r) => r.name)).toEqual(['FeedbackList', 'EventDetail']);
  });

  test('signed out: nothing is recorded or posted', async () => {
    const { log, go } = setup({ name: 'Login' });
    // The route name does change here, so the silence comes from the missing token and not from
    // the comparison of names.
    go({ name: 'LoginMagicLink', params: { hash: 'h' } });
    await log.onStateChange();
    expect(seen).toHaveLength(0);
    expect(telemetrySink.of('analytics.screen')).toHaveLength(0);
  });

  test('a failed post keeps the last route, so the next change compares with the earlier one', async () => {
    testStores.secure.data.set(TOKEN_KEY, 'tok');
    server.use(http.post(api('/log'), () => HttpResponse.error()));
    const { log, go } = setup({ name: 'EventList' });
    go({ name: 'EventDetail', params: { eventId: 1 } });
    // The network error must not reject here. EventList stays the route to compare with, because
    // the entry for EventDetail was not accepted.
    await log.onStateChange();
    server.use(http.post(api('/log'), () => HttpResponse.json({})));
    go({ name: 'EventList' });
    await log.onStateChange();
    // The server would accept a post by now, yet going back to EventList matches the kept route
    // and sends none. The one request seen is the failed one.
    expect(seen.map((r) => JSON.parse(r.body).screen)).toEqual(['EventDetail']);
  });
});
