// Debian's chromium drives the browser tests; Playwright's own browser downloads are not used.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Path of a chromium binary: CHROMIUM_PATH when set, else the first on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (executable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH points at "${env.CHROMIUM_PATH}", which is not an executable file.`);
  }
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  throw new Error(
    'No chromium found on PATH (looked for chromium, chromium-browser). ' +
      'Install one with `apt-get install -y chromium`, or set CHROMIUM_PATH to its binary.',
  );
}

// Flags that keep a headless run quiet and offline: no updates, sync or background traffic.
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
