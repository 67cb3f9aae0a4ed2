// The web app as the browser benchmarks meet it: its export (built for free ports), served
// beside the demo server, and headless Chromium. `bare` also exports and serves the bare app.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { startDemoServer } from '../../scripts/lib/demoServer.mjs';
import { freePort } from '../../scripts/lib/ports.mjs';
import { serveStatic } from '../../scripts/lib/staticServer.mjs';
import { ensureWebBuild } from '../../scripts/lib/webBuild.mjs';
import { exportBare } from './builds.mjs';

export async function startAppServers({ bare = false } = {}) {
  const executablePath = findChromium();
  const [apiPort, oidcPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const [appBuild, bareDir] = await Promise.all([
    ensureWebBuild({ APP_BRAND: 'vantelo', API_PORT: apiPort, WEB_PORT: webPort }),
    bare ? exportBare('web') : null,
  ]);
  const apiOrigin = `http://localhost:${apiPort}`;
  const appWeb = await serveStatic(appBuild.dir, { port: webPort, connect: [apiOrigin, `http://localhost:${oidcPort}`] });
  const bareWeb = bareDir ? await serveStatic(bareDir) : null;
  const server = await startDemoServer({ apiPort, oidcPort, webOrigin: appWeb.url, quiet: true, env: { DEMO_TOOLS: '1' } });
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  return {
    appUrl: appWeb.url,
    bareUrl: bareWeb?.url,
    apiOrigin,
    browser,
    async close() {
      await browser.close();
      await server.stop().catch(() => {});
      await appWeb.close();
      await bareWeb?.close();
    },
  };
}
