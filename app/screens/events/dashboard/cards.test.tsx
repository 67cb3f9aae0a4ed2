/*
 * Draws single dashboard cards through renderModule and checks what they show, which screen a
 * press opens and which URL goes to the system. Each drawing test goes through draw, which puts
 * the card inside a stub navigation context, so presses that change screen land in the shared
 * navigate mock. Location and maps are mocked for the whole file. The maps mock follows two
 * mutable flags, which a test must set before it draws and put back afterwards, because later
 * tests read the same variables.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { browser } from '../../../platform/browser';
import { location } from '../../../platform/location';
import { renderWithApp } from '../../../../test/render';
import { renderModule } from './renderModule';
import type { ModuleRecord } from '../../../api/records/dashboard';

// By default the permission is refused and there is no position, so a test that says nothing about
// location gets a venue card without an origin. Tests that need an answer queue one with
// mockResolvedValueOnce.
jest.mock('../../../platform/location', () => ({
  location: { requestForegroundPermission: jest.fn(async () => false), currentPosition: jest.fn(async () => null) },
}));

// Whether the map in use draws a route from the user's position (phones do, the web does not).
let mockMapDrawsRoute = true;
// Whether a directions service is set up (phones with a key).
let mockDirections = false;
// babel-jest lifts this call above the imports and lets the factory refer to outer variables only
// when their names start with "mock", so the two flags must keep that prefix.
jest.mock('../../../platform/maps', () => {
  // The rest of the module stays real; only the two capability values are replaced.
  const actual = jest.requireActual('../../../platform/maps');
  // Getters read on each use (a spread would copy the values once, at import).
  const mocked = Object.defineProperty({ ...actual }, 'mapUsesOrigin', { get: () => mockMapDrawsRoute });
  return Object.defineProperty(mocked, 'directionsAvailable', { get: () => mockDirections });
});

const navigate = jest.fn();
/**
 * Only navigate and getState exist, and the cast at the provider hides that from the type checker.
 * A card that calls another navigation method fails at run time until it is added here. The route
 * names include the two screens that the press tests below expect.
 */
const navigation = {
  navigate,
  getState: () => ({
    routeNames: [
      'EventDetail',
      'VotingList',
      'FeedbackList',
      'MessagesList',
      'EventMessagesList',
      'ContactsDetail',
      'CustomImageDetail',
      'LocalityDetail',
    ],
  }),
};

/**
 * The 7 is the event id that the press tests expect back as eventId. Because data is spread after
 * type, a type inside data would win over the argument.
 */
async function draw(type: string, data: ModuleRecord) {
  const card = renderModule(type, 'card', { type, ...data }, 7) as ReactElement;
  const utils = await renderWithApp(
    <NavigationContext.Provider value={navigation as never}>
      <View testID="card-host">{card}</View>
    </NavigationContext.Provider>,
    { navigation: false },
  );
  // The host view lies outside the card, so this wait also succeeds for types that draw nothing.
  await screen.findByTestId('card-host');
  return utils;
}

// mockClear forgets the recorded calls but keeps the implementations, so call counts start at zero
// in each test while location still refuses by default. mockReset would drop those defaults too.
beforeEach(() => {
  navigate.mockClear();
  jest.mocked(location.requestForegroundPermission).mockClear();
  jest.mocked(location.currentPosition).mockClear();
});

