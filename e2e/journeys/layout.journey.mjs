// The main screens on a phone and in a desktop window: nothing wider than the window, and
// the overlays (profile prompt, scanner, full-screen photo) wholly on screen. In a short
// window (a phone on its side, 200 % text) fixed strips and headers give way: the screen's
// own content keeps at least half the height, and texts wrap at word boundaries.
import assert from 'node:assert/strict';
import {
  assertInViewport,
  assertNoSidewaysOverflow,
  clippedTexts,
  contentShare,
  DESKTOP,
  LANDSCAPE,
  LARGE_TEXT,
  layoutFaults,
  openSignedOut,
  PHONE,
  scrollToCard,
  signInWithPassword,
} from '../lib/app.mjs';

const DANA = { email: 'dana@demo.test', password: 'demo1234' };

async function scanner(page, shot) {
  const fab = page.getByTestId('add-event-fab');
  if (!(await fab.count())) return;
  await fab.click();
  const box = await assertInViewport(page, page.getByTestId('scanner-box'), 'the scanner box');
  const w = page.viewportSize().width;
  assert.ok(Math.abs(box.x + box.width / 2 - w / 2) <= 2, `the scanner box is centred (${JSON.stringify(box)} in ${w})`);
  await shot('scanner');
  await page.getByTestId('scanner-backdrop').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('scanner-box').waitFor({ state: 'detached' });
}

/** The prompt dims the page behind it and lies over every strip: a press there reaches its backdrop. */
async function promptCoversEverything(page) {
  const backdrop = page.getByTestId('complete-profile-backdrop');
  await backdrop.waitFor();
  const alpha = await backdrop.evaluate((el) => {
    const m = getComputedStyle(el).backgroundColor.match(/rgba?\(([^)]+)\)/);
    const parts = m ? m[1].split(',').map(Number) : [];
    return parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : 0;
  });
  assert.ok(alpha >= 0.3, `the backdrop dims the page (alpha ${alpha})`);
  for (const id of ['bottom-strip', 'app-bar-body']) {
    const box = await page.locator(`[data-testid="${id}"]:visible`).first().boundingBox();
    // Only what is on screen (a strip scrolling with the cards may lie below it).
    if (!box || box.y + box.height / 2 > page.viewportSize().height) continue;
    const onTop = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="complete-profile-backdrop"]'),
      [box.x + 4, box.y + box.height / 2],
    );
    assert.ok(onTop, `the prompt lies over ${id}`);
  }
}

async function dashboardAndPrompt(page, shot) {
  // Dana's profile is incomplete: the prompt opens over the dashboard, reachable.
  await page.getByTestId('event-row-106').click();
  await page.getByTestId('event-detail-list').waitFor();
  await page.getByTestId('complete-profile').waitFor();
  await assertNoSidewaysOverflow(page, 'dashboard with the prompt');
  await assertInViewport(page, page.getByTestId('complete-profile-later'), 'the prompt\'s "later" button');
  await assertInViewport(page, page.getByTestId('complete-profile-now'), 'the prompt\'s "complete now" button');
  await promptCoversEverything(page);
  await shot('prompt');
  await page.getByTestId('complete-profile-later').click();
  await page.getByTestId('complete-profile').waitFor({ state: 'detached' });
  await assertNoSidewaysOverflow(page, 'dashboard');
  await shot('dashboard');

  // The custom text card answers a press anywhere, its text included.
  const card = await scrollToCard(page, 'custom-text-card');
  const b = await card.getByTestId('custom-text-card-html').boundingBox();
  const hit = await page.evaluate(
    ([x, y]) => {
      const el = document.elementFromPoint(x, y);
      return { tag: el?.tagName, inCard: !!el?.closest('[data-testid="custom-text-card"]') };
    },
    [b.x + b.width / 2, b.y + Math.min(b.height / 2, 10)],
  );
  assert.ok(hit.inCard && hit.tag !== 'IFRAME', `a press on the text lands on the card, not in the text's frame (${JSON.stringify(hit)})`);
}

async function profileAndPhoto(page, web, shot) {
  await page.goto(new URL('/profile', web).href);
  await page.getByTestId('profile-screen').waitFor();
  await assertNoSidewaysOverflow(page, 'profile');
  await shot('profile');
  await page.getByTestId('user-header-avatar').click();
  const photo = await assertInViewport(page, page.getByTestId('full-screen-image'), 'the full-screen photo');
  const { width: w, height: h } = page.viewportSize();
  assert.ok(photo.x <= 0.5 && photo.width >= w - 1 && photo.height >= h - 1, `the photo fills the window (${JSON.stringify(photo)})`);
  await assertInViewport(page, page.getByTestId('full-screen-image-close'), "the photo's close button");
  await shot('photo');
}

