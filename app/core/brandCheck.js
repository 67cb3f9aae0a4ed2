/* global __dirname */
// What a brand of the build table still lacks, each gap named with the file it belongs in, so
// a forgotten step stops the build (app.config.ts) and npm test instead of drawing the default
// brand's theme or meeting "unknown brand" at sign-in. CommonJS, like settings.js: the config
// reads it outside the bundler. The config sees only the data files; the colour record, the
// logo and login pictures and the demo server's entry are TypeScript, so the caller that can
// load them (the jest test) passes their keys in `known`.
const fs = require('node:fs');
const path = require('node:path');
const { builds } = require('./settings');

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * @param {string} brand
 * @param {{ colourRecords?: string[], logos?: string[], logins?: string[], serverBrands?: string[] }} known
 * @returns {string[]} one line per gap; none when the brand has all it needs
 */
function brandGaps(brand, known = {}, root = ROOT) {
  const row = builds.find((b) => b.brand === brand);
  if (!row) return [`app/core/brandBuilds.json has no row "${brand}"`];
  const gaps = [];
  const lacks = (list, what) => list && !list.includes(brand) && gaps.push(`${what} has no entry "${brand}"`);
  // A row with "defaultLook" shows the default brand's colours and pictures on purpose.
  if (!row.defaultLook) {
    lacks(known.colourRecords, 'app/core/brand.ts: the colour records (`Colors`)');
    lacks(known.logos, 'app/core/brand.ts: the logos (`BrandLogos`)');
    lacks(known.logins, 'app/core/brand.ts: the sign-in pictures (`BrandLogins`)');
    const folder = `assets/brands/${brand}`;
    if (!fs.existsSync(path.join(root, folder, 'brand.json')))
      gaps.push(
        `${folder}/brand.json is missing: the store pictures and their colours ("pictures": "drawn" for npm run assets:brands to draw them, "supplied" for a client's own)`,
      );
  }
  lacks(known.serverBrands, 'server/brands.ts: the demo server (`BRANDS`)');
  for (const field of ['applicationId', 'scheme', 'name', 'pushProjectId'])
    if (typeof row[field] !== 'string' || !row[field]) gaps.push(`app/core/brandBuilds.json: the row "${brand}" has no "${field}"`);
  if (!/^#[0-9A-F]{6}$/i.test(String(row.themeColor)))
    gaps.push(`app/core/brandBuilds.json: the row "${brand}" needs "themeColor" as "#RRGGBB", has ${JSON.stringify(row.themeColor)}`);
  return gaps;
}

/** Throws, naming every gap, when the brand lacks something the build needs. */
function assertBrandComplete(brand, known, root) {
  const gaps = brandGaps(brand, known, root);
  if (gaps.length) throw new Error(`Brand "${brand}" is not complete:\n  ${gaps.join('\n  ')}`);
}

module.exports = { brandGaps, assertBrandComplete };
