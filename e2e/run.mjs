// Browser journeys: the web build in Debian's chromium against the demo server.
//
// Each e2e/journeys/*.journey.mjs exports `journeys`: [{ name, brand?, timeout?, context?, launchArgs?, serverEnv?, run(t) }].
// `serverEnv` (e.g. { SESSION_TTL_HOURS: '0.002' }) runs the journey against a server started with those settings.
// `launchArgs` (extra Chromium flags, or an async function of { apiOrigin } returning them, e.g. a fake camera)
// gives the journey a browser of its own.
// `t` holds { page, context, browser, web, webFor(brand), brand, api, apiOrigin, oidcIssuer,
// accounts, shot(label), reset(), outbox() }. `context` sets the browser context's options
// (viewport, isMobile, hasTouch...): e2e/lib/app.mjs has PHONE and DESKTOP for the layout
// journeys. Every journey gets a fresh browser context and a freshly seeded server. Arguments filter journeys by file or name: `npm run e2e -- session`.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { DEMO_ACCOUNTS, SSO_ACCOUNT, startDemoServer } from '../scripts/lib/demoServer.mjs';
import { freePort } from '../scripts/lib/ports.mjs';
import { serveStatic } from '../scripts/lib/staticServer.mjs';
import { ensureWebBuild, sourcesHash } from '../scripts/lib/webBuild.mjs';

const E2E = path.dirname(fileURLToPath(import.meta.url));
const JOURNEYS_DIR = path.join(E2E, 'journeys');
const ARTIFACTS = path.join(E2E, 'artifacts');
const PORTS_FILE = path.join(E2E, '.cache', 'ports.json');
// Runs side by side in one worktree: each claims its ports here until it ends, so a second
// run neither takes the first one's ports (bound only once the builds are done) nor clears
// its screenshots.
const CLAIMS_DIR = path.join(E2E, '.cache', 'claims');
const DEFAULT_BRAND = 'vantelo';
const DEFAULT_TIMEOUT_MS = 90_000;

const started = Date.now();
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);
const slug = (s) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

// --- journeys -------------------------------------------------------------------------

async function loadJourneys(filters) {
  const files = (await readdir(JOURNEYS_DIR)).filter((f) => f.endsWith('.journey.mjs')).sort();
  const all = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(path.join(JOURNEYS_DIR, file)).href);
    const list = mod.journeys ?? mod.default;
    if (!Array.isArray(list)) throw new Error(`${file} must export \`journeys\`, an array of { name, run }.`);
    for (const j of list) {
      if (typeof j?.name !== 'string' || typeof j.run !== 'function') {
        throw new Error(`${file}: every journey needs a name and a run function.`);
      }
      all.push({ ...j, file, brand: j.brand || DEFAULT_BRAND, title: `${file.replace(/\.journey\.mjs$/, '')} › ${j.name}` });
    }
  }
  const names = new Set();
  for (const j of all) {
    if (names.has(j.title)) throw new Error(`Two journeys are called "${j.title}".`);
    names.add(j.title);
  }
  if (!filters.length) return all;
  return all.filter((j) => filters.some((f) => j.title.toLowerCase().includes(f.toLowerCase())));
}

// --- ports ----------------------------------------------------------------------------

// The web builds bake the API and web ports in, so the same ports are taken again when
// they are free: a second run then reuses the builds of the first.
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
};

/** The ports other runs of this worktree still hold. */
async function claimedElsewhere() {
  const files = await readdir(CLAIMS_DIR).catch(() => []);
  const ports = [];
  for (const f of files) {
    const claim = await readFile(path.join(CLAIMS_DIR, f), 'utf8').then(JSON.parse, () => null);
    if (claim && claim.pid !== process.pid && alive(claim.pid)) ports.push(...claim.ports);
    else if (claim && claim.pid !== process.pid) await rm(path.join(CLAIMS_DIR, f), { force: true });
  }
  return ports;
}

async function pickPorts(brands) {
  let saved = {};
  try {
    saved = JSON.parse(await readFile(PORTS_FILE, 'utf8'));
  } catch {
    // first run
  }
  const taken = await claimedElsewhere();
  const take = async (preferred) => {
    const p = await freePort({ preferred, avoid: taken });
    taken.push(p);
    return p;
  };
  const ports = { api: await take(saved.api), oidc: await take(saved.oidc), web: {} };
  for (const b of brands) ports.web[b] = await take(saved.web?.[b]);
  await mkdir(CLAIMS_DIR, { recursive: true });
  const claim = path.join(CLAIMS_DIR, `${process.pid}.json`);
  await writeFile(claim, JSON.stringify({ pid: process.pid, ports: [ports.api, ports.oidc, ...Object.values(ports.web)] }));
  cleanups.push(() => rm(claim, { force: true }));
  await writeFile(PORTS_FILE, JSON.stringify({ ...saved, ...ports, web: { ...saved.web, ...ports.web } }, null, 2));
  return ports;
}

