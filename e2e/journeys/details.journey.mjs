// Small things a person notices: the drawer's labels line up whatever their icons, every
// programme row that opens its sheet shows the chevron, and a sheet's title is in the app's
// own typeface.
import assert from 'node:assert/strict';
import { openSignedOut, PHONE, signInWithPassword } from '../lib/app.mjs';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

/** The left edge of each drawer entry's label, by entry. */
const labelEdges = (page) =>
  page.evaluate(() => {
    const out = {};
    for (const entry of document.querySelectorAll('[data-testid^="drawer-"][role="button"]')) {
      if (!entry.offsetParent) continue;
      // The label is the entry's last text (an icon's glyph is a text too, before it).
      const label = [...entry.querySelectorAll('[dir="auto"]')].filter((t) => t.textContent.trim()).at(-1);
      if (label) out[entry.getAttribute('data-testid')] = label.getBoundingClientRect().left;
    }
    return out;
  });

export const journeys = [
  {
    name: "the drawer's labels line up; every programme row that opens shows a chevron; sheet titles in the app's typeface",
    context: { ...PHONE, locale: 'cs-CZ' },
    async run({ page, web, accounts, shot }) {
      await openSignedOut(page, web);
      await signInWithPassword(page, accounts.anna);
      await page.goto(new URL('/event/101', web).href);
      await visible(page, 'event-detail-list').waitFor();
      await visible(page, 'app-bar-menu').click();
      await visible(page, 'drawer-logout').waitFor();
      await page.waitForTimeout(400);
      await shot('drawer');
      const edges = await labelEdges(page);
      assert.ok(Object.keys(edges).length >= 6, `drawer entries: ${JSON.stringify(edges)}`);
      // Within a pixel: the shown entry's fill has a frame of 1 px.
      const spread = Math.max(...Object.values(edges)) - Math.min(...Object.values(edges));
      assert.ok(spread <= 1.5, `the labels start at one edge: ${JSON.stringify(edges)}`);

      await page.goto(new URL('/event/101/program', web).href);
      await visible(page, 'programme-list').waitFor();
      const rows = page.locator('[data-testid^="programme-item-"][role="button"] >> visible=true');
      await rows.first().waitFor();
      const withoutChevron = await rows.evaluateAll((els) =>
        els.filter((el) => !el.querySelector(`[data-testid="${el.getAttribute('data-testid')}-chevron"]`)).map((el) => el.textContent),
      );
      assert.deepEqual(withoutChevron, [], 'rows that open their sheet without a chevron');
      await shot('programme');

      await page.goto(new URL('/modal/feedback/101/1010', web).href);
      await visible(page, 'feedback-send').waitFor();
      const fonts = await page.evaluate(() => {
        const title = [...document.querySelectorAll('[role="heading"]')].find((el) => el.offsetParent);
        // A text of the sheet's own, not an icon's glyph (the icon sets have fonts of their own).
        const body = [...document.querySelectorAll('[dir="auto"]')]
          .filter((el) => el.offsetParent && !el.closest('[role="heading"]'))
          .map((el) => getComputedStyle(el).fontFamily)
          .find((f) => !f.startsWith('app-'));
        return { title: getComputedStyle(title).fontFamily, body };
      });
      assert.equal(fonts.title, fonts.body, "the sheet's title is in the texts' typeface");
    },
  },
];
