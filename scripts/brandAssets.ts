// The source pictures of each brand's store build, in assets/brands/<brand>/. Its brand.json
// says whose they are:
//   "pictures": "drawn"     a demo brand's, drawn here from its logo mark and colours (the demo
//                           server's palette: `main` the ground, `accent` the ring), so no
//                           picture comes from anywhere else;
//   "pictures": "supplied"  a client's own, checked against the stores' rules
//                           (scripts/lib/storeRules.js) and never written.
//   npm run assets:brands             writes the drawn ones, checks the supplied ones
//   npm run assets:brands -- --check  only compares and checks
// Brands of the build table without a folder and without a logo on the demo server (a preview
// build) take the default brand's pictures (app/core/brandAssets.js).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import brandBuilds from '../app/core/brandBuilds.json';
import { BRANDS } from '../server/brands';
import { encodePng, MARK, type Palette, type Rgb } from '../server/png';
import { storeProblems } from './lib/storeRules.js';

const ROOT = path.resolve(__dirname, '..');
export const ASSETS_DIR = path.join(ROOT, 'assets', 'brands');

const WHITE: Rgb = [255, 255, 255];

interface Mark {
  /** Radius of the mark as a fraction of the picture's side. */
  radius: number;
  disc: Rgb;
  ring: Rgb;
  /** Where the disc ends, as a fraction of the radius (a gap up to the ring when smaller). */
  discEnd?: number;
}

/**
 * A square picture of the logo's mark centred on `background` (or on transparency), with
 * 4×4 samples per pixel so that the edges stay smooth at every size.
 */
export function drawMark(size: number, mark: Mark, background?: Rgb): Buffer {
  const alpha = !background;
  const channels = alpha ? 4 : 3;
  const px = new Uint8Array(size * size * channels);
  const c = size / 2;
  const r = mark.radius * size;
  const inner = r * MARK.ringInner;
  const discEnd = r * (mark.discEnd ?? MARK.ringInner);
  const N = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Premultiplied sums over the samples.
      let sr = 0;
      let sg = 0;
      let sb = 0;
      let sa = 0;
      for (let j = 0; j < N; j++) {
        for (let i = 0; i < N; i++) {
          const d = Math.hypot(x + (i + 0.5) / N - c, y + (j + 0.5) / N - c);
          const col = d < r && d >= inner ? mark.ring : d < discEnd ? mark.disc : background;
          if (!col) continue;
          sr += col[0];
          sg += col[1];
          sb += col[2];
          sa += 1;
        }
      }
      const o = (y * size + x) * channels;
      const n = alpha ? sa || 1 : N * N;
      px[o] = Math.round(sr / n);
      px[o + 1] = Math.round(sg / n);
      px[o + 2] = Math.round(sb / n);
      if (alpha) px[o + 3] = Math.round((255 * sa) / (N * N));
    }
  }
  return encodePng(size, size, px, alpha);
}

const toHex = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
const darken = (c: Rgb, t: number): Rgb => c.map((v) => Math.round(v * (1 - t))) as Rgb;

/** Every file of one brand's folder: name to contents. */
export function brandFiles(p: Palette): Record<string, Buffer | string> {
  const onColour: Mark = { radius: 0.3, disc: WHITE, ring: p.accent };
  const colours = {
    pictures: 'drawn',
    // The icon's and the splash screen's ground, and the notification's tint.
    background: toHex(p.main),
    // The splash screen in dark system mode.
    backgroundDark: toHex(darken(p.main, 0.55)),
    notificationColor: toHex(p.main),
  };
  return {
    // iOS wants an opaque square of 1024 px; the stores scale it down.
    'icon.png': drawMark(1024, onColour, p.main),
    // Android's adaptive icon crops to a circle or squircle of about 61 % of the side.
    'adaptive-icon.png': drawMark(1024, { ...onColour, radius: 0.22 }),
    'splash.png': drawMark(1024, { ...onColour, radius: 0.45 }),
    // Android draws notification icons as a white silhouette: the ring and the disc apart.
    'notification-icon.png': drawMark(96, { radius: 0.44, disc: WHITE, ring: WHITE, discEnd: 0.45 }),
    'favicon.png': drawMark(48, { ...onColour, radius: 0.42 }, p.main),
    // Install icons, maskable: the mark stays inside the central 80 % circle.
    'icon-192.png': drawMark(192, { ...onColour, radius: 0.26 }, p.main),
    'icon-512.png': drawMark(512, { ...onColour, radius: 0.26 }, p.main),
    'brand.json': `${JSON.stringify(colours, null, 2)}\n`,
  };
}

export type PictureSource = 'drawn' | 'supplied';

/**
 * Whose pictures the brand's folder holds: brand.json's "pictures", or drawn for a brand
 * with a logo on the demo server and no folder yet; none for a brand that takes the default
 * brand's (no folder, no logo), or `null` when brand.json does not say.
 */
export function pictureSource(brand: string, dir = path.join(ASSETS_DIR, brand)): PictureSource | null | undefined {
  if (!existsSync(dir)) return BRANDS[brand]?.logo ? 'drawn' : undefined;
  try {
    const said = JSON.parse(readFileSync(path.join(dir, 'brand.json'), 'utf8')).pictures;
    return said === 'drawn' || said === 'supplied' ? said : null;
  } catch {
    return null;
  }
}

/** The pixels of a PNG this encoder wrote (its IDAT inflated), to compare pictures, not bytes. */
export function pixelsOf(png: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IHDR' || type === 'IDAT') parts.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const [ihdr, ...idat] = parts;
  return Buffer.concat([ihdr, inflateSync(Buffer.concat(idat))]);
}

function same(file: string, made: Buffer | string): boolean {
  if (!existsSync(file)) return false;
  const have = readFileSync(file);
  if (typeof made === 'string') return have.toString('utf8') === made;
  try {
    return pixelsOf(have).equals(pixelsOf(made));
  } catch {
    return false;
  }
}

function main(check: boolean): number {
  const stale: string[] = [];
  const problems: string[] = [];
  for (const { brand } of brandBuilds.builds) {
    const dir = path.join(ASSETS_DIR, brand);
    const source = pictureSource(brand, dir);
    const where = path.relative(ROOT, dir);
    if (source === undefined) continue;
    if (source === null) {
      problems.push(
        `${where}/brand.json must say "pictures": "drawn" (a demo brand's, npm run assets:brands) or "supplied" (a client's own)`,
      );
      continue;
    }
    if (source === 'supplied') {
      problems.push(...storeProblems(dir, ROOT));
      continue;
    }
    if (!BRANDS[brand]) {
      problems.push(`${where}: drawn pictures are drawn from the brand's demo.palette in brands/${brand}.json, which is missing`);
      continue;
    }
    for (const [name, made] of Object.entries(brandFiles(BRANDS[brand].palette))) {
      const file = path.join(dir, name);
      if (same(file, made)) continue;
      stale.push(path.relative(ROOT, file));
      if (!check) {
        mkdirSync(dir, { recursive: true });
        writeFileSync(file, made);
      }
    }
  }
  if (problems.length) process.stderr.write(`Brand pictures break a rule:\n  ${problems.join('\n  ')}\n`);
  if (check && stale.length) {
    process.stderr.write(`Brand pictures differ from what the script draws (npm run assets:brands):\n  ${stale.join('\n  ')}\n`);
    return 1;
  }
  if (problems.length) return 1;
  process.stdout.write(check ? 'Brand pictures are up to date.\n' : `${stale.length} brand files written.\n`);
  return 0;
}

if (require.main === module) process.exitCode = main(process.argv.includes('--check'));
