/*
 * Draws the event list screen in a real navigation stack over mocked HTTP answers and checks what
 * appears, which requests go out and which platform calls are made. Camera, push registration, the
 * drawn-ahead page and two snapshot calls are mocks; queries, filtering and drawing run as they
 * are. Most tests give renderList a map from filter id to answer, wait for the list or the empty
 * state, then press, type or look through the requests recorded in seen. The mocks live as long as
 * the file, so call counts have to be cleared between tests.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { api, seen, server } from '../../../test/http';
import { renderWithApp, TEST_TOKEN } from '../../../test/render';
import { CustomText } from '../../components';
import { settings } from '../../core/config';
import { ThemeProvider, themesOf } from '../../core/themeContext';
import { useAuth } from '../../core/session';
import { camera } from '../../platform/camera';
import { livePainted, predrawnKind } from '../../platform/predrawn';
import { registerForPushNotificationsAsync } from '../../platform/pushRegistration';
import { startSnapshot } from '../../platform/startSnapshot';
import { EventListScreen } from './EventListScreen';

// Only isLoaded is replaced, so code that asks whether a font is ready gets a yes without a load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts these mock calls above the imports, so the factory has to fetch View itself through
// requireActual; the imported one may not be used here.
jest.mock('../../platform/camera', () => {
  const { View: V } = jest.requireActual('react-native');
  return {
    camera: { getPermission: jest.fn(async () => 'granted'), requestPermission: jest.fn(async () => 'granted') },
    // A bare view with a test id is enough to tell whether the scanner is open.
    CodeScannerView: () => <V testID="fake-camera" />,
  };
});
// Without a push token by default, a test that wants a registration request has to set one.
jest.mock('../../platform/pushRegistration', () => ({ registerForPushNotificationsAsync: jest.fn(async () => null) }));
// With null as the kind, the screen calls livePainted in its first layout effect; only 'events'
// makes it wait for the data.
jest.mock('../../platform/predrawn', () => ({ livePainted: jest.fn(), predrawnKind: jest.fn(() => null) }));
jest.mock('../../platform/startSnapshot', () => ({
  startSnapshot: { ...jest.requireActual('../../platform/startSnapshot').startSnapshot, listDrawn: jest.fn(), listLeft: jest.fn() },
}));

const Stack = createNativeStackNavigator();
/**
 * List puts the current auth object here, so a test can sign in again from outside the component
 * tree.
 */
const session: { current?: ReturnType<typeof useAuth> } = {};

/**
 * Prints the route params as JSON, which lets a test compare the whole object and the types in it.
 */
function DetailProbe({ route }: { route: { params?: object } }) {
  return (
    <View testID="event-detail-probe">
      <CustomText>{JSON.stringify(route.params)}</CustomText>
    </View>
  );
}
function List(props: object) {
  const auth = useAuth();
  useEffect(() => {
    session.current = auth;
  }, [auth]);
  return <EventListScreen {...(props as Parameters<typeof EventListScreen>[0])} />;
}

/**
 * One uid is a string. The filter bar turns each into a number, so '2' still yields event-filter-2
 * and compares equal to the chosen id.
 */
const FILTERS = [
  { uid: 1, name: 'Upcoming' },
  { uid: '2', name: 'Past' },
  { uid: 3, name: 'All' },
];
/**
 * The extra fields are spread last, so they override the defaults, among them the confirmed
 * attendance.
 */
const summary = (uid: number, name: string, extra = {}) => ({
  uid,
  name,
  eventImageURL: `http://files.test/${uid}.png`,
  date: '1. 6. 2026',
  presence_confirmed: 1,
  ...extra,
});
/**
 * Events 101 and 103 are confirmed by default, and 102 waits through the string '0', which gives
 * two confirmed icons and one waiting. Event 103 carries the stock logo address that the row swaps
 * for the app's own picture.
 */
const UPCOMING = {
  enable_add_event: false,
  filters: FILTERS,
  eventsLists: [
    {
      groups: [
        { name: 'Červen 2026', events: [summary(101, 'Koňský kůň'), summary(102, 'Brno Digital', { presence_confirmed: '0' })] },
        {
          name: 'Červenec 2026',
          events: [summary(103, 'Žďár meeting', { eventImageURL: `https://${settings.publicWebHost}/images/default_event_logo` })],
        },
      ],
    },
  ],
};
/**
 * A list entry without groups: the filter bar is drawn above the empty state.
 */
