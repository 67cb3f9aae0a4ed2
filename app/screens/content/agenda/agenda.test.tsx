/*
 * Checks the agenda from its smallest part outwards: the reminder time as a pure function, the
 * store over an in-memory key-value store, then the whole programme screen with a mocked server
 * and spied notifications. The screen tests share one path: serve sets the user and the programme,
 * presses go through testIDs, and stored reads back what was really written. The last two tests
 * cover a reminder's link and the re-arming at sign-in. Writes are asynchronous, so results that
 * follow a press are mostly awaited with waitFor or a find query.
 */
import { getStateFromPath } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { appBrand } from '../../../core/brand';
import { linkingConfig } from '../../../navigation/linking';
import { notifications } from '../../../platform/notifications';
import { createMemoryStore } from '../../../platform/testing/memoryStores';
import { api, server } from '../../../../test/http';
import { renderWithApp } from '../../../../test/render';
import { testStores } from '../../../../test/stores';
import { ProgramDetailScreen } from '../ProgramDetailScreen';
import { agendaStorageKey, agendaStore, createAgendaStore } from './agendaStore';
import { rearmReminders } from './reminderHost';
import { reminderAt } from './reminders';

// The app's agendaStore is one shared module object, so what it has loaded would leak into the
// next test. The test that seeds storage directly also needs this, or its data might not be read.
beforeEach(() => agendaStore.forgetLoaded());

describe('reminder time', () => {
  // JavaScript months count from 0, so the 4 here is May and matches the 5 in the date strings.
  // The times are local, as reminderAt's results must be.
  const at = (d: number, h: number, m: number) => new Date(2025, 4, d, h, m);
  test.each([
    ['ten minutes before the start', '12.5.2025', '09:00-10:00', at(12, 8, 0), at(12, 8, 50)],
    ['spaces anywhere in the date', ' 12 . 5 . 2025 ', '09:00-10:00', at(12, 8, 0), at(12, 8, 50)],
    ['an item just after midnight: the evening before', '13. 5. 2025', '00:05-01:00', at(12, 20, 0), at(12, 23, 55)],
    ['an item running past midnight: from its start', '12. 5. 2025', '23:30-00:30', at(12, 20, 0), at(12, 23, 20)],
    ['already started: none', '12. 5. 2025', '09:00-10:00', at(12, 9, 15), null],
    ['starts in five minutes: too late', '12. 5. 2025', '09:00-10:00', at(12, 8, 55), null],
    ['exactly ten minutes before: too late', '12. 5. 2025', '09:00-10:00', at(12, 8, 50), null],
    ['a date that is not one', 'zítra', '09:00-10:00', at(12, 8, 0), null],
    ['a time that is not one', '12. 5. 2025', 'celý den', at(12, 8, 0), null],
  ])('%s', (_, date, time, now, expected) => {
    // toEqual compares dates by their time value, and the same line covers the null cases.
    expect(reminderAt(date, time, now)).toEqual(expected);
  });
});

