// The Node the README names is the one every installed package supports: node --test scripts/
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import semver from 'semver';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const read = (file) => readFileSync(path.join(ROOT, file), 'utf8');
const pkg = JSON.parse(read('package.json'));
/**
 * The lowest version the engines range admits, so a range of >=20.1 would give 20.1.0. The first
 * two tests measure against it, not against the Node running them.
 */
const lowest = semver.minVersion(pkg.engines.node).version;

test('the README, .nvmrc and engines name the same Node major', () => {
  const major = semver.major(lowest);
  assert.match(read('README.md'), new RegExp(`Node\\.js ${major}\\b`));
  assert.equal(read('.nvmrc').trim(), String(major));
});

test('every package of the lock file supports the lowest Node that engines allow', () => {
  const lock = JSON.parse(read('package-lock.json'));
  // The lock file keys the project itself by an empty path, which the where check drops. Packages
  // that state no Node range pass.
  const refusing = Object.entries(lock.packages)
    .filter(([where, p]) => where && p.engines?.node && !semver.satisfies(lowest, p.engines.node))
    .map(([where, p]) => `${where}@${p.version} wants ${p.engines.node}`);
  assert.deepEqual(refusing, []);
});

test('the OpenID Connect provider runs on this Node without calling it unsupported', () => {
  // A separate process lets the test capture what the import prints. Running it in ROOT makes the
  // bare package name resolve from the project's node_modules.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', "await import('oidc-provider')"], { cwd: ROOT, encoding: 'utf8' });
  assert.equal(run.status, 0, run.stderr);
  assert.doesNotMatch(run.stdout + run.stderr, /Unsupported runtime/);
});
