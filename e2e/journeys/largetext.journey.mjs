// 200 % text on a phone (a 195-point-wide window): what a person reads stays whole. A field's
// placeholder fits beside its icons, a sheet's title that does not fit ends in "…", the
// floating scan button covers no text of the rows, and an event's dates stay on one line.
import assert from 'node:assert/strict';
import { LARGE_TEXT, layoutFaults, openSignedOut } from '../lib/app.mjs';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

/** Fields whose placeholder is wider than the room the field gives its text. */
const cutPlaceholders = (page) =>
  page.evaluate(() => {
    const measure = document.createElement('canvas').getContext('2d');
    const out = [];
    for (const el of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (!el.offsetParent || el.value) continue;
      const st = getComputedStyle(el);
      measure.font = `${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
      const room = el.clientWidth - parseFloat(st.paddingLeft) - parseFloat(st.paddingRight);
      const need = measure.measureText(el.placeholder).width;
      if (need > room + 1) out.push(`"${el.placeholder}" needs ${Math.round(need)} px, has ${Math.round(room)} px`);
    }
    return out;
  });

/** Texts the element with `testId` lies over (it floats above the list). */
const textsUnder = (page, testId) =>
  page.evaluate((testId) => {
    const over = [...document.querySelectorAll(`[data-testid="${testId}"]`)].find((el) => el.offsetParent);
    if (!over) return ['nothing to check: the button is not shown'];
    const f = over.getBoundingClientRect();
    const out = [];
    // Only the part of a text its scrolling list shows counts.
    const shownPart = (el, r) => {
      let { left, top, right, bottom } = r;
      for (let b = el.parentElement; b && b !== document.body; b = b.parentElement) {
        const st = getComputedStyle(b);
        if (st.overflowX === 'visible' && st.overflowY === 'visible') continue;
        const c = b.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      return { left, top, right, bottom };
    };
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!el.offsetParent || over.contains(el) || !el.textContent.trim()) continue;
      for (const rect of el.getClientRects()) {
        const r = shownPart(el, rect);
        if (r.right > f.left && r.left < f.right && r.bottom > f.top && r.top < f.bottom)
          out.push(`"${el.textContent.trim().slice(0, 30)}"`);
      }
    }
    return [...new Set(out)];
  }, testId);

/** The number of lines the element's text takes. */
const lines = (locator) =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

/**
 * Titles (sheets' and the app bar's) that do not fit: each must end in "…" within the window,
 * neither cut by its box nor running past the window's edge, where its "…" is not seen.
 */
const titlesCutWithoutEllipsis = (page) =>
  page.evaluate(() => {
    const out = [];
    for (const el of document.querySelectorAll('[role="heading"]')) {
      if (!el.offsetParent) continue;
      const text = `"${el.textContent.trim().slice(0, 40)}"`;
      const r = el.getBoundingClientRect();
      if (r.right > innerWidth + 1) out.push(`${text} runs past the window (to ${Math.round(r.right)} px)`);
      else if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).textOverflow !== 'ellipsis') out.push(`${text} is cut`);
    }
    return out;
  });

const run = ({ fab }) =>
  async function ({ page, web, accounts, shot }) {
    const account = accounts.anna;
    await openSignedOut(page, web);
    await page.getByTestId('login-email').fill(account.email);
    if ((await page.getByTestId('login-password').count()) === 0) {
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-password').waitFor();
    }
    await shot('sign-in');
    assert.deepEqual(await cutPlaceholders(page), [], 'placeholders cut at sign-in');
    await page.getByTestId('login-password').fill(account.password);
    await page.getByTestId('login-submit').click();
    await visible(page, 'event-list-screen').waitFor();
    await page.locator('[data-testid^="event-row-"]').first().waitFor();
    await shot('event list');
    if (fab) assert.deepEqual(await textsUnder(page, 'add-event-fab'), [], 'texts under the scan button');
    for (const date of await page.locator('[data-testid^="event-date-"] >> visible=true').all())
      assert.equal(await lines(date), 1, `${await date.textContent()} on one line`);
    assert.deepEqual(await cutPlaceholders(page), [], 'placeholders cut in the event list');

    // The other floating buttons: the attendee list's scanner and the meetings' "add".
    if (fab) {
      for (const [path, ready, button] of [
        ['/event/101/attendees', 'attendees-all-rows', 'attendees-all-fab'],
        ['/event/101/meetings', 'meetings-active', 'meetings-add'],
      ]) {
        await page.goto(new URL(path, web).href);
        await visible(page, ready).waitFor();
        await visible(page, button).waitFor();
        await page.waitForTimeout(300);
        await shot(path.split('/').pop());
        assert.deepEqual(await textsUnder(page, button), [], `texts under ${button}`);
        const broken = (await layoutFaults(page)).filter((f) => f.includes('breaks across lines'));
        assert.deepEqual(broken, [], `${path}: words broken across lines`);
      }
    }

    // A sheet with a long title (the feedback form's own question title).
    const eventId = await page.locator('[data-testid^="event-row-"]').first().getAttribute('data-testid');
    await page.goto(new URL(`/event/${eventId.replace('event-row-', '')}/feedback`, web).href);
    await page.locator('[data-testid^="feedback-item-"] >> visible=true').first().click();
    await visible(page, 'feedback-send').waitFor();
    await page.waitForTimeout(400);
    await shot('feedback sheet');
    assert.deepEqual(await titlesCutWithoutEllipsis(page), [], 'titles cut without "…"');
    // The vote's sheet: its title one long word in German ("Abstimmungsdetails").
    const id = eventId.replace('event-row-', '');
    await page.goto(new URL(`/modal/voting/${id}/${id * 10}`, web).href);
    await visible(page, 'voting-detail').waitFor();
    await page.waitForTimeout(400);
    await shot('vote sheet');
    assert.deepEqual(await titlesCutWithoutEllipsis(page), [], 'titles cut without "…"');
  };

export const journeys = [
  { name: 'vantelo in Czech: nothing cut or covered at 200 % text', context: { ...LARGE_TEXT, locale: 'cs-CZ' }, run: run({ fab: true }) },
  {
    name: 'lumina in German: nothing cut or covered at 200 % text',
    brand: 'lumina',
    context: { ...LARGE_TEXT, locale: 'de-DE' },
    run: run({ fab: false }),
  },
];
