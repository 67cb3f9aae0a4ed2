// Deep links in the address bar, replayed notification taps, and the drawer menu.
import assert from 'node:assert/strict';
import { openSignedOut, signedIn, signInWithPassword, storedQueryKeys, waitForStoredKeys } from '../lib/app.mjs';

const EVENT = 101;
const at = (page, web, path) => page.goto(new URL(path, web).href);
const pathOf = (page) => new URL(page.url()).pathname;
// Screens beneath in the stack keep their app bars; the one on display is the visible one.
const menu = (page) => page.locator('[data-testid="app-bar-menu"]:visible').first();

export const journeys = [
  {
    name: 'deep links open their screens signed in and are dropped signed out',
    async run({ page, web, accounts, shot }) {
      // Signed out: a link into the signed-in area shows the sign-in screen and is not kept.
      await openSignedOut(page, web, `/event/${EVENT}/asks`);
      await signInWithPassword(page, accounts.anna);
      assert.equal(await page.getByTestId('asks-list').count(), 0);

      await at(page, web, `/event/${EVENT}/asks`);
      await page.getByTestId('asks-list').waitFor();
      await shot('asks by link');

      await at(page, web, `/modal/voting/${EVENT}/${EVENT * 10}`);
      await page.getByTestId('modal-close').waitFor();

      await at(page, web, '/error');
      await page.getByTestId('error-screen').waitFor();

      // Letters where a number belongs, or no such path: the app starts as usual.
      for (const bad of [`/event/abc/asks`, '/no/such/page']) {
        await at(page, web, bad);
        await page.getByTestId('event-list-screen').waitFor();
      }
    },
  },
  {
    name: 'a replayed notification tap opens its screen',
    async run({ page, web, api, accounts }) {
      const res = await fetch(new URL(`/dev/notifications?brand=vantelo&eventId=${EVENT}`, api));
      const { notifications } = await res.json();
      const asks = notifications.find((n) => n.data.screen === 'AsksDetail');
      assert.ok(asks, 'the demo data has a question notification');

      await signedIn(page, web, accounts.anna);
      await page.evaluate((n) => window.__notifications.tap(n), asks);
      await page.getByTestId('asks-list').waitFor();
      assert.equal(pathOf(page), `/${asks.data.url}`);

      const vote = notifications.find((n) => n.data.screen === 'VotingDetail');
      await page.evaluate((n) => window.__notifications.tap(n), vote);
      await page.getByTestId('modal-close').waitFor();
    },
  },
  {
    name: 'the drawer follows the current event and logout empties the cache',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await menu(page).click();
      await page.getByTestId('drawer-email').filter({ hasText: accounts.anna.email }).waitFor();
      assert.equal(await page.getByTestId('drawer-event-detail').count(), 0);

      await at(page, web, `/event/${EVENT}/asks`);
      await page.getByTestId('asks-list').waitFor();
      await menu(page).click();
      await page.getByTestId('drawer-event-detail').waitFor();
      const asksEntry = page.locator('[data-testid^="drawer-module-asks-"]');
      await asksEntry.first().waitFor();
      await shot('menu of the event');

      await page.getByTestId('drawer-event-detail').click();
      await page.waitForURL(new RegExp(`/event/${EVENT}$`));

      // The cache is written a moment after the reads: wait for it rather than look at once.
      await waitForStoredKeys(page, [['eventDetail', String(EVENT)]]);
      assert.ok((await storedQueryKeys(page)).length > 0, 'the cache was persisted while signed in');
      await menu(page).click();
      page.once('dialog', (d) => d.accept());
      // The server is told, so the session ends there too.
      const ended = page.waitForResponse((r) => r.url().endsWith('/2/logout') && r.request().method() === 'POST');
      await page.getByTestId('drawer-logout').click();
      await page.getByTestId('login-screen').waitFor();
      assert.equal((await ended).status(), 200);

      await page.reload();
      await page.getByTestId('login-screen').waitFor();
      // The sign-in screen reads its brand settings again; nothing of the session is left.
      assert.deepEqual(
        (await storedQueryKeys(page)).filter((key) => !key.startsWith('["rebrand"')),
        [],
      );
    },
  },
];
