// Deep links: the path table, the one prefix, where the start link comes from, and the
// later links (platform links and notification taps) while the container listens. On the
// web the browser's address is the link; react-navigation reads it there itself.
import {
  getActionFromState,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { TOKEN_KEY } from '../core/session';
import { linking } from '../platform/linking';
import { notifications } from '../platform/notifications';
import { secureStore } from '../platform/secureStore';
import { notificationLink, notificationPath } from './notificationLinks';
import type { RootParamList } from '../core/routeParams';

/** A path segment that must be a whole number; anything else makes the whole link fail. */
export function wholeNumber(value: string): number {
  if (!/^\d+$/.test(value)) throw new Error('not a whole number');
  const n = Number(value);
  if (!Number.isSafeInteger(n)) throw new Error('not a whole number');
  return n;
}

/** A query value that is a whole number, or nothing: it never makes the link fail. */
const optionalNumber = (value: string): number | undefined =>
  /^\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : undefined;

const ids = <K extends string>(...names: K[]) => Object.fromEntries(names.map((n) => [n, wholeNumber])) as Record<K, typeof wholeNumber>;

type Config = NonNullable<LinkingOptions<RootParamList>['config']>;

export const linkingConfig: Config = {
  screens: {
    LoginMagicLink: 'magicLinkLogin',
    SSOAuth: 'ssoAuth',
    // "login" sits where the screen is registered: signed out it opens the sign-in
    // screen; signed in the drawer has no such route, so the link opens nothing.
    Login: 'login',
    Home: {
      // A screen opened by address still has the event list beneath it to go back to.
      initialRouteName: 'EventList',
      screens: {
        Error: 'error',
        EventList: 'eventlist',
        EventDetail: { path: 'event/:eventId', parse: ids('eventId') },
        CustomTextDetail: { path: 'event/:eventId/customtext/:moduleId', parse: ids('eventId', 'moduleId') },
        CustomImageDetail: { path: 'event/:eventId/customimage/:moduleId', parse: ids('eventId', 'moduleId') },
        FeedbackList: { path: 'event/:eventId/feedback', parse: ids('eventId') },
        VotingList: { path: 'event/:eventId/voting', parse: ids('eventId') },
        EventMessagesList: { path: 'event/:eventId/messages', parse: ids('eventId') },
        MessagesList: 'messages',
        MessageDetail: { path: 'message/:messageId', parse: ids('messageId') },
        AsksDetail: { path: 'event/:eventId/asks', parse: ids('eventId') },
        // The sheet stack has no programme-of-the-event route, so "modal/programme" opens
        // the event's programme screen.
        // "?item=" (a reminder's link) names the item whose detail to open; a bad one is ignored.
        ProgramDetail: {
          path: 'event/:eventId/program',
          alias: ['modal/programme/:eventId'],
          parse: { ...ids('eventId'), item: optionalNumber },
        },
        // The user id is optional so that "/profile" (the drawer's entry) survives a reload.
        Profile: { path: 'profile/:userId?', parse: ids('userId') },
        AttendeesList: { path: 'event/:eventId/attendees', parse: ids('eventId') },
        AttendeeDetail: { path: 'event/:eventId/attendee/:userId', parse: ids('eventId', 'userId') },
        PrivateChatList: { path: 'event/:eventId/privatechat', parse: ids('eventId') },
        PrivateChatDetail: { path: 'event/:eventId/privatechat/:userId', parse: ids('eventId', 'userId') },
        MeetingsList: { path: 'event/:eventId/meetings', parse: ids('eventId') },
        MeetingDetail: { path: 'event/:eventId/meeting/:meetingId', parse: ids('eventId', 'meetingId') },
        CreateMeeting: { path: 'event/:eventId/attendee/:userId/meeting', parse: ids('eventId', 'userId') },
        LocalityDetail: { path: 'event/:eventId/venue', parse: ids('eventId') },
        ContactsDetail: { path: 'event/:eventId/contacts', parse: ids('eventId') },
        QRConfirmDetail: { path: 'event/:eventId/checkin', parse: ids('eventId') },
        SpeakersList: { path: 'event/:eventId/speakers', parse: ids('eventId') },
        SpeakerDetail: { path: 'event/:eventId/speaker/:speakerId', parse: ids('eventId', 'speakerId') },
        // The own check-in code is a main-stack screen, not a sheet: "modal/qrcode" opens it.
        // "event/:eventId/qrcode" is the address the screen has carried on the web so far.
        QRCode: { path: 'modal/qrcode/:eventId', alias: ['event/:eventId/qrcode'], parse: ids('eventId') },
        Modals: {
          screens: {
            FeedbackDetail: { path: 'modal/feedback/:eventId/:feedbackId', parse: ids('eventId', 'feedbackId') },
            VotingDetail: { path: 'modal/voting/:eventId/:voteId', parse: ids('eventId', 'voteId') },
            EditProfile: 'modal/editprofile',
          },
        },
      },
    },
  },
};

/** The app's one link prefix: "scheme://" on phones, the site's origin on the web. */
export const linkPrefix = (): string => linking.createURL('/');

/** The path a link opens, or undefined for a malformed link or one that matches nothing. */
export const getStateFromPath: NonNullable<LinkingOptions<RootParamList>['getStateFromPath']> = (path, options) => {
  try {
    const state = defaultGetStateFromPath(path, options);
    if (state) forgetSecretPaths(state);
    return state;
  } catch {
    return undefined;
  }
};

// One-time sign-in secrets (the single sign-on token, the magic link's hash) must not stay
// in the address bar or the browser's history.
const SECRET_QUERY = ['accessToken', 'hash'];

type StateLike = { routes: { params?: object; path?: string; state?: StateLike }[] };

// react-navigation keeps the opened path on the route and shows it again as long as the
// params match; a route that carries a secret shows its path without it instead.
function forgetSecretPaths(state: StateLike) {
  for (const route of state.routes) {
    if (route.params && SECRET_QUERY.some((k) => k in (route.params as object))) delete route.path;
    if (route.state) forgetSecretPaths(route.state);
  }
}

type FocusedRoute = { name: string; params?: object; state?: { routes: FocusedRoute[]; index?: number } };
function focusedRoute(state: { routes: FocusedRoute[]; index?: number }): FocusedRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route?.state ? (focusedRoute(route.state) ?? route) : route;
}

