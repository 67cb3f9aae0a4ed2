// The cut icon maps and fonts in the repository are what the script makes from today's
// sources: an icon name added without re-running it would draw an empty box.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { FA5, FAMILIES, cutFamily, cutFontAwesome5, fontFile, mapFile, mapText } from './iconSubset.mjs';

for (const family of FAMILIES) {
  test(`${family}: the committed map and font hold exactly the glyphs the sources name`, async () => {
    const { map, font } = await cutFamily(family);
    assert.equal(readFileSync(mapFile(family), 'utf8'), mapText(map), 'run node scripts/iconSubset.mjs');
    assert.ok(readFileSync(fontFile(family)).equals(font), 'run node scripts/iconSubset.mjs');
    assert.ok(font.length < 40 * 1024, `${family} font is ${font.length} bytes`);
  });
}

test('FontAwesome 5: the committed map, styles and both fonts match the sources', async () => {
  const { map, styles, fonts } = await cutFontAwesome5();
  assert.equal(readFileSync(mapFile(FA5), 'utf8'), mapText(map), 'run node scripts/iconSubset.mjs');
  assert.equal(readFileSync(mapFile(`${FA5}_meta`), 'utf8'), mapText(styles), 'run node scripts/iconSubset.mjs');
  for (const [file, font] of Object.entries(fonts))
    assert.ok(readFileSync(fontFile(file)).equals(font), `${file}: run node scripts/iconSubset.mjs`);
  // "trash-alt" has a regular glyph, which the stock set draws; "check" only a solid one.
  assert.ok(styles.regular.includes('trash-alt') && styles.solid.includes('check') && !styles.regular.includes('check'));
});
