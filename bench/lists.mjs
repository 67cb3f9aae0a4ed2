// Long lists in Chromium, against the demo server's benchmark event (20,000 attendees and a
// 1,000-item programme): the time from the attendee list's data arriving to its first row
// drawn, how many rows are mounted (a bound that must not grow with the list), and the
// longest main-thread task while scrolling the whole attendee list and the whole programme,
// and while the programme's day strip and "Now" button jump through it.
// Baseline: the same screens of the demo event 101 (5,000 attendees, its own programme).
// The scrolls of the large event run LIST_RUNS times (3 by default); each run also samples
// the heap's allocations (collected objects included) and reports them per screen scrolled.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { DEMO_ACCOUNTS, startDemoServer } from '../scripts/lib/demoServer.mjs';
import { freePort } from '../scripts/lib/ports.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { ensureWebBuild } from '../scripts/lib/webBuild.mjs';
import { signedIn } from '../e2e/lib/app.mjs';
import { report } from './lib/report.mjs';

/**
 * Shared by the probe, which gets it as JSON text, and by the locators and scroll code below. The
 * programme selector also asks for the list as an ancestor, because the day chips and the "Now"
 * button carry the same programme- prefix.
 */
const ROW = { attendees: '[data-testid^="attendees-all-row-"]', programme: '[data-testid="programme-list"] [data-testid^="programme-"]' };

