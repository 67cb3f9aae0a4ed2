// The one query cache of the app and its persisted copy in the device's key-value store.
import { QueryClient, dehydrate, focusManager, hydrate, onlineManager, replaceEqualDeep, type Query } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';
import type { PersistedClient, Persister, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import type { Connectivity } from '../platform/connectivity.types';
import type { KeyValueStorage } from '../platform/kvStorage.types';
import { kvStorage } from '../platform/kvStorage';
import { appLanguage, forgetTaggedAnswers, isRefusal, isServerSilent, isTimeout, onServerSilence } from './http';
import { createLedger, installOutbox, resumeOutbox, settleRestored, shouldPersistMutation, type OutboxLedger } from './outbox';
import { createSplitPersister, type SplitPersisterOptions } from './splitPersister';

export const DAY_MS = 86400000;

/**
 * A guarded read turns an answer that is not JSON into the data false. After good data,
 * such an answer is a venue's sign-in page or a proxy's error, not the server saying
 * nothing: the good data stays. Anything else is shared as the library does by default.
 */
export function keepGoodData(previous: unknown, next: unknown): unknown {
  if (next === false && previous !== undefined && previous !== false) return previous;
  return replaceEqualDeep(previous, next);
}

/**
 * The library resumes every paused write when the network returns; here only the writes of
 * the signed-in user go, in the order written (see outbox.ts).
 */
class AppQueryClient extends QueryClient {
  override resumePausedMutations(): Promise<unknown> {
    return resumeOutbox(this);
  }
}

export const outboxLedger = createLedger(kvStorage);

export function createQueryClient(ledger: OutboxLedger = outboxLedger): QueryClient {
  const client = new AppQueryClient({
    defaultOptions: {
      // A refusal is the server's answer: asking again would only delay the failure state.
      // A read that timed out is not asked again either: a network that took the whole limit
      // to give nothing would hold the screen's spinner for several limits more.
      queries: {
        networkMode: 'offlineFirst',
        gcTime: DAY_MS,
        structuralSharing: keepGoodData,
        retry: (failures, error) => !isRefusal(error) && !isTimeout(error) && failures < 3,
      },
    },
  });
  installOutbox(client, ledger);
  return client;
}

export const queryClient = createQueryClient();

/**
 * Every query that holds data is stored, whatever its last fetch did. The library's default
 * keeps only successful ones, so offline each failed refetch would drop what the user had
 * already seen from the next start.
 */
export const shouldPersistQuery = (query: Pick<Query, 'state'>): boolean => query.state.data !== undefined;

/**
 * A query that failed its last refetch still has good data: it is stored as that data, so
 * the next start shows it and reads again rather than starting in a failure whose error
 * object did not survive the trip through JSON anyway.
 */
export function keepLastGoodData(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((q) =>
    q.state.status === 'error' && q.state.data !== undefined
      ? { ...q, state: { ...q.state, status: 'success' as const, error: null, fetchFailureReason: null } }
      : q,
  );
  return { ...client, clientState: { ...client.clientState, queries } };
}

/** Where the stored copy notes the language its server texts were read in. */
export const TEXTS_LANGUAGE_KEY = 'vantelo-texts-language';

/**
 * The server words module names, places, days and states in the language the app asks for.
 * A copy read in another language (the device's language changed since) is still shown,
 * offline too, but every read of it counts as old and is read again when next used.
 */
async function readAgainInNewLanguage(
  client: PersistedClient | undefined,
  storage: KeyValueStorage,
  language: string,
): Promise<PersistedClient | undefined> {
  const stored = await storage.getItem(TEXTS_LANGUAGE_KEY).catch(() => null);
  if (stored === language) return client;
  await storage.setItem(TEXTS_LANGUAGE_KEY, language).catch(() => undefined);
  if (!client) return client;
  const queries = client.clientState.queries.map((q) => ({ ...q, state: { ...q.state, isInvalidated: true } }));
  return { ...client, clientState: { ...client.clientState, queries } };
}

/** The stored copy: one record per query (see splitPersister.ts), stored as its last good data. */
export function createPersister(
  storage: KeyValueStorage,
  options: Omit<SplitPersisterOptions, 'prepare'> = {},
  ledger: OutboxLedger = outboxLedger,
  language: () => string = appLanguage,
): Persister {
  const split = createSplitPersister(storage, { ...options, prepare: keepLastGoodData });
  return {
    ...split,
    // Waiting writes come back as they were, except those the ledger saw go out.
    restoreClient: async () => {
      const client = await readAgainInNewLanguage(await split.restoreClient(), storage, language());
      return client && { ...client, clientState: await settleRestored(client.clientState, ledger) };
    },
  };
}

export const persister = createPersister(kvStorage);

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery, shouldDehydrateMutation: shouldPersistMutation },
};

/**
 * Lets the cache follow the device: offline, reads pause (and keep their data) instead of
 * failing for good; when the network returns or the app comes back to the front, stale
 * reads refresh. The library's own listeners use window events that phones lack.
 */
export function followDevice(connectivity: Connectivity): void {
  onlineManager.setEventListener((setOnline) => connectivity.subscribeOnline((online) => setOnline(online)));
  focusManager.setEventListener((setFocused) => connectivity.subscribeFocus((focused) => setFocused(focused)));
}

/** Whether the cache takes the device to be online (it follows the device, see followDevice). */
export function useIsOnline(): boolean {
  return useSyncExternalStore(onlineSubscribe, onlineSnapshot, onlineSnapshot);
}
const onlineSubscribe = (changed: () => void) => onlineManager.subscribe(changed);
const onlineSnapshot = () => onlineManager.isOnline();

/** Whether the server has left a request unanswered for a few seconds (see http.ts). */
export function useServerSilent(): boolean {
  return useSyncExternalStore(onServerSilence, isServerSilent, isServerSilent);
}

/** Empties the cache and its stored copy (logout). */
export async function clearCache(): Promise<void> {
  queryClient.clear();
  forgetTaggedAnswers();
  await persister.removeClient();
  await outboxLedger.clear();
}

/**
 * Logout: the cache and its stored copy go first, so nothing of this user outlives the
 * session, then `signOut` forgets the token. When that fails (the secure store refused the
 * write) the user is still signed in, so the cache comes back as it was, stored copy too,
 * and the failure goes on to the caller.
 */
export async function clearCacheAndSignOut(signOut: () => Promise<void>): Promise<void> {
  const snapshot = dehydrate(queryClient, persistOptions.dehydrateOptions);
  await clearCache();
  try {
    await signOut();
  } catch (error) {
    hydrate(queryClient, snapshot);
    await persistQueryClientSave({ queryClient, persister, dehydrateOptions: persistOptions.dehydrateOptions }).catch(() => undefined);
    throw error;
  }
}
