// The outbox as the screens see it: who sends it, what waits, and the user's choices for a
// write whose fate is unknown or that the server refused.
import { useMutationState, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { useAuth } from '../../core/session';
import { discard, entryOf, OUTBOX, outboxOwner, sendAgain, setOutboxSession, type OutboxEntry, type OutboxWrite } from '../outbox';
import type { PathParams } from '../http';
import { useOwnUserId } from './chat';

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
          e !== null && e.variables.owner === owner && (wanted === undefined || JSON.stringify(paramText(e.variables.params ?? {})) === wanted),
      ),
    [entries, owner, wanted],
  );
}

// 4 and "4" address the same item.
const paramText = (params: PathParams) =>
  Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined && v !== null).map(([k, v]) => [k, String(v)]).sort());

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
