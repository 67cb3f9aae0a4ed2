// The file host: real pictures for the known names, nothing for anything else.
import assert from 'node:assert/strict';
import { crc32, inflateSync } from 'node:zlib';
import { describe, test } from 'node:test';
import { encodePng } from '../png';
import { apiWithSessions, type TestApi } from './helpers';

/**
 * Checks pictures at two levels with one small decoder. The encoder test hands encodePng's bytes
 * straight to readPng, while the route tests fetch bodies through the server held in api and
 * decode those the same way. The callback given to apiWithSessions fills api, so it is read only
 * inside test bodies, not while the describe blocks register their cases.
 */
let api: TestApi;
apiWithSessions([], (started) => (api = started));

/** Reads a PNG's chunks, checking the signature and every CRC; returns its size and pixels. */
function readPng(buf: Buffer) {
  assert.deepEqual([...buf.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let at = 8;
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  const types: string[] = [];
  // Runs to the end of the buffer rather than stopping at IEND, so stray bytes after the last
  // chunk fail too.
  while (at < buf.length) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const data = buf.subarray(at + 8, at + 8 + len);
    types.push(type);
    // The CRC covers the type and the data but not the length field, hence the start at +4.
    assert.equal(buf.readUInt32BE(at + 8 + len), crc32(buf.subarray(at + 4, at + 8 + len)), `CRC of ${type}`);
    if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    // One zlib stream may be split over several IDAT chunks, so they are joined before inflating.
    if (type === 'IDAT') idat.push(data);
    // Length, type and CRC take 4 bytes each: a 13-byte IHDR at 8 puts the next chunk at 33.
    at += 12 + len;
  }
  assert.deepEqual([types[0], types.at(-1)], ['IHDR', 'IEND']);
  const raw = inflateSync(Buffer.concat(idat));
  // Holds for 8-bit RGB without alpha or interlacing: 2 × 2 gives (2 * 3 + 1) * 2 = 14 bytes.
  assert.equal(raw.length, (width * 3 + 1) * height, 'one filter byte and three bytes a pixel per row');
  return { width, height, raw };
}

describe('PNG encoder', () => {
  test('keeps every pixel', () => {
    const rgb = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30]);
    const { width, height, raw } = readPng(encodePng(2, 2, rgb));
    assert.deepEqual([width, height], [2, 2]);
    // The zeros at indexes 0 and 7 are the row filter bytes. Filter 0 stores pixels unchanged;
    // another filter would fail here even for the same picture.
    assert.deepEqual([...raw], [0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 10, 20, 30]);
  });
});

describe('files', () => {
  const served = [
    { path: '/files/mobile_app/vantelo/logo.png', size: [400, 120] },
    { path: '/files/mobile_app/vantelo/login.png', size: [750, 1334] },
    { path: '/files/mobile_app/kestrava/logo_white.png', size: [400, 120] },
    { path: '/files/mobile_app/kestrava/login.jpg', size: [750, 1334] },
    { path: '/files/mobile_app/lumina/login_v2.png', size: [750, 1334] },
    { path: '/files/mobile_app/pavilon/logo.png', size: [400, 120] },
    { path: '/files/avatar_icon.png', size: [200, 200] },
    { path: '/files/events/101/logo.png', size: [200, 200] },
    { path: '/files/events/101/speakers/speaker_101000.png', size: [160, 160] },
    { path: '/files/users/1.png', size: [160, 160] },
  ];
  for (const f of served) {
    test(`${f.path} is a PNG of ${f.size.join(' × ')}`, async () => {
      const res = await api.app.inject({ url: f.path });
      assert.equal(res.statusCode, 200);
      // Expected for login.jpg as well, whose bytes are PNG despite the extension.
      assert.equal(res.headers['content-type'], 'image/png');
      const { width, height } = readPng(res.rawPayload);
      assert.deepEqual([width, height], f.size);
    });
  }

  // URL parsing can collapse plain dot segments before routing, whereas %2f stays within its
  // segment until decoded, so both spellings are tried. __proto__ catches a brand lookup that
  // finds inherited properties.
  const refused = [
    '/files/mobile_app/vantelo/../../../etc/passwd',
    '/files/mobile_app/vantelo/..%2f..%2f..%2fetc%2fpasswd',
    '/files/mobile_app/..%2F..%2Fpackage.json',
    '/files/%2e%2e/%2e%2e/package.json',
    '/files/mobile_app/vantelo/logo.png%00.txt',
    '/files/mobile_app/kestrava/logo.png', // kestrava's logo has another name
    '/files/mobile_app/preview/logo.png', // a brand without pictures
    '/files/mobile_app/acme/logo.png',
    '/files/mobile_app/__proto__/logo.png',
    '/files/events/999/logo.png',
    '/files/events/101/speakers/speaker_1.png',
    '/files/users/2.png', // no photo of their own
    '/files/server/app.ts',
    '/files/',
  ];
  test('unknown names and traversal attempts get a JSON 404', async () => {
    for (const url of refused) {
      const res = await api.app.inject({ url });
      assert.equal(res.statusCode, 404, url);
      assert.match(String(res.headers['content-type']), /application\/json/, url);
    }
  });
});
