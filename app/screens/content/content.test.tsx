/*
 * Renders the event's content screens against HTTP replies set per test and checks what they show,
 * where they navigate and which requests they send. A test sets its replies first, then renders
 * with a mock navigation or a small real stack, then presses and waits. The browser mocks are
 * reset before each test, while `seen` holds the requests behind `posts` and `gets`, so the exact
 * counts need it to hold the current test's requests alone. Where a test renders twice, it
 * unmounts the first screen before the second, and passes the same query client only when the
 * cache is what it checks.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { CustomText } from '../../components';
import { speakerKey } from '../../api/resources/speakers';
import { userMessagesKey } from '../../api/resources/messages';
import { browser } from '../../platform/browser';
import { notifications } from '../../platform/notifications';
import { api, seen, server } from '../../../test/http';
import { renderWithApp, testQueryClient } from '../../../test/render';
import { ContactsDetailScreen } from './ContactsDetailScreen';
import { CustomImageScreen } from './CustomImageScreen';
import { CustomTextScreen } from './CustomTextScreen';
import { EventMessagesListScreen } from './EventMessagesListScreen';
import { LocalityDetailScreen } from './LocalityDetailScreen';
import { MessageDetailScreen } from './MessageDetailScreen';
import { ProgrammeDayList } from './ProgrammeDayList';
import { ProgramDetailScreen } from './ProgramDetailScreen';
import { ProgramModalDetailScreen } from './ProgramModalDetailScreen';
import { calendar } from '../../platform/calendar';
import { share } from '../../platform/share';
import { SpeakerDetailScreen } from './SpeakerDetailScreen';
import { SpeakersScreen } from './SpeakersScreen';

// Jest lifts this above the imports, so the screens get the mock too. A bare jest.fn() returns
// undefined, so a test that shares has to set the result itself.
jest.mock('../../platform/share', () => ({ share: { share: jest.fn() } }));
jest.mock('../../platform/calendar', () => ({ calendar: { requestPermission: jest.fn(), createEvent: jest.fn(), addEvents: jest.fn() } }));

/**
 * The cast changes only the type. Both functions must already be jest mocks at this point, or
 * `mockReset` in the hook below throws.
 */
const mockOpen = browser.open as jest.Mock;
const mockExternal = browser.openExternal as jest.Mock;
// A reset also drops implementations, such as the promise one test holds open, so each test starts
// with a browser that opens and closes at once.
beforeEach(() => {
  mockOpen.mockReset().mockResolvedValue(undefined);
  mockExternal.mockReset().mockResolvedValue(undefined);
});

// Screens get only the navigation they use.
function screenProps<P>(params: P) {
  const navigation = {
    goBack: jest.fn(),
    setOptions: jest.fn(),
    navigate: jest.fn(),
    canGoBack: () => true,
    // No route names, so a screen that looks for a route in this navigator finds none.
    getState: () => ({ routeNames: [] }),
  };
  // The same mocks are returned twice: inside the props for the screen, and on their own for the
  // assertions.
  return { props: { route: { key: 'k', name: 'x', params }, navigation } as any, navigation }; // a stand-in for the navigator's props
}

/**
 * Full addresses in the order the requests were recorded, so they are compared with `api(path)`
 * and not with the bare path.
 */
const posts = () => seen.filter((r) => r.method === 'POST').map((r) => r.url);
const gets = () => seen.filter((r) => r.method === 'GET').map((r) => r.url);