// --- one journey ----------------------------------------------------------------------

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

async function runJourney(journey, env) {
  const { server, webs } = env;
  let browser = env.browser;
  let ownBrowser;
  const base = `${slug(journey.file.replace(/\.journey\.mjs$/, ''))}--${slug(journey.name)}`;
  const pageErrors = [];
  const consoleErrors = [];
  const failedRequests = [];
  const t0 = Date.now();

  let context;
  let page;
  try {
    await env.reset();
    const extraArgs =
      typeof journey.launchArgs === 'function' ? await journey.launchArgs({ apiOrigin: server.apiOrigin }) : journey.launchArgs;
    if (extraArgs?.length) {
      ownBrowser = await chromium.launch({ executablePath: env.executablePath, headless: true, args: [...CHROMIUM_ARGS, ...extraArgs] });
      browser = ownBrowser;
    }
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: 'Europe/Prague',
      ...journey.context,
    });
    page = await context.newPage();
    page.setDefaultTimeout(15_000);
    page.setDefaultNavigationTimeout(30_000);
    // An uncaught error fails the journey even when the screens look right; console.error
    // alone does not (libraries warn there), but it is shown when a journey fails.
    page.on('pageerror', (err) => pageErrors.push(err));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const where = msg.location()?.url;
      consoleErrors.push(where ? `${msg.text()} [${where}]` : msg.text());
    });
    page.on('requestfailed', (req) => failedRequests.push(`${req.method()} ${req.url()} (${req.failure()?.errorText})`));

    const t = {
      page,
      context,
      browser,
      brand: journey.brand,
      web: webs[journey.brand],
      webFor: (brand) => {
        if (!webs[brand]) throw new Error(`Brand "${brand}" is not built for this run; give the journey brand: "${brand}".`);
        return webs[brand];
      },
      api: server.apiUrl,
      apiOrigin: server.apiOrigin,
      oidcIssuer: server.oidcIssuer,
      accounts: {
        anna: account('anna@demo.test'),
        staff: account('staff@demo.test'),
        dana: account('dana@demo.test'),
        petr: account('petr@demo.test'),
        sso: SSO_ACCOUNT,
      },
      shot: (label, p = page) => p.screenshot({ path: path.join(ARTIFACTS, `${base}--${slug(label)}.png`) }),
      reset: env.reset,
      outbox: env.outbox,
    };
    await withTimeout(journey.run(t), journey.timeout ?? DEFAULT_TIMEOUT_MS, 'The journey');
    if (pageErrors.length) {
      throw new Error(`Uncaught error in the page: ${pageErrors[0].message}`);
    }
    // The web server's policy must fit the app: anything it blocks is a fault of one or the other.
    const blocked = consoleErrors.find((e) => /Content Security Policy/i.test(e));
    if (blocked) throw new Error(`The page's policy blocked something: ${blocked}`);
    console.log(`  ✓ ${journey.title} (${seconds(t0)} s)`);
    return true;
  } catch (err) {
    console.log(`  ✗ ${journey.title} (${seconds(t0)} s)`);
    console.log(indent(err.stack || String(err)));
    for (const e of pageErrors) console.log(indent(`page error: ${e.stack || e.message}`));
    for (const e of consoleErrors.slice(-10)) console.log(indent(`console.error: ${e}`));
    for (const r of failedRequests.slice(-10)) console.log(indent(`request failed: ${r}`));
    if (page && !page.isClosed()) {
      const file = path.join(ARTIFACTS, `${base}--failure.png`);
      await page.screenshot({ path: file, timeout: 5000 }).then(
        () => console.log(indent(`screenshot: ${path.relative(process.cwd(), file)}`)),
        () => {},
      );
    }
    return false;
  } finally {
    await context?.close().catch(() => {});
    await ownBrowser?.close().catch(() => {});
  }
}

const account = (email) => DEMO_ACCOUNTS.find((a) => a.email === email);
const indent = (s) => String(s).replace(/^/gm, '      ');

// --- the run --------------------------------------------------------------------------

const cleanups = [];
async function cleanUp() {
  while (cleanups.length)
    await cleanups
      .pop()()
      .catch(() => {});
}
const building = new AbortController();
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, async () => {
    building.abort();
    await cleanUp();
    process.exit(130);
  });
}

