// Runs the demo API server (server/main.ts) as a child process and waits until it answers.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from './webBuild.mjs';

export const DEMO_ACCOUNTS = [
  { role: 'attendee', email: 'anna@demo.test', password: 'demo1234' },
  { role: 'staff', email: 'staff@demo.test', password: 'demo1234' },
  { role: 'dashboards: profile not complete, every card type', email: 'dana@demo.test', password: 'demo1234' },
  { role: 'magic link only', email: 'petr@demo.test', password: null },
];
export const SSO_ACCOUNT = { brand: 'kestrava', email: 'sso@demo.test', password: 'demo1234' };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the demo server. Resolves once both the API and the OIDC provider accept requests,
 * to { apiUrl, apiOrigin, oidcIssuer, child, stop() }. Rejects when the child exits first.
 * `quiet` keeps its output in a buffer (shown if it dies) instead of passing it through;
 * `listAccounts: false` leaves the demo accounts out of its start text (npm start prints its own).
 */
export async function startDemoServer({ apiPort, oidcPort, webOrigin, env = {}, quiet = false, listAccounts = true, timeoutMs = 60_000 }) {
  const main = path.join(ROOT, 'server', 'main.ts');
  if (!existsSync(main)) throw new Error(`The demo server is missing: ${path.relative(ROOT, main)} does not exist.`);

  const child = spawn(process.execPath, ['--import', 'tsx', main], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...env,
      API_PORT: String(apiPort),
      OIDC_PORT: String(oidcPort),
      WEB_ORIGIN: webOrigin,
      ...(listAccounts ? {} : { DEMO_LIST_ACCOUNTS: 'off' }),
    },
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
  });
  let output = '';
  if (quiet) {
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
  }
  let exited = null;
  const exitedPromise = new Promise((resolve) =>
    child.on('exit', (code, signal) => {
      exited = { code, signal };
      resolve(exited);
    }),
  );

  const stop = async () => {
    if (exited) return;
    child.kill('SIGTERM');
    const t = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exitedPromise;
    clearTimeout(t);
  };

  const apiOrigin = `http://localhost:${apiPort}`;
  const oidcIssuer = `http://localhost:${oidcPort}`;
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exited) {
      throw new Error(`The demo server exited early (${exited.code ?? exited.signal}).${output ? '\n' + output : ''}`);
    }
    if ((await answers(`${apiOrigin}/dev/outbox`)) && (await answers(`${oidcIssuer}/`))) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The demo server did not answer on port ${apiPort} within ${timeoutMs / 1000} s.${output ? '\n' + output : ''}`);
    }
    await sleep(200);
  }
  return {
    apiOrigin,
    apiUrl: `${apiOrigin}/2`,
    oidcIssuer,
    child,
    exited: exitedPromise,
    output: () => output,
    stop,
  };
}
