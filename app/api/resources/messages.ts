// The user's notifications: one event's, everyone's, one message, and the read mark.
import { useAuth } from '../../core/session';
import { notifications } from '../../platform/notifications';
import { queryKey } from '../keys';
import { createMutation } from '../mutations';
import { usePlainQuery } from '../reads';
import type { Id } from '../../navigation/types';
import { readMessages, unreadCount } from '../../screens/content/contentModels';
import { useModel } from './readModel';

/** Every list of messages, for refreshing them all at once. Reached by `useReadNotification`. */
export const allMessagesKey = () => queryKey('messages');
/** One event's list. Reached by `useReadNotification` (through `allMessagesKey`) and pull to refresh. */
export const eventMessagesKey = (eventId: Id) => queryKey('messages', eventId) as [string, ...string[]];
/** The list of all the user's messages. Reached by `useReadNotification` and pull to refresh. */
export const userMessagesKey = () => queryKey('messages', 0) as [string, ...string[]];
/** One message. Reached by nothing: the detail is a placeholder. */
export const messageKey = (messageId: Id) => queryKey('messageDetail', messageId) as [string, ...string[]];

export function useEventMessages(eventId: Id) {
  return useModel(usePlainQuery<unknown>(eventMessagesKey(eventId), '/events/:eventId/messages', { eventId }), readMessages);
}

export function useUserMessages() {
  return useModel(usePlainQuery<unknown>(userMessagesKey(), '/messages'), readMessages);
}

export function useMessage(messageId: Id) {
  return usePlainQuery<unknown>(messageKey(messageId), '/messages/:messageId', { messageId });
}

/**
 * Marks one message read. Set up per message, so the write always addresses the message
 * that was pressed; afterwards every list is refreshed and the app icon shows the
 * server's new unread count.
 */
export function useReadNotification(messageId: Id) {
  const { token } = useAuth();
  return createMutation<unknown, Record<string, never>>({
    urlKey: 'readNotification',
    token: token ?? undefined,
    params: { messageId },
    queryKeys: [allMessagesKey()],
    actionAfter: (reply) => {
      const count = unreadCount(reply);
      if (count !== null) void notifications.setBadge(count).catch(() => undefined);
    },
  });
}
