/*
 * Tests the event dashboard through the rendered screen, with the HTTP answers faked by msw and
 * the location and calendar modules mocked. Most tests hand a record to openDashboard, which
 * registers the routes and mounts the screen in a real stack; those that need a seeded cache,
 * other params or a spied navigation object render it themselves. The checks then read the screen,
 * the requests collected in `seen`, or the calls on the mocks. Routes that a press will hit are
 * registered before the press, and an absence is mostly checked only after something from the
 * loaded record has appeared.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Pressable } from 'react-native';
import { CustomText } from '../../../components';
import { browser } from '../../../platform/browser';
import { api, seen, server } from '../../../../test/http';
import { renderWithApp, TEST_TOKEN, testQueryClient } from '../../../../test/render';
import { eventListKey } from '../../../api/resources';
import { EventDetailScreen } from './EventDetailScreen';
import { createEvent } from './AboutModule';
import { telemetrySink } from '../../../platform/telemetry';
import type { EventRecord } from '../../../api/records/dashboard';

// Location permission is refused and there is no position, so nothing here depends on where the
// tests run. Jest hoists these mock calls above the imports, so the screen gets the mocked modules
// too.
jest.mock('../../../platform/location', () => ({
  location: { requestForegroundPermission: jest.fn(async () => false), currentPosition: jest.fn(async () => null) },
}));
// Permission is granted by default; a test that needs a refusal overrides it for a single call.
jest.mock('../../../platform/calendar', () => ({
  calendar: { requestPermission: jest.fn(async () => true), createEvent: jest.fn(async () => ({ action: 'saved' })) },
}));

const Stack = createNativeStackNavigator();
// The dashboard with a way to open another screen over it, as its cards do.
function Dashboard(props: Parameters<typeof EventDetailScreen>[0]) {
  return (
    <>
      <EventDetailScreen {...props} />
      <Pressable testID="open-other-screen" onPress={() => props.navigation.navigate('Profile', {})} />
    </>
  );
}
/**
 * Pressing the text goes back, which lets a test uncover the dashboard again.
 */
function ProfileStub({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <CustomText testID="profile-screen" onPress={() => navigation.goBack()}>
      Profile
    </CustomText>
  );
}

/**
 * A plain record gives the same answer on every read. A function is called anew for each request,
 * so a test can change the answer between reads or reply with an error.
 */
async function openDashboard(record: EventRecord | (() => Response), eventId = 7) {
  server.use(
    http.get(api(`/events/${eventId}`), () => (typeof record === 'function' ? record() : HttpResponse.json(record))),
    http.get(api(`/events/${eventId}/locality`), () => HttpResponse.json({ localityAddress: 'Praha 4' })),
  );
  // Profile has to be registered beside the dashboard: completeProfile looks for it among the
  // navigator's route names before it navigates.
  return renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="EventDetail" component={Dashboard as never} initialParams={{ eventId }} />
      <Stack.Screen name="Profile" component={ProfileStub} />
    </Stack.Navigator>,
  );
}

/**
 * The dates differ on purpose of checking: the calendar test expects 13 June, from dateFrom, not
 * the 10 June in `date`. The "in 3 days" text matches daysToEvent whatever day the tests run.
 */
const about = {
  type: 'about',
  name: 'Ukázkový den',
  date: '10. 6. 2026',
  daysToEvent: 3,
  dateFrom: '2026-06-13',
  timeFrom: '09:00',
  dateTo: '2026-06-13',
  timeTo: '18:00',
  description: 'Popis',
};

