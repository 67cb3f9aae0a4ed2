// Private chat of an event: the conversation list, one conversation, the read mark and sending.
import { useMutation, useQueryClient, type QueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useAuth } from '../../core/session';
import type { Id } from '../types';
import { asNumber, isRecord } from '../../lib/record';
import { toAttendeeDetail, type AttendeeDetail } from '../records/attendees';
import { toChatList, toMessages, unreadCount, type ChatListEntry, type ChatMessage } from '../records/chat';
import { apiUrl, readJson } from '../http';
import { queryKey } from '../keys';
import { deliver } from '../mutations';
import { queries, useCustomQuery } from '../queries';
import { useGuardedQuery } from '../reads';
import { ATTENDEE_DETAIL_PATH } from './attendees';
import { profileKey, useOwnProfile } from './profile';
import { useSignedInWrite } from './useSignedInWrite';

/** Conversations of an event. Refreshed by: sending a message, a chat push. */
export const privateChatListKey = (eventId: Id) => queries.privateChatList.key({ eventId });
/** One conversation's messages. Refreshed by: sending in it, a chat push (every conversation). */
export const privateChatMessagesKey = (eventId: Id, userId: Id) => queryKey('PrivateChatMessages', eventId, userId);
/** The partner's record above a conversation. Refreshed by: saving an attendee of the event. */
export const chatPartnerKey = (eventId: Id, userId: Id) => queryKey('AttendeeDetail', eventId, userId);

export const useChatList = (eventId: Id): UseQueryResult<ChatListEntry[]> =>
  useCustomQuery('privateChatList', { eventId }, { select: toChatList });

const unreadConversations = (raw: unknown) => toChatList(raw).filter((e) => e.unread > 0).length;
/** How many conversations of the event hold unread messages: the conversation list's own read, counted. */
export function useUnreadConversations(eventId: Id | undefined): number {
  const read = useCustomQuery(
    'privateChatList',
    { eventId: eventId ?? 0 },
    { select: unreadConversations, enabled: eventId !== undefined },
  );
  return eventId === undefined ? 0 : (read.data ?? 0);
}

export const useChatPartner = (eventId: Id, userId: Id): UseQueryResult<AttendeeDetail> =>
  useGuardedQuery<AttendeeDetail>(
    chatPartnerKey(eventId, userId) as [string, ...string[]],
    ATTENDEE_DETAIL_PATH,
    { userId, eventId: String(eventId) },
    { select: toAttendeeDetail },
  );

const ownIdOf = (profile: unknown): number => {
  const uid = typeof profile === 'object' && profile !== null ? (profile as { uid?: unknown }).uid : undefined;
  return asNumber(uid) ?? 0;
};

/** The signed-in user's id from the own profile; 0 until the profile has arrived. */
export function useOwnUserId(): number {
  return useOwnUser().id;
}

/**
 * The own id as far as the cache knows it (the drawer reads the profile), without a read of
 * its own; 0 while it is not there. For screens that only tag what the user types.
 */
export function useKnownOwnUserId(): number {
  const client = useQueryClient();
  // Once known it stays for the screen's life: the cache emptied at a logout must not draw the
  // screen again (a drawn screen would read its data afresh with the ending session).
  const known = useRef(0);
  const read = useCallback(() => (known.current ||= ownIdOf(client.getQueryData(profileKey()))), [client]);
  return useSyncExternalStore(
    useCallback((changed) => client.getQueryCache().subscribe(changed), [client]),
    read,
    read,
  );
}

/** The own id, and whether its read has ended without one (a failure or a record without an id). */
export function useOwnUser(): { id: number; missing: boolean; refetch: () => void } {
  // The id stays while signed in (a logout empties the cache): a cached profile is not read
  // again for it, so the app bar of every screen does not read the profile anew.
  const profile = useOwnProfile({ staleTime: Infinity });
  const id = ownIdOf(profile.data);
  const missing = id === 0 && !profile.isFetching && (profile.isError || profile.isSuccess);
  return { id, missing, refetch: () => void profile.refetch() };
}

export interface MessagesOptions {
  enabled: boolean;
  /** Re-read this often (ms) where no push tells the app of new messages. */
  pollMs?: number | false;
}

/**
 * The messages of one conversation. The first answer, and every later one that brings a
 * newer message, is followed by the read mark, a write of its own; a poll that found nothing
 * new marks nothing.
 */
