// The sign-in page written into the export's HTML, one page per language, so a first visit
// shows the form before any script has run. The app's own LoginScreen is drawn in Node
// (bundled with esbuild the way Metro bundles it for the web) once per colour scheme, and the
// two drawings are folded into one tree whose colours follow prefers-color-scheme.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

/** Page file per language: English is index.html, also the page for any other language. */
export const LANGUAGE_PAGES = { en: 'index.html', cs: 'index.cs.html', de: 'index.de.html', sk: 'index.sk.html' };

// The app's CommonJS settings modules run as they are, from their own folder (they read files
// beside them): the bundle requires them instead of carrying a copy.
const OWN_CJS = /[\\/]app[\\/]core[\\/](settings|brandAssets|brandCheck)\.js$/;

function prerenderPlugin(env) {
  return {
    name: 'prerender',
    setup(build) {
      // The build's config as the web bundle gets it from expo-constants: app.config.ts for
      // these settings.
      build.onResolve({ filter: /^expo-constants$/ }, () => ({ path: 'expo-constants', namespace: 'build-config' }));
      build.onLoad({ filter: /.*/, namespace: 'build-config' }, () => ({
        contents: `import { appConfig } from ${JSON.stringify(path.join(ROOT, 'app.config.ts'))};
export const ExecutionEnvironment = { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' };
export default { expoConfig: appConfig(${JSON.stringify(env)}), executionEnvironment: 'bare' };`,
        loader: 'js',
        resolveDir: ROOT,
      }));
      build.onResolve({ filter: /\.js$|core[\\/](settings|brandAssets|brandCheck)$/ }, async (args) => {
        if (args.pluginData?.inner) return undefined;
        const found = await build.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, pluginData: { inner: true } });
        if (found.errors.length === 0 && OWN_CJS.test(found.path)) return { path: found.path, external: true };
        return found;
      });
    },
  };
}

/** Bundles scripts/prerender/entry.tsx for Node with these build settings; returns its exports. */
async function loadEntry(env) {
  const esbuild = await import('esbuild');
  const out = await mkdtemp(path.join(os.tmpdir(), 'prerender-'));
  try {
    await esbuild.build({
      entryPoints: [path.join(ROOT, 'scripts/prerender/entry.tsx')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outdir: out,
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
      loader: { '.js': 'jsx', '.ttf': 'file', '.png': 'file', '.jpg': 'file', '.gif': 'file', '.webp': 'file' },
      jsx: 'automatic',
      logLevel: 'error',
      plugins: [prerenderPlugin(env)],
    });
    return require(path.join(out, 'entry.js'));
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

// ---- Folding the drawings into one tree ----

const ATTR = / (class|style)="([^"]*)"/g;

function splitMarkup(html) {
  const parts = [];
  let last = 0;
  for (const m of html.matchAll(ATTR)) {
    parts.push({ text: html.slice(last, m.index) }, { attr: m[1], value: m[2] });
    last = m.index + m[0].length;
  }
  parts.push({ text: html.slice(last) });
  return parts;
}

/** Declarations of an inline style, in order; a value may hold ':' (addresses), never ';'. */
function declarations(style) {
  return style
    .split(';')
    .filter((d) => d.trim() !== '')
    .map((d) => {
      const at = d.indexOf(':');
      return [d.slice(0, at), d.slice(at + 1)];
    });
}

/** Rules of react-native-web's sheet by class name: [suffix (pseudo part), body] pairs. */
function rulesByClass(css) {
  const rules = new Map();
  for (const m of css.matchAll(/\.((?:r|css)-[A-Za-z0-9]+)([^{},]*)\{([^}]*)\}/g)) {
    if (!rules.has(m[1])) rules.set(m[1], []);
    rules.get(m[1]).push([m[2], m[3]]);
  }
  return rules;
}

const escapeAttr = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const unescapeAttr = (s) =>
  s
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * One tree from drawings that differ only where a media condition says: the base drawing
 * (light, a phone held upright) and each variant with its condition (dark, a narrow or a
 * short window). An inline value that differs becomes a custom property set per condition;
 * classes that differ become one class whose rules hold outside and inside the condition.
 * The variants are taken as independent (colours do not change with the window). Anything
 * else that differs (a text, an element) is a fault of the screen and stops the build.
 */
