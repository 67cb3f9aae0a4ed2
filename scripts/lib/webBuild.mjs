// Web exports, built once per (sources, settings) and kept under .expo/web-builds/<hash>.
// The build bakes its settings in (brand, API origin, web host), so each combination is its
// own build; unchanged sources with the same settings reuse the folder as it is.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, utimes } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { addOfflineShell } from './pwa.mjs';
import { predrawSignIn } from '../prerender/prerender.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const CACHE_DIR = path.join(ROOT, '.expo', 'web-builds');
const KEEP_BUILDS = 12;
// Metro caches each file's transform without regard to the app config, and the web build
// inlines that config (brand, origins) into expo-constants' module. A cache shared across
// settings would hand one brand's config to another's build, so each combination of
// settings gets a Metro cache of its own (Metro keeps it under the TMPDIR it is given).
const METRO_DIR = path.join(os.tmpdir(), 'web-build-metro');
const KEEP_METRO_CACHES = 8;

// Everything that goes into the bundle. Tests next to the sources change the hash too;
// a rebuild now and then is cheaper than a stale build.
const SOURCE_DIRS = ['app', 'assets'];
const SOURCE_FILES = [
  'index.ts',
  'index.js',
  'app.config.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'babel.config.js',
  'metro.config.js',
  // Expo's CLI reads its bundler switches from there.
  '.env',
  // The offline shell is written into the export too.
  'scripts/lib/webBuild.mjs',
  'scripts/lib/pwa.mjs',
  'scripts/lib/navigate.sw.js',
  'scripts/lib/predrawn-tap.js',
  // So is the sign-in page drawn into it.
  'scripts/prerender/prerender.mjs',
  'scripts/prerender/entry.tsx',
];
const SKIP_DIRS = new Set(['node_modules', '__snapshots__', '.git']);

// The settings app/core/settings.ts reads at build time.
export const SETTING_KEYS = [
  'APP_BRAND',
  'API_PORT',
  'API_ORIGIN',
  'WEB_PORT',
  'FILE_HOST',
  'PUBLIC_WEB_HOST',
  'PUBLIC_DOMAIN',
  'APP_ID',
  'APP_VARIANT',
  'PUSH_PROJECT_ID',
  'EAS_OWNER',
  'EAS_SLUG',
  'DIRECTIONS_API',
  'ERROR_MONITOR_DSN',
];

async function listFiles(dir, out) {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const e of entries) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (!SKIP_DIRS.has(e.name)) await listFiles(full, out);
    } else if (e.isFile()) {
      out.push(full);
    }
  }
}

/** Hash of the bundle's sources. */
export async function sourcesHash(root = ROOT) {
  const files = [];
  for (const d of SOURCE_DIRS) await listFiles(path.join(root, d), files);
  for (const f of SOURCE_FILES) if (existsSync(path.join(root, f))) files.push(path.join(root, f));
  files.sort();
  const h = createHash('sha256');
  for (const f of files) {
    h.update(path.relative(root, f).split(path.sep).join('/') + '\0');
    h.update(await readFile(f));
    h.update('\0');
  }
  return h.digest('hex');
}

/**
 * The build environment: the caller's settings on top of process.env, with every other
 * setting removed so that a stray API_ORIGIN in the shell cannot leak into the build.
 */
export function buildEnv(settings, base = process.env) {
  const env = { ...base };
  for (const k of SETTING_KEYS) delete env[k];
  for (const [k, v] of Object.entries(settings)) if (v !== undefined && v !== '') env[k] = String(v);
  env.APP_BRAND = env.APP_BRAND || 'vantelo';
  // Non-interactive, and no telemetry calls from the CLI.
  env.CI = env.CI || '1';
  env.EXPO_NO_TELEMETRY = '1';
  return env;
}

function settingsKey(env) {
  // Keep in step with readSettings() in app/core/settings.ts: these are its inputs.
  const picked = {};
  for (const k of SETTING_KEYS) picked[k] = env[k] ?? '';
  // EXPO_PUBLIC_* values are inlined into the bundle as well.
  for (const k of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort())
    picked[k] = env[k];
  return JSON.stringify(picked);
}

/** The build's own settings out of its environment, as app.config.ts reads them. */
function settingsOf(env) {
  return JSON.parse(settingsKey(env));
}

export function buildHash(srcHash, env) {
  return createHash('sha256').update(srcHash).update('\0').update(settingsKey(env)).digest('hex').slice(0, 20);
}

function settingsHash(env) {
  return createHash('sha256').update(settingsKey(env)).digest('hex').slice(0, 16);
}

function run(cmd, args, { env, cwd, log, signal }) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, signal, killSignal: 'SIGTERM', stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (chunk) => {
      output += chunk;
      if (log) log(chunk.toString());
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', (err) => (err.name === 'AbortError' ? null : reject(err)));
    child.on('close', (code, signal) => resolve({ code, signal, output }));
  });
}

// A server that serves a build holds it with a file "<hash>.held-<pid>" beside it, so that a
// parallel build's pruning (another brand, a test run) never deletes what it serves.
const HELD = '.held-';
const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
};

/** Marks a build folder as served by this process until release() (or the process ends). */
export function holdBuild(dir) {
  const mark = `${dir}${HELD}${process.pid}`;
  writeFileSync(mark, '');
  const release = () => {
    process.off('exit', release);
    try {
      unlinkSync(mark);
    } catch {
      // already gone
    }
  };
  process.on('exit', release);
  return release;
}

