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

// ---- Folding the light and the dark drawing into one tree ----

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
 * One tree from two drawings that differ only in colours: inline colours become custom
 * properties with a light and a dark value, classes that differ become one class with a
 * light and a dark rule. Anything else that differs is a fault of the screen (a scheme that
 * changes what is drawn) and stops the build.
 */
export function foldSchemes(light, dark, css) {
  const a = splitMarkup(light);
  const b = splitMarkup(dark);
  const rules = rulesByClass(css);
  const vars = new Map(); // "light\0dark" -> name
  const classes = new Map(); // "lightOnly|darkOnly" -> name
  const varOf = (l, d) => {
    const key = `${l}\0${d}`;
    if (!vars.has(key)) vars.set(key, `--pd${vars.size}`);
    return vars.get(key);
  };
  if (a.length !== b.length) throw new Error('The light and the dark sign-in page differ in more than their colours.');
  const out = [];
  for (let i = 0; i < a.length; i++) {
    const [x, y] = [a[i], b[i]];
    if ('text' in x) {
      if (x.text !== y.text)
        throw new Error(`The light and the dark sign-in page differ in more than their colours near: ${x.text.slice(0, 80)}`);
      out.push(x.text);
      continue;
    }
    if (x.attr !== y.attr) throw new Error('The light and the dark sign-in page differ in their attributes.');
    if (x.value === y.value) {
      out.push(` ${x.attr}="${x.value}"`);
    } else if (x.attr === 'style') {
      const dl = declarations(unescapeAttr(x.value));
      const dd = declarations(unescapeAttr(y.value));
      if (dl.length !== dd.length || dl.some(([p], k) => p !== dd[k][0]))
        throw new Error(`The light and the dark sign-in page differ in their styles: ${x.value} / ${y.value}`);
      const merged = dl.map(([p, v], k) => (v === dd[k][1] ? `${p}:${v}` : `${p}:var(${varOf(v, dd[k][1])})`)).join(';');
      out.push(` style="${escapeAttr(merged)}"`);
    } else {
      const cl = x.value.split(' ');
      const cd = y.value.split(' ');
      const lightOnly = cl.filter((c) => !cd.includes(c));
      const darkOnly = cd.filter((c) => !cl.includes(c));
      const key = `${lightOnly.join(' ')}|${darkOnly.join(' ')}`;
      if (!classes.has(key)) classes.set(key, { name: `pd-${classes.size}`, lightOnly, darkOnly });
      out.push(` class="${[...cl.filter((c) => cd.includes(c)), classes.get(key).name].join(' ')}"`);
    }
  }
  const block = (list, name) =>
    list.flatMap((c) => {
      const own = rules.get(c);
      if (!own) throw new Error(`No style rule for class ${c}.`);
      return own.map(([suffix, body]) => `.${name}${suffix}{${body}}`);
    });
  const lightRules = [];
  const darkRules = [];
  for (const { name, lightOnly, darkOnly } of classes.values()) {
    lightRules.push(...block(lightOnly, name));
    darkRules.push(...block(darkOnly, name));
  }
  const lightVars = [...vars].map(([key, name]) => `${name}:${key.split('\0')[0]};`).join('');
  const darkVars = [...vars].map(([key, name]) => `${name}:${key.split('\0')[1]};`).join('');
  return {
    html: out.join(''),
    css: `:root{${lightVars}}${lightRules.join('')}@media (prefers-color-scheme: dark){:root{${darkVars}}${darkRules.join('')}}`,
  };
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
    light: drawSignIn(language, 'light'),
    dark: drawSignIn(language, 'dark'),
  }));
  // Every drawing adds its rules to one sheet: the last one holds them all.
  const sheet = drawn.at(-1).dark.css;
  const written = [];
  for (const { language, light, dark } of drawn) {
    const folded = foldSchemes(light.html, dark.html, sheet);
    const html = quietControls(folded.html);
    const page = pageWith(template, {
      language,
      html,
      css: { sheet, folded: folded.css },
      page: { light: light.page, dark: dark.page },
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