export function foldVariants(base, variants, css) {
  const a = splitMarkup(base);
  const others = variants.map((v) => ({ media: v.media, parts: splitMarkup(v.html) }));
  const rules = rulesByClass(css);
  const vars = new Map(); // values joined -> { name, base, byMedia }
  const classes = new Map(); // media|baseOnly|variantOnly -> { name, media, baseOnly, variantOnly }
  const differs = (what) => new Error(`The drawings of the sign-in page differ in more than their ${what}.`);
  for (const o of others) if (o.parts.length !== a.length) throw differs('styles');
  const out = [];
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const ys = others.map((o) => ({ media: o.media, part: o.parts[i] }));
    if ('text' in x) {
      for (const { part } of ys) if (part.text !== x.text) throw differs(`styles near: ${x.text.slice(0, 80)}`);
      out.push(x.text);
      continue;
    }
    for (const { part } of ys) if (part.attr !== x.attr) throw differs('attributes');
    const changed = ys.filter(({ part }) => part.value !== x.value);
    if (changed.length === 0) {
      out.push(` ${x.attr}="${x.value}"`);
    } else if (x.attr === 'style') {
      const dx = declarations(unescapeAttr(x.value));
      const dys = changed.map(({ media, part }) => ({ media, decls: declarations(unescapeAttr(part.value)) }));
      for (const { decls } of dys)
        if (decls.length !== dx.length || decls.some(([p], k) => p !== dx[k][0])) throw differs(`styles: ${x.value}`);
      const merged = dx.map(([p, v], k) => {
        const byMedia = dys.filter(({ decls }) => decls[k][1] !== v).map(({ media, decls }) => [media, decls[k][1]]);
        if (byMedia.length === 0) return `${p}:${v}`;
        if (byMedia.length > 1) throw differs(`single conditions: ${p} changes under ${byMedia.map(([m]) => m).join(' and ')}`);
        const key = JSON.stringify([v, byMedia]);
        if (!vars.has(key)) vars.set(key, { name: `--pd${vars.size}`, base: v, byMedia });
        return `${p}:var(${vars.get(key).name})`;
      });
      out.push(` style="${escapeAttr(merged.join(';'))}"`);
    } else {
      const cx = x.value.split(' ');
      const touched = new Set();
      const own = [];
      for (const { media, part } of changed) {
        const cy = part.value.split(' ');
        const baseOnly = cx.filter((c) => !cy.includes(c));
        const variantOnly = cy.filter((c) => !cx.includes(c));
        for (const c of baseOnly) {
          if (touched.has(c)) throw differs(`single conditions: class ${c}`);
          touched.add(c);
        }
        const key = `${media}|${baseOnly.join(' ')}|${variantOnly.join(' ')}`;
        if (!classes.has(key)) classes.set(key, { name: `pd-${classes.size}`, media, baseOnly, variantOnly });
        own.push(classes.get(key).name);
      }
      out.push(` class="${[...cx.filter((c) => !touched.has(c)), ...own].join(' ')}"`);
    }
  }
  const block = (list, name) =>
    list.flatMap((c) => {
      const found = rules.get(c);
      if (!found) throw new Error(`No style rule for class ${c}.`);
      return found.map(([suffix, body]) => `.${name}${suffix}{${body}}`);
    });
  const media = [...new Set(variants.map((v) => v.media))];
  const rootVars = (list) => (list.length ? `:root{${list.join('')}}` : '');
  let text = rootVars([...vars.values()].map((v) => `${v.name}:${v.base};`));
  for (const m of media) {
    const outside = [...classes.values()].filter((c) => c.media === m).flatMap((c) => block(c.baseOnly, c.name));
    const inside = [...classes.values()].filter((c) => c.media === m).flatMap((c) => block(c.variantOnly, c.name));
    const varsInside = [...vars.values()].flatMap((v) => v.byMedia.filter(([vm]) => vm === m).map(([, value]) => `${v.name}:${value};`));
    if (outside.length) text += `@media not all and ${m}{${outside.join('')}}`;
    if (inside.length || varsInside.length) text += `@media ${m}{${rootVars(varsInside)}${inside.join('')}}`;
  }
  return { html: out.join(''), css: text };
}

// ---- The page around it ----

// Test ids belong to controls a journey may use: before the script runs, only the e-mail
// field is one (it takes what is typed); every button and link waits, inert, for the app.
function quietControls(html) {
  return html
    .replace(/ data-testid="([^"]*)"/g, (all, id) => (id === 'login-email' ? ` data-predrawn-field="email"${all}` : ''))
    .replace(/<(button|div|a)\b([^>]*)>/g, (all, tag, rest) =>
      / role="(button|link)"| tabindex="0"/.test(rest) ? `<${tag}${rest.replace(/ tabindex="0"/, '')} inert="">` : all,
    );
}

