// Bundle sizes against the bare baseline: the JavaScript a web visit loads before the app
// runs (gzipped), all web chunks, the font files, and the Android Hermes bundle; and, from
// the source maps, what the app's bundles hold beyond the bare one, package by package.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { allWebScripts, exportBoth, gzSize, hermesBundle, initialWebScripts } from './lib/builds.mjs';
import { beyondBare, breakdown, mergeBreakdowns } from './lib/breakdown.mjs';
import { report } from './lib/report.mjs';

const kb = (n) => Math.round(n / 1024);
const kb1 = (n) => Math.round(n / 102.4) / 10;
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
// The same bundles as JavaScript: Hermes bytecode grows with the source it compiles, and the
// JavaScript's map attributes every byte to its package.
const androidJs = await exportBoth('android', {}, ['--no-bytecode']);
const initialApp = gzSize(initialWebScripts(web.app));
const initialBare = gzSize(initialWebScripts(web.bare));
const hermesApp = statSync(hermesBundle(android.app)).size;
const hermesBare = statSync(hermesBundle(android.bare)).size;

const initialByPackage = (dir) => mergeBreakdowns(initialWebScripts(dir).map((f) => breakdown(f)));
const webRows = beyondBare(initialByPackage(web.app), initialByPackage(web.bare), 'gzip').map((r) => ({
  package: r.pkg,
  appKB: kb1(r.app),
  bareKB: kb1(r.bare),
  extraKB: kb1(r.extra),
}));
const hermesRows = beyondBare(breakdown(hermesBundle(androidJs.app)), breakdown(hermesBundle(androidJs.bare)), 'bytes', 30).map((r) => ({
  package: r.pkg,
  appKB: kb1(r.app),
  bareKB: kb1(r.bare),
  extraKB: kb1(r.extra),
}));
console.log('\n### initial web JavaScript beyond the bare app, by package (gzip, each part compressed alone)');
console.table(webRows);
console.log('\n### Android bundle beyond the bare app, by package (bytes of its JavaScript before Hermes compiles it)');
console.table(hermesRows);

report(
  'bundles',
  [
    {
      figure: 'initial web JavaScript (gzip)',
      unit: 'KB',
      value: kb(initialApp),
      baseline: kb(initialBare),
      budget: '≤ 1.2× baseline',
      met: initialApp <= 1.2 * initialBare,
    },
    {
      figure: 'all web chunks (gzip)',
      unit: 'KB',
      value: kb(gzSize(allWebScripts(web.app))),
      baseline: kb(gzSize(allWebScripts(web.bare))),
    },
    { figure: 'font files in the web export', unit: 'KB', value: kb(fonts(web.app)), baseline: kb(fonts(web.bare)) },
    {
      figure: 'Android Hermes bundle',
      unit: 'KB',
      value: kb(hermesApp),
      baseline: kb(hermesBare),
      budget: '≤ 1.6× baseline',
      met: hermesApp <= 1.6 * hermesBare,
    },
  ],
  { initialWebBeyondBare: webRows, hermesBeyondBare: hermesRows },
);
