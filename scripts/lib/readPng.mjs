// Reads an 8-bit RGB or RGBA PNG into its pixels, for tests that look at generated pictures
// (ours and the ones the native project generator writes, which use every row filter).
import { Buffer } from 'node:buffer';
import { inflateSync } from 'node:zlib';

/**
 * Collects the header and the IDAT data chunk by chunk, inflates them, then undoes each row's
 * filter into px. Unsupported formats throw before any pixel is decoded.
 */
export function readPng(png) {
  if (png.toString('latin1', 1, 4) !== 'PNG') throw new Error('not a PNG file');
  const idat = [];
  let width = 0;
  let height = 0;
  let channels = 0;
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (data[8] !== 8 || data[12] !== 0) throw new Error('only 8-bit, non-interlaced PNGs');
      // Type 2 gives 3 channels and type 6 gives 4; anything else gives undefined and is refused
      // on the next line.
      channels = { 2: 3, 6: 4 }[data[9]];
      if (!channels) throw new Error(`colour type ${data[9]} is not RGB or RGBA`);
    } else if (type === 'IDAT') idat.push(data);
    // The 12 covers length, type and checksum, 4 bytes each. A 13-byte IHDR at 8 puts the next
    // chunk at 33.
    at += 12 + len;
  }
  // The IDAT chunks are slices of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte. With stride 6, row 1 has its filter at 7 and
    // its data from 8.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      // Neighbours come from px, not raw, because filters refer to restored bytes; those outside
      // the picture count as 0.
      const a = x >= channels ? px[y * stride + x - channels] : 0;
      const b = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? px[(y - 1) * stride + x - channels] : 0;
      let pred = 0;
      if (filter === 1) pred = a;
      else if (filter === 2) pred = b;
      else if (filter === 3) pred = (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        // Ties go to a, then b, then c. For a=10, b=20, c=15, p is 15 and the distances are 5, 5,
        // 0, so c wins.
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Sums wrap at a byte: 200 + 100 becomes 44.
      px[y * stride + x] = (v + pred) & 255;
    }
  }
  const at = (x, y) => [...px.subarray((y * width + x) * channels, (y * width + x + 1) * channels)];
  return { width, height, channels, pixels: px, at };
}
