// The demo API against a hostile client, on loopback only, bounded in count and time:
// - one attendee floods POST /asks over 50 connections for 10 s: questions accepted, the
//   server's memory (resident set) after it, and the size of the question list then read;
// - 200 wrong passwords for one account sent together: how many reach the password check
//   (answered 401) rather than the limit's 429;
// - event 101's attendee list at 50 connections alone, and beside 85 profile saves a second
//   from ten connections of one attendee of that event.
// BENCH_ABUSE_BASELINE=<a checkout holding server/> measures that server beside this one. On a
// busy machine the load generator, not the server, may set the list's pace: the server's CPU
// share is printed beside it.
import autocannon from 'autocannon';
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startApiServer } from './lib/apiServer.mjs';
import { BENCH_DIR, report } from './lib/report.mjs';

const SECONDS = Number(process.env.BENCH_ABUSE_SECONDS ?? 10);
const ROOT = path.resolve(BENCH_DIR, '..');
const LIST = '/2/events/101/confirmedAttendees';
const GUESSES = 200;
const SAVES_PER_SECOND = 85;

const rssMb = (pid) => {
  try {
    const kb = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]);
    return Math.round(kb / 1024);
  } catch {
    return null;
  }
};

async function startServer(root) {
  const { origin, child, stop } = await startApiServer(root);
  const json = { 'X-Brand': 'vantelo', 'Content-Type': 'application/json' };
  const signIn = async (email) => {
    const res = await fetch(`${origin}/2/login`, { method: 'POST', headers: json, body: JSON.stringify({ email, password: 'demo1234' }) });
    const { token } = await res.json();
    return { ...json, 'X-Auth-Token': token };
  };
  return { origin, child, json, signIn, stop };
}

const count2xx = (r) => r['2xx'] ?? 0;
/** CPU seconds the process has used so far (user and system). */
const cpuSeconds = (pid) => {
  try {
    const f = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    return (Number(f[11]) + Number(f[12])) / 100;
  } catch {
    return NaN;
  }
};

async function flood(root) {
  const server = await startServer(root);
  try {
    const headers = await server.signIn('anna@demo.test');
    const rssBefore = rssMb(server.child.pid);
    const r = await autocannon({
      url: `${server.origin}/2/events/101/asks`,
      method: 'POST',
      headers,
      body: JSON.stringify({ anonymous: false, question: 'Kdy bude přestávka na kávu a kde ji najdeme?' }),
      duration: SECONDS,
      connections: 50,
      workers: 2,
    });
    const rssAfter = rssMb(server.child.pid);
    let listBytes = null;
    try {
      const res = await fetch(`${server.origin}/2/events/101/asks`, { headers, signal: AbortSignal.timeout(60_000) });
      listBytes = (await res.arrayBuffer()).byteLength;
    } catch {
      // the read failed or the server ended
    }
    return {
      asksAccepted: count2xx(r),
      asksRefused: r.non2xx,
      rssBefore,
      rssAfter,
      askListKb: listBytes === null ? null : Math.round(listBytes / 1024),
      alive: server.child.exitCode === null,
    };
  } finally {
    await server.stop();
  }
}

async function guesses(root) {
  const server = await startServer(root);
  try {
    const statuses = await Promise.all(
      Array.from({ length: GUESSES }, (_, i) =>
        fetch(`${server.origin}/2/login`, {
          method: 'POST',
          headers: server.json,
          body: JSON.stringify({ email: 'anna@demo.test', password: `guess-${i}` }),
        }).then(async (res) => (await res.arrayBuffer(), res.status)),
      ),
    );
    return { guessesJudged: statuses.filter((s) => s === 401).length, guessesRefused: statuses.filter((s) => s === 429).length };
  } finally {
    await server.stop();
  }
}

// A list answer is 1 MB: autocannon, in JavaScript, tops out near 600 a second on this machine
// while the server idles at a quarter of a core. wrk (Debian's package), where installed,
// reads them natively, so the figure is the server's.
const WRK = (() => {
  const found = spawnSync('wrk', ['--version'], { encoding: 'utf8' });
  return found.error ? null : 'wrk';
})();