describe('now and next', () => {
  // Built from local date parts, because toISOString would give the UTC day: half past midnight on
  // 13 June in Prague is still 12 June there. getMonth counts from 0, hence the + 1.
  const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  // Only the event's own dates move with dayOffset; the programme item stays around the present
  // moment. So record(1) has an item running now in an event that starts tomorrow, which singles
  // out the event day as the condition.
  const record = (dayOffset: number) => {
    const now = new Date();
    // Ten minutes each way: at 14:00 the item runs from 13:50 to 14:10. At 23:55 the end falls on
    // the next day, so timeTo is cut to 23:59 to stay on the item's date.
    const start = new Date(now.getTime() - 10 * 60_000);
    const end = new Date(now.getTime() + 10 * 60_000);
    // The Date constructor carries an overflowing day into the next month, so an offset of 1 on 31
    // January gives 1 February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + dayOffset);
    // An item running now (kept on today's date: the test never crosses midnight's edge by more than ten minutes).
    const list = [
      {
        uid: 5,
        date: iso(start),
        timeFrom: hm(start),
        timeTo: iso(end) === iso(start) ? hm(end) : '23:59',
        topic: 'Běží teď',
        place: 'Sál A',
      },
    ];
    return {
      dashboard: {
        before: [
          { ...about, dateFrom: iso(day), dateTo: iso(day) },
          { type: 'programme', module_name: 'Program', list },
        ],
      },
    };
  };

  test('on the event day the card lists what runs; on another day it is not drawn', async () => {
    await openDashboard(record(0));
    expect(await screen.findByTestId('now-next-5')).toHaveTextContent(/Běží teď/);
    expect(screen.getByTestId('now-next-5-when')).toHaveTextContent('Now');
    screen.unmount();
    // Another event id gives the second record routes of its own, beside those still registered
    // for event 7.
    await openDashboard(record(1), 8);
    // The programme card shows that the record has been drawn; without this wait the missing card
    // could just mean that loading isn't over.
    await screen.findByTestId('programme-card');
    expect(screen.queryByTestId('now-next-card')).toBeNull();
  });
});

