// Steps many journeys share. Screens are found by their testID (data-testid on web).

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
    throw new Error(`${where}: the page is ${scrollWidth} px wide (layout viewport ${innerWidth} px) in a ${window} px window`);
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
 * Query keys of the persisted cache (IndexedDB "vantelo-cache"), each written as JSON: its
 * index record names every stored query by its key.
 */
export function storedQueryKeys(page) {
  return storedIndex(page).then((stored) => Object.keys(stored?.queries ?? {}));
}

/** The persisted cache's index record (queries by key, and the writes waiting in the outbox). */
function storedIndex(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('vantelo-cache');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve(null);
          const get = db.transaction('entries').objectStore('entries').get('REACT_QUERY_OFFLINE_CACHE');
          get.onerror = () => resolve(null);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === 'string' ? JSON.parse(get.result) : null);
          };
        };
      }),
  );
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