// Installed before the page's scripts: long tasks, and when the first row of a kind exists.
const PROBE = `
  window.__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  window.__first = {};
  const rows = ${JSON.stringify(ROW)};
  new MutationObserver(() => {
    for (const [kind, selector] of Object.entries(rows)) {
      if (window.__first[kind] === undefined && document.querySelector(selector)) window.__first[kind] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Applies to the large event only; the baseline event uses the default of one run in visit. An
 * unset or empty variable gives 3.
 */
const LIST_RUNS = Number(process.env.LIST_RUNS || 3);

/** Scrolls the list holding `selector` to its end, a screen and a half at a time, a frame apart. */
async function scrollThrough(page, selector) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  // Collecting garbage first keeps leftovers of the page load from being collected in the middle
  // of the scroll.
  await cdp.send('HeapProfiler.collectGarbage');
  // Sampling takes one allocation in about every 16 KB, so the totals are estimates. Without the
  // two include flags the profile would hold just the objects still alive at the end, and rows
  // that were mounted and dropped on the way would go uncounted.
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 16384,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  const result = await scrollOnce(page, selector);
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  await cdp.detach();
  // The profile is a tree of call sites whose selfSize leaves out their callees, so the whole is
  // the sum over all nodes.
  const total = (node) => node.selfSize + node.children.reduce((n, c) => n + total(c), 0);
  // Dividing by screens lets lists of different lengths be compared: a height of 84,400 px in an
  // 844 px viewport is 100 screens. The floor of 1 covers a list shorter than one screen.
  const screens = Math.max(1, result.height / result.viewport);
  return { ...result, allocatedPerScreenKB: total(profile.head) / 1024 / screens };
}

async function scrollOnce(page, selector) {
  // The function runs inside the page, where Node variables are out of reach, so the selector is
  // passed in as an argument.
  return page.evaluate(async (selector) => {
    const row = document.querySelector(selector);
    let box = row?.parentElement;
    // Climbs from the first row to the nearest ancestor that both overflows, by more than a
    // rounding pixel, and is styled to scroll. An element that merely overflows would ignore
    // scrollTop.
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY)))
      box = box.parentElement;
    if (!box) throw new Error('no scrolling list around ' + selector);
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const start = performance.now();
    let mountedMax = 0;
    let steps = 0;
    // One step without movement need not be the end, as a list may still be adding rows below, so
    // it takes 20 such steps in a row to stop. Any movement resets the count, and 5,000 steps is
    // the hard limit. The final idle steps are included in steps.
    for (let stuck = 0; stuck < 20 && steps < 5000; steps++) {
      const before = box.scrollTop;
      // The browser clamps scrollTop at the end of the content, which is how the unmoved position
      // below comes about. With an 800 px box each step asks for 1,200 px.
      box.scrollTop = before + box.clientHeight * 1.5;
      await frame();
      await frame();
      mountedMax = Math.max(mountedMax, document.querySelectorAll(selector).length);
      stuck = box.scrollTop === before ? stuck + 1 : 0;
    }
    // Entry start times and performance.now() share the document's time origin, so this comparison
    // drops the long tasks of the page load.
    const during = window.__tasks.filter(([t]) => t >= start);
    const longest = Math.max(0, ...during.map(([, d]) => d));
    return {
      longest,
      over50: during.filter(([, d]) => d > 50).length,
      mountedMax,
      steps,
      height: box.scrollHeight,
      viewport: box.clientHeight,
    };
  }, selector);
}

/** Presses every day chip, last to first, and then "Now", each once the list has settled; the longest task meanwhile. */
async function jumpAround(page) {
  // Read in the page, not in Node, since the two clocks have different origins and the long-task
  // start times follow the page's.
  const start = await page.evaluate(() => performance.now());
  const chips = page.locator('[data-testid^="programme-day-day-"] >> visible=true');
  const count = await chips.count();
  for (let i = count - 1; i >= 0; i--) {
    await chips.nth(i).click();
    await page.waitForTimeout(400);
  }
  const now = page.locator('[data-testid="programme-now"] >> visible=true');
  const hasNow = (await now.count()) > 0;
  if (hasNow) {
    await now.first().click();
    await page.waitForTimeout(400);
  }
  // The "Now" button is optional: three chips with it make 4 jumps, without it 3.
  const during = await page.evaluate((start) => window.__tasks.filter(([t]) => t >= start).map(([, d]) => d), start);
  return { longest: Math.max(0, ...during), jumps: count + (hasNow ? 1 : 0) };
}

/**
 * Order matters here: the first-row figures come from the first load, before any scrolling, and
 * the jumps use the programme page that the last programme run leaves open.
 */
async function visit(context, webUrl, eventId, runs = 1) {
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(new URL(`/event/${eventId}/attendees`, webUrl).href);
  await page.locator(ROW.attendees).first().waitFor();
  await page.waitForTimeout(500);
  // Both times count from this document's time origin, so they can be subtracted. If no matching
  // request is found, arrival is NaN and so is toFirstRow.
  const drawn = await page.evaluate((selector) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('confirmedAttendees'));
    return { arrival: entry?.responseEnd ?? NaN, first: window.__first.attendees, mounted: document.querySelectorAll(selector).length };
  }, ROW.attendees);
  const attendeeRuns = [];
  for (let i = 0; i < runs; i++) {
    // The first run uses the page already open; later ones reload it, which starts the list at the
    // top with an empty task array.
    if (i > 0) {
      await page.reload();
      await page.locator(ROW.attendees).first().waitFor();
      await page.waitForTimeout(500);
    }
    attendeeRuns.push(await scrollThrough(page, ROW.attendees));
  }
  const programmeRuns = [];
  for (let i = 0; i < runs; i++) {
    await page.goto(new URL(`/event/${eventId}/program`, webUrl).href);
    await page.locator(ROW.programme).first().waitFor();
    await page.waitForTimeout(500);
    programmeRuns.push(await scrollThrough(page, ROW.programme));
  }
  const jumps = await jumpAround(page);
  await page.close();
  return {
    toFirstRow: drawn.first - drawn.arrival,
    mounted: drawn.mounted,
    attendees: worst(attendeeRuns),
    programme: worst(programmeRuns),
    jumps,
  };
}

/** The run with the longest task, with how many of the runs stayed under 50 ms and the mean allocation. */
function worst(runs) {
  const w = runs.reduce((a, b) => (b.longest > a.longest ? b : a));
  return {
    ...w,
    runs: runs.length,
    runsUnder50: runs.filter((r) => r.longest <= 50).length,
    allocatedPerScreenKB: runs.reduce((n, r) => n + r.allocatedPerScreenKB, 0) / runs.length,
  };
}

const executablePath = findChromium();
const [apiPort, oidcPort, webPort] = [await freePort(), await freePort(), await freePort()];
const appBuild = await ensureWebBuild({ APP_BRAND: 'vantelo', API_PORT: apiPort, WEB_PORT: webPort });
/**
 * The web server starts before the demo server, which needs its URL as webOrigin.
 */
const web = await serveStatic(appBuild.dir, { port: webPort, connect: [`http://localhost:${apiPort}`, `http://localhost:${oidcPort}`] });
const server = await startDemoServer({
  apiPort,
  oidcPort,
  webOrigin: web.url,
  quiet: true,
  env: { DEMO_TOOLS: '1', DEMO_BENCH_EVENT: '1', DEMO_BENCH_PROGRAMME: '1' },
});
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  // Pages of one context share cookies and local storage, so signing in once on a throwaway page
  // serves the visits that follow.
  await signedIn(page, web.url, DEMO_ACCOUNTS[0]);
  await page.close();
  const base = await visit(context, web.url, 101);
  const large = await visit(context, web.url, 109, LIST_RUNS);
  const r = Math.round;
  // The mounted-row budgets never fall below 60: a baseline of 24 rows still allows 60, while one
  // of 80 allows 80. Times are rounded for display, but the checks use the unrounded values.
  report('lists', [
    {
      figure: 'attendee data arrived to first row drawn (20,000; baseline 5,000)',
      unit: 'ms',
      value: r(large.toFirstRow),
      baseline: r(base.toFirstRow),
    },
    {
      figure: 'attendee rows mounted after the first draw',
      unit: '',
      value: large.mounted,
      baseline: base.mounted,
      budget: 'same bound as baseline',
      met: large.mounted <= Math.max(base.mounted, 60),
    },
    {
      figure: 'attendee rows mounted at most while scrolling',
      unit: '',
      value: large.attendees.mountedMax,
      baseline: base.attendees.mountedMax,
      budget: 'same bound as baseline',
      met: large.attendees.mountedMax <= Math.max(base.attendees.mountedMax, 60),
    },
    {
      figure: `longest task scrolling all attendees, worst of ${large.attendees.runs} runs (${large.attendees.runsUnder50} of ${large.attendees.runs} under 50 ms; ${large.attendees.steps} steps, ${large.attendees.over50} tasks over 50 ms)`,
      unit: 'ms',
      value: r(large.attendees.longest),
      baseline: r(base.attendees.longest),
      budget: '≤ 50 ms in every run',
      met: large.attendees.runsUnder50 === large.attendees.runs,
    },
    {
      figure: 'allocated per attendee screen scrolled (sampled, collected objects included)',
      unit: 'KB',
      value: r(large.attendees.allocatedPerScreenKB),
      baseline: r(base.attendees.allocatedPerScreenKB),
    },
    {
      figure: `longest task scrolling the 1,000-item programme, worst of ${large.programme.runs} runs (${large.programme.runsUnder50} of ${large.programme.runs} under 50 ms; ${large.programme.steps} steps)`,
      unit: 'ms',
      value: r(large.programme.longest),
      baseline: r(base.programme.longest),
      budget: '≤ 50 ms in every run',
      met: large.programme.runsUnder50 === large.programme.runs,
    },
    {
      figure: 'allocated per programme screen scrolled (sampled, collected objects included)',
      unit: 'KB',
      value: r(large.programme.allocatedPerScreenKB),
      baseline: r(base.programme.allocatedPerScreenKB),
    },
    {
      figure: 'programme rows mounted at most while scrolling',
      unit: '',
      value: large.programme.mountedMax,
      baseline: base.programme.mountedMax,
    },
    {
      figure: `longest task jumping through the 1,000-item programme by its day strip and "Now" (${large.jumps.jumps} jumps)`,
      unit: 'ms',
      value: r(large.jumps.longest),
      baseline: r(base.jumps.longest),
      budget: '≤ 50 ms',
      met: large.jumps.longest <= 50,
    },
  ]);
} finally {
  await browser.close();
  // A failing stop is swallowed so that the static server is still closed.
  await server.stop().catch(() => {});
  await web.close();
}