describe('programme', () => {
  // The agenda's stars wait for the own profile; these tests leave them out of it.
  beforeEach(() => server.use(http.get(api('/user/getOwnProfile'), () => HttpResponse.error())));
  // A raw reply, uneven in ways the tests use: one place id is a number and one a string, and some
  // items have no detail or time. Days with place_id 0 form the general listing; the others belong
  // to one place. No item has a uid, so tests that need one add it.
  const record = {
    moduleName: 'Program konference',
    places: [
      { id: 1, name: 'Sál A' },
      { id: '2', name: 'Sál B' },
    ],
    days: [
      {
        place_id: 0,
        dayTitle: 'Pondělí',
        dateTitle: ' 12. 5. 2025 ',
        items: [
          { timeTitle: '09:00-10:00', topic: 'Zahájení', placeId: 1, detail: '<p>Vítejte</p>' },
          { timeTitle: '10:00-11:00', topic: 'Přestávka', placeId: 0, detail: '' },
        ],
      },
      {
        place_id: 1,
        dayTitle: 'Pondělí',
        dateTitle: '12.5.2025',
        items: [
          { timeTitle: '09:00-10:00', topic: 'Zahájení', placeId: 1 },
          { topic: 'Cizí', placeId: 2 },
        ],
      },
      { place_id: 2, dayTitle: 'Pondělí', dateTitle: '12.5.2025', items: [{ timeTitle: '11:00-12:00', topic: 'Panel B', placeId: 2 }] },
    ],
  };

  test('titles itself, lists the general days with chips, and follows the chosen place', async () => {
    server.use(http.get(api('/events/12/program'), () => HttpResponse.json(record)));
    const { props, navigation } = screenProps({ eventId: 12 });
    await renderWithApp(<ProgramDetailScreen {...props} />);
    await screen.findByText('Zahájení');
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Program konference' });
    // Only the general day writes its date with spaces, so this finds that day and not the ones
    // kept per place.
    expect(screen.getByText('12. 5. 2025')).toBeTruthy();
    // The numbers in the test id are the day's index and then the item's: 0-0 is Zahájení in place
    // 1, 0-1 is Přestávka.
    expect(screen.getByTestId('programme-item-0-0-place')).toHaveTextContent('Sál A');
    expect(screen.queryByTestId('programme-item-0-1-place')).toBeNull(); // placeId 0: no chip

    fireEvent.press(screen.getByTestId('programme-place-1'));
    // `getByText` throws when there are several matches, so this also proves that the general
    // day's Zahájení is gone and only the one of place 1 is left.
    expect(screen.getByText('Zahájení')).toBeTruthy();
    expect(screen.queryByText('Přestávka')).toBeNull();
    // Listed under the day of place 1 but with placeId 2, so it must not appear there.
    expect(screen.queryByText('Cizí')).toBeNull();
    expect(screen.queryByTestId('programme-item-0-0-place')).toBeNull(); // a chosen place shows no chips
    fireEvent.press(screen.getByTestId('programme-place-2'));
    expect(screen.getByText('Panel B')).toBeTruthy();
    expect(screen.queryByText('Zahájení')).toBeNull();
  });

  test('a row with a detail opens it in the sheet; one without shows no chevron and opens nothing', async () => {
    server.use(http.get(api('/events/12/program'), () => HttpResponse.json(record)));
    const { props, navigation } = screenProps({ eventId: 12 });
    await renderWithApp(<ProgramDetailScreen {...props} />);
    // Přestávka has an empty detail and no uid, so there is nothing to open. The press comes
    // before the check that navigation stayed untouched.
    fireEvent.press(await screen.findByText('Přestávka'));
    expect(screen.queryByTestId('programme-item-0-1-chevron')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Zahájení'));
    // Without a uid the sheet gets the text alone; neither the event nor an item id is passed.
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', { screen: 'ProgramModalDetail', params: { text: '<p>Vítejte</p>' } });
  });

  test('"All places" returns to the general listing; the place buttons say which is chosen; the search works within the place', async () => {
    server.use(
      http.get(api('/events/12/program'), () => HttpResponse.json(record)),
      http.get(api('/events/12/speakers'), () => HttpResponse.json([])),
    );
    await renderWithApp(<ProgramDetailScreen {...screenProps({ eventId: 12 }).props} />);
    await screen.findByText('Přestávka');
    // Looks the button up anew on each call, because a press renders it again with another state.
    const pressed = (id: string) => screen.getByTestId(id).props['aria-pressed'];
    expect([pressed('programme-place-all'), pressed('programme-place-1'), pressed('programme-place-2')]).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('programme-place-2'));
    expect(screen.queryByText('Přestávka')).toBeNull();
    expect([pressed('programme-place-all'), pressed('programme-place-2')]).toEqual([false, true]);

    // Searching within the chosen place, then within the whole programme.
    fireEvent.changeText(screen.getByTestId('programme-search'), 'zahajeni');
    expect(await screen.findByTestId('programme-no-results')).toHaveTextContent('Nothing matches your search.');
    // The search text stays when the place changes: Zahájení now matches, and Přestávka is still
    // filtered out.
    fireEvent.press(screen.getByTestId('programme-place-all'));
    expect(await screen.findByText('Zahájení')).toBeTruthy();
    expect(screen.queryByText('Přestávka')).toBeNull();
    // No topic contains this text. Zahájení is found through the name of its place, Sál A.
    fireEvent.changeText(screen.getByTestId('programme-search'), 'sal a');
    expect(await screen.findByText('Zahájení')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('programme-search'), '');
    expect(await screen.findByText('Přestávka')).toBeTruthy();
  });

  test('every item the server gave an id opens its sheet, with or without a detail', async () => {
    // Keeps the general day alone and numbers its items by position: Zahájení gets 70 and
    // Přestávka 71.
    const withIds = { ...record, days: [{ ...record.days[0], items: record.days[0].items.map((i, k) => ({ ...i, uid: 70 + k })) }] };
    server.use(
      http.get(api('/events/12/program'), () => HttpResponse.json(withIds)),
      http.get(api('/events/12/speakers'), () => HttpResponse.json([])),
    );
    const { props, navigation } = screenProps({ eventId: 12 });
    await renderWithApp(<ProgramDetailScreen {...props} />);
    fireEvent.press(await screen.findByText('Přestávka'));
    // The detail is empty, so the text is '', and the event and uid tell the sheet which item to
    // show.
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', {
      screen: 'ProgramModalDetail',
      params: { text: '', eventId: 12, uid: 71 },
    });
  });

  test("the sheet: topic, day and time, place, the speakers whose records list it, calendar and share with the item's link", async () => {
    // Zahájení gets uid 70 and Přestávka 71. Each speaker's record below lists one of these
    // numbers as its talk's id, and that is how the sheet for 70 comes to show speaker 41 and not
    // 42.
    const withIds = { ...record, days: [{ ...record.days[0], items: record.days[0].items.map((i, k) => ({ ...i, uid: 70 + k })) }] };
    server.use(
      http.get(api('/events/12/program'), () => HttpResponse.json(withIds)),
      http.get(api('/events/12/speakers'), () =>
        HttpResponse.json([
          { id: 41, name: 'Eva', surname: 'Malá' },
          { id: 42, name: 'Petr', surname: 'Jiný' },
        ]),
      ),
      http.get(api('/events/12/speakers/41'), () =>
        HttpResponse.json({ name: 'Eva', surname: 'Malá', groupedTalks: [{ talks: [{ id: 70, programme: {} }] }] }),
      ),
      http.get(api('/events/12/speakers/42'), () =>
        HttpResponse.json({ name: 'Petr', surname: 'Jiný', groupedTalks: [{ talks: [{ id: 71, programme: {} }] }] }),
      ),
    );
    // The result 'copied' is what leads to the message about the copied link further down; the two
    // calendar mocks let the entry be made after permission is asked.
    (share.share as jest.Mock).mockResolvedValue('copied');
    (calendar.requestPermission as jest.Mock).mockResolvedValue(true);
    (calendar.createEvent as jest.Mock).mockResolvedValue({});
    // The speaker's page is opened through the parent navigator, so the parent has a `navigate` of
    // its own and a call on the sheet's navigation would not satisfy the check.
    const parent = { navigate: jest.fn() };
    const navigation = { getParent: () => parent, navigate: jest.fn(), setOptions: jest.fn() };
    await renderWithApp(
      <ProgramModalDetailScreen
        {...({
          route: { key: 'k', name: 'ProgramModalDetail', params: { text: '<p>Vítejte</p>', eventId: 12, uid: 70 } },
          navigation,
        } as any)}
      />,
    ); // a stand-in navigation
    expect(await screen.findByTestId('session-topic')).toHaveTextContent('Zahájení');
    // Anchored at both ends, so nothing may stand before or after. The text 12. 5. is read day
    // first and becomes May 12.
    expect(screen.getByTestId('session-when')).toHaveTextContent(/^Pondělí · May 12, 2025 · 09:00-10:00$/);
    expect(screen.getByTestId('session-place')).toHaveTextContent('Sál A');
    // Waits for the speaker's row, which needs both the list of speakers and the record of speaker
    // 41.
    fireEvent.press(await screen.findByTestId('session-speaker-41'));
    expect(parent.navigate).toHaveBeenCalledWith('SpeakerDetail', { eventId: 12, speakerId: 41 });
    expect(screen.queryByTestId('session-speaker-42')).toBeNull();

    fireEvent.press(screen.getByTestId('session-share'));
    // The part after the scheme is the same path that `reminderPath` builds for a tapped reminder,
    // so a shared link and a reminder lead to the same item.
    await waitFor(() => expect(share.share).toHaveBeenCalledWith({ title: 'Zahájení', url: 'vantelo://event/12/program?item=70' }));
    expect(await screen.findByText('The link has been copied.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('session-calendar'));
    // Month 4 is May, as months count from 0. The expected start is nine o'clock in the device's
    // zone turned into UTC, so the check holds in whatever zone the tests run.
    await waitFor(() =>
      expect(calendar.createEvent).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Zahájení', location: 'Sál A', startDate: new Date(2025, 4, 12, 9).toISOString() }),
      ),
    );
  });

  test('no places: no place bar; a failed read says so and tries again', async () => {
    server.use(
      http.get(api('/events/12/program'), () => HttpResponse.json({ ...record, places: [] })),
      http.get(api('/events/13/program'), () => HttpResponse.error()),
    );
    await renderWithApp(<ProgramDetailScreen {...screenProps({ eventId: 12 }).props} />);
    await screen.findByText('Zahájení');
    expect(screen.queryByTestId('programme-places')).toBeNull();
    // The item still has placeId 1, but with no places there is no name to put on a chip.
    expect(screen.queryByTestId('programme-item-0-0-place')).toBeNull();
    screen.unmount();
    await renderWithApp(<ProgramDetailScreen {...screenProps({ eventId: 13 }).props} />);
    fireEvent.press(await screen.findByTestId('error-state-retry'));
    // One request from opening the screen and one from the button. A client that repeated failed
    // reads by itself would upset this count.
    await waitFor(() => expect(gets().filter((u) => u === api('/events/13/program'))).toHaveLength(2));
  });

  test('a day list renews its clock every 20 s and stops when removed', () => {
    // The clock stands ten seconds into an item that lasts one minute. Advancing the fake timers
    // moves this clock along with them, so each tick of the list reads a later time.
    jest.useFakeTimers({ now: new Date(2025, 4, 12, 9, 0, 10) });
    try {
      const item = { timeTitle: '09:00-09:01', topic: 'Krátký', placeId: 0, detail: '' };
      const view = render(
        <ProgrammeDayList data={[item]} date="12. 5. 2025" showPlace={false} navigation={{ navigate: jest.fn() } as any} />,
      ); // a stand-in navigation
      // The style is a list, so the marker's position is taken from the first part that has a
      // `top`. It is read again on each call, as the list renders anew after a tick.
      const top = () => screen.getByTestId('programme-day-item-0-now').props.style.find((s: { top?: string }) => s?.top).top;
      // 10 of 60 seconds have passed, which is 16.667 percent of the row.
      expect(parseFloat(top())).toBeCloseTo(16.667, 2);
      act(() => jest.advanceTimersByTime(20_000));
      // One tick later it is 09:00:30, so 30 of 60 seconds give 50 percent.
      expect(parseFloat(top())).toBeCloseTo(50, 2);
      // Two more ticks, at 09:00:50 and 09:01:10. The last is past the item's end at 09:01, so the
      // marker goes away.
      act(() => jest.advanceTimersByTime(40_000));
      expect(screen.queryByTestId('programme-day-item-0-now')).toBeNull();
      view.unmount();
      // A timer left behind by the removed list would be counted here.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Runs also when a check fails; otherwise the later tests would wait on a clock that no
      // longer moves by itself.
      jest.useRealTimers();
    }
  });
});

