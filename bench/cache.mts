// The stored copy of a large event's cache (20,000 attendees in three lists, 1,000 programme
// items, chats, meetings): its size, the time to write it and to restore it, and the
// longest stretch the main thread is kept busy while it is written. The app's per-query
// store against the baseline of one JSON text for the whole cache, both over an in-memory
// key-value store (the device store's own time is not the app's to save).
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { createSplitPersister } from '../app/api/splitPersister';
import { createMemoryStore } from '../app/platform/testing/memoryStores';
import { cache } from './lib/largeCache.mts';
import { report } from './lib/report.mjs';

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
