// The demo API under load, on loopback only: 50 connections reading event 101's confirmed
// attendees (5,000 records) for a fixed time, the same with the list's tag (answered 304),
// and how long a plain GET /rebrand waits behind that load. Baseline: the same requests to
// the server of an earlier checkout (BENCH_API_BASELINE=<dir holding its server/>), or the
// baseline figures kept in results.json from the run that had one.
import autocannon from 'autocannon';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startApiServer } from './lib/apiServer.mjs';
import { BENCH_DIR, percentile, report } from './lib/report.mjs';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_API_SECONDS ?? 10);
const ROOT = path.resolve(BENCH_DIR, '..');
const LIST = '/2/events/101/confirmedAttendees';

async function startServer(root) {
  const { origin, stop } = await startApiServer(root);
  const login = await fetch(`${origin}/2/login`, {
    method: 'POST',
    headers: { 'X-Brand': 'vantelo', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'anna@demo.test', password: 'demo1234' }),
  });
  const { token } = await login.json();
  const headers = { 'X-Brand': 'vantelo', 'X-Auth-Token': token };
  return { origin, headers, stop };
}

// The load runs in two worker threads, so the /rebrand probe on this thread is not kept
// waiting by the work of reading the load's answers.
const load = (opts) => autocannon({ duration: SECONDS, connections: CONNECTIONS, workers: 2, ...opts });

async function measure(root) {
  const server = await startServer(root);
  try {
    const first = await fetch(server.origin + LIST, { headers: server.headers });
    await first.arrayBuffer();
    const etag = first.headers.get('etag');
    // One client asking for /rebrand again and again while the load runs, timed here.
    const waits = [];
    let loading = true;
    const probe = (async () => {
      while (loading) {
        const t0 = performance.now();
        const res = await fetch(`${server.origin}/2/rebrand`, { headers: { 'X-Brand': 'vantelo' } });
        await res.arrayBuffer();
        waits.push(performance.now() - t0);
      }
    })();
    const list = await load({ url: server.origin + LIST, headers: server.headers });
    loading = false;
    await probe;
    waits.sort((a, b) => a - b);
    const revalidated = etag ? await load({ url: server.origin + LIST, headers: { ...server.headers, 'If-None-Match': etag } }) : null;
    return {
      listRps: list.requests.average,
      listP99: list.latency.p99,
      rebrandP99: Math.round(percentile(waits, 99) * 10) / 10,
      revalidatedRps: revalidated?.requests.average ?? null,
      revalidatedP99: revalidated?.latency.p99 ?? null,
      errors: list.errors + list.non2xx + (revalidated ? revalidated.errors : 0),
    };
  } finally {
    await server.stop();
  }
}

const baselineDir = process.env.BENCH_API_BASELINE;
let baseline;
if (baselineDir) baseline = await measure(path.resolve(baselineDir));
else {
  try {
    const kept = JSON.parse(readFileSync(path.join(BENCH_DIR, 'results.json'), 'utf8')).api?.rows ?? [];
    baseline = Object.fromEntries(kept.map((r) => [r.key, r.baseline]));
  } catch {
    baseline = {};
  }
}
const now = await measure(ROOT);
if (now.errors) console.error(`${now.errors} requests failed or were refused`);

const row = (key, figure, unit, higherIsBetter) => ({
  key,
  figure,
  unit,
  value: now[key],
  baseline: baseline?.[key] ?? null,
  budget: higherIsBetter ? '≥ baseline' : '≤ baseline',
  met: baseline?.[key] == null || now[key] == null ? undefined : higherIsBetter ? now[key] >= baseline[key] : now[key] <= baseline[key],
});
report('api', [
  row('listRps', `${LIST} req/s at ${CONNECTIONS} connections`, 'req/s', true),
  row('listP99', `${LIST} p99 at ${CONNECTIONS} connections`, 'ms', false),
  row('rebrandP99', `GET /2/rebrand p99 behind that load`, 'ms', false),
  row('revalidatedRps', `${LIST} with its tag (304) req/s`, 'req/s', true),
  row('revalidatedP99', `${LIST} with its tag (304) p99`, 'ms', false),
]);
