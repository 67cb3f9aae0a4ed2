// Decisions the root takes on notifications and screen changes, as plain functions.
import { allChatListsKey, allChatMessagesKey, asksKey, savedAttendeesKey, savedByAttendeesKey } from '../api/resources';
import type { NotificationData, Presentation } from '../platform/notifications.types';

export interface CurrentRoute {
  name?: string;
  params?: Record<string, unknown>;
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const isZero = (v: unknown): boolean => v === 0 || v === '0';

export interface ForegroundDecision {
  presentation: Presentation;
  refresh: string[][];
}

/** How a notification received while the app runs is shown, and which reads it refreshes. */
export function foregroundDecision(data: NotificationData | undefined, route: CurrentRoute | undefined): ForegroundDecision {
  // A payload without data or params is shown like any other and refreshes nothing.
  const screen = data?.screen;
  const params = data?.params ?? {};
  const onSameScreen = screen !== undefined && screen === route?.name && sameId(route?.params?.eventId, params.eventId);
  if (!isZero(params.presentToUser) && !onSameScreen) {
    return { presentation: { alert: true, sound: true, badge: true }, refresh: [] };
  }
  const refresh: string[][] = [];
  if (screen === 'PrivateChatDetail') refresh.push(allChatMessagesKey(), allChatListsKey());
  const eventId = params.eventId as string | number | undefined;
  if (params.module === 'asks' && eventId !== undefined) refresh.push(asksKey(eventId));
  if (params.module === 'attendees' && eventId !== undefined) {
    refresh.push(savedAttendeesKey(eventId), savedByAttendeesKey(eventId));
  }
  return { presentation: { alert: false, sound: false, badge: false }, refresh };
}

const DETAIL_PARAMS = ['moduleId', 'speakerId', 'feedbackId', 'userId', 'voteId'] as const;

/** The body of the screen-view log for the route on display. */
export function screenLogBody(route: CurrentRoute): Record<string, unknown> {
  const params = route.params ?? {};
  const body: Record<string, unknown> = { screen: route.name };
  if (params.eventId !== undefined) body.eventId = params.eventId;
  for (const name of DETAIL_PARAMS) {
    const v = params[name];
    if (v !== undefined && v !== null && v !== '' && !isZero(v)) {
      body.detailId = v;
      break;
    }
  }
  return body;
}
