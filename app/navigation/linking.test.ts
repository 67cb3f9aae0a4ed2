/*
 * Checks the link functions directly, without rendering the app. Paths go through getStateFromPath
 * and are flattened by a small helper into route names and params, and hand-built states go back
 * through getPathFromState to see which address they show. Random paths add to the fixed tables,
 * looking for ids of the wrong kind and for exceptions. The last tests cover how notification data
 * becomes a link and how the start link and later links are gathered, with platform links mocked
 * and taps sent by hand. The last tap is remembered between calls, so the order of steps matters
 * there.
 */
import * as fc from 'fast-check';
import { linking } from '../platform/linking';
import { tap } from '../platform/notifications';
import { getPathFromState, getStateFromPath, linkingConfig, linkPrefix, startLink, subscribeLinks } from './linking';
import { mainScreens as mainRoutes } from './mainScreens';
import { modalScreens as modalRoutes } from './modalScreens';
import { notificationLink, notificationPath } from './notificationLinks';

/**
 * The part of a navigation state these tests read. The index is optional because a state built
 * from a path may leave it out.
 */
type Level = { routes: { name: string; params?: object; state?: Level }[]; index?: number };

/** The focused route's names, outermost first, and the innermost params. */
function opened(path: string): { names: string[]; params?: object } | undefined {
  // A malformed link and one that matches nothing both come back as undefined, so callers of this
  // helper cannot tell them apart.
  let state = getStateFromPath(path, linkingConfig) as Level | undefined;
  if (!state) return undefined;
  const names: string[] = [];
  let params: object | undefined;
  while (state) {
    // Without an index the last route counts as focused. For event/12/asks the Home level holds
    // EventList with AsksDetail on top, and only AsksDetail is followed, so the list beneath never
    // shows up in the names.
    const route: Level['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so what remains belongs to the innermost route, even when that
    // route has no params.
    params = route.params;
    state = route.state;
  }
  return { names, params };
}

describe('the link table', () => {
  test.each([
    ['event/12/asks', ['Home', 'AsksDetail'], { eventId: 12 }],
    ['/event/12', ['Home', 'EventDetail'], { eventId: 12 }],
    ['event/3/customtext/5', ['Home', 'CustomTextDetail'], { eventId: 3, moduleId: 5 }],
    ['event/3/customimage/6', ['Home', 'CustomImageDetail'], { eventId: 3, moduleId: 6 }],
    ['event/4/feedback', ['Home', 'FeedbackList'], { eventId: 4 }],
    ['event/4/voting', ['Home', 'VotingList'], { eventId: 4 }],
    ['event/4/messages', ['Home', 'EventMessagesList'], { eventId: 4 }],
    ['event/4/program', ['Home', 'ProgramDetail'], { eventId: 4 }],
    ['event/4/attendees', ['Home', 'AttendeesList'], { eventId: 4 }],
    ['event/4/attendee/77', ['Home', 'AttendeeDetail'], { eventId: 4, userId: 77 }],
    ['event/4/privatechat', ['Home', 'PrivateChatList'], { eventId: 4 }],
    ['event/4/privatechat/8', ['Home', 'PrivateChatDetail'], { eventId: 4, userId: 8 }],
    ['event/4/meetings', ['Home', 'MeetingsList'], { eventId: 4 }],
    ['event/4/meeting/12', ['Home', 'MeetingDetail'], { eventId: 4, meetingId: 12 }],
    ['event/4/attendee/10/meeting', ['Home', 'CreateMeeting'], { eventId: 4, userId: 10 }],
    ['event/4/venue', ['Home', 'LocalityDetail'], { eventId: 4 }],
    ['event/4/contacts', ['Home', 'ContactsDetail'], { eventId: 4 }],
    ['event/4/checkin', ['Home', 'QRConfirmDetail'], { eventId: 4 }],
    ['event/4/speakers', ['Home', 'SpeakersList'], { eventId: 4 }],
    ['event/4/speaker/2', ['Home', 'SpeakerDetail'], { eventId: 4, speakerId: 2 }],
    ['messages', ['Home', 'MessagesList'], undefined],
    ['message/31', ['Home', 'MessageDetail'], { messageId: 31 }],
    ['profile/9', ['Home', 'Profile'], { userId: 9 }],
    ['eventlist', ['Home', 'EventList'], undefined],
    ['error', ['Home', 'Error'], undefined],
    ['modal/voting/4/9', ['Home', 'Modals', 'VotingDetail'], { eventId: 4, voteId: 9 }],
    ['modal/feedback/4/40', ['Home', 'Modals', 'FeedbackDetail'], { eventId: 4, feedbackId: 40 }],
    ['modal/editprofile', ['Home', 'Modals', 'EditProfile'], undefined],
    // No sheet of these exists: the event's check-in code and programme screens open.
    ['modal/qrcode/4', ['Home', 'QRCode'], { eventId: 4 }],
    ['modal/programme/4', ['Home', 'ProgramDetail'], { eventId: 4 }],
    ['magicLinkLogin?hash=a1b2c3', ['LoginMagicLink'], { hash: 'a1b2c3' }],
    ['ssoAuth?accessToken=tok.en', ['SSOAuth'], { accessToken: 'tok.en' }],
    ['login', ['Login'], undefined],
    // The path's number wins over the query's.
    ['event/12/asks?eventId=abc', ['Home', 'AsksDetail'], { eventId: 12 }],
  ])('%s opens %j with %j', (path, names, params) => {
    // The comparison tells 12 from "12", so each row with an id also proves that the id went
    // through its parser and did not stay text.
    expect(opened(path)).toEqual({ names, params });
  });

  // The ids here make wholeNumber throw, which getStateFromPath turns into undefined. The long one
  // consists of digits only but exceeds the largest safe integer, so it passes the pattern and
  // fails the second check. The last two simply match no entry of the table.
  test.each([
    'event/abc/asks',
    'event/12x/asks',
    'event/1.5/asks',
    'event/-3/asks',
    'modal/voting/4/nine',
    'event/99999999999999999999/asks',
    'nowhere',
    'event/12/asks/extra',
  ])('%s opens nothing', (path) => {
    expect(opened(path)).toBeUndefined();
  });

  // Links from notifications, organisers and other apps that must open no screen.
  test.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(document.cookie)//event/12',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'vbscript:msgbox(1)',
    'https://evil.example/event/12',
    '//evil.example/event/12',
    'event/12/../../profile/9',
    'event/0x10',
    'event/1e3',
    'event/+12',
    'event/ 12',
    'event/12%00',
    'event//asks',
    'modal/feedback/4',
    'modal/feedback/4/40/extra',
    'profile/9/../../modal/editprofile',
  ])('%s opens nothing, nor as a notification url', (path) => {
    expect(opened(path)).toBeUndefined();
    // The same text is tried as a notification's url, because taps take a path of their own
    // through notificationPath. The fallback only keeps the argument a string when no path comes
    // back.
    expect(opened(notificationPath({ data: { url: path } }) ?? '')).toBeUndefined();
  });

  test('a screen opens only with the whole numbers of its address', () => {
    // Any path the table accepts carries ids that are safe whole numbers, never texts or NaN.
    const segment = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc.integer({ min: -5, max: 2 ** 31 }).map(String),
      fc.constantFrom('event', 'modal', 'feedback', 'voting', 'asks', 'profile', 'attendee', '1e3', '0x1', '%20', '..'),
    );
    // Many random paths open nothing; those runs have no params to look at and pass. The fixed
    // words among the segments raise the share of paths that do match an entry.
    fc.assert(
      fc.property(fc.array(segment, { minLength: 1, maxLength: 5 }), (parts) => {
        const result = opened(parts.join('/'));
        for (const value of Object.values(result?.params ?? {})) {
          if (typeof value === 'number') expect(Number.isSafeInteger(value) && value >= 0).toBe(true);
        }
        // An optional id ("profile") may be absent, never a text.
        const idParams = Object.entries(result?.params ?? {}).filter(([k]) => /Id$/.test(k));
        // Applies to names ending in "Id" only, since a param such as the sign-in hash is rightly
        // a text.
        for (const [, value] of idParams) expect(['number', 'undefined']).toContain(typeof value);
      }),
      { numRuns: 300 },
    );
  });

  test('no malformed link throws', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.string(), fc.constantFrom('event', 'modal', 'voting', '12', '%', '?', '#', '//', '..')), { maxLength: 6 }),
        (parts) => {
          // A lone "%" is a broken escape that makes decoding throw. The catch in getStateFromPath
          // must absorb that, as links arrive from outside the app; what the path opens does not
          // matter here.
          const path = parts.join('/');
          expect(() => getStateFromPath(path, linkingConfig)).not.toThrow();
        },
      ),
      { numRuns: 100 },
    );
  });

  test('one-time sign-in secrets never reach the address', () => {
    const state = getStateFromPath('/ssoAuth?accessToken=secret&x=1', linkingConfig);
    // Looks at the remembered path only: the token must still be in the params, where the sign-in
    // screen reads it.
    expect(JSON.stringify(state)).not.toMatch(/"path":"[^"]*secret/);
    // Only the secret names are removed from the query, so x=1 survives.
    expect(getPathFromState(state as never, linkingConfig)).toBe('/ssoAuth?x=1');
    // This state never came from a path, so the secret would enter the address as an ordinary
    // query param. It has to be removed when writing the address too, along with the "?" once
    // nothing else is left.
    expect(getPathFromState({ routes: [{ name: 'SSOAuth', params: { accessToken: 'secret' } }] } as never, linkingConfig)).toBe('/ssoAuth');
    expect(getPathFromState({ routes: [{ name: 'LoginMagicLink', params: { hash: 'h4sh' } }] } as never, linkingConfig)).toBe(
      '/magicLinkLogin',
    );
  });
});

