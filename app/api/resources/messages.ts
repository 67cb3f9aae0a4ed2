// The user's notifications: one event's, everyone's, one message, and the read mark.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { isRecord } from '../../lib/record';
import { notifications } from '../../platform/notifications';
import { queryKey } from '../keys';
import { usePlainQuery } from '../reads';
import type { Id } from '../types';
import { readMessage, readMessages, unreadCount, type Message } from '../records/messages';
import { useOutbox } from './outbox';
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

const unreadIn = (raw: unknown, marked: ReadonlySet<string>) => readMessages(raw).filter((m) => m.unread && !marked.has(m.uid)).length;

/**
 * The user's unread notifications: the notification list's own read, counted. A read mark
 * shows in the cached lists at once (see `useReadNotification`); one still waiting on the
 * device also counts as read when a fresh list arrives before the server has it.
 */
export function useUnreadNotifications(): number {
  const waiting = useOutbox('readNotification');
  const marked = useMemo(() => new Set(waiting.map((e) => String(e.variables.params?.messageId))), [waiting]);
  const raw = usePlainQuery<unknown>(userMessagesKey(), '/messages', undefined).data;
  return useMemo(() => (raw === undefined ? 0 : unreadIn(raw, marked)), [raw, marked]);
}

/** A message's raw record in any cached list, and when that list was read. */
function listedMessage(client: QueryClient, messageId: Id): { record: unknown; at: number } | undefined {
  for (const [key, data] of client.getQueriesData<unknown>({ queryKey: allMessagesKey() })) {
    const record = Array.isArray(data) ? data.find((m: unknown) => isRecord(m) && String(m.uid) === String(messageId)) : undefined;
    if (record !== undefined) return { record, at: client.getQueryState(key)?.dataUpdatedAt ?? 0 };
  }
  return undefined;
}

/** One message; opened from a list, it shows that list's copy at once (offline too) while it reads. */
export function useMessage(messageId: Id) {
  const client = useQueryClient();
  return usePlainQuery<Message | null>(
    messageKey(messageId),
    '/messages/:messageId',
    { messageId },
    {
      select: readMessage,
      initialData: () => listedMessage(client, messageId)?.record,
      initialDataUpdatedAt: () => listedMessage(client, messageId)?.at,
    },
  );
}

const asRead = (record: unknown, messageId: Id): unknown =>
  isRecord(record) && String(record.uid) === String(messageId) && record.status === 'unread' ? { ...record, status: 'read' } : record;

/**
 * Shows one message as read in every cached list and in its detail, so every count follows
 * the mark at once, offline too. The lists are read again once the server has the mark.
 */
export function markMessageReadInCache(client: QueryClient, messageId: Id): void {
  client.setQueriesData<unknown>({ queryKey: allMessagesKey() }, (list: unknown) =>
    Array.isArray(list) ? list.map((m: unknown) => asRead(m, messageId)) : list,
  );
  client.setQueryData<unknown>(messageKey(messageId), (record: unknown) => asRead(record, messageId));
}

/**
 * Marks one message read. Set up per message, so the write always addresses the message
 * that was pressed; afterwards every list and the message's detail are refreshed and the app icon shows the
 * server's new unread count.
 */
export function useReadNotification(messageId: Id) {
  const client = useQueryClient();
  return useSignedInWrite({
    urlKey: 'readNotification',
    params: { messageId },
    // The message's own detail too, so it no longer reads as unread.
    queryKeys: [allMessagesKey(), messageKey(messageId)],
    actionOnLoading: () => {
      markMessageReadInCache(client, messageId);
      // The app icon too, until the server's own count arrives with the answer.
      const all = client.getQueryData(userMessagesKey());
      if (all !== undefined) void notifications.setBadge(unreadIn(all, new Set())).catch(() => undefined);
    },
    actionAfter: (reply) => {
      const count = unreadCount(reply);
      if (count !== null) void notifications.setBadge(count).catch(() => undefined);
    },
  });
}
