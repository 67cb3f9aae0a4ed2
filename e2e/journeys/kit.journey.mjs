// The kit as the brands draw it: the app bar over the event list, a sheet over the voting
// list whose Close leads back beneath it, and the sign-in screen in Czech.
import assert from 'node:assert/strict';
import { scrollToCard, signedIn } from '../lib/app.mjs';

// Each brand's seed has its own event with a voting module; vote ids are the event's times ten.
const EVENT = { vantelo: 101, lumina: 301 };

/** The visible copy of `testId`: stacks keep the screens beneath mounted but hidden. */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();

function barAndSheet(brand) {
  const event = EVENT[brand];
  const vote = event * 10;
  return {
    name: `${brand}: the app bar, and a sheet that closes back to the list`,
    brand,
    async run({ page, web, accounts, shot }) {
      await signedIn(page, web, accounts.anna);
      const bar = visible(page, 'app-bar');
      await bar.waitFor();
      // The first screen of the stack has no back button, only the menu.
      assert.equal(await visible(page, 'app-bar-back').count(), 0, 'no back button on the first screen');
      await visible(page, 'app-bar-menu').waitFor();
      assert.equal(await visible(page, 'app-bar-title').textContent(), 'Event List');
      // `shot` takes a locator as well: the bar alone.
      await shot('app bar', bar);
      await shot('event list');

      await page.getByTestId(`event-row-${event}`).click();
      await page.getByTestId('event-detail-list').waitFor();
      await (await scrollToCard(page, 'voting-card')).click();
      await visible(page, `voting-item-${vote}`).click();
      await visible(page, 'voting-detail').waitFor();
      const close = visible(page, 'modal-close');
      assert.equal(await close.textContent(), 'Close');
      await shot('vote sheet');

      await close.click();
      await visible(page, 'voting-detail').waitFor({ state: 'hidden' });
      await visible(page, `voting-item-${vote}`).waitFor();
      // Back on the voting list of the main stack, with its own bar and back button.
      await visible(page, 'app-bar-back').waitFor();
      await shot('after close');
    },
  };
}

/** Counts React's commits through the hook React looks for at start (the devtools' hook). */
function countCommits() {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot() {
      window.__commits += 1;
    },
  };
}

export const journeys = [
  barAndSheet('vantelo'),
  barAndSheet('lumina'),
  {
    // A pulse drawn by re-rendering kept React busy every frame, and a screen whose code had
    // arrived then stayed behind its placeholder for good.
    name: 'a placeholder pulses without re-rendering the page, and the screen replaces it',
    async run({ page, context, web, accounts, shot }) {
      await page.addInitScript(countCommits);
      await signedIn(page, web, accounts.anna);
      let release;
      const held = new Promise((resolve) => (release = resolve));
      await context.route(
        (url) => url.pathname.endsWith(`/events/${EVENT.vantelo}`),
        async (route) => {
          await held;
          await route.continue();
        },
      );
      await page.goto(new URL(`/event/${EVENT.vantelo}`, web).href);
      await visible(page, 'skeleton-event-detail').waitFor();
      // The start's own reads and fonts settle first.
      await page.waitForTimeout(1000);
      const before = await page.evaluate(() => window.__commits);
      await page.waitForTimeout(1500);
      const during = (await page.evaluate(() => window.__commits)) - before;
      assert.ok(during <= 2, `${during} commits in 1.5 s while the placeholder pulsed`);
      await shot('dashboard placeholder');
      release();
      await page.getByTestId('event-detail-list').waitFor();
    },
  },
  {
    name: 'a sheet opened by its address closes onto the event list',
    async run({ page, web, accounts }) {
      await signedIn(page, web, accounts.anna);
      // A fresh load of the address: no screen of ours was opened beneath the sheet, yet
      // Close must still lead somewhere rather than leave the user on the sheet.
      await page.goto(new URL(`/modal/voting/${EVENT.vantelo}/${EVENT.vantelo * 10}`, web).href);
      await visible(page, 'voting-detail').waitFor();
      await visible(page, 'modal-close').click();
      await visible(page, 'event-list-screen').waitFor();
      assert.equal(await visible(page, 'voting-detail').count(), 0, 'the sheet is gone');
    },
  },
  {
    name: 'kestrava: the sign-in screen in Czech',
    brand: 'kestrava',
    context: { locale: 'cs-CZ' },
    async run({ page, web, shot }) {
      await page.goto(web);
      await page.getByTestId('login-screen').waitFor();
      await page.getByTestId('login-sso').waitFor();
      // The interface follows the browser's language.
      // (the icon font's glyph is part of the button's text)
      assert.match(await page.getByTestId('login-submit').textContent(), /Pokračovat$/);
      assert.equal(await page.getByText('Sign In', { exact: true }).count(), 0, 'no English heading');
      // The icons are drawn in the app's cut fonts, loaded by the browser itself: every glyph
      // of the screen sits in a family whose font has arrived, none shows as a box.
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const glyphs = await page.evaluate(() =>
        [...document.querySelectorAll('[dir], div, span')]
          .filter((el) => /^app-/.test(getComputedStyle(el).fontFamily) && el.childElementCount === 0)
          .map((el) => ({ family: getComputedStyle(el).fontFamily, text: el.textContent })),
      );
      assert.ok(glyphs.length >= 3, `the screen's icons are drawn: ${JSON.stringify(glyphs)}`);
      for (const g of glyphs) {
        assert.match(g.text, /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u, `one glyph of the private area: ${JSON.stringify(g)}`);
        const loaded = await page.evaluate(
          (family) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded'),
          g.family.replace(/"/g, ''),
        );
        assert.ok(loaded, `the font of ${g.family} has arrived`);
      }
      await shot('sign-in cs');
    },
  },
];
