// The event dashboard on the web: every card type, the profile prompt, add to calendar as
// an .ics download, and a long module list that scrolls clear of the bottom strip.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { SHOWCASE_CARDS, goOffline, readQrCode, scrollToCard, signedIn, waitForStoredKeys } from '../lib/app.mjs';

// Dana's profile is incomplete, so her dashboards ask her to complete it.
const DANA = { email: 'dana@demo.test', password: 'demo1234' };

/**
 * The about block is put back here because this list is only checked for being visible, never
 * pressed for a way on as in the controls journey.
 */
const CARDS = ['about-module', ...SHOWCASE_CARDS];

/**
 * Works only from the event list, where the row is; each caller runs it right after signing in. It
 * returns once the dashboard's list is up, so a card can be looked for straight away.
 */
async function openEvent(page, eventId) {
  await page.getByTestId(`event-row-${eventId}`).click();
  await page.getByTestId('event-detail-list').waitFor();
}

/**
 * The prompt has to appear: without it the first wait times out and the journey fails. Waiting for
 * it to leave the page keeps later clicks and wheel turns from landing on it.
 */
async function closePrompt(page) {
  const prompt = page.getByTestId('complete-profile');
  await prompt.waitFor();
  await page.getByTestId('complete-profile-later').click();
  await prompt.waitFor({ state: 'detached' });
}

