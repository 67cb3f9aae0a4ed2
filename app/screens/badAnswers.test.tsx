// Every screen of the route table, its reads answered with each kind of bad answer and with
// arbitrary JSON: no render error, no placeholder left, no screen without text.
import { act } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { CustomText, ErrorState, Skeleton } from '../components';
import { mainScreens } from '../navigation/mainScreens';
import { modalScreens } from '../navigation/modalScreens';
import { signInScreens } from '../navigation/signInScreens';
import { registeredRoutes } from '../navigation/routeTable';
import { BAD_ANSWERS, MUST_FAIL, settleWith, type BadKind } from './__testUtils__/badAnswers';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../platform/pushRegistration', () => ({ registerForPushNotificationsAsync: jest.fn(async () => null) }));
jest.mock('../platform/camera', () => {
  const { View: V } = jest.requireActual('react-native');
  return {
    camera: { getPermission: jest.fn(async () => 'granted'), requestPermission: jest.fn(async () => 'granted') },
    CodeScannerView: () => <V testID="fake-camera" />,
  };
});

// The params each screen is opened with.
const PARAMS: Record<string, object | undefined> = {
  EventDetail: { eventId: 101 },
  FeedbackList: { eventId: 101 },
  VotingList: { eventId: 101 },
  EventMessagesList: { eventId: 101 },
  LocalityDetail: { eventId: 101 },
  ContactsDetail: { eventId: 101 },
  MessageDetail: { messageId: 5 },
  AsksDetail: { eventId: 101 },
  ProgramDetail: { eventId: 101 },
  SpeakersList: { eventId: 101 },
  MeetingsList: { eventId: 101 },
  MeetingDetail: { eventId: 101, meetingId: 5 },
  CreateMeeting: { eventId: 101, userId: 8 },
  SpeakerDetail: { eventId: 101, speakerId: 3 },
  AttendeesList: { eventId: 101 },
  AttendeeDetail: { eventId: 101, userId: 8 },
  PrivateChatList: { eventId: 101 },
  PrivateChatDetail: { eventId: 101, userId: 8 },
  CustomTextDetail: { eventId: 101, moduleId: 4 },
  CustomImageDetail: { eventId: 101, moduleId: 4 },
  QRCode: { eventId: 101 },
  QRConfirmDetail: { eventId: 101 },
  FeedbackDetail: { eventId: 101, feedbackId: 2 },
  VotingDetail: { eventId: 101, voteId: 2 },
  LoginMagicLink: { hash: 'a1b2c3' },
  SSOAuth: { accessToken: 'sso-token' },
};

// Screens that read nothing from the server: the crash page, the sheet stack, and the
// programme item's sheet (its text comes with the route).
const READS_NOTHING = new Set(['Error', 'Modals', 'ProgramModalDetail']);
// The sign-in screens draw their form in the brand's default look when its settings fail.
const FIXED_PAGE = new Set(['Login', 'LoginMagicLink', 'SSOAuth']);

// Every row with a screen, drawn at once or loaded when first opened.
const REGISTERED = [...registeredRoutes(mainScreens), ...registeredRoutes(modalScreens), ...registeredRoutes(signInScreens)];
const screenOf = (name: string) => REGISTERED.find((r) => r.name === name)!.screen as Parameters<typeof settleWith>[0];
const SCREENS = REGISTERED.filter((r) => !READS_NOTHING.has(r.name)).map(
  (r) => [r.name, r.screen as Parameters<typeof settleWith>[0]] as const,
);

const KINDS = Object.keys(BAD_ANSWERS) as BadKind[];

describe.each(SCREENS)('%s', (name, Screen) => {
  test.each(KINDS)('answered with %s ends in a state the user understands', async (kind) => {
    const state = await settleWith(Screen, PARAMS[name], BAD_ANSWERS[kind]);
    if (MUST_FAIL.has(kind) && !FIXED_PAGE.has(name)) expect(state).toBe('failure');
  });
});

