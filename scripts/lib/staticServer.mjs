// A small static server for the web export. The app is a single-page app: any path that is
// not a file gets index.html, so deep links such as /event/12/asks open on a fresh load.
import { Buffer } from 'node:buffer';
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { LANGUAGE_PAGES } from '../prerender/prerender.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
};

export function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

// A missing file under the build's folders, or one with a file type we serve, is a broken
// reference rather than a route: 404 it instead of handing HTML to a <script> or <img>.
const ASSET_PREFIXES = ['/_expo/', '/assets/'];
function looksLikeFile(urlPath) {
  if (ASSET_PREFIXES.some((p) => urlPath.startsWith(p))) return true;
  const ext = path.posix.extname(urlPath).toLowerCase();
  return ext !== '' && ext !== '.html' && ext in TYPES;
}

/**
 * Maps a request path to a file inside root, or null when it cannot name one
 * (bad escapes, NUL bytes, or anything that climbs out of root).
 */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded.replace(/\\/g, '/')));
  const base = path.resolve(root);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  return file;
}

async function fileAt(file) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: the export's scripts and styles from this origin (the
 * styles the app writes at run time are inline), calls only to this origin and `connect`
 * (the API, the sign-on provider), pictures from anywhere (the organiser's HTML shows them),
 * and no frames but the HTML view's inline ones, which need no source. Nobody frames the app.
 */
export function webPolicy({ connect = [] } = {}) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    ['connect-src', "'self'", ...new Set(connect.map((o) => new URL(o).origin))].join(' '),
    "frame-src 'none'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Headers of every answer, a file or a refusal. */
const securityHeaders = (policy) => ({
  'Content-Security-Policy': policy,
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
});

function send(res, status, text, headers) {
  res.writeHead(status, { ...headers, 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** The entries of an Accept-* header, most wanted first (by weight, then order), none at q=0. */
function ranked(header) {
  return String(header ?? '')
    .split(',')
    .map((item, order) => {
      const [tag, ...params] = item.trim().split(';');
      const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/i.exec(p)).find(Boolean);
      return { tag: tag.trim().toLowerCase(), q: q ? Number(q[1]) : 1, order };
    })
    .filter((l) => l.tag !== '' && l.q > 0)
    .sort((a, b) => b.q - a.q || a.order - b.order);
}

/**
 * The language of the page for an Accept-Language header, by the app's own rule: the most
 * preferred language's primary subtag when the app speaks it (the build draws a page for each
 * such language), else English. The page drawn ahead then speaks what the app will.
 */
export function pageLanguage(header) {
  const primary = ranked(header)[0]?.tag.split('-')[0];
  return Object.hasOwn(LANGUAGE_PAGES, primary) ? primary : 'en';
}

// Text files go out gzipped to a browser that takes it, as any real host sends them: on a slow
// venue network the bundle's size on the wire is what the first visit waits for. Each file is
// compressed once (per size and time of change) and kept in memory.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.webmanifest', '.svg', '.ttf', '.otf', '.ico']);
const gzipAsync = promisify(gzip);

export function acceptsGzip(header) {
  return ranked(header).some(({ tag }) => tag === 'gzip' || tag === '*');
}

function gzipCache() {
  const done = new Map();
  return (file, info) => {
    const key = `${file}\0${info.size}\0${info.mtimeMs}`;
    if (!done.has(key)) {
      const made = readFile(file).then((body) => gzipAsync(body));
      // A failed read is tried again by the next request rather than kept.
      made.catch(() => done.delete(key));
      done.set(key, made);
    }
    return done.get(key);
  };
}

/** The address the web server listens on unless told otherwise: this machine only. */
export const DEFAULT_WEB_HOST = 'localhost';

/**
 * Serves `root` on `port` (0 = any) at `host` (this machine by default; WEB_HOST=0.0.0.0
 * in npm start widens it). `connect` lists the origins the page may call. Resolves to
 * { url, port, close() }.
 */
export function serveStatic(root, { port = 0, host = DEFAULT_WEB_HOST, connect = [] } = {}) {
  const index = path.join(root, 'index.html');
  const headers = securityHeaders(webPolicy({ connect }));
  const gzipped = gzipCache();

  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return send(res, 405, 'Method not allowed', headers);
    }
    const urlPath = (req.url || '/').split('?')[0].split('#')[0];
    const file = resolveInside(root, urlPath);
    if (!file) return send(res, 400, 'Bad path', headers);

    let target = file;
    let info = await fileAt(file);
    // A page of the app (its start or any of its paths) in the visitor's language, when the
    // build has a page for it; a file asked for by name is that file.
    let page = false;
    if (!info && !looksLikeFile(urlPath)) {
      page = true;
      const language = pageLanguage(req.headers['accept-language']);
      target = path.join(root, LANGUAGE_PAGES[language]);
      info = await fileAt(target);
      if (!info && target !== index) {
        target = index;
        info = await fileAt(index);
      }
    }
    if (!info) return send(res, 404, 'Not found', headers);

    // Hashed bundles never change; the page itself must be fetched fresh to pick up a new build.
    const cache = urlPath.startsWith('/_expo/static/') && !page ? 'public, max-age=31536000, immutable' : 'no-cache';
    const compressible = COMPRESSIBLE.has(path.extname(target).toLowerCase());
    const vary = [...(page ? ['Accept-Language'] : []), ...(compressible ? ['Accept-Encoding'] : [])];
    let body = null;
    if (compressible && acceptsGzip(req.headers['accept-encoding'])) body = await gzipped(target, info).catch(() => null);
    res.writeHead(200, {
      ...(vary.length ? { Vary: vary.join(', ') } : {}),
      ...headers,
      'Content-Type': contentType(target),
      ...(body ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': body ? body.length : info.size,
      'Cache-Control': cache,
    });
    if (req.method === 'HEAD') return res.end();
    if (body) return res.end(body);
    createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen({ port, host }, () => {
      server.off('error', reject);
      const actual = server.address().port;
      resolve({
        port: actual,
        url: `http://localhost:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          }),
      });
    });
  });
}
