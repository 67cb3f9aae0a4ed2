// npm run export:native: the android and ios bundles must build, so that no web-only code
// reaches the phone builds. Both platforms in one export, into a temporary folder.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { ROOT } from './lib/webBuild.mjs';

const PLATFORMS = ['android', 'ios'];
const out = await mkdtemp(path.join(os.tmpdir(), 'native-export-'));
const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
/**
 * With both platforms this expands to export --platform android --platform ios --output-dir and
 * the temporary folder.
 */
const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', out];

/**
 * Stays undefined until the export is spawned, so a signal that comes earlier skips the kill and
 * still removes the folder.
 */
let child;
const cleanUp = () => rm(out, { recursive: true, force: true });
for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, async () => {
    child?.kill('SIGTERM');
    await cleanUp();
    process.exit(130);
  });
}

// The bundle of each platform, as the export's metadata lists it.
function bundlesIn(dir) {
  const file = path.join(dir, 'metadata.json');
  if (!existsSync(file)) return {};
  const meta = JSON.parse(readFileSync(file, 'utf8'));
  const found = {};
  for (const p of PLATFORMS) {
    const bundle = meta.fileMetadata?.[p]?.bundle;
    // The metadata path is relative to the export folder. A platform counts only when its bundle
    // is listed and the file exists, so a stale or partial entry shows up as missing.
    if (bundle && existsSync(path.join(dir, bundle))) found[p] = bundle;
  }
  return found;
}

const started = Date.now();
console.log(`expo export ${PLATFORMS.map((p) => `--platform ${p}`).join(' ')}`);
const code = await new Promise((resolve, reject) => {
  child = spawn(process.execPath, [cli, ...args], {
    cwd: ROOT,
    env: { ...process.env, CI: process.env.CI || '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'inherit',
  });
  child.on('error', reject);
  // A child ended by a signal closes with a null code; resolving to the signal name instead, such
  // as SIGTERM, makes the check against 0 below fail.
  child.on('close', (c, signal) => resolve(c ?? signal));
});

let failure = null;
if (code !== 0) {
  failure = `expo export exited with ${code}`;
} else {
  // Exit code 0 alone is not enough: each platform must also have left a bundle on disk.
  const bundles = bundlesIn(out);
  const missing = PLATFORMS.filter((p) => !bundles[p]);
  if (missing.length) failure = `the export holds no bundle for ${missing.join(' and ')}`;
  else for (const p of PLATFORMS) console.log(`  ${p}: ${bundles[p]}`);
}
// Runs after bundlesIn has read the folder and before process.exit, which would not wait for the
// removal.
await cleanUp();

if (failure) {
  console.error(`\nNative export FAILED: ${failure}.`);
  process.exit(1);
}
console.log(`Native export passed for ${PLATFORMS.join(' and ')} (${((Date.now() - started) / 1000).toFixed(0)} s).`);
