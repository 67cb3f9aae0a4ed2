// Every screen, in two brands, checked with axe-core: no serious or critical violation.
// A new screen is one row of SCREENS: its name, who signs in, how to reach it.
import assert from 'node:assert/strict';
import { axeViolations, describeViolations } from '../lib/axe.mjs';
import { openSignedOut, scrollToCard, signInWithPassword } from '../lib/app.mjs';

const BRANDS = ['vantelo', 'lumina'];
const DANA = { email: 'dana@demo.test', password: 'demo1234' };
// Each brand's event of anna's with feedback, voting, questions and her check-in code.
const EVENT = { vantelo: 101, lumina: 301 };
const SHOWCASE = 106;

/** The visible copy of `testId`: stacks keep the screens beneath mounted but hidden. */
const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();
const go = async (page, web, path, testId) => {
  await page.goto(new URL(path, web).href);
  await visible(page, testId).waitFor();
};

/**
 * The screens: `as` is who is signed in (null: signed out), `brands` where the screen
 * exists (all by default), `open` brings it up, `check` (optional) runs axe itself, for
 * screens that draw their content as they scroll.
 */
const SCREENS = [
  { name: 'sign-in', as: null, open: ({ page, web }) => openSignedOut(page, web) },
  { name: 'event list', as: 'anna', open: ({ page, web }) => go(page, web, '/eventlist', 'event-list-screen') },
  { name: 'dashboard', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/event/${EVENT[brand]}`, 'event-detail-list') },
  { name: 'feedback list', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/event/${EVENT[brand]}/feedback`, 'feedback-list') },
  { name: 'feedback form', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/modal/feedback/${EVENT[brand]}/${EVENT[brand] * 10}`, 'feedback-send') },
  { name: 'voting list', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/event/${EVENT[brand]}/voting`, 'voting-list') },
  { name: 'vote', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/modal/voting/${EVENT[brand]}/${EVENT[brand] * 10}`, 'voting-detail') },
  { name: 'questions', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/event/${EVENT[brand]}/asks`, 'asks-list') },
  { name: 'QR code', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/modal/qrcode/${EVENT[brand]}`, 'qrcode') },
  { name: 'profile', as: 'anna', open: ({ page, web }) => go(page, web, '/profile', 'profile-screen') },
  { name: 'profile editor', as: 'anna', open: ({ page, web }) => go(page, web, '/modal/editprofile', 'edit-profile-screen') },
  { name: 'drawer', as: 'anna', open: openDrawer },
  { name: 'dashboard with every card', as: 'dana', brands: ['vantelo'], open: openShowcase, check: checkWhileScrolling },
  { name: 'check-in scanner (staff)', as: 'staff', brands: ['vantelo'], open: openCheckin },
  { name: 'attendees', as: 'anna', brands: ['vantelo'], open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/attendees`, 'attendees-all-search') },
  { name: 'attendee detail', as: 'anna', brands: ['vantelo'], open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/attendee/10`, 'attendee-detail') },
  { name: 'meeting request', as: 'anna', brands: ['vantelo'], open: openMeetingRequest },
  { name: 'conversations', as: 'anna', brands: ['vantelo'], open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/privatechat`, 'chat-list') },
  { name: 'conversation', as: 'anna', brands: ['vantelo'], open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/privatechat/2`, 'chat-view') },
  { name: 'meetings', as: 'anna', brands: ['vantelo'], open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/meetings`, 'meetings-active') },
  { name: 'meeting detail', as: 'anna', brands: ['vantelo'], open: openMeetingDetail },
];

async function openMeetingRequest({ page, web }) {
  await go(page, web, `/event/${EVENT.vantelo}/attendee/10`, 'attendee-detail');
  await visible(page, 'attendee-meeting').click();
  await visible(page, 'meeting-day-picker').waitFor();
}

async function openMeetingDetail({ page, web }) {
  await go(page, web, `/event/${EVENT.vantelo}/meetings`, 'meetings-active');
  await page.locator('[data-testid="meetings-active"] [data-testid^="meeting-item-"][data-testid$="-status"]').first().click();
  await visible(page, 'meeting-detail').waitFor();
}

async function openDrawer({ page, web, brand }) {
  await go(page, web, `/event/${EVENT[brand]}`, 'event-detail-list');
  await visible(page, 'app-bar-menu').click();
  await visible(page, 'drawer-content').waitFor();
}

async function openShowcase({ page, web }) {
  await go(page, web, `/event/${SHOWCASE}`, 'event-detail-list');
  // Her profile is incomplete: the prompt is checked too, then set aside for the cards.
  await page.getByTestId('complete-profile').waitFor();
  const prompt = await axeViolations(page);
  await page.getByTestId('complete-profile-later').click();
  await page.getByTestId('complete-profile').waitFor({ state: 'detached' });
  return prompt;
}

/** The dashboard draws its cards as they come near, so axe runs at each step down. */
async function checkWhileScrolling({ page }) {
  const found = [];
  const list = page.getByTestId('event-detail-list');
  for (let step = 0; step < 12; step++) {
    found.push(...(await axeViolations(page)));
    await list.hover();
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(200);
  }
  await scrollToCard(page, 'custom-image-card');
  found.push(...(await axeViolations(page)));
  return found;
}

async function openCheckin({ page, web }) {
  await go(page, web, `/event/${EVENT.vantelo}`, 'event-detail-list');
  await (await scrollToCard(page, 'qr-confirm-card')).click();
  await page.getByTestId('checkin-places').waitFor();
}

const ACCOUNTS = (accounts) => ({ anna: accounts.anna, staff: accounts.staff, dana: DANA });

/** One journey per brand and person, so each signs in once; screens keep their order. */
function journeysOf(brand) {
  const groups = new Map();
  for (const s of SCREENS.filter((row) => !row.brands || row.brands.includes(brand))) {
    const key = s.as ?? 'signed out';
    groups.set(key, [...(groups.get(key) ?? []), s]);
  }
  return [...groups].map(([who, screens]) => ({
    name: `${brand}: ${who}: ${screens.map((s) => s.name).join(', ')}`,
    brand,
    timeout: 60_000 + screens.length * 20_000,
    context: { permissions: ['camera'] },
    launchArgs: screens.some((s) => s.as === 'staff') ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] : undefined,
    async run(t) {
      const { page, web, accounts, shot } = t;
      if (who !== 'signed out') {
        await openSignedOut(page, web);
        await signInWithPassword(page, ACCOUNTS(accounts)[who]);
      }
      const problems = [];
      for (const screen of screens) {
        const before = (await screen.open(t)) ?? [];
        const found = [...before, ...(screen.check ? await screen.check(t) : await axeViolations(page))];
        if (found.length) await shot(screen.name);
        problems.push(...new Set(describeViolations(`${brand} › ${screen.name}`, found)));
      }
      assert.deepEqual(problems, [], `serious or critical accessibility violations:\n${problems.join('\n')}`);
    },
  }));
}

export const journeys = BRANDS.flatMap(journeysOf);
