// A change of scheme only draws the app again: what the person typed, where a list was
// scrolled and the sheet that was open all stay, whether the drawer or the system changes it.
import assert from 'node:assert/strict';
import { PHONE, signedIn } from '../lib/app.mjs';

const EVENT = 101;
const LIGHT_PAGE = 'rgb(242, 242, 242)';
const DARK_PAGE = 'rgb(18, 18, 18)';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();
const pageIs = (page, colour) => page.waitForFunction((c) => getComputedStyle(document.body).backgroundColor === c, colour);

/** Marks the element of `testId`, so a later look can tell it is the same element, not one drawn anew. */
const mark = (page, testId) =>
  page.evaluate((id) => {
    document.querySelector(`[data-testid="${id}"]`).dataset.kept = 'yes';
  }, testId);
const stillMarked = (page, testId) =>
  page.evaluate((id) => document.querySelector(`[data-testid="${id}"]`)?.dataset.kept === 'yes', testId);

/** The scrolled element within `testId`: the list itself or its first scrolling child. */
const scrollTopOf = (page, testId) =>
  page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    const all = [root, ...root.querySelectorAll('*')];
    return Math.round(all.find((el) => el.scrollTop > 0)?.scrollTop ?? 0);
  }, testId);

async function chooseInDrawer(page, choice) {
  await visible(page, 'app-bar-menu').click();
  await visible(page, `scheme-${choice}`).click();
  await page.keyboard.press('Escape');
}

export const journeys = [
  {
    name: 'a scheme change from the drawer or the system keeps the typed texts, the scroll position and the open sheet',
    context: { ...PHONE, colorScheme: 'light' },
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);

      // The attendee list, scrolled down, through both switches.
      await page.goto(new URL(`/event/${EVENT}/attendees`, web).href);
      await visible(page, 'attendees-all-search').waitFor();
      await visible(page, 'attendees-all-search').fill('a');
      const rows = 'attendees-all-rows';
      await visible(page, rows).hover();
      for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 500);
      await expectPoll(
        () => scrollTopOf(page, rows),
        (top) => top > 1000,
      );
      const scrolled = await settledScrollTop(page, rows);
      await mark(page, rows);
      await chooseInDrawer(page, 'dark');
      await pageIs(page, DARK_PAGE);
      assert.equal(await stillMarked(page, rows), true, 'the list was drawn anew');
      assert.equal(await scrollTopOf(page, rows), scrolled);
      assert.equal(await visible(page, 'attendees-all-search').inputValue(), 'a');
      await shot('attendees kept in dark');
      await chooseInDrawer(page, 'system');
      await pageIs(page, LIGHT_PAGE);
      await page.emulateMedia({ colorScheme: 'dark' });
      await pageIs(page, DARK_PAGE);
      assert.equal(await stillMarked(page, rows), true);
      assert.equal(await scrollTopOf(page, rows), scrolled);
      await page.emulateMedia({ colorScheme: 'light' });
      await pageIs(page, LIGHT_PAGE);

      // The profile editor, a sheet, with a field typed in.
      await page.goto(new URL('/profile', web).href);
      await visible(page, 'user-header-button').click();
      await visible(page, 'edit-profile-job').waitFor();
      await visible(page, 'edit-profile-job').fill('Head of partnerships');
      await mark(page, 'edit-profile-screen');
      await page.emulateMedia({ colorScheme: 'dark' });
      await pageIs(page, DARK_PAGE);
      assert.equal(await stillMarked(page, 'edit-profile-screen'), true, 'the editor was drawn anew');
      assert.equal(await visible(page, 'edit-profile-job').inputValue(), 'Head of partnerships');
      await shot('profile editor kept in dark');
      await page.emulateMedia({ colorScheme: 'light' });
      await pageIs(page, LIGHT_PAGE);
      assert.equal(await visible(page, 'edit-profile-job').inputValue(), 'Head of partnerships');
      await visible(page, 'edit-profile-cancel').click();
      await visible(page, 'profile-screen').waitFor();

      // A feedback answer typed into its open sheet.
      await page.goto(new URL(`/event/${EVENT}/feedback`, web).href);
      await visible(page, `feedback-item-${EVENT * 10 + 2}`).click();
      await visible(page, 'feedback-text').fill('Příště prosím víc kávy.');
      await mark(page, 'feedback-text');
      await page.emulateMedia({ colorScheme: 'dark' });
      await pageIs(page, DARK_PAGE);
      assert.equal(await stillMarked(page, 'feedback-text'), true, 'the sheet was drawn anew');
      assert.equal(await visible(page, 'feedback-text').inputValue(), 'Příště prosím víc kávy.');
      await shot('feedback sheet kept in dark');
    },
  },
];

/** The scroll position once the wheel's scrolling has come to rest. */
async function settledScrollTop(page, testId) {
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const now = await scrollTopOf(page, testId);
    if (now === last) return now;
    last = now;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail('the list never came to rest');
}

async function expectPoll(read, ok, tries = 50) {
  for (let i = 0; i < tries; i++) {
    if (ok(await read())) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail('the awaited state never came');
}