/** Build names held by a running process; marks of processes that are gone are removed. */
function heldBuilds(cacheDir) {
  const held = new Set();
  let names;
  try {
    names = readdirSync(cacheDir);
  } catch {
    return held;
  }
  for (const name of names) {
    const at = name.lastIndexOf(HELD);
    if (at < 0) continue;
    if (alive(Number(name.slice(at + HELD.length)))) held.add(name.slice(0, at));
    else rmSync(path.join(cacheDir, name), { force: true });
  }
  return held;
}

async function keepNewest(dir, keep, { skip = () => false } = {}) {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return;
  }
  const dirs = [];
  for (const e of entries) {
    if (!e.isDirectory() || skip(e.name)) continue;
    const full = path.join(dir, e.name);
    // Another run may prune the same folder at the same moment.
    const info = await stat(full).catch(() => null);
    if (info) dirs.push({ full, mtime: info.mtimeMs });
  }
  dirs.sort((a, b) => b.mtime - a.mtime);
  for (const d of dirs.slice(keep)) await rm(d.full, { recursive: true, force: true });
}

/** Drops old builds beyond the newest `keep`, never one that a running server holds. */
export async function pruneBuilds(cacheDir = CACHE_DIR, keep = KEEP_BUILDS) {
  let entries;
  try {
    entries = await readdir(cacheDir, { withFileTypes: true });
  } catch {
    return;
  }
  // Half-written builds of runs that were killed.
  for (const e of entries) {
    if (!e.isDirectory() || !e.name.includes('.tmp-')) continue;
    const full = path.join(cacheDir, e.name);
    const info = await stat(full).catch(() => null);
    if (info && Date.now() - info.mtimeMs > 3600_000) await rm(full, { recursive: true, force: true });
  }
  const held = heldBuilds(cacheDir);
  await keepNewest(cacheDir, keep, { skip: (name) => name.includes('.tmp-') || held.has(name) });
}

async function prune() {
  await keepNewest(METRO_DIR, KEEP_METRO_CACHES);
  await pruneBuilds();
}

/**
 * Returns the folder of a web export for these settings, building it when the cache has
 * none. `settings` holds APP_BRAND, API_PORT, WEB_PORT and the rest of SETTING_KEYS.
 * `log(text)` receives the CLI's output while building (default: kept quiet, shown on failure);
 * `signal` aborts the build (the CLI is stopped and nothing is cached).
 * `hold` keeps the folder from being pruned until the returned `release()`: for servers.
 */
export async function ensureWebBuild(settings, { log, srcHash, force = false, signal, hold = false } = {}) {
  const env = buildEnv(settings);
  const hash = buildHash(srcHash ?? (await sourcesHash()), env);
  const dir = path.join(CACHE_DIR, hash);
  await mkdir(CACHE_DIR, { recursive: true });
  // Held before it is looked at, so that no prune can slip in between.
  const release = hold ? holdBuild(dir) : () => {};
  try {
    return { ...(await exportWeb(env, dir, { log, force, signal })), hash, release };
  } catch (err) {
    release();
    throw err;
  }
}

async function exportWeb(env, dir, { log, force, signal }) {
  if (!force && existsSync(path.join(dir, 'index.html'))) {
    const now = new Date();
    await utimes(dir, now, now).catch(() => {});
    return { dir, cached: true, seconds: 0 };
  }

  const metroTmp = path.join(METRO_DIR, settingsHash(env));
  await mkdir(metroTmp, { recursive: true });
  const now = new Date();
  await utimes(metroTmp, now, now).catch(() => {});
  env.TMPDIR = metroTmp;
  const tmp = `${dir}.tmp-${process.pid}-${Date.now()}`;
  const started = Date.now();
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // A run stopped by a signal exits before the awaits below: drop the half-written folder then.
  const dropTmp = () => rmSync(tmp, { recursive: true, force: true });
  process.once('exit', dropTmp);
  const result = await run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', tmp], {
    env,
    cwd: ROOT,
    log,
    signal,
  }).finally(() => process.off('exit', dropTmp));
  if (signal?.aborted) {
    await rm(tmp, { recursive: true, force: true });
    throw new Error(`Web export for brand "${env.APP_BRAND}" was stopped.`);
  }
  if (result.code !== 0 || !existsSync(path.join(tmp, 'index.html'))) {
    await rm(tmp, { recursive: true, force: true });
    const why = result.code !== 0 ? `exit code ${result.code ?? result.signal}` : 'no index.html in the output';
    const err = new Error(`Web export for brand "${env.APP_BRAND}" failed (${why}).\n${log ? '' : result.output}`);
    err.output = result.output;
    throw err;
  }
  const { readSettings } = createRequire(import.meta.url)('../../app/core/settings.js');
  const brandSettings = readSettings(env);
  // Before the offline shell, so that the worker precaches the language pages too.
  try {
    await predrawSignIn(tmp, settingsOf(env));
  } catch (err) {
    await rm(tmp, { recursive: true, force: true });
    throw new Error(`The sign-in page for brand "${env.APP_BRAND}" could not be drawn: ${err.message}`);
  }
  try {
    await addOfflineShell(tmp, { name: brandSettings.appName, themeColor: brandSettings.themeColor, brand: brandSettings.brand });
  } catch (err) {
    await rm(tmp, { recursive: true, force: true });
    throw new Error(`Service worker for brand "${env.APP_BRAND}" could not be generated: ${err.message}`);
  }
  await rm(dir, { recursive: true, force: true });
  await rename(tmp, dir);
  await prune();
  return { dir, cached: false, seconds: (Date.now() - started) / 1000 };
}