const EMPTY = { enable_add_event: false, filters: FILTERS, eventsLists: [{}] };

/**
 * The answer is picked by the filter_id in the address, and a filter missing from the map gets
 * EMPTY. Handlers added later with server.use come first, so a test can still override one of
 * these.
 */
function answerLists(byFilter: Record<string, unknown>) {
  server.use(
    http.get(api('/events'), ({ request }) =>
      HttpResponse.json(byFilter[new URL(request.url).searchParams.get('filter_id') ?? ''] ?? EMPTY),
    ),
    http.get(api('/events/:id'), ({ params }) => HttpResponse.json({ uid: Number(params.id), dashboard: {} })),
    http.post(api('/registerPushToken'), () => HttpResponse.json({ success: true })),
  );
}

async function renderList(byFilter: Record<string, unknown>) {
  answerLists(byFilter);
  const utils = await renderWithApp(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="EventList" component={List} />
      <Stack.Screen name="EventDetail" component={DetailProbe} />
    </Stack.Navigator>,
  );
  // The skeleton is drawn first, so this waits for either settled look; a test may then query rows
  // without waiting again.
  await waitFor(() => expect(screen.queryByTestId('event-list') ?? screen.queryByTestId('event-list-empty')).toBeTruthy());
  return utils;
}

test('one process draws the list in light and in dark side by side', async () => {
  answerLists({ 1: UPCOMING });
  // Each copy has its own theme, container and stack, and its own test id, by which the two are
  // told apart.
  const inScheme = (scheme: 'light' | 'dark') => (
    <ThemeProvider scheme={scheme}>
      <View testID={`in-${scheme}`}>
        <NavigationIndependentTree>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ animation: 'none' }}>
              <Stack.Screen name="EventList" component={List} />
            </Stack.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </View>
    </ThemeProvider>
  );
  await renderWithApp(
    <>
      {inScheme('light')}
      {inScheme('dark')}
    </>,
    { navigation: false },
  );
  // The same title is on screen twice, so the search is confined to one copy. Flattening merges
  // the style array into one object, from which the final colour is read.
  const nameColour = (scheme: 'light' | 'dark') =>
    StyleSheet.flatten(within(screen.getByTestId(`in-${scheme}`)).getByText('Koňský kůň').props.style).color;
  // getByText throws until the rows have arrived, and waitFor keeps retrying on that.
  await waitFor(() => expect(nameColour('dark')).toBeDefined());
  const { light, dark } = themesOf();
  expect(nameColour('light')).toBe(light.colors.eventList.eventName);
  expect(nameColour('dark')).toBe(dark.colors.eventList.eventName);
  // If both themes had the same name colour, the two checks above would pass even with one theme
  // used for both copies.
  expect(light.colors.eventList.eventName).not.toBe(dark.colors.eventList.eventName);
});

/**
 * Filter ids in the order they were requested. The pattern needs the query string, so dashboard
 * reads such as /events/103 are not counted.
 */
const listReads = () =>
  seen.filter((r) => r.method === 'GET' && /\/events\?filter_id=/.test(r.url)).map((r) => new URL(r.url).searchParams.get('filter_id'));

beforeEach(() => {
  jest.mocked(livePainted).mockClear();
  jest.mocked(startSnapshot.listDrawn).mockClear();
  jest.mocked(camera.requestPermission).mockClear();
  // mockReset also drops a token set by an earlier test, which mockClear would keep; the null
  // result then has to be set again.
  jest.mocked(registerForPushNotificationsAsync).mockReset().mockResolvedValue(null);
});

test('groups, rows, attendance and the built-in logo; a tap opens the dashboard', async () => {
  await renderList({ 1: UPCOMING });
  expect(screen.getByText('Červen 2026')).toBeTruthy();
  expect(screen.getByText('Koňský kůň')).toBeTruthy();
  expect(screen.getAllByTestId('attendance-confirmed')).toHaveLength(2);
  expect(screen.getAllByTestId('attendance-waiting')).toHaveLength(1);
  // The stock logo is replaced, the event's own one loads.
  expect(screen.getByTestId('event-logo-placeholder-103')).toBeTruthy();
  // The image component passes its native view a list of sources, hence the array around the one
  // address.
  expect(screen.getByTestId('event-logo-101').props.source).toEqual([expect.objectContaining({ uri: 'http://files.test/101.png' })]);
  // No add-event button and no camera question without enable_add_event.
  expect(screen.queryByTestId('add-event-fab')).toBeNull();
  expect(camera.requestPermission).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('event-row-102'));
  await screen.findByTestId('event-detail-probe');
  expect(screen.getByText('{"eventId":102}')).toBeTruthy();
});

