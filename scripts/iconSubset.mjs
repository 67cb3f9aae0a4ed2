// Writes the glyph maps of the icon sets the app draws, cut down to the names its sources
// mention (app/components/icons/*.json), and the font files cut to the same glyphs
// (app/components/icons/fonts/*.ttf). The full maps hold thousands of names the app never
// draws, and the full fonts weigh 1.7 MB that a first visit would fetch; TypeScript checks
// every name used against the cut map, so a new icon fails the typecheck until this script
// runs again: node scripts/iconSubset.mjs
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = path.join(ROOT, 'app/components/icons');
export const FAMILIES = ['MaterialCommunityIcons', 'MaterialIcons', 'Feather'];

function sources(dir, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) sources(full, out);
    else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !full.startsWith(OUT)) out.push(full);
  }
  return out;
}

/** Every quoted word of the app's sources that could be a glyph name; a few extra glyphs cost a few bytes each. */
function mentionedWords() {
  const words = new Set();
  for (const file of sources(path.join(ROOT, 'app'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) words.add(m[1]);
  }
  return words;
}

/** The cut map and font of one family, from the full ones in node_modules. */
export async function cutFamily(family, words = mentionedWords()) {
  const full = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', `${family}.json`), 'utf8'));
  const map = Object.fromEntries(
    Object.keys(full)
      .filter((name) => words.has(name))
      .sort()
      .map((name) => [name, full[name]]),
  );
  const text = String.fromCodePoint(...new Set(Object.values(map)));
  const font = await subsetFont(readFileSync(path.join(VENDOR, 'Fonts', `${family}.ttf`)), text, { targetFormat: 'truetype' });
  return { map, font, total: Object.keys(full).length };
}

// FontAwesome 5 draws each name in one of two fonts: the regular one where it has the glyph,
// else the solid one (as the stock set chooses). The menu's server-named icons keep the
// stock set; this cut covers the names the sources draw themselves.
export const FA5 = 'FontAwesome5';
const FA5_STYLES = { regular: 'FontAwesome5_Regular', solid: 'FontAwesome5_Solid' };

export async function cutFontAwesome5(words = mentionedWords()) {
  const full = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'FontAwesome5Free.json'), 'utf8'));
  const meta = JSON.parse(readFileSync(path.join(VENDOR, 'glyphmaps', 'FontAwesome5Free_meta.json'), 'utf8'));
  const names = Object.keys(full)
    .filter((name) => words.has(name) && (meta.regular.includes(name) || meta.solid.includes(name)))
    .sort();
  const map = Object.fromEntries(names.map((name) => [name, full[name]]));
  const styles = {};
  const fonts = {};
  for (const [style, file] of Object.entries(FA5_STYLES)) {
    styles[style] = names.filter((name) => meta[style].includes(name));
    const text = String.fromCodePoint(...new Set(styles[style].map((name) => full[name])));
    fonts[file] = await subsetFont(readFileSync(path.join(VENDOR, 'Fonts', `${file}.ttf`)), text, { targetFormat: 'truetype' });
  }
  return { map, styles, fonts, total: Object.keys(full).length };
}

export const mapFile = (family) => path.join(OUT, `${family}.json`);
export const fontFile = (family) => path.join(OUT, 'fonts', `${family}.ttf`);
export const mapText = (map) => JSON.stringify(map, null, 2) + '\n';

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const words = mentionedWords();
  mkdirSync(path.join(OUT, 'fonts'), { recursive: true });
  for (const family of FAMILIES) {
    const { map, font, total } = await cutFamily(family, words);
    writeFileSync(mapFile(family), mapText(map));
    writeFileSync(fontFile(family), font);
    console.log(`${family}: ${Object.keys(map).length} of ${total} glyphs, font ${Math.round(font.length / 1024)} KB`);
  }
  const fa5 = await cutFontAwesome5(words);
  writeFileSync(mapFile(FA5), mapText(fa5.map));
  writeFileSync(mapFile(`${FA5}_meta`), mapText(fa5.styles));
  for (const [file, font] of Object.entries(fa5.fonts)) writeFileSync(fontFile(file), font);
  console.log(`${FA5}: ${Object.keys(fa5.map).length} of ${fa5.total} glyphs`);
}
