// The app's modules never import each other in a ring (node --test scripts/).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { cyclesOf, importGraph } from './importCycles.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('import cycles', () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const files = {
    // a ring that runs at load, one of its edges a re-export
    'a.ts': "import { b } from './b';\nexport const a = () => b;",
    'b.tsx': "export { a as b } from './a';",
    // tied by types and by a lazy load only: no load order between them
    'c.ts': "import type { D } from './d';\nimport { type E, type F } from './d';\nexport const c = 1;",
    'd.ts': "import { c } from './c';\nexport type D = typeof c;\nexport type E = 1;\nexport type F = 2;",
    'e.ts': "export const load = () => import('./f');",
    'f.ts': "import { load } from './e';\nexport const f = load;",
    // a comment that names a module is no import
    'g.ts': "// moved out of './h'\nexport const g = 1;",
    'h.ts': "import { g } from './g';\nexport const h = g;",
    // a folder's index, reached through the folder's name
    'k/index.ts': "import { l } from '../l';\nexport const k = l;",
    'l.ts': "const { k } = require('./k');\nexport const l = 1;",
  };
  for (const [name, source] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), source);
  }
  const names = (cycles) => cycles.map((group) => group.map((f) => path.relative(dir, f)));

  test('a ring of imports that run at load is found; types and lazy loads are not counted', () => {
    assert.deepEqual(names(cyclesOf(importGraph(dir))), [
      ['a.ts', 'b.tsx'],
      ['k/index.ts', 'l.ts'],
    ]);
  });

  test('with every import, the rings through types and lazy loads are found too', () => {
    const all = names(cyclesOf(importGraph(dir, { all: true }))).map((g) => g.join(' '));
    assert.deepEqual(all.sort(), ['a.ts b.tsx', 'c.ts d.ts', 'e.ts f.ts', 'k/index.ts l.ts']);
  });

  test('the app has no import cycle', () => {
    const cycles = cyclesOf(importGraph(path.join(ROOT, 'app'))).map((g) => g.map((f) => path.relative(ROOT, f)).join(' <-> '));
    assert.deepEqual(cycles, []);
  });
});
