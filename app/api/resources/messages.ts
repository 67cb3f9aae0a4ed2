// The user's notifications: one event's, everyone's, one message, and the read mark.
import { notifications } from '../../platform/notifications';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import type { Id } from '../types';
import { readMessage, readMessages, unreadCount, type Message } from '../records/messages';
import { useSignedInWrite } from './useSignedInWrite';

/** Every list of messages at once (a refresh-list entry, by prefix). Reached by `useReadNotification`. */
export const allMessagesKey = () => queryKey('messages');
/** One event's list. Reached by `useReadNotification` (through `allMessagesKey`) and pull to refresh. */
export const eventMessagesKey = (eventId: Id) => queryKey('messages', eventId);
/** The list of all the user's messages. Reached by `useReadNotification` (through `allMessagesKey`) and pull to refresh. */
export const userMessagesKey = () => queryKey('messages', 0);
/** One message. Reached by `useReadNotification` of that message. */
export const messageKey = (messageId: Id) => queryKey('messageDetail', messageId);

export const useEventMessages = (eventId: Id) =>
  usePlainQuery<Message[]>(eventMessagesKey(eventId), '/events/:eventId/messages', { eventId }, { select: readMessages });

export const useUserMessages = () => usePlainQuery<Message[]>(userMessagesKey(), '/messages', undefined, { select: readMessages });

const unreadOf = (raw: unknown) => readMessages(raw).filter((m) => m.unread).length;
/**
 * The user's unread notifications: the notification list's own read, counted, so it
 * follows every read mark (which refreshes that list).
 */
export function useUnreadNotifications(): number {
  return usePlainQuery<number>(userMessagesKey(), '/messages', undefined, { select: unreadOf }).data ?? 0;
}

export const useMessage = (messageId: Id) =>
  usePlainQuery<Message | null>(messageKey(messageId), '/messages/:messageId', { messageId }, { select: readMessage });

/**
 * Marks one message read. Set up per message, so the write always addresses the message
 * that was pressed; afterwards every list and the message's detail are refreshed and the app icon shows the
 * server's new unread count.
 */
export const useReadNotification = (messageId: Id) =>
  useSignedInWrite<unknown, Record<string, never>>({
    urlKey: 'readNotification',
    params: { messageId },
    // The message's own detail too, so it no longer reads as unread.
    queryKeys: [allMessagesKey(), messageKey(messageId)],
    actionAfter: (reply) => {
      const count = unreadCount(reply);
      if (count !== null) void notifications.setBadge(count).catch(() => undefined);
    },
  });