export const getPathFromState: NonNullable<LinkingOptions<RootParamList>['getPathFromState']> = (state, options) => {
  // A programme item's sheet shows the item's own link (the programme with "?item="), never
  // the HTML it was handed; without an item it shows the programme's or no link of its own.
  const focused = focusedRoute(state as { routes: FocusedRoute[]; index?: number });
  if (focused?.name === 'ProgramModalDetail') {
    const { eventId, uid } = (focused.params ?? {}) as { eventId?: unknown; uid?: unknown };
    if ((typeof eventId === 'number' || typeof eventId === 'string') && typeof uid === 'number')
      return `/event/${encodeURIComponent(String(eventId))}/program?item=${uid}`;
    const beneath = { ...state, routes: state.routes.map((r) => r) } as typeof state;
    return stripModal(beneath, options);
  }
  const path = defaultGetPathFromState(state, options);
  const q = path.indexOf('?');
  if (q < 0) return path;
  const query = new URLSearchParams(path.slice(q + 1));
  for (const k of SECRET_QUERY) query.delete(k);
  const rest = query.toString();
  return rest ? `${path.slice(0, q)}?${rest}` : path.slice(0, q);
};

/** The path of what lies beneath a sheet that has no link of its own. */
function stripModal(state: Parameters<typeof defaultGetPathFromState>[0], options: Parameters<typeof defaultGetPathFromState>[1]): string {
  type S = { routes: { name: string; state?: S }[]; index?: number };
  const trim = (s: S): S => {
    const i = s.index ?? s.routes.length - 1;
    const route = s.routes[i];
    if (route?.name === 'Modals') {
      const routes = s.routes.slice(0, i);
      return { ...s, routes, index: Math.max(0, routes.length - 1) };
    }
    return route?.state ? { ...s, routes: s.routes.map((r, k) => (k === i ? { ...r, state: trim(r.state as S) } : r)) } : s;
  };
  const trimmed = trim(state as unknown as S);
  return trimmed.routes.length ? defaultGetPathFromState(trimmed as unknown as typeof state, options) : '/';
}

