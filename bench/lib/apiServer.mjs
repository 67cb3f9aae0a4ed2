// The demo API of a checkout (its server/ folder) on free loopback ports, for the API
// benchmarks: demo tools and the sign-in accounts' list off, answering once /rebrand does.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { freePort } from '../../scripts/lib/ports.mjs';

export const HOST = '127.0.0.1';

export async function startApiServer(root) {
  const apiPort = await freePort();
  const oidcPort = await freePort({ avoid: [apiPort] });
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: { ...process.env, HOST, API_PORT: String(apiPort), OIDC_PORT: String(oidcPort), DEMO_TOOLS: '0', DEMO_LIST_ACCOUNTS: 'off' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://${HOST}:${apiPort}`;
  for (let i = 0; ; i++) {
    try {
      const res = await fetch(`${origin}/2/rebrand`, { headers: { 'X-Brand': 'vantelo' } });
      if (res.ok) break;
    } catch {
      // not up yet
    }
    if (i > 300 || child.exitCode !== null) throw new Error(`The server in ${root} did not start.`);
    await new Promise((r) => setTimeout(r, 200));
  }
  const stop = () => new Promise((r) => (child.exitCode !== null ? r() : (child.once('exit', r), child.kill('SIGTERM'))));
  return { origin, child, stop };
}