export const journeys = [
  {
    name: 'the dashboard shows every card type and the profile prompt opens and closes',
    async run({ page, web, shot }) {
      await signedIn(page, web, DANA);
      await openEvent(page, 106);
      await closePrompt(page);
      await shot('dashboard-top');
      for (const id of CARDS) {
        const card = await scrollToCard(page, id);
        assert.ok(await card.isVisible(), `${id} is shown`);
      }
      // The route figures need a directions service the web has not got: the card speaks of
      // no route at all (neither loading for ever nor "not available"), and offers Navigate.
      await page.getByTestId('locality-navigate').waitFor();
      assert.equal(await page.getByTestId('locality-route').count(), 0);
      await shot('dashboard-bottom');
      // The header carries the event's name.
      await page.locator('text=Ukázkový den modulů >> visible=true').first().waitFor();
    },
  },
  {
    name: "the check-in card draws the attendee's code, and it reads back as the address",
    async run({ page, web, api, shot }) {
      const login = await (
        await fetch(`${api}/login`, {
          method: 'POST',
          headers: { 'X-Brand': 'vantelo', 'Content-Type': 'application/json' },
          body: JSON.stringify(DANA),
        })
      ).json();
      const record = await (await fetch(`${api}/events/106`, { headers: { 'X-Brand': 'vantelo', 'X-Auth-Token': login.token } })).json();
      const modules = Object.values(record.dashboard).flat();
      const expected = modules.find((m) => m.type === 'qr-checkin')?.qrCodeUrl;
      assert.ok(expected, 'the demo event has a check-in card with a code');

      await signedIn(page, web, DANA);
      await openEvent(page, 106);
      await closePrompt(page);
      await scrollToCard(page, 'checkin-card');
      const drawing = page.getByTestId('checkin-card-drawing');
      await drawing.scrollIntoViewIfNeeded();
      const box = await drawing.boundingBox();
      assert.ok(box && box.width >= 90 && box.height >= 90, `the code is drawn with a size (${JSON.stringify(box)})`);
      // Inside the card's body: below the header, above the card's lower edge.
      const header = await page.getByTestId('checkin-card-goto').boundingBox();
      const card = await page.getByTestId('checkin-card').boundingBox();
      assert.ok(
        box.y >= header.y + header.height && box.y + box.height <= card.y + card.height,
        `the code sits in the card's body (${JSON.stringify({ box, header, card })})`,
      );
      const body = await page.getByTestId('checkin-card-code').boundingBox();
      assert.ok(body.height >= box.height - 1, `the code's box holds the drawing (${JSON.stringify(body)})`);
      await shot('check-in card');
      // What the screen shows, with a white margin around it, read as a camera would.
      const m = 12;
      const png = await page.screenshot({ clip: { x: box.x - m, y: box.y - m, width: box.width + 2 * m, height: box.height + 2 * m } });
      assert.equal(readQrCode(png), expected);
    },
  },
  {
    name: 'add to calendar downloads an .ics file with the event',
    async run({ page, web }) {
      await signedIn(page, web, DANA);
      await openEvent(page, 106);
      await closePrompt(page);
      // The wait for the download starts before the click, so a quick download cannot slip past
      // it.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('about-add-to-calendar').click()]);
      assert.match(download.suggestedFilename(), /\.ics$/);
      const ics = await readFile(await download.path(), 'utf8');
      assert.match(ics, /BEGIN:VEVENT/);
      assert.match(ics, /SUMMARY:Ukázkový den modulů/);
      // The closing Z demands a UTC time: 20300131T080000Z passes, the same value without Z does
      // not.
      assert.match(ics, /DTSTART:\d{8}T\d{6}Z/);
      // iCalendar escapes a comma inside a text value, so the pattern expects a backslash before
      // it.
      assert.match(ics, /LOCATION:5. května 1640\/65\\, 140 00 Praha 4/);
    },
  },
  {
    name: 'a list of 50 modules scrolls clear of the bottom strip',
    async run({ page, web, shot }) {
      await signedIn(page, web, DANA);
      await openEvent(page, 107);
      await closePrompt(page);
      const strip = page.getByTestId('bottom-strip');
      await strip.waitFor();
      const list = page.getByTestId('event-detail-list');
      let last;
      // Rows are drawn as the list scrolls, so the text is looked for after each turn; count()
      // does not wait, hence the short pause. The loop gives up after 80 turns.
      for (let i = 0; i < 80; i++) {
        await list.hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(80);
        last = page.getByText('Modul 49', { exact: false }).first();
        if ((await last.count()) > 0) break;
      }
      // The text can be in the page before its card has reached its final place, so the list is
      // pushed on to its very end before measuring.
      await list.hover();
      for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
      // On the ancestor axis [1] is the nearest match, so this is the closest element around the
      // text that has a test id.
      const card = page.getByText('Modul 49').first().locator('xpath=ancestor::*[@data-testid][1]');
      const cardBox = await card.boundingBox();
      const stripBox = await strip.boundingBox();
      assert.ok(cardBox && stripBox, 'both are on screen');
      // With the strip starting at 780, a card ending at 780.6 passes and one ending at 782 is
      // partly covered and fails.
      assert.ok(
        cardBox.y + cardBox.height <= stripBox.y + 1,
        `last card ends at ${cardBox.y + cardBox.height}, strip starts at ${stripBox.y}`,
      );
      await shot('long-list-end');
    },
  },
  {
    name: "a venue's sign-in page answering the drawer's menu read leaves the dashboard's cards, also after an offline reload",
    timeout: 120_000,
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.goto(new URL('/event/101', web).href);
      await page.getByTestId('about-module').waitFor();
      await waitForStoredKeys(page, [['eventDetail', '101']]);

      // The venue's Wi-Fi answers the event record with its sign-in page; the drawer reads it on an event screen.
      let portalAnswers = 0;
      await context.route(
        (url) => url.href.startsWith(apiOrigin) && url.pathname.endsWith('/events/101'),
        (route) => {
          portalAnswers++;
          return route.fulfill({ status: 200, contentType: 'text/html', body: '<form>Sign in to the venue Wi-Fi</form>' });
        },
      );
      await page.goto(new URL('/event/101/asks', web).href);
      await page.getByTestId('asks-list').waitFor();
      await page.getByTestId('app-bar-menu').filter({ visible: true }).first().click();
      await page.getByTestId('drawer-content').filter({ visible: true }).first().waitFor();
      // The menu's answer is stored under its own key, beside the dashboard's record.
      await waitForStoredKeys(page, [
        ['eventDetail', '101'],
        ['eventMenu', '101'],
      ]);
      assert.ok(portalAnswers > 0, 'the menu read met the sign-in page');

      // The offline reload is served by the worker, which must have finished installing.
      await page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await goOffline(context, apiOrigin);
      await page.goto(new URL('/event/101', web).href);
      await page.getByTestId('about-module').waitFor();
      assert.equal(await page.getByText('This event has nothing to show yet').count(), 0);
      await shot('dashboard after the menu met a sign-in page, offline');
    },
  },
  {
    name: 'an event the server refuses shows the failure state, not an empty dashboard',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.goto(new URL('/event/999999', web).href);
      const failure = page.getByTestId('error-state');
      await failure.waitFor();
      assert.match(await failure.textContent(), /An error has occurred/);
      assert.match(await page.getByTestId('error-state-reason').textContent(), /Event not found/);
      // This count and the one below do not wait, so they mean something only after the failure
      // state has appeared.
      assert.equal(await page.getByTestId('event-detail-list').count(), 0);
      // The bar never shows the route's own name while the event has no title.
      assert.equal(await page.getByText('EventDetail', { exact: true }).count(), 0);
      await shot('dashboard-refused');
    },
  },
];
