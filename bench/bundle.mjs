// Size of the newest web bundle (raw and gzipped), from the build cache that `npm start`
// and the browser tests fill. Prints figures only.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const cache = path.resolve(import.meta.dirname, '..', '.expo', 'web-builds');
let bundles = [];
try {
  for (const build of readdirSync(cache)) {
    const dir = path.join(cache, build, '_expo', 'static', 'js', 'web');
    try {
      for (const f of readdirSync(dir)) if (f.endsWith('.js')) bundles.push(path.join(dir, f));
    } catch {
      // a build folder still being written
    }
  }
} catch {
  bundles = [];
}
if (bundles.length === 0) {
  console.log('no web build yet: run `npm start` or `npm run e2e` first');
} else {
  const newest = bundles.sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs)[0];
  const raw = readFileSync(newest);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`web bundle ${path.basename(newest)}: ${kb(raw.length)} raw, ${kb(gzipSync(raw).length)} gzipped`);
}
