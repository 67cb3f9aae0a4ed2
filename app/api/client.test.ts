/*
 * Checks that the query cache keeps what the user has seen through lost networks, restarts,
 * language changes and answers that are not JSON. The device and the storage are in-memory fakes:
 * flipping the fake device drives the library's global online and focus managers, and handing one
 * store to several clients in turn plays successive app starts. Most cases build a plain client
 * with short retries, while the last one uses the app's own factory to show that its data-sharing
 * rule is wired in. Each client is registered for cleanup, since mounted ones go on listening to
 * the shared managers.
 */
import { QueryClient, QueryObserver, onlineManager } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { waitFor } from '@testing-library/react-native';
import { createFakeConnectivity } from '../platform/testing/connectivity';
import { createMemoryStore } from '../platform/testing/memoryStores';
import { DAY_MS, createPersister, createQueryClient, followDevice, keepGoodData, persistOptions } from './client';

const clients: QueryClient[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its contents, so no client is cleaned up again
  // after a later test.
  for (const c of clients.splice(0)) {
    c.unmount();
    c.clear();
  }
});

/**
 * A plain QueryClient, without the app's retry rule, data sharing or outbox, so a test sets its
 * own retry count. retryDelay 0 makes any retry immediate.
 */
function appClient(retry: number | false = 1) {
  const client = new QueryClient({
    defaultOptions: { queries: { networkMode: 'offlineFirst', gcTime: DAY_MS, retry, retryDelay: 0 } },
  });
  // Mounted as the provider mounts it: that is when it listens to the device.
  client.mount();
  clients.push(client);
  return client;
}

/** A read whose answers the test sets: a value, or a failure (no network, server gone). */
function endpoint(initial: unknown) {
  let answer: unknown = initial;
  // `answer` is looked up on each call, so a test can change it between the first read and the
  // refetch without touching the observer. An Error is thrown, anything else is returned as data.
  const fn = jest.fn(async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return {
    fn,
    answer: (next: unknown) => {
      answer = next;
    },
  };
}

describe('the cache follows the device', () => {
  const device = createFakeConnectivity();
  // Once is enough: followDevice sets listeners on the library's module-wide managers, which every
  // client here shares. For the same reason the device goes back to online and focused after each
  // test.
  beforeAll(() => followDevice(device));
  afterEach(() => {
    device.setOnline(true);
    device.setFocused(true);
  });

  it('offline, a failing read waits for the network instead of failing, then succeeds when it returns', async () => {
    // Retries must remain for this case: the library pauses between attempts, so with retry false
    // the first failure would end the read in an error.
    const client = appClient(3);
    const read = endpoint(new Error('Network request failed'));
    device.setOnline(false);
    expect(onlineManager.isOnline()).toBe(false);

    const observer = new QueryObserver(client, { queryKey: ['events'], queryFn: read.fn });
    const unsubscribe = observer.subscribe(() => undefined);
    // offlineFirst: tried once, then paused rather than retried into an error.
    await waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe('paused'));
    expect(read.fn).toHaveBeenCalledTimes(1);
    // Still pending: a pause before a retry is neither data nor an error.
    expect(observer.getCurrentResult().status).toBe('pending');

    read.answer([{ id: 1 }]);
    device.setOnline(true);
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual([{ id: 1 }]));
    unsubscribe();
  });

  // Each event goes off and then on again, because the managers tell their listeners only of a
  // change; setting true on a device that is already online would refresh nothing.
  it.each([
    ['the network returns', () => (device.setOnline(false), device.setOnline(true))],
    ['the app returns to the foreground', () => (device.setFocused(false), device.setFocused(true))],
  ])('a stale read that a screen shows refreshes when %s', async (_, event) => {
    const client = appClient();
    const read = endpoint({ v: 1 });
    const observer = new QueryObserver(client, { queryKey: ['MeetingDetail', '4'], queryFn: read.fn, staleTime: 0 });
    const unsubscribe = observer.subscribe(() => undefined);
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual({ v: 1 }));

    read.answer({ v: 2 });
    event();
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual({ v: 2 }));
    // Two reads in all, the first and one refresh: going offline or to the background adds none.
    expect(read.fn).toHaveBeenCalledTimes(2);
    unsubscribe();
  });

  it('leaving the app refreshes nothing, and a fresh read is not refetched on return', async () => {
    const client = appClient();
    const read = endpoint({ v: 1 });
    const observer = new QueryObserver(client, { queryKey: ['Profile'], queryFn: read.fn, staleTime: 60_000 });
    const unsubscribe = observer.subscribe(() => undefined);
    await waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
    device.setFocused(false);
    device.setFocused(true);
    await Promise.resolve();
    expect(read.fn).toHaveBeenCalledTimes(1);
    unsubscribe();
  });
});

