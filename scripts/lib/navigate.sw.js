// The service worker's answer to a page load (imported by sw.js before workbox's own routes;
// scripts/lib/pwa.mjs writes it into the export with `self.PREDRAWN` set before it).
//
// A signed-in visitor gets the precached page with the event list as it last looked drawn into
// it (sealed by the app with the web's sealing key, which this worker may use too), or a
// skeleton when there is no copy of this session; a signed-out visitor gets the page in their
// language. Whatever goes wrong here (no store, no key, a copy that does not open, a slow
// disk) the visitor gets the plain page: this may make a start faster, never slower.
(function () {
  'use strict';
  const config = self.PREDRAWN;
  // webSeal.ts's store; startSnapshot.ts's keys.
  const DB = 'vantelo-secure';
  const STORE = 'items';
  const KEY = '__aes_key__';
  const MARK = 'predrawn:session';
  const SNAPSHOT = 'predrawn:events';
  // The store answers in a few milliseconds; past this the plain page goes out.
  const STATE_WAIT_MS = 300;

  /**
   * The first preferred language's primary subtag. The build has a page for each language the
   * app speaks, so a language without one gets index.html, English: the app's own rule.
   */
  function pageLanguage(languages) {
    return String((languages && languages[0]) || '')
      .toLowerCase()
      .split('-')[0];
  }

  /** The precached page for `lang` (index.html when its own page is not in the export). */
  function pageKey(lang) {
    const name = lang !== 'en' && config.pages[`index.${lang}.html`] !== undefined ? `index.${lang}.html` : 'index.html';
    const revision = config.pages[name];
    const url = new URL(name, self.location.href);
    if (revision) url.searchParams.set('__WB_REVISION__', revision);
    return url.href;
  }

  const asPromise = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });

  function openStore() {
    return new Promise((resolve, reject) => {
      const open = self.indexedDB.open(DB);
      // No store yet: never create it here (the app's own opening would then find it empty
      // of its object store); the aborted opening fails and the plain page goes out.
      open.onupgradeneeded = () => open.transaction.abort();
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
      open.onblocked = () => reject(new Error('blocked'));
    });
  }

  /** { signedIn, snapshot } from the app's store; snapshot only when it is of this session. */
  async function visitorState() {
    const db = await openStore();
    try {
      const items = db.transaction(STORE, 'readonly').objectStore(STORE);
      const [mark, key, sealed] = await Promise.all([MARK, KEY, SNAPSHOT].map((k) => asPromise(items.get(k))));
      if (!mark || typeof mark.since !== 'number') return { signedIn: false, snapshot: null };
      let snapshot = null;
      if (key && sealed) {
        try {
          const plain = await self.crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
          const record = JSON.parse(new TextDecoder().decode(plain));
          if (record && record.since === mark.since && typeof record.html === 'string') snapshot = record;
        } catch {
          // Sealed under another key, or changed: the skeleton instead.
        }
      }
      return { signedIn: true, snapshot, look: mark.look };
    } finally {
      db.close();
    }
  }

  function withinWait(promise) {
    let timer;
    return Promise.race([promise, new Promise((resolve) => (timer = setTimeout(() => resolve(null), STATE_WAIT_MS)))]).finally(() =>
      clearTimeout(timer),
    );
  }

  const escapeText = (s) => String(s).replace(/</g, '\\3c ');
  const escapeAttr = (s) => String(s).replace(/[&"<]/g, (c) => ({ '&': '&amp;', '"': '&quot;', '<': '&lt;' })[c]);

  // Over the whole window and above the app's root; taps stop at it (nothing under a picture
  // of a control may receive them) and nothing in it is hovered, focused or pressed.
  const FRAME = 'position:fixed;inset:0;z-index:2147483647;overflow:auto;cursor:progress;';
  const INERT = '#predrawn *{pointer-events:none!important;cursor:inherit!important;user-select:none}';

  function eventsPart(record) {
    return (
      `<div id="predrawn" data-kind="events" aria-busy="true" style="${FRAME}background:${escapeAttr(record.background || '#fff')}">` +
      `<style>${escapeText(record.css)}\n${INERT}</style>${record.html}` +
      `<script src="/predrawn-tap.js" async></script></div>`
    );
  }

  const isDark = (colour) => {
    const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour || '');
    return rgb !== null && 0.299 * rgb[1] + 0.587 * rgb[2] + 0.114 * rgb[3] < 128;
  };

  /**
   * The list's skeleton (or a page of lines) for a signed-in start with no copy of its own: in
   * the colours the app last showed (`look`), else in the build's bar colour and the scheme's page.
   */
  function shellPart(path, look) {
    const row = '<div class="p-row"><div class="p-logo"></div><div class="p-lines"><i></i><i></i><i></i></div></div>';
    const line = '<div class="p-line"></div>';
    const body = path === '/' ? `<div class="p-search"></div>${row.repeat(6)}` : `<div class="p-page">${line.repeat(8)}</div>`;
    const light = '#predrawn{background:#f2f2f2;--fill:#e1e1e1;--card:#fff}';
    const dark = '#predrawn{background:#121212;--fill:#2e2e2e;--card:#1e1e1e}';
    const page =
      look && typeof look.page === 'string'
        ? `${isDark(look.page) ? dark : light}#predrawn{background:${escapeText(look.page)}}`
        : `${light}@media (prefers-color-scheme: dark){${dark}}`;
    const bar = look && typeof look.bar === 'string' ? look.bar : config.barColour;
    const css =
      page +
      `#predrawn .p-bar{height:56px;background:${escapeText(bar)}}` +
      `#predrawn .p-search{height:40px;margin:12px 16px 12px;border-radius:8px;background:var(--fill)}` +
      `#predrawn .p-row{display:flex;gap:12px;padding:10px;margin:6px 16px;border-radius:10px;background:var(--card);box-shadow:0 2px 6px rgba(0,0,0,.12)}` +
      `#predrawn .p-logo{width:80px;height:80px;border-radius:10px;background:var(--fill);flex:none}` +
      `#predrawn .p-lines{flex:1;display:flex;flex-direction:column;justify-content:center;gap:8px}` +
      `#predrawn .p-lines i{display:block;height:12px;border-radius:6px;background:var(--fill)}` +
      `#predrawn .p-lines i:last-child{width:60%}` +
      `#predrawn .p-page{padding:16px;display:flex;flex-direction:column;gap:12px}` +
      `#predrawn .p-line{height:14px;border-radius:7px;background:var(--fill)}` +
      INERT;
    return `<div id="predrawn" data-kind="shell" aria-busy="true" style="${FRAME}"><style>${css}</style><div inert><div class="p-bar"></div>${body}</div></div>`;
  }

  /** `html` with its drawn-ahead part (if any) replaced by `part`, just before the app's root. */
  function withPredrawn(html, part) {
    const root = html.indexOf('<div id="root"');
    if (root < 0) return html;
    const own = html.indexOf('<div id="predrawn"');
    const start = own >= 0 && own < root ? own : root;
    return html.slice(0, start) + part + html.slice(root);
  }

  async function cachedPage(lang) {
    const page = await self.caches.match(pageKey(lang));
    if (page) return page;
    return self.caches.match(pageKey('en'));
  }

  async function answer(request) {
    const path = new URL(request.url).pathname;
    const lang = pageLanguage(self.navigator && self.navigator.languages);
    const page = await cachedPage(lang);
    if (!page) return fetch(request);
    let state = null;
    try {
      state = await withinWait(visitorState());
    } catch {
      state = null;
    }
    if (!state || !state.signedIn) return page;
    try {
      const html = await page.clone().text();
      const part = path === '/' && state.snapshot ? eventsPart(state.snapshot) : shellPart(path, state.look);
      const headers = new Headers(page.headers);
      headers.delete('Content-Length');
      return new Response(withPredrawn(html, part), { status: 200, headers });
    } catch {
      return page;
    }
  }

  // A path that names a file (/sw.js, /icons/icon-192.png) is left to the precache's route.
  const looksLikeFile = (path) => /\.[a-z0-9]+$/i.test(path) && !/\.html$/i.test(path);

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.mode !== 'navigate' || request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin || looksLikeFile(url.pathname)) return;
    event.respondWith(answer(request));
    // Workbox's own navigation route would answer it a second time.
    event.stopImmediatePropagation();
  });
})();