// The icon fonts the app cuts, by the family the sets draw with.
const ICON_FONTS = {
  'app-material': 'MaterialIcons',
  'app-material-community': 'MaterialCommunityIcons',
  'app-feather': 'Feather',
  'app-fa5-regular': 'FontAwesome5_Regular',
  'app-fa5-solid': 'FontAwesome5_Solid',
};

/** The exported font file of each icon family, as an address on the page's origin. */
async function iconFontUrls(dir) {
  const found = {};
  async function walk(rel) {
    for (const e of await readdir(path.join(dir, rel), { withFileTypes: true })) {
      const child = path.posix.join(rel, e.name);
      if (e.isDirectory()) await walk(child);
      else if (e.name.endsWith('.ttf')) {
        for (const [family, base] of Object.entries(ICON_FONTS))
          if (e.name === `${base}.ttf` || e.name.startsWith(`${base}.`)) found[family] ??= `/${child}`;
      }
    }
  }
  await walk('assets').catch(() => {});
  return found;
}

function fontFaces(html, urls) {
  return Object.entries(urls)
    .filter(([family]) => html.includes(`font-family:${family}`))
    .map(([family, url]) => `@font-face{font-family:${family};src:url("${url}") format("truetype");font-display:block;}`)
    .join('');
}

/** The export's index.html with the drawn sign-in page in it, in `language`. */
export function pageWith(template, { language, html, css, page, fonts }) {
  const frame =
    `#predrawn{position:fixed;top:0;right:0;bottom:0;left:0;z-index:1;overflow:auto;display:flex;flex-direction:column;background-color:var(--pd-page)}` +
    `:root{--pd-page:${page.light}}@media (prefers-color-scheme: dark){:root{--pd-page:${page.dark}}}`;
  const head = `${css.sheet}<style id="predrawn-style">${frame}${css.folded}${fonts}</style>`;
  const body = `<div id="predrawn" data-kind="signin">${html}</div>`;
  let out = template;
  out = /<html[^>]*\blang="/.test(out)
    ? out.replace(/(<html[^>]*\blang=")[^"]*"/, `$1${language}"`)
    : out.replace(/<html\b/, `<html lang="${language}"`);
  if (!out.includes('</head>') || !/<div id="root"/.test(out))
    throw new Error('The exported index.html has no head or no root to draw beside.');
  out = out.replace('</head>', `${head}</head>`).replace(/<div id="root"/, `${body}<div id="root"`);
  return out;
}

const DARK = '(prefers-color-scheme: dark)';
// The drawings folded into the base one (light, a phone held upright): the window's room
// as the app measures it (windowRoom.ts), in points of text, a browser's text at 100 %.
const VARIANTS = [
  { media: DARK, scheme: 'dark', window: { width: 390, height: 844 } },
  // Narrower than 360: a phone at 200 % text, a small window.
  { media: '(max-width: 359.98px)', scheme: 'light', window: { width: 320, height: 844 } },
  // Lower than 560: a phone on its side.
  { media: '(max-height: 559.98px)', scheme: 'light', window: { width: 390, height: 480 } },
];

/**
 * Writes the sign-in page into the export in `dir`: index.html (English) and one page per
 * other language, for the build settings `env`. Returns the pages written.
 */
export async function predrawSignIn(dir, env) {
  const { drawSignIn } = await loadEntry(env);
  const template = await readFile(path.join(dir, 'index.html'), 'utf8');
  const urls = await iconFontUrls(dir);
  const drawn = Object.keys(LANGUAGE_PAGES).map((language) => ({
    language,
    base: drawSignIn(language, 'light'),
    variants: VARIANTS.map(({ media, scheme, window }) => ({ media, drawn: drawSignIn(language, scheme, window) })),
  }));
  // Every drawing adds its rules to one sheet: the last one holds them all.
  const sheet = drawn.at(-1).variants.at(-1).drawn.css;
  const written = [];
  for (const { language, base, variants } of drawn) {
    const folded = foldVariants(
      base.html,
      variants.map(({ media, drawn: d }) => ({ media, html: d.html })),
      sheet,
    );
    const html = quietControls(folded.html);
    const page = pageWith(template, {
      language,
      html,
      css: { sheet, folded: folded.css },
      page: { light: base.page, dark: variants.find((v) => v.media === DARK).drawn.page },
      fonts: fontFaces(html, urls),
    });
    await writeFile(path.join(dir, LANGUAGE_PAGES[language]), page);
    written.push({
      language,
      file: LANGUAGE_PAGES[language],
      bytes: Buffer.byteLength(page),
      hash: createHash('sha256').update(page).digest('hex').slice(0, 8),
    });
  }
  return written;
}
