/*
 * Saves small query caches through the persister into a memory store, then checks both what comes
 * back and which records were written or left behind. Most tests set the throttle to 0, so a save
 * starts at once and its promise can be awaited. A second persister over the same store stands for
 * an app restart, as it shares the records but none of the first one's memory.
 */
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { createMemoryStore } from '../platform/testing/memoryStores';
import { createSplitPersister } from './splitPersister';

/**
 * The persister compares update time, status and update count, never the data itself, so a test
 * that changes the data must also pass a new dataUpdatedAt.
 */
const query = (key: string[], data: unknown, dataUpdatedAt = 1) => ({
  queryKey: key,
  queryHash: JSON.stringify(key),
  dehydratedAt: 1,
  state: {
    data,
    dataUpdatedAt,
    dataUpdateCount: 1,
    status: 'success' as const,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    fetchStatus: 'idle' as const,
  },
});
const client = (...queries: ReturnType<typeof query>[]): PersistedClient => ({
  timestamp: 5,
  buster: '',
  clientState: { mutations: [], queries },
});
const attendees = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Jana ${i}` }));

/**
 * Logs the key of each write in order; removals are not logged. The original setItem is bound
 * before it is replaced, otherwise the wrapper would call itself.
 */
function countingStore() {
  const store = createMemoryStore();
  const writes: string[] = [];
  const setItem = store.setItem.bind(store);
  store.setItem = async (key, value) => {
    writes.push(key);
    await setItem(key, value);
  };
  return { store, writes };
}

test('a cache goes out and comes back as it was, a long list in pieces no larger than asked', async () => {
  const { store } = countingStore();
  const saved = client(
    query(['AttendeesEvent', '9'], attendees(25)),
    query(['eventDetail', '9'], { name: 'Expo', menu: [] }),
    query(['Profile'], null),
  );
  await createSplitPersister(store, { throttleTime: 0, pieceItems: 10 }).persistClient(saved);

  // Only pieces are stored as bare arrays, since records and the index are objects. 25 attendees
  // at 10 per piece give 10, 10 and 5.
  const longest = Math.max(...[...store.data.values()].map((v) => (v.startsWith('[') ? JSON.parse(v).length : 0)));
  expect(longest).toBe(10);
  // A fresh start reads it back whole.
  expect(await createSplitPersister(store).restoreClient()).toEqual(saved);
});

test('a save writes only the queries that changed and drops the records of those gone', async () => {
  const { store, writes } = countingStore();
  const persister = createSplitPersister(store, { throttleTime: 0, pieceItems: 10 });
  const list = query(['AttendeesEvent', '9'], attendees(25));
  await persister.persistClient(client(list, query(['eventDetail', '9'], { v: 1 })));
  // Six keys: three pieces and a record for the list, the dashboard record and the index.
  const keysAfterFirst = store.data.size;

  writes.length = 0;
  await persister.persistClient(client(list, query(['eventDetail', '9'], { v: 2 }, 2)));
  // The dashboard record and the index; the 25 attendees are not serialised again.
  expect(writes).toHaveLength(2);
  // The changed dashboard got a new record name, so an equal size shows its old record was
  // removed.
  expect(store.data.size).toBe(keysAfterFirst);

  await persister.persistClient(client(query(['eventDetail', '9'], { v: 2 }, 2)));
  expect(store.data.size).toBe(2);
  expect((await createSplitPersister(store).restoreClient())?.clientState.queries.map((q) => q.queryKey)).toEqual([['eventDetail', '9']]);
});

test('after a restart, unchanged queries are not written again', async () => {
  const { store, writes } = countingStore();
  const saved = client(query(['AttendeesEvent', '9'], attendees(25)), query(['Profile'], { name: 'Anna' }));
  await createSplitPersister(store, { throttleTime: 0, pieceItems: 10 }).persistClient(saved);
  const next = createSplitPersister(store, { throttleTime: 0, pieceItems: 10 });
  // Restoring notes the version of each query read; without it the new persister would write them
  // all again.
  await next.restoreClient();
  writes.length = 0;
  await next.persistClient(saved);
  expect(writes).toEqual(['REACT_QUERY_OFFLINE_CACHE']);
});

test('a copy stored whole by the earlier format is restored, and removing clears every record', async () => {
  const store = createMemoryStore();
  const old = client(query(['eventsList', '0'], { eventsLists: [] }));
  store.data.set('REACT_QUERY_OFFLINE_CACHE', JSON.stringify(old));
  const persister = createSplitPersister(store, { throttleTime: 0 });
  expect(await persister.restoreClient()).toEqual(old);

  // 3000 attendees exceed the default piece size of 2000, so removal has two pieces to clear as
  // well as the record and index.
  await persister.persistClient(client(query(['AttendeesEvent', '9'], attendees(3000))));
  expect(store.data.size).toBeGreaterThan(2);
  await persister.removeClient();
  expect(store.data.size).toBe(0);
  expect(await persister.restoreClient()).toBeUndefined();
});

test('a record missing from the store leaves that query out rather than failing the restore', async () => {
  const store = createMemoryStore();
  await createSplitPersister(store, { throttleTime: 0, pieceItems: 10 }).persistClient(
    client(query(['AttendeesEvent', '9'], attendees(25)), query(['Profile'], { name: 'Anna' })),
  );
  // Matches the list's second piece, as pieces count from 0 and a plain record key has no number
  // after its id.
  const piece = [...store.data.keys()].find((k) => /:q\d+:1$/.test(k))!;
  store.data.delete(piece);
  expect((await createSplitPersister(store).restoreClient())?.clientState.queries.map((q) => q.queryKey)).toEqual([['Profile']]);
});
