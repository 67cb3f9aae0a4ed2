// Event content in the browser: the programme by place with an item's sheet, a speaker and
// their talk, the venue's shrinking map header, a notification marked read that opens the
// programme, and a custom page that returns to the dashboard.
import assert from 'node:assert/strict';
import { scrollToCard, signedIn } from '../lib/app.mjs';

// Anna's main event carries every content module with demo data.
const EVENT = 101;

const open = (page, web, path) => page.goto(new URL(path, web).href);

async function openSheetAndClose(page) {
  const sheet = page.getByTestId('program-modal-detail');
  await sheet.waitFor();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await sheet.waitFor({ state: 'detached' });
}

/** The first programme row (by testID prefix) that opens a detail. */
const rowWithDetail = (page, prefix) => page.locator(`[data-testid^="${prefix}"][role="button"]`).first();

async function openDashboard(page, web) {
  await open(page, web, `/event/${EVENT}`);
  await page.getByTestId('event-detail-list').waitFor();
}

export const journeys = [
  {
    name: 'the programme: choose a place, open an item with a detail in its sheet',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await open(page, web, `/event/${EVENT}/program`);
      await page.getByTestId('programme-screen').waitFor();
      // The general listing shows place chips.
      await page.locator('[data-testid$="-place"]').first().waitFor();
      // Hundreds of items over three days, but only the rows near the screen are drawn.
      const drawn = await page.locator('[data-testid^="programme-item-"][data-testid$="-edge"]').count();
      assert.ok(drawn > 0 && drawn < 100, `${drawn} rows drawn`);
      await shot('programme general listing');
      // The place buttons after "All places".
      const places = page.locator('[data-testid^="programme-place-"]:not([data-testid="programme-place-all"])');
      assert.ok((await places.count()) >= 2, 'the programme has several places');
      // The foyer's round-the-clock item runs now: scroll the virtualised days down to it.
      await places.first().click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-place"]').length === 0);
      const list = page.getByTestId('programme-list');
      const running = page.locator('[data-testid$="-now"]');
      for (let i = 0; i < 80 && (await running.count()) === 0; i++) {
        await list.hover();
        await page.mouse.wheel(0, 500);
        await page.waitForTimeout(60);
      }
      await running.first().scrollIntoViewIfNeeded();
      assert.ok(await running.first().isVisible(), 'the running item carries its line');
      await shot('programme running item');
      // Another place: its own days and items only.
      const second = places.nth(1);
      const name = (await second.textContent())?.trim();
      await second.click();
      await page.getByTestId('programme-list').waitFor();
      assert.ok(name, 'the place button has a label');
      await shot(`programme at ${name}`);
      await rowWithDetail(page, 'programme-item-').click();
      await openSheetAndClose(page);
      await page.getByTestId('programme-screen').waitFor();
    },
  },
  {
    name: 'a speaker from the list, then their talk',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await open(page, web, `/event/${EVENT}/speakers`);
      const list = page.getByTestId('speakers-list');
      await list.waitFor();
      // The rows' pictures come from the file host (three in four speakers have one): they load.
      // A picture that fails leaves only the default avatar drawn as its placeholder.
      const speakerPictures = () =>
        page.$$eval('[data-testid="speakers-list"] img', (imgs) =>
          imgs
            .filter((img) => img.src.includes('/speakers/'))
            .map((img) => ({ src: img.src, complete: img.complete, width: img.naturalWidth })),
        );
      let pictures = [];
      for (let i = 0; i < 50; i++) {
        pictures = await speakerPictures();
        if (pictures.length >= 3 && pictures.every((p) => p.complete)) break;
        await page.waitForTimeout(200);
      }
      const srcs = (await page.$$eval('[data-testid="speakers-list"] img', (imgs) => imgs.map((img) => img.src))).join(' ');
      assert.ok(pictures.length >= 3, `the list draws no speaker pictures, only ${srcs}`);
      assert.deepEqual(
        pictures.filter((p) => p.width === 0),
        [],
        'every speaker picture loads',
      );
      await page.locator('[data-testid^="speakers-list-row-"]').first().click();
      await page.getByTestId('speaker-detail').waitFor();
      await page.getByTestId('user-header-name').waitFor();
      await shot('speaker page');
      await rowWithDetail(page, 'speaker-talk-').click();
      await openSheetAndClose(page);
      await page.getByTestId('speaker-detail').waitFor();
    },
  },
  {
    name: 'the venue: scrolling the content shrinks the map header to its small height',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await openDashboard(page, web);
      const card = await scrollToCard(page, 'locality-card');
      await card.click();
      const header = page.getByTestId('venue-header');
      await header.waitFor();
      await shot('venue top');
      const tall = (await header.boundingBox())?.height;
      assert.equal(Math.round(tall ?? 0), 300);
      // No directions service on the web: no route is spoken of; Navigate opens a map.
      assert.equal(await page.getByTestId('venue-route').count(), 0);
      await page.getByTestId('venue-navigate').waitFor();
      await page.getByTestId('venue-content').hover({ position: { x: 40, y: 420 } });
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 400);
      await page.waitForFunction(
        () => Math.round(document.querySelector('[data-testid="venue-header"]').getBoundingClientRect().height) === 100,
      );
      await shot('venue scrolled');
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -400);
      await page.waitForFunction(
        () => Math.round(document.querySelector('[data-testid="venue-header"]').getBoundingClientRect().height) === 300,
      );
    },
  },
  {
    name: 'a notification is marked read and its button opens the programme',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await open(page, web, `/event/${EVENT}/messages`);
      await page.getByTestId('messages-list').waitFor();
      const unread = page.locator('[data-testid$="-unread"]');
      await unread.first().waitFor();
      const before = await unread.count();
      await shot('notifications');
      // The unread message whose button leads to the programme.
      const row = page.locator('[data-testid^="message-"][data-testid$="-button"]', { hasText: /program/i }).first();
      await row.click();
      await page.getByTestId('programme-screen').waitFor();
      await page.goBack();
      await page.getByTestId('messages-list').waitFor();
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid$="-unread"]').length === n - 1, before);
      // The list of all notifications shares the refresh.
      await open(page, web, '/messages');
      await page.getByTestId('messages-list').waitFor();
      await shot('all notifications');
    },
  },
  {
    name: 'a custom page opens from its card and Back returns to the dashboard',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await openDashboard(page, web);
      await scrollToCard(page, 'custom-text-card');
      await page.getByTestId('custom-text-card-goto').first().click();
      await page.getByTestId('custom-text-screen').waitFor();
      await shot('custom text page');
      // Every screen of the stack keeps its bar; the one in front is the visible one.
      await page.locator('[data-testid="app-bar-back"] >> visible=true').first().click();
      await page.getByTestId('event-detail-list').waitFor();
      assert.equal(new URL(page.url()).pathname, `/event/${EVENT}`);
    },
  },
];