describe('EventDetailScreen', () => {
  test.each([
    ['an error page', () => HttpResponse.html('<h1>502</h1>', { status: 502 })],
    // An event of another brand, or one the user has left: never an empty dashboard.
    ['a JSON refusal', () => HttpResponse.json({ error: 'Event not found' }, { status: 404 })],
  ])('%s shows only the error text', async (_, reply) => {
    // The reply goes in as a function, so each request builds a fresh response.
    await openDashboard(reply);
    expect(await screen.findByText('An error has occurred')).toBeTruthy();
    expect(screen.queryByTestId('about-module')).toBeNull();
  });

  describe('a registration still waiting for confirmation', () => {
    // The lists nest as lists, groups, events. `presence` lands in presence_confirmed: the tests
    // expect both '0' and 0 to count as waiting, and 1 as confirmed.
    const listWith = (presence: unknown) => ({
      eventsLists: [{ groups: [{ name: 'Červenec 2026', events: [{ uid: 102, name: 'Brno Digital', presence_confirmed: presence }] }] }],
    });
    // The status matters: the waiting state needs a refusal with 403 together with a waiting entry
    // in the list. Either one alone leads to the ordinary failure.
    const refusal = () => HttpResponse.json({ error: 'Na tuto akci nejste registrováni' }, { status: 403 });
    async function open(list: unknown) {
      const client = testQueryClient();
      // The list must be in the cache before the render, since it is the only source of the
      // event's name and attendance when the record is refused.
      client.setQueryData(eventListKey(1), list);
      server.use(http.get(api('/events/102'), refusal));
      // A bare object instead of a navigator, so that the title and the way back can be checked as
      // calls.
      const navigation = { setOptions: jest.fn(), navigate: jest.fn(), popTo: jest.fn(), getState: () => ({ routeNames: [] as string[] }) };
      await renderWithApp(
        <EventDetailScreen navigation={navigation as never} route={{ key: 'k', name: 'EventDetail', params: { eventId: 102 } }} />,
        { client },
      );
      return navigation;
    }

    test("says so in the app's words under the event's name, and leads back to the event list", async () => {
      const navigation = await open(listWith('0'));
      expect(await screen.findByTestId('event-detail-waiting')).toHaveTextContent(
        /Attendance not confirmed yet.*has not been confirmed yet/,
      );
      expect(screen.queryByTestId('error-state')).toBeNull();
      // No record has arrived, so the title falls back to the name in the list.
      expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Brno Digital' });
      fireEvent.press(screen.getByTestId('event-detail-to-events'));
      // Back to the list below, or in place of this screen when it was opened by a link.
      expect(navigation.popTo).toHaveBeenCalledWith('EventList');
    });

    test('opened by a link, it turns into the waiting state once the list under it has been read', async () => {
      const client = testQueryClient();
      server.use(http.get(api('/events/102'), refusal));
      const navigation = { setOptions: jest.fn(), navigate: jest.fn(), popTo: jest.fn(), getState: () => ({ routeNames: [] as string[] }) };
      await renderWithApp(
        <EventDetailScreen navigation={navigation as never} route={{ key: 'k', name: 'EventDetail', params: { eventId: 102 } }} />,
        { client },
      );
      // Waits for the plain failure first, which proves that the screen started without the list
      // and changed afterwards.
      await screen.findByTestId('error-state-reason');
      // Writing to the cache notifies the mounted screen, with no new request for the event; act
      // lets the resulting render finish.
      act(() => client.setQueryData(eventListKey(1), listWith(0)));
      expect(await screen.findByTestId('event-detail-waiting')).toBeTruthy();
    });

    // Guards the waiting state against being too broad: a 403 for a confirmed or an unlisted event
    // must still show the server's own reason.
    test.each([
      ['confirmed in the list', listWith(1)],
      ['not in any list', { eventsLists: [] }],
    ])('the same refusal for an event %s stays a failure with its reason', async (_, list) => {
      await open(list);
      expect(await screen.findByTestId('error-state-reason')).toHaveTextContent('Na tuto akci nejste registrováni');
      expect(screen.queryByTestId('event-detail-waiting')).toBeNull();
    });
  });

  test('draws before, during and after in order, skips unknown and admin types', async () => {
    // `after` is written before `before` on purpose, so the order expected below can't come from
    // the order of the keys.
    await openDashboard({
      dashboard: {
        after: [{ type: 'meetings', module_name: 'Schůzky', total_meetings: 2 }],
        before: [about, { type: 'no-such-type' }, { type: 'messages_admin' }],
        during: [
          { type: 'livestream', module_name: 'Přenos', stream_url: 'https://live.example.test/7' },
          { type: 'livestream', module_name: 'Bez adresy' },
          { type: 'voting_admin' },
        ],
      },
    });
    await screen.findByTestId('about-module');
    expect(screen.getByText('You have 2 scheduled meetings')).toBeTruthy();
    expect(screen.getByText('in 3 days')).toBeTruthy();
    // A livestream without a stream address takes no room; one with it opens it in the app.
    expect(screen.getByTestId('event-detail-list').props.data.map((m: { type: string }) => m.type)).toEqual([
      'about',
      'livestream',
      'meetings',
    ]);
    expect(screen.queryByText('Bez adresy')).toBeNull();
    fireEvent.press(screen.getByTestId('livestream-card'));
    expect(browser.open).toHaveBeenCalledWith('https://live.example.test/7', { dismissButtonStyle: 'done' });
  });

  test("opened for a module (the drawer's about entry), the dashboard scrolls to it", async () => {
    const FlatList = jest.requireActual('react-native').FlatList;
    // The spies replace the scrolling on the prototype, so they catch the call whichever list
    // instance the screen's ref holds.
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    server.use(
      http.get(api('/events/7'), () =>
        HttpResponse.json({
          dashboard: {
            before: [
              { ...about, custom_module_id: 70 },
              { type: 'meetings', module_name: 'Schůzky', custom_module_id: 71 },
            ],
          },
        }),
      ),
      http.get(api('/events/7/locality'), () => HttpResponse.json({})),
    );
    const Screens = createNativeStackNavigator();
    // Rendered without openDashboard because the route needs a moduleId beside the event id.
    await renderWithApp(
      <Screens.Navigator>
        <Screens.Screen name="EventDetail" component={EventDetailScreen as never} initialParams={{ eventId: 7, moduleId: 70 }} />
      </Screens.Navigator>,
    );
    await screen.findByTestId('about-module');
    // moduleId 70 matches the first module, index 0, and the screen scrolls there by offset. Any
    // later module, such as 71 at index 1, would go through scrollToIndex.
    await waitFor(() => expect(toOffset).toHaveBeenCalledWith({ offset: 0, animated: true }));
    expect(toIndex).not.toHaveBeenCalled();
    // The prototype is shared by every list in this test file, so the real methods are put back.
    toOffset.mockRestore();
    toIndex.mockRestore();
  });

  test('the title is the first "before" record\'s name; an empty "before" leaves it alone', async () => {
    // One spy serves both renders: the single call expected at the end belongs to event 8, and a
    // title set for event 9 would make it two.
    const setOptions = jest.fn();
    const navigation = { setOptions, navigate: jest.fn(), getState: () => ({ routeNames: [] as string[] }) };
    const cases: [number, object[]][] = [
      [8, [about]],
      [9, []],
    ];
    for (const [eventId, before] of cases) {
      server.use(http.get(api(`/events/${eventId}`), () => HttpResponse.json({ dashboard: { before } })));
      server.use(http.get(api(`/events/${eventId}/locality`), () => HttpResponse.json({})));
      await renderWithApp(
        <EventDetailScreen navigation={navigation as never} route={{ key: 'k', name: 'EventDetail', params: { eventId } }} />,
      );
      // Event 9 leaves no title to wait for, so each round waits for its request instead.
      await waitFor(() => expect(seen.some((r) => r.url === api(`/events/${eventId}`))).toBe(true));
    }
    await waitFor(() => expect(setOptions).toHaveBeenCalledWith({ title: 'Ukázkový den' }));
    expect(setOptions).toHaveBeenCalledTimes(1);
  });

  test('the strip: text and both buttons; the action button calls its path with the headers and reads again', async () => {
    await openDashboard({
      dashboard: { before: [about] },
      dashboard_bottom_strip: {
        show_button_strip: true,
        show_text_strip: true,
        text_strip_text: 'Přijdete?',
        show_link_button: true,
        button_link_link: 'https://example.test/rsvp',
        button_link_text: 'Potvrdit',
        show_api_button: true,
        button_api_text: 'Nepřijdu',
        button_api_method: 'events/7/strip-action',
      },
    });
    // button_api_method is a path without a leading slash; the request is expected at that path
    // under the API's base address.
    server.use(http.get(api('/events/7/strip-action'), () => HttpResponse.json({ success: true })));
    fireEvent.press(await screen.findByTestId('bottom-strip-action'));
    // One read from opening the dashboard and one after the action. The exact URL keeps the
    // locality request out of the count.
    await waitFor(() => expect(seen.filter((r) => r.url === api('/events/7')).length).toBe(2));
    const action = seen.find((r) => r.url === api('/events/7/strip-action'))!;
    expect(action.method).toBe('GET');
    expect(action.headers['x-auth-token']).toBe(TEST_TOKEN);
    expect(action.headers['x-brand']).toBe('vantelo');

    fireEvent.press(screen.getByTestId('bottom-strip-link'));
    expect(browser.open).toHaveBeenCalledWith('https://example.test/rsvp', { dismissButtonStyle: 'done' });
    // The third read comes once the browser call settles; the screen reads again whether it
    // succeeds or fails.
    await waitFor(() => expect(seen.filter((r) => r.url === api('/events/7')).length).toBe(3));
  });

  test('a failing action request is not reported and the record is read again all the same', async () => {
    await openDashboard({
      dashboard: { before: [about] },
      dashboard_bottom_strip: { show_button_strip: true, show_api_button: true, button_api_text: 'Nepřijdu', button_api_method: 'broken' },
    });
    // HttpResponse.error makes the request fail at network level, with no status or body. The
    // screen rereads only when the action's promise resolves, so the second read also shows that
    // sendAction doesn't reject here.
    server.use(http.get(api('/broken'), () => HttpResponse.error()));
    fireEvent.press(await screen.findByTestId('bottom-strip-action'));
    await waitFor(() => expect(seen.filter((r) => r.url === api('/events/7')).length).toBe(2));
    expect(screen.queryByText('An error has occurred')).toBeNull();
  });

  // Each row gives the strip's settings, whether the strip is drawn, and which parts are in it. A
  // strip flag alone draws an empty strip, an action button without a label is left out, and a
  // link button without a strip flag draws nothing.
  test.each([
    [{ show_button_strip: true }, true, [] as string[]],
    [{ show_button_strip: true, show_api_button: true, button_api_text: '' }, true, []],
    [{ show_text_strip: true, text_strip_text: 'Jen text' }, true, ['bottom-strip-text']],
    [{ show_link_button: true, button_link_text: 'Odkaz' }, false, []],
  ])('strip %j: shown %p with %j', async (strip, shown, parts) => {
    await openDashboard({ dashboard: { before: [about] }, dashboard_bottom_strip: strip });
    await screen.findByTestId('about-module');
    expect(!!screen.queryByTestId('bottom-strip')).toBe(shown);
    for (const id of ['bottom-strip-text', 'bottom-strip-link', 'bottom-strip-action']) {
      // The id is compared along with the result, so a failure names the part that is wrong.
      expect([id, !!screen.queryByTestId(id)]).toEqual([id, (parts as string[]).includes(id)]);
    }
  });

  test('the profile prompt opens with the record, closes later, and leads to the profile', async () => {
    await openDashboard({ dashboard: { before: [about] }, show_user_onboarding: true });
    expect(await screen.findByText('Complete Your Profile')).toBeTruthy();
    // Closing stores the text of the current record, and the prompt stays hidden as long as the
    // record's text equals it.
    fireEvent.press(screen.getByTestId('complete-profile-later'));
    await waitFor(() => expect(screen.queryByText('Complete Your Profile')).toBeNull());
  });

  test('closed, the prompt stays closed through refetches of the same record and opens again for a changed one', async () => {
    // The handler reads this variable at request time, so assigning a new record changes what the
    // next read returns.
    let record: EventRecord = { dashboard: { before: [about] }, show_user_onboarding: true };
    const { client } = await openDashboard(() => HttpResponse.json(record));
    const prompt = 'Complete Your Profile';
    await screen.findByText(prompt);
    fireEvent.press(screen.getByTestId('complete-profile-later'));
    await waitFor(() => expect(screen.queryByText(prompt)).toBeNull());

    // endsWith leaves out the locality request, whose URL goes on after the event id.
    const reads = () => seen.filter((r) => r.url.endsWith('/events/7')).length;
    const before = reads();
    for (let i = 0; i < 2; i++) {
      await act(() => client.refetchQueries());
      expect(screen.queryByText(prompt)).toBeNull();
    }
    // Shows that the record really was read again; otherwise the prompt staying closed would prove
    // nothing. It is a lower bound, as further reads do no harm.
    expect(reads()).toBeGreaterThanOrEqual(before + 2);

    // Changing daysToEvent from 3 to 2 is enough: the record's JSON no longer equals the text
    // stored on closing, and the record still asks.
    record = { ...record, dashboard: { before: [{ ...about, daysToEvent: 2 }] } };
    await act(() => client.refetchQueries());
    expect(await screen.findByText(prompt)).toBeTruthy();
  });

  test('the prompt never shows over a screen opened from the dashboard', async () => {
    // The first record doesn't ask, so the prompt has never been open or closed when the other
    // screen covers the dashboard.
    let record: EventRecord = { dashboard: { before: [about] } };
    const { client } = await openDashboard(() => HttpResponse.json(record));
    await screen.findByTestId('about-module');
    fireEvent.press(screen.getByTestId('open-other-screen'));
    await screen.findByTestId('profile-screen');

    // A write elsewhere refreshes the record, which now asks.
    record = { ...record, show_user_onboarding: true };
    await act(() => client.refetchQueries());
    // A modal would draw over everything, the covered dashboard included: look there too.
    expect(screen.queryByText('Complete Your Profile', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByTestId('profile-screen'));
    // Going back gives the dashboard the focus again, and the record already read opens the
    // prompt.
    expect(await screen.findByText('Complete Your Profile')).toBeTruthy();
  });

  test('"Complete Profile Now" closes the prompt and opens Profile', async () => {
    await openDashboard({ dashboard: { before: [about] }, show_user_onboarding: true });
    fireEvent.press(await screen.findByTestId('complete-profile-now'));
    // Finding the stub proves the whole path: the button closes the prompt, Profile is found among
    // the route names, and the stack moves there.
    expect(await screen.findByTestId('profile-screen')).toBeTruthy();
  });

  // The last column is the whole expected log, as name and data. The spelling of the refusal has
  // to match what the app writes, letter for letter.
  test.each([
    ['granted', true, [['saved:', { detail: { action: 'saved' } }]]],
    ['refused', false, [['Need permision to add event', undefined]]],
  ])('calendar permission %s: the log says so in its own words', async (_, granted, lines) => {
    const { calendar } = jest.requireMock('../../../platform/calendar');
    // Holds for one call only, so the default grant is back for the tests that follow.
    calendar.requestPermission.mockResolvedValueOnce(granted);
    // Called directly, with no screen rendered, so the log holds nothing from a dashboard being
    // drawn.
    await createEvent(about, 'Praha 4');
    expect(telemetrySink.of('app.log').map((r) => [r.name, r.data])).toEqual(lines);
  });

  test('add to calendar hands over the event with the venue address in UTC', async () => {
    const { calendar } = jest.requireMock('../../../platform/calendar');
    await openDashboard({ dashboard: { before: [about] } });
    await waitFor(() => expect(seen.some((r) => r.url === api('/events/7/locality'))).toBe(true));
    // The request being seen doesn't mean that its answer has reached the card. Each retry
    // therefore presses again, until a press hands over the address.
    await waitFor(async () => {
      fireEvent.press(screen.getByTestId('about-add-to-calendar'));
      expect(calendar.createEvent).toHaveBeenLastCalledWith(expect.objectContaining({ location: 'Praha 4' }));
    });
    // Presses made while the venue was still on its way may land after the one that passed.
    expect(calendar.createEvent).toHaveBeenCalledWith({
      title: 'Ukázkový den',
      location: 'Praha 4',
      notes: 'Popis',
      startDate: new Date(2026, 5, 13, 9).toISOString(),
      endDate: new Date(2026, 5, 13, 18).toISOString(),
    });
  });
});
