// The pieces npm start and the browser journeys stand on: node --test scripts/
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdtemp, mkdir, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startBanner } from './banner.mjs';
import { startDemoServer } from './demoServer.mjs';
import { freePort, isPortFree } from './ports.mjs';
import { serveStatic } from './staticServer.mjs';
import { buildEnv, buildHash, holdBuild, pruneBuilds } from './webBuild.mjs';

describe('static server', () => {
  let root;
  let outside;
  let server;
  // The site is a subfolder of the temporary folder and secret.txt lies right beside it, so a path
  // that climbs one level out of the root would find a real file to leak.
  before(async () => {
    const base = await mkdtemp(path.join(os.tmpdir(), 'static-test-'));
    root = path.join(base, 'site');
    outside = path.join(base, 'secret.txt');
    await mkdir(path.join(root, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<!doctype html><html lang="en"><div id="root"></div>');
    // No Slovak page: that build falls back to English.
    await writeFile(path.join(root, 'index.cs.html'), '<!doctype html><html lang="cs"><div id="root"></div>');
    await writeFile(path.join(root, 'index.de.html'), '<!doctype html><html lang="de"><div id="root"></div>');
    await writeFile(path.join(root, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
    await writeFile(path.join(root, 'logo.png'), 'png');
    await writeFile(outside, 'do not serve');
    server = await serveStatic(root, { connect: ['http://localhost:8787/2'] });
  });
  after(async () => {
    // Closing also drops the connections still open, such as those fetch keeps alive, so the hook
    // does not wait for them.
    await server.close();
    // The parent is removed rather than root, which takes secret.txt along.
    await rm(path.dirname(root), { recursive: true, force: true });
  });

  // Raw requests, so that "..", "%2e" and backslashes reach the server unnormalised.
  function get(rawPath, method = 'GET', extra = {}) {
    return new Promise((resolve, reject) => {
      const sock = net.connect(server.port, '127.0.0.1', () => {
        const lines = Object.entries(extra).map(([k, v]) => `${k}: ${v}\r\n`);
        // "Connection: close" makes the server end the socket after its answer. The promise
        // resolves on that end, so a connection kept alive would leave the test waiting.
        sock.write(`${method} ${rawPath} HTTP/1.1\r\nHost: localhost\r\n${lines.join('')}Connection: close\r\n\r\n`);
      });
      let data = '';
      sock.on('data', (c) => (data += c));
      sock.on('end', () => {
        // Only the first blank line separates head from body; later ones belong to the body and
        // are joined back in.
        const [head, ...rest] = data.split('\r\n\r\n');
        const status = Number(head.split(' ')[1]);
        const type = /content-type: ([^\r\n]+)/i.exec(head)?.[1];
        // Each line is cut at its first colon, because values such as the security policy contain
        // colons themselves. Names are lowercased, so tests look headers up in lower case.
        const headers = Object.fromEntries(
          head
            .split('\r\n')
            .slice(1)
            .map((l) => [l.slice(0, l.indexOf(':')).toLowerCase(), l.slice(l.indexOf(':') + 1).trim()]),
        );
        resolve({ status, type, headers, body: rest.join('\r\n\r\n') });
      });
      sock.on('error', reject);
    });
  }

  test('files are served with their content types', async () => {
    // "/" resolves to the folder itself, which is no file, so it goes the way of an app route and
    // ends at index.html.
    const cases = [
      ['/', 'text/html; charset=utf-8'],
      ['/_expo/static/js/web/index-abc.js', 'text/javascript; charset=utf-8'],
      ['/logo.png', 'image/png'],
    ];
    for (const [p, type] of cases) {
      const res = await get(p);
      assert.equal(res.status, 200, p);
      assert.equal(res.type, type, p);
    }
  });

  test('app routes get index.html, so deep links open on a fresh load', async () => {
    // The last path looks like a file, but .def is not a type the server knows, so it counts as a
    // route. The query is cut off before the path is resolved.
    for (const p of ['/event/12/asks', '/event/12/asks?x=1', '/ssoAuth', '/magic/abc.def']) {
      const res = await get(p);
      assert.equal(res.status, 200, p);
      assert.match(res.body, /id="root"/, p);
    }
  });

  test("a page of the app comes in the language the browser asks for first, by the app's rule", async () => {
    const cases = [
      // [path, Accept-Language, page language]
      ['/', 'cs-CZ,cs;q=0.9,en;q=0.8', 'cs'],
      ['/event/12/asks', 'de-DE', 'de'],
      ['/', 'en-GB,de;q=0.5', 'en'],
      // Only the first counts, as in the app: French first is English, not the German after it.
      ['/', 'fr-FR,de;q=0.9', 'en'],
      // Weights decide the order, not the place in the list.
      ['/', 'en;q=0.3,cs;q=0.8', 'cs'],
      ['/', 'DE-at', 'de'],
      ['/', '', 'en'],
      ['/', '*', 'en'],
      // A build without the page answers in English.
      ['/', 'sk-SK', 'en'],
    ];
    for (const [p, accept, language] of cases) {
      // An empty entry sends no Accept-Language header at all, which ranks as an empty list and so
      // gives English.
      const res = await get(p, 'GET', accept ? { 'Accept-Language': accept } : {});
      assert.equal(res.status, 200, `${p} ${accept}`);
      assert.match(res.body, new RegExp(`lang="${language}"`), `${p} ${accept}`);
      // Vary is expected on the English fallbacks too: the answer depended on the header even when
      // no page matched it, and a shared cache has to know that.
      assert.match(res.headers.vary, /\bAccept-Language\b/, `${p} ${accept}`);
    }
  });

  test('a page asked for by its name is that page, whatever the language (the worker precaches them so)', async () => {
    // These names exist on disk, so the language is never consulted. The request asks for Czech,
    // which the build has, so a negotiated answer would show up as lang="cs".
    for (const [p, language] of [
      ['/index.html', 'en'],
      ['/index.de.html', 'de'],
    ]) {
      const res = await get(p, 'GET', { 'Accept-Language': 'cs' });
      assert.match(res.body, new RegExp(`lang="${language}"`), p);
      assert.doesNotMatch(res.headers.vary ?? '', /Accept-Language/, p);
    }
  });

  test('text files go out gzipped to a browser that takes it; pictures and other browsers get the file', async () => {
    const js = '/_expo/static/js/web/index-abc.js';
    // An entry with q=0 is dropped from the ranking, so it means refusal. With "br;q=1,
    // gzip;q=0.5" gzip still wins, being the only encoding the server makes. The .png is not in
    // the compressible set.
    const cases = [
      // [path, Accept-Encoding, gzipped]
      [js, 'gzip, deflate, br', true],
      [js, 'br;q=1, gzip;q=0.5', true],
      [js, 'gzip;q=0', false],
      [js, '', false],
      ['/', 'gzip', true],
      ['/logo.png', 'gzip', false],
    ];
    for (const [p, accept, gzipped] of cases) {
      // Uses fetch rather than get, which collects the body as text and would garble gzipped
      // bytes.
      const res = await fetch(`${server.url}${p}`, { headers: { 'Accept-Encoding': accept } });
      assert.equal(res.status, 200, `${p} ${accept}`);
      assert.equal(res.headers.get('content-encoding'), gzipped ? 'gzip' : null, `${p} ${accept}`);
      // fetch unpacks what it is sent: the file arrives whole either way.
      const original = await readFile(path.join(root, p === '/' ? 'index.html' : p.slice(1)), 'utf8');
      assert.equal(await res.text(), original, `${p} ${accept}`);
    }
    assert.match((await get(js, 'HEAD', { 'Accept-Encoding': 'gzip' })).headers.vary, /Accept-Encoding/);
  });

  test('missing build files are 404, not the page', async () => {
    // /assets/x has no extension and is caught by its folder; /favicon.ico and /missing.png are
    // caught by their type. Any of them treated as a route would get the page with status 200.
    for (const p of ['/_expo/static/js/web/gone.js', '/assets/x', '/favicon.ico', '/missing.png']) {
      assert.equal((await get(p)).status, 404, p);
    }
  });

  test('no path leaves the served folder', async () => {
    // Each spelling decodes to /../secret.txt once backslashes become slashes, and normalising
    // from "/" turns that into /secret.txt inside the root, where no such file exists. The body is
    // checked, not the status, since what counts is that the outside text stays out.
    for (const p of ['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/..\\secret.txt', '/%2e%2e%5csecret.txt']) {
      const res = await get(p);
      assert.doesNotMatch(res.body, /do not serve/, p);
    }
    // The first path ends in a cut-off escape, which decodeURIComponent throws on; the second
    // decodes to a NUL byte. resolveInside answers null for both, hence 400 rather than 404.
    assert.equal((await get('/%E0%A4%A')).status, 400);
    assert.equal((await get('/a%00.js')).status, 400);
  });

  test('every answer, a file or a refusal, carries the security headers', async () => {
    // One request for each way out of the request handler: a page, a plain file, a missing file, a
    // bad path and a refused method. A new early return there belongs in this list.
    for (const [p, method, status] of [
      ['/', 'GET', 200],
      ['/logo.png', 'GET', 200],
      ['/missing.png', 'GET', 404],
      ['/a%00.js', 'GET', 400],
      ['/', 'POST', 405],
    ]) {
      const { headers, status: got } = await get(p, method);
      assert.equal(got, status, p);
      assert.equal(headers['x-content-type-options'], 'nosniff', p);
      assert.equal(headers['referrer-policy'], 'no-referrer', p);
      const policy = headers['content-security-policy'] ?? '';
      for (const part of ["frame-ancestors 'none'", "script-src 'self'", "object-src 'none'", "connect-src 'self' http://localhost:8787"])
        assert.ok(policy.includes(part), `${p}: ${part} in ${policy}`);
    }
  });

  test('listens on this machine only unless told otherwise', async () => {
    const outward = Object.values(os.networkInterfaces())
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;
    // Without an outward IPv4 address there is nothing to connect to, so the test ends here.
    if (!outward) return;
    const reached = await new Promise((resolve) => {
      // sock.end() returns the socket, which is truthy, so the promise resolves to true on a
      // connection; a refused one arrives as an error and gives false.
      const sock = net.connect(server.port, outward, () => resolve(sock.end() && true));
      sock.on('error', () => resolve(false));
    });
    assert.equal(reached, false, `reached on ${outward}`);
  });

  test('only reads are answered', async () => {
    assert.equal((await get('/', 'POST')).status, 405);
    const head = await get('/', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body, '');
  });
});

describe('web build cache key', () => {
  const src = 'a'.repeat(64);
  // The base environment is an explicit empty object unless a test passes one, so the shell
  // running the tests cannot change a key.
  const key = (settings, base = {}) => buildHash(src, buildEnv(settings, base));

  test('every setting the build bakes in gives its own build', () => {
    const base = { APP_BRAND: 'vantelo', API_PORT: 8787, WEB_PORT: 8081 };
    // Each variant after the first changes one setting of the base. The set of keys is as large as
    // the list only if no two builds share a key, so a setting left out of the hash makes it
    // smaller.
    const variants = [
      base,
      { ...base, APP_BRAND: 'kestrava' },
      { ...base, API_PORT: 8790 },
      { ...base, WEB_PORT: 8082 },
      { ...base, API_ORIGIN: 'https://api.example.com' },
      { ...base, FILE_HOST: 'https://files.example.com' },
      { ...base, PUBLIC_WEB_HOST: 'events.example.com' },
      { ...base, PUBLIC_DOMAIN: 'example.com' },
    ];
    assert.equal(new Set(variants.map((v) => key(v))).size, variants.length);
    assert.notEqual(buildHash('b'.repeat(64), buildEnv(base, {})), key(base), 'sources are part of the key');
  });

  test('the default brand and an explicit vantelo are one build', () => {
    assert.equal(key({ API_PORT: 1, WEB_PORT: 2 }), key({ APP_BRAND: 'vantelo', API_PORT: 1, WEB_PORT: 2 }));
  });

  test('settings left in the shell do not leak into a build', () => {
    const shell = { API_ORIGIN: 'https://prod.example.com', FILE_HOST: 'https://cdn.example.com', PATH: '/bin' };
    const env = buildEnv({ APP_BRAND: 'lumina', API_PORT: 1, WEB_PORT: 2 }, shell);
    assert.equal(env.API_ORIGIN, undefined);
    assert.equal(env.FILE_HOST, undefined);
    assert.equal(env.PATH, '/bin');
    // The leftover origins, and PATH as well, must leave the key unchanged; otherwise the same
    // build would be made again for every different shell.
    assert.equal(key({ API_PORT: 1, WEB_PORT: 2 }, shell), key({ API_PORT: 1, WEB_PORT: 2 }));
  });

  test('EXPO_PUBLIC_ values are inlined, so they are part of the key', () => {
    const s = { API_PORT: 1, WEB_PORT: 2 };
    // These values come in through the base environment rather than the settings, so buildEnv has
    // to let them pass while it drops the leftovers tested above.
    assert.notEqual(key(s, { EXPO_PUBLIC_X: '1' }), key(s, { EXPO_PUBLIC_X: '2' }));
  });
});

describe('web build cache pruning', () => {
  test('a build a server holds survives a prune; released, or held by a process that is gone, it goes', async () => {
    const cache = await mkdtemp(path.join(os.tmpdir(), 'builds-test-'));
    try {
      // Makes a build folder dated `age` minutes back. The time is set last, because writing
      // index.html into the folder would move its modification time to now.
      const build = async (name, age) => {
        const dir = path.join(cache, name);
        await mkdir(dir);
        await writeFile(path.join(dir, 'index.html'), name);
        const t = new Date(Date.now() - age * 60_000);
        await utimes(dir, t, t);
        return dir;
      };
      // The served build is the oldest of the four, so age alone would make it the first to go;
      // only the hold can explain its surviving.
      const served = await build('served', 30);
      const old = await build('old', 20);
      const stale = await build('stale', 25);
      await build('new', 1);
      // A mark left by a process that no longer runs (a server killed hard).
      await writeFile(`${stale}.held-999999999`, '');

      const release = holdBuild(served);
      await pruneBuilds(cache, 1);
      // Looks for the page inside rather than the folder, so a build emptied but left in place
      // would fail too.
      assert.ok(existsSync(path.join(served, 'index.html')), 'the served build is still there');
      assert.ok(!existsSync(old) && !existsSync(stale), 'old builds are pruned');
      // The mark lies beside the build folder, not in it, so deleting the folder does not clear
      // it; the prune has to remove it separately.
      assert.ok(!existsSync(`${stale}.held-999999999`), 'the dead mark is cleared');

      release();
      await pruneBuilds(cache, 1);
      assert.ok(!existsSync(served), 'released, it is pruned like any other');
      assert.ok(existsSync(path.join(cache, 'new')));
    } finally {
      await rm(cache, { recursive: true, force: true });
    }
  });
});

describe('free ports', () => {
  test('a busy preferred port is passed over', async () => {
    const busy = net.createServer();
    // Port 0 lets the system choose, so the test never collides with a port already in use on the
    // machine.
    await new Promise((r) => busy.listen(0, r));
    const taken = busy.address().port;
    try {
      assert.equal(await isPortFree(taken), false);
      const got = await freePort({ preferred: taken });
      assert.notEqual(got, taken);
      // freePort must hand the port back unoccupied, since its caller is the one to listen on it.
      assert.equal(await isPortFree(got), true);
    } finally {
      busy.close();
    }
  });

  test('a free preferred port is kept, unless it is already promised', async () => {
    const p = await freePort();
    assert.equal(await freePort({ preferred: p }), p);
    // The port is still free here, so only the avoid list can turn it down. This lets a caller
    // pick several ports before listening on any of them.
    assert.notEqual(await freePort({ preferred: p, avoid: [p] }), p);
  });
});

describe('npm start banner', () => {
  // Splitting gives one piece more than there are matches: "a,b,a" split at "a" gives three
  // pieces, so the count is 2.
  const count = (text, s) => text.split(s).length - 1;

  test('every demo account of the README shows once, the demo server adding none', async () => {
    const readme = await readFile(new URL('../../README.md', import.meta.url), 'utf8');
    const table = readme.slice(readme.indexOf('## Demo sign-in'), readme.indexOf('## Building'));
    const emails = [...table.matchAll(/`([^`\s]+@demo\.test)`/g)].map((m) => m[1]);
    // If the sign-in heading were renamed, the slice would hold no accounts and the loop at the
    // end would pass without checking anything; this stops that.
    assert.ok(emails.length >= 5, `the README table lists the accounts (${emails})`);

    const [apiPort, oidcPort] = [await freePort(), await freePort()];
    const server = await startDemoServer({ apiPort, oidcPort, webOrigin: 'http://localhost:1', quiet: true, listAccounts: false });
    let printed;
    try {
      await new Promise((r) => setTimeout(r, 300)); // let the start text arrive
      printed = server.output();
    } finally {
      await server.stop();
    }
    // Proves the output was captured. With an empty text, the count below would say nothing about
    // whether the server lists accounts itself.
    assert.match(printed, /Demo API/, 'the server said it started');
    const banner = startBanner({
      brand: 'vantelo',
      webOrigin: 'http://localhost:8081',
      apiOrigin: server.apiOrigin,
      serverOrigin: server.apiOrigin,
      oidcIssuer: server.oidcIssuer,
    });
    // Counts over both texts together: 0 means the banner misses an account of the README, 2 that
    // it is printed twice, for instance by the server and the banner.
    for (const email of emails) assert.equal(count(printed + banner, email), 1, email);
  });
});
