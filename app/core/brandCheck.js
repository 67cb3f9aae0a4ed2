/* global __dirname */
// What a brand of the build table still lacks, each gap named with the file and field it
// belongs in, so a forgotten step stops the build (app.config.ts) and npm test instead of
// drawing the default brand's theme or meeting "unknown brand" at sign-in. CommonJS, like
// settings.js: the config reads it outside the bundler, so it reads the brand's file itself.
const fs = require('node:fs');
const path = require('node:path');
const { builds } = require('./settings');

const ROOT = path.resolve(__dirname, '..', '..');

function readBrandFile(brand, root) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, 'brands', `${brand}.json`), 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * @param {string} brand
 * @returns {string[]} one line per gap; none when the brand has all it needs
 */
function brandGaps(brand, root = ROOT) {
  const row = builds.find((b) => b.brand === brand);
  if (!row) return [`app/core/brandBuilds.json has no row "${brand}" (add brands/${brand}.json with "build", then npm run brands)`];
  const where = `brands/${brand}.json`;
  const file = readBrandFile(brand, root);
  if (!file) return [`${where} is missing or not JSON`];
  const gaps = [];
  const lacks = (field, what) => !file[field] && gaps.push(`${where} has no "${field}" (${what})`);
  // A build with "defaultLook" shows the default brand's colours and pictures on purpose.
  if (!file.build?.defaultLook) {
    lacks('colours', 'the colour record: at least "primary", "text" and "components.button"');
    lacks('logo', 'the logo file name');
    lacks('login', 'the sign-in picture file name');
    lacks('store', 'the store pictures: { "pictures": "drawn" } or a client\'s "supplied" ones with their colours');
    if (file.colours && !/^#[0-9A-F]{6}$/i.test(String(file.colours.primary)))
      gaps.push(`${where}: "colours.primary" must be "#RRGGBB", is ${JSON.stringify(file.colours.primary)}`);
    const folder = `assets/brands/${brand}`;
    if (file.store && !fs.existsSync(path.join(root, folder, 'brand.json')))
      gaps.push(`${folder}/brand.json is missing: run npm run brands (and npm run assets:brands for drawn pictures)`);
  }
  lacks('demo', "the demo server's sign-in settings, languages and palette");
  for (const field of ['applicationId', 'scheme', 'name', 'pushProjectId'])
    if (typeof row[field] !== 'string' || !row[field])
      gaps.push(`app/core/brandBuilds.json: the row "${brand}" has no "${field}" (npm run brands)`);
  if (!/^#[0-9A-F]{6}$/i.test(String(row.themeColor)))
    gaps.push(`app/core/brandBuilds.json: the row "${brand}" needs "themeColor" as "#RRGGBB", has ${JSON.stringify(row.themeColor)}`);
  return gaps;
}

/** Throws, naming every gap, when the brand lacks something the build needs. */
function assertBrandComplete(brand, root) {
  const gaps = brandGaps(brand, root);
  if (gaps.length) throw new Error(`Brand "${brand}" is not complete:\n  ${gaps.join('\n  ')}`);
}

module.exports = { brandGaps, assertBrandComplete };
