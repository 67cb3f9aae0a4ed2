// The worker's answer to a page load, run against stand-ins for its caches and store: node --test scripts/
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * The worker is a classic script that exports nothing, so its text is read once here and run
 * afresh for each navigation.
 */
const SOURCE = await readFile(path.join(HERE, 'navigate.sw.js'), 'utf8');
/**
 * The worker's location and the requests share this origin, as the handler ignores loads from
 * another one.
 */
const ORIGIN = 'https://app.test';
const { subtle } = globalThis.crypto;

/**
 * The title names the page served, and the built-in sign-in part stands before the root as
 * `withPredrawn` expects, so a test can see whether that part was kept or replaced.
 */
const page = (name) =>
  `<!doctype html><html><head><title>${name}</title></head><body>` +
  `<div id="predrawn" data-kind="signin"><div><input data-predrawn-field="email"></div></div><div id="root"></div>` +
  `<script src="/app.js" defer></script></body></html>`;

/** A one-store IndexedDB: `items` null means the database does not exist yet. */
function fakeIndexedDB(items, { silent = false } = {}) {
  // Handed out with the fake, so an abort that happens later, inside the worker's handler, can
  // still be read by the test.
  const seen = { aborted: false };
  const answer = (value) => {
    const request = {};
    // The event fires on a later turn because the worker sets `onsuccess` only after `get` has
    // returned; fired at once, it would find no handler.
    setTimeout(() => request.onsuccess?.({}), 0);
    Object.defineProperty(request, 'result', { value });
    return request;
  };
  return {
    seen,
    open() {
      const request = {};
      // A request that never fires any event: only the worker's 300 ms wait ends such a load.
      if (silent) return request;
      setTimeout(() => {
        if (items === null) {
          // The transaction must be in place before the upgrade event, as the worker's handler
          // aborts through it. The error event follows, as it does for a real aborted opening, so
          // `openStore` rejects.
          request.transaction = { abort: () => (seen.aborted = true) };
          request.onupgradeneeded?.({});
          request.error = new Error('AbortError');
          request.onerror?.({});
          return;
        }
        request.result = {
          // Store name and mode are ignored, and an absent key gives undefined, as in IndexedDB.
          transaction: () => ({ objectStore: () => ({ get: (k) => answer(items.get(k)) }) }),
          close() {},
        };
        request.onsuccess?.({});
      }, 0);
      return request;
    },
  };
}

async function sealed(key, record) {
  // Gives the { iv, data } shape the worker decrypts from, with a new 12-byte IV for each sealing.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(record)));
  return { iv, data };
}

const newKey = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/** Loads the handler into a fresh worker scope and returns what it answers to a load of `url`. */
async function navigate(
  url,
  { items = null, pages = ['index.html', 'index.cs.html', 'index.de.html'], languages = ['en-GB'], silent, mode = 'navigate' } = {},
) {
  const listeners = [];
  const cached = new Map(pages.map((name) => [`${ORIGIN}/${name}?__WB_REVISION__=r-${name}`, name]));
  const indexedDB = fakeIndexedDB(items, { silent });
  const fetched = [];
  const scope = {
    location: new URL(`${ORIGIN}/sw.js`),
    navigator: { languages },
    indexedDB,
    crypto: globalThis.crypto,
    caches: {
      // A new Response for each match, since a body can be read only once. The Content-Length of
      // 10 is not the page's real length; it is there so that its removal can be checked.
      match: async (key) =>
        cached.has(key)
          ? new Response(page(cached.get(key)), { headers: { 'Content-Type': 'text/html', 'Content-Length': '10' } })
          : undefined,
    },
    addEventListener: (type, listener) => type === 'fetch' && listeners.push(listener),
    PREDRAWN: { pages: Object.fromEntries(pages.map((p) => [p, `r-${p}`])), barColour: '#00695C' },
  };
  // A new context has the language's built-ins but no web APIs, so those the worker uses by bare
  // name are passed in; the rest it reaches through `self`.
  const context = vm.createContext({
    self: scope,
    URL,
    Response,
    Headers,
    TextDecoder,
    setTimeout,
    clearTimeout,
    Promise,
    fetch: async (request) => {
      fetched.push(request.url);
      return new Response('from the network');
    },
  });
  vm.runInContext(SOURCE, context);
  let responded;
  let stopped = false;
  // Holds just the request fields the handler reads. Stopping is recorded, not acted on.
  const event = {
    request: { url: new URL(url, ORIGIN).href, mode, method: 'GET' },
    respondWith: (p) => (responded = p),
    stopImmediatePropagation: () => (stopped = true),
  };
  // The handler calls `respondWith` before it returns, so after this loop an unset `responded`
  // means the request was left alone.
  for (const l of listeners) l(event);
  const response = responded ? await responded : undefined;
  return { response, html: response ? await response.text() : undefined, stopped, aborted: indexedDB.seen.aborted, fetched };
}

const kindOf = (html) => /<div id="predrawn" data-kind="(\w+)"/.exec(html)?.[1];
const titleOf = (html) => /<title>([^<]+)</.exec(html)?.[1];

