// How npm run doctor reads expo-doctor's report: only a failure that is neither offline nor a
// known advisory stops the run, and a report it cannot read stops it too.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { judge, readDoctor } from './doctor.mjs';

const report = (...checks) =>
  [
    'Running 4 checks on your project...',
    ...checks.map(([mark, d]) => `\u001b[31m${mark} ${d}\u001b[39m`),
    '',
    `${checks.filter(([m]) => m === '✔').length}/4 checks passed. Possible issues detected:`,
    '',
    ...checks.filter(([m]) => m === '✖').flatMap(([, d, why]) => [`✖ ${d}`, ...(why ? [why] : [])]),
  ].join('\n');

const NET =
  "Unexpected error while running 'Schema' check:\nTypeError: fetch failed\nError: getaddrinfo ENOTFOUND exp.host\nThis check requires a connection to the Expo API. Ensure your network connection is stable.";

test('a failure counts unless it is offline or a known advisory', () => {
  const known = { Hermes: 'newer SDK' };
  const cases = [
    ['all pass', report(['✔', 'Lock file'], ['✔', 'Duplicates']), []],
    ['duplicate native module', report(['✔', 'Lock file'], ['✖', 'Duplicates', 'Found duplicates for expo-font']), ['Duplicates']],
    ['schema offline', `${report(['✔', 'Lock file'], ['✖', 'Schema'])}\n${NET}`, []],
    [
      'known advisory beside a real failure',
      report(['✖', 'Hermes'], ['✖', 'package.json', 'conflict with node_modules/.bin: jest']),
      ['package.json'],
    ],
    // A crash that is not about the network is a failure like any other.
    ['crash', `${report(['✖', 'Schema'])}\nUnexpected error while running 'Schema' check:\nTypeError: x is undefined`, ['Schema']],
    ['no summary', 'Error: Cannot find module expo/package.json', ['expo-doctor printed no summary']],
  ];
  for (const [name, output, problems] of cases) assert.deepEqual(judge(readDoctor(output), known).problems, problems, name);
});

test('what was not run or only noted is said', () => {
  const { notes } = judge(readDoctor(`${report(['✖', 'Schema'], ['✖', 'Hermes'])}\n${NET}`), { Hermes: 'newer SDK' });
  assert.deepEqual(notes, ['not run (needs the network): Schema', 'known advisory (newer SDK): Hermes']);
});
