// One file per brand (brands/<brand>.json); this writes every file derived from them:
//   brands/index.ts                  the brands in order, for the app and the demo server
//   app/core/brandBuilds.json        the build table (application ids, schemes, EAS projects)
//   assets/brands/<brand>/brand.json the store pictures' kind and colours
//   eas.json                         three build profiles and a submit profile per build
//   README.md                        the demo server's table of brands and the table of colour corrections
//   npm run brands              writes them
//   npm run brands -- --check   only compares, naming each stale file
// Plain data in, text out: it reads the brand files themselves, never the derived ones (the
// order of brands/index.ts aside, which keeps each brand where it was and adds new ones last).
import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { format } from 'prettier';
import type { BrandFile } from '../brands/brandFile';
import { readableTheme } from '../app/core/contrast';
import { deriveTheme } from '../app/core/theme';

const ROOT = path.resolve(__dirname, '..');
export const DEFAULT_BRAND = 'vantelo';
const VARIANTS = ['development', 'preview', 'production'] as const;
const KEY = /^[a-z][a-z0-9]*$/;
const INDEX = 'brands/index.ts';

const read = (root: string, file: string) => readFileSync(path.join(root, file), 'utf8');

/** The brand files in their order: as brands/index.ts lists them, then any new ones by name. */
export function brandFiles(root = ROOT): [string, BrandFile][] {
  const keys = readdirSync(path.join(root, 'brands'))
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -'.json'.length));
  for (const key of keys)
    if (!KEY.test(key)) throw new Error(`brands/${key}.json: a brand key is lower-case letters and digits, starting with a letter`);
  const listed = existsSync(path.join(root, INDEX))
    ? [...read(root, INDEX).matchAll(/^import (\w+) from '\.\/\1\.json';$/gm)].map((m) => m[1])
    : [];
  const order = [...listed.filter((k) => keys.includes(k)), ...keys.filter((k) => !listed.includes(k)).sort()];
  return order.map((key) => [key, JSON.parse(read(root, `brands/${key}.json`)) as BrandFile]);
}

const line = (o: object) =>
  `{ ${Object.entries(o)
    .map(([k, v]) => `${JSON.stringify(k)}: ${JSON.stringify(v)}`)
    .join(', ')} }`;
const toHex = (c: string) => c.toUpperCase();
const darken = (c: string, t: number) =>
  `#${[1, 3, 5]
    .map((i) =>
      Math.round(parseInt(c.slice(i, i + 2), 16) * (1 - t))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();

/** The light primary a build draws: its own, or the default brand's for a build of the default look. */
function themeColor(key: string, file: BrandFile, all: Map<string, BrandFile>): string {
  const colours = file.build?.defaultLook ? all.get(DEFAULT_BRAND)?.colours : file.colours;
  return String(colours?.primary ?? '');
}

function buildTable(files: [string, BrandFile][]): string {
  const all = new Map(files);
  const rows = files.flatMap(([key, f]) => {
    const b = f.build;
    if (!b) return [];
    return [
      line({
        brand: key,
        applicationId: b.applicationId,
        scheme: b.scheme,
        ...(b.legacySchemes?.length ? { legacySchemes: b.legacySchemes } : {}),
        name: b.appName,
        owner: b.eas.owner,
        slug: b.eas.slug,
        pushProjectId: b.eas.projectId,
        themeColor: themeColor(key, f, all),
        ...(b.defaultLook ? { defaultLook: true } : {}),
      }),
    ];
  });
  const extra = Object.fromEntries(files.flatMap(([key, f]) => (f.build?.extraApplicationIds ?? []).map((id) => [id, key])));
  return `{\n  "builds": [\n${rows.map((r) => `    ${r}`).join(',\n')}\n  ],\n  "extraApplicationIds": ${line(extra)}\n}\n`;
}

function storeColours(f: BrandFile) {
  if (!f.store) return undefined;
  if (f.store.pictures === 'supplied') return f.store;
  // Drawn pictures: the palette's ground for the icon, splash and notification, darker for a dark splash.
  const main = toHex(f.demo.palette.main);
  return { pictures: 'drawn', background: main, backgroundDark: darken(main, 0.55), notificationColor: main };
}

async function easJson(files: [string, BrandFile][], current: string): Promise<string> {
  const had = JSON.parse(current);
  const builds = files.filter(([, f]) => f.build);
  const base = Object.fromEntries(VARIANTS.map((kind) => [kind, had.build[kind]]));
  const profiles = builds.flatMap(([key]) =>
    VARIANTS.map(
      (kind) =>
        `${JSON.stringify(`${kind}-${key}`)}: ${line({
          extends: kind,
          env: { APP_BRAND: key },
          ...(kind === 'development' ? {} : { channel: kind === 'preview' ? `${key}-preview` : key }),
        })}`,
    ),
  );
  const submit = builds.map(
    ([key, f]) =>
      `${JSON.stringify(`production-${key}`)}: {\n"android": ${line({ applicationId: f.build!.applicationId, track: 'internal' })},\n"ios": ${line({ bundleIdentifier: f.build!.applicationId, appName: f.build!.appName })}\n}`,
  );
  const baseText = JSON.stringify(base, null, 2).slice(1, -1).trimEnd();
  const text = `{"cli": ${JSON.stringify(had.cli, null, 2)},\n"build": {${baseText},\n${profiles.join(',\n')}\n},\n"submit": {\n${submit.join(',\n')}\n}\n}`;
  return format(text, { parser: 'json', singleQuote: true, printWidth: 140 });
}

function indexTs(files: [string, BrandFile][]): string {
  const keys = files.map(([k]) => k);
  return [
    '// Written by npm run brands from the files beside it; add a brand as a file of its own, not here.',
    "import type { BrandFile } from './brandFile';",
    ...keys.map((k) => `import ${k} from './${k}.json';`),
    '',
    '/** Every brand, in the order of the build table and the demo server. */',
    'export const brandFiles: Record<string, BrandFile> = {',
    ...keys.map((k) => `  ${k}: ${k} as BrandFile,`),
    '};',
    '',
  ].join('\n');
}

function readmeTable(files: [string, BrandFile][], readme: string): string {
  const and = (parts: string[]) => (parts.length > 1 ? `${parts.slice(0, -1).join(', ')} and ${parts.at(-1)}` : parts[0]);
  const rows = files.map(([key, f]) => {
    const roads = [
      'password',
      ...(f.demo.signIn !== 'password' ? ['magic link'] : []),
      ...(f.demo.signIn === 'sso' ? ['single sign-on'] : []),
    ];
    const eventsOf = f.demo.eventsOf ?? key;
    const events = eventsOf === key ? 'its own' : `\`${eventsOf}\`'s`;
    return `| \`${key}\`${key === DEFAULT_BRAND ? ' (default)' : ''} | ${f.name} | ${and(roads)} | ${f.demo.languages.join(', ')} | ${events} |\n`;
  });
  return readme.replace(
    /(\| Brand \| Name \| Sign-in roads \| Languages \| Events \|\n\|---\|---\|---\|---\|---\|\n)(?:\|.*\n)*/,
    (_, head) => head + rows.join(''),
  );
}