describe('a page load answered by the worker', () => {
  test('signed out: the page in the visitor language by the app rule, the store never created', async () => {
    // Only the first language counts: 'de-AT' is cut to 'de' and gets its page, while 'fr-FR' has
    // none and falls to index.html even though 'de' comes next. No `items` are given, so each load
    // meets a database that does not exist.
    const cases = [
      { languages: ['de-AT', 'cs'], title: 'index.de.html' },
      { languages: ['cs'], title: 'index.cs.html' },
      { languages: ['fr-FR', 'de'], title: 'index.html' },
      // No page of its own in this export: the English one.
      { languages: ['sk-SK'], title: 'index.html' },
      { languages: [], title: 'index.html' },
    ];
    for (const { languages, title } of cases) {
      const { html, stopped, aborted } = await navigate('/', { languages });
      assert.equal(titleOf(html), title, languages.join());
      assert.equal(kindOf(html), 'signin', 'the page as it was built');
      assert.ok(stopped, "workbox's route does not answer it again");
      assert.ok(aborted, 'an empty browser keeps no half-made store');
    }
    // Here the store exists but holds no session mark, so the worker reads it through and still
    // serves the built page.
    const signedOut = await navigate('/event/101', { items: new Map(), languages: ['cs'] });
    assert.equal(titleOf(signedOut.html), 'index.cs.html');
  });

  test('signed in: the sealed list of this session at /, else the skeleton, one drawn-ahead part before the root', async () => {
    const key = await newKey();
    const since = 1_700_000_000_000;
    const record = { since, html: '<div data-predrawn-row="101">Vantelo Summit</div>', css: '.r-1{color:red}', background: 'rgb(1, 2, 3)' };
    const mark = { since };
    // `items` lists the session mark (in an array of its own), the key and the sealed copy. The
    // list is drawn only when the copy opens, its `since` equals the mark's and the path is '/';
    // each shell case breaks one of these. In the last, rgb(18, 18, 18) has a brightness of 18,
    // under the limit of 128, so the dark fill #2e2e2e is expected.
    const cases = [
      { name: 'copy of this session', url: '/', items: [[mark], key, await sealed(key, record)], kind: 'events' },
      { name: 'copy older than the session', url: '/', items: [[{ since: since + 1 }], key, await sealed(key, record)], kind: 'shell' },
      { name: 'sealed under another key', url: '/', items: [[mark], key, await sealed(await newKey(), record)], kind: 'shell' },
      { name: 'key gone', url: '/', items: [[mark], undefined, await sealed(key, record)], kind: 'shell' },
      { name: 'no copy yet', url: '/', items: [[mark], key, undefined], kind: 'shell' },
      { name: 'another path', url: '/event/101/asks', items: [[mark], key, await sealed(key, record)], kind: 'shell' },
      {
        name: 'skeleton in the colours last shown',
        url: '/event/101',
        items: [[{ since, look: { page: 'rgb(18, 18, 18)', bar: 'rgb(90, 40, 140)' } }], key, undefined],
        kind: 'shell',
        look: [/#predrawn\{background:rgb\(18, 18, 18\)\}/, /--fill:#2e2e2e/, /\.p-bar\{height:56px;background:rgb\(90, 40, 140\)\}/],
      },
    ];
    for (const c of cases) {
      // The names are the worker's own store keys. An undefined value reads the same as a missing
      // entry, which is how the key or the copy is taken away.
      const items = new Map([
        ['predrawn:session', c.items[0][0]],
        ['__aes_key__', c.items[1]],
        ['predrawn:events', c.items[2]],
      ]);
      const { html, response } = await navigate(c.url, { items, languages: ['de'] });
      assert.equal(kindOf(html), c.kind, c.name);
      assert.equal(html.match(/id="predrawn"/g).length, 1, `${c.name}: the built page's sign-in part is replaced`);
      assert.ok(html.indexOf('id="predrawn"') < html.indexOf('<div id="root"></div>'), c.name);
      assert.doesNotMatch(html, /data-predrawn-field/, c.name);
      assert.match(html, /aria-busy="true"/, c.name);
      assert.equal(titleOf(html), 'index.de.html', c.name);
      // `get` gives null for an absent header; the page's length changes once the part is swapped,
      // so the old figure must not go out.
      assert.equal(response.headers.get('Content-Length'), null, `${c.name}: the length of the page as built is not sent`);
      if (c.kind === 'events') {
        assert.match(html, /data-predrawn-row="101">Vantelo Summit/);
        assert.match(html, /\.r-1\{color:red\}/);
        assert.match(html, /background:rgb\(1, 2, 3\)/);
        assert.match(html, /<script src="\/predrawn-tap.js" async>/);
      } else assert.doesNotMatch(html, /Vantelo Summit/, c.name);
      for (const rule of c.look ?? []) assert.match(html, rule, c.name);
    }
  });

  test('a store that does not answer, or a page not precached, still gives a page', async () => {
    // The wait runs out in real time, so this load takes about 300 ms before the built page is
    // served.
    const slow = await navigate('/', { silent: true, items: new Map() });
    assert.equal(kindOf(slow.html), 'signin');
    // With no pages, both the language's lookup and the English one miss, and the request goes to
    // the network.
    const none = await navigate('/', { pages: [] });
    assert.equal(none.html, 'from the network');
  });

  test('files and other requests are left to the precache', async () => {
    // The first two are navigations whose paths end in a file extension; the last has a page's
    // path but not the navigate mode. The handler returns early for all three, without responding
    // or stopping other listeners.
    for (const [url, mode] of [
      ['/sw.js', 'navigate'],
      ['/icons/icon-192.png', 'navigate'],
      ['/', 'cors'],
    ]) {
      const { response, stopped } = await navigate(url, { mode });
      assert.equal(response, undefined, url);
      assert.equal(stopped, false, url);
    }
  });
});