test("a programme item's sheet shows the item's link in the address, never its HTML", () => {
  // Builds the programme with a sheet stack on top. Index 1 focuses Modals; with no item in the
  // params, getPathFromState cuts that route away and the programme at index 0 supplies the
  // address.
  const withSheet = (params: object) => ({
    routes: [
      {
        name: 'Home',
        state: {
          index: 1,
          routes: [
            { name: 'ProgramDetail', params: { eventId: 101 } },
            { name: 'Modals', state: { routes: [{ name: 'ProgramModalDetail', params }] } },
          ],
        },
      },
    ],
  });
  // The address is made from eventId 101 and uid 5 alone; the text param is not read.
  expect(getPathFromState(withSheet({ text: '<p>Vítejte</p>', eventId: 101, uid: 5 }) as never, linkingConfig)).toBe(
    '/event/101/program?item=5',
  );
  // A sheet without an item shows what lies beneath it.
  expect(getPathFromState(withSheet({ text: '<p>Vítejte</p>' }) as never, linkingConfig)).toBe('/event/101/program');
  // The link opens the programme with the item's sheet.
  expect(JSON.stringify(getStateFromPath('/event/101/program?item=5', linkingConfig))).toContain(
    '"name":"ProgramDetail","params":{"eventId":101,"item":5}',
  );
});

