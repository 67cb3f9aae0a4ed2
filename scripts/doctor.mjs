// npm run doctor: expo-doctor's checks of the project that need no network (duplicate native
// modules, missing peer dependencies, package.json scripts that shadow a binary, lock file,
// Metro config, SDK versions ...). The checks that ask Expo's servers (the config schema,
// React Native Directory) are left out, the same on every machine: fetch fails at once.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Advisories we know of and cannot act on within this SDK, each with its reason. Anything
// else that fails stops the run.
export const KNOWN = {
  // Hermes V1 as shipped with SDK 56 has a memory regression fixed only from SDK 57
  // (expo 57.0.9, React Native 0.86.2). Leaving Hermes V1 would change the phones' engine
  // untested; the upgrade of the SDK is the mend.
  'Check for Expo SDK versions affected by Hermes V1 regressions': 'fixed only in a newer SDK',
};

const NETWORK = /This check requires a connection to the Expo API/;

/** Reads expo-doctor's --verbose output: the checks that failed, and those that could not run offline. */
export function readDoctor(output) {
  const text = output.replace(/\u001b\[[0-9;]*m/g, '');
  const summary = /^(\d+)\/(\d+) checks passed/m.exec(text);
  const failed = new Set();
  const offline = new Set();
  const lines = text.split('\n');
  lines.forEach((line, i) => {
    const mark = /^✖ (.+?)\s*$/.exec(line);
    if (mark) failed.add(mark[1]);
    const crash = /^Unexpected error while running '(.+)' check:/.exec(line);
    if (crash && lines.slice(i + 1, i + 6).some((l) => NETWORK.test(l))) offline.add(crash[1]);
  });
  return { complete: summary !== null, total: summary ? Number(summary[2]) : 0, failed: [...failed], offline: [...offline] };
}

/** What the run amounts to: the failures that count, and the notes to print. */
export function judge({ complete, failed, offline }, known = KNOWN) {
  if (!complete) return { problems: ['expo-doctor printed no summary'], notes: [] };
  const problems = failed.filter((d) => !offline.includes(d) && !(d in known));
  const notes = [
    ...offline.map((d) => `not run (needs the network): ${d}`),
    ...failed.filter((d) => d in known).map((d) => `known advisory (${known[d]}): ${d}`),
  ];
  return { problems, notes };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const bin = path.join(ROOT, 'node_modules', 'expo-doctor', 'bin', 'expo-doctor.js');
  const preload = pathToFileURL(path.join(ROOT, 'scripts', 'lib', 'noNetwork.mjs')).href;
  const run = spawnSync(process.execPath, ['--import', preload, bin, ROOT, '--verbose'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    },
  });
  const output = `${run.stdout}${run.stderr}`;
  const result = readDoctor(output);
  const { problems, notes } = judge(result);
  if (problems.length) {
    process.stdout.write(output);
    console.error(`\nexpo-doctor: ${problems.length} check(s) failed:\n${problems.map((p) => `  ✖ ${p}`).join('\n')}`);
    process.exitCode = 1;
  } else {
    for (const n of notes) console.log(`expo-doctor: ${n}`);
    const passed = result.total - result.failed.length;
    console.log(`expo-doctor: ${passed} of ${result.total} checks pass, ${notes.length} noted above`);
  }
}
