// The development list of pushes: every url is a link the app opens, for the brand's events.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { apiWithSessions, type TestApi } from './helpers';

let api: TestApi;
// No sessions are asked for, because the /dev route is called without a token; only the started
// API is needed.
apiWithSessions([], (started) => (api = started));

test("lists pushes for the brand's events with the screen, its params and a path url", async () => {
  const res = await api.app.inject({ method: 'GET', url: '/dev/notifications?brand=vantelo' });
  assert.equal(res.statusCode, 200);
  const list = res.json().notifications as { data: { screen: string; params: { eventId: number }; url: string } }[];
  assert.ok(list.length > 0);
  const brandEvents = new Set(api.store.eventsOfBrand('vantelo').map((e) => e.uid));
  for (const { data } of list) {
    assert.ok(brandEvents.has(data.params.eventId), `event ${data.params.eventId} belongs to the brand`);
    // Accepts two shapes: event/101/asks, optionally with a record id as in event/101/asks/7, and
    // modal/name/101/7, where both numbers are required.
    assert.match(data.url, /^(event\/\d+\/[a-z]+(\/\d+)?|modal\/[a-z]+\/\d+\/\d+)$/);
    assert.ok(data.url.includes(String(data.params.eventId)));
  }
  const asks = list.find((n) => n.data.screen === 'AsksDetail');
  // The expected eventId is copied from the entry itself, so the test holds for whichever event
  // comes first. If no such push exists, undefined is compared with an object and the test fails.
  // Note that presentToUser is the text '1', not a number.
  assert.deepEqual(asks?.data, {
    screen: 'AsksDetail',
    params: { eventId: asks?.data.params.eventId, presentToUser: '1', module: 'asks' },
    url: `event/${asks?.data.params.eventId}/asks`,
  });

  // Repeats the request narrowed to that event; no push of another event may remain.
  const one = await api.app.inject({ method: 'GET', url: `/dev/notifications?brand=vantelo&eventId=${asks?.data.params.eventId}` });
  assert.ok(
    one.json().notifications.every((n: { data: { params: { eventId: number } } }) => n.data.params.eventId === asks?.data.params.eventId),
  );
});