describe('agenda store', () => {
  // Two users of the same brand on one device: the keys differ only in the user id.
  const A = agendaStorageKey('vantelo', 1);
  const B = agendaStorageKey('vantelo', 2);
  // update takes a function that returns the entry to keep; this one ignores what was there.
  // Returning undefined instead removes the entry, as the unstar below does.
  const star = (uid: number) => () => ({ uid, remind: false });

  test('per user and event, kept across a restart', async () => {
    const kv = createMemoryStore();
    // A second store over the same kv plays the restart: nothing held in memory carries over, so
    // what it returns must have come from storage.
    const store = createAgendaStore(kv);
    await store.update(A, 101, 5, star(5));
    // The event id is text here and a number in the line above; both must land under the same
    // event.
    await store.update(A, '101', 6, star(6));
    await store.update(A, 102, 7, star(7));
    const restarted = createAgendaStore(kv);
    expect((await restarted.entries(A, 101)).map((e) => e.uid).sort()).toEqual([5, 6]);
    expect((await restarted.entries(A, 102)).map((e) => e.uid)).toEqual([7]);
    // Another user of the same device sees none of them.
    expect(await restarted.entries(B, 101)).toEqual([]);
  });

  test('a quick star and unstar end unstarred; a refused write puts the agenda back and says so', async () => {
    const kv = createMemoryStore();
    const store = createAgendaStore(kv);
    // Both updates start before either has finished, so they must be applied in the order they
    // were called. If each worked from its own early reading, the star could survive the unstar.
    await Promise.all([store.update(A, 101, 5, star(5)), store.update(A, 101, 5, () => undefined)]);
    expect(await store.entries(A, 101)).toEqual([]);
    // Makes the next write fail. The caller must get the error, and item 6 must not stay in memory
    // as if it had been saved.
    kv.failNext.set = new Error('disk full');
    await expect(store.update(A, 101, 6, star(6))).rejects.toThrow('disk full');
    expect(await store.entries(A, 101)).toEqual([]);
  });

  test('an unreadable stored record is an empty agenda, and bad entries are dropped', async () => {
    const kv = createMemoryStore();
    kv.data.set(A, '{not json');
    // Damage at each level: x has a uid that is no number, y is null and event 102 is not an
    // object. Item 5 has to survive its bad neighbours.
    kv.data.set(B, JSON.stringify({ 101: { 5: { uid: 5, remind: true }, x: { uid: 'x' }, y: null }, 102: 'no' }));
    const store = createAgendaStore(kv);
    expect(await store.entries(A, 101)).toEqual([]);
    expect(await store.entries(B, 101)).toEqual([{ uid: 5, remind: true }]);
  });
});

