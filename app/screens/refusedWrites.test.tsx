// Every write a signed-in person makes from a screen, refused by the server: the screen stays
// (no sheet closes), what was typed or chosen is still there, the server's words show, and
// nothing says it worked.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type HttpHandler } from 'msw';
import React from 'react';
import Toast from 'react-native-toast-message';
import { api, seen, server } from '../../test/http';
import { renderWithApp } from '../../test/render';
import { FeedbackDetailScreen } from './interaction/feedback/FeedbackDetailScreen';
import { AsksDetailScreen } from './interaction/questions/AsksDetailScreen';
import { VotingDetailScreen } from './interaction/voting/VotingDetailScreen';
import { AttendeeDetailScreen } from './networking/AttendeeDetailScreen';
import { MeetingDetailScreen } from './networking/MeetingDetailScreen';

// The rest of the module stays real; only `isLoaded` is replaced, so code that asks whether a font
// is ready gets yes at once instead of starting a load that could finish in the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Sent as `error` in the 409 answer and expected unchanged as the toast's `text1`, so a general
 * message of the app's own would fail the test.
 */
const WORDS = 'This form is closed';
const Stack = createNativeStackNavigator();
/**
 * Lies under the tested screen so that going back is possible. A screen that closed itself would
 * leave `Home` as the current route.
 */
const Home = () => null;

/**
 * Nothing starts selected, so a checked option can only come from the press. The test IDs carry
 * the uid, not the position: `feedback-option-3` is the second entry.
 */
const options = [
  { uid: 5, name: 'Keynote', selected: false },
  { uid: 3, name: 'Panel', selected: false },
];
const form = (type: string) => ({ name: 'Jak se líbilo?', desc: '', type, voted: false, text: '', otherText: '', options });
/**
 * Gives undefined when the element has no accessibility state, which fails a `toBe(true)`. A
 * missing element throws in `getByTestId`, so these checks also prove that it is still drawn.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * One refused write as data for the shared test at the end: `reads` feed the screen, `write` acts
 * on it, and `kept` runs only after the refusal has been shown and later reads have settled.
 */
interface Row {
  /** The address the write posts to, refused here. */
  post: string;
  /**
   * The screens take different props, so no single props type fits the whole table.
   */
  screen: React.ComponentType<any>;
  params: object;
  reads: HttpHandler[];
  /** Types or chooses, then fires the write. */
  write(): Promise<void>;
  /** What was typed or chosen is still there. */
  kept(): void;
}

/**
 * Builds the rows of the three feedback kinds, which differ only in form type, address, input and
 * check. For `text` the options are set to undefined, and JSON leaves such a key out of the answer
 * altogether.
 */
const feedback = (type: string, post: string, write: () => void, kept: () => void): Row => ({
  post,
  screen: FeedbackDetailScreen,
  params: { eventId: 12, feedbackId: 44 },
  reads: [http.get(api('/feedback/44'), () => HttpResponse.json(type === 'text' ? { ...form(type), options: undefined } : form(type)))],
  // The form must have loaded before `write` runs, since the callbacks look elements up
  // synchronously and would throw on a screen still loading. Sending comes last, once there is
  // something to send.
  write: async () => {
    await screen.findByTestId('feedback-detail');
    write();
    press('feedback-send');
  },
  kept,
});

/**
 * Each key becomes part of its test's name through `%s`.
 */
