/*
 * Renders the feedback, voting, question and check-in screens against mocked HTTP answers, then
 * checks what they show and what they post. Each test registers its routes on server before it
 * renders, and posted bodies are read back from seen, which has to start empty for every test or
 * the counts would be off. The camera is a mock whose scan callback the tests call themselves.
 * Sheets get hand-made props, the questions screen runs in a real stack navigator, and the lists
 * navigate through NavigationContext.
 */
import { NavigationContext } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';
import { Keyboard } from 'react-native';
import { api, seen, server } from '../../../test/http';
import { renderWithApp } from '../../../test/render';
import { AsksDetailScreen } from './questions/AsksDetailScreen';
import { FeedbackDetailScreen } from './feedback/FeedbackDetailScreen';
import { FeedbackListScreen } from './feedback/FeedbackListScreen';
import { QRCheckinScreen } from './checkin/QRCheckinScreen';
import { VotingDetailScreen } from './voting/VotingDetailScreen';
import { VotingListScreen } from './voting/VotingListScreen';

/**
 * Shared by the camera mock and the tests: the mocked view leaves its callback here, and
 * permission is what both permission calls answer. The name must begin with mock, or Jest refuses
 * the reference from inside the jest.mock factory.
 */
const mockScanner: { onScanned?: (c: { data: string }) => void; permission: string } = { permission: 'granted' };
// Jest hoists this call above the imports, so the factory fetches View with requireActual and
// touches mockScanner only inside functions, which run after the constant has been set.
jest.mock('../../platform/camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    camera: { requestPermission: jest.fn(async () => mockScanner.permission), getPermission: jest.fn(async () => mockScanner.permission) },
    // The callback is stored again on each render, so a scan reaches the one from the latest
    // render and not an outdated closure.
    CodeScannerView: (props: { onScanned: (c: { data: string }) => void; testID?: string }) => {
      mockScanner.onScanned = props.onScanned;
      return <View testID={props.testID} />;
    },
  };
});

/**
 * The address must match in full, so a query string or another id would not count. Bodies are
 * parsed as JSON and keep the order in which seen holds them.
 */
const posts = (path: string) => seen.filter((r) => r.method === 'POST' && r.url === api(path)).map((r) => JSON.parse(r.body));

// Detail screens get only the props they use: the route's params and goBack/setOptions.
function sheetProps<P>(params: P) {
  // navigation is returned beside the props as well, so a test can check the very mocks the screen
  // was given.
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  return { props: { route: { key: 'k', name: 'x', params }, navigation } as any, navigation }; // a stand-in for the navigator's props
}