describe('programme screen with the agenda', () => {
  // Dates a few days ahead, so every item can still be reminded of.
  const ahead = new Date();
  // setDate rolls over the end of a month: three days after the 30th of a 30-day month is the 3rd
  // of the next.
  ahead.setDate(ahead.getDate() + 3);
  const date = `${ahead.getDate()}. ${ahead.getMonth() + 1}. ${ahead.getFullYear()}`;
  // Turns a time on that day into a local Date, the base for the expected reminder times below.
  const startOf = (time: string) => {
    const [h, m] = time.split(':').map(Number);
    return new Date(ahead.getFullYear(), ahead.getMonth(), ahead.getDate(), h, m);
  };
  const item = (uid: number, timeTitle: string, topic: string) => ({ uid, timeTitle, topic, placeId: 1, detail: `<p>${topic}</p>` });
  // Both days hold the same items on the same date, so a starred item is found twice in the
  // programme; the agenda must still list it once. The default order gives the positions used in
  // the testIDs: 0 is item 51, 1 is item 52 and 2 is item 53.
  const record = (items = [item(51, '09:00-10:00', 'Zahájení'), item(52, '10:00-11:00', 'Panel'), item(53, '11:00-12:00', 'Oběd')]) => ({
    moduleName: 'Program',
    places: [{ id: 1, name: 'Sál A' }],
    days: [
      { place_id: 0, dayTitle: 'Den 1', dateTitle: date, items },
      { place_id: 1, dayTitle: 'Den 1', dateTitle: date, items },
    ],
  });
  const props = (params: object = { eventId: 12 }) =>
    ({
      route: { key: 'k', name: 'ProgramDetail', params },
      navigation: { setOptions: jest.fn(), navigate: jest.fn(), setParams: jest.fn() },
    }) as any; // a stand-in for the navigator's props
  // Handlers added with server.use take precedence over earlier ones, so a second call within a
  // test changes the signed-in user.
  const serve = (uid: number, body: object = record()) =>
    server.use(
      http.get(api('/user/getOwnProfile'), () => HttpResponse.json({ uid, name: 'Anna' })),
      http.get(api('/events/12/program'), () => HttpResponse.json(body)),
    );
  // Reads the raw JSON in storage and not the store's memory, so the checks prove that the write
  // happened. It gives an empty object when the user has nothing stored.
  const stored = (uid: number) => JSON.parse(testStores.kv.data.get(agendaStorageKey(appBrand, uid)) ?? '{}');

  test('starred items make up "My agenda"; the next user of the device sees none of them', async () => {
    serve(1);
    await renderWithApp(<ProgramDetailScreen {...props()} />);
    // The testID holds the day and then the position, so 0-0 is item 51 and 0-2 below is item 53;
    // item 52 stays unstarred and must be missing from the agenda.
    fireEvent.press(await screen.findByTestId('agenda-item-0-0-star'));
    fireEvent.press(screen.getByTestId('agenda-item-0-2-star'));
    await waitFor(() => expect(Object.keys(stored(1)['12'] ?? {}).sort()).toEqual(['51', '53']));
    expect(screen.getAllByLabelText('Remove from my agenda')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('programme-mode-agenda'));
    await screen.findByText('Oběd');
    expect(screen.queryByText('Panel')).toBeNull();
    expect(screen.getAllByText('Zahájení')).toHaveLength(1); // listed once, though two days hold it
    // The first user's screen goes away before the second one's is rendered, while the device's
    // storage stays as it was. That leftover data is what user 2 must not see.
    screen.unmount();

    serve(2);
    await renderWithApp(<ProgramDetailScreen {...props()} />);
    fireEvent.press(await screen.findByTestId('programme-mode-agenda'));
    expect(await screen.findByTestId('agenda-empty')).toBeTruthy();
    expect(screen.queryByLabelText('Remove from my agenda')).toBeNull();
  });

  test('a reminder asks for the permission when first turned on, is set 10 minutes ahead, and unstarring cancels it', async () => {
    serve(1);
    // Undetermined means the user has not been asked yet, the one state in these tests in which
    // turning on a reminder should bring up the question.
    jest.spyOn(notifications, 'getPermission').mockResolvedValue('undetermined');
    const ask = jest.spyOn(notifications, 'requestPermission').mockResolvedValue('granted');
    const schedule = jest.spyOn(notifications, 'scheduleLocal').mockResolvedValue(true);
    const cancel = jest.spyOn(notifications, 'cancelLocal').mockResolvedValue();
    await renderWithApp(<ProgramDetailScreen {...props()} />);
    fireEvent.press(await screen.findByTestId('agenda-item-0-1-star'));
    // Starring alone must not ask; the question belongs to the first use of the bell.
    expect(ask).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByTestId('agenda-item-0-1-remind'));
    await waitFor(() => expect(schedule).toHaveBeenCalled());
    expect(ask).toHaveBeenCalledTimes(1);
    const reminder = schedule.mock.calls[0][0];
    expect(reminder).toMatchObject({ title: 'Panel', data: { url: 'event/12/program?item=52' } });
    // The item starts at 10:00, so the reminder is due at 09:50 on that day.
    expect(reminder.at).toEqual(new Date(startOf('10:00').getTime() - 10 * 60_000));
    await screen.findByLabelText('Turn off the reminder');

    fireEvent.press(screen.getByTestId('agenda-item-0-1-star'));
    await waitFor(() => expect(cancel).toHaveBeenCalledWith(reminder.id));
    // Read without waiting, so the entry must already be gone from storage when the cancel is
    // seen. It was the event's last entry, and the event's key goes with it.
    expect(stored(1)['12']).toBeUndefined();
  });

  test('a refused permission sets no reminder and says why', async () => {
    serve(1);
    jest.spyOn(notifications, 'getPermission').mockResolvedValue('denied');
    const schedule = jest.spyOn(notifications, 'scheduleLocal');
    await renderWithApp(<ProgramDetailScreen {...props()} />);
    fireEvent.press(await screen.findByTestId('agenda-item-0-0-star'));
    fireEvent.press(await screen.findByTestId('agenda-item-0-0-remind'));
    // Waiting for the message first means the press has been fully handled, so the two checks that
    // follow cannot pass merely by being early.
    expect(await screen.findByText('Notifications are turned off for this app, so no reminder can be set.')).toBeTruthy();
    expect(schedule).not.toHaveBeenCalled();
    // The star itself is kept; only the reminder stays off.
    expect(stored(1)['12']['51'].remind).toBe(false);
  });

  test('the server moves an item: its reminder moves; it drops one: that reminder goes, with no error', async () => {
    const key = agendaStorageKey(appBrand, 1);
    // Both stored reminders are set for 08:50, ten minutes before the old start.
    const old = startOf('09:00').getTime() - 10 * 60_000;
    testStores.kv.data.set(
      key,
      JSON.stringify({
        12: { 51: { uid: 51, remind: true, at: old, title: 'Zahájení' }, 53: { uid: 53, remind: true, at: old, title: 'Oběd' } },
      }),
    );
    const schedule = jest.spyOn(notifications, 'scheduleLocal').mockResolvedValue(true);
    const cancel = jest.spyOn(notifications, 'cancelLocal').mockResolvedValue();
    // The new programme has item 51 at 13:00 and no item 53, so one reminder must move to 12:50
    // and the other must be cancelled.
    serve(1, record([item(51, '13:00-14:00', 'Zahájení'), item(52, '10:00-11:00', 'Panel')]));
    await renderWithApp(<ProgramDetailScreen {...props()} />);
    fireEvent.press(await screen.findByTestId('programme-mode-agenda'));
    expect(await screen.findByText('13:00-14:00')).toBeTruthy();
    await waitFor(() =>
      expect(schedule).toHaveBeenCalledWith(expect.objectContaining({ at: new Date(startOf('13:00').getTime() - 10 * 60_000) })),
    );
    // The id is built from user, event and item: user 1, event 12, item 53.
    await waitFor(() => expect(cancel).toHaveBeenCalledWith('agenda-1-12-53'));
    expect(screen.queryByText('Oběd')).toBeNull();
    // The stored time has to follow as well, as re-arming at sign-in works from storage.
    await waitFor(() => expect(stored(1)['12']['51'].at).toBe(startOf('13:00').getTime() - 10 * 60_000));
  });

  test("a reminder's link opens the item's detail over the agenda, once", async () => {
    serve(1);
    // The item parameter is what the reminder's link adds to the route.
    const p = props({ eventId: 12, item: 53 });
    await renderWithApp(<ProgramDetailScreen {...p} />);
    await waitFor(() =>
      expect(p.navigation.navigate).toHaveBeenCalledWith('Modals', {
        screen: 'ProgramModalDetail',
        params: { text: '<p>Oběd</p>', eventId: 12, uid: 53 },
      }),
    );
    // Clearing the parameter uses the link up; if it stayed, a later render could open the sheet
    // again.
    expect(p.navigation.setParams).toHaveBeenCalledWith({ item: undefined });
    expect(p.navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

test('the link of a reminder: the item is read as a number, a bad one is ignored', () => {
  const params = (path: string) => {
    // The path resolves to nested states, and the params sit on the last route of the inner one.
    const home = getStateFromPath(path, linkingConfig)?.routes[0].state;
    return home?.routes[home.routes.length - 1].params;
  };
  expect(params('event/12/program?item=53')).toEqual({ eventId: 12, item: 53 });
  // toEqual treats an undefined property like a missing one, so this holds whether item is left
  // out or set to undefined.
  expect(params('event/12/program?item=x')).toEqual({ eventId: 12, item: undefined });
});

test("at sign-in the device's reminders become the new user's: another user's are taken back, the own re-armed", async () => {
  const store = createAgendaStore(createMemoryStore());
  // 86,400,000 ms is one day, so the reminder is still ahead when it is re-armed.
  const later = Date.now() + 86_400_000;
  await store.update(agendaStorageKey(appBrand, 2), 12, 51, () => ({
    uid: 51,
    remind: true,
    at: later,
    title: 'Zahájení',
    body: 'Za 10 minut',
  }));
  // Starred without a reminder: it must not be scheduled, which is why one call is expected below.
  await store.update(agendaStorageKey(appBrand, 2), 12, 52, () => ({ uid: 52, remind: false }));
  // What the device still holds: reminders of user 1 and of user 12. Neither belongs to user 2,
  // although the second id contains a 2 in its user part, so ids must be matched on the whole
  // number.
  jest.spyOn(notifications, 'scheduledLocal').mockResolvedValue(['agenda-1-12-51', 'agenda-12-12-5']);
  const cancel = jest.spyOn(notifications, 'cancelLocal').mockResolvedValue();
  const schedule = jest.spyOn(notifications, 'scheduleLocal').mockResolvedValue(true);
  // The user id is text here but a number in the keys above; both must lead to the same stored
  // agenda.
  await rearmReminders('2', store);
  expect(cancel.mock.calls.map((c) => c[0])).toEqual(['agenda-1-12-51', 'agenda-12-12-5']);
  expect(schedule).toHaveBeenCalledTimes(1);
  // The time comes from the stored entry: no programme is loaded in this test.
  expect(schedule.mock.calls[0][0]).toMatchObject({ id: 'agenda-2-12-51', at: new Date(later), data: { url: 'event/12/program?item=51' } });
});