// BAD_ANSWER_RUNS raises the runs for a deeper search by hand; the default keeps jest quick.
const RUNS = Number(process.env.BAD_ANSWER_RUNS) || 8;
// The default walk is the same on every run: a fixed seed. A deeper search
// takes a fresh seed (fast-check prints it with a failure; BAD_ANSWER_SEED replays it).
const SEED = Number(process.env.BAD_ANSWER_SEED) || (process.env.BAD_ANSWER_RUNS ? undefined : 20270103);
describe('arbitrary answers', () => {
  // Records of the app's shape with arbitrary leaves, beside any JSON at all.
  const leaf = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
  );
  const record = fc.record(
    {
      uid: leaf,
      id: leaf,
      name: leaf,
      text: leaf,
      author: leaf,
      answer: leaf,
      eventId: leaf,
      date: leaf,
      closed: leaf,
      items: fc.array(leaf, { maxLength: 3 }),
    },
    { requiredKeys: [] },
  );
  const answer = fc.oneof(fc.jsonValue({ maxDepth: 3 }), record, fc.array(record, { maxLength: 4 }));

  // A dashboard listing cards of every kind, each card's fields arbitrary (the cards' own
  // reads get the same body).
  const TYPES = [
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
    'unknown-kind',
  ];
  const FIELDS = [
    'module_name',
    'name',
    'list',
    'total',
    'total_meetings',
    'custom_module_id',
    'imageURL',
    'address',
    'text',
    'phone',
    'email',
    'now',
    'module_icon',
    'map',
    'lat',
    'lon',
    'last_question_username',
    'last_question_time',
    'last_question_text',
    'last_question_likes',
    'description',
    'date',
    'daysToEvent',
    'backgroundColor',
    'attendees_list',
    'eventImageURL',
  ];
  const card = fc
    .tuple(
      fc.constantFrom(...TYPES),
      fc.dictionary(fc.constantFrom(...FIELDS), fc.oneof(leaf, fc.jsonValue({ maxDepth: 2 })), { maxKeys: 6 }),
    )
    .map(([type, fields]) => ({ ...fields, type }));
  const dashboard = fc.record({
    dashboard: fc.record({
      before: fc.array(card, { minLength: 1, maxLength: 6 }),
      after: fc.oneof(fc.constant(undefined), fc.array(card, { maxLength: 2 })),
    }),
    dashboard_bottom_strip: fc.oneof(fc.constant(undefined), fc.jsonValue({ maxDepth: 2 })),
    show_user_onboarding: fc.oneof(fc.boolean(), leaf),
  });

  test('EventDetail with cards of every kind never breaks', async () => {
    await fc.assert(
      fc.asyncProperty(dashboard, async (json) => {
        await settleWith(screenOf('EventDetail'), PARAMS.EventDetail, { json });
      }),
      { numRuns: RUNS * 3, seed: SEED },
    );
  });

  test.each(SCREENS)('%s never breaks', async (name, Screen) => {
    await fc.assert(
      fc.asyncProperty(answer, async (json) => {
        await settleWith(Screen, PARAMS[name], { json });
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });
});

describe('the harness itself', () => {
  // Stand-ins for the faults it must catch, so a change to it cannot make every screen pass.
  const Endless = () => <Skeleton />;
  const Blank = () => <View />;
  const DeadRetry = () => <ErrorState onRetry={() => undefined} />;
  const Crash = () => <CustomText>{{ name: 'x' } as never}</CustomText>;
  const NaNCard = () => <CustomText testID={`card-${Number('x')}`}>Card</CustomText>;
  test.each([
    ['a placeholder left drawn', Endless, /placeholder/],
    ['a blank screen', Blank, /without any text/],
    ['a "Try again" that reads nothing', DeadRetry, /read nothing again/],
    ['an object put on screen', Crash, /render error/],
    ['an element with the id NaN', NaNCard, /id card-NaN/],
  ])('catches %s', async (_, Screen, fault) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(settleWith(Screen, undefined, BAD_ANSWERS.null)).rejects.toThrow(fault);
  });

  // A screen whose state lands on its own in a task of its own (the venue card's device
  // position, a stored record) works as on a device, whenever the task runs: no act warning.
  // This one lands in every turn of the event loop for a while, right after an answer's
  // notification (which the test set-up wraps in act), so also in the turn where a step of
  // the walk ends.
  test('lets updates land in any task', async () => {
    function Restless() {
      const [n, setN] = useState(0);
      useEffect(() => {
        let turns = 0;
        let handle = setImmediate(function turn() {
          act(() => undefined);
          setN((v) => v + 1);
          if (++turns < 1000) handle = setImmediate(turn);
        });
        return () => clearImmediate(handle);
      }, []);
      return <CustomText>{n > 0 ? 'Moved' : 'Still'}</CustomText>;
    }
    await expect(settleWith(Restless, undefined, BAD_ANSWERS.null)).resolves.toBe('empty or content');
  });
});