test('every screen of the signed-in area shows a readable address, never its route name', () => {
  const screens = linkingConfig.screens.Home as { screens: Record<string, unknown> };
  const modals = (screens.screens.Modals as { screens: Record<string, unknown> }).screens;
  // Modals is a navigator with a table of its own, so its screens are compared separately.
  const main = Object.keys(mainRoutes).filter((name) => name !== 'Modals');
  // The programme item's sheet shows the programme's "?item=" link (the test above).
  const sheets = Object.keys(modalRoutes).filter((name) => name !== 'ProgramModalDetail');
  // Comparing with an empty list makes a failure print the names of the screens that lack an
  // entry. A screen added to the navigator but not to the link table fails here; react-navigation
  // would otherwise put its route name in the address.
  expect(main.filter((name) => !(name in screens.screens))).toEqual([]);
  expect(sheets.filter((name) => !(name in modals))).toEqual([]);
  // The address a screen is opened at leads back to it.
  const at = (name: string, params: object) =>
    getPathFromState({ routes: [{ name: 'Home', state: { routes: [{ name, params }] } }] } as never, linkingConfig);
  expect(at('CreateMeeting', { eventId: 101, userId: 10 })).toBe('/event/101/attendee/10/meeting');
  expect(at('LocalityDetail', { eventId: 101 })).toBe('/event/101/venue');
});

