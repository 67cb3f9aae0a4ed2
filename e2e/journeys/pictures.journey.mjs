// Pictures that cannot be loaded (the file host out of reach, as offline): none shows the
// browser's broken-image mark. Avatars show the person's initials, other pictures the kit's
// placeholder or the screen's own built-in picture.
import assert from 'node:assert/strict';
import { openSignedOut, PHONE, scrollToCard, signInWithPassword } from '../lib/app.mjs';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

/** Shown pictures that failed: the browser draws its broken-image mark for each. */
const broken = (page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.offsetParent && img.complete && img.naturalWidth === 0)
      .map((img) => img.closest('[data-testid]')?.getAttribute('data-testid') ?? img.src),
  );

async function noBrokenPictures(page, where) {
  // Failed loads settle quickly once the host refuses; let them all answer first.
  await page.waitForTimeout(800);
  assert.deepEqual(await broken(page), [], `${where}: broken pictures`);
}

export const journeys = [
  {
    name: 'pictures that cannot be loaded show initials or a placeholder, never a broken image',
    context: { ...PHONE, locale: 'de-DE' },
    async run({ page, context, web, apiOrigin, accounts, shot }) {
      await context.route(`${apiOrigin}/files/**`, (route) => route.abort('internetdisconnected'));
      await openSignedOut(page, web);
      await signInWithPassword(page, accounts.anna);
      await noBrokenPictures(page, 'event list');

      await page.goto(new URL('/event/101', web).href);
      await visible(page, 'event-detail-list').waitFor();
      await noBrokenPictures(page, 'dashboard');
      await scrollToCard(page, 'contact-card');
      await noBrokenPictures(page, 'dashboard, contact card');
      await shot('dashboard');

      await page.goto(new URL('/event/101/attendees', web).href);
      await page.getByText('Carmella Abbott').first().waitFor();
      await noBrokenPictures(page, 'attendees');
      await shot('attendees');

      await page.goto(new URL('/event/101/privatechat', web).href);
      await page.getByText(/Tomáš/).first().waitFor();
      await noBrokenPictures(page, 'conversations');

      await page.goto(new URL('/event/101/venue', web).href);
      await visible(page, 'venue-content').waitFor();
      await noBrokenPictures(page, 'venue');
      await shot('venue');
    },
  },
];
