// The stored copy of the query cache, one record per query. A large event's cache is many
// MB: written as one text, every change would serialise all of it in one long task, and a
// phone's store may refuse one value that big. Here a change writes only the queries whose
// data changed, a long list goes in pieces with a pause between them, and an index record
// names what belongs to the copy.
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import type { KeyValueStorage } from '../platform/kvStorage.types';
import { logger } from '../platform/telemetry';

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

export interface SplitPersisterOptions {
  /** The index record's key; the queries' records are named after it. */
  key?: string;
  /** A save waits this long for more changes before it writes (ms). */
  throttleTime?: number;
  /** List items per stored piece: small enough to serialise well within one frame budget. */
  pieceItems?: number;
  /** Applied to the cache before it is stored. */
  prepare?: (client: PersistedClient) => PersistedClient;
}

interface Index {
  timestamp: number;
  buster: string;
  mutations: PersistedClient['clientState']['mutations'];
  /** Query hash → its record's name and number of pieces (0: the data is in the record). */
  queries: Record<string, { id: number; pieces: number }>;
}

interface QueryRecord extends Omit<DehydratedQuery, 'state'> {
  state: DehydratedQuery['state'];
}

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What makes a stored record stale: new data, a new status, or a new time of update. */
const versionOf = (q: DehydratedQuery) => `${q.state.dataUpdatedAt}|${q.state.status}|${q.state.dataUpdateCount}`;

export function createSplitPersister(storage: KeyValueStorage, options: SplitPersisterOptions = {}): Persister {
  const { key = 'REACT_QUERY_OFFLINE_CACHE', throttleTime = 1000, pieceItems = 2000, prepare = (c) => c } = options;
  const recordKey = (id: number) => `${key}:q${id}`;
  const pieceKey = (id: number, n: number) => `${key}:q${id}:${n}`;

  // What the store holds, as far as this run knows; read from the index on first use.
  let known: Index | null = null;
  const written = new Map<string, string>();
  let nextId = 1;
  let chain: Promise<unknown> = Promise.resolve();
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // When the last write began: a save after a quiet spell writes at once, one within the
  // throttle time waits for its end and takes every change made meanwhile.
  let lastWrite = -Infinity;

  const serial = <T>(job: () => Promise<T>): Promise<T> => {
    const run = chain.then(job, job);
    chain = run.catch(() => undefined);
    return run;
  };

  async function readIndex(): Promise<Index | null> {
    const text = await storage.getItem(key);
    if (!text) return null;
    const parsed = JSON.parse(text) as Index | PersistedClient;
    // A copy written whole by an earlier version of the app: no index of records.
    if ('clientState' in parsed) return null;
    return parsed;
  }

  async function loadKnown(): Promise<Index> {
    if (!known) {
      known = (await readIndex().catch(() => null)) ?? { timestamp: 0, buster: '', mutations: [], queries: {} };
      nextId = Math.max(0, ...Object.values(known.queries).map((q) => q.id)) + 1;
    }
    return known;
  }

  async function removeRecord(entry: { id: number; pieces: number }) {
    await storage.removeItem(recordKey(entry.id));
    for (let n = 0; n < entry.pieces; n++) await storage.removeItem(pieceKey(entry.id, n));
  }

  async function write(client: PersistedClient): Promise<void> {
    const index = await loadKnown();
    const next: Index = { timestamp: client.timestamp, buster: client.buster, mutations: client.clientState.mutations, queries: {} };
    const replaced: { id: number; pieces: number }[] = [];
    for (const query of client.clientState.queries) {
      const before = index.queries[query.queryHash];
      const version = versionOf(query);
      if (before && written.get(query.queryHash) === version) {
        next.queries[query.queryHash] = before;
        continue;
      }
      // A changed query goes under a new name, so the index never points at half a write.
      const id = nextId++;
      const data = query.state.data;
      if (Array.isArray(data) && data.length > pieceItems) {
        const pieces = Math.ceil(data.length / pieceItems);
        for (let n = 0; n < pieces; n++) {
          await pause();
          await storage.setItem(pieceKey(id, n), JSON.stringify(data.slice(n * pieceItems, (n + 1) * pieceItems)));
        }
        await storage.setItem(recordKey(id), JSON.stringify({ ...query, state: { ...query.state, data: undefined } }));
        next.queries[query.queryHash] = { id, pieces };
      } else {
        await pause();
        await storage.setItem(recordKey(id), JSON.stringify(query));
        next.queries[query.queryHash] = { id, pieces: 0 };
      }
      written.set(query.queryHash, version);
      if (before) replaced.push(before);
    }
    await storage.setItem(key, JSON.stringify(next));
    // Records of changed or dropped queries go once the index no longer names them.
    for (const [hash, entry] of Object.entries(index.queries)) {
      if (!(hash in next.queries)) {
        replaced.push(entry);
        written.delete(hash);
      }
    }
    known = next;
    for (const entry of replaced) await removeRecord(entry).catch(() => undefined);
  }

  async function restore(): Promise<PersistedClient | undefined> {
    const text = await storage.getItem(key);
    if (!text) return undefined;
    const parsed = JSON.parse(text) as Index | PersistedClient;
    if ('clientState' in parsed) return parsed;
    const hashes = Object.keys(parsed.queries);
    const queries = await Promise.all(
      hashes.map(async (hash): Promise<QueryRecord | null> => {
        const entry = parsed.queries[hash];
        const [record, ...pieces] = await Promise.all([
          storage.getItem(recordKey(entry.id)),
          ...Array.from({ length: entry.pieces }, (_, n) => storage.getItem(pieceKey(entry.id, n))),
        ]);
        if (!record || pieces.some((p) => p === null)) return null;
        const query = JSON.parse(record) as QueryRecord;
        if (entry.pieces > 0) query.state.data = pieces.flatMap((p) => JSON.parse(p as string) as unknown[]);
        return query;
      }),
    );
    known = parsed;
    nextId = Math.max(0, ...Object.values(parsed.queries).map((q) => q.id)) + 1;
    hashes.forEach((hash, i) => {
      const q = queries[i];
      if (q) written.set(hash, versionOf(q));
    });
    return {
      timestamp: parsed.timestamp,
      buster: parsed.buster,
      clientState: { mutations: parsed.mutations, queries: queries.filter((q): q is QueryRecord => q !== null) },
    };
  }

  return {
    persistClient(client) {
      pending = prepare(client);
      if (throttleTime <= 0 || (!timer && Date.now() - lastWrite >= throttleTime)) {
        const now = pending;
        pending = null;
        lastWrite = Date.now();
        return serial(() => write(now));
      }
      if (!timer) {
        timer = setTimeout(
          () => {
            timer = null;
            const now = pending;
            pending = null;
            lastWrite = Date.now();
            if (now) void serial(() => write(now)).catch((error) => logger.warn('The cache could not be stored', error));
          },
          Math.max(0, throttleTime - (Date.now() - lastWrite)),
        );
      }
    },
    restoreClient: () => serial(restore),
    removeClient: () =>
      serial(async () => {
        if (timer) clearTimeout(timer);
        timer = null;
        pending = null;
        lastWrite = -Infinity;
        const index = known ?? (await readIndex().catch(() => null));
        if (index) for (const entry of Object.values(index.queries)) await removeRecord(entry).catch(() => undefined);
        await storage.removeItem(key);
        known = { timestamp: 0, buster: '', mutations: [], queries: {} };
        written.clear();
      }),
  };
}
