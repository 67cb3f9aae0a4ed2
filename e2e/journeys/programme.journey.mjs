// The programme's tools at every size, on the running demo event 101: "Now" and the day
// strip always on screen (also after a jump), the chosen day's chip whole; in a short window
// (a phone on its side, 200 % text) the day row stays over the list however far it scrolls,
// and its search button opens the search and places there. A running item's line lies
// within its row, beneath its texts. The dashboard's programme card names the day of the
// sessions it shows. A second open of the programme reads the programme alone: the
// speakers behind its search were gathered once, after the list was drawn.
import assert from 'node:assert/strict';
import {
  LANDSCAPE,
  LARGE_TEXT,
  PHONE,
  assertInViewport,
  assertNoSidewaysOverflow,
  contentShare,
  eventually,
  signedIn,
} from '../lib/app.mjs';

const visible = (page, testId) => page.locator(`[data-testid="${testId}"] >> visible=true`).first();
const pressedOf = (page, testId) => visible(page, testId).getAttribute('aria-pressed');

/**
 * A time zone where it is now the middle of the server's day (its dates are UTC dates), so
 * an item of the demo programme (9:00–18:00 every day) runs; none when no zone fits.
 */
function middayZone(now = new Date()) {
  const day = now.toISOString().slice(0, 10);
  for (const zone of [
    'UTC',
    'Europe/Prague',
    'America/New_York',
    'America/Los_Angeles',
    'Pacific/Honolulu',
    'Asia/Kolkata',
    'Asia/Tokyo',
  ]) {
    const parts = Object.fromEntries(
      new Intl.DateTimeFormat('en-CA', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        hour12: false,
      })
        .formatToParts(now)
        .map((p) => [p.type, p.value]),
    );
    const hour = Number(parts.hour);
    if (`${parts.year}-${parts.month}-${parts.day}` === day && hour >= 10 && hour <= 16) return zone;
  }
  return undefined;
}

/** The box of a chip lies wholly within its strip (not cut by the strip's edges). */
async function wholeInStrip(page, testId) {
  const strip = await visible(page, 'programme-days').boundingBox();
  const chip = await visible(page, testId).boundingBox();
  assert.ok(
    chip.x >= strip.x - 0.5 && chip.x + chip.width <= strip.x + strip.width + 0.5,
    `${testId} lies whole in the day strip (${JSON.stringify(chip)} in ${JSON.stringify(strip)})`,
  );
}

/** The dashboard's programme card: the heading above each shown session names that session's day. */
async function cardHeadings(page, web, shot) {
  const answer = page.waitForResponse((r) => /\/events\/101$/.test(new URL(r.url()).pathname) && r.request().method() === 'GET');
  await page.goto(new URL('/event/101', web).href);
  const record = await (await answer).json();
  const modules = Object.values(record.dashboard ?? {}).flat();
  const list = modules.find((m) => m.type === 'programme').list;
  const card = visible(page, 'programme-card');
  await card.waitFor();
  await card.locator('[data-testid^="programme-session-"]').first().waitFor();
  const shown = await card
    .locator('[data-testid^="programme-session-"], [data-testid^="programme-card-day-"]')
    .evaluateAll((els) => els.map((e) => [e.getAttribute('data-testid'), e.textContent.trim()]));
  let heading = null;
  for (const [id, text] of shown) {
    if (id.startsWith('programme-card-day-')) heading = text;
    else {
      const session = list[Number(id.split('-').pop())];
      assert.ok(heading?.startsWith(session.dayTitle), `"${heading}" above a session of "${session.dayTitle}"`);
    }
  }
  await card.scrollIntoViewIfNeeded();
  await shot('dashboard programme card');
}

/** The running item's line: inside its row, and drawn before (so beneath) the row's texts. */
async function runningLine(page) {
  const line = page.locator('[data-testid^="programme-item-"][data-testid$="-now"] >> visible=true').first();
  await line.waitFor();
  const fault = await line.evaluate((el) => {
    const row = el.parentElement;
    const l = el.getBoundingClientRect();
    const r = row.getBoundingClientRect();
    if (l.left < r.left - 0.5 || l.right > r.right + 0.5 || l.top < r.top - 0.5 || l.bottom > r.bottom + 0.5)
      return `the line ${JSON.stringify(l)} leaves its row ${JSON.stringify(r)}`;
    const topic = row.querySelector('[data-testid$="-topic"]');
    if (!topic) return 'no topic in the row';
    // Positioned siblings without a z-index paint in document order: the later one lies on top.
    if (!(el.compareDocumentPosition(topic) & Node.DOCUMENT_POSITION_FOLLOWING)) return 'the line is drawn over the topic';
    return getComputedStyle(el).zIndex === 'auto' || getComputedStyle(el).zIndex === '0' ? null : 'the line has a z-index of its own';
  });
  assert.equal(fault, null);
}

