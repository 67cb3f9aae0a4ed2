// Unread counts and the offline states, on a phone in Czech and German: reading a
// conversation or a notification takes it off every count at once (the conversation row,
// the dashboard card, the drawer, the menu button), offline too, and the server's count
// follows once the mark has gone out; a page never opened says it is offline instead of
// pulsing, and the app bar says the device is offline and that writes wait.
import assert from 'node:assert/strict';
import { PHONE, eventually, goOffline, goOnline, scrollToCard, signedIn, waitForStoredKeys } from '../lib/app.mjs';

const EVENT = 101;
const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();
const countOf = async (locator) => ((await locator.count()) === 0 ? 0 : Number(await locator.innerText()));
const back = (page) => visible(page, 'app-bar-back').click();

/** Opens the drawer, waits until its counts are `want`, and closes it again. */
async function expectDrawerCounts(page, want) {
  await visible(page, 'app-bar-menu').click();
  await visible(page, 'drawer-content').waitFor();
  await eventually(
    async () => ({
      messages: await countOf(visible(page, 'drawer-messages-count')),
      conversations: await countOf(
        page.locator('[data-testid^="drawer-module-conversations-"][data-testid$="-count"] >> visible=true').first(),
      ),
    }),
    want,
    "the drawer's counts",
  );
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="drawer-content"]'));
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'app-bar-menu');
}

/** The service worker serves the app's own files, so screens not yet opened still load offline. */
async function appStored(page) {
  await page.evaluate(async () => navigator.serviceWorker.ready);
  await page.reload();
}

export const journeys = [
  {
    name: 'reading a conversation and a notification takes them off every count at once, offline too',
    context: { ...PHONE, locale: 'cs-CZ' },
    timeout: 150_000,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.goto(new URL(`/event/${EVENT}`, web).href);
      await page.getByTestId('event-detail-list').waitFor();
      const card = () => page.getByTestId('conversations-card-count');
      await scrollToCard(page, 'conversations-card');
      await card().waitFor();
      // Tomáš's two messages and the crowd member's one: two conversations unread.
      assert.equal(await countOf(card()), 2);

      // The conversation's read mark: its row, the card and the drawer follow without a reload.
      await (await scrollToCard(page, 'conversations-card')).click();
      await visible(page, 'chat-item-2-unread').waitFor();
      await shot('conversations with unread');
      await visible(page, 'chat-item-2').click();
      await visible(page, 'chat-screen').waitFor();
      await back(page);
      await visible(page, 'chat-list').waitFor();
      await visible(page, 'chat-item-2-unread').waitFor({ state: 'detached' });
      await back(page);
      await eventually(() => countOf(card()), 1, 'the conversations card');
      const notifications = await countOf(visible(page, 'app-bar-menu-count'));
      await expectDrawerCounts(page, { messages: notifications, conversations: 1 });

      // A notification read offline: the list's copy opens, the counts follow, the mark waits.
      await page.goto(new URL('/messages', web).href);
      await visible(page, 'messages-list').waitFor();
      const menuCount = () => countOf(visible(page, 'app-bar-menu-count'));
      await eventually(async () => (await menuCount()) > 0, true, 'the unread notifications');
      const before = await menuCount();
      await waitForStoredKeys(page, [['messages', '0']]);
      await appStored(page);
      await visible(page, 'messages-list').waitFor();
      await goOffline(context, apiOrigin);
      await visible(page, 'app-bar-offline').getByText('Offline. Co napíšete, odešle se, jakmile budete online.').waitFor();
      const unread = page.locator('[data-testid^="message-"][data-testid$="-unread"] >> visible=true').first();
      const row = (await unread.getAttribute('data-testid')).replace(/-unread$/, '');
      await visible(page, row).click();
      await visible(page, 'message-detail-text').waitFor();
      await eventually(() => menuCount(), before - 1, 'the menu count offline');
      await visible(page, 'app-bar-offline').getByText('Čeká na odeslání: 1').waitFor();
      await shot('notification read offline');
      await back(page);
      await visible(page, `${row}-unread`).waitFor({ state: 'detached' });
      await expectDrawerCounts(page, { messages: before - 1, conversations: 0 });

      // Back online the mark goes out; the server's own count agrees.
      await goOnline(context, apiOrigin);
      await visible(page, 'app-bar-offline').waitFor({ state: 'detached' });
      await page.reload();
      await visible(page, 'messages-list').waitFor();
      await eventually(() => menuCount(), before - 1, 'the menu count after a reload');
      await visible(page, `${row}-unread`).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'offline, a page never opened says so with Try again, and comes once online',
    context: { ...PHONE, locale: 'de-DE' },
    timeout: 120_000,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.goto(new URL(`/event/${EVENT}`, web).href);
      await appStored(page);
      await page.getByTestId('event-detail-list').waitFor();
      await waitForStoredKeys(page, [['eventDetail', String(EVENT)]]);
      await goOffline(context, apiOrigin);
      await visible(page, 'app-bar-offline').getByText('Offline. Was Sie schreiben, wird gesendet, sobald Sie online sind.').waitFor();

      // The feedback list was never read: it says why there is nothing, instead of pulsing.
      await (await scrollToCard(page, 'feedback-card')).click();
      const offline = visible(page, 'offline-state');
      await offline.getByText('Sie sind offline, und diese Seite ist auf diesem Gerät noch nicht gespeichert').waitFor();
      assert.equal(await page.locator('[data-testid="skeleton-voting"] >> visible=true').count(), 0);
      await visible(page, 'offline-state-retry').getByText('Erneut versuchen').waitFor();
      await shot('page not stored, offline');
      // Trying again offline only says the same again.
      await visible(page, 'offline-state-retry').click();
      await offline.waitFor();

      await goOnline(context, apiOrigin);
      await visible(page, 'feedback-list').waitFor();
      await visible(page, 'app-bar-offline').waitFor({ state: 'detached' });
      assert.equal(await page.locator('[data-testid="offline-state"] >> visible=true').count(), 0);
      await shot('page read once online');
    },
  },
];
