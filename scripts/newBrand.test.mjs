// A brand added as a new team member would: one file in a scratch copy of the repository, one
// command, and the build's checks, the demo server and its sign-in know the brand.
import assert from 'node:assert/strict';
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { freePort } from './lib/ports.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The tests below expect these values back: the build ids and primary colour from readSettings,
 * and the name and password sign-in from the demo server.
 */
const nordlys = {
  name: 'Nordlys',
  build: {
    appName: 'Nordlys Events',
    applicationId: 'no.nordlys.events',
    scheme: 'nordlys',
    eas: { owner: 'vantelo', slug: 'nordlys-events', projectId: '7d0c6f0e-4a53-4f0b-9b5e-2d1c7a8e00ff' },
  },
  colours: {
    primary: '#0B5563',
    danger: '#B00020',
    warning: '#7A4A00',
    text: '#111',
    components: { button: { background: '#0B5563', text: '#fff' } },
  },
  logo: 'logo.png',
  login: 'login.png',
  store: { pictures: 'drawn' },
  demo: {
    signIn: 'password',
    enableAddEvent: false,
    publicUrlDomain: 'www.nordlys.example',
    languages: ['de', 'en'],
    palette: { main: '#0B5563', accent: '#F2B705' },
  },
};

/**
 * Both tests work in this one scratch copy, and the second runs neither command itself: it starts
 * the server on the files as the first test left them.
 */
let base;
before(() => {
  base = mkdtempSync(path.join(os.tmpdir(), 'new-brand-'));
  // The tracked files as they stand in this folder (committed or not).
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const f of files) {
    mkdirSync(path.dirname(path.join(base, f)), { recursive: true });
    try {
      cpSync(path.join(ROOT, f), path.join(base, f));
    } catch (e) {
      if (e.code !== 'ENOENT') throw e; // deleted in the work tree, not yet in the index
    }
  }
  // A link gives the copy its packages without an install. The recursive removal in after()
  // unlinks it and leaves the real folder alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(base, 'node_modules'));
  // Written after the copying, since it needs the copied brands folder; the repository itself
  // never gets this brand.
  writeFileSync(path.join(base, 'brands/nordlys.json'), `${JSON.stringify(nordlys, null, 2)}\n`);
});
after(() => rmSync(base, { recursive: true, force: true }));

/**
 * spawnSync doesn't throw when the script fails, so callers must look at status or output
 * themselves.
 */
const run = (script) => spawnSync('npm', ['run', '--silent', script], { cwd: base, encoding: 'utf8' });

test('one file and two commands give the brand everything its build needs', () => {
  // Anchored in the copy, so the relative paths below load its modules and not the repository's.
  const require = createRequire(path.join(base, 'package.json'));
  assert.match(run('brands').stdout, /derived files written: brands\/index\.ts, app\/core\/brandBuilds\.json, eas\.json, README\.md/);
  // Drawn pictures not drawn yet: npm test stops, naming them.
  const pictures = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/brandAssets.ts', '--check'], { cwd: base, encoding: 'utf8' });
  // This check has to come before assets:brands, which draws the pictures it expects to be
  // missing. [\s\S]* lets the match run across line breaks.
  assert.match(pictures.stderr, /Brand pictures differ[\s\S]*assets\/brands\/nordlys\/icon\.png/);
  const drawn = run('assets:brands');
  assert.equal(drawn.status, 0, drawn.stderr);
  // Loaded only after both commands, because require caches a module along with whatever it read
  // while loading.
  assert.deepEqual(require('./app/core/brandCheck').brandGaps('nordlys'), []);
  const { readSettings } = require('./app/core/settings');
  const s = readSettings({ APP_BRAND: 'nordlys' });
  assert.deepEqual(
    [s.applicationId, s.scheme, s.appName, s.themeColor, s.easSlug],
    ['no.nordlys.events', 'nordlys', 'Nordlys Events', '#0B5563', 'nordlys-events'],
  );
  assert.equal(JSON.parse(readFileSync(path.join(base, 'eas.json'), 'utf8')).build['production-nordlys'].channel, 'nordlys');
  const fresh = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/brands.ts', '--check'], { cwd: base, encoding: 'utf8' });
  assert.equal(fresh.status, 0, fresh.stderr);
});

test('the demo server knows the brand at once: Anna signs in and finds its demo event', async () => {
  const apiPort = await freePort();
  // The first port is not bound yet, so it could be handed out again unless avoided.
  const oidcPort = await freePort({ avoid: [apiPort] });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: base,
    env: { ...process.env, API_PORT: String(apiPort), OIDC_PORT: String(oidcPort), DEMO_LIST_ACCOUNTS: 'off' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  // Reading the pipe also keeps it from filling up and blocking the server.
  child.stderr.on('data', (c) => (errors += c));
  try {
    const api = `http://localhost:${apiPort}/2`;
    // Retries while the server starts up. An HTTP error status is not retried: fetch resolves for
    // it, and its JSON body is returned.
    const call = async (url, init = {}) => {
      for (let i = 0; ; i++) {
        try {
          const res = await fetch(`${api}${url}`, {
            ...init,
            headers: { 'Content-Type': 'application/json', 'X-Brand': 'nordlys', ...init.headers },
          });
          // The await keeps a body that fails to parse inside this try, so it is retried too.
          return await res.json();
        } catch (e) {
          // With 200 ms between tries, it gives up at i = 151, after about 30 seconds of waiting,
          // or at once when the server has exited with a code.
          if (i > 150 || child.exitCode !== null) throw new Error(`the demo server does not answer: ${errors || e.message}`);
          await new Promise((r) => setTimeout(r, 200));
        }
      }
    };
    const rebrand = await call('/rebrand');
    assert.deepEqual([rebrand.rebrand.brand, rebrand.rebrand.name, rebrand.rebrand.enableMagicLink], ['nordlys', 'Nordlys', 0]);
    const { token } = await call('/login', { method: 'POST', body: JSON.stringify({ email: 'anna@demo.test', password: 'demo1234' }) });
    assert.equal(typeof token, 'string');
    const list = await call('/events', { headers: { 'X-Auth-Token': token } });
    // Flattens lists, groups and events into one array of names, so the check also fails on a
    // second event or a duplicate.
    const names = list.eventsLists.flatMap((l) => l.groups.flatMap((g) => g.events.map((e) => e.name)));
    assert.deepEqual(names, ['Nordlys – Demo-Veranstaltung']);
  } finally {
    // Runs after a failed assertion too, so no server is left holding the ports.
    child.kill('SIGTERM');
  }
});
