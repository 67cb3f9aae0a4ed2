// The main screens on a phone and in a desktop window: nothing wider than the window, and
// the overlays (profile prompt, scanner, full-screen photo) wholly on screen.
import assert from 'node:assert/strict';
import { assertInViewport, assertNoSidewaysOverflow, DESKTOP, openSignedOut, PHONE, scrollToCard, signInWithPassword } from '../lib/app.mjs';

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

async function dashboardAndPrompt(page, shot) {
  // Dana's profile is incomplete: the prompt opens over the dashboard, reachable.
  await page.getByTestId('event-row-106').click();
  await page.getByTestId('event-detail-list').waitFor();
  await page.getByTestId('complete-profile').waitFor();
  await assertNoSidewaysOverflow(page, 'dashboard with the prompt');
  await assertInViewport(page, page.getByTestId('complete-profile-later'), 'the prompt\'s "later" button');
  await assertInViewport(page, page.getByTestId('complete-profile-now'), 'the prompt\'s "complete now" button');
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
  await assertInViewport(page, page.getByTestId('full-screen-image-close'), 'the photo\'s close button');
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

export const journeys = [
  { name: 'the main screens fit a phone', context: PHONE, run: mainScreens() },
  { name: 'the main screens fit a desktop window', context: DESKTOP, run: mainScreens() },
  // Dana has no events in this brand: the list, the scanner and the profile.
  { name: 'the main screens fit a phone in a password-only brand', brand: 'lumina', context: PHONE, run: mainScreens({ dashboard: false }) },
];