describe('feedback form', () => {
  // An unanswered form. The test of an answered one spreads it and replaces type, voted, otherText
  // and options.
  const form = {
    name: 'Které bloky?',
    desc: 'Vyberte',
    type: 'multiSelect',
    supportOthers: 'true',
    otherText: '',
    text: '',
    voted: false,
    options: [
      { uid: 5, name: 'Keynote', selected: false },
      { uid: 3, name: 'Panel', selected: false },
    ],
  };

  test('ticks are sent in the order chosen, with the Other text, then the sheet closes', async () => {
    server.use(
      http.get(api('/feedback/44'), () => HttpResponse.json(form)),
      http.post(api('/feedback/44/selected-many'), () => HttpResponse.json({ success: true })),
      http.get(api('/events/12'), () => HttpResponse.json({})),
      http.get(api('/events/12/feedbacks'), () => HttpResponse.json([])),
    );
    const { props, navigation } = sheetProps({ eventId: 12, feedbackId: 44 });
    await renderWithApp(<FeedbackDetailScreen {...props} />);
    await screen.findByTestId('feedback-detail');
    // Other has to be ticked before its text is entered, because the field is drawn only once 0 is
    // in the selection, by now [5, 3, 0].
    for (const id of ['feedback-option-5', 'feedback-option-3', 'feedback-other']) fireEvent.press(screen.getByTestId(id));
    fireEvent.changeText(screen.getByTestId('feedback-other-text'), 'abc');
    // The second press on 5 takes it out and leaves [3, 0]. Other travels as otherText, so 3 is
    // the only id left to send.
    fireEvent.press(screen.getByTestId('feedback-option-5'));
    fireEvent.press(screen.getByTestId('feedback-send'));
    // goBack is the signal awaited here; the posted body is read right after it with no wait of
    // its own.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(posts('/feedback/44/selected-many')).toEqual([{ otherText: 'abc', selectedUIDS: [{ uid: 3 }] }]);
    expect(await screen.findByText('Your feedback has been submitted!')).toBeTruthy();
  });

  test('an answered form is read-only and its button closes without a write', async () => {
    server.use(
      http.get(api('/feedback/45'), () =>
        HttpResponse.json({
          ...form,
          type: 'singleSelect',
          voted: true,
          otherText: 'Jiné',
          options: [{ uid: 5, name: 'Keynote', selected: false }],
        }),
      ),
    );
    const { props, navigation } = sheetProps({ eventId: 12, feedbackId: 45 });
    await renderWithApp(<FeedbackDetailScreen {...props} />);
    const other = await screen.findByTestId('feedback-other');
    // No option is marked as selected, so it is the saved otherText together with voted that
    // checks Other.
    expect(other.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    expect(screen.getByTestId('feedback-other-text').props.value).toBe('Jiné');
    expect(screen.getByTestId('feedback-other-text').props.editable).toBe(false);
    // The button stays pressable and calls goBack directly, so the next check needs no waiting.
    fireEvent.press(screen.getByText('Already Answered'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });
});

describe('vote', () => {
  // The voting record sits on the first answer alone, and its name is what the sheet takes as
  // title. The flag decides whether answer 22 is the saved vote.
  const answers = (selected: boolean) => [
    { uid: '21', name: 'A', selected: false, voting: { name: 'Téma', desc: 'Popis' } },
    { uid: '22', name: 'B', selected },
  ];
  const on = (id: string) => screen.getByTestId(`voting-answer-${id}`).props.accessibilityState.checked;

  test('the saved vote is marked; picking another answer votes for it', async () => {
    server.use(
      http.get(api('/votes/7/answers'), () => HttpResponse.json(answers(true))),
      http.post(api('/answers/21/vote'), () => HttpResponse.json({ success: true })),
    );
    const { props, navigation } = sheetProps({ eventId: 12, voteId: 7 });
    await renderWithApp(<VotingDetailScreen {...props} />);
    await screen.findByTestId('voting-detail');
    expect([on('21'), on('22')]).toEqual([false, true]);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Téma' });
    fireEvent.press(screen.getByTestId('voting-answer-21'));
    // A pick moves the mark at once, before anything is sent, and takes it off the saved answer.
    expect([on('21'), on('22')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('voting-send'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The chosen answer is named by the path; the body carries just the Other text, empty here.
    expect(posts('/answers/21/vote')).toEqual([{ otherText: '' }]);
  });

  test('Send with nothing picked re-sends the saved vote, and does nothing without one', async () => {
    let body: unknown;
    server.use(
      http.get(api('/votes/8/answers'), () => HttpResponse.json(answers(true))),
      http.get(api('/votes/9/answers'), () => HttpResponse.json(answers(false))),
      http.post(api('/answers/22/vote'), async ({ request }) => {
        // Keeping the body in a variable gives waitFor something to watch, and stays undefined
        // until the write has arrived.
        body = await request.json();
        return HttpResponse.json({});
      }),
    );
    const saved = sheetProps({ eventId: 12, voteId: 8 });
    const first = await renderWithApp(<VotingDetailScreen {...saved.props} />);
    fireEvent.press(await screen.findByTestId('voting-send'));
    await waitFor(() => expect(body).toEqual({ otherText: '' }));
    // The first sheet is taken down before the second is rendered, so it plays no part in the
    // checks that follow.
    first.unmount();

    const none = sheetProps({ eventId: 12, voteId: 9 });
    await renderWithApp(<VotingDetailScreen {...none.props} />);
    fireEvent.press(await screen.findByTestId('voting-send'));
    // A missing write gives nothing to wait for, so 30 ms of real time are allowed for an unwanted
    // one to show up.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    // The one POST is the re-sent vote from the first half; the sheet without a saved vote must
    // not add a second.
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(none.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('questions', () => {
  // A real navigator is used so that the title set by the screen ends up in a header, where a test
  // looks for it; the setOptions mock of sheetProps would draw nothing.
  const Stack = createNativeStackNavigator();
  const renderAsks = () =>
    renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="AsksDetail" component={AsksDetailScreen as React.ComponentType} initialParams={{ eventId: 12 }} />
      </Stack.Navigator>,
    );
  // The three differ on purpose: one liked and answered, one with neither liked nor likes and a
  // string uid, and one explicitly not liked.
  const asks = [
    { uid: 1, ctime: '2026-06-10 10:30:00', author: 'A', question: 'q1', likes: 2, liked: true, answer: 'Ano' },
    { uid: '2', ctime: '2026-06-10 10:40:00', author: 'B', question: 'q2' },
    { uid: 3, ctime: '2026-06-10 10:50:00', author: 'C', question: 'q3', likes: 1, liked: false },
  ];
  // The argument is spread last, so it can add a setting such as allowAnonymous or override the
  // type and name given before it.
  const eventWith = (asksModule: Record<string, unknown>) =>
    http.get(api('/events/12'), () =>
      HttpResponse.json({ dashboard: { before: [{ type: 'asks', module_name: 'Dotazy', ...asksModule }] } }),
    );

  test('the anonymous flag is offered only where allowed and stays on for later questions', async () => {
    server.use(
      eventWith({ allowAnonymous: true }),
      http.get(api('/events/12/asks'), () => HttpResponse.json(asks)),
    );
    server.use(http.post(api('/events/12/asks'), () => HttpResponse.json({ success: true })));
    await renderAsks();
    // Ticked once, before the loop, so both posts being anonymous shows that sending does not
    // reset the flag.
    fireEvent.press(await screen.findByTestId('ask-anonymous'));
    // Three presses must give two posts, as the empty entry in the middle is not sent.
    for (const q of ['one', '', 'two']) {
      fireEvent.changeText(screen.getByTestId('ask-input'), q);
      fireEvent.press(screen.getByTestId('ask-send'));
      // Checked without waiting: the field is emptied by the press itself and not by the server's
      // answer.
      expect(screen.getByTestId('ask-input').props.value).toBe('');
    }
    await waitFor(() => expect(posts('/events/12/asks')).toHaveLength(2));
    expect(posts('/events/12/asks')).toEqual([
      { anonymous: true, question: 'one' },
      { anonymous: true, question: 'two' },
    ]);
  });

  test('without the setting there is no check box and questions carry their author', async () => {
    server.use(
      eventWith({}),
      http.get(api('/events/12/asks'), () => HttpResponse.json(asks)),
    );
    server.use(http.post(api('/events/12/asks'), () => HttpResponse.json({ success: true })));
    await renderAsks();
    await screen.findByTestId('asks-list');
    // The header takes the module's name once the event record is in.
    await waitFor(() => expect(screen.UNSAFE_queryByProps({ title: 'Dotazy' })).toBeTruthy());
    expect(screen.queryByTestId('ask-anonymous')).toBeNull();
    // A single space is not an empty field, so it is sent, and it arrives untrimmed.
    fireEvent.changeText(screen.getByTestId('ask-input'), ' ');
    fireEvent.press(screen.getByTestId('ask-send'));
    await waitFor(() => expect(posts('/events/12/asks')).toEqual([{ anonymous: false, question: ' ' }]));
  });

  test('rows show like state and count; a like goes to the pressed question', async () => {
    server.use(
      eventWith({}),
      http.get(api('/events/12/asks'), () => HttpResponse.json(asks)),
    );
    // The route takes any id, so it is the posts checked below that prove which question was
    // liked.
    server.use(http.post(api('/asks/:id/like'), () => HttpResponse.json({ success: true })));
    await renderAsks();
    await screen.findByTestId('asks-list');
    expect(screen.getByTestId('ask-1-liked')).toBeTruthy();
    expect(screen.getByTestId('ask-2-liked')).toBeTruthy(); // no `liked`: counts as liked
    expect(screen.getByTestId('ask-3-unliked')).toBeTruthy();
    // Question 2 has no likes field, and a missing count reads as 0.
    expect(screen.getByTestId('ask-2-likes')).toHaveTextContent('0');
    expect(screen.getByTestId('ask-1-answer')).toHaveTextContent('RESPONSE: Ano');
    fireEvent.press(screen.getByTestId('ask-1-like'));
    fireEvent.press(screen.getByTestId('ask-3-like'));
    // Both requests are awaited by number first, then looked up by path, so their order does not
    // matter. Question 1 was already liked, and pressing it posts all the same.
    await waitFor(() => expect(seen.filter((r) => r.url.includes('/like'))).toHaveLength(2));
    expect(posts('/asks/3/like')).toEqual([{ askId: 3 }]);
    expect(posts('/asks/1/like')).toEqual([{ askId: 1 }]);
  });

  test('Send with an empty field sends nothing but still hides the keyboard; with a text it hides it too', async () => {
    // The spy counts calls across both presses: 1 after the empty field, 2 after the one with
    // text.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    server.use(
      eventWith({}),
      http.get(api('/events/12/asks'), () => HttpResponse.json(asks)),
    );
    server.use(http.post(api('/events/12/asks'), () => HttpResponse.json({ success: true })));
    await renderAsks();
    await screen.findByTestId('asks-list');
    fireEvent.press(screen.getByTestId('ask-send'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('ask-input'), 'Kdy je oběd?');
    fireEvent.press(screen.getByTestId('ask-send'));
    expect(dismiss).toHaveBeenCalledTimes(2);
    // The list holds one post only, so the first press hid the keyboard without sending.
    await waitFor(() => expect(posts('/events/12/asks')).toEqual([{ anonymous: false, question: 'Kdy je oběd?' }]));
    dismiss.mockRestore();
  });

  test('a question whose write failed comes back into the empty field', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(
      eventWith({}),
      http.get(api('/events/12/asks'), () => HttpResponse.json(asks)),
    );
    // The server does answer here, but with status 502 and a body that is not JSON, which must
    // count as a failed write.
    server.use(http.post(api('/events/12/asks'), () => new HttpResponse('<html>down</html>', { status: 502 })));
    await renderAsks();
    fireEvent.changeText(await screen.findByTestId('ask-input'), 'Kdy je oběd?');
    fireEvent.press(screen.getByTestId('ask-send'));
    // The order of these two checks matters: the field is empty straight after the press, and the
    // text returns only once the failure is known.
    expect(screen.getByTestId('ask-input').props.value).toBe('');
    await waitFor(() => expect(screen.getByTestId('ask-input').props.value).toBe('Kdy je oběd?'));
    expect(screen.queryByText('Question has been submitted!')).toBeNull();
  });
});

describe('check-in', () => {
  const result = { name: 'Anna Nováková', company: 'Zelená Louka', status_note: 'v 10:31', status_text: 'Odbaveno', color: '#2E7D32' };
  // Only the props are taken from sheetProps, as these tests never look at navigation.
  const renderCheckin = () => renderWithApp(<QRCheckinScreen {...sheetProps({ eventId: 12 }).props} />);
  // Calls the callback left by the mocked view. Until that view is mounted the optional call does
  // nothing and the scan is lost, so tests wait for checkin-scanner first.
  const scan = (data: string) => act(() => mockScanner.onScanned?.({ data }));
  // Lets 120 ms of real time pass inside act, so state updates from answers arriving meanwhile are
  // applied before the test goes on.
  const pause = () => act(async () => void (await new Promise((r) => setTimeout(r, 120))));
  // mockScanner outlives each test, so a denied permission or the callback of an unmounted screen
  // would otherwise carry over into the next.
  beforeEach(() => {
    mockScanner.permission = 'granted';
    mockScanner.onScanned = undefined;
  });

  test('one place opens the scanner at once; a code held in view is sent once', async () => {
    server.use(
      http.get(api('/events/12/QRConfirmPlaces'), () => HttpResponse.json([{ id: '3', name: 'Recepce' }])),
      http.post(api('/events/12/userPresenceConfirmation'), () => HttpResponse.json(result)),
    );
    await renderCheckin();
    await screen.findByTestId('checkin-scanner');
    expect(screen.getByTestId('checkin-place-name')).toHaveTextContent('Recepce');
    expect(screen.getByText('Scan code for check-in')).toBeTruthy();
    // Two scans follow each other directly and a third comes after the pause; all three must end
    // in a single post.
    scan('A');
    scan('A');
    await pause();
    scan('A');
    expect(await screen.findByTestId('checkin-status')).toHaveTextContent('Odbaveno');
    expect(screen.getByTestId('checkin-status')).toHaveStyle({ color: '#2E7D32' });
    // The place id came as the string '3' and goes out as the number 3.
    expect(posts('/events/12/userPresenceConfirmation')).toEqual([{ confirmation_code: 'A', place: 3 }]);
  });

  test('a write that got no answer does not block the same code', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let calls = 0;
    // The first attempt fails at network level, with no response at all, and later ones succeed;
    // calls tells the test which attempt it has reached.
    server.use(
      http.get(api('/events/12/QRConfirmPlaces'), () => HttpResponse.json([])),
      http.post(api('/events/12/userPresenceConfirmation'), () => (++calls === 1 ? HttpResponse.error() : HttpResponse.json(result))),
    );
    await renderCheckin();
    await screen.findByTestId('checkin-scanner');
    expect(screen.getByTestId('checkin-place-name')).toHaveTextContent('');
    scan('A');
    await waitFor(() => expect(calls).toBe(1));
    // Gives the failure time to reach the screen before the same code is scanned again.
    await pause();
    scan('A');
    expect(await screen.findByTestId('checkin-result')).toBeTruthy();
    // Both attempts are recorded, the failed one too. With an empty list of places the scanner
    // opens without a choice and 0 is sent as the place.
    expect(posts('/events/12/userPresenceConfirmation')).toEqual([
      { confirmation_code: 'A', place: 0 },
      { confirmation_code: 'A', place: 0 },
    ]);
  });

  test('two places ask for a choice first', async () => {
    server.use(
      http.get(api('/events/12/QRConfirmPlaces'), () =>
        HttpResponse.json([
          { id: 1, name: 'Vchod' },
          { id: 2, name: 'Sál A' },
        ]),
      ),
    );
    await renderCheckin();
    fireEvent.press(await screen.findByText('Select a place'));
    fireEvent.press(screen.getByText('Sál A'));
    await screen.findByTestId('checkin-scanner');
    expect(screen.getByTestId('checkin-place-name')).toHaveTextContent('Sál A');
  });

  test('a denied camera shows only that', async () => {
    mockScanner.permission = 'denied';
    server.use(http.get(api('/events/12/QRConfirmPlaces'), () => HttpResponse.json([])));
    await renderCheckin();
    expect(await screen.findByText('No access to camera')).toBeTruthy();
    expect(screen.queryByTestId('checkin-scanner')).toBeNull();
  });
});

// Each row gives the list's name, its screen, the path it reads, the answer, and the sheet with
// the params expected for it. The flags differ in form, false and 0 against the string 'false',
// and in both rows the entry must still open.
test.each([
  [
    'feedback',
    FeedbackListScreen,
    '/events/12/feedbacks',
    [{ uid: 44, name: 'Form', voted: false, closed: 0 }],
    'FeedbackDetail',
    { eventId: 12, feedbackId: 44 },
  ],
  [
    'voting',
    VotingListScreen,
    '/events/12/votes',
    [{ uid: 45, name: 'Vote', voted: 'false', closed: 'false' }],
    'VotingDetail',
    { eventId: 12, voteId: 45 },
  ],
] as const)('the %s list opens the pressed entry as a sheet of its event', async (name, List, path, body, sheet, params) => {
  server.use(
    http.get(api(path), () => HttpResponse.json(body)),
    http.get(api('/events/12'), () => HttpResponse.json({})),
  );
  // The navigation object from sheetProps has no navigate, so the expected call has to come
  // through the context provided here.
  const navigate = jest.fn();
  await renderWithApp(
    <NavigationContext.Provider value={{ navigate, setOptions: jest.fn() } as never}>
      <List {...sheetProps({ eventId: 12 }).props} />
    </NavigationContext.Provider>,
  );
  // The testID joins the list's name and the entry's uid, for example feedback-item-44.
  fireEvent.press(await screen.findByTestId(`${name}-item-${body[0].uid}`));
  // The sheet is reached as a nested screen of Modals. The entry's uid arrives as feedbackId or
  // voteId, with the event's id beside it.
  expect(navigate).toHaveBeenCalledWith('Modals', { screen: sheet, params });
});
