// What makes the web export an installable app that opens offline: a web manifest with the
// brand's name, colour and icons, and a service worker that precaches the whole export.
// API answers are deliberately left out of the worker: the persisted query cache owns them.
// Page loads get an answer of our own (navigate.sw.js): the page with the screen drawn ahead.
import { copyFile, readFile, readdir, writeFile, mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW, getManifest } from 'workbox-build';

const HERE = path.dirname(fileURLToPath(import.meta.url));
/** The worker's page-load handler, imported by sw.js. */
export const NAVIGATE_FILE = 'sw-navigate.js';
/** Remembers a tap on a list drawn ahead until the live one can take it. */
export const TAP_FILE = 'predrawn-tap.js';
/** The export's pages: index.html and one per language (index.cs.html …). */
const PAGE = /^index(\.[a-z]{2})?\.html$/;

const { brandAssets, ROOT } = createRequire(import.meta.url)('../../app/core/brandAssets.js');

export const ICON_SIZES = [192, 512];

export function webManifest({ name, themeColor }) {
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: themeColor,
    // The brand's install icons keep the mark inside the maskable safe circle, so one
    // picture serves both purposes (browsers advise against one entry saying "any maskable").
    icons: ICON_SIZES.flatMap((s) =>
      ['any', 'maskable'].map((purpose) => ({ src: `/icons/icon-${s}.png`, sizes: `${s}x${s}`, type: 'image/png', purpose })),
    ),
  };
}

const escapeAttr = (s) => String(s).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** Adds the manifest, theme colour and touch icon to the page's head (once). */
export function linkManifest(html, { themeColor }) {
  if (html.includes('rel="manifest"')) return html;
  const tags =
    `<link rel="manifest" href="/manifest.webmanifest">` +
    `<meta name="theme-color" content="${escapeAttr(themeColor)}">` +
    `<link rel="apple-touch-icon" href="/icons/icon-192.png">`;
  return html.replace('</head>', `${tags}</head>`);
}

/** The service worker's settings over the export folder `dir`. */
export function serviceWorkerConfig(dir) {
  return {
    globDirectory: dir,
    swDest: path.join(dir, 'sw.js'),
    // The app shell, the bundle, fonts and the built-in pictures: everything the export holds.
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}'],
    globIgnores: ['sw.js', NAVIGATE_FILE, 'workbox-*.js', 'metadata.json', '**/*.map'],
    // The web bundle is a few MB in one file.
    maximumFileSizeToCacheInBytes: 30 * 1024 * 1024,
    // Any app path (a deep link such as /event/12/asks) opens the cached page.
    // (A page load the handler below leaves alone, such as a path naming a file.)
    navigateFallback: '/index.html',
    // Runs first, so its answer to a page load comes before workbox's own routes.
    importScripts: [NAVIGATE_FILE],
    // Bundles carry their hash in the name; the rest is checked by revision.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    // A new build waits until the open app is gone and takes over on the next start, so one
    // page never mixes the old build's files with the new one's.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Writes manifest, the brand's install icons and service worker into the export folder `dir`. */
export async function addOfflineShell(dir, { name, themeColor, brand }) {
  await mkdir(path.join(dir, 'icons'), { recursive: true });
  const art = brandAssets(brand);
  for (const s of ICON_SIZES) await copyFile(path.join(ROOT, art[`webIcon${s}`]), path.join(dir, 'icons', `icon-${s}.png`));
  await writeFile(path.join(dir, 'manifest.webmanifest'), JSON.stringify(webManifest({ name, themeColor }), null, 2));
  // Every language's page is a start page of the app.
  for (const page of (await readdir(dir)).filter((f) => PAGE.test(f))) {
    const file = path.join(dir, page);
    await writeFile(file, linkManifest(await readFile(file, 'utf8'), { themeColor }));
  }
  await copyFile(path.join(HERE, 'predrawn-tap.js'), path.join(dir, TAP_FILE));
  const config = serviceWorkerConfig(dir);
  await writeNavigateHandler(dir, config, { themeColor });
  const { count, size, warnings } = await generateSW(config);
  return { count, size, warnings };
}

/**
 * Writes the page-load handler with the revisions of the precached pages, so it answers with
 * the pages of its own build even while a newer build's files are being precached beside them.
 */
export async function writeNavigateHandler(dir, config, { themeColor }) {
  const { globDirectory, globPatterns, globIgnores, maximumFileSizeToCacheInBytes, dontCacheBustURLsMatching } = config;
  const { manifestEntries } = await getManifest({
    globDirectory,
    globPatterns,
    globIgnores,
    maximumFileSizeToCacheInBytes,
    dontCacheBustURLsMatching,
  });
  const pages = Object.fromEntries(manifestEntries.filter((e) => PAGE.test(e.url)).map((e) => [e.url, e.revision ?? '']));
  const source = await readFile(path.join(HERE, 'navigate.sw.js'), 'utf8');
  const settings = { pages, barColour: themeColor };
  await writeFile(path.join(dir, NAVIGATE_FILE), `self.PREDRAWN = ${JSON.stringify(settings)};\n${source}`);
}
