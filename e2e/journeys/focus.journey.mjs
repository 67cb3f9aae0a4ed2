// Focus rings: shown for the keyboard's focus only, never for a tap (a text field tapped, a
// sheet that takes the focus as it opens), and always whole: never cut by a box that hides
// its overflow nor by the window's edge.
import assert from 'node:assert/strict';
import { eventually, openSignedOut, PHONE, signInWithPassword } from '../lib/app.mjs';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

/**
 * The focused element's ring: its test id, whether one is drawn, and what cuts it (a box
 * that hides or scrolls its overflow, or the window).
 */
const ring = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    const st = getComputedStyle(el);
    const width = st.outlineStyle === 'none' ? 0 : parseFloat(st.outlineWidth) || 0;
    const out = Math.max(0, width + (parseFloat(st.outlineOffset) || 0));
    const r = el.getBoundingClientRect();
    const box = { left: r.left - out, top: r.top - out, right: r.right + out, bottom: r.bottom + out };
    const cuts = [];
    const outside = (c) => box.left < c.left - 0.5 || box.top < c.top - 0.5 || box.right > c.right + 0.5 || box.bottom > c.bottom + 0.5;
    if (width > 0) {
      if (outside({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) cuts.push('the window');
      for (let b = el.parentElement; b && b !== document.body; b = b.parentElement) {
        const s = getComputedStyle(b);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        if (outside(b.getBoundingClientRect())) cuts.push(b.closest('[data-testid]')?.getAttribute('data-testid') ?? b.tagName);
      }
    }
    return { at: el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName, drawn: width > 0, cuts };
  });

async function tabTo(page, testId, limit = 60) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await ring(page)).at === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

async function expectRing(page, testId, drawn) {
  const seen = await ring(page);
  assert.equal(seen.at, testId, `the focus is on ${testId}`);
  assert.equal(seen.drawn, drawn, `${testId}: ${drawn ? 'a' : 'no'} focus ring`);
  assert.deepEqual(seen.cuts, [], `${testId}: the ring is cut by ${seen.cuts.join(', ')}`);
}

export const journeys = [
  {
    name: 'a tap draws no focus ring, the keyboard draws it whole',
    context: { ...PHONE, locale: 'de-DE' },
    async run({ page, web, accounts, shot }) {
      await openSignedOut(page, web);
      await signInWithPassword(page, accounts.anna);

      // A tapped search field: the caret is the focus, no ring.
      await visible(page, 'search-input').tap();
      await expectRing(page, 'search-input', false);
      await shot('search tapped');
      // The keyboard's focus on the same field: ring drawn, inside the field's frame.
      await page.keyboard.press('Shift+Tab');
      await tabTo(page, 'search-input');
      await expectRing(page, 'search-input', true);
      await shot('search by keyboard');

      // A sheet opened by a tap takes the focus without showing it.
      await page.goto(new URL('/event/101/feedback', web).href);
      await visible(page, 'feedback-item-1011').tap();
      await visible(page, 'feedback-send').waitFor();
      await eventually(() => ring(page).then((r) => r.at), 'modal-close', 'the focus of the opened sheet');
      await expectRing(page, 'modal-close', false);

      // The composer spans the window: its ring stays inside it.
      await page.goto(new URL('/event/101/privatechat/2', web).href);
      await visible(page, 'chat-input').waitFor();
      await tabTo(page, 'chat-input');
      await expectRing(page, 'chat-input', true);
      await shot('composer by keyboard');
    },
  },
];
