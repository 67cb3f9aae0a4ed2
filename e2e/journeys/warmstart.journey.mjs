// A warm start: the service worker answers the page with the event list as it last looked,
// drawn before any script has run; the live list takes its place in one frame. After a
// sign-out the next start is the sign-in page, with no copy of the list left.
import assert from 'node:assert/strict';
import { eventually, signedIn, storedPlainTexts } from '../lib/app.mjs';

const EVENT = 101;
const menu = (page) => page.locator('[data-testid="app-bar-menu"]:visible').first();

/** The keys of the app's sealed store (the copy of the list and the session mark among them). */
const secureKeys = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('vantelo-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('items').objectStore('items').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.filter((k) => String(k).startsWith('predrawn:')).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

/** Requests to the API wait (the connection is taken, no answer comes) until released. */
async function holdApi(context, apiOrigin) {
  const held = [];
  const hold = (route) => held.push(route);
  await context.route(`${apiOrigin}/**`, hold);
  return async () => {
    await context.unroute(`${apiOrigin}/**`, hold);
    await Promise.all(held.splice(0).map((r) => r.continue().catch(() => {})));
  };
}

export const journeys = [
  {
    name: 'a warm start draws the last event list before the bundle has run, the live rows replace it, and after sign-out the next start is the sign-in page',
    timeout: 150_000,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.getByTestId(`event-row-${EVENT}`).waitFor();
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await eventually(() => secureKeys(page), ['predrawn:events', 'predrawn:session'], 'the copy of the list saved', 20_000);
      assert.deepEqual(await storedPlainTexts(page), [], 'the copy is sealed like the rest');

      // No script runs at all: what shows is what the worker put into the page.
      const release = await holdApi(context, apiOrigin);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
      await page.goto(new URL('/', web).href, { waitUntil: 'domcontentloaded' });
      const drawnRow = page.locator(`#predrawn[data-kind="events"] [data-predrawn-row="${EVENT}"]`);
      await drawnRow.waitFor();
      assert.equal(await page.locator('[data-testid^="event-row-"]').count(), 0, 'no row a journey could take for a live one');
      assert.equal(await page.locator('#root').innerHTML(), '', 'nothing of the app has run');
      assert.equal(await page.locator('#predrawn').getAttribute('aria-busy'), 'true');
      assert.equal(await page.locator('#predrawn input:not([disabled])').count(), 0, 'nothing to type into');
      // A tap lands on the frame, not on the picture of a row.
      const box = await drawnRow.boundingBox();
      const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.id, [box.x + box.width / 2, box.y + box.height / 2]);
      assert.equal(hit, 'predrawn');
      await shot('list drawn ahead');
      await cdp.send('Emulation.setScriptExecutionDisabled', { value: false });

      // With the bundle: the stored list goes live while the API still does not answer, and
      // the copy and the live rows are never on the page in the same frame.
      await page.addInitScript(() => {
        window.__bothShown = 0;
        const look = () => {
          if (document.getElementById('predrawn') && document.querySelector('#root [data-testid^="event-row-"]')) window.__bothShown += 1;
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      // (Pictures from the held API never load: the page's load event never comes.)
      await page.goto(new URL('/', web).href, { waitUntil: 'domcontentloaded' });
      await page.getByTestId(`event-row-${EVENT}`).waitFor();
      await page.locator('#predrawn').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate(() => window.__bothShown), 0);
      await shot('live list, API held');
      await release();

      // A tap on the copy waits, and is carried out once the live row under it has drawn.
      // With nothing stored the live list waits for the held API, so the copy stays a while.
      await page.goto(new URL('/manifest.webmanifest', web).href);
      await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('vantelo-cache');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const tx = open.result.transaction('entries', 'readwrite');
              tx.objectStore('entries').clear();
              tx.oncomplete = () => resolve(open.result.close());
              tx.onerror = () => reject(tx.error);
            };
          }),
      );
      const releaseAgain = await holdApi(context, apiOrigin);
      await page.goto(new URL('/', web).href, { waitUntil: 'domcontentloaded' });
      await drawnRow.waitFor();
      await page.locator('#root [data-testid="skeleton-event-list"]').waitFor({ state: 'attached' });
      const at = await drawnRow.boundingBox();
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      assert.equal(await page.getByTestId('event-detail-list').count(), 0, 'nothing opens from a picture of a row');
      await releaseAgain();
      await page.getByTestId('event-detail-list').waitFor();
      assert.match(page.url(), new RegExp(`/event/${EVENT}`));

      // Signing out removes the copy: the next start is the sign-in page.
      await menu(page).click();
      page.once('dialog', (d) => d.accept());
      await page.getByTestId('drawer-logout').click();
      await page.getByTestId('login-screen').waitFor();
      await eventually(() => secureKeys(page), [], 'the copy and the mark removed');
      await page.goto(new URL('/', web).href);
      await page.getByTestId('login-screen').waitFor();
      // The page as the worker sends it, before any script: the sign-in form, no list.
      await cdp.send('Emulation.setScriptExecutionDisabled', { value: true });
      await page.goto(new URL('/', web).href, { waitUntil: 'domcontentloaded' });
      await page.locator('#predrawn[data-kind="signin"]').waitFor();
      assert.equal(await page.locator('[data-predrawn-row]').count(), 0);
      await cdp.send('Emulation.setScriptExecutionDisabled', { value: false });
    },
  },
];