/** The README's table of the roles each brand's light theme corrects for contrast (app/core/contrast.ts). */
function correctionsTable(files: [string, BrandFile][], readme: string): string {
  const rows = files.flatMap(([key, f]) => {
    if (!f.colours) return [];
    // A role moved by two pairs is one entry: from the derived colour to the drawn one.
    const byRole = new Map<string, { from: string; to: string }>();
    for (const c of readableTheme(deriveTheme(f.colours)).corrections)
      byRole.set(c.role, { from: byRole.get(c.role)?.from ?? c.from, to: c.to });
    const moved = [...byRole].map(([role, c]) => `\`${role}\` ${c.from.toLowerCase()} → ${c.to.toLowerCase()}`);
    return [`| \`${key}\` | ${moved.length ? moved.join('; ') : 'none'} |\n`];
  });
  // Builds without a colour record draw the default brand's theme.
  for (const [key, f] of files) if (f.build && !f.colours) rows.push(`| \`${key}\` | as \`${DEFAULT_BRAND}\` |\n`);
  return readme.replace(
    /(\| Brand \| Corrected roles \(derived → drawn\) \|\n\|---\|---\|\n)(?:\|.*\n)*/,
    (_, head) => head + rows.join(''),
  );
}

/** Every derived file: its path from the root and the text the brand files make of it. */
export async function derivedFiles(root = ROOT): Promise<Record<string, string>> {
  const files = brandFiles(root);
  const out: Record<string, string> = {
    [INDEX]: indexTs(files),
    'app/core/brandBuilds.json': buildTable(files),
    'eas.json': await easJson(files, read(root, 'eas.json')),
    'README.md': correctionsTable(files, readmeTable(files, read(root, 'README.md'))),
  };
  for (const [key, f] of files) {
    const colours = storeColours(f);
    if (colours) out[`assets/brands/${key}/brand.json`] = `${JSON.stringify(colours, null, 2)}\n`;
  }
  return out;
}

async function main(check: boolean, root = ROOT): Promise<number> {
  const stale = Object.entries(await derivedFiles(root)).filter(
    ([file, text]) => !existsSync(path.join(root, file)) || read(root, file) !== text,
  );
  if (check) {
    if (!stale.length) return 0;
    process.stderr.write(`Files derived from brands/*.json are stale (run npm run brands):\n  ${stale.map(([f]) => f).join('\n  ')}\n`);
    return 1;
  }
  for (const [file, text] of stale) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  process.stdout.write(`${stale.length} derived files written${stale.length ? `: ${stale.map(([f]) => f).join(', ')}` : ''}.\n`);
  return 0;
}

if (require.main === module)
  main(process.argv.includes('--check')).then(
    (code) => (process.exitCode = code),
    (error: Error) => {
      process.stderr.write(`${error.message}\n`);
      process.exitCode = 1;
    },
  );