const mainScreens =
  ({ dashboard = true } = {}) =>
  async ({ page, web, shot }) => {
    await openSignedOut(page, web);
    await assertNoSidewaysOverflow(page, 'sign-in');
    await shot('sign-in');
    await signInWithPassword(page, DANA);
    await page.getByTestId(dashboard ? 'event-row-106' : 'event-list-screen').waitFor();
    await assertNoSidewaysOverflow(page, 'event list');
    await shot('event list');
    await scanner(page, shot);
    if (dashboard) await dashboardAndPrompt(page, shot);
    await profileAndPhoto(page, web, shot);
  };

// Texts with a line limit of their own end in "…" by design.
const ONE_LINE_BY_DESIGN = ['app-bar-title'];

/** Nothing runs past the window, no word breaks, no text is cut by its box. */
async function fits(page, where) {
  await page.waitForTimeout(300);
  await assertNoSidewaysOverflow(page, where);
  const faults = [...(await layoutFaults(page)), ...(await clippedTexts(page, ONE_LINE_BY_DESIGN))];
  assert.deepEqual(faults, [], `${where}: ${faults.join('; ')}`);
}

const visible = (page, id) => page.locator(`[data-testid="${id}"]:visible`).first();

async function atLeastHalf(page, where, content, overlays = []) {
  const share = await contentShare(page, content, overlays);
  assert.ok(share >= 0.5, `${where}: the content keeps ${Math.round(share * 100)} % of the height`);
}

const shortWindow = async ({ page, web, accounts, shot }) => {
  await openSignedOut(page, web);
  await shot('sign-in');
  await fits(page, 'sign-in');
  await signInWithPassword(page, DANA);
  await page.getByTestId('event-row-106').waitFor();
  await shot('event list');
  await fits(page, 'event list');

  await page.getByTestId('event-row-106').click();
  await page.getByTestId('event-detail-list').waitFor();
  await page.getByTestId('complete-profile').waitFor();
  // The prompt's content scrolls where even most of a short window is not enough.
  for (const [id, what] of [
    ['complete-profile-now', '"complete now"'],
    ['complete-profile-later', '"later"'],
  ]) {
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    await assertInViewport(page, page.getByTestId(id), `the prompt's ${what} button`);
  }
  await promptCoversEverything(page);
  await shot('prompt');
  await page.getByTestId('complete-profile-later').click();
  await page.getByTestId('complete-profile').waitFor({ state: 'detached' });
  await page.getByTestId('bottom-strip').waitFor();
  await shot('dashboard');
  await fits(page, 'dashboard');
  await atLeastHalf(page, 'dashboard', visible(page, 'event-detail-list'), [visible(page, 'bottom-strip')]);

  await page.goto(new URL('/profile', web).href);
  await page.getByTestId('profile-screen').waitFor();
  await shot('profile');
  await fits(page, 'profile');

  // The chat partner's header leaves the conversation most of the window, composer included.
  await page.goto(new URL('/', web).href);
  await visible(page, 'app-bar-menu').click();
  page.once('dialog', (d) => d.accept());
  await page.getByTestId('drawer-logout').click();
  await page.getByTestId('login-screen').waitFor();
  await signInWithPassword(page, accounts.anna);
  await page.goto(new URL('/event/101/privatechat/2', web).href);
  await page.getByTestId('chat-input').waitFor();
  await shot('conversation');
  await fits(page, 'conversation');
  await assertInViewport(page, page.getByTestId('chat-input'), 'the composer');
  await atLeastHalf(page, 'conversation', visible(page, 'chat-view'));
};

export const journeys = [
  { name: 'the main screens fit a phone', context: PHONE, run: mainScreens() },
  { name: 'the main screens fit a desktop window', context: DESKTOP, run: mainScreens() },
  // Dana has no events in this brand: the list, the scanner and the profile.
  {
    name: 'the main screens fit a phone in a password-only brand',
    brand: 'lumina',
    context: PHONE,
    run: mainScreens({ dashboard: false }),
  },
  // In the languages with the longest words of these screens.
  { name: 'the main screens fit a phone on its side', context: { ...LANDSCAPE, locale: 'de-DE' }, timeout: 120_000, run: shortWindow },
  { name: 'the main screens fit at 200 % text', context: { ...LARGE_TEXT, locale: 'cs-CZ' }, timeout: 120_000, run: shortWindow },
];
