// Every screen, in two brands, checked with axe-core: no serious or critical violation; and
// every text and icon glyph on it measured against what lies beneath (axe skips glyphs).
// A new screen is one row of SCREENS: its name, who signs in, how to reach it.
import assert from 'node:assert/strict';
import { axeViolations, describeViolations } from '../lib/axe.mjs';
import { lowContrast } from '../lib/contrast.mjs';
import { clippedTexts, PHONE, openSignedOut, scrollToCard, signInWithPassword } from '../lib/app.mjs';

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
  {
    name: 'feedback form',
    as: 'anna',
    open: ({ page, web, brand }) => go(page, web, `/modal/feedback/${EVENT[brand]}/${EVENT[brand] * 10}`, 'feedback-send'),
  },
  { name: 'voting list', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/event/${EVENT[brand]}/voting`, 'voting-list') },
  {
    name: 'vote',
    as: 'anna',
    open: ({ page, web, brand }) => go(page, web, `/modal/voting/${EVENT[brand]}/${EVENT[brand] * 10}`, 'voting-detail'),
  },
  { name: 'questions', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/event/${EVENT[brand]}/asks`, 'asks-list') },
  { name: 'QR code', as: 'anna', open: ({ page, web, brand }) => go(page, web, `/modal/qrcode/${EVENT[brand]}`, 'qrcode') },
  { name: 'profile', as: 'anna', open: ({ page, web }) => go(page, web, '/profile', 'profile-screen') },
  { name: 'profile editor', as: 'anna', open: ({ page, web }) => go(page, web, '/modal/editprofile', 'edit-profile-screen') },
  {
    name: 'programme',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/program`, 'programme-screen'),
  },
  { name: 'my agenda', as: 'anna', brands: ['vantelo'], open: openAgenda },
  {
    name: 'speakers',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/speakers`, 'speakers-list'),
  },
  {
    name: 'speaker page',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/speaker/${EVENT.vantelo * 1000}`, 'speaker-detail'),
  },
  {
    name: 'event notifications',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/messages`, 'messages-list'),
  },
  { name: 'all notifications', as: 'anna', brands: ['vantelo'], open: ({ page, web }) => go(page, web, '/messages', 'messages-list') },
  { name: 'venue', as: 'anna', brands: ['vantelo'], open: (t) => openFromCard(t, 'locality-card', 'venue-screen') },
  { name: 'organiser contacts', as: 'anna', brands: ['vantelo'], open: (t) => openFromCard(t, 'contact-card', 'contacts-screen') },
  { name: 'custom text page', as: 'anna', brands: ['vantelo'], open: (t) => openFromCard(t, 'custom-text-card', 'custom-text-screen') },
  { name: 'drawer', as: 'anna', open: openDrawer },
  { name: 'dashboard with every card', as: 'dana', brands: ['vantelo'], open: openShowcase, check: checkWhileScrolling },
  { name: 'check-in scanner (staff)', as: 'staff', brands: ['vantelo'], open: openCheckin },
  {
    name: 'attendees',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/attendees`, 'attendees-all-search'),
  },
  {
    name: 'attendee detail',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/attendee/10`, 'attendee-detail'),
  },
  { name: 'meeting request', as: 'anna', brands: ['vantelo'], open: openMeetingRequest },
  {
    name: 'conversations',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/privatechat`, 'chat-list'),
  },
  {
    name: 'conversation',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/privatechat/2`, 'chat-view'),
  },
  {
    name: 'meetings',
    as: 'anna',
    brands: ['vantelo'],
    open: ({ page, web }) => go(page, web, `/event/${EVENT.vantelo}/meetings`, 'meetings-active'),
  },
  { name: 'meeting detail', as: 'anna', brands: ['vantelo'], open: openMeetingDetail },
  { name: 'failure state', as: 'anna', open: openFailure },
];