describe('speaker page', () => {
  // A raw speaker record where only the first name varies, and with it the topic of the single
  // talk. The talk names no place, so a place shown beside it has to come from the programme.
  const speaker = (name: string) => ({
    name,
    surname: 'Nováková',
    company: 'Firma',
    position: 'CTO',
    image_name: '',
    eventId: 3,
    description: '<p>Bio</p>',
    groupedTalks: [
      {
        dayTitle: 'Úterý',
        dateTitle: '13. 5. 2025',
        talks: [{ id: 1, programme: { dayTitle: '13.5.2025', timeTitle: '10:00-11:00', topic: 'Talk of ' + name } }],
      },
    ],
  });

  test('the list opens the pressed speaker on this event; a reply that is not JSON is a failure, not an empty list', async () => {
    server.use(
      http.get(api('/events/3'), () => HttpResponse.json({ dashboard: { before: [{ type: 'speakers', module_name: 'Řečníci' }] } })),
      http.get(api('/events/3/speakers'), () =>
        HttpResponse.json([{ id: 0, uid: '41', name: 'Eva', surname: 'Malá', eventId: 3, image_name: '' }]),
      ),
      http.get(api('/events/4/speakers'), () => new HttpResponse('<html/>', { headers: { 'Content-Type': 'text/html' } })),
      http.get(api('/events/4'), () => HttpResponse.json({})),
    );
    // A real stack, so that the press leads to another screen and the title set by the list
    // reaches the header.
    const Stack = createNativeStackNavigator();
    // Prints its params as JSON text. The checks compare that text, so the order of the keys
    // counts as well.
    const Opened = ({ route }: { route: { params: object } }) => <CustomText testID="opened">{JSON.stringify(route.params)}</CustomText>;
    await renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="SpeakersList" component={SpeakersScreen as React.ComponentType} initialParams={{ eventId: 3 }} />
        <Stack.Screen name="SpeakerDetail" component={Opened as React.ComponentType} />
      </Stack.Navigator>,
    );
    // The title is looked up as a prop, not as text on screen. It comes from the module_name of
    // the speakers module in the event's dashboard.
    await waitFor(() => expect(screen.UNSAFE_queryByProps({ title: 'Řečníci' })).toBeTruthy());
    fireEvent.press(await screen.findByText(/Eva/));
    // The record has id 0 and uid '41': the uid is the one used, and it arrives as a number.
    expect(await screen.findByTestId('opened')).toHaveTextContent('{"eventId":3,"speakerId":41}');
    screen.unmount();
    await renderWithApp(<SpeakersScreen {...screenProps({ eventId: 4 }).props} />);
    // The reply for event 4 is an HTML page with status 200, so success cannot be judged by the
    // status alone. The error state must appear, not the text for an empty list.
    expect(await screen.findByTestId('error-state-retry')).toBeTruthy();
    expect(screen.queryByTestId('speakers-empty')).toBeNull();
  });

  test('the search folds every letter, and a search that finds no one says so', async () => {
    server.use(
      http.get(api('/events/3/speakers'), () =>
        HttpResponse.json([
          { id: 51, name: 'Jürgen', surname: 'Weiß', eventId: 3, image_name: '' },
          { id: 52, name: 'Mateo', surname: 'Sørensen', eventId: 3, image_name: '' },
        ]),
      ),
      http.get(api('/events/3'), () => HttpResponse.json({})),
    );
    await renderWithApp(<SpeakersScreen {...screenProps({ eventId: 3 }).props} />);
    await screen.findByText('Jürgen Weiß');
    // Unicode decomposition splits ü into u and a mark but leaves ß, and the ø of the next search,
    // untouched. Both need a folding rule of their own: ß to ss and ø to o.
    fireEvent.changeText(screen.getByTestId('speakers-list-search'), 'weiss');
    // Waits for the other speaker to leave first; before the filter has run, both names are on
    // screen and the next check would prove nothing.
    await waitFor(() => expect(screen.queryByText('Mateo Sørensen')).toBeNull());
    expect(screen.getByText('Jürgen Weiß')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('speakers-list-search'), 'sorensen');
    expect(await screen.findByText('Mateo Sørensen')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('speakers-list-search'), 'nikdo');
    expect(await screen.findByTestId('speakers-list-no-results')).toHaveTextContent('Nothing matches your search.');
  });

  test('one speaker never shows another speaker of the same event, also without a network', async () => {
    const client = testQueryClient();
    // Speaker 1 is in the cache while speaker 2 is asked for and fails. The cache key therefore
    // has to hold the speaker's id as well as the event's, or Alena would appear on the wrong
    // page.
    client.setQueryData(speakerKey(3, 1), speaker('Alena'));
    server.use(
      http.get(api('/events/3/speakers/2'), () => HttpResponse.error()),
      http.get(api('/events/3/program'), () => HttpResponse.error()),
    );
    const { props, navigation } = screenProps({ eventId: 3, speakerId: 2 });
    await renderWithApp(<SpeakerDetailScreen {...props} />, { client });
    expect(await screen.findByTestId('error-state')).toBeTruthy();
    expect(screen.queryByText(/Alena/)).toBeNull();
    // The title is set from a loaded record, so a failed read must leave the header alone.
    expect(navigation.setOptions).not.toHaveBeenCalled();
  });

  test("header, title and talks as programme rows with the programme's place; a talk opens its sheet, with or without a description", async () => {
    server.use(
      http.get(api('/events/3/speakers/1'), () => HttpResponse.json(speaker('Alena'))),
      http.get(api('/events/3/program'), () =>
        HttpResponse.json({
          moduleName: 'P',
          places: [{ id: 4, name: 'Sál C' }],
          days: [
            {
              place_id: 0,
              dayTitle: 'Út',
              dateTitle: '13.5.2025',
              items: [{ uid: 1, timeTitle: '10:00-11:00', topic: 'Talk of Alena', placeId: 4 }],
            },
          ],
        }),
      ),
    );
    const { props, navigation } = screenProps({ eventId: 3, speakerId: 1 });
    await renderWithApp(<SpeakerDetailScreen {...props} />);
    // The talk's id 1 matches the programme item with uid 1, whose placeId 4 leads to Sál C.
    // Waiting for it also makes sure the programme has arrived before the row is pressed.
    expect(await screen.findByTestId('speaker-talk-0-0-item-0-place')).toHaveTextContent('Sál C');
    fireEvent.press(screen.getByText('Talk of Alena'));
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Alena Nováková' });
    expect(screen.getByTestId('user-header-name')).toHaveTextContent('Alena Nováková');
    // Without a detail of its own the row still opens the item's sheet, and shows it can.
    expect(screen.getByTestId('speaker-talk-0-0-item-0-chevron')).toBeTruthy();
    expect(navigation.navigate).toHaveBeenCalledWith('Modals', { screen: 'ProgramModalDetail', params: { text: '', eventId: 3, uid: 1 } });
  });
});

