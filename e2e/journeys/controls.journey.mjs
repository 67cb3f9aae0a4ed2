// Controls that lead somewhere: every card of the showcase dashboard, every entry of its
// drawer and every notification button of the demo data opens a screen (or, for the
// livestream, the stream in the in-app browser, a new window on the web).
import assert from 'node:assert/strict';
import { SHOWCASE_CARDS, scrollToCard, signedIn } from '../lib/app.mjs';

const DANA = { email: 'dana@demo.test', password: 'demo1234' };
const SHOWCASE = 106;
const STREAM = 'https://live.vantelo.example/**';

// Every card of the showcase but the about block, which is the dashboard's own header.
const CARDS = SHOWCASE_CARDS;

// Screens beneath the one shown stay in the page: only the one shown counts.
const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();
const path = (page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Presses `control` and waits for what it opened: another address, or a new window. */
async function opensSomething(page, control, what) {
  const before = path(page);
  const popup = page
    .context()
    .waitForEvent('page', { timeout: 10_000 })
    .catch(() => null);
  await control.click();
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline && path(page) === before) {
    const opened = await Promise.race([popup, new Promise((r) => setTimeout(() => r(undefined), 100))]);
    if (opened) {
      await opened.close();
      return `window ${opened.url()}`;
    }
  }
  assert.notEqual(path(page), before, `${what} opened nothing`);
  return path(page);
}

async function dashboard(page, web) {
  await page.goto(new URL(`/event/${SHOWCASE}`, web).href);
  await page.getByTestId('event-detail-list').waitFor();
  // Dana's profile is incomplete: the prompt opens on every fresh start of the page.
  const later = page.getByTestId('complete-profile-later');
  if (await later.isVisible({ timeout: 3000 }).catch(() => false)) {
    await later.click();
    await page.getByTestId('complete-profile').waitFor({ state: 'detached' });
  }
}

export const journeys = [
  {
    name: 'every dashboard card and drawer entry of the showcase opens something',
    timeout: 240_000,
    async run({ page, context, web, shot }) {
      await context.route(STREAM, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Přímý přenos</title><p>Live</p>' }));
      await signedIn(page, web, DANA);
      const opened = {};
      for (const id of CARDS) {
        await dashboard(page, web);
        await scrollToCard(page, id);
        // A card with a header opens from it; a picture card is one button as a whole.
        const goto = page.getByTestId(`${id}-goto`);
        const card = page.getByTestId(id);
        const control = (await goto.count()) ? goto : card;
        if (control === card) assert.equal(await card.getAttribute('role'), 'button', `${id} has a way on`);
        opened[id] = await opensSomething(page, control, id);
      }
      assert.match(opened['livestream-card'], /^window https:\/\/live\.vantelo\.example\//);

      // The drawer's entries, each from the dashboard; "Detail eventu" from the notifications.
      await dashboard(page, web);
      await visible(page, 'app-bar-menu').click();
      await page.getByTestId('drawer-content').waitFor();
      await shot('drawer of the showcase');
      const entries = await page
        .locator(
          '[data-testid^="drawer-module-"], [data-testid="drawer-event-list"], [data-testid="drawer-messages"], [data-testid="drawer-profile"]',
        )
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.ok(
        entries.includes('drawer-module-livestream-' + (SHOWCASE * 100 + 15)),
        `the livestream has an entry (${entries.join(' ')})`,
      );
      for (const id of entries) {
        await dashboard(page, web);
        await visible(page, 'app-bar-menu').click();
        opened[id] = await opensSomething(page, visible(page, id), id);
      }
      await page.goto(new URL(`/event/${SHOWCASE}/messages`, web).href);
      await visible(page, 'app-bar-menu').click();
      opened['drawer-event-detail'] = await opensSomething(page, visible(page, 'drawer-event-detail'), 'drawer-event-detail');
      assert.equal(opened['drawer-event-detail'], `/event/${SHOWCASE}`);
    },
  },
  {
    name: 'every notification button of the demo data opens its module; the detail shows the notification',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.goto(new URL('/messages', web).href);
      await page.getByTestId('messages-list').waitFor();
      const buttons = await page
        .locator('[data-testid^="message-"][data-testid$="-button"]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      assert.ok(buttons.length >= 3, `the demo notifications carry buttons (${buttons.join(' ')})`);
      await shot('notifications');
      for (const id of buttons) {
        await page.goto(new URL('/messages', web).href);
        await page.getByTestId(id).waitFor();
        await opensSomething(page, visible(page, id), id);
      }
      // The test message whose button names no module draws no button.
      await page.goto(new URL('/messages', web).href);
      const row = page.locator('[data-testid^="message-"]', { hasText: 'A button without a target' }).first();
      await row.waitFor();
      assert.equal(await row.locator('[data-testid$="-button"]').count(), 0, 'no button that leads nowhere');

      // The detail reached by link: the notification itself, and its button.
      const uid = buttons[0].replace(/^message-|-button$/g, '');
      await page.goto(new URL(`/message/${uid}`, web).href);
      await page.getByTestId('message-detail-text').waitFor();
      assert.ok((await page.getByTestId('message-detail-event').textContent()).trim().length > 0);
      await shot('notification detail');
      await opensSomething(page, page.getByTestId('message-detail-button'), "the detail's button");
    },
  },
];
