// Steps many journeys share. Screens are found by their testID (data-testid on web).
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/**
 * The API as a signed-in user, for set-up steps a journey is not about: `get(path)` and
 * `post(path, body)` give the JSON answer. `language`, when given, is sent as Accept-Language.
 */
export async function apiAs(api, account, { brand = 'vantelo', language } = {}) {
  const headers = { 'X-Brand': brand, 'Content-Type': 'application/json', ...(language ? { 'Accept-Language': language } : {}) };
  const login = await fetch(`${api}/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { token } = await login.json();
  assert.ok(token, 'set-up sign-in');
  const withToken = { ...headers, 'X-Auth-Token': token };
  return {
    get: async (path) => (await fetch(`${api}${path}`, { headers: withToken })).json(),
    post: async (path, body) => (await fetch(`${api}${path}`, { method: 'POST', headers: withToken, body: JSON.stringify(body) })).json(),
  };
}

/** Opens the app at `path` and waits for the sign-in screen. */
export async function openSignedOut(page, web, path = '/') {
  await page.goto(new URL(path, web).href);
  await page.getByTestId('login-screen').waitFor();
}

/**
 * Fills the e-mail and, once the password field is there, the password. Brands with magic
 * links first check the address ("Continue"); password-only brands show both at once.
 */
export async function enterCredentials(page, email, password) {
  await page.getByTestId('login-email').fill(email);
  if ((await page.getByTestId('login-password').count()) === 0) {
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-password').waitFor();
  }
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Signs in through the form with e-mail and password; waits for the event list. */
export async function signInWithPassword(page, account) {
  await enterCredentials(page, account.email, account.password);
  await page.getByTestId('event-list-screen').waitFor();
}

/** Opens the app and signs in: the usual start of a journey about a signed-in screen. */
export async function signedIn(page, web, account) {
  await openSignedOut(page, web);
  await signInWithPassword(page, account);
}

/** Scrolls the dashboard until `testId` is drawn (the list draws rows as they come near). */
export async function scrollToCard(page, testId) {
  const list = page.getByTestId('event-detail-list');
  for (let i = 0; i < 60 && (await page.getByTestId(testId).count()) === 0; i++) {
    await list.hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  const target = page.getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** Browser contexts of the layout journeys: a phone (touch, mobile viewport rules) and a desktop window. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
export const DESKTOP = { viewport: { width: 1280, height: 800 } };

/**
 * Fails when the page is wider than the window, i.e. something pushes it sideways. A phone
 * browser widens its layout viewport to fit such a page, so innerWidth alone would not tell.
 */
export async function assertNoSidewaysOverflow(page, where) {
  const window = page.viewportSize().width;
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.scrollingElement.scrollWidth,
    innerWidth: globalThis.innerWidth,
  }));
  if (scrollWidth > innerWidth || innerWidth > window) {
    // Name what sticks out, so the message says where to look.
    const culprit = await page.evaluate((w) => {
      let found = null;
      for (const el of document.querySelectorAll('body *')) {
        const r = el.getBoundingClientRect();
        if (r.right > w + 1 && r.width > 0)
          found = `${el.tagName.toLowerCase()} ${el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''} reaching ${Math.round(r.right)} px`;
      }
      return found;
    }, window);
    throw new Error(
      `${where}: the page is ${scrollWidth} px wide (layout viewport ${innerWidth} px) in a ${window} px window (${culprit})`,
    );
  }
}

/** The element's box once it has stopped moving (overlays slide or fade in). */
async function settledBox(page, locator) {
  await locator.waitFor();
  let last = null;
  for (let i = 0; i < 40; i++) {
    const box = await locator.boundingBox();
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => Math.abs(box[k] - last[k]) < 0.5)) return box;
    last = box;
    await page.waitForTimeout(100);
  }
  return last;
}

/** Fails unless the element lies wholly inside the window. */
export async function assertInViewport(page, locator, what) {
  const box = await settledBox(page, locator);
  const { width: w, height: h } = page.viewportSize();
  if (!box) throw new Error(`${what} is not drawn`);
  const inside = box.x >= -0.5 && box.y >= -0.5 && box.x + box.width <= w + 0.5 && box.y + box.height <= h + 0.5;
  if (!inside) throw new Error(`${what} is at ${JSON.stringify(box)}, outside the ${w}×${h} window`);
  return box;
}

/**
 * Query keys of the persisted cache (IndexedDB "vantelo-cache", each value sealed with the
 * site's key in "vantelo-secure"): its index record names every stored query by its key.
 */
export function storedQueryKeys(page) {
  return storedIndex(page).then((stored) => Object.keys(stored?.queries ?? {}));
}

/** The persisted cache's index record (queries by key, and the writes waiting in the outbox). */
async function storedIndex(page) {
  const text = await storedValue(page, 'REACT_QUERY_OFFLINE_CACHE');
  return text === null ? null : JSON.parse(text);
}

/**
 * One value of the app's key-value store (IndexedDB "vantelo-cache"), unsealed with the site's
 * key in "vantelo-secure" as the app reads it; null when there is none. A value kept as plain
 * text is refused: every value is stored sealed.
 */
export function storedValue(page, name) {
  return page.evaluate(async (name) => {
    const request = (r) =>
      new Promise((resolve) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => resolve(null);
      });
    const read = async (db, storeName, key) => {
      const opened = await request(indexedDB.open(db));
      if (!opened?.objectStoreNames.contains(storeName)) return null;
      const value = await request(opened.transaction(storeName).objectStore(storeName).get(key));
      opened.close();
      return value;
    };
    const sealed = await read('vantelo-cache', 'entries', name);
    if (sealed === null || sealed === undefined) return null;
    if (typeof sealed === 'string') throw new Error(`the stored value ${name} lies unsealed`);
    const key = await read('vantelo-secure', 'items', '__aes_key__');
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  }, name);
}

/** Every value the app keeps in IndexedDB that lies there as readable text: [database, key]. */
export function storedPlainTexts(page) {
  return page.evaluate(async () => {
    const request = (r) =>
      new Promise((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const found = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await request(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const tx = db.transaction(storeName);
        const [keys, values] = await Promise.all([
          request(tx.objectStore(storeName).getAllKeys()),
          request(tx.objectStore(storeName).getAll()),
        ]);
        keys.forEach((k, i) => {
          if (typeof values[i] === 'string') found.push([name, String(k)]);
        });
      }
      db.close();
    }
    return found;
  });
}

/** Waits until the persister has written every key of `wanted` (it writes at most once a second). */
export async function waitForStoredKeys(page, wanted) {
  const texts = wanted.map((k) => JSON.stringify(k));
  let keys = [];
  for (let i = 0; i < 100; i++) {
    keys = await storedQueryKeys(page);
    if (texts.every((w) => keys.includes(w))) return;
    await page.waitForTimeout(150);
  }
  throw new Error(`the persisted cache holds ${keys.join(' ')}, not all of ${texts.join(' ')}`);
}

/** Waits until the stored copy holds `count` waiting writes (so a reload finds them). */
export async function waitForStoredWrites(page, count) {
  let stored = 0;
  for (let i = 0; i < 100; i++) {
    stored = ((await storedIndex(page))?.mutations ?? []).filter((m) => m.mutationKey?.[0] === 'outbox').length;
    if (stored === count) return;
    await page.waitForTimeout(150);
  }
  throw new Error(`the persisted cache holds ${stored} waiting writes, not ${count}`);
}

/**
 * The phone loses its connection: the API is out of reach and every page is told it is
 * offline, as a phone without network tells it. Chromium's offline emulation alone is not
 * enough: a page its service worker serves after a reload reads navigator.onLine as true.
 */
export async function goOffline(context, apiOrigin) {
  await context.route(`${apiOrigin}/**`, (route) => route.abort('internetdisconnected'));
  await context.setOffline(true);
  const saysOffline = () => {
    const own = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    if (!window.__nativeOnLine) window.__nativeOnLine = own;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  };
  offlineScripts.set(context, await context.addInitScript(saysOffline));
  for (const page of context.pages()) await page.evaluate(saysOffline);
}

/**
 * "Lie-fi": the API takes every request and never answers (a venue's overloaded network),
 * while the browser still says it is online. Returns the undo; requests held until then stay
 * unanswered.
 */
export async function goLieFi(context, apiOrigin) {
  const hold = () => undefined;
  await context.route(`${apiOrigin}/**`, hold);
  return () => context.unroute(`${apiOrigin}/**`, hold);
}

/** The connection is back: the pages read the browser's own state again and hear "online". */
export async function goOnline(context, apiOrigin) {
  await offlineScripts.get(context)?.dispose();
  offlineScripts.delete(context);
  for (const page of context.pages())
    await page.evaluate(() => {
      if (window.__nativeOnLine) Object.defineProperty(Navigator.prototype, 'onLine', window.__nativeOnLine);
      delete window.__nativeOnLine;
    });
  await context.setOffline(false);
  await context.unroute(`${apiOrigin}/**`);
  for (const page of context.pages()) await page.evaluate(() => window.dispatchEvent(new Event('online')));
}

const offlineScripts = new WeakMap();

/** The text of the QR code in a screenshot (PNG), read as a camera would; undefined if none. */
export function readQrCode(png) {
  const image = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data;
}

/**
 * Waits until `read()` answers `expected` (deep equality), or fails naming what it last saw:
 * the app settles a moment after an action, so a journey never asserts at once.
 */
export async function eventually(read, expected, what, timeout = 10_000) {
  const until = Date.now() + timeout;
  let last;
  for (;;) {
    last = await read();
    if (JSON.stringify(last) === JSON.stringify(expected)) return last;
    if (Date.now() > until)
      throw new Error(`${what}: still ${JSON.stringify(last)}, not ${JSON.stringify(expected)}, after ${timeout / 1000} s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Waits until the element's text (trimmed) is `text`. */
export const expectText = (locator, text, timeout) =>
  eventually(async () => (await locator.textContent())?.trim(), text, `the text of ${locator}`, timeout);

/** Waits until the field holds `value`. */
export const expectValue = (locator, value, timeout) => eventually(() => locator.inputValue(), value, `the value of ${locator}`, timeout);

/** A phone turned on its side. */
export const LANDSCAPE = { viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
/** 200 % text: a 390-point phone at double size lays out like a 195-point one. */
export const LARGE_TEXT = { viewport: { width: 195, height: 422 }, isMobile: true, hasTouch: true, deviceScaleFactor: 4 };

/**
 * Texts cut off by a box around them that hides its overflow (a fixed-height row, a card):
 * a text reaching past its edge. Scrolling boxes are not cuts: their text scrolls into view.
 * `allowed`: test ids of texts with a line limit of their own ("…" by design).
 */
export const clippedTexts = (page, allowed = []) =>
  page.evaluate((allowed) => {
    const hides = (el) => {
      const st = getComputedStyle(el);
      return st.overflowX === 'hidden' || st.overflowY === 'hidden' || st.overflowX === 'clip' || st.overflowY === 'clip';
    };
    const out = [];
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      const text = el.textContent?.trim();
      if (!el.offsetParent || !text || allowed.includes(el.getAttribute('data-testid'))) continue;
      // A sheet's header title is one line by design, like the app bar's.
      if (el.closest('[role="heading"]')) continue;
      // A text with a line limit of its own hides its overflow: that "…" is by design.
      let cut = false;
      const r = el.getBoundingClientRect();
      for (let box = el.parentElement; !cut && box && box !== document.body; box = box.parentElement) {
        const st = getComputedStyle(box);
        if (['auto', 'scroll'].includes(st.overflowX) || ['auto', 'scroll'].includes(st.overflowY)) break;
        if (!hides(box)) continue;
        const c = box.getBoundingClientRect();
        cut = r.right > c.right + 1 || r.bottom > c.bottom + 1 || r.left < c.left - 1;
      }
      if (cut) out.push(`"${text.slice(0, 40)}" (${el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'no test id'})`);
    }
    return out;
  }, allowed);

/**
 * Layout faults of the screen shown: a word broken across lines, a text or a field running
 * past the window's right edge, a picture cut by its box. Only what is on screen counts.
 */
export const layoutFaults = (page) =>
  page.evaluate(() => {
    const out = [];
    const W = document.documentElement.clientWidth;
    const shown = (el) => {
      if (!el.offsetParent && getComputedStyle(el).position !== 'fixed') return false;
      const r = el.getBoundingClientRect();
      // Wholly beside the window is not shown (the closed drawer waits there).
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.left < W && r.right > 0;
    };
    const id = (el) => el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'no test id';
    // Inside a box that scrolls sideways (a chip bar), running past the edge is scrolling.
    const inSidewaysScroller = (el) => {
      for (let b = el.parentElement; b && b !== document.body; b = b.parentElement)
        if (['auto', 'scroll'].includes(getComputedStyle(b).overflowX) && b.scrollWidth > b.clientWidth) return true;
      return false;
    };
    const measure = document.createElement('canvas').getContext('2d');
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!shown(el) || inSidewaysScroller(el)) continue;
      const st = getComputedStyle(el);
      measure.font = `${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const re = /\S+/g;
        for (let m = re.exec(n.data); m; m = re.exec(n.data)) {
          const range = document.createRange();
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          // A word that would fit on a line of the window must not be broken: its box is too
          // narrow (a word wider than the whole window may break).
          if (lines.size > 1 && measure.measureText(m[0]).width < W - 24) out.push(`the word "${m[0]}" breaks across lines (${id(el)})`);
        }
      }
      const r = el.getBoundingClientRect();
      // A text cut to its lines with "…" hides the rest by design.
      if (r.right > W + 1 && st.overflow !== 'hidden' && st.textOverflow !== 'ellipsis')
        out.push(`"${el.textContent.trim().slice(0, 30)}" runs past the window (${id(el)})`);
    }
    for (const el of document.querySelectorAll('input, textarea')) {
      if (!shown(el) || inSidewaysScroller(el)) continue;
      if (el.getBoundingClientRect().right > W + 1) out.push(`the field ${id(el)} runs past the window`);
    }
    for (const el of document.querySelectorAll('img')) {
      if (!shown(el) || inSidewaysScroller(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.right > W + 1 || r.left < -1) out.push(`a picture (${id(el)}) is cut by the window`);
    }
    return [...new Set(out)];
  });

/**
 * The share of the window's height that `locator` (the screen's scrolling content) shows:
 * its visible part, less whatever fixed strip is drawn over it.
 */
export async function contentShare(page, locator, overlays = []) {
  const box = await locator.boundingBox();
  const h = page.viewportSize().height;
  if (!box) return 0;
  let top = Math.max(0, box.y);
  let bottom = Math.min(h, box.y + box.height);
  for (const o of overlays) {
    if (!(await o.count())) continue;
    const b = await o.first().boundingBox();
    if (!b) continue;
    // Drawn over the content's lower or upper part: that part is not content.
    if (b.y > top && b.y < bottom && b.y + b.height >= bottom - 1) bottom = b.y;
    else if (b.y <= top + 1 && b.y + b.height > top) top = b.y + b.height;
  }
  return Math.max(0, bottom - top) / h;
}

// The showcase event's cards (Dana's event 106), in the dashboard's order, after its about block.
export const SHOWCASE_CARDS = [
  'programme-card',
  'locality-card',
  'speakers-card',
  'checkin-card',
  'messages-card',
  'feedback-card',
  'voting-card',
  'asks-card',
  'attendees-card',
  'conversations-card',
  'meetings-card',
  'contact-card',
  'custom-text-card',
  'qr-confirm-card',
  'livestream-card',
  'custom-image-card',
];
