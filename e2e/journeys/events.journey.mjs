// The event list: searching with and without accents, the past filter, and registering
// for an event by showing its QR code to the (fake) camera.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeQrVideo } from '../fixtures/qrVideo.mjs';
import { PHONE, signedIn } from '../lib/app.mjs';

/**
 * Drives the event list as Anna through test ids, where waiting for an element is itself the
 * check. Most journeys only need the signed-in page, but the scanning one starts earlier: its
 * launchArgs asks the server for a code, turns it into a video under CACHE and hands the file to
 * Chromium, so the code is in front of the camera once the scanner opens. The journeys rely on
 * fixed demo events: 101 and 102 in the opening list, 103 and 105 under the past filter, and 104
 * absent until it is scanned.
 */
const CACHE = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.cache');

// The poster code of event 104 (a workshop Anna is not registered for), as the server's
// demo tools list it: codes are signed with the server's key, so only it can tell them.
async function posterCode(apiOrigin, eventId) {
  const codes = await (await fetch(`${apiOrigin}/dev/codes?brand=vantelo`)).json();
  // An event missing from the list and an event without a code both end as undefined here, so the
  // assert below reports the event number instead of a bare TypeError.
  const code = codes.events.find((e) => e.eventId === eventId)?.registrationCode;
  assert.ok(code, `the demo tools list a code for event ${eventId}`);
  return code;
}

export const journeys = [
  {
    name: 'finds an event with and without accents and opens it',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      const search = page.getByTestId('search-input');
      await page.getByTestId('event-row-101').waitFor();

      for (const typed of ['zdar', 'Žďár n']) {
        await search.fill(typed);
        await page.getByTestId('event-row-102').waitFor();
        // Row 102 is in the unfiltered list too, so its presence proves nothing about the search;
        // the disappearance of row 101 does.
        await page.getByTestId('event-row-101').waitFor({ state: 'detached' });
      }
      await shot('searched');
      await page.getByTestId('search-input-clear').click();
      await page.getByTestId('event-row-101').waitFor();
      assert.equal(await search.inputValue(), '');

      await search.fill('zdar');
      // Taken after the search and just before the click, so the comparison below covers only the
      // opening of the event.
      const before = page.url();
      await page.getByTestId('event-row-102').click();
      await page.getByTestId('event-detail-screen').waitFor();
      assert.notEqual(page.url(), before, 'opening the event changes the address');
      await shot('opened');
    },
  },
  {
    name: 'a registration still waiting says so in Czech under the event name, with the way back to the list',
    context: { ...PHONE, locale: 'cs-CZ' },
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      const row = page.getByTestId('event-row-102');
      await row.waitFor();
      const name = 'Setkání partnerů Žďár nad Sázavou';
      await row.click();
      const waiting = page.getByTestId('event-detail-waiting');
      await waiting.waitFor();
      const said = await waiting.textContent();
      // Either Czech wording passes, while the next check rejects an English message showing
      // through.
      assert.match(said, /Účast zatím nepotvrzena|nebyla potvrzena/);
      assert.doesNotMatch(said, /error|registered/i);
      await page.getByTestId('app-bar-title').filter({ hasText: name }).waitFor();
      await shot('waiting registration');
      await page.getByTestId('event-detail-to-events').click();
      await page.getByTestId('event-list-screen').waitFor();
      // A locator is looked up anew at each use, so the one made before leaving the list still
      // finds the row after the return.
      await row.waitFor();
    },
  },
  {
    name: 'the past filter lists past events',
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.getByTestId('event-row-101').waitFor();
      await page.getByTestId('event-filter-2').click();
      await page.getByTestId('event-row-103').waitFor();
      await page.getByTestId('event-row-105').waitFor();
      // count() answers at once without retrying, so it has to follow the waits for the past rows,
      // when the filtered list is already drawn.
      assert.equal(await page.getByTestId('event-row-101').count(), 0, 'an upcoming event is not among the past ones');
      await shot('past');
    },
  },
  {
    name: 'registers for an event by scanning its QR code',
    timeout: 120_000,
    launchArgs: async ({ apiOrigin }) => {
      const video = await writeQrVideo(await posterCode(apiOrigin, 104), path.join(CACHE, 'qr-event-104.y4m'));
      return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`];
    },
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      await page.getByTestId('event-row-101').waitFor();
      // The wait for row 101 comes first because a list still loading would also count zero rows
      // for 104.
      assert.equal(await page.getByTestId('event-row-104').count(), 0, 'not registered yet');

      await page.getByTestId('add-event-fab').click();
      await page.getByTestId('scanner-camera').waitFor();
      await shot('scanning');
      // The camera sees the code; the server registers her and the dashboard opens (its
      // read is refused while the registration waits for the organiser's confirmation).
      await page.getByTestId('event-detail-screen').waitFor({ timeout: 30_000 });
      assert.equal(await page.getByTestId('scanner-camera').count(), 0, 'the scanner closed');
      await shot('registered');

      await page.goBack();
      await page.getByTestId('event-row-104').waitFor();
      // Several rows may carry this mark, and waitFor refuses a locator with more than one match,
      // hence first().
      await page.getByTestId('attendance-waiting').first().waitFor();
    },
  },
];