describe('notification links', () => {
  test.each([
    ['event/12/asks', 'vantelo://', 'vantelo://event/12/asks'],
    ['/event/12/asks', 'vantelo://', 'vantelo://event/12/asks'],
    // A build whose scheme is not its brand key links under its own scheme.
    ['event/12/asks', 'orbaEvents://', 'orbaEvents://event/12/asks'],
    ['event/12/asks', 'http://localhost:19100/', 'http://localhost:19100/event/12/asks'],
  ])('%s under %s is %s', (url, prefix, link) => {
    // The prefix already ends in a slash, so a leading slash in the url must not be doubled: the
    // first two rows give the same link.
    expect(notificationLink({ data: { url } }, prefix)).toBe(link);
  });

  // Having no link is a normal outcome: startLink turns it into null and subscribeLinks skips the
  // tap.
  test.each([[{}], [{ url: '' }], [{ url: 42 }]])('a notification with data %j has no link', (data) => {
    expect(notificationLink({ data } as never, 'vantelo://')).toBeUndefined();
  });
});

describe('where links come from', () => {
  test('the start link is the launch link, else the last tapped notification, else none', async () => {
    expect(linkPrefix()).toBe('vantelo://');
    const initial = jest.mocked(linking.initialURL);

    // Relies on no notification having been tapped earlier in this file.
    await expect(startLink()).resolves.toBeNull();

    // This tap stays the last one for the next steps, while each launch link set up below lasts
    // for one call. That is how the failed read further down can still fall back to event/12/asks.
    tap({ data: { url: 'event/12/asks' } });
    await expect(startLink()).resolves.toBe('vantelo://event/12/asks');

    initial.mockResolvedValueOnce('vantelo://magicLinkLogin?hash=h');
    await expect(startLink()).resolves.toBe('vantelo://magicLinkLogin?hash=h');

    // A launch link that cannot be read falls back to the notification.
    initial.mockRejectedValueOnce(new Error('no activity'));
    await expect(startLink()).resolves.toBe('vantelo://event/12/asks');

    // A tap without a url replaces the remembered one, so the start link is none again.
    tap({ data: {} });
    await expect(startLink()).resolves.toBeNull();
  });

  test('later links and taps reach the listener until it is removed', () => {
    let platformListener: ((url: string) => void) | undefined;
    const stopPlatform = jest.fn();
    // Keeps the listener to play the platform's part, and returns a spy to show that unsubscribing
    // reaches the platform.
    jest.mocked(linking.subscribe).mockImplementationOnce((l) => {
      platformListener = l;
      return stopPlatform;
    });
    const seen: string[] = [];
    const stop = subscribeLinks((url) => seen.push(url));

    platformListener?.('vantelo://event/3');
    tap({ data: { url: '/event/12/asks' } });
    tap({ data: { screen: 'AsksDetail' } });
    // Three events went in and two came out. The platform link passes as it is, the tapped path
    // gains the prefix, and the tap with only a screen name has no link to report.
    expect(seen).toEqual(['vantelo://event/3', 'vantelo://event/12/asks']);

    stop();
    expect(stopPlatform).toHaveBeenCalled();
    // Stopping has to end both sources; the spy above covers the platform links, and this tap
    // covers the notifications.
    tap({ data: { url: 'event/1' } });
    expect(seen).toHaveLength(2);
  });
});