export function useChatMessages(eventId: Id, userId: Id, { enabled, pollMs = false }: MessagesOptions): UseQueryResult<ChatMessage[]> {
  const messages = useGuardedQuery<ChatMessage[]>(
    privateChatMessagesKey(eventId, userId) as [string, ...string[]],
    '/privateChat/:eventId/:userId/messages',
    { eventId, userId },
    { enabled, refetchInterval: pollMs, select: toMessages },
  );
  const { mutate: markRead } = useMarkChatRead(eventId, userId);
  const answered = messages.dataUpdatedAt > 0;
  // Newest first: the first message's id names what the conversation has reached.
  const newest = answered ? String(messages.data?.[0]?._id ?? '') : undefined;
  useEffect(() => {
    if (newest !== undefined) markRead();
  }, [newest, markRead]);
  return messages;
}

/** Messages a page of the conversation holds (the server's first page, and each earlier one asked for). */
export const CHAT_PAGE = 50;

/**
 * The conversation beyond its newest page: earlier pages, asked for one at a time with the
 * oldest message shown (`before`), kept beside the cached newest page while the screen is open.
 */
export function useEarlierMessages(eventId: Id, userId: Id, newest: ChatMessage[] | undefined) {
  const { token } = useAuth();
  const [older, setOlder] = useState<ChatMessage[]>([]);
  const [more, setMore] = useState(true);
  const [loading, setLoading] = useState(false);
  // Another conversation starts again from its newest page.
  const conversation = `${eventId}/${userId}`;
  const [shownFor, setShownFor] = useState(conversation);
  if (shownFor !== conversation) {
    setShownFor(conversation);
    setOlder([]);
    setMore(true);
  }
  const messages = useMemo(() => {
    const first = newest ?? [];
    const shown = new Set(first.map((m) => m._id));
    return [...first, ...older.filter((m) => !shown.has(m._id))];
  }, [newest, older]);
  const firstLength = newest?.length ?? 0;
  const oldest = messages[messages.length - 1]?._id;
  const available = more && firstLength >= CHAT_PAGE && oldest !== undefined;
  const loadEarlier = useCallback(async () => {
    if (!available || loading) return;
    setLoading(true);
    try {
      const url = `${apiUrl('/privateChat/:eventId/:userId/messages', { eventId, userId })}?before=${encodeURIComponent(String(oldest))}&limit=${CHAT_PAGE}`;
      const page = toMessages(await readJson({ url, token }));
      setOlder((now) => [...now, ...page]);
      if (page.length < CHAT_PAGE) setMore(false);
    } catch {
      // Offline or refused: the button stays for another try.
    } finally {
      setLoading(false);
    }
  }, [available, loading, eventId, userId, oldest, token]);
  return { messages, available, loading, loadEarlier };
}

/**
 * Shows one conversation as read in the cached conversation list (its row, the card and the
 * drawer count from it). True when a row changed, i.e. the server has something to correct.
 */
export function markConversationReadInCache(client: QueryClient, eventId: Id, userId: Id): boolean {
  let changed = false;
  client.setQueryData<unknown>(privateChatListKey(eventId), (rows: unknown) => {
    if (!Array.isArray(rows)) return rows;
    return rows.map((row: unknown) => {
      if (!isRecord(row) || asNumber(row.uid) !== asNumber(userId) || unreadCount(row.unread) === 0) return row;
      changed = true;
      return { ...row, unread: 0 };
    });
  });
  return changed;
}

/**
 * The read mark of one conversation. The counts follow it at once, offline too; once the
 * server has taken it, the list is read again so its words replace the app's guess. A failure
 * is recorded by the write layer and the next read of the list corrects the counts.
 */
export function useMarkChatRead(eventId: Id, userId: Id) {
  const { token } = useAuth();
  const client = useQueryClient();
  return useMutation({
    networkMode: 'always',
    onMutate: () => ({ changed: markConversationReadInCache(client, eventId, userId) }),
    mutationFn: () => deliver({ urlKey: 'readPrivateChat', params: { eventId, userId }, token: token ?? undefined, body: {} }),
    onSuccess: (_answer, _body, context) => {
      if (context?.changed) void client.invalidateQueries({ queryKey: privateChatListKey(eventId), refetchType: 'all' });
    },
  });
}

/** `actionOnQueued`: offline, the message waits in the outbox (its bubble shows it). */
export function useSendPrivateChat(eventId: Id, userId: Id, actionOnQueued?: (body: { message: string }) => void) {
  return useSignedInWrite({
    urlKey: 'sendPrivateChat',
    params: { eventId, userId },
    actionOnQueued,
    queryKeys: [privateChatMessagesKey(eventId, userId), privateChatListKey(eventId)],
  });
}