/**
 * A link with its scheme in lower case. Schemes know no case, yet links come with the
 * brand's earlier camel-case scheme ("luminaCongress://") or lower-cased by a browser, and the
 * prefixes are matched as written: so every link is read with a lower-case scheme.
 */
export function withLowerScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:/i, (scheme) => scheme.toLowerCase());
}

/** The start link: the link that launched the app, else the last tapped notification's. */
export async function startLink(): Promise<string | null> {
  const launched = await linking.initialURL().catch(() => null);
  if (launched) return withLowerScheme(launched);
  const tapped = await notifications.lastTapped().catch(() => null);
  return (tapped && notificationLink(tapped, linkPrefix())) ?? null;
}

/** Later links while the container listens: platform links and notification taps. */
export function subscribeLinks(listener: (url: string) => void): () => void {
  const prefix = linkPrefix();
  const stopLinks = linking.subscribe((url) => listener(withLowerScheme(url)));
  const stopTaps = notifications.onTapped((n) => {
    const link = notificationLink(n, prefix);
    if (link) listener(link);
  });
  return () => {
    stopLinks();
    stopTaps();
  };
}

export const linkingOptions: LinkingOptions<RootParamList> = {
  prefixes: linking.prefixes(),
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
  getInitialURL: startLink,
  subscribe: subscribeLinks,
};

/**
 * Opens a path in the running container, as react-navigation does with a link on phones.
 * A path that matches nothing, or leads into the other area (signed in vs signed out), is
 * dropped: the root navigator has no such route, so nothing is opened and nothing kept.
 */
export function openPath(ref: NavigationContainerRef<RootParamList>, path: string): boolean {
  if (!ref.isReady()) return false;
  const state = getStateFromPath(path, linkingConfig);
  const root = ref.getRootState();
  if (!state || !root || state.routes.some((r) => !root.routeNames.includes(r.name))) return false;
  const action = getActionFromState(state, linkingConfig);
  if (action) ref.dispatch({ ...action, target: root.key });
  else ref.resetRoot(state);
  return true;
}

/**
 * The web's link handling reads only the address bar and its history, so notification taps
 * are opened here, through the container; the address then follows the screen.
 */
export function followNotificationTapsOnWeb(ref: NavigationContainerRef<RootParamList>): () => void {
  return notifications.onTapped((n) => {
    const path = notificationPath(n);
    if (path) openPath(ref, path);
  });
}

/**
 * The container keeps a start link's state until a navigator takes it over. A signed-out
 * start shows the sign-in stack, which does not take over a link into the signed-in area,
 * so that link would open at the next sign-in. Once the session has loaded with no token
 * stored, the sign-in stack's own state is made the container's and such a link is gone.
 * (A restored session sets its token a moment after loading ends, hence the store check.)
 */
export function settleSignedOutStart(ref: NavigationContainerRef<RootParamList>): () => void {
  let alive = true;
  void secureStore
    .getItem(TOKEN_KEY)
    .then((stored) => {
      if (!alive || stored || !ref.isReady()) return;
      const state = ref.getRootState();
      if (state) ref.resetRoot(state);
    })
    .catch(() => undefined);
  return () => {
    alive = false;
  };
}
