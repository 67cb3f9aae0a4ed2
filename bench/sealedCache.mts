// What sealing the web's stored cache would cost: the records of a large event's cache (as
// the app's split persister writes them) restored from IndexedDB in Chromium as they are
// stored today (a text per record), against the same records sealed with AES-GCM under a
// non-extractable WebCrypto key, as the session token is (read, decrypt, decode, parse).
// Medians of interleaved rounds; the figure that decides is the extra time of a restore, the
// median of each sealed restore against the plain one next to it.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { createSplitPersister } from '../app/api/splitPersister';
import { createMemoryStore } from '../app/platform/testing/memoryStores';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { cache } from './lib/largeCache.mts';
import { report } from './lib/report.mjs';

const ROUNDS = 31;

const memory = createMemoryStore();
await createSplitPersister(memory, { throttleTime: 0 }).persistClient(cache);
const records = [...memory.data.entries()];
const bytes = records.reduce((n, [, v]) => n + Buffer.byteLength(v), 0);

// WebCrypto is offered to secure pages only: a blank page on the loopback address is one.
const server = http.createServer((_req, res) => res.end('<!doctype html><title>bench</title>'));
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage();
  // tsx names the functions it compiles with a helper of its own, which the page lacks.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  const runs = await page.evaluate(
    async ({ records, rounds }) => {
      const request = <T,>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const open = indexedDB.open('bench', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('plain');
        open.result.createObjectStore('sealed');
      };
      const db = await request(open);
      // One transaction per read, as the app's key-value store (idb-keyval) does.
      const get = (name: string, key: string) => request(db.transaction(name).objectStore(name).get(key));
      const put = (name: string, key: string, value: unknown) =>
        request(db.transaction(name, 'readwrite').objectStore(name).put(value, key));

      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const seal = async (text: string) => {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        return { iv, data: await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(text)) };
      };
      const open_ = async (s: { iv: Uint8Array; data: ArrayBuffer }) =>
        new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: s.iv }, key, s.data));

      let t = performance.now();
      for (const [k, v] of records) await put('plain', k, v);
      const writePlain = performance.now() - t;
      t = performance.now();
      for (const [k, v] of records) await put('sealed', k, await seal(v));
      const writeSealed = performance.now() - t;

      // Every record at once, then parsed, as the persister's restore reads them.
      const restore = async (sealed: boolean) => {
        const t0 = performance.now();
        const texts = await Promise.all(
          records.map(async ([k]) =>
            sealed ? open_((await get('sealed', k)) as { iv: Uint8Array; data: ArrayBuffer }) : (get('plain', k) as Promise<string>),
          ),
        );
        let n = 0;
        for (const text of texts) n += JSON.parse(text) !== undefined ? 1 : 0;
        if (n !== records.length) throw new Error('a record was lost');
        return performance.now() - t0;
      };
      const plain: number[] = [];
      const sealed: number[] = [];
      await restore(false);
      await restore(true);
      for (let i = 0; i < rounds; i++) {
        if (i % 2) {
          sealed.push(await restore(true));
          plain.push(await restore(false));
        } else {
          plain.push(await restore(false));
          sealed.push(await restore(true));
        }
      }
      return { plain, sealed, writePlain, writeSealed };
    },
    { records, rounds: ROUNDS },
  );
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const plain = median(runs.plain);
  const sealed = median(runs.sealed);
  // Each sealed restore against the plain one beside it in time, so that the machine's drift
  // between rounds cancels out.
  const extra = median(runs.sealed.map((t, i) => (t - runs.plain[i]) / runs.plain[i]));
  const ms = (n: number) => Math.round(n * 10) / 10;
  report(
    'sealedCache',
    [
      {
        figure: `restore ${records.length} records (${Math.round(bytes / 1048576)} MB) from IndexedDB`,
        unit: 'ms',
        value: ms(sealed),
        baseline: ms(plain),
      },
      {
        figure: 'extra time of a sealed restore',
        unit: '%',
        value: Math.round(extra * 1000) / 10,
        budget: '< 10 % to seal the cache',
        met: extra < 0.1,
      },
      { figure: 'write every record once', unit: 'ms', value: ms(runs.writeSealed), baseline: ms(runs.writePlain) },
    ],
    { rounds: runs },
  );
} finally {
  await browser.close();
  server.close();
}