describe('venue', () => {
  const venue = {
    localityName: 'Hotel Praha',
    localityAddress: 'Praha 4',
    localityGPSLat: '50.08',
    localityGPSLon: '14.42',
    localityPhone: '',
    localityWeb: 'http://',
    localityImageURL: '',
    localityText: '<p>Hotel</p>',
  };

  test('the header follows the scroll between its two heights; empty rows stay away; Navigate hands over the venue', async () => {
    server.use(http.get(api('/events/12/locality'), () => HttpResponse.json(venue)));
    await renderWithApp(<LocalityDetailScreen {...screenProps({ eventId: 12 }).props} />);
    await screen.findByText('Hotel Praha');
    // Takes the first part of the style list that has a height, and reads it anew after each
    // scroll.
    const height = () => screen.getByTestId('venue-header').props.style.find((s: { height?: number }) => s?.height !== undefined).height;
    expect(height()).toBe(300);
    // Pairs of scroll offset and expected height. The header shrinks from 300 to 100 over the
    // first 300 points, so 150 gives 200. Further scrolling, as at 800, stays at 100, and going
    // back to 0 restores 300.
    for (const [y, h] of [
      [150, 200],
      [300, 100],
      [800, 100],
      [0, 300],
    ]) {
      fireEvent.scroll(screen.getByTestId('venue-content'), { nativeEvent: { contentOffset: { y } } });
      expect(height()).toBe(h);
    }
    expect(screen.queryByTestId('venue-phone')).toBeNull();
    expect(screen.queryByTestId('venue-web')).toBeNull();
    expect(screen.queryByTestId('venue-image')).toBeNull();
    // No directions key in tests: no route can come, so none is spoken of; Navigate opens a map.
    expect(screen.queryByTestId('venue-route')).toBeNull();
    fireEvent.press(screen.getByTestId('venue-navigate'));
    // The address takes the latitude first and then the longitude, exactly as the venue's record
    // gives them.
    expect(mockExternal).toHaveBeenCalledWith(expect.stringContaining('daddr=50.08,14.42'));
  });
});

