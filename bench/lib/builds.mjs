// Exports of the app and of the bare baseline for the benchmarks, built in the same run
// with the same CLI, so their figures compare like with like.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, symlinkSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT, buildEnv } from '../../scripts/lib/webBuild.mjs';
import { BENCH_DIR } from './report.mjs';

const CLI = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function exportTo(cwd, platform, out, env, extraArgs = []) {
  return new Promise((resolve, reject) => {
    let output = '';
    // Source maps let the bundle benchmark say what each bundle holds, package by package.
    const child = spawn(process.execPath, [CLI, 'export', '--platform', platform, '--output-dir', out, '--source-maps', ...extraArgs], {
      cwd,
      env: { ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`export ${platform} in ${cwd} failed:\n${output.slice(-3000)}`)),
    );
  });
}

/** A copy of bench/bare with the app's node_modules, so both use the same library versions. */
export async function bareProject() {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'bench-bare-'));
  cpSync(path.join(BENCH_DIR, 'bare'), dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** Exports `platform` of the bare app alone. */
export async function exportBare(platform) {
  const bare = await bareProject();
  const out = await mkdtemp(path.join(os.tmpdir(), `bench-bare-${platform}-`));
  return exportTo(bare, platform, out, { ...process.env, TMPDIR: path.join(bare, '.tmp') });
}

/**
 * Exports `platform` of the app (settings as for `npm start`) and of the bare app;
 * `extraArgs` such as `--no-bytecode` (phone bundles as JavaScript, whose maps say exactly
 * which package each byte comes from).
 */
export async function exportBoth(platform, settings = {}, extraArgs = []) {
  const work = await mkdtemp(path.join(os.tmpdir(), `bench-${platform}-`));
  const bare = await bareProject();
  const tmp = path.join(work, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const env = { ...buildEnv(settings), TMPDIR: tmp };
  // One after the other: both are CPU-bound, and a shared machine would skew neither then.
  const app = await exportTo(ROOT, platform, path.join(work, 'app'), env, extraArgs);
  const base = await exportTo(bare, platform, path.join(work, 'bare'), { ...process.env, TMPDIR: tmp }, extraArgs);
  return { app, bare: base };
}

/** Scripts the page loads before anything runs: the <script src> tags of index.html. */
export function initialWebScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dir, m[1].replace(/^\//, '')));
}

export function gzSize(files) {
  return files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
}

export function allWebScripts(dir) {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return existsSync(js)
    ? readdirSync(js)
        .filter((f) => f.endsWith('.js'))
        .map((f) => path.join(js, f))
    : [];
}

export function hermesBundle(dir) {
  const meta = JSON.parse(readFileSync(path.join(dir, 'metadata.json'), 'utf8'));
  return path.join(dir, meta.fileMetadata.android.bundle);
}
