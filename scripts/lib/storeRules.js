/* global __dirname */
// The rules the stores and platforms set for a brand's own store pictures (a client's,
// not drawn by scripts/brandAssets.ts), each with a message that says what to change.
// CommonJS: brandAssets.ts (tsx) and the scripts' tests (node --test) both read it.
const fs = require('node:fs');
const path = require('node:path');
const { PNG } = require('pngjs');

/** Android keeps a circle of 66 dp of the adaptive icon's 108 dp; the rest may be cut off. */
const SAFE_ZONE = 66 / 108;

function read(file) {
  const png = PNG.sync.read(fs.readFileSync(file));
  const { width, height, data } = png;
  const alphaAt = (x, y) => data[(y * width + x) * 4 + 3];
  let seeThrough = false;
  for (let i = 3; i < data.length && !seeThrough; i += 4) seeThrough = data[i] < 255;
  // An alpha channel counts even when every pixel is opaque: the App Store refuses it.
  return { width, height, data, alphaAt, transparency: png.alpha || seeThrough };
}

const sizeOf = (p) => `${p.width} × ${p.height}`;
const corners = (p) => [
  [0, 0],
  [p.width - 1, 0],
  [0, p.height - 1],
  [p.width - 1, p.height - 1],
];

/** File name to its rules: each answers a message when the picture breaks it. */
const RULES = {
  'icon.png': [
    (p) => (p.width === 1024 && p.height === 1024 ? null : `must be 1024 × 1024 pixels, is ${sizeOf(p)}`),
    (p) => (p.transparency ? 'must have no transparency (no alpha channel): the App Store refuses such an icon' : null),
  ],
  'adaptive-icon.png': [
    (p) => (p.width === p.height && p.width >= 432 ? null : `must be a square of at least 432 pixels (1024 × 1024), is ${sizeOf(p)}`),
    (p) =>
      corners(p).every(([x, y]) => p.alphaAt(x, y) === 0) ? null : 'must be the mark on transparency (its corners are not see-through)',
    (p) => {
      const c = (p.width - 1) / 2;
      const r = (SAFE_ZONE * p.width) / 2 + 1;
      for (let y = 0; y < p.height; y++) {
        for (let x = 0; x < p.width; x++) {
          if (p.alphaAt(x, y) && Math.hypot(x - c, y - (p.height - 1) / 2) > r)
            return `must keep the mark inside the safe zone, the central circle of ${Math.round(SAFE_ZONE * 100)} % of the side (a pixel at ${x}, ${y} is outside it): Android crops the rest`;
        }
      }
      return null;
    },
  ],
  'notification-icon.png': [
    (p) => (p.transparency ? null : 'must be white on transparency (it has no see-through pixels)'),
    (p) => {
      for (let i = 0; i < p.data.length; i += 4) {
        if (p.data[i + 3] >= 32 && (p.data[i] < 250 || p.data[i + 1] < 250 || p.data[i + 2] < 250))
          return 'must be white on transparency (it has coloured pixels): Android draws it as a white silhouette';
      }
      return null;
    },
  ],
  'splash.png': [
    (p) =>
      corners(p).every(([x, y]) => p.alphaAt(x, y) === 0)
        ? null
        : 'must be the picture on transparency (its corners are not see-through): the ground is brand.json\'s "background"',
  ],
};

const COLOURS = ['background', 'backgroundDark', 'notificationColor'];

/**
 * What breaks the stores' rules in one brand's folder of supplied pictures, one line per
 * broken rule ("assets/brands/nordlys/icon.png must …"). A file left out is the default
 * brand's and not checked here.
 */
function storeProblems(dir, root = path.resolve(__dirname, '..', '..')) {
  const problems = [];
  const name = (file) => path.relative(root, path.join(dir, file));
  for (const [file, rules] of Object.entries(RULES)) {
    if (!fs.existsSync(path.join(dir, file))) continue;
    let picture;
    try {
      picture = read(path.join(dir, file));
    } catch (e) {
      problems.push(`${name(file)} is not a PNG picture that can be read (${e.message})`);
      continue;
    }
    for (const rule of rules) {
      const message = rule(picture);
      if (message) problems.push(`${name(file)} ${message}`);
    }
  }
  let colours = {};
  try {
    colours = JSON.parse(fs.readFileSync(path.join(dir, 'brand.json'), 'utf8'));
  } catch {
    problems.push(`${name('brand.json')} is missing or not JSON`);
  }
  for (const key of COLOURS) {
    if (key in colours && !/^#[0-9A-F]{6}$/i.test(String(colours[key])))
      problems.push(`${name('brand.json')} "${key}" must be a colour such as "#0B5563", is ${JSON.stringify(colours[key])}`);
  }
  return problems;
}

module.exports = { storeProblems, SAFE_ZONE };