test("a logo that cannot be loaded gives way to the events' placeholder; a range's dates never break inside a date", async () => {
  await renderList({
    1: { ...UPCOMING, eventsLists: [{ groups: [{ name: 'Únor 2027', events: [summary(104, 'Kongres', { date: '2. - 3. 2. 2027' })] }] }] },
  });
  fireEvent(screen.getByTestId('event-logo-104'), 'error', { nativeEvent: { error: 'offline' } });
  expect(screen.getByTestId('event-logo-placeholder-104')).toBeTruthy();
  const shown = String(screen.getByTestId('event-date-104').props.children);
  // Breakable only at the dash: the spaces of the dates themselves hold them together.
  expect(shown.replace(/\u00a0/g, '~')).toBe('February~2\u2009–\u20093,~2027');
});

test('the search folds accents, blanks and case; groups without a match disappear and come back', async () => {
  await renderList({ 1: UPCOMING });
  // All three inputs come down to "kun", which is found in "Koňský kůň" once its accents are
  // dropped. Neither "Brno Digital" nor "Žďár meeting" contains it, so the second group loses its
  // only event and its heading goes too.
  for (const typed of ['KUN', 'kůň', 'k u n']) {
    fireEvent.changeText(screen.getByTestId('search-input'), typed);
    expect(screen.getByDisplayValue(typed)).toBeTruthy();
    expect(screen.getByText('Koňský kůň')).toBeTruthy();
    expect(screen.queryByText('Brno Digital')).toBeNull();
    expect(screen.queryByText('Červenec 2026')).toBeNull();
  }
  // No waiting is needed here: the search works on groups already loaded and sends no request.
  fireEvent.press(screen.getByTestId('search-input-clear'));
  expect(screen.getByDisplayValue('')).toBeTruthy();
  expect(screen.getByText('Červenec 2026')).toBeTruthy();
  expect(screen.getByText('Brno Digital')).toBeTruthy();
});

