// Bundle sizes against the bare baseline: the JavaScript a web visit loads before the app
// runs (gzipped), all web chunks, the font files, and the Android Hermes bundle.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { allWebScripts, exportBoth, gzSize, hermesBundle, initialWebScripts } from './lib/builds.mjs';
import { report } from './lib/report.mjs';

const kb = (n) => Math.round(n / 1024);
const fonts = (dir) => {
  const out = [];
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/i.test(e.name)) out.push(full);
    }
  };
  walk(dir);
  return out.reduce((n, f) => n + statSync(f).size, 0);
};

const web = await exportBoth('web');
const android = await exportBoth('android');
const initialApp = gzSize(initialWebScripts(web.app));
const initialBare = gzSize(initialWebScripts(web.bare));
report('bundles', [
  { figure: 'initial web JavaScript (gzip)', unit: 'KB', value: kb(initialApp), baseline: kb(initialBare), budget: '≤ 1.3× baseline', met: initialApp <= 1.3 * initialBare },
  { figure: 'all web chunks (gzip)', unit: 'KB', value: kb(gzSize(allWebScripts(web.app))), baseline: kb(gzSize(allWebScripts(web.bare))) },
  { figure: 'font files in the web export', unit: 'KB', value: kb(fonts(web.app)), baseline: kb(fonts(web.bare)) },
  { figure: 'Android Hermes bundle', unit: 'KB', value: kb(statSync(hermesBundle(android.app)).size), baseline: kb(statSync(hermesBundle(android.bare)).size) },
]);
