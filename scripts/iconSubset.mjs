// Writes the glyph maps of the icon sets the app draws, cut down to the names its sources
// mention (app/components/icons/*.json). The full maps hold thousands of names the app never
// draws; TypeScript checks every name used against the cut map, so a new icon fails the
// typecheck until this script runs again: node scripts/iconSubset.mjs
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const GLYPHS = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const OUT = path.join(ROOT, 'app/components/icons');
const FAMILIES = ['MaterialCommunityIcons', 'MaterialIcons'];

function sources(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) sources(full, out);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !full.startsWith(OUT)) out.push(full);
  }
  return out;
}

// Every quoted word that could be a glyph name; a few extra glyphs cost a few bytes each.
const words = new Set();
for (const file of sources(path.join(ROOT, 'app'))) {
  for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) words.add(m[1]);
}
for (const family of FAMILIES) {
  const full = JSON.parse(readFileSync(path.join(GLYPHS, `${family}.json`), 'utf8'));
  const cut = Object.fromEntries(Object.keys(full).filter((name) => words.has(name)).sort().map((name) => [name, full[name]]));
  writeFileSync(path.join(OUT, `${family}.json`), JSON.stringify(cut, null, 2) + '\n');
  console.log(`${family}: ${Object.keys(cut).length} of ${Object.keys(full).length} glyphs`);
}
