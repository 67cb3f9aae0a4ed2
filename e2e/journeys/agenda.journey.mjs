// The personal agenda on a phone: two programme items starred, a reload without network
// still lists both under "My agenda"; another user of the same browser sees none of them,
// and the first user finds them again after signing back in.
import assert from 'node:assert/strict';
import { PHONE, goOffline, goOnline, signedIn, signInWithPassword, waitForStoredKeys } from '../lib/app.mjs';

const EVENT = 101;
const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();
const menu = (page) => page.locator('[data-testid="app-bar-menu"]:visible').first();

/** Waits until the persisted query cache holds the programme and the own profile. */
const programmeCached = (page) => waitForStoredKeys(page, [['programDetail', String(EVENT)], ['Profile']]);

async function openProgramme(page, web) {
  await page.goto(new URL(`/event/${EVENT}/program`, web).href);
  await visible(page, 'programme-screen').waitFor();
  // The mode bar shows once the user's agenda is known.
  await visible(page, 'programme-mode-agenda').waitFor();
}

/** Topics listed under "My agenda". */
async function agendaTopics(page) {
  await visible(page, 'programme-mode-agenda').click();
  const rows = page.locator('[data-testid^="agenda-entry-item-"][data-testid$="-title"] >> visible=true');
  const empty = visible(page, 'agenda-empty');
  // The user's meetings share the timeline: a user without starred items may still have some.
  const meeting = page.locator('[data-testid^="agenda-entry-meeting-"] >> visible=true').first();
  await Promise.race([rows.first().waitFor(), empty.waitFor(), meeting.waitFor()]);
  return rows.allInnerTexts();
}

async function logout(page) {
  await menu(page).click();
  page.once('dialog', (d) => d.accept());
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();
}

export const journeys = [
  {
    name: 'two starred items survive a reload offline; another user sees none; the same user finds them again',
    context: PHONE,
    timeout: 150_000,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await openProgramme(page, web);
      const stars = page.locator('[data-testid^="agenda-item-"][data-testid$="-star"] >> visible=true');
      // The first two rows of the general listing.
      const topics = [];
      for (const i of [0, 1]) {
        const id = (await stars.nth(i).getAttribute('data-testid')).replace(/^agenda-/, 'programme-').replace(/-star$/, '');
        topics.push((await page.getByTestId(`${id}-topic`).innerText()).trim());
        await stars.nth(i).tap();
      }
      await page.getByRole('button', { name: 'Remove from my agenda' }).nth(1).waitFor();
      assert.equal(await page.getByRole('button', { name: 'Remove from my agenda' }).count(), 2);
      await shot('two items starred');
      assert.deepEqual(await agendaTopics(page), topics);
      await shot('my agenda');
      await programmeCached(page);
      // The worker installs once the first screen is up; a reload offline needs it.
      await page.evaluate(async () => navigator.serviceWorker.ready);

      // No network: the API out of reach, and the pages told so.
      await goOffline(context, apiOrigin);
      await page.reload();
      await visible(page, 'programme-screen').waitFor();
      await visible(page, 'programme-mode-agenda').waitFor();
      assert.deepEqual(await agendaTopics(page), topics, 'the agenda after a reload offline');
      await shot('my agenda offline');
      await goOnline(context, apiOrigin);

      // Another user of the same browser: none of the stars.
      await logout(page);
      await signInWithPassword(page, accounts.staff);
      await openProgramme(page, web);
      assert.equal(await page.getByRole('button', { name: 'Remove from my agenda' }).count(), 0);
      assert.deepEqual(await agendaTopics(page), []);
      await shot('another user: empty agenda');

      // The first user again: both are back.
      await logout(page);
      await signInWithPassword(page, accounts.anna);
      await openProgramme(page, web);
      assert.deepEqual(await agendaTopics(page), topics, 'the agenda after signing in again');
    },
  },
  {
    name: 'a reminder for a coming item is armed again after a reload, its tap opens the detail, unstarring takes it back',
    context: { ...PHONE, permissions: ['notifications'] },
    timeout: 120_000,
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await openProgramme(page, web);
      // The last day's last items are still to come: scroll the virtualised list to its end.
      // The list grows as it draws, so the wheel turns until the list stands still at its end.
      const list = visible(page, 'programme-list');
      const scrolled = () =>
        list.evaluate((el) => {
          const box = [el, ...el.querySelectorAll('*')].find(
            (b) => b.scrollHeight > b.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(b).overflowY),
          );
          return box ? box.scrollTop : -1;
        });
      for (let i = 0, still = 0, at = -1; i < 100 && still < 3; i++) {
        await list.hover();
        await page.mouse.wheel(0, 20_000);
        await page.waitForTimeout(80);
        const now = await scrolled();
        still = now === at ? still + 1 : 0;
        at = now;
      }
      // The lowest row on screen: a recycled cell far above may come later in the page's order.
      const rowId = await page.evaluate(() => {
        const onScreen = [...document.querySelectorAll('[data-testid^="programme-item-"][role="button"]')]
          .map((r) => ({ id: r.dataset.testid, box: r.getBoundingClientRect() }))
          .filter(({ box }) => box.height > 0 && box.top >= 0 && box.bottom <= innerHeight);
        return onScreen.sort((a, b) => a.box.top - b.box.top).at(-1)?.id;
      });
      const key = rowId.replace(/^programme-/, '');
      await visible(page, `agenda-${key}-star`).tap();
      await visible(page, `agenda-${key}-remind`).tap();
      await page.getByText('We will remind you 10 minutes before it starts.').waitFor();
      const scheduled = () => page.evaluate(() => window.__notifications.scheduled());
      const [reminder] = await scheduled();
      assert.match(reminder?.data?.url ?? '', new RegExp(`^event/${EVENT}/program\\?item=\\d+$`));
      assert.ok(new Date(reminder.at) > new Date(), 'the reminder lies ahead');
      await shot('reminder on');

      // The browser's timers are gone after a reload: the app arms the reminder again.
      await page.reload();
      await visible(page, 'programme-screen').waitFor();
      await page.waitForFunction(() => window.__notifications.scheduled().length === 1);
      assert.deepEqual(
        (await scheduled()).map((r) => r.id),
        [reminder.id],
      );

      // Tapping it opens the item's sheet.
      await page.evaluate((data) => window.__notifications.tap({ data }), reminder.data);
      await visible(page, 'program-modal-detail').waitFor();
      await shot('reminder tapped');
      await visible(page, 'sheet-agenda-star').click();
      await page.waitForFunction(() => window.__notifications.scheduled().length === 0);
    },
  },
];