describe('organiser contacts', () => {
  // Serves the given record as the contacts of event 12 and waits for the screen, so the tests can
  // check at once which rows are there and which are not.
  const renderContacts = async (record: object) => {
    server.use(
      http.get(api('/events/12/contacts'), () => HttpResponse.json(record)),
      http.get(api('/events/12'), () => HttpResponse.json({})),
    );
    await renderWithApp(<ContactsDetailScreen {...screenProps({ eventId: 12 }).props} />);
    await screen.findByTestId('contacts-screen');
  };

  test('the company phone dials without its spaces only; e-mail opens a mail', async () => {
    await renderContacts({ personName: 'Jana', companyName: 'Firma', companyPhone: '+420 777 12 34', companyEmail: 'info@firma.cz' });
    fireEvent.press(screen.getByTestId('contacts-company-phone-value'));
    fireEvent.press(screen.getByTestId('contacts-company-email-value'));
    // Compares the full list of calls: one per press, in order, each with the address alone. The
    // spaces are gone from the number, while the leading + is kept.
    expect(mockExternal.mock.calls).toEqual([['tel:+4207771234'], ['mailto:info@firma.cz']]);
    // Only the dialled address loses its spaces; the row shows the number as the organiser wrote
    // it.
    expect(screen.getByTestId('contacts-company-phone-value')).toHaveTextContent('+420 777 12 34');
  });

  test('both contact rows always; the panel only with a company field', async () => {
    await renderContacts({ personName: 'Jana' });
    // The record has neither a phone nor an e-mail for the person, yet both rows are there.
    expect(screen.getByTestId('user-info-phone')).toBeTruthy();
    expect(screen.getByTestId('user-info-email')).toBeTruthy();
    expect(screen.queryByTestId('contacts-company')).toBeNull();
    screen.unmount();
    // One company field is enough for the panel, and within it the fields without a value get no
    // row.
    await renderContacts({ companyWeb: 'www.firma.cz' });
    expect(screen.getByText('Company')).toBeTruthy();
    expect(screen.getByTestId('contacts-company-web')).toBeTruthy();
    expect(screen.queryByTestId('contacts-company-name')).toBeNull();
  });
});

