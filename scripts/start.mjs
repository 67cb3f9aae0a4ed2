// npm start: the web app and the demo server, ready to use, in one foreground process.
// Builds the web export (or reuses the cached one), serves it, starts the demo API server
// and its OIDC provider, and stops everything on Ctrl-C.
import { startBanner } from './lib/banner.mjs';
import { startDemoServer } from './lib/demoServer.mjs';
import { isPortFree } from './lib/ports.mjs';
import { serveStatic } from './lib/staticServer.mjs';
import { ensureWebBuild, SETTING_KEYS } from './lib/webBuild.mjs';

// A Node script, not app code: reading the environment by name is fine here.
const { env } = process;

function port(name, fallback) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 65535) fail(`${name} must be a port number, got "${raw}".`);
  return n;
}

function fail(message) {
  console.error(`\n${message}`);
  process.exit(1);
}

const brand = env.APP_BRAND || 'vantelo';
const webPort = port('WEB_PORT', 8081);
const apiPort = port('API_PORT', 8787);
const oidcPort = port('OIDC_PORT', 8788);

for (const [name, p] of [
  ['WEB_PORT', webPort],
  ['API_PORT', apiPort],
  ['OIDC_PORT', oidcPort],
]) {
  if (!(await isPortFree(p))) fail(`Port ${p} (${name}) is already in use. Stop what uses it or set ${name} to another port.`);
}

const settings = {};
for (const k of SETTING_KEYS) if (env[k]) settings[k] = env[k];
Object.assign(settings, { APP_BRAND: brand, WEB_PORT: webPort, API_PORT: apiPort });

let web;
let server;
let stopping = false;
const building = new AbortController();
async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  building.abort();
  await Promise.allSettled([web?.close(), server?.stop()]);
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

const webOrigin = `http://localhost:${webPort}`;
const loopbackOrigins = (p) => [`http://127.0.0.1:${p}`, `http://[::1]:${p}`];
console.log(`Preparing the ${brand} web app…`);
try {
  // The server starts while the bundle builds; both take a while on a cold start.
  const [build, demo] = await Promise.all([
    ensureWebBuild(settings, { signal: building.signal, hold: true }).then((b) => {
      console.log(b.cached ? 'Web build: reused the cached export.' : `Web build: exported in ${b.seconds.toFixed(0)} s.`);
      return b;
    }),
    // A local demo: the developer helpers under /dev are on (loopback clients only).
    // CORS answers only the web app's own origins: the page as localhost or as a loopback
    // address, and any the developer names in WEB_ORIGINS (a phone on the network, say).
    startDemoServer({
      apiPort,
      oidcPort,
      webOrigin,
      listAccounts: false,
      env: {
        DEMO_TOOLS: '1',
        WEB_ORIGINS: [webOrigin, ...loopbackOrigins(webPort), ...(env.WEB_ORIGINS ?? '').split(',')].filter(Boolean).join(','),
      },
    }).then(async (s) => {
      server = s;
      // A brand the demo server does not know would meet "unknown brand" at sign-in.
      const known = await fetch(`${s.apiOrigin}/2/rebrand`, { headers: { 'x-brand': brand } });
      if (!env.API_ORIGIN && known.status === 403)
        throw new Error(`The demo server has no brand "${brand}": add its entry to server/brands.ts (BRANDS).`);
      return s;
    }),
  ]);
  // This machine only, unless WEB_HOST says otherwise (e.g. 0.0.0.0 to try it from a phone).
  web = await serveStatic(build.dir, {
    port: webPort,
    host: env.WEB_HOST || undefined,
    connect: [env.API_ORIGIN || demo.apiOrigin, demo.oidcIssuer],
  });
  server = demo;
} catch (err) {
  if (!stopping) console.error(err.message);
  await shutdown(1);
  await new Promise(() => {}); // a signal's shutdown is already under way
}

server.exited.then(({ code, signal }) => {
  if (stopping) return;
  console.error(`\nThe demo server stopped (${code ?? signal}).`);
  shutdown(1);
});

const apiOrigin = env.API_ORIGIN || server.apiOrigin;
console.log(startBanner({ brand, webOrigin, apiOrigin, serverOrigin: server.apiOrigin, oidcIssuer: server.oidcIssuer }));
