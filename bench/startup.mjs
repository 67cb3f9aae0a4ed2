// Start-up in Chromium: from navigation to the first event row drawn from the persisted
// cache with the API unreachable, and the longest main-thread task until then, against the
// bare app's first row; at full speed and with the CPU slowed 4× (DevTools throttling).
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { DEMO_ACCOUNTS, startDemoServer } from '../scripts/lib/demoServer.mjs';
import { freePort } from '../scripts/lib/ports.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { ensureWebBuild } from '../scripts/lib/webBuild.mjs';
import { signedIn } from '../e2e/lib/app.mjs';
import { exportBare } from './lib/builds.mjs';
import { percentile, report } from './lib/report.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const median = (xs) => percentile([...xs].sort((a, b) => a - b), 50);

// Installed before the page's own scripts: long tasks and the moment the first row exists.
const PROBE = (selector) => `
  window.__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (window.__firstRow === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.__firstRow = performance.now();
      return true;
    }
    return false;
  };
  new MutationObserver((_, o) => { if (seen()) o.disconnect(); })
    .observe(document, { childList: true, subtree: true });
`;

async function measure(context, url, selector, cpu) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(PROBE(selector));
  await page.goto(url);
  await page.waitForFunction(() => window.__firstRow !== undefined, null, { timeout: 60_000 });
  const { first, tasks } = await page.evaluate(() => ({ first: window.__firstRow, tasks: window.__tasks }));
  await page.close();
  const longest = Math.max(0, ...tasks.filter(([start]) => start <= first).map(([, d]) => d));
  return { first, longest };
}

const executablePath = findChromium();
const [apiPort, oidcPort, webPort] = [await freePort(), await freePort(), await freePort()];
const [appBuild, bareDir] = await Promise.all([
  ensureWebBuild({ APP_BRAND: 'vantelo', API_PORT: apiPort, WEB_PORT: webPort }),
  exportBare('web'),
]);
const appWeb = await serveStatic(appBuild.dir, { port: webPort, connect: [`http://localhost:${apiPort}`, `http://localhost:${oidcPort}`] });
const bareWeb = await serveStatic(bareDir);
const server = await startDemoServer({ apiPort, oidcPort, webOrigin: appWeb.url, quiet: true, env: { DEMO_TOOLS: '1' } });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signedIn(page, appWeb.url, DEMO_ACCOUNTS[0]);
  await page.locator('[data-testid^="event-row-"]').first().waitFor();
  // Let the persister write the cache, then take the API away.
  await page.waitForTimeout(2500);
  await page.close();
  await server.stop();

  const rows = [];
  for (const cpu of [1, 4]) {
    const app = [];
    const bare = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await measure(context, appWeb.url, '[data-testid^="event-row-"]', cpu));
      bare.push(await measure(context, bareWeb.url, '[data-testid="row"]', cpu));
    }
    const label = cpu === 1 ? '' : ` (CPU ${cpu}× slower)`;
    const a = median(app.map((r) => r.first));
    const b = median(bare.map((r) => r.first));
    const al = median(app.map((r) => r.longest));
    const bl = median(bare.map((r) => r.longest));
    rows.push({ figure: `navigation to first event row${label}`, unit: 'ms', value: Math.round(a), baseline: Math.round(b), budget: '≤ 1.5× baseline', met: a <= 1.5 * b });
    rows.push({ figure: `longest start-up task${label}`, unit: 'ms', value: Math.round(al), baseline: Math.round(bl), budget: '≤ 1.2× baseline', met: al <= 1.2 * bl });
  }
  report('startup', rows);
} finally {
  await browser.close();
  await server.stop().catch(() => {});
  await appWeb.close();
  await bareWeb.close();
}
