// The outbox as the screens see it: who sends it, what waits, and the user's choices for a
// write whose fate is unknown or that the server refused.
import { useMutationState, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useAuth } from '../../core/session';
import {
  discard,
  entryOf,
  OUTBOX,
  outboxOwner,
  sendAgain,
  setOutboxSession,
  type OutboxEntry,
  type OutboxState,
  type OutboxWrite,
} from '../outbox';
import type { PathParams } from '../http';
import { useOwnUserId } from './chat';

type PendingState = OutboxState;

/**
 * Hands the outbox the signed-in user and their token, and sends what that user left
 * waiting as soon as both are known (at start with a connection, or after a sign-in).
 */
export function useOutboxSession(): void {
  const { token } = useAuth();
  const owner = useOwnUserId();
  const client = useQueryClient();
  useEffect(() => {
    setOutboxSession(owner, token);
    if (owner !== 0 && token) void client.resumePausedMutations();
  }, [owner, token, client]);
  useEffect(() => () => setOutboxSession(0, ''), []);
}

/** The signed-in user's outbox, in the order written; optionally one write's entries only. */
export function useOutbox(urlKey?: OutboxWrite, params?: PathParams): OutboxEntry[] {
  const owner = useOwnUserId() || outboxOwner();
  const entries = useMutationState({
    filters: { mutationKey: urlKey ? [OUTBOX, urlKey] : [OUTBOX] },
    select: (m) => entryOf(m),
  });
  const wanted = params ? JSON.stringify(paramText(params)) : undefined;
  return useMemo(
    () =>
      entries.filter(
        (e): e is OutboxEntry =>
          e !== null &&
          e.variables.owner === owner &&
          (wanted === undefined || JSON.stringify(paramText(e.variables.params ?? {})) === wanted),
      ),
    [entries, owner, wanted],
  );
}

// 4 and "4" address the same item.
const paramText = (params: PathParams) =>
  Object.fromEntries(
    Object.entries(params)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, String(v)])
      .sort(),
  );

/** Send again / discard for one entry. */
export function useOutboxActions() {
  const client = useQueryClient();
  return useMemo(
    () => ({
      sendAgain: (entry: OutboxEntry, body?: unknown) => void sendAgain(client, entry, body),
      discard: (entry: OutboxEntry) => discard(client, entry),
    }),
    [client],
  );
}

/** The state of the latest waiting write of the given kinds, by the item it is about. */
export function usePendingItems(
  urlKeys: readonly OutboxWrite[],
  itemOf: (entry: OutboxEntry) => string | undefined,
): Record<string, PendingState> {
  const entries = useOutbox();
  const kinds = urlKeys.join(',');
  return useMemo(() => {
    const out: Record<string, PendingState> = {};
    for (const e of entries) {
      const item = kinds.split(',').includes(e.variables.urlKey) ? itemOf(e) : undefined;
      if (item !== undefined) out[item] = e.state;
    }
    return out;
    // itemOf is a pure reader of the entry; the kinds are compared by their text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, kinds]);
}

export const votePending = (e: OutboxEntry) => e.variables.item;
export const feedbackPending = (e: OutboxEntry) =>
  e.variables.params?.feedbackId != null ? String(e.variables.params.feedbackId) : undefined;
export const FEEDBACK_WRITES = ['sendTextFeedback', 'sendSingleFeedback', 'sendMultipleFeedback'] as const;
