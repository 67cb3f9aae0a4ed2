// What makes the web export an installable app that opens offline: a web manifest with the
// brand's name, colour and icons, and a service worker that precaches the whole export.
// API answers are deliberately left out of the worker: the persisted query cache owns them.
import { Buffer } from 'node:buffer';
import { readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { deflateSync, crc32 } from 'node:zlib';
import { generateSW } from 'workbox-build';

export const ICON_SIZES = [192, 512];

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hexToRgb(hex) {
  let h = hex.replace('#', '');
  if (h.length === 3) h = [...h].map((c) => c + c).join('');
  const n = parseInt(h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A square icon: the brand colour with a white ring, safe inside a maskable crop. */
export function drawIcon(size, color) {
  const [r, g, b] = hexToRgb(color);
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  const c = size / 2;
  const outer = size * 0.3;
  const inner = size * 0.2;
  for (let y = 0; y < size; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      const white = d <= outer && d >= inner;
      const o = y * stride + 1 + x * 3;
      raw[o] = white ? 255 : r;
      raw[o + 1] = white ? 255 : g;
      raw[o + 2] = white ? 255 : b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function webManifest({ name, themeColor }) {
  return {
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: themeColor,
    icons: ICON_SIZES.map((s) => ({ src: `/icons/icon-${s}.png`, sizes: `${s}x${s}`, type: 'image/png', purpose: 'any maskable' })),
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
    globIgnores: ['sw.js', 'workbox-*.js', 'metadata.json', '**/*.map'],
    // The web bundle is a few MB in one file.
    maximumFileSizeToCacheInBytes: 30 * 1024 * 1024,
    // Any app path (a deep link such as /event/12/asks) opens the cached page.
    navigateFallback: '/index.html',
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

/** Writes manifest, icons and service worker into the export folder `dir`. */
export async function addOfflineShell(dir, { name, themeColor }) {
  await mkdir(path.join(dir, 'icons'), { recursive: true });
  for (const s of ICON_SIZES) await writeFile(path.join(dir, 'icons', `icon-${s}.png`), drawIcon(s, themeColor));
  await writeFile(path.join(dir, 'manifest.webmanifest'), JSON.stringify(webManifest({ name, themeColor }), null, 2));
  const indexFile = path.join(dir, 'index.html');
  await writeFile(indexFile, linkManifest(await readFile(indexFile, 'utf8'), { themeColor }));
  const { count, size, warnings } = await generateSW(serviceWorkerConfig(dir));
  return { count, size, warnings };
}