describe('custom pages', () => {
  const answer = (moduleId: number, record: object) => http.get(api(`/customModules/${moduleId}`), () => HttpResponse.json(record));

  test('a text module for the in-app browser goes back once the browser is closed', async () => {
    // Assigned inside the promise below, at the moment the screen opens the browser. It can be
    // called only after the wait for `mockOpen` has passed.
    let close!: () => void;
    mockOpen.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    server.use(answer(5, { module_name: 'Web', urlLink: 'https://x.cz/?linkIsExternalWebBrowser=1', moduleText: '' }));
    const { props, navigation } = screenProps({ eventId: 12, moduleId: 5 });
    await renderWithApp(<CustomTextScreen {...props} />);
    // The linkIsExternalWebBrowser=1 in the address is what sends this link to the in-app browser,
    // and it is passed on unchanged.
    await waitFor(() => expect(mockOpen).toHaveBeenCalledWith('https://x.cz/?linkIsExternalWebBrowser=1', { dismissButtonStyle: 'close' }));
    // The browser is still open here, as its promise has not resolved, so the screen must stay
    // where it is.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The async act lets the code that waits on the browser's promise run before the next check.
    await act(async () => close());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a plain text link leaves for the system at once; an image link always uses the in-app browser', async () => {
    server.use(
      answer(6, { module_name: 'Odkaz', urlLink: 'https://x.cz/', moduleText: '' }),
      answer(7, { module_name: 'Obrázek', urlLink: 'https://x.cz/img' }),
    );
    const text = screenProps({ eventId: 12, moduleId: 6 });
    await renderWithApp(<CustomTextScreen {...text.props} />);
    await waitFor(() => expect(text.navigation.goBack).toHaveBeenCalledTimes(1));
    expect(mockExternal).toHaveBeenCalledWith('https://x.cz/');
    // Checked before the image page is rendered, because that page uses the same mock and does
    // call it.
    expect(mockOpen).not.toHaveBeenCalled();
    screen.unmount();
    const image = screenProps({ eventId: 12, moduleId: 7 });
    await renderWithApp(<CustomImageScreen {...image.props} />);
    await waitFor(() => expect(image.navigation.goBack).toHaveBeenCalledTimes(1));
    // The image link has no marker in its address and still opens in the app, with empty options
    // where the text page asks for a close button.
    expect(mockOpen).toHaveBeenCalledWith('https://x.cz/img', {});
  });

  test('the two screens keep separate entries for one module; a page shows its HTML and title', async () => {
    server.use(answer(8, { module_name: 'O nás', urlLink: '', moduleText: '<p>Ahoj</p>', moduleImageURL: 'https://x.cz/a.png' }));
    const text = screenProps({ eventId: 12, moduleId: 8 });
    const { client } = await renderWithApp(<CustomTextScreen {...text.props} />);
    await screen.findByTestId('custom-text-screen');
    expect(text.navigation.setOptions).toHaveBeenCalledWith({ title: 'O nás' });
    screen.unmount();
    // The same client goes into the second render, so what the text page read is still in the
    // cache when the image page looks for its own entry.
    await renderWithApp(<CustomImageScreen {...screenProps({ eventId: 12, moduleId: 8 }).props} />, { client });
    await screen.findByTestId('custom-image-picture');
    // One request per screen. A shared key could give the image page the entry made for the text
    // page, and the second request might not be sent.
    expect(gets().filter((u) => u === api('/customModules/8'))).toHaveLength(2);
  });
});