async function main() {
  const journeys = await loadJourneys(process.argv.slice(2));
  if (!journeys.length) throw new Error('No journeys to run (check e2e/journeys/*.journey.mjs and the filter).');
  planned = journeys.length;
  const brands = [...new Set(journeys.map((j) => j.brand))];

  const executablePath = findChromium();
  // Another run's screenshots stay while it runs.
  if (!(await claimedElsewhere()).length) await rm(ARTIFACTS, { recursive: true, force: true });
  await mkdir(ARTIFACTS, { recursive: true });

  const ports = await pickPorts(brands);
  const webOrigin = (b) => `http://localhost:${ports.web[b]}`;

  // Builds, the server and the browser start side by side; builds are the slow part.
  const tBuild = Date.now();
  const srcHash = await sourcesHash();
  console.log(`e2e: ${journeys.length} journey(s), brand(s) ${brands.join(', ')}`);
  const builds = Promise.all(
    brands.map(async (brand) => {
      const b = await ensureWebBuild(
        { APP_BRAND: brand, API_PORT: ports.api, WEB_PORT: ports.web[brand] },
        { srcHash, signal: building.signal, hold: true },
      );
      cleanups.push(async () => b.release());
      console.log(`  web build ${brand}: ${b.cached ? 'reused from cache' : `exported in ${b.seconds.toFixed(1)} s`}`);
      return [brand, b];
    }),
  );
  // The builds bake the API's port in, so a journey's own server settings (`serverEnv`)
  // get a server of their own on the same ports, in place of the shared one meanwhile.
  const serverWith = (extraEnv = {}) =>
    startDemoServer({
      apiPort: ports.api,
      oidcPort: ports.oidc,
      webOrigin: webOrigin(brands[0]),
      // Each brand is served on its own port; the server may want them all (CORS, SSO redirects).
      // The journeys reset the world and read mails and codes through the demo tools.
      env: { WEB_ORIGINS: brands.map(webOrigin).join(','), DEMO_TOOLS: '1', ...extraEnv },
      quiet: true,
    }).then((s) => {
      cleanups.push(s.stop);
      return s;
    });
  const server = serverWith();
  const browser = chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS }).then((b) => {
    cleanups.push(() => b.close());
    return b;
  });
  const starting = [builds, server, browser];
  let builtList, srv, brw;
  try {
    [builtList, srv, brw] = await Promise.all(starting);
  } catch (err) {
    // Fail fast, but let the others settle so that cleanUp() sees everything that started.
    building.abort();
    await Promise.allSettled(starting);
    throw err;
  }
  console.log(`  ready in ${seconds(tBuild)} s (demo server with demo tools on)`);

  const webs = {};
  for (const [brand, b] of builtList) {
    const s = await serveStatic(b.dir, { port: ports.web[brand], connect: [srv.apiOrigin, srv.oidcIssuer] });
    cleanups.push(s.close);
    webs[brand] = s.url;
  }

  const reset = async () => {
    const res = await fetch(`${srv.apiOrigin}/dev/reset`, { method: 'POST' });
    assert.ok(res.ok, `POST /dev/reset answered ${res.status}`);
    await res.arrayBuffer();
  };
  const outbox = async () => {
    const res = await fetch(`${srv.apiOrigin}/dev/outbox`);
    assert.ok(res.ok, `GET /dev/outbox answered ${res.status}`);
    return res.json();
  };

  let passed = 0;
  let failedCount = 0;
  for (const journey of journeys) {
    if (journey.serverEnv) {
      await srv.stop();
      srv = await serverWith(journey.serverEnv);
    }
    const ok = await runJourney(journey, { browser: brw, executablePath, server: srv, webs, reset, outbox });
    if (journey.serverEnv) {
      await srv.stop();
      srv = await serverWith();
    }
    if (ok) passed++;
    else failedCount++;
    if (srv.child.exitCode !== null || srv.child.signalCode !== null) {
      console.log(indent(`the demo server stopped:\n${srv.output().slice(-4000)}`));
      failedCount += journeys.length - passed - failedCount;
      break;
    }
  }
  return { passed, failed: failedCount, total: journeys.length };
}

let planned = 1;
let summary;
try {
  summary = await main();
} catch (err) {
  building.abort();
  console.error(`\ne2e could not run: ${err.stack || err.message}`);
  if (err.output) console.error(err.output.slice(-6000));
  summary = { passed: 0, failed: planned };
}
await cleanUp();
const shots = existsSync(ARTIFACTS) ? (await readdir(ARTIFACTS)).filter((f) => f.endsWith('.png')).length : 0;
if (shots) console.log(`${shots} screenshot(s) in ${path.relative(process.cwd(), ARTIFACTS)}/`);
console.log(`e2e took ${seconds(started)} s`);
console.log(`${summary.passed} passed, ${summary.failed} failed`);
process.exit(summary.failed ? 1 : 0);