function walk({ short }) {
  return async ({ page, web, accounts, shot, apiOrigin }) => {
    const zoned = Boolean(middayZone());
    await signedIn(page, web, accounts.anna);
    await cardHeadings(page, web, shot);

    // First open from the card: the programme's read first, the speakers only after it, a few at a time.
    const log = [];
    let inFlight = 0;
    let most = 0;
    page.on('request', (r) => {
      if (!r.url().startsWith(apiOrigin) || r.method() !== 'GET' || new URL(r.url()).pathname.startsWith('/files/')) return;
      log.push(new URL(r.url()).pathname);
      if (/\/speakers\/\d+$/.test(r.url())) most = Math.max(most, ++inFlight);
    });
    const settle = (r) => {
      if (r.url().startsWith(apiOrigin) && /\/speakers\/\d+$/.test(r.url())) inFlight--;
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await visible(page, 'programme-card').click();
    await visible(page, 'programme-list').waitFor();
    await page.locator('[data-testid^="programme-item-"][role="button"] >> visible=true').first().waitFor();
    // Every speaker page read once: the log stops growing.
    await eventually(
      async () => {
        const before = log.length;
        await page.waitForTimeout(1500);
        return log.length === before;
      },
      true,
      'the speakers gathered',
      30_000,
    );
    const programmeAt = log.findIndex((p) => p.endsWith('/events/101/program'));
    const firstSpeaker = log.findIndex((p) => p.includes('/events/101/speakers'));
    assert.ok(programmeAt >= 0 && programmeAt < firstSpeaker, `the programme is read before the speakers: ${log.join(', ')}`);
    assert.ok(most <= 4, `at most four speaker pages at a time (${most})`);

    // 1. "Now" and the day strip on screen; today's chip whole; after a jump to another day and back to now, still so.
    const running = (await page.locator('[data-testid="programme-now"] >> visible=true').count()) > 0;
    assert.ok(running, 'event 101 runs today: "Now" shows');
    await assertInViewport(page, visible(page, 'programme-now'), '"Now"');
    await eventually(() => pressedOf(page, 'programme-day-day-1'), 'true', "today's chip chosen");
    await wholeInStrip(page, 'programme-day-day-1');
    await shot('programme opened');
    await visible(page, 'programme-day-day-2').click();
    await eventually(() => pressedOf(page, 'programme-day-day-2'), 'true', 'the third day chosen');
    await wholeInStrip(page, 'programme-day-day-2');
    await assertInViewport(page, visible(page, 'programme-now'), '"Now" after a day was chosen');
    await visible(page, 'programme-now').click();
    await eventually(() => pressedOf(page, 'programme-day-day-1'), 'true', 'today chosen by "Now"');
    await page.waitForTimeout(600);
    await assertInViewport(page, visible(page, 'programme-now'), '"Now" after it was pressed');
    await wholeInStrip(page, 'programme-day-day-1');
    if (zoned) await runningLine(page);
    await shot('after now');
    await assertNoSidewaysOverflow(page, 'the programme');

    // 2. Short window: the day row stays over the list however far it scrolls; the search opens there.
    if (short) {
      assert.equal(await page.locator('[data-testid="programme-search"] >> visible=true').count(), 0, 'the search waits behind its button');
      const list = visible(page, 'programme-list');
      for (let i = 0; i < 8; i++) {
        await list.hover();
        await page.mouse.wheel(0, 1500);
      }
      await page.waitForTimeout(400);
      await assertInViewport(page, visible(page, 'programme-days'), 'the day strip, far down the list');
      await assertInViewport(page, visible(page, 'programme-now'), '"Now", far down the list');
      const share = await contentShare(page, list);
      assert.ok(share >= 0.5, `the list keeps ${Math.round(share * 100)} % of the window`);
      await visible(page, 'programme-tools').click();
      await assertInViewport(page, visible(page, 'programme-search'), 'the search, opened far down the list');
      await assertInViewport(page, visible(page, 'programme-place-all'), 'the places, opened far down the list');
      await shot('search opened in a short window');
      await visible(page, 'programme-search').fill('zzzzqqq');
      await visible(page, 'programme-no-results').waitFor();
      await visible(page, 'programme-tools').click();
      await visible(page, 'programme-tools-filtering').waitFor();
      await visible(page, 'programme-tools').click();
      assert.equal(await visible(page, 'programme-search').inputValue(), 'zzzzqqq', 'the search keeps what was typed');
      await visible(page, 'programme-search').fill('');
      await page.locator('[data-testid^="programme-item-"][role="button"] >> visible=true').first().waitFor();
      await shot('short window, search closed again');
    } else {
      await assertInViewport(page, visible(page, 'programme-search'), 'the search');
    }

    // 3. A second open of the programme: the programme's read, and at most one more (the app
    // bar's unread count). The screen log's POST is no read.
    await page.goBack();
    await visible(page, 'programme-card').waitFor();
    await page.waitForTimeout(1000);
    const from = log.length;
    await visible(page, 'programme-card').click();
    await page.locator('[data-testid^="programme-item-"][role="button"] >> visible=true').first().waitFor();
    await page.waitForTimeout(3000);
    const second = log.slice(from);
    assert.ok(second.length <= 2, `a second open reads ${second.length}: ${second.join(', ')}`);
  };
}

const zone = middayZone();
const clock = zone ? { timezoneId: zone } : {};

export const journeys = [
  {
    name: 'programme tools and a second open on a phone (vantelo, Czech)',
    context: { ...PHONE, ...clock, locale: 'cs-CZ' },
    timeout: 150_000,
    run: walk({ short: false }),
  },
  {
    name: 'programme tools on a phone on its side (preview, German)',
    brand: 'preview',
    context: { ...LANDSCAPE, ...clock, locale: 'de-DE' },
    timeout: 150_000,
    run: walk({ short: true }),
  },
  {
    name: 'programme tools at 200 % text (vantelo, Czech)',
    context: { ...LARGE_TEXT, ...clock, locale: 'cs-CZ' },
    timeout: 150_000,
    run: walk({ short: true }),
  },
];
