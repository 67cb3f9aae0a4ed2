// A tiny PNG encoder and the demo pictures drawn with it, so the demo needs no image files
// in the repository and no image library.
import { deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Encodes a picture (rows top to bottom) as a PNG file: 3 bytes per pixel (RGB), or 4 with
 * `alpha` (RGBA, for pictures that are drawn over a colour of the platform's choosing).
 */
export function encodePng(width: number, height: number, rgb: Uint8Array, alpha = false): Buffer {
  const channels = alpha ? 4 : 3;
  if (rgb.length !== width * height * channels) throw new Error('pixel buffer does not match the size');
  const stride = width * channels;
  // Each row starts with its filter byte (0, none).
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = alpha ? 6 : 2; // colour type: truecolour, with alpha or without
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hex(colour: string): Rgb {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) throw new Error(`not a colour: ${colour}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

type Shader = (x: number, y: number) => Rgb;

function paint(width: number, height: number, shader: Shader): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  let i = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = shader(x, y);
      rgb[i++] = r;
      rgb[i++] = g;
      rgb[i++] = b;
    }
  }
  return encodePng(width, height, rgb);
}

/** The logo's mark: a disc in the ink colour inside a ring of the accent, as fractions of its radius. */
export const MARK = { ringInner: 0.62 };

export interface Palette {
  main: Rgb;
  accent: Rgb;
}

/** A brand logo: a rounded bar in the main colour with a ring in the accent colour. */
export function drawLogo(p: Palette, width = 400, height = 120, light = false): Buffer {
  const back: Rgb = light ? p.main : [255, 255, 255];
  const ink: Rgb = light ? [255, 255, 255] : p.main;
  const cy = height / 2;
  const r = height * 0.32;
  return paint(width, height, (x, y) => {
    const dx = x - height / 2;
    const dy = y - cy;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d < r && d > r * MARK.ringInner) return p.accent;
    if (d <= r * MARK.ringInner) return ink;
    // The "word mark": three bars of falling length.
    const bars = [0.3, 0.5, 0.7];
    for (let k = 0; k < bars.length; k++) {
      const top = height * (0.22 + k * 0.22);
      const end = height * 1.1 + (width - height * 1.4) * (1 - k * 0.25);
      if (y >= top && y < top + height * 0.12 && x >= height * 1.1 && x < end) return ink;
    }
    return back;
  });
}

/** A sign-in background: a diagonal gradient with soft accent circles. */
export function drawLogin(p: Palette, width = 750, height = 1334): Buffer {
  const circles = [
    { x: width * 0.15, y: height * 0.2, r: width * 0.45 },
    { x: width * 0.9, y: height * 0.75, r: width * 0.55 },
  ];
  const dark = mix(p.main, [0, 0, 0], 0.45);
  return paint(width, height, (x, y) => {
    let c = mix(p.main, dark, (x / width + y / height) / 2);
    for (const k of circles) {
      const d = Math.hypot(x - k.x, y - k.y) / k.r;
      if (d < 1) c = mix(c, p.accent, 0.35 * (1 - d));
    }
    return c;
  });
}

/** A square or wide picture: a gradient from one colour to another (event pictures, photos). */
export function drawGradient(from: Rgb, to: Rgb, width: number, height: number): Buffer {
  return paint(width, height, (x, y) => mix(from, to, (x / width) * 0.6 + (y / height) * 0.4));
}

/** The default avatar: a grey head and shoulders on a light grey disc background. */
export function drawAvatar(size = 200): Buffer {
  const back: Rgb = [226, 229, 233];
  const ink: Rgb = [160, 167, 176];
  return paint(size, size, (x, y) => {
    const head = Math.hypot(x - size / 2, y - size * 0.38) < size * 0.18;
    const body = Math.hypot((x - size / 2) / 1.15, y - size * 0.95) < size * 0.38;
    return head || body ? ink : back;
  });
}
