// The stored copy of a large event's cache (20,000 attendees in three lists, 1,000 programme
// items, chats, meetings): its size, the time to write it and to restore it, and the
// longest stretch the main thread is kept busy while it is written. The app's per-query
// store against the baseline of one JSON text for the whole cache, both over an in-memory
// key-value store (the device store's own time is not the app's to save).
import { monitorEventLoopDelay } from 'node:perf_hooks';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { createSplitPersister } from '../app/api/splitPersister';
import { createMemoryStore } from '../app/platform/testing/memoryStores';
import { report } from './lib/report.mjs';

const EVENT = '109';
const NAMES = ['Anna', 'Jiří', 'Zuzana', 'Jürgen', 'Émile', 'Ľubomír', 'Eliška', 'Chloé'];
const SURNAMES = ['Nováková', 'Dvořák', 'Šťastná', 'Müller', 'Kováč', 'Horváth', 'Weiß', 'Brown'];
const person = (i: number) => ({
  id: 100000 + i,
  uid: 100000 + i,
  name: NAMES[i % 8],
  surname: `${SURNAMES[(i >> 3) % 8]}${i}`,
  company: `Firma ${i % 500} s.r.o.`,
  job: i % 3 ? 'Vedoucí obchodu' : '',
  position: 'Analytik',
  photoURL: `https://files.example.com/files/users/${100000 + i}.jpg`,
  is_online: i % 5 === 0,
});
const people = Array.from({ length: 20_000 }, (_, i) => person(i));
const programme = Array.from({ length: 1000 }, (_, i) => ({
  uid: i,
  date: `2026-05-${12 + Math.floor(i / 480)}`,
  timeFrom: '09:00',
  timeTo: '09:30',
  topic: `Přednáška ${i}: Jak na udržitelné akce`,
  place: `Sál ${(i % 20) + 1}`,
  description: 'Krátké shrnutí přednášky o dvou větách. Druhá věta říká, pro koho je určena.',
}));
const chat = (partner: number) =>
  Array.from({ length: 60 }, (_, i) => ({
    id: partner * 1000 + i,
    from: i % 2 ? partner : 1,
    text: `Zpráva číslo ${i}, dáme kávu?`,
    date: '2026-05-12 10:00:00',
  }));
const meetings = Array.from({ length: 200 }, (_, i) => ({
  uid: i,
  with: person(i),
  date: '2026-05-12',
  time_from: '10:00',
  time_to: '10:15',
  place: `Stůl ${i % 40}`,
  status: i % 3,
}));

let updated = 1;
const q = (queryKey: string[], data: unknown) => ({
  queryKey,
  queryHash: JSON.stringify(queryKey),
  dehydratedAt: 1,
  state: {
    data,
    dataUpdatedAt: updated++,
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
const cache: PersistedClient = {
  timestamp: Date.now(),
  buster: '',
  clientState: {
    mutations: [],
    queries: [
      q(['AttendeesEvent', EVENT], people),
      q(['SavedAttendees', EVENT], people.slice(0, 20_000)),
      q(['ChatPartners', EVENT], people.slice(0, 20_000)),
      q(['programDetail', EVENT], programme),
      q(['eventDetail', EVENT], { name: 'Benchmark Expo', menu: [], before: [], during: [], after: [] }),
      q(['MeetingsList', EVENT], meetings),
      ...Array.from({ length: 30 }, (_, i) => q(['PrivateChatDetail', EVENT, String(i)], chat(i))),
    ],
  },
};

/** Runs `job` and reports its time and the longest the event loop was kept from running. */
async function timed(job: () => Promise<unknown>): Promise<{ ms: number; longest: number }> {
  const h = monitorEventLoopDelay({ resolution: 1 });
  h.enable();
  // The monitor's timer starts on the next turn of the loop.
  await new Promise((r) => setTimeout(r, 5));
  const t = performance.now();
  await job();
  const ms = performance.now() - t;
  // Let the monitor see the last stretch.
  await new Promise((r) => setTimeout(r, 5));
  h.disable();
  return { ms, longest: h.max / 1e6 };
}

const bytes = (store: ReturnType<typeof createMemoryStore>) => [...store.data.values()].reduce((n, v) => n + Buffer.byteLength(v), 0);
const best = <T extends Record<string, number>>(runs: T[]) =>
  Object.fromEntries(Object.keys(runs[0]).map((k) => [k, Math.min(...runs.map((r) => r[k]))])) as T;

const split = [];
const whole = [];
let splitBytes = 0;
let wholeBytes = 0;
let records = 0;
for (let round = 0; round < 5; round++) {
  const store = createMemoryStore();
  const persister = createSplitPersister(store, { throttleTime: 0 });
  const write = await timed(() => Promise.resolve(persister.persistClient(cache)));
  splitBytes = bytes(store);
  records = store.data.size;
  // A restart: a new persister reads what the last one left.
  const restore = await timed(() => createSplitPersister(store).restoreClient());
  split.push({ write: write.ms, task: write.longest, restore: restore.ms });

  const blob = createMemoryStore();
  const w = await timed(async () => blob.setItem('cache', JSON.stringify(cache)));
  wholeBytes = bytes(blob);
  const r = await timed(async () => JSON.parse((await blob.getItem('cache')) as string));
  whole.push({ write: w.ms, task: w.longest, restore: r.ms });
}
const s = best(split);
const b = best(whole);
const mb = (n: number) => Math.round((n / 1048576) * 100) / 100;
const ms = (n: number) => Math.round(n * 10) / 10;
report('cache', [
  { figure: `stored size (${records} records; baseline one text)`, unit: 'MB', value: mb(splitBytes), baseline: mb(wholeBytes) },
  { figure: 'write the whole cache', unit: 'ms', value: ms(s.write), baseline: ms(b.write) },
  { figure: 'longest task while writing', unit: 'ms', value: ms(s.task), baseline: ms(b.task), budget: '≤ 50 ms', met: s.task <= 50 },
  { figure: 'restore at start', unit: 'ms', value: ms(s.restore), baseline: ms(b.restore), budget: '≤ 150 ms', met: s.restore <= 150 },
]);