/** A read the server refuses: the failure text and its "Try again" on the page. */
async function openFailure({ page, web, brand }) {
  const asks = '**/2/events/*/asks';
  await page.route(asks, (route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Unavailable"}' })
      : route.continue(),
  );
  await page.goto(new URL(`/event/${EVENT[brand]}/asks`, web).href);
  await page.locator('[data-testid$="-retry"] >> visible=true').first().waitFor();
  await page.unroute(asks);
}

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

/** The programme's own agenda, with one item starred so its rows (star and bell) are checked too. */
async function openAgenda({ page, web }) {
  await go(page, web, `/event/${EVENT.vantelo}/program`, 'programme-mode-agenda');
  await page.locator('[data-testid^="agenda-item-"][data-testid$="-star"] >> visible=true').first().click();
  await page.getByRole('button', { name: 'Remove from my agenda' }).first().waitFor();
  await visible(page, 'programme-mode-agenda').click();
  await page.getByRole('button', { name: 'Remove from my agenda' }).first().waitFor();
}

/** A content screen that has no link of its own: its dashboard card's arrow opens it. */
async function openFromCard({ page, web }, card, testId) {
  await go(page, web, `/event/${EVENT.vantelo}`, 'event-detail-list');
  await scrollToCard(page, card);
  await visible(page, `${card}-goto`).click();
  await visible(page, testId).waitFor();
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
  // The web modal names itself a dialog only once it has taken its place on top (an effect
  // after the first paint): checked before that, it is a nameless modal box.
  await page.locator('[role="dialog"][aria-modal="true"]').waitFor();
  const prompt = await axeViolations(page);
  await page.getByTestId('complete-profile-later').click();
  await page.getByTestId('complete-profile').waitFor({ state: 'detached' });
  await page.waitForFunction(() => !document.querySelector('[aria-modal]'));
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

/** axe's findings (`found`) and the colours too faint on the page as drawn now, as report lines. */
async function problemsOf({ page, shot }, where, found, keepPicture) {
  const faint = (await lowContrast(page)).map((line) => `${where}: ${line}`);
  if (found.length || faint.length || keepPicture) await shot(where.replace(/^.*› /, ''));
  return [...new Set(describeViolations(where, found)), ...new Set(faint)];
}

const ACCOUNTS = (accounts) => ({ anna: accounts.anna, staff: accounts.staff, dana: DANA });

/**
 * One journey per brand and person, so each signs in once; screens keep their order. In dark
 * (the browser set to prefer it, as a phone set to dark), on a phone, each screen is also
 * kept as a picture in the artifacts.
 */
function journeysOf(brand, scheme = 'light') {
  const dark = scheme === 'dark';
  const groups = new Map();
  for (const s of SCREENS.filter((row) => !row.brands || row.brands.includes(brand))) {
    const key = s.as ?? 'signed out';
    groups.set(key, [...(groups.get(key) ?? []), s]);
  }
  return [...groups].map(([who, screens]) => ({
    name: `${brand}${dark ? ' dark' : ''}: ${who}: ${screens.map((s) => s.name).join(', ')}`,
    brand,
    timeout: 60_000 + screens.length * 20_000,
    context: { permissions: ['camera'], ...(dark ? { ...PHONE, colorScheme: 'dark' } : {}) },
    launchArgs: screens.some((s) => s.as === 'staff')
      ? ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']
      : undefined,
    async run(t) {
      const { page, web, accounts } = t;
      if (who !== 'signed out') {
        await openSignedOut(page, web);
        await signInWithPassword(page, ACCOUNTS(accounts)[who]);
      }
      const problems = [];
      for (const screen of screens) {
        const before = (await screen.open(t)) ?? [];
        const found = [...before, ...(screen.check ? await screen.check(t) : await axeViolations(page))];
        problems.push(...(await problemsOf(t, `${brand}${dark ? ' dark' : ''} › ${screen.name}`, found, dark)));
      }
      assert.deepEqual(problems, [], `serious or critical accessibility violations, or colours too faint:\n${problems.join('\n')}`);
    },
  }));
}

// 200 % text: a 390-point phone at double size lays out like a 195-point one. Text must
// wrap, not be cut: no text box clips its own text, no fixed-height row clips a text.
const LARGE_TEXT = ['sign-in', 'event list', 'dashboard', 'feedback form', 'vote', 'questions', 'profile', 'profile editor'];

// Texts with a line limit of their own (the app bar title, card previews, the event name's
// two lines) end in "…" by design: the whole text is their name or is on the next screen.
const ONE_LINE_BY_DESIGN = ['app-bar-title'];

function largeText(brand) {
  return {
    name: `${brand}: 200 % text wraps instead of being cut`,
    brand,
    context: { viewport: { width: 195, height: 422 } },
    timeout: 120_000,
    async run(t) {
      const { page, web, accounts, shot } = t;
      const problems = [];
      let signedIn = false;
      for (const screen of SCREENS.filter((s) => LARGE_TEXT.includes(s.name))) {
        if (screen.as && !signedIn) {
          await openSignedOut(page, web);
          await signInWithPassword(page, ACCOUNTS(accounts)[screen.as]);
          signedIn = true;
        }
        await screen.open(t);
        await page.waitForTimeout(300);
        const cut = await clippedTexts(page, ONE_LINE_BY_DESIGN);
        if (cut.length) await shot(`200 % ${screen.name}`);
        problems.push(...cut.map((c) => `${screen.name}: ${c}`));
      }
      assert.deepEqual(problems, [], `text cut off at 200 %:\n${problems.join('\n')}`);
    },
  };
}

/** Presses Tab until the focus is on `testId` (the shown copy); fails when Tab never gets there. */
async function tabTo(page, testId, limit = 40) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));
    if (at === testId) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