/** The list read at 50 connections by wrk, in autocannon's terms (requests.average, latency.p99 in ms, duration in s). */
async function wrk(url, headers) {
  const args = ['-t4', '-c50', `-d${SECONDS}s`, '--latency', ...Object.entries(headers).flatMap(([k, v]) => ['-H', `${k}: ${v}`]), url];
  const out = await new Promise((resolve, reject) => {
    const child = spawn(WRK, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    child.on('error', reject);
    child.on('exit', () => resolve(text));
  });
  const rps = Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1]);
  const p99 = /\s99%\s+([\d.]+)(us|ms|s)/.exec(out);
  const ms = p99 ? Number(p99[1]) * { us: 0.001, ms: 1, s: 1000 }[p99[2]] : null;
  return { requests: { average: rps }, latency: { p99: ms === null ? null : Math.round(ms) }, duration: SECONDS };
}

async function list(root) {
  const server = await startServer(root);
  try {
    const reader = await server.signIn('anna@demo.test');
    // Tomáš is an attendee of 101: each accepted save of his changes the list read.
    const saver = await server.signIn('staff@demo.test');
    const profile = await (await fetch(`${server.origin}/2/user/getOwnProfile`, { headers: saver })).json();
    // The server's share of one core while it runs: below 100 % the load generator is the limit.
    const read = async () => {
      const before = cpuSeconds(server.child.pid);
      const r = WRK
        ? await wrk(server.origin + LIST, reader)
        : await autocannon({ url: server.origin + LIST, headers: reader, duration: SECONDS, connections: 50, workers: 2 });
      return { ...r, cpu: Math.round(((cpuSeconds(server.child.pid) - before) / r.duration) * 100) };
    };
    const alone = await read();
    let n = 0;
    const saves = autocannon({
      url: `${server.origin}/2/user/saveOwnProfile`,
      method: 'POST',
      headers: saver,
      duration: SECONDS,
      connections: 10,
      overallRate: SAVES_PER_SECOND,
      setupClient: (client) => client.setBody(JSON.stringify({ ...profile, uid: profile.uid ?? 2, job: `Pořadatel ${n++ % 1000}` })),
    });
    const [beside, saved] = await Promise.all([read(), saves]);
    return {
      listRps: alone.requests.average,
      listP99: alone.latency.p99,
      listCpu: alone.cpu,
      besideRps: beside.requests.average,
      besideP99: beside.latency.p99,
      besideCpu: beside.cpu,
      savesAccepted: count2xx(saved),
      savesRefused: saved.non2xx,
    };
  } finally {
    await server.stop();
  }
}

const measure = async (root) => ({ ...(await flood(root)), ...(await guesses(root)), ...(await list(root)) });

const baselineDir = process.env.BENCH_ABUSE_BASELINE;
const baseline = baselineDir ? await measure(path.resolve(baselineDir)) : {};
const now = await measure(ROOT);
if (!now.alive) console.error('The server ended during the question flood');

const row = (key, figure, unit, budget, met) => ({ key, figure, unit, value: now[key], baseline: baseline[key] ?? null, budget, met });
report('abuse', [
  row('asksAccepted', `questions accepted from one attendee in ${SECONDS} s at 50 connections`, '', 'bounded by the rate', undefined),
  row('rssBefore', 'server memory before the flood', 'MB', '', undefined),
  row('rssAfter', 'server memory after the flood', 'MB', '', undefined),
  row('askListKb', 'question list read after the flood', 'KB', '', undefined),
  row('guessesJudged', `wrong passwords judged of ${GUESSES} sent together`, '', '≤ 5', now.guessesJudged <= 5),
  row('guessesRefused', `wrong passwords refused (429) of ${GUESSES}`, '', '', undefined),
  row('listRps', `${LIST} req/s at 50 connections`, 'req/s', '≥ 2000', now.listRps >= 2000),
  row('listP99', `${LIST} p99 at 50 connections`, 'ms', '', undefined),
  row('listCpu', 'server CPU meanwhile (of one core)', '%', '', undefined),
  row('besideRps', `the same beside ${SAVES_PER_SECOND} profile saves a second`, 'req/s', '≥ 1500', now.besideRps >= 1500),
  row('besideP99', `its p99 beside the saves`, 'ms', '', undefined),
  row('besideCpu', 'server CPU meanwhile (of one core)', '%', '', undefined),
  row('savesAccepted', 'profile saves accepted', '', '', undefined),
  row('savesRefused', 'profile saves refused', '', '', undefined),
]);
