// The cost of an idle hour on a signed-in page (390×844): the API requests and the bytes they
// move (request headers and bodies, answers with their headers, as the devtools protocol
// counts them on the wire), from a window of BENCH_IDLE_SECONDS (300 by default) after the
// screen has settled, scaled to an hour. All pages idle side by side in the same window,
// each in a profile of its own:
//   the dashboard of event 101
//   an open conversation (the web has no push: it is read every 10 s)
//   the same conversation with the tags stripped from its requests (no conditional reads),
//   beside it, to show what the tags save
//   the conversation with another screen opened over it (from the drawer): it must poll nothing
import { DEMO_ACCOUNTS } from '../scripts/lib/demoServer.mjs';
import { PHONE, signedIn } from '../e2e/lib/app.mjs';
import { startAppServers } from './lib/appServers.mjs';
import { report } from './lib/report.mjs';

const WINDOW_S = Number(process.env.BENCH_IDLE_SECONDS || 300);
const SETTLE_MS = 5_000;
const perHour = (n) => (n * 3600) / WINDOW_S;
const headerBytes = (headers) => Object.entries(headers ?? {}).reduce((n, [k, v]) => n + k.length + String(v).length + 4, 0);

const started = Date.now();
const servers = await startAppServers();
const { appUrl, apiOrigin, browser } = servers;

/** Opens `path` signed in and counts the API's traffic once `ready` is drawn and the page has settled. */
async function idle(path, ready, { untagged = false, then } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await signedIn(page, appUrl, DEMO_ACCOUNTS[0]);
  if (untagged) {
    await context.route(`${apiOrigin}/**`, (route) => {
      const headers = { ...route.request().headers() };
      delete headers['if-none-match'];
      return route.continue({ headers });
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const tally = { counting: false, requests: 0, sent: 0, received: 0, what: {} };
  const ours = new Set();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!e.request.url.startsWith(apiOrigin)) return;
    ours.add(e.requestId);
    if (!tally.counting) return;
    tally.requests++;
    tally.sent += e.request.postData?.length ?? 0;
    const what = `${e.request.method} ${new URL(e.request.url).pathname}`;
    tally.what[what] = (tally.what[what] ?? 0) + 1;
  });
  cdp.on('Network.requestWillBeSentExtraInfo', (e) => {
    if (tally.counting && ours.has(e.requestId)) tally.sent += headerBytes(e.headers);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (tally.counting && ours.has(e.requestId)) tally.received += e.encodedDataLength;
  });
  await page.goto(new URL(path, appUrl).href);
  await page.locator(ready).first().waitFor();
  await then?.(page);
  await page.waitForTimeout(SETTLE_MS);
  return {
    start: () => (tally.counting = true),
    stop: async () => {
      tally.counting = false;
      await context.close();
      return tally;
    },
  };
}

/** Opens the drawer and its first module entry, a screen that goes over the conversation. */
async function coverWithAnotherScreen(page) {
  await page.getByTestId('app-bar-menu').filter({ visible: true }).first().click();
  const entry = page.locator('[data-testid^="drawer-module-"]').filter({ visible: true }).first();
  await entry.click();
  await page.getByTestId('chat-view').filter({ visible: true }).waitFor({ state: 'hidden' });
}

try {
  const pages = {
    dashboard: await idle('/event/101', '[data-testid="event-detail-list"]'),
    chat: await idle('/event/101/privatechat/2', '[data-testid="chat-view"]'),
    chatUntagged: await idle('/event/101/privatechat/2', '[data-testid="chat-view"]', { untagged: true }),
    chatCovered: await idle('/event/101/privatechat/2', '[data-testid="chat-view"]', { then: coverWithAnotherScreen }),
  };
  for (const p of Object.values(pages)) p.start();
  await new Promise((resolve) => setTimeout(resolve, WINDOW_S * 1000));
  const t = {};
  for (const [name, p] of Object.entries(pages)) t[name] = await p.stop();

  const kb = (tally) => Math.round(perHour(tally.sent + tally.received) / 1024);
  const rows = [
    { figure: 'idle hour on the dashboard — requests', unit: '', value: Math.round(perHour(t.dashboard.requests)) },
    { figure: 'idle hour on the dashboard — bytes', unit: 'KB', value: kb(t.dashboard), budget: '≤ 300 KB', met: kb(t.dashboard) <= 300 },
    { figure: 'idle hour in an open chat — requests', unit: '', value: Math.round(perHour(t.chat.requests)) },
    { figure: 'idle hour in an open chat — bytes', unit: 'KB', value: kb(t.chat) },
    {
      figure: 'idle hour in an open chat without conditional reads — requests',
      unit: '',
      value: Math.round(perHour(t.chatUntagged.requests)),
    },
    { figure: 'idle hour in an open chat without conditional reads — bytes', unit: 'KB', value: kb(t.chatUntagged) },
    { figure: 'idle hour with a screen over an open chat — requests', unit: '', value: Math.round(perHour(t.chatCovered.requests)) },
  ];
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  report('idle', rows, {
    windowSeconds: WINDOW_S,
    requestsInWindow: Object.fromEntries(Object.entries(t).map(([name, tally]) => [name, tally.what])),
    runMinutes: Number(minutes),
  });
  console.log(`idle: a ${WINDOW_S} s window in ${minutes} min (build included)`);
} finally {
  await servers.close();
}
