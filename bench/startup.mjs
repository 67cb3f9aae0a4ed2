// Start-up as a user on a phone meets it (390×844, mobile emulation), in four cases, each at
// full speed and with the CPU slowed 4× (DevTools throttling), against the bare app in the
// same interleaved rounds:
//   first visit        a new browser profile: no HTTP cache, no service worker; signed out
//   warm, signed out   the same profile again (service worker and HTTP cache filled)
//   warm, signed in    the persisted cache filled, the API reachable
//   signed in offline  no network at all: the service worker and the persisted cache serve
// Figures per case: first contentful paint, the first painted sign-in text or event row, and
// the longest main-thread task until then. The bare app has no sign-in and no worker: its
// first visit is a new profile, every warm case a revisit with its HTTP cache.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { DEMO_ACCOUNTS, startDemoServer } from '../scripts/lib/demoServer.mjs';
import { freePort } from '../scripts/lib/ports.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { ensureWebBuild } from '../scripts/lib/webBuild.mjs';
import { PHONE, goOffline, signedIn } from '../e2e/lib/app.mjs';
import { exportBare } from './lib/builds.mjs';
import { percentile, report } from './lib/report.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const median = (xs) =>
  percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );
const SIGN_IN = '[data-testid="login-submit"]';
const EVENT_ROW = '[data-testid^="event-row-"]';
const BARE_ROW = '[data-testid="row"]';

// Installed before the page's own scripts: long tasks, and the frame in which the awaited
// element is first drawn (the animation frame after it enters the document).
const PROBE = (selector) => `
  window.__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (window.__seen || !document.querySelector(${JSON.stringify(selector)})) return false;
    window.__seen = true;
    requestAnimationFrame(() => { window.__painted = performance.now(); });
    return true;
  };
  new MutationObserver((_, o) => { if (seen()) o.disconnect(); }).observe(document, { childList: true, subtree: true });
`;

async function measure(context, url, selector, cpu) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let fontBytes = 0;
  page.on('response', async (r) => {
    if (r.request().resourceType() !== 'font') return;
    const body = await r.body().catch(() => null);
    if (body) fontBytes += body.length;
  });
  await page.addInitScript(PROBE(selector));
  await page.goto(url);
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 90_000 });
  const { painted, fcp, tasks } = await page.evaluate(() => ({
    painted: window.__painted,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    tasks: window.__tasks,
  }));
  // Fonts the first screen asked for keep arriving after it is drawn; give them a moment.
  await page.waitForTimeout(300);
  await page.close();
  const longest = Math.max(0, ...tasks.filter(([start]) => start <= painted).map(([, d]) => d));
  return { painted, fcp: fcp ?? painted, longest, fontBytes };
}

const executablePath = findChromium();
const [apiPort, oidcPort, webPort] = [await freePort(), await freePort(), await freePort()];
const [appBuild, bareDir] = await Promise.all([
  ensureWebBuild({ APP_BRAND: 'vantelo', API_PORT: apiPort, WEB_PORT: webPort }),
  exportBare('web'),
]);
const appWeb = await serveStatic(appBuild.dir, { port: webPort, connect: [`http://localhost:${apiPort}`, `http://localhost:${oidcPort}`] });
const bareWeb = await serveStatic(bareDir);
const apiOrigin = `http://localhost:${apiPort}`;
const server = await startDemoServer({ apiPort, oidcPort, webOrigin: appWeb.url, quiet: true, env: { DEMO_TOOLS: '1' } });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

async function warmContext({ signIn }) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (signIn) {
    await signedIn(page, appWeb.url, DEMO_ACCOUNTS[0]);
    await page.locator(EVENT_ROW).first().waitFor();
  } else {
    await page.goto(appWeb.url);
    await page.locator(SIGN_IN).first().waitFor();
  }
  await page.evaluate(async () => navigator.serviceWorker.ready);
  // Let the worker precache and the persister write the cache.
  await page.waitForTimeout(2500);
  await page.close();
  return context;
}

try {
  const warmOut = await warmContext({ signIn: false });
  const warmIn = await warmContext({ signIn: true });
  const offline = await warmContext({ signIn: true });
  await goOffline(offline, apiOrigin);
  const bareWarm = await browser.newContext(PHONE);
  await measure(bareWarm, bareWeb.url, BARE_ROW, 1);

  const fresh = async (url, selector, cpu) => {
    const context = await browser.newContext(PHONE);
    try {
      return await measure(context, url, selector, cpu);
    } finally {
      await context.close();
    }
  };
  const CASES = [
    {
      name: 'first visit, signed out: sign-in text',
      app: (cpu) => fresh(appWeb.url, SIGN_IN, cpu),
      bare: (cpu) => fresh(bareWeb.url, BARE_ROW, cpu),
    },
    { name: 'warm, signed out: sign-in text', app: (cpu) => measure(warmOut, appWeb.url, SIGN_IN, cpu) },
    { name: 'warm, signed in: first event row', app: (cpu) => measure(warmIn, appWeb.url, EVENT_ROW, cpu) },
    { name: 'signed in, offline: first event row', app: (cpu) => measure(offline, appWeb.url, EVENT_ROW, cpu) },
  ];
  const bareWarmRun = (cpu) => measure(bareWarm, bareWeb.url, BARE_ROW, cpu);

  const rows = [];
  let firstVisitFonts = [];
  for (const cpu of [1, 4]) {
    const results = CASES.map(() => ({ app: [], bare: [] }));
    for (let i = 0; i < RUNS; i++) {
      for (const [k, c] of CASES.entries()) {
        results[k].app.push(await c.app(cpu));
        results[k].bare.push(await (c.bare ?? bareWarmRun)(cpu));
      }
    }
    const slow = cpu === 1 ? '' : `, CPU ${cpu}× slower`;
    const ratioBudget = cpu === 1 ? 1.3 : 1.5;
    for (const [k, c] of CASES.entries()) {
      const { app, bare } = results[k];
      const figure = (what) => `${c.name} — ${what}${slow}`;
      const pair = (pick) => [median(app.map(pick)), median(bare.map(pick))];
      const [fcpA, fcpB] = pair((r) => r.fcp);
      const [paintA, paintB] = pair((r) => r.painted);
      const [longA, longB] = pair((r) => r.longest);
      rows.push({
        figure: figure('first contentful paint'),
        unit: 'ms',
        value: Math.round(fcpA),
        baseline: Math.round(fcpB),
        budget: `≤ ${ratioBudget}× baseline`,
        met: fcpA <= ratioBudget * fcpB,
      });
      rows.push({
        figure: figure('painted'),
        unit: 'ms',
        value: Math.round(paintA),
        baseline: Math.round(paintB),
        budget: `≤ ${ratioBudget}× baseline`,
        met: paintA <= ratioBudget * paintB,
      });
      rows.push({
        figure: figure('longest task'),
        unit: 'ms',
        value: Math.round(longA),
        baseline: Math.round(longB),
        budget: '≤ 1.2× baseline',
        met: longA <= 1.2 * longB,
      });
      if (k === 0 && cpu === 1) firstVisitFonts = app.map((r) => r.fontBytes);
    }
  }
  const fontKb = Math.round(Math.max(...firstVisitFonts) / 1024);
  rows.push({
    figure: 'fonts fetched during a first visit',
    unit: 'KB',
    value: fontKb,
    baseline: 0,
    budget: '≤ 100 KB',
    met: fontKb <= 100,
  });
  report('startup', rows);
} finally {
  await browser.close();
  await server.stop().catch(() => {});
  await appWeb.close();
  await bareWeb.close();
}
