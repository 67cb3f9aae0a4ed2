// Start-up as a user on a phone meets it (390×844, mobile emulation), against the bare app in
// the same interleaved rounds, under three conditions: full speed, the CPU slowed 4×
// (DevTools throttling), and slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up,
// DevTools network conditions). The cases:
//   first visit        a new browser profile: no HTTP cache, no service worker; signed out
//   warm, signed out   the same profile again (service worker and HTTP cache filled)
//   warm, signed in    the persisted cache filled, the API reachable
//   signed in offline  no network at all: the service worker and the persisted cache serve
//   signed in, lie-fi  the API takes every request and never answers; the browser is online
// Offline and lie-fi are network cases of their own, so they run at full speed and 4× only.
// Figures per case: first contentful paint, when each awaited element is first painted (the
// sign-in form, drawn ahead or live; the first event row, drawn ahead or live; the live row),
// the longest main-thread task before the first paint and until the last element is drawn.
// The bare app has no sign-in and no worker: its first visit is a new profile, every warm
// case a revisit with its HTTP cache; its one list row stands for every awaited element.
import { DEMO_ACCOUNTS } from '../scripts/lib/demoServer.mjs';
import { PHONE, goLieFi, goOffline, signedIn } from '../e2e/lib/app.mjs';
import { startAppServers } from './lib/appServers.mjs';
import { percentile, report } from './lib/report.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const median = (xs) =>
  percentile(
    [...xs].sort((a, b) => a - b),
    50,
  );
// What a visitor reads as each step: the sign-in form (the drawn-ahead field or the live
// button), the first event row (drawn ahead or live), and the live row.
const SIGN_IN_FORM = '#predrawn [data-predrawn-field="email"], [data-testid="login-submit"]';
const FIRST_ROW = '#predrawn [data-predrawn-row], #root [data-testid^="event-row-"]';
const LIVE_ROW = '#root [data-testid^="event-row-"]';
const BARE_ROW = '[data-testid="row"]';
const SIGN_IN_READY = '[data-testid="login-submit"]';

// Bytes per second, as the devtools protocol takes them.
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8) | 0, uploadThroughput: (750e3 / 8) | 0 };
const CONDITIONS = [
  { key: 'full', label: '', cpu: 1, network: null, ratio: 1.3 },
  { key: 'cpu4', label: ', CPU 4× slower', cpu: 4, network: null, ratio: 1.5 },
  { key: 'slow4g', label: ', slow 4G', cpu: 1, network: SLOW_4G, ratio: 1.3 },
];

// Installed before the page's own scripts: long tasks, and for each awaited element the frame
// in which it is first drawn (the animation frame after it enters the document, parsed or built).
const PROBE = (targets) => `
  window.__tasks = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
  window.__painted = {};
  const targets = ${JSON.stringify(targets)};
  const waiting = new Set(Object.keys(targets));
  const look = () => {
    for (const name of [...waiting]) {
      if (!document.querySelector(targets[name])) continue;
      waiting.delete(name);
      requestAnimationFrame(() => { window.__painted[name] = performance.now(); });
    }
    return waiting.size === 0;
  };
  new MutationObserver((_, o) => { if (look()) o.disconnect(); }).observe(document, { childList: true, subtree: true });
`;

async function measure(context, url, targets, condition) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', condition.network);
  }
  let fontBytes = 0;
  page.on('response', async (r) => {
    if (r.request().resourceType() !== 'font') return;
    const body = await r.body().catch(() => null);
    if (body) fontBytes += body.length;
  });
  await page.addInitScript(PROBE(targets));
  await page.goto(url, { waitUntil: 'commit' });
  const names = Object.keys(targets);
  await page.waitForFunction((n) => n.every((k) => window.__painted[k] !== undefined), names, { timeout: 120_000 });
  const { painted, fcp, tasks } = await page.evaluate(() => ({
    painted: window.__painted,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    tasks: window.__tasks,
  }));
  // Fonts the first screen asked for keep arriving after it is drawn; give them a moment.
  await page.waitForTimeout(300);
  await page.close();
  const last = Math.max(...Object.values(painted));
  const firstPaint = fcp ?? Math.min(...Object.values(painted));
  const longestUntil = (t) => Math.max(0, ...tasks.filter(([start]) => start <= t).map(([, d]) => d));
  return { painted, fcp: firstPaint, longestBeforePaint: longestUntil(firstPaint), longestUntilDrawn: longestUntil(last), fontBytes };
}

const started = Date.now();
const servers = await startAppServers({ bare: true });
const { appUrl, bareUrl, apiOrigin, browser } = servers;

async function warmContext({ signIn }) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (signIn) {
    await signedIn(page, appUrl, DEMO_ACCOUNTS[0]);
    await page.locator(LIVE_ROW).first().waitFor();
  } else {
    await page.goto(appUrl);
    await page.locator(SIGN_IN_READY).first().waitFor();
  }
  await page.evaluate(async () => navigator.serviceWorker.ready);
  // Let the worker precache and the persister write the cache (and a snapshot, where one is kept).
  await page.waitForTimeout(2500);
  // A second start, so whatever a start leaves for the next one is there as on any later day.
  await page.reload();
  await page
    .locator(signIn ? LIVE_ROW : SIGN_IN_READY)
    .first()
    .waitFor();
  await page.waitForTimeout(1500);
  await page.close();
  return context;
}

