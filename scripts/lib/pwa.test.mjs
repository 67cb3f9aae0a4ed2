// The offline shell written into a web export: node --test scripts/
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { addOfflineShell, linkManifest } from './pwa.mjs';

describe('offline shell over an export folder', () => {
  let dir;
  let sw;
  // One export is built here and shared by the tests below, which only read it. The worker is read
  // last because addOfflineShell writes sw.js as its final step.
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'pwa-test-'));
    await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
    await mkdir(path.join(dir, 'assets/fonts'), { recursive: true });
    // The closing head tag matters: linkManifest inserts its tags in front of it and would leave a
    // page without one unchanged.
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><html><head><title>x</title></head><body></body></html>');
    await writeFile(path.join(dir, '_expo/static/js/web/index-abc123.js'), 'console.log(1)');
    await writeFile(path.join(dir, 'assets/fonts/Feather.ttf'), 'font');
    await writeFile(path.join(dir, 'assets/add_event.png'), 'png');
    await writeFile(path.join(dir, 'metadata.json'), '{}');
    await addOfflineShell(dir, { name: 'Orba Events', themeColor: '#00695C', brand: 'kestrava' });
    sw = await readFile(path.join(dir, 'sw.js'), 'utf8');
  });
  after(() => rm(dir, { recursive: true, force: true }));

  test('the worker precaches page, bundle, fonts, pictures, manifest and icons', () => {
    // Sorted, so the comparison does not depend on the order of the precache list. The folder also
    // holds metadata.json, sw.js and sw-navigate.js; globIgnores keeps them out of the list.
    const urls = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    assert.deepEqual(urls, [
      '_expo/static/js/web/index-abc123.js',
      'assets/add_event.png',
      'assets/fonts/Feather.ttf',
      'icons/icon-192.png',
      'icons/icon-512.png',
      'index.html',
      'manifest.webmanifest',
      'predrawn-tap.js',
    ]);
  });

  test("page loads go first to our handler, which knows the precached page's revision", async () => {
    const handler = await readFile(path.join(dir, 'sw-navigate.js'), 'utf8');
    // The handler's revision comes from getManifest and the worker's from generateSW. They agree
    // because both run on one config after the page has its manifest link; a page rewritten
    // between the two calls would break the match.
    const revision = /url:"index.html",revision:"([^"]+)"/.exec(sw)[1];
    assert.match(handler, new RegExp(`"index.html":"${revision}"`));
    // The workbox runtime is inlined, so the function's name can also occur in its own code; the
    // last occurrence is taken as the call that sets up the fallback route.
    assert.ok(sw.indexOf('importScripts("sw-navigate.js")') < sw.lastIndexOf('createHandlerBoundToURL('), 'imported before the routes');
  });

  test('app paths fall back to the cached page; nothing else is cached at run time', () => {
    assert.ok(sw.includes('"/index.html"') && sw.includes('createHandlerBoundToURL'), 'navigations answered with the cached page');
    assert.doesNotMatch(sw, /NetworkFirst|StaleWhileRevalidate|CacheFirst/, 'API answers belong to the query cache');
  });

  test('the page links the manifest, which carries the brand', async () => {
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    assert.match(html, /<link rel="manifest" href="\/manifest.webmanifest"><meta name="theme-color" content="#00695C">/);
    assert.equal(linkManifest(html, { themeColor: '#00695C' }), html, 'linking twice changes nothing');
    const manifest = JSON.parse(await readFile(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    assert.equal(manifest.name, 'Orba Events');
    assert.equal(manifest.theme_color, '#00695C');
    assert.equal(manifest.start_url, '/');
    // Sizes are the outer loop in webManifest and purposes the inner one, so two sizes give four
    // entries in this order, each pair sharing one picture.
    assert.deepEqual(
      manifest.icons.map((i) => `${i.sizes} ${i.purpose}`),
      ['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable'],
    );
  });

  test("the install icons are the brand's own pictures", async () => {
    for (const size of [192, 512]) {
      const made = await readFile(path.join(dir, 'icons', `icon-${size}.png`));
      assert.ok(made.equals(await readFile(new URL(`../../assets/brands/kestrava/icon-${size}.png`, import.meta.url))));
    }
  });
});