describe('renderModule', () => {
  // Asking for 'screenName' gives the route without drawing anything. Types with no screen give
  // null, and so must names that are not modules: 'toString' is there because a bare lookup in a
  // plain object would find the inherited method, and undefined stands for a record without a
  // type.
  test.each([
    ['about', 'EventDetail'],
    ['locality', 'LocalityDetail'],
    ['programme', 'ProgramDetail'],
    ['contact', 'ContactsDetail'],
    ['voting', 'VotingList'],
    ['feedback', 'FeedbackList'],
    ['custom-text', 'CustomTextDetail'],
    ['custom-image', 'CustomImageDetail'],
    ['messages', 'EventMessagesList'],
    ['qr-checkin', 'QRCode'],
    ['attendees', 'AttendeesList'],
    ['conversations', 'PrivateChatList'],
    ['meetings', 'MeetingsList'],
    ['asks', 'AsksDetail'],
    ['speakers', 'SpeakersList'],
    ['qr_confirm_admin', 'QRConfirmDetail'],
    ['livestream', null],
    ['messages_admin', null],
    ['voting_admin', null],
    ['sponsor-wall', null],
    ['toString', null],
    [undefined, null],
  ])('%s opens %s', (type, name) => expect(renderModule(type, 'screenName')).toBe(name));

  // The record holds nothing but its type, so each card has to cope with a missing list, name,
  // image and coordinates. 'livestream' is listed here although it opens no screen.
  test.each([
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
    'about',
  ])('%s draws from an empty record without crashing', async (type) => {
    // An error thrown while rendering fails the case here, before the expectation is reached.
    await draw(type, {});
    expect(screen.toJSON()).not.toBeNull();
  });

  // '__proto__' guards the card lookup in the way 'toString' guards the screen lookup: an
  // inherited key must not pass for a card.
  test.each(['messages_admin', 'voting_admin', 'sponsor-wall', '__proto__'])('%s draws nothing', async (type) => {
    await draw(type, {});
    // A host element with nothing inside has children null in the JSON tree. The tree is matched
    // as an array because the app wrapper renders siblings next to the host.
    expect(screen.toJSON()).toEqual(
      expect.arrayContaining([expect.objectContaining({ props: expect.objectContaining({ testID: 'card-host' }), children: null })]),
    );
  });
});

describe('vote and feedback cards', () => {
  // The two types judge an entry differently. For voting only the string 'true' counts, so [true,
  // 'true'] gives 1 of 2 and the button stays. For feedback only the boolean counts, so ['true',
  // true] also gives 1 of 2. The closing text appears once the checked count equals the total.
  test.each([
    ['voting', ['true', false, undefined], 3, 1, 'Vote'],
    ['voting', ['true', 'true', 'true'], 3, 3, 'Voted'],
    ['voting', [true, 'true'], 2, 1, 'Vote'],
    ['feedback', [true, true], 2, 2, 'Already Answered'],
    ['feedback', ['true', true], 2, 1, 'Answer'],
  ])('%s with %j of %i: %i checked, "%s"', async (type, voted, total, checked, last) => {
    await draw(type, { module_name: 'M', total, list: voted.map((v, i) => ({ uid: i, name: `E${i}`, voted: v })) });
    // The closing text's id also ends in "-done", so with 3 of 3 answered the first pattern
    // matches more than the three check marks. The filter keeps only ids with a row number.
    expect(screen.queryAllByTestId(/-done$/).filter((n) => /check-\d+-done/.test(n.props.testID))).toHaveLength(checked);
    expect(screen.getByText(last)).toBeTruthy();
  });

  test('the button opens the same screen as the card', async () => {
    // With 0 of 1 answered the card shows its button instead of the closing text, which gives the
    // test something to press.
    await draw('voting', { module_name: 'M', total: 1, list: [{ uid: 1, name: 'A', voted: 'false' }] });
    fireEvent.press(screen.getByTestId('voting-card-action'));
    expect(navigate).toHaveBeenCalledWith('VotingList', { eventId: 7 });
  });
});

