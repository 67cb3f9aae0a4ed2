// Long lists in Chromium, against the demo server's benchmark event (20,000 attendees and a
// 1,000-item programme): the time from the attendee list's data arriving to its first row
// drawn, how many rows are mounted (a bound that must not grow with the list), and the
// longest main-thread task while scrolling the whole attendee list and the whole programme.
// Baseline: the same screens of the demo event 101 (5,000 attendees, its own programme).
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { DEMO_ACCOUNTS, startDemoServer } from '../scripts/lib/demoServer.mjs';
import { freePort } from '../scripts/lib/ports.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { ensureWebBuild } from '../scripts/lib/webBuild.mjs';
import { signedIn } from '../e2e/lib/app.mjs';
import { report } from './lib/report.mjs';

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

/** Scrolls the list holding `selector` to its end, a screen and a half at a time, a frame apart. */
async function scrollThrough(page, selector) {
  return page.evaluate(async (selector) => {
    const row = document.querySelector(selector);
    let box = row?.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(box).overflowY))) box = box.parentElement;
    if (!box) throw new Error('no scrolling list around ' + selector);
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    const start = performance.now();
    let mountedMax = 0;
    let steps = 0;
    for (let stuck = 0; stuck < 20 && steps < 5000; steps++) {
      const before = box.scrollTop;
      box.scrollTop = before + box.clientHeight * 1.5;
      await frame();
      await frame();
      mountedMax = Math.max(mountedMax, document.querySelectorAll(selector).length);
      stuck = box.scrollTop === before ? stuck + 1 : 0;
    }
    const during = window.__tasks.filter(([t]) => t >= start);
    const longest = Math.max(0, ...during.map(([, d]) => d));
    return { longest, over50: during.filter(([, d]) => d > 50).length, mountedMax, steps, height: box.scrollHeight };
  }, selector);
}

async function visit(context, webUrl, eventId) {
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(new URL(`/event/${eventId}/attendees`, webUrl).href);
  await page.locator(ROW.attendees).first().waitFor();
  await page.waitForTimeout(500);
  const drawn = await page.evaluate((selector) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('confirmedAttendees'));
    return { arrival: entry?.responseEnd ?? NaN, first: window.__first.attendees, mounted: document.querySelectorAll(selector).length };
  }, ROW.attendees);
  const attendees = await scrollThrough(page, ROW.attendees);
  await page.goto(new URL(`/event/${eventId}/program`, webUrl).href);
  await page.locator(ROW.programme).first().waitFor();
  await page.waitForTimeout(500);
  const programme = await scrollThrough(page, ROW.programme);
  await page.close();
  return { toFirstRow: drawn.first - drawn.arrival, mounted: drawn.mounted, attendees, programme };
}

const executablePath = findChromium();
const [apiPort, oidcPort, webPort] = [await freePort(), await freePort(), await freePort()];
const appBuild = await ensureWebBuild({ APP_BRAND: 'vantelo', API_PORT: apiPort, WEB_PORT: webPort });
const web = await serveStatic(appBuild.dir, { port: webPort, connect: [`http://localhost:${apiPort}`, `http://localhost:${oidcPort}`] });
const server = await startDemoServer({ apiPort, oidcPort, webOrigin: web.url, quiet: true, env: { DEMO_TOOLS: '1', DEMO_BENCH_EVENT: '1', DEMO_BENCH_PROGRAMME: '1' } });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await signedIn(page, web.url, DEMO_ACCOUNTS[0]);
  await page.close();
  const base = await visit(context, web.url, 101);
  const large = await visit(context, web.url, 109);
  const r = Math.round;
  report('lists', [
    { figure: 'attendee data arrived to first row drawn (20,000; baseline 5,000)', unit: 'ms', value: r(large.toFirstRow), baseline: r(base.toFirstRow) },
    { figure: 'attendee rows mounted after the first draw', unit: '', value: large.mounted, baseline: base.mounted, budget: 'same bound as baseline', met: large.mounted <= Math.max(base.mounted, 60) },
    { figure: 'attendee rows mounted at most while scrolling', unit: '', value: large.attendees.mountedMax, baseline: base.attendees.mountedMax, budget: 'same bound as baseline', met: large.attendees.mountedMax <= Math.max(base.attendees.mountedMax, 60) },
    { figure: `longest task scrolling all attendees (${large.attendees.steps} steps, ${large.attendees.over50} over 50 ms), 0 if none over 50`, unit: 'ms', value: r(large.attendees.longest), baseline: r(base.attendees.longest), budget: '≤ 50 ms', met: large.attendees.longest <= 50 },
    { figure: `longest task scrolling the 1,000-item programme (${large.programme.steps} steps)`, unit: 'ms', value: r(large.programme.longest), baseline: r(base.programme.longest), budget: '≤ 50 ms', met: large.programme.longest <= 50 },
    { figure: 'programme rows mounted at most while scrolling', unit: '', value: large.programme.mountedMax, baseline: base.programme.mountedMax },
  ]);
} finally {
  await browser.close();
  await server.stop().catch(() => {});
  await web.close();
}