const keyboardOnly = {
  name: 'vantelo: sign-in and a feedback answer with the keyboard alone',
  async run({ page, web, accounts }) {
    await openSignedOut(page, web);
    await tabTo(page, 'login-email');
    await page.keyboard.type(accounts.anna.email);
    await tabTo(page, 'login-submit');
    await page.keyboard.press('Enter');
    await page.getByTestId('login-password').waitFor();
    await tabTo(page, 'login-password');
    await page.keyboard.type(accounts.anna.password);
    await tabTo(page, 'login-submit');
    await page.keyboard.press('Enter');
    await visible(page, 'event-list-screen').waitFor();

    await tabTo(page, `event-row-${EVENT.vantelo}`);
    await page.keyboard.press('Enter');
    await visible(page, 'event-detail-list').waitFor();
    await tabTo(page, 'feedback-card-header', 80);
    await page.keyboard.press('Enter');
    await visible(page, 'feedback-list').waitFor();
    const form = `feedback-item-${EVENT.vantelo * 10 + 1}`;
    await tabTo(page, form);
    await page.keyboard.press('Enter');
    await visible(page, 'feedback-send').waitFor();
    // The sheet takes the focus: its Close first.
    assert.equal(await page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid')), 'modal-close');
    await tabTo(page, `feedback-option-${(EVENT.vantelo * 10 + 1) * 10}`);
    await page.keyboard.press('Space');
    await tabTo(page, 'feedback-send');
    await page.keyboard.press('Enter');
    await visible(page, `${form}-answered`).waitFor();
  },
};

const escapeCloses = {
  name: 'vantelo: Escape closes the drawer and a sheet, and the focus comes back',
  async run({ page, web, accounts }) {
    await openSignedOut(page, web);
    await signInWithPassword(page, accounts.anna);
    await go(page, web, `/event/${EVENT.vantelo}`, 'event-detail-list');
    await visible(page, 'app-bar-menu').focus();
    await page.keyboard.press('Enter');
    await visible(page, 'drawer-content').waitFor();
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="drawer-content"]'));
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'app-bar-menu');

    await go(page, web, `/event/${EVENT.vantelo}/voting`, 'voting-list');
    await visible(page, `voting-item-${EVENT.vantelo * 10}`).focus();
    await page.keyboard.press('Enter');
    await visible(page, 'voting-detail').waitFor();
    await page.keyboard.press('Escape');
    await visible(page, 'voting-detail').waitFor({ state: 'hidden' });
    await page.waitForFunction(
      (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
      `voting-item-${EVENT.vantelo * 10}`,
    );
  },
};

const schemeChoice = {
  name: "vantelo: the drawer's appearance choice turns the app dark over a light system, stays where it was, and is kept",
  async run({ page, web, accounts }) {
    await openSignedOut(page, web);
    await signInWithPassword(page, accounts.anna);
    await go(page, web, `/event/${EVENT.vantelo}`, 'event-detail-list');
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(242, 242, 242)');
    await visible(page, 'app-bar-menu').click();
    await visible(page, 'scheme-dark').click();
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(18, 18, 18)');
    // In dark, still on the screen it was on.
    await visible(page, 'event-detail-list').waitFor();
    await page.reload();
    await visible(page, 'event-detail-list').waitFor();
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(18, 18, 18)');
    await visible(page, 'app-bar-menu').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="scheme-system"]')?.getAttribute('aria-checked') === 'false');
    await visible(page, 'scheme-system').click();
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(242, 242, 242)');
  },
};

/** Kestrava signs in only through its provider: its sign-in, event list, dashboard and drawer. */
function kestrava(scheme) {
  const dark = scheme === 'dark';
  return {
    name: `kestrava${dark ? ' dark' : ''}: single sign-on: sign-in, event list, dashboard, drawer`,
    brand: 'kestrava',
    timeout: 120_000,
    context: dark ? { ...PHONE, colorScheme: 'dark' } : {},
    async run(t) {
      const { page, web, accounts } = t;
      const problems = [];
      const check = async (name) =>
        problems.push(...(await problemsOf(t, `kestrava${dark ? ' dark' : ''} › ${name}`, await axeViolations(page), dark)));
      await openSignedOut(page, web);
      // Enabled once the provider's metadata is read.
      await page.waitForFunction(
        () => {
          const b = document.querySelector('[data-testid="login-sso"]');
          return b && b.getAttribute('aria-disabled') !== 'true';
        },
        null,
        { timeout: 15_000 },
      );
      await check('sign-in');
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-sso').click()]);
      await popup.waitForLoadState();
      await popup.locator('input[name="login"]').fill(accounts.sso.email);
      await popup.locator('input[name="password"]').fill(accounts.sso.password);
      await Promise.all([popup.waitForEvent('close', { timeout: 20_000 }), popup.locator('button[type="submit"]').click()]);
      await visible(page, 'event-list-screen').waitFor({ timeout: 20_000 });
      await check('event list');
      await go(page, web, '/event/201', 'event-detail-list');
      await check('dashboard');
      await visible(page, 'app-bar-menu').click();
      await visible(page, 'drawer-content').waitFor();
      await check('drawer');
      assert.deepEqual(problems, [], `serious or critical accessibility violations, or colours too faint:\n${problems.join('\n')}`);
    },
  };
}

export const journeys = [
  ...BRANDS.flatMap((brand) => journeysOf(brand)),
  ...BRANDS.flatMap((brand) => journeysOf(brand, 'dark')),
  kestrava('light'),
  kestrava('dark'),
  largeText('vantelo'),
  keyboardOnly,
  escapeCloses,
  schemeChoice,
];
