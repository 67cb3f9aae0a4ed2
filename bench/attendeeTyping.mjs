// Typing in the attendee search in Chromium, over the 5,000 attendees of the demo event and
// the 20,000 of the benchmark event: the delay from each keystroke to the next painted
// frame, the longest main-thread task while typing, and the time from the last keystroke
// to the matching row. Baseline: the same search field over the few rows of the event list.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { DEMO_ACCOUNTS, startDemoServer } from '../scripts/lib/demoServer.mjs';
import { freePort } from '../scripts/lib/ports.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { ensureWebBuild } from '../scripts/lib/webBuild.mjs';
import { signedIn } from '../e2e/lib/app.mjs';
import { percentile, report } from './lib/report.mjs';

/**
 * The nested requestAnimationFrame times the delay to a painted frame: the first callback runs
 * before the next frame is painted, the second once that frame is behind it. Listening in the
 * capture phase starts the clock before the field's own key handlers run, so their work is
 * counted.
 */
const PROBE = `
  window.__lat = []; window.__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push(e.duration); }).observe({ type: 'longtask' });
  document.addEventListener('keydown', () => {
    const t0 = performance.now();
    requestAnimationFrame(() => requestAnimationFrame(() => window.__lat.push(performance.now() - t0)));
  }, true);
`;

async function typeInto(page, field, typed, done) {
  // Clearing both arrays drops what page loading and earlier typing recorded, so the figures cover
  // this call alone.
  await page.evaluate(() => { window.__lat = []; window.__tasks = []; });
  await field.click();
  await page.keyboard.type(typed, { delay: 60 });
  // The settle clock starts once the last key has been sent. Without a done callback settle is
  // close to 0, and the baseline call leaves it unused.
  const last = Date.now();
  if (done) await done();
  const settle = Date.now() - last;
  // Gives the last keystroke's two frames and the observer's late entries time to reach the arrays
  // before they are read.
  await page.waitForTimeout(300);
  const { lat, tasks } = await page.evaluate(() => ({ lat: window.__lat, tasks: window.__tasks }));
  const sorted = [...lat].sort((a, b) => a - b);
  // percentile expects ascending order and returns NaN for an empty array. The browser reports
  // long tasks only from 50 ms up, so the leading 0 is the result when there were none.
  return { p50: percentile(sorted, 50), p95: percentile(sorted, 95), longest: Math.max(0, ...tasks), settle };
}

const executablePath = findChromium();
/**
 * Ports are picked before the build because the build takes the API and web ports as settings.
 */
const [apiPort, oidcPort, webPort] = [await freePort(), await freePort(), await freePort()];
const appBuild = await ensureWebBuild({ APP_BRAND: 'vantelo', API_PORT: apiPort, WEB_PORT: webPort });
const web = await serveStatic(appBuild.dir, { port: webPort });
const server = await startDemoServer({ apiPort, oidcPort, webOrigin: web.url, quiet: true, env: { DEMO_TOOLS: '1', DEMO_BENCH_EVENT: '1' } });
const login = await fetch(`${server.apiUrl}/login`, {
  method: 'POST',
  headers: { 'X-Brand': 'vantelo', 'Content-Type': 'application/json' },
  body: JSON.stringify({ email: DEMO_ACCOUNTS[0].email, password: DEMO_ACCOUNTS[0].password }),
});
const { token } = await login.json();
const api = async (path) => (await fetch(`${server.apiUrl}${path}`, { headers: { 'X-Brand': 'vantelo', 'X-Auth-Token': token } })).json();
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Registered on the context, the probe runs again in every new document, so each page.goto below
  // starts with fresh arrays and observers.
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await signedIn(page, web.url, DEMO_ACCOUNTS[0]);
  const base = await typeInto(page, page.getByTestId('search-input').first(), 'summit');

  const rows = [];
  for (const [eventId, count] of [[101, 5000], [109, 20000]]) {
    await page.goto(new URL(`/event/${eventId}/attendees`, web.url).href);
    const field = page.locator('[data-testid="attendees-all-search"]:visible').first();
    await field.waitFor();
    // Someone from the middle of the list, typed as surname and name without accents.
    const list = await api(`/events/${eventId}/confirmedAttendees`);
    const person = list[Math.floor(list.length / 2)];
    // NFD splits an accented letter into its base letter and combining marks, which the range then
    // removes: surname Dvořák and name Jiří become dvorakjiri.
    const typed = `${person.surname}${person.name}`.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/\s/g, '').toLowerCase();
    const key = `attendees-all-row-${person.id || person.uid}`;
    const r = await typeInto(page, field, typed, () => page.locator(`[data-testid="${key}"]:visible`).first().waitFor());
    const label = `${count.toLocaleString('en')} attendees`;
    // A NaN latency, from a run that recorded no keystroke, compares as false and so counts as not
    // met.
    rows.push({ figure: `keystroke to next frame, median (${label})`, unit: 'ms', value: r.p50, baseline: base.p50, budget: '≤ 2× baseline', met: r.p50 <= 2 * base.p50 });
    rows.push({ figure: `keystroke to next frame, 95th percentile (${label})`, unit: 'ms', value: r.p95, baseline: base.p95, budget: '≤ 50 ms', met: r.p95 <= 50 });
    rows.push({ figure: `longest task over 50 ms while typing, 0 if none (${label})`, unit: 'ms', value: r.longest, baseline: base.longest, budget: '≤ 100 ms', met: r.longest <= 100 });
    rows.push({ figure: `last keystroke to the found row (${label})`, unit: 'ms', value: r.settle, budget: '≤ 300 ms', met: r.settle <= 300 });
  }
  report('attendeeTyping', rows);
} finally {
  await browser.close();
  await server.stop().catch(() => {});
  await web.close();
}
