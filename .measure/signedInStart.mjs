// Signed-in warm start without a service worker: time to the first event row, three ways.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { startDemoServer } from '../scripts/lib/demoServer.mjs';
import { freePort } from '../scripts/lib/ports.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { ensureWebBuild } from '../scripts/lib/webBuild.mjs';

/**
 * The ports are picked before anything starts because the build takes API_PORT and WEB_PORT, and
 * both servers must then listen on those same numbers.
 */
const apiPort = await freePort(), oidcPort = await freePort(), webPort = await freePort();
const build = await ensureWebBuild({ APP_BRAND: 'vantelo', API_PORT: apiPort, WEB_PORT: webPort }, { hold: true });
console.log('build', build.cached ? 'cached' : `${build.seconds}s`);
const srv = await startDemoServer({ apiPort, oidcPort, webOrigin: `http://localhost:${webPort}`, quiet: true, listAccounts: false });
const web = await serveStatic(build.dir, { port: webPort, connect: [srv.apiOrigin, srv.oidcIssuer] });
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
/**
 * 'shell' leaves the page as served, 'form' drops the signed-in mark before the load, and
 * 'at-once' removes #predrawn as soon as it enters the document.
 */
const MODES = ['shell', 'form', 'at-once'];
const ROUNDS = Number(process.env.ROUNDS || 7);
const results = Object.fromEntries(MODES.map((m) => [m, { row: [], formFrames: [] }]));
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  // An init script runs before the page's own scripts on every load, and sessionStorage survives a
  // reload, so the mode set just before page.reload() governs the load that follows.
  await context.addInitScript(() => {
    const mode = sessionStorage.getItem('mode');
    if (mode === 'form') localStorage.removeItem('Vantelo.signedIn');
    if (mode === 'at-once')
      new MutationObserver((_, o) => {
        const el = document.getElementById('predrawn');
        if (el) { el.remove(); o.disconnect(); }
      }).observe(document, { childList: true, subtree: true });
    window.__m = { formFrames: 0, row: null };
    const look = () => {
      // Counts animation frames in which the predrawn form is present. Counting ends with the
      // first event row, because the loop then stops asking for frames.
      if (document.querySelector('#predrawn [data-predrawn-field]')) window.__m.formFrames++;
      // performance.now() starts at zero with each document, so after a reload this is the time
      // since that navigation began.
      if (window.__m.row === null && document.querySelector('#root [data-testid^="event-row-"]')) window.__m.row = performance.now();
      if (window.__m.row === null) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const page = await context.newPage();
  await page.goto(web.url);
  await page.getByTestId('login-screen').waitFor();
  await page.getByTestId('login-email').fill('anna@demo.test');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-submit').click();
  await page.locator('[data-testid^="event-row-"]').first().waitFor();
  // One round more than is measured: with ROUNDS at 7 the loop runs 8 times, and round 0 is thrown
  // away. Modes alternate within a round, so slow drift of the machine touches them alike.
  for (let r = 0; r < ROUNDS + 1; r++) {
    for (const mode of MODES) {
      await page.evaluate((m) => sessionStorage.setItem('mode', m), mode);
      await page.reload();
      await page.waitForFunction(() => window.__m?.row !== null, null, { timeout: 20000 });
      const m = await page.evaluate(() => window.__m);
      if (r === 0) continue; // warm-up round
      results[mode].row.push(m.row);
      results[mode].formFrames.push(m.formFrames);
      // the mark back for the next round
      await page.evaluate(() => localStorage.setItem('Vantelo.signedIn', '1'));
    }
  }
} finally {
  await browser.close();
  await web.close();
  await srv.stop();
  build.release();
}
/**
 * Sorts a copy, so the rows still print in the order measured. Seven samples give index 3, the
 * fourth smallest; an even count gives the upper of the two middle values.
 */
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];
for (const [mode, { row, formFrames }] of Object.entries(results))
  console.log(mode.padEnd(8), 'first event row median', median(row).toFixed(0), 'ms', ' rows', row.map((x) => x.toFixed(0)).join(' '), ' frames with the form', formFrames.join(' '));