const ROWS: Record<string, Row> = {
  sendTextFeedback: feedback(
    'text',
    '/feedback/44/text',
    () => fireEvent.changeText(screen.getByTestId('feedback-text'), 'Skvělé'),
    () => expect(screen.getByTestId('feedback-text').props.value).toBe('Skvělé'),
  ),
  sendSingleFeedback: feedback(
    'singleSelect',
    '/feedback/44/selected-one',
    () => press('feedback-option-3'),
    () => expect(checked('feedback-option-3')).toBe(true),
  ),
  sendMultipleFeedback: feedback(
    'multiSelect',
    '/feedback/44/selected-many',
    () => ['feedback-option-5', 'feedback-option-3'].forEach(press),
    () => expect([checked('feedback-option-5'), checked('feedback-option-3')]).toEqual([true, true]),
  ),
  sendAnswersVote: {
    post: '/answers/22/vote',
    screen: VotingDetailScreen,
    params: { eventId: 12, voteId: 7 },
    reads: [
      http.get(api('/votes/7/answers'), () =>
        HttpResponse.json([
          { uid: '21', name: 'A', selected: false, voting: { name: 'Téma' } },
          { uid: '22', name: 'B', selected: false },
        ]),
      ),
    ],
    // The choice decides the address: pressing answer 22 has to lead to `/answers/22/vote`, the
    // only vote address refused here.
    write: async () => {
      fireEvent.press(await screen.findByTestId('voting-answer-22'));
      press('voting-send');
    },
    kept: () => expect(checked('voting-answer-22')).toBe(true),
  },
  createAsk: {
    post: '/events/12/asks',
    screen: AsksDetailScreen,
    params: { eventId: 12 },
    reads: [
      http.get(api('/events/12'), () => HttpResponse.json({ dashboard: { before: [{ type: 'asks', module_name: 'Dotazy' }] } })),
      http.get(api('/events/12/asks'), () => HttpResponse.json([])),
    ],
    write: async () => {
      fireEvent.changeText(await screen.findByTestId('ask-input'), 'Bude přestávka?');
      press('ask-send');
    },
    kept: () => expect(screen.getByTestId('ask-input').props.value).toBe('Bude přestávka?'),
  },
  giveAskLike: {
    post: '/asks/3/like',
    screen: AsksDetailScreen,
    params: { eventId: 12 },
    reads: [
      http.get(api('/events/12'), () => HttpResponse.json({ dashboard: { before: [{ type: 'asks', module_name: 'Dotazy' }] } })),
      http.get(api('/events/12/asks'), () =>
        HttpResponse.json([{ uid: 3, ctime: '2026-06-10 10:50:00', author: 'C', question: 'q3', likes: 1, liked: false }]),
      ),
    ],
    write: async () => fireEvent.press(await screen.findByTestId('ask-3-like')),
    // The read goes on answering `liked: false`, so after the refusal the question must be back
    // at, or still in, its unliked state.
    kept: () => expect(screen.getByTestId('ask-3-unliked')).toBeTruthy(),
  },
  saveUserByID: {
    post: '/events/101/setSavedUserByID',
    screen: AttendeeDetailScreen,
    params: { eventId: 101, userId: 8 },
    reads: [http.get(api('/user/8/attendeeDetail/101'), () => HttpResponse.json({ name: 'Jan', surname: 'Novák', is_saved: false }))],
    write: async () => fireEvent.press(await screen.findByTestId('attendee-save')),
    kept: () => expect(screen.getByTestId('attendee-save')).toBeTruthy(),
  },
  meetingStatus: {
    post: '/meetings/55/status',
    screen: MeetingDetailScreen,
    params: { eventId: 101, meetingId: 55 },
    reads: [
      http.get(api('/meetings/55'), () =>
        HttpResponse.json({
          event_id: 101,
          organizerPerson: { user_id: '8', name: 'Jan', surname: 'Novák', icon: 'checked' },
          secondPerson: { user_id: 7, name: 'Anna', surname: 'Nováková', icon: 'question_mark' },
          status_icon: 'question_mark',
          status: 'Čeká na potvrzení',
          day: '12. 6.',
          time: '10:00 - 10:30',
          place: 'Stůl 3',
          introduction: 'Káva?',
          button: 'cancel',
        }),
      ),
    ],
    write: async () => fireEvent.press(await screen.findByTestId('meeting-cancel')),
    kept: () => expect(screen.getByTestId('meeting-cancel')).toBeTruthy(),
  },
};

// The order matters: handlers and the toast spy are in place before rendering, then the write
// runs, the refusal is awaited, and the screen is judged only once fetching has stopped.
test.each(Object.entries(ROWS))('a refused %s keeps the screen and the input, shows the words, confirms nothing', async (_, row) => {
  const ref = createNavigationContainerRef();
  // Whatever else the screen reads, and reads again after the write, answers empty.
  server.use(http.get(api('/*'), () => HttpResponse.json({})));
  // Handlers added later are matched first in msw, so these win over the catch-all above.
  // Registered the other way round, a read such as `/feedback/44` would get the empty object and
  // the form would never have its data.
  server.use(
    ...row.reads,
    http.post(api(row.post), () => HttpResponse.json({ error: WORDS }, { status: 409 })),
  );
  const show = jest.spyOn(Toast, 'show');
  // The initial state opens at index 1, on `Probe` with `Home` beneath it, as if the user had
  // navigated there. The test brings its own container so that `ref` can report the current route,
  // hence `navigation: false`.
  const { client } = await renderWithApp(
    <NavigationContainer ref={ref} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Probe', params: row.params }] }}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Probe" component={row.screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  await row.write();
  // The write's request is still under way when `row.write()` resolves, so the toast is the sign
  // that the refusal has arrived.
  await waitFor(() => expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: WORDS })));
  // Exactly one request: a refusal must not be sent again automatically, and one press must not
  // post twice.
  expect(seen.filter((r) => r.method === 'POST' && r.url === api(row.post))).toHaveLength(1);
  // Once the reads the write refreshed have landed, the screen is still the one written from.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  expect(ref.getCurrentRoute()?.name).toBe('Probe');
  row.kept();
  // Further error toasts are allowed, but one of another type, such as a success message, fails
  // the test. Checked last so that a late one is caught too.
  expect(show.mock.calls.filter(([toast]) => toast.type !== 'error')).toEqual([]);
});