describe('notifications', () => {
  const Stack = createNativeStackNavigator();
  // Puts the route's name and its params into one text, so a single check shows both which screen
  // was opened and with what.
  const Opened = ({ route }: { route: { name: string; params: object } }) => (
    <CustomText testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</CustomText>
  );
  // Message 5 is unread and has a target with a screen; message 6 is read and its target 'p' is
  // none the app knows. One uid is a number and the other a text, yet both end up as numbers in
  // the params.
  const messages = [
    {
      uid: 5,
      status: 'unread',
      event_name: 'Konference',
      name: 'Program je venku',
      sendtime: '12. 5. 10:00',
      module_button: 'programme',
      module_button_title: '',
      eventID: 12,
    },
    { uid: '6', status: 'read', event_name: 'Konference', name: 'Jedno písmeno', sendtime: '12. 5. 9:00', module_button: 'p', eventID: 12 },
  ];

  // Renders the event's list in a real stack whose other two screens only print their params.
  // Returning after message 5 shows as unread means the reply has been read before a test presses
  // anything.
  async function openList() {
    const badge = jest.spyOn(notifications, 'setBadge');
    server.use(
      http.get(api('/events/12'), () => HttpResponse.json({})),
      http.get(api('/events/12/messages'), () => HttpResponse.json(messages)),
      http.get(api('/messages'), () => HttpResponse.json(messages)),
      http.post(api('/messages/:id/read'), () => HttpResponse.json({ app: { unread_messages_count: 2 } })),
    );
    const client = testQueryClient();
    // The user's own list is put in the cache though no screen shows it, so a test can see whether
    // marking a message read makes it stale.
    client.setQueryData(userMessagesKey(), messages);
    await renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="EventMessagesList" component={EventMessagesListScreen as React.ComponentType} initialParams={{ eventId: 12 }} />
        <Stack.Screen name="ProgramDetail" component={Opened as React.ComponentType} />
        <Stack.Screen name="MessageDetail" component={Opened as React.ComponentType} />
      </Stack.Navigator>,
      { client },
    );
    expect(await screen.findByTestId('message-5-unread')).toBeTruthy();
    return { badge, client };
  }

  // Every row opens its message's page, which marks it read; the row itself sends nothing.
  test.each([
    ['with a button', '5', 'MessageDetail {"messageId":5}'],
    ['whose target the app does not know (no button)', '6', 'MessageDetail {"messageId":6}'],
  ])('a row %s opens its message page', async (_, uid, opened) => {
    await openList();
    expect(screen.queryByTestId('message-6-button')).toBeNull();
    fireEvent.press(screen.getByTestId(`message-${uid}`));
    expect(await screen.findByTestId('opened')).toHaveTextContent(opened);
    // The opened screen here only prints its params, so a request to mark the message read could
    // come only from the row.
    expect(posts()).toEqual([]);
  });

  test('the button marks its message read at once, opens the module, refreshes every list and sets the badge', async () => {
    const { badge, client } = await openList();
    // The message's module_button_title is empty, so the button falls back to the app's own word.
    expect(screen.getByTestId('message-5-button')).toHaveTextContent('Show');
    fireEvent.press(screen.getByTestId('message-5-button'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('ProgramDetail {"eventId":12}');
    await waitFor(() => expect(posts()).toEqual([api('/messages/5/read')]));
    // The 2 comes from the server's reply to the mark. The list itself has one unread message, so
    // a badge counted from it would show another number.
    await waitFor(() => expect(badge).toHaveBeenLastCalledWith(2));
    // Both lists are refreshed: the one on screen is read again, the user's list is marked stale.
    await waitFor(() => expect(gets().filter((u) => u === api('/events/12/messages'))).toHaveLength(2));
    expect(client.getQueryState(userMessagesKey())?.isInvalidated).toBe(true);
    // The mark carries an empty JSON object as its body; the message is named by the address
    // alone.
    expect(JSON.parse(seen.find((r) => r.method === 'POST')!.body)).toEqual({});
  });

  test("a page opened from a list shows that list's copy at once, with no network", async () => {
    server.use(
      http.get(api('/messages/5'), () => HttpResponse.error()),
      http.post(api('/messages/5/read'), () => HttpResponse.error()),
    );
    const client = testQueryClient();
    // This list is the only source of the message, as both requests fail. The page has to find
    // message 5 in it by its uid.
    client.setQueryData(userMessagesKey(), messages);
    await renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="MessageDetail" component={MessageDetailScreen as React.ComponentType} initialParams={{ messageId: 5 }} />
      </Stack.Navigator>,
      { client },
    );
    expect(await screen.findByTestId('message-detail-text')).toHaveTextContent('Program je venku');
    // The mark is sent even though the message came from the cache and the read failed.
    await waitFor(() => expect(posts()).toEqual([api('/messages/5/read')]));
  });

  // Serves message 5 like a server that remembers: it is returned as given until the first mark,
  // and as read from then on. A reply that stayed unread would ask the page to mark it again after
  // each read.
  async function openDetail(record: object) {
    let read = 0;
    server.use(
      http.get(api('/messages/5'), () => HttpResponse.json(read > 0 ? { ...record, status: 'read' } : record)),
      http.post(api('/messages/5/read'), () => {
        read++;
        return HttpResponse.json({ app: { unread_messages_count: 0 } });
      }),
    );
    await renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="MessageDetail" component={MessageDetailScreen as React.ComponentType} initialParams={{ messageId: 5 }} />
        <Stack.Screen name="ProgramDetail" component={Opened as React.ComponentType} />
      </Stack.Navigator>,
    );
    await screen.findByTestId('message-detail');
  }

  test('the detail shows the notification, marks it read once and opens its module', async () => {
    // The added title and the message's name are separate: the title goes into the heading and the
    // name is shown as the text.
    await openDetail({ ...messages[0], title: 'Novinka' });
    expect(screen.getByTestId('message-detail-title')).toHaveTextContent('Novinka');
    expect(screen.getByTestId('message-detail-text')).toHaveTextContent('Program je venku');
    expect(screen.getByTestId('message-detail-event')).toHaveTextContent('Konference');
    expect(screen.getByTestId('message-detail-time')).toHaveTextContent('12. 5. 10:00');
    await waitFor(() => expect(posts()).toEqual([api('/messages/5/read')]));
    // The detail reads again after the mark, and a read message is not marked again.
    await waitFor(() => expect(gets().filter((u) => u === api('/messages/5'))).toHaveLength(2));
    // Checked after the second read has been sent, when a page that marked on each read would have
    // posted twice.
    expect(posts()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('message-detail-button'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('ProgramDetail {"eventId":12}');
  });

  test.each([
    ['a one-character target', { module_button: 'p' }],
    ['a type without a screen', { module_button: 'livestream' }],
    ['no target', { module_button: '' }],
  ])('the detail of a read message with %s shows no button and sends nothing', async (_, fields) => {
    // The case's fields are spread last, so its module_button replaces the 'programme' of the base
    // message. The status is already read, which is why no request may be sent.
    await openDetail({ ...messages[0], status: 'read', ...fields });
    expect(screen.getByTestId('message-detail-text')).toHaveTextContent('Program je venku');
    expect(screen.queryByTestId('message-detail-button')).toBeNull();
    expect(posts()).toEqual([]);
  });
});