try {
  const warmOut = await warmContext({ signIn: false });
  const warmIn = await warmContext({ signIn: true });
  const offline = await warmContext({ signIn: true });
  await goOffline(offline, apiOrigin);
  const lieFi = await warmContext({ signIn: true });
  await goLieFi(lieFi, apiOrigin);
  const bareWarm = await browser.newContext(PHONE);
  await measure(bareWarm, bareUrl, { row: BARE_ROW }, CONDITIONS[0]);

  const fresh = async (url, targets, condition) => {
    const context = await browser.newContext(PHONE);
    try {
      return await measure(context, url, targets, condition);
    } finally {
      await context.close();
    }
  };
  const SIGN_IN = { 'sign-in form painted': SIGN_IN_FORM };
  const ROWS = { 'first event row painted (drawn ahead or live)': FIRST_ROW, 'live event row painted': LIVE_ROW };
  const ALL = CONDITIONS.map((c) => c.key);
  const CASES = [
    {
      name: 'first visit, signed out',
      targets: SIGN_IN,
      conditions: ALL,
      app: (c) => fresh(appUrl, SIGN_IN, c),
      bare: (c) => fresh(bareUrl, { row: BARE_ROW }, c),
      budgets: { fcp: () => 0.5, 'sign-in form painted': () => 0.5 },
    },
    { name: 'warm, signed out', targets: SIGN_IN, conditions: ALL, app: (c) => measure(warmOut, appUrl, SIGN_IN, c) },
    {
      name: 'warm, signed in',
      targets: ROWS,
      conditions: ALL,
      app: (c) => measure(warmIn, appUrl, ROWS, c),
      budgets: { 'first event row painted (drawn ahead or live)': () => 1.0, 'live event row painted': () => 1.3 },
    },
    { name: 'signed in, offline', targets: ROWS, conditions: ['full', 'cpu4'], app: (c) => measure(offline, appUrl, ROWS, c) },
    {
      name: 'signed in, lie-fi',
      targets: ROWS,
      conditions: ['full', 'cpu4'],
      app: (c) => measure(lieFi, appUrl, ROWS, c),
      // Against the online warm start of the same rounds: a silent API must not hold the stored list back.
      against: 'warm, signed in',
    },
  ];
  const bareWarmRun = (c) => measure(bareWarm, bareUrl, { row: BARE_ROW }, c);

  const rows = [];
  let firstVisitFonts = [];
  for (const condition of CONDITIONS) {
    const cases = CASES.filter((c) => c.conditions.includes(condition.key));
    const results = new Map(cases.map((c) => [c.name, { app: [], bare: [] }]));
    for (let i = 0; i < RUNS; i++) {
      for (const c of cases) {
        results.get(c.name).app.push(await c.app(condition));
        results.get(c.name).bare.push(await (c.bare ?? bareWarmRun)(condition));
      }
    }
    const ratioRow = (figure, value, baseline, factor, of = 'baseline') => ({
      figure,
      unit: 'ms',
      value: Math.round(value),
      baseline: Math.round(baseline),
      budget: `≤ ${factor.toFixed(1)}× ${of}`,
      met: value <= factor * baseline,
    });
    for (const c of cases) {
      const { app, bare } = results.get(c.name);
      const figure = (what) => `${c.name} — ${what}${condition.label}`;
      const pair = (pick) => [median(app.map(pick)), median(bare.map(pick))];
      const budget = (what) => c.budgets?.[what]?.(condition) ?? condition.ratio;
      if (c.against) {
        const online = results.get(c.against).app;
        for (const what of Object.keys(c.targets)) {
          const value = median(app.map((r) => r.painted[what]));
          const base = median(online.map((r) => r.painted[what]));
          rows.push(ratioRow(figure(what), value, base, 1.3, `${c.against} (online)`));
        }
        continue;
      }
      rows.push(ratioRow(figure('first contentful paint'), ...pair((r) => r.fcp), budget('fcp')));
      for (const what of Object.keys(c.targets)) {
        const [a] = pair((r) => r.painted[what]);
        rows.push(ratioRow(figure(what), a, median(bare.map((r) => r.painted.row)), budget(what)));
      }
      rows.push(ratioRow(figure('longest task before the first paint'), ...pair((r) => r.longestBeforePaint), 1.2));
      rows.push(ratioRow(figure('longest task until drawn'), ...pair((r) => r.longestUntilDrawn), 1.2));
      if (c.name === 'first visit, signed out' && condition.key === 'full') firstVisitFonts = app.map((r) => r.fontBytes);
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
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  report('startup', rows, { rounds: RUNS, viewport: '390×844', slow4g: SLOW_4G, runMinutes: Number(minutes) });
  console.log(`startup: ${RUNS} rounds in ${minutes} min (builds included)`);
} finally {
  await servers.close();
}
