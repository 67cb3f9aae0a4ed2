/* global __dirname */
// Where a brand's store pictures and their colours live: assets/brands/<brand>/. A file the
// brand's folder lacks (or a brand with no folder, such as a preview build) is the default
// brand's, so every build has a full set. CommonJS: app.config.ts and the web export's
// scripts read it outside the bundler; the app itself never does.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const ASSETS = 'assets/brands';
const DEFAULT_BRAND = 'vantelo';

// Role to file name; the README's "Adding a brand" lists the same files.
const FILES = {
  icon: 'icon.png',
  adaptiveIcon: 'adaptive-icon.png',
  splash: 'splash.png',
  notificationIcon: 'notification-icon.png',
  favicon: 'favicon.png',
  webIcon192: 'icon-192.png',
  webIcon512: 'icon-512.png',
};
const COLOURS = ['background', 'backgroundDark', 'notificationColor'];

function readColours(brand, root) {
  try {
    return JSON.parse(fs.readFileSync(path.join(root, ASSETS, brand, 'brand.json'), 'utf8'));
  } catch {
    return {};
  }
}

/** The brand's pictures (paths from the project root, "./assets/…") and colours. */
function brandAssets(brand, root = ROOT) {
  const pictures = {};
  for (const [role, name] of Object.entries(FILES)) {
    const own = `${ASSETS}/${brand}/${name}`;
    pictures[role] = `./${fs.existsSync(path.join(root, own)) ? own : `${ASSETS}/${DEFAULT_BRAND}/${name}`}`;
  }
  const own = readColours(brand, root);
  const fallback = readColours(DEFAULT_BRAND, root);
  const colours = {};
  for (const key of COLOURS) colours[key] = typeof own[key] === 'string' ? own[key] : fallback[key];
  return { ...pictures, ...colours };
}

module.exports = { brandAssets, FILES, ROOT };