test('an answer whose events carry fields of the wrong types says there are no events', async () => {
  const wrong = {
    enable_add_event: false,
    filters: FILTERS,
    eventsLists: [
      {
        groups: [
          {
            name: 7,
            events: [
              { uid: 1, name: 12, date: {} },
              { uid: 2, name: { text: 'x' } },
            ],
          },
        ],
      },
    ],
  };
  // Both events have usable uids, yet that alone brings up no row: the screen ends in the empty
  // state instead of failing.
  await renderList({ 1: wrong });
  expect(await screen.findByText(/You don't have any events/)).toBeTruthy();
});

test('filters: each reads its own list; empty past and empty other filters say different things', async () => {
  await renderList({ 1: UPCOMING, 2: EMPTY, 3: EMPTY });
  // Only the starting filter is read at first; the others wait until they are chosen.
  expect(listReads()).toEqual(['1']);
  fireEvent.press(screen.getByTestId('event-filter-2'));
  await screen.findByText("You don't have any past events.");
  fireEvent.press(screen.getByTestId('event-filter-3'));
  await screen.findByText(/You don't have any events/);
  expect(listReads()).toEqual(['1', '2', '3']);
  // Back to a cached filter: shown at once.
  fireEvent.press(screen.getByTestId('event-filter-1'));
  expect(screen.getByText('Koňský kůň')).toBeTruthy();
});

// The columns are the case's name, the answer, the text expected and whether the filter bar
// appears. Missing filters cost only the bar, missing lists only the rows, and an array in place
// of the record costs both.
test.each([
  ['no filters', { eventsLists: UPCOMING.eventsLists }, 'Koňský kůň', false],
  ['no eventsLists', { filters: FILTERS }, /You don't have any events/, true],
  ['a body that is not a record', ['nonsense'], /You don't have any events/, false],
])('a record with %s still draws', async (_what, record, shown, filterBar) => {
  await renderList({ 1: record });
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('event-filter-1') !== null).toBe(filterBar);
});

test('with enable_add_event the camera is asked for at once, and the button opens the scanner', async () => {
  await renderList({ 1: { ...UPCOMING, enable_add_event: true } });
  await waitFor(() => expect(camera.requestPermission).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('fake-camera')).toBeNull();
  fireEvent.press(screen.getByTestId('add-event-fab'));
  expect(await screen.findByTestId('fake-camera')).toBeTruthy();
  expect(screen.getByText('Scan the QR code of your ticekt or the QR code of the event.')).toBeTruthy();
});

test('rows on screen have their dashboards fetched ahead', async () => {
  const { client } = await renderList({ 1: UPCOMING });
  const list = screen.getByTestId('event-list');
  act(() => {
    // Nothing is laid out in a test, so the list would not report visible rows by itself. The
    // handler is called by hand with the two fields it reads, the row's kind and the event's uid.
    list.props.onViewableItemsChanged({
      viewableItems: [{ item: { kind: 'event', key: 'e', event: { uid: 103 } }, isViewable: true, index: 3, key: 'e' }],
      changed: [],
    });
  });
  // The uid is the number 103, but the cache key holds it as a string.
  await waitFor(() => expect(client.getQueryData(['eventDetail', '103'])).toEqual({ uid: 103, dashboard: {} }));
  expect(seen.find((r) => r.url === api('/events/103'))?.headers['x-auth-token']).toBe(TEST_TOKEN);
});

test('each sign-in registers the push token once, with that session’s token', async () => {
  jest.mocked(registerForPushNotificationsAsync).mockResolvedValue('push-abc');
  await renderList({ 1: UPCOMING });
  const registrations = () => seen.filter((r) => r.url === api('/registerPushToken'));
  await waitFor(() => expect(registrations()).toHaveLength(1));
  expect(JSON.parse(registrations()[0].body)).toEqual({ push_token: 'push-abc' });
  expect(registrations()[0].headers['x-auth-token']).toBe(TEST_TOKEN);

  // The effect that registers the device depends on the token, so a new one runs it again without
  // a remount.
  await act(() => session.current!.login('second-session'));
  await waitFor(() => expect(registrations()).toHaveLength(2));
  expect(registrations()[1].headers['x-auth-token']).toBe('second-session');
});

test('no push token: nothing is sent', async () => {
  await renderList({ 1: UPCOMING });
  // Waits until a token has been asked for; before that, the check for no request would pass
  // without proving anything.
  await waitFor(() => expect(registerForPushNotificationsAsync).toHaveBeenCalled());
  expect(seen.some((r) => r.url === api('/registerPushToken'))).toBe(false);
});

test('the list drawn ahead stays until live rows have drawn; a drawn-ahead skeleton goes at once', async () => {
  for (const kind of ['events', 'shell']) {
    // beforeEach runs once for both rounds, so the count is cleared here as well; otherwise the
    // second round would include the calls of the first.
    jest.mocked(livePainted).mockClear();
    jest.mocked(predrawnKind).mockReturnValue(kind);
    let answer = () => {};
    const answered = new Promise<void>((r) => (answer = r));
    answerLists({ 1: UPCOMING });
    server.use(
      http.get(api('/events'), async () => {
        // Holds the list back until answer() is called, which keeps the screen in its loading
        // state for the checks in between.
        await answered;
        return HttpResponse.json(UPCOMING);
      }),
    );
    const { unmount } = await renderWithApp(
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="EventList" component={List} />
      </Stack.Navigator>,
    );
    await screen.findByTestId('skeleton-event-list');
    // While the answer is pending, 'events' leaves the old copy standing (0 calls) and 'shell'
    // removes it in the first layout effect (1 call).
    expect(livePainted).toHaveBeenCalledTimes(kind === 'events' ? 0 : 1);
    answer();
    await screen.findByTestId('event-row-101');
    expect(livePainted).toHaveBeenCalled();
    unmount();
  }
  // The return value outlasts this test and beforeEach does not touch it, so it is put back here.
  jest.mocked(predrawnKind).mockReturnValue(null);
});

test('the list is copied for the next start only as a start shows it: no search typed', async () => {
  await renderList({ 1: UPCOMING });
  expect(startSnapshot.listDrawn).toHaveBeenCalledTimes(1);
  fireEvent.changeText(screen.getByTestId('search-input'), 'brno');
  // Typing ends the start look: the effect's cleanup calls listLeft, and its next run returns
  // before listDrawn, so the count stays at one.
  await waitFor(() => expect(screen.queryByText('Koňský kůň')).toBeNull());
  expect(startSnapshot.listLeft).toHaveBeenCalled();
  expect(startSnapshot.listDrawn).toHaveBeenCalledTimes(1);
});