describe('the persisted cache offline', () => {
  // Keys a visit leaves behind: the list, a dashboard the list prefetched, one opened.
  const KEYS = [['eventsList', '0'], ['eventDetail', '12'], ['eventDetail', '13'], ['Profile']];

  // Plays one app start: a new client restores the stored copy, then reads every key again.
  // Restoring must come first, or a failed read would have no earlier data to keep. A failed read
  // gives undefined in `results` instead of rejecting, so the visit goes on to its save.
  async function start(storage: ReturnType<typeof createMemoryStore>, fetchFor: (key: string) => () => Promise<unknown>) {
    const client = appClient(false);
    // No throttle: each save in the test is one the app would make a second later.
    const persister = createPersister(storage, { throttleTime: 0 });
    await persistQueryClientRestore({ queryClient: client, persister });
    const save = () => persistQueryClientSave({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    // Every screen of the visit mounts its read, which refetches what it restored.
    const results = await Promise.all(
      KEYS.map((key) => client.fetchQuery({ queryKey: key, queryFn: fetchFor(key.join('/')), staleTime: 0 }).catch(() => undefined)),
    );
    return { client, save, results };
  }

  it('keeps everything seen online through two offline starts, served as data rather than failures', async () => {
    const storage = createMemoryStore();
    const online = await start(storage, (key) => async () => ({ from: key }));
    expect(online.results).toEqual(KEYS.map((k) => ({ from: k.join('/') })));
    await online.save();

    // The second round starts from what the first offline round saved, so it would catch a save
    // that dropped or spoiled queries whose refetch had failed.
    for (const round of [1, 2]) {
      const offline = await start(storage, () => async () => {
        throw new TypeError('Failed to fetch');
      });
      for (const key of KEYS) {
        const state = offline.client.getQueryState(key);
        // The failed refetch marks the query as an error but leaves its restored data in place.
        // `round` and `key` are compared only so that a mismatch says which read broke.
        expect({ round, key, status: state?.status, data: state?.data }).toEqual({
          round,
          key,
          status: 'error',
          data: { from: key.join('/') },
        });
      }
      await offline.save();
    }

    // A new persister on the same storage shows what was really written, not what a client still
    // holds in memory.
    const stored = (await createPersister(storage).restoreClient())!;
    expect(stored.clientState.queries.map((q: { queryKey: unknown }) => q.queryKey)).toEqual(KEYS);
    // Stored as the good data they hold, so the next start does not open in a failure.
    expect(stored.clientState.queries.map((q: { state: { status: string } }) => q.state.status)).toEqual(KEYS.map(() => 'success'));
  });

  it('a read that never had data is not stored', async () => {
    const storage = createMemoryStore();
    const { save } = await start(storage, () => async () => {
      throw new TypeError('Failed to fetch');
    });
    // The failed reads hold undefined as data, which shouldPersistQuery turns away, so the copy is
    // written with no queries in it.
    await save();
    const stored = (await createPersister(storage).restoreClient())!;
    expect(stored.clientState.queries).toEqual([]);
  });
});

describe('a stored copy read in another language', () => {
  // A read the screen keeps for long (as the meeting detail does), so only the language can make it old.
  async function reopen(storage: ReturnType<typeof createMemoryStore>, language: string) {
    const client = appClient(false);
    // The third argument stays undefined to keep the default ledger; the fourth stands in for the
    // app's language.
    const persister = createPersister(storage, { throttleTime: 0 }, undefined, () => language);
    await persistQueryClientRestore({ queryClient: client, persister });
    const read = endpoint({ module_name: language });
    const observer = new QueryObserver(client, { queryKey: ['eventDetail', '101'], queryFn: read.fn, staleTime: DAY_MS });
    const unsubscribe = observer.subscribe(() => undefined);
    // Idle comes either after a read finishes or at once when the restored data is still fresh, so
    // the same wait serves both outcomes.
    await waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe('idle'));
    const shown = observer.getCurrentResult().data;
    await persistQueryClientSave({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    unsubscribe();
    return { reads: read.fn.mock.calls.length, shown };
  }

  it('is shown at once and read again in the new language; the same language reads nothing', async () => {
    const storage = createMemoryStore();
    // The first start finds nothing stored and reads once, noting 'cs'. The second finds the same
    // language and data younger than a day, so it reads nothing. Switching to 'de' marks the copy
    // invalidated, which outweighs staleTime and causes one read; the last start matches the new
    // note.
    expect(await reopen(storage, 'cs')).toEqual({ reads: 1, shown: { module_name: 'cs' } });
    expect(await reopen(storage, 'cs')).toEqual({ reads: 0, shown: { module_name: 'cs' } });
    expect(await reopen(storage, 'de')).toEqual({ reads: 1, shown: { module_name: 'de' } });
    expect(await reopen(storage, 'de')).toEqual({ reads: 0, shown: { module_name: 'de' } });
  });
});

describe('a refetch never replaces good data with nothing', () => {
  it.each([
    ['good data, then an answer that is not JSON', { id: 1 }, false, { id: 1 }],
    ['nothing yet, then an answer that is not JSON', undefined, false, false],
    ['good data, then new data', { id: 1 }, { id: 2 }, { id: 2 }],
    ['good data, then an empty list the server sent', [{ id: 1 }], [], []],
  ])('%s', (_, previous, next, kept) => {
    // Only the exact value false counts as a non-JSON answer. An empty list is real data and
    // replaces the old one.
    expect(keepGoodData(previous, next)).toEqual(kept);
  });

  it('the app cache keeps a dashboard when a captive portal answers its refetch', async () => {
    const client = createQueryClient();
    clients.push(client);
    const read = endpoint({ name: 'Vantelo Summit' });
    await client.fetchQuery({ queryKey: ['eventDetail', '101'], queryFn: read.fn });
    // false is what a guarded read yields for a page that is not JSON.
    read.answer(false);
    await client.refetchQueries({ queryKey: ['eventDetail', '101'] });
    // Proves the refetch really ran, so the data below was kept by the sharing rule and not for
    // want of a new answer.
    expect(read.fn).toHaveBeenCalledTimes(2);
    expect(client.getQueryData(['eventDetail', '101'])).toEqual({ name: 'Vantelo Summit' });
  });
});