describe('other cards', () => {
  test('notifications step one at a time; arrows only where there is somewhere to go', async () => {
    // Three entries are the fewest that show all the arrow states: only next at A, both at B, only
    // previous at C.
    const list = ['A', 'B', 'C'].map((name, i) => ({ uid: i, from: `Od ${name}`, name, distributed: '2026-06-10T08:00:00Z' }));
    await draw('messages', { module_name: 'Oznámení', list });
    expect(screen.getByText('Od A')).toBeTruthy();
    expect(screen.queryByTestId('messages-previous')).toBeNull();
    fireEvent.press(screen.getByTestId('messages-next'));
    fireEvent.press(screen.getByTestId('messages-next'));
    expect(screen.getByText('Od C')).toBeTruthy();
    expect(screen.queryByTestId('messages-next')).toBeNull();
    fireEvent.press(screen.getByTestId('messages-previous'));
    expect(screen.getByText('Od B')).toBeTruthy();
  });

  test('one notification has no arrows', async () => {
    // A single entry leaves out the arrow row altogether, and a date that cannot be parsed is
    // shown as it came.
    await draw('messages', { list: [{ uid: 1, from: 'X', name: 'Y', distributed: 'not a date' }] });
    expect(screen.queryByTestId('messages-next')).toBeNull();
    expect(screen.getByText('not a date')).toBeTruthy();
  });

  test('contact: mail and phone without blanks go to the system', async () => {
    // The phone number has spaces in it on purpose: the dialled URL must contain none of them.
    await draw('contact', {
      module_name: 'Kontakt',
      module_icon: 'support-agent',
      name: 'Lucie',
      email: 'lucie@example.test',
      phone: '+420 601 222 333',
    });
    fireEvent.press(screen.getByTestId('contact-phone'));
    fireEvent.press(screen.getByTestId('contact-mail'));
    expect(browser.openExternal).toHaveBeenCalledWith('tel:+420601222333');
    expect(browser.openExternal).toHaveBeenCalledWith('mailto:lucie@example.test');
  });

  test('the meetings line counts in the interface language; 12 speakers show 9 avatars and the rest summarised', async () => {
    // The total arrives as a string: '1' must pick the singular, and 'many', which is no number,
    // counts as 0. The title is Czech while the sentence is English, so the wording follows the
    // interface and not the record. After each further draw, screen refers to the newest render.
    await draw('meetings', { module_name: 'Schůzky', total_meetings: '1' });
    expect(screen.getByText('You have 1 scheduled meeting')).toBeTruthy();
    await draw('meetings', { module_name: 'Schůzky', total_meetings: 'many' });
    expect(screen.getByText('You have 0 scheduled meetings')).toBeTruthy();
    await draw('speakers', {
      module_name: 'Řečníci',
      list: Array.from({ length: 12 }, (_, i) => ({ id: i, eventId: 7, name: `N${i}`, surname: 'S' })),
    });
    expect(screen.getByText('+3')).toBeTruthy();
  });

  // One coordinate is a string and the other a number, so both forms have to be accepted.
  const VENUE = { module_name: 'Místo', name: 'Sál', address: 'Praha', lat: '50.08', lon: 14.42 };

  // "Loading" only while the route may still come; where none can come at all (the web, a
  // phone without a directions service, a venue without a place) the card says nothing of it.
  test.each([
    ['the web map (no route drawn)', null, { drawsRoute: false, directions: false, permission: false, venue: VENUE }],
    ['a phone without a directions key', null, { drawsRoute: true, directions: false, permission: true, venue: VENUE }],
    ['a phone whose position was refused', 'Route not available', { drawsRoute: true, directions: true, permission: false, venue: VENUE }],
    ['a venue with no place', null, { drawsRoute: true, directions: true, permission: true, venue: { ...VENUE, lat: 'x' } }],
    ['a phone with a position, the route on its way', 'Loading', { drawsRoute: true, directions: true, permission: true, venue: VENUE }],
  ])('venue card on %s says %j once settled', async (_, said, c) => {
    // The flags have to be set before drawing, since the getters hand out whatever they hold when
    // the card reads them.
    mockMapDrawsRoute = c.drawsRoute;
    mockDirections = c.directions;
    jest.mocked(location.requestForegroundPermission).mockResolvedValueOnce(c.permission);
    // A position comes only with the permission, as on a real phone.
    jest.mocked(location.currentPosition).mockResolvedValueOnce(c.permission ? { latitude: 50, longitude: 14 } : null);
    try {
      await draw('locality', c.venue);
      if (said === null) {
        // An absent row cannot be waited for, and it would be absent before the card has settled
        // as well. The permission request serves as the signal instead: one where the map draws a
        // route, none on the web. It is expected even without a directions service or a known
        // place.
        await waitFor(() => expect(location.requestForegroundPermission).toHaveBeenCalledTimes(c.drawsRoute ? 1 : 0));
        expect(screen.queryByTestId('locality-route')).toBeNull();
      } else await waitFor(() => expect(screen.getByTestId('locality-route')).toHaveTextContent(said));
      // Checked again for both branches, so that a card showing a text has also asked just once.
      expect(location.requestForegroundPermission).toHaveBeenCalledTimes(c.drawsRoute ? 1 : 0);
    } finally {
      // Runs even when an expectation fails; otherwise one failing row would change the platform
      // for the tests after it.
      mockMapDrawsRoute = true;
      mockDirections = false;
    }
  });

  test('venue card opens directions; custom image opens with its integer id', async () => {
    await draw('locality', VENUE);
    fireEvent.press(screen.getByTestId('locality-navigate'));
    expect(browser.openExternal).toHaveBeenCalledWith('https://maps.google.com/maps?daddr=50.08,14.42&dirflg=d&t=m');
    // The id goes in as the string '1205' and must reach the route params as the number 1205.
    await draw('custom-image', { custom_module_id: '1205', imageURL: 'https://example.test/a.png' });
    fireEvent.press(screen.getByTestId('custom-image-card'));
    expect(navigate).toHaveBeenCalledWith('CustomImageDetail', { moduleId: 1205, eventId: 7 });
  });

  test('programme: the window around the current session and its heading', async () => {
    // Ten sessions with uids 100 to 109, so a uid minus 100 is the index used in the session test
    // ids.
    const list = Array.from({ length: 10 }, (_, i) => ({
      uid: 100 + i,
      date: '2026-06-10',
      timeFrom: `${10 + i}:00`,
      timeTo: `${10 + i}:45`,
      topic: `T${i}`,
      dayTitle: '1. den',
    }));
    // Uid 108 is index 8. The window of five cannot run past the last session, so it covers 5 to 9
    // and index 4 stays out.
    await draw('programme', { list, now: { uid: 108 } });
    expect(screen.queryByTestId('programme-session-4')).toBeNull();
    for (const i of [5, 6, 7, 8, 9]) expect(screen.getByTestId(`programme-session-${i}`)).toBeTruthy();
    // The record has no module_name, so this title does not come from the data.
    expect(screen.getByText('Program')).toBeTruthy();
  });

  // Five sessions of day 1 (9 June), five of day 2 (10 June): each heading names the day of
  // the sessions below it, never the first day of the whole list.
  test.each([
    ['current on day 2: one heading, day 2', 107, [[5, '2. den']]],
    [
      'window across midnight: a heading per day',
      105,
      [
        [4, '1. den'],
        [5, '2. den'],
      ],
    ],
    ['no session current: day 1', null, [[0, '1. den']]],
  ])('programme heading: %s', async (_, nowUid, headings) => {
    // The hours restart with each day through i % 5, so indexes 0 and 5 both begin at 10:00 and
    // only the date tells them apart. Uid 105 is the first session of day 2; its window starts one
    // earlier, at index 4, and therefore needs both headings.
    const list = Array.from({ length: 10 }, (_, i) => ({
      uid: 100 + i,
      date: i < 5 ? '2026-06-09' : '2026-06-10',
      timeFrom: `${10 + (i % 5)}:00`,
      timeTo: `${10 + (i % 5)}:45`,
      topic: `T${i}`,
      dayTitle: i < 5 ? '1. den' : '2. den',
    }));
    await draw('programme', { list, now: nowUid === null ? null : { uid: nowUid } });
    // Each heading becomes a pair of the session index at the end of its id and the day title. The
    // title is cut right after " den", so anything that follows it, such as a date, is not
    // compared: for "1. den" the match is at 2, and 2 + 4 keeps six characters.
    const shown = screen.queryAllByTestId(/^programme-card-day-/).map((h) => {
      const title = String(h.props.children);
      return [Number(h.props.testID.split('-').pop()), title.slice(0, title.indexOf(' den') + 4)];
    });
    expect(shown).toEqual(headings);
  });
});
