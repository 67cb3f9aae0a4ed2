// The cut icon maps and fonts in the repository are what the script makes from today's
// sources: an icon name added without re-running it would draw an empty box.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { FAMILIES, cutFamily, fontFile, mapFile, mapText } from './iconSubset.mjs';

for (const family of FAMILIES) {
  test(`${family}: the committed map and font hold exactly the glyphs the sources name`, async () => {
    const { map, font } = await cutFamily(family);
    assert.equal(readFileSync(mapFile(family), 'utf8'), mapText(map), 'run node scripts/iconSubset.mjs');
    assert.ok(readFileSync(fontFile(family)).equals(font), 'run node scripts/iconSubset.mjs');
    assert.ok(font.length < 40 * 1024, `${family} font is ${font.length} bytes`);
  });
}
