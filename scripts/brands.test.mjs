// Store builds per brand: the brands' pictures, the native projects that prebuild makes of
// them, the EAS profiles and the printed build commands. Nothing here needs a network.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brandCommands } from './buildBrands.mjs';
import { readPng } from './lib/readPng.mjs';

const require = createRequire(import.meta.url);
/**
 * Taken from this file's own place rather than the working directory, so the tests find the
 * repository wherever they are started.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Expected profiles, commands and pictures are worked out from `builds` and `VARIANTS`, so a row
 * added to the build table is covered without an edit here.
 */
const { builds, readSettings, VARIANTS } = require('../app/core/settings.js');
const { brandAssets } = require('../app/core/brandAssets.js');
const { storeProblems } = require('./lib/storeRules.js');
const { PNG } = require('pngjs');
/**
 * The template is a local archive, so prebuild needs no download. The EAS profile test below
 * spells out the same file name in its pattern, so replacing the archive means changing both.
 */
const TEMPLATE = path.join(ROOT, 'vendor', 'expo-template-bare-minimum-56.0.37.tgz');
const read = (...p) => readFileSync(path.join(...p));
const text = (...p) => read(...p).toString('utf8');

describe('one file per brand', () => {
  // The script path is relative and `tsx` is looked up from `cwd`, so a scratch copy runs its own
  // scripts and needs a `node_modules`. `spawnSync` does not throw on a failing exit code, which
  // lets the tests read `status` and `stderr`.
  const derive = (cwd, ...args) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'scripts/brands.ts', ...args], { cwd, encoding: 'utf8' });

  test('the committed derived files are what npm run brands writes from brands/*.json', () => {
    const run = derive(ROOT, '--check');
    assert.equal(run.status, 0, run.stderr);
  });

  // Runs in a scratch copy because the second run writes files. The order matters: the first check
  // must fail, the plain run must succeed, and the check after it shows that one run left nothing
  // stale.
  test('a brand added as one file: --check names every stale file, and one run writes them all', () => {
    const base = mkdtempSync(path.join(os.tmpdir(), 'brand-files-'));
    try {
      for (const d of ['scripts', 'brands', 'app/core', 'assets']) cpSync(path.join(ROOT, d), path.join(base, d), { recursive: true });
      for (const f of ['package.json', 'tsconfig.json', 'eas.json', 'README.md']) cpSync(path.join(ROOT, f), path.join(base, f));
      // A link is enough for resolving packages and spares copying the whole tree. The recursive
      // removal at the end deletes the link, not what it points to.
      symlinkSync(path.join(ROOT, 'node_modules'), path.join(base, 'node_modules'));
      const nordlys = JSON.parse(text(ROOT, 'brands/lumina.json'));
      nordlys.name = 'Nordlys';
      nordlys.build = { ...nordlys.build, appName: 'Nordlys Events', applicationId: 'no.nordlys.events', scheme: 'nordlys' };
      // The file began as a copy of another brand's, so that brand's earlier schemes must go: the
      // row expected below has `nordlys` as its only scheme.
      delete nordlys.build.legacySchemes;
      nordlys.build.eas = { owner: 'vantelo', slug: 'nordlys-events', projectId: '7d0c6f0e-4a53-4f0b-9b5e-2d1c7a8e00ff' };
      nordlys.colours = { ...nordlys.colours, primary: '#0B5563' };
      nordlys.store = { pictures: 'supplied', background: '#0B5563', backgroundDark: '#05262C', notificationColor: '#0B5563' };
      writeFileSync(path.join(base, 'brands/nordlys.json'), JSON.stringify(nordlys));

      let run = derive(base, '--check');
      assert.equal(run.status, 1);
      // Each path must stand alone on an indented line: `eas.json` becomes `^  eas\.json$`, and
      // the `m` flag lets `^` and `$` match at every line. A longer path that merely ends in the
      // same name does not count.
      for (const file of ['brands/index.ts', 'app/core/brandBuilds.json', 'eas.json', 'README.md', 'assets/brands/nordlys/brand.json'])
        assert.match(run.stderr, new RegExp(`^  ${file.replace(/[./]/g, '\\$&')}$`, 'm'), file);
      // Adding a brand must leave the files of those already there up to date.
      assert.doesNotMatch(run.stderr, /lumina/);

      run = derive(base);
      assert.equal(run.status, 0, run.stderr);
      assert.equal(derive(base, '--check').status, 0);
      const table = JSON.parse(text(base, 'app/core/brandBuilds.json'));
      // The new row comes last. Its `name` is `build.appName` ("Nordlys Events"), not the brand's
      // display name "Nordlys"; `pushProjectId` is the EAS project id and `themeColor` the primary
      // colour. The strict comparison also fails on a key that is not listed.
      assert.deepEqual(table.builds.at(-1), {
        brand: 'nordlys',
        applicationId: 'no.nordlys.events',
        scheme: 'nordlys',
        name: 'Nordlys Events',
        owner: 'vantelo',
        slug: 'nordlys-events',
        pushProjectId: '7d0c6f0e-4a53-4f0b-9b5e-2d1c7a8e00ff',
        themeColor: '#0B5563',
      });
      // The brands already there keep their place.
      assert.deepEqual(
        table.builds.slice(0, -1).map((b) => b.brand),
        builds.map((b) => b.brand),
      );
      const eas = JSON.parse(text(base, 'eas.json'));
      // The profile itself sets only the brand. `APP_VARIANT`, which the resolved profiles in the
      // EAS tests also hold, has to arrive through `extends`.
      assert.deepEqual(eas.build['production-nordlys'], { extends: 'production', env: { APP_BRAND: 'nordlys' }, channel: 'nordlys' });
      assert.equal(eas.submit['production-nordlys'].ios.appName, 'Nordlys Events');
      assert.match(text(base, 'README.md'), /^\| `nordlys` \| Nordlys \| password \| de, en \| its own \|$/m);
      assert.match(text(base, 'README.md'), /^\| `nordlys` \| `colors\.danger` #ff5252 → #ac3838; /m, 'its row of colour corrections');
      assert.equal(JSON.parse(text(base, 'assets/brands/nordlys/brand.json')).pictures, 'supplied');

      // The file name is the brand's key, and here the capitals and the hyphen break its rule. The
      // step stays last because the bad file would be met by every later run in this copy.
      writeFileSync(path.join(base, 'brands/Nord-Lys.json'), '{}');
      assert.match(derive(base, '--check').stderr, /brands\/Nord-Lys\.json: a brand key is lower-case letters and digits/);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });
});

describe('brand pictures', () => {
  test('the committed pictures are what the script draws', () => {
    // Exit code 0 needs both an empty stale list and an empty problem list, so this also covers
    // brands with supplied pictures. Drawn PNGs are compared by their inflated pixels, so a
    // different compression of the same picture passes.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/brandAssets.ts', '--check'], { cwd: ROOT, encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
  });

  // A picture of `size` drawn by `paint(x, y)` (an RGBA list), with or without an alpha channel.
  const picture = (size, paint, alpha = true) => {
    // `png.data` holds four bytes per pixel even when the file is written without alpha. In a
    // picture 96 wide, pixel (2, 1) starts at (1 × 96 + 2) × 4 = 392.
    const png = new PNG({ width: size, height: size });
    for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) png.data.set(paint(x, y), (y * size + x) * 4);
    // Colour type 6 writes RGBA and 2 writes RGB. The distinction matters to the icon rule, which
    // refuses an alpha channel even when every pixel is opaque.
    return PNG.sync.write(png, { colorType: alpha ? 6 : 2 });
  };
  // Returns a `paint` function for `picture`. The radius is a fraction of the side, so 0.35 of
  // 1024 reaches 358.4 pixels from the centre. The edge is hard: a pixel is either `ink` or
  // `ground`, with no blended colours that could break the white-only rule.
  const disc =
    (size, radius, ink, ground = [0, 0, 0, 0]) =>
    (x, y) =>
      Math.hypot(x - size / 2, y - size / 2) < radius * size ? ink : ground;
  // A client's own pictures that keep every rule: other shapes and colours than the drawn ones.
  const clientPictures = {
    'icon.png': picture(1024, disc(1024, 0.35, [250, 200, 0, 255], [11, 85, 99, 255]), false),
    'adaptive-icon.png': picture(1024, disc(1024, 0.28, [250, 200, 0, 255])),
    'notification-icon.png': picture(96, disc(96, 0.4, [255, 255, 255, 255])),
    'splash.png': picture(600, disc(600, 0.3, [250, 200, 0, 255])),
    'brand.json': JSON.stringify({ pictures: 'supplied', background: '#0B5563', backgroundDark: '#05262C', notificationColor: '#0B5563' }),
  };
  // Each call makes a new folder, so cases cannot affect one another. `files` is spread last and
  // replaces entries of the valid set, which leaves the overridden files as the only possible
  // cause of a problem.
  const folderWith = (base, files) => {
    const dir = mkdtempSync(path.join(base, 'brand-'));
    for (const [name, body] of Object.entries({ ...clientPictures, ...files })) writeFileSync(path.join(dir, name), body);
    return dir;
  };

  test("a client's own pictures are checked against the stores' rules, one message per rule broken", () => {
    const base = mkdtempSync(path.join(os.tmpdir(), 'store-rules-'));
    try {
      // Each case is a name, the files to override and the messages expected, in order. The first
      // case overrides nothing and proves the base set valid. The opaque adaptive foreground
      // breaks two rules at once: it has no transparency, and its ground counts as mark outside
      // the safe zone.
      const cases = [
        ['keeps every rule', {}, []],
        [
          'icon of the wrong size',
          { 'icon.png': picture(512, () => [11, 85, 99, 255], false) },
          [/icon\.png must be 1024 × 1024 pixels, is 512 × 512/],
        ],
        [
          'icon with an alpha channel, though opaque',
          { 'icon.png': picture(1024, () => [11, 85, 99, 255]) },
          [/icon\.png must have no transparency/],
        ],
        [
          'adaptive foreground past the safe zone',
          { 'adaptive-icon.png': picture(1024, disc(1024, 0.4, [250, 200, 0, 255])) },
          [/adaptive-icon\.png must keep the mark inside the safe zone/],
        ],
        [
          'adaptive foreground on an opaque ground',
          { 'adaptive-icon.png': picture(1024, disc(1024, 0.2, [250, 200, 0, 255], [255, 255, 255, 255])) },
          [/adaptive-icon\.png must be the mark on transparency/, /adaptive-icon\.png must keep the mark inside the safe zone/],
        ],
        [
          'coloured notification icon',
          { 'notification-icon.png': picture(96, disc(96, 0.4, [11, 85, 99, 255])) },
          [/notification-icon\.png must be white on transparency \(it has coloured pixels\)/],
        ],
        [
          'notification icon without transparency',
          { 'notification-icon.png': picture(96, () => [255, 255, 255, 255], false) },
          [/notification-icon\.png must be white on transparency \(it has no see-through/],
        ],
        [
          'splash on a ground of its own',
          { 'splash.png': picture(600, disc(600, 0.3, [250, 200, 0, 255], [11, 85, 99, 255]), false) },
          [/splash\.png must be the picture on transparency/],
        ],
        ['a file that is not a PNG', { 'splash.png': 'GIF89a' }, [/splash\.png is not a PNG picture/]],
        [
          'a colour that is not one',
          { 'brand.json': JSON.stringify({ pictures: 'supplied', background: 'teal' }) },
          [/brand\.json "background" must be a colour/],
        ],
      ];
      for (const [name, files, expected] of cases) {
        const problems = storeProblems(folderWith(base, files), base);
        // The count is checked first because the loop below walks only the expected patterns, so a
        // surplus message would otherwise pass unseen.
        assert.equal(problems.length, expected.length, `${name}: ${problems.join('; ')}`);
        expected.forEach((re, i) => assert.match(problems[i], re, name));
      }
      // The drawn pictures keep the same rules.
      for (const { brand } of builds) assert.deepEqual(storeProblems(path.dirname(path.join(ROOT, brandAssets(brand).icon))), [], brand);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });

  test('npm run assets:brands compares drawn pictures with the drawing and checks supplied ones', () => {
    // A scratch copy of what the script reads, where Lumina takes a client's pictures.
    const base = mkdtempSync(path.join(os.tmpdir(), 'brand-assets-'));
    try {
      // `server` is needed too: brandAssets.ts imports the brands' palettes and the PNG encoder
      // from it.
      for (const d of ['scripts', 'server', 'brands', 'app/core', 'assets'])
        cpSync(path.join(ROOT, d), path.join(base, d), { recursive: true });
      for (const f of ['package.json', 'tsconfig.json']) cpSync(path.join(ROOT, f), path.join(base, f));
      symlinkSync(path.join(ROOT, 'node_modules'), path.join(base, 'node_modules'));
      const lumina = path.join(base, 'assets/brands/lumina');
      // The script works out its root from its own location, so the copy's script checks the
      // copy's pictures and not the repository's.
      const check = () =>
        spawnSync(process.execPath, ['--import', 'tsx', 'scripts/brandAssets.ts', '--check'], { cwd: base, encoding: 'utf8' });
      // Overwrites only the files named, so the steps below build on one another and cannot be
      // reordered freely.
      const put = (files) => Object.entries(files).forEach(([name, body]) => writeFileSync(path.join(lumina, name), body));

      // Read before `put` replaces it: the client's pictures then sit beside a brand.json that
      // still says "drawn", which makes them stale. The rewritten brand.json is stale as well,
      // since text is compared exactly and this version has no indentation.
      const drawn = JSON.parse(text(lumina, 'brand.json'));
      put({ ...clientPictures, 'brand.json': JSON.stringify(drawn) });
      let run = check();
      assert.equal(run.status, 1);
      assert.match(run.stderr, /Brand pictures differ from what the script draws[\s\S]*assets\/brands\/lumina\/icon\.png/);

      // The same pictures now pass because brand.json says "supplied", which sends the folder to
      // `storeProblems` instead of the comparison with the drawing.
      put(clientPictures);
      run = check();
      assert.equal(run.status, 0, run.stderr);

      put({ 'icon.png': picture(1024, () => [11, 85, 99, 128]) });
      run = check();
      assert.equal(run.status, 1);
      assert.match(run.stderr, /assets\/brands\/lumina\/icon\.png must have no transparency/);
      // Broken rules and stale drawings are reported under separate headings. A supplied folder
      // never reaches the drawing comparison, so only the first heading may appear.
      assert.doesNotMatch(run.stderr, /differ/);

      // Valid JSON without "pictures" makes `pictureSource` return `null`, which is reported as a
      // problem. Its `undefined`, for a brand with neither folder nor logo, is skipped silently.
      put({ 'brand.json': JSON.stringify({ background: '#0B5563' }) });
      run = check();
      assert.match(run.stderr, /assets\/brands\/lumina\/brand\.json must say "pictures": "drawn" .* or "supplied"/);
    } finally {
      rmSync(base, { recursive: true, force: true });
    }
  });

  test('every build has a full set of the shapes the stores and platforms take', () => {
    for (const { brand } of builds) {
      const art = brandAssets(brand);
      // Any PNG a client supplies (palette, grey, 16-bit): read as RGBA, with its alpha channel noted.
      const png = (role) => {
        const p = PNG.sync.read(read(ROOT, art[role]));
        return { width: p.width, height: p.height, channels: p.alpha ? 4 : 3, pixels: p.data };
      };
      const icon = png('icon');
      // iOS refuses an icon with an alpha channel.
      assert.deepEqual([icon.width, icon.height, icon.channels], [1024, 1024, 3], `${brand} icon`);
      for (const role of ['adaptiveIcon', 'splash', 'notificationIcon'])
        assert.equal(png(role).channels, 4, `${brand} ${role} is see-through`);
      // Android draws a notification icon as a silhouette: any colour but white is lost.
      const bell = png('notificationIcon');
      // Pixels with zero alpha are skipped, since their colour never shows, but half-covered edge
      // pixels must be pure white too. `drawMark` ensures this by dividing by the covered samples:
      // with 5 of 16 covered, a channel is 1275 / 5 = 255 and the alpha rounds to 80.
      for (let i = 0; i < bell.pixels.length; i += 4) {
        if (bell.pixels[i + 3]) assert.deepEqual([...bell.pixels.subarray(i, i + 3)], [255, 255, 255], `${brand} notification icon`);
      }
      for (const size of [192, 512]) assert.equal(png(`webIcon${size}`).width, size);
      for (const c of ['background', 'backgroundDark', 'notificationColor']) assert.match(art[c], /^#[0-9A-F]{6}$/i, `${brand} ${c}`);
    }
  });
});

describe('native projects of two brands', () => {
  let base;
  // Filled once by `before`, because a prebuild is slow, and only read by the tests after it. The
  // key is the brand.
  const project = {};
  before(() => {
    base = mkdtempSync(path.join(os.tmpdir(), 'prebuild-test-'));
    // Lumina has pictures of its own and builds for the stores; the preview build has none
    // (it takes the default brand's) and is a development build (no updates).
    for (const [brand, variant] of [
      ['lumina', 'production'],
      ['preview', 'development'],
    ]) {
      // Each brand gets a project folder of its own, as prebuild writes `ios` and `android` into
      // the directory it runs in.
      const dir = path.join(base, brand);
      mkdirSync(path.join(dir, 'app', 'core'), { recursive: true });
      for (const f of ['settings.js', 'brandAssets.js', 'brandCheck.js', 'brandBuilds.json'])
        cpSync(path.join(ROOT, 'app/core', f), path.join(dir, 'app/core', f));
      cpSync(path.join(ROOT, 'brands'), path.join(dir, 'brands'), { recursive: true });
      for (const f of ['app.config.ts', 'package.json']) cpSync(path.join(ROOT, f), path.join(dir, f));
      cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
      symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
      const args = ['prebuild', '--clean', '--no-install', '--platform', 'all', '--template', TEMPLATE];
      // The caller's environment is spread first, so an `APP_BRAND` or `APP_VARIANT` already set
      // in the shell cannot change which project is made.
      const env = { ...process.env, APP_BRAND: brand, APP_VARIANT: variant, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
      const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), ...args], { cwd: dir, env, encoding: 'utf8' });
      // The command line prints its warnings on either stream.
      const output = `${run.stdout}${run.stderr}`;
      // Checked before the `ios` folder is read, so a failed prebuild shows its own output rather
      // than a file error.
      assert.equal(run.status, 0, output);
      // Prebuild makes the Xcode project's name from the app's name, so it is looked up here
      // rather than assumed.
      const ios = readdirSync(path.join(dir, 'ios'))
        .find((f) => f.endsWith('.xcodeproj'))
        .replace(/\.xcodeproj$/, '');
      // `ios` is the source folder, named like the project beside it: adding `.xcodeproj` to this
      // path gives the project's own folder.
      project[brand] = { dir, output, ios: path.join(dir, 'ios', ios), android: path.join(dir, 'android/app') };
    }
  });
  after(() => rmSync(base, { recursive: true, force: true }));

  test('prebuild warns of nothing', () => {
    // Matches "warn" anywhere and in any case, along with the marks the Expo tools put before
    // their warnings.
    for (const { output } of Object.values(project)) assert.doesNotMatch(output, /»|⚠|warn/i, output);
  });

  test("the manifest and Info.plist carry the brand's id, name and URL scheme", () => {
    for (const brand of Object.keys(project)) {
      // Only the brand is passed, although the two projects were built as different variants, so
      // the id, name and schemes compared here must not depend on the variant.
      const s = readSettings({ APP_BRAND: brand });
      const p = project[brand];
      assert.match(text(p.android, 'build.gradle'), new RegExp(`applicationId '${s.applicationId}'`));
      assert.match(text(p.android, 'src/main/res/values/strings.xml'), new RegExp(`"app_name">${s.appName}<`));
      // Every scheme of the build opens it: the lower-case one and the brand's earlier one.
      const manifest = text(p.android, 'src/main/AndroidManifest.xml');
      for (const scheme of s.schemes) assert.match(manifest, new RegExp(`<data android:scheme="${scheme}"/>`), `${brand}: ${scheme}`);
      const plist = text(p.ios, 'Info.plist');
      assert.match(plist, new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${s.appName}</string>`));
      // The schemes must open the array in the order of `s.schemes`, with only white space between
      // them. The pattern stops before `</array>`, so further entries may follow.
      assert.match(
        plist,
        new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>${s.schemes.map((scheme) => `\\s*<string>${scheme}</string>`).join('')}`),
      );
      assert.match(text(`${p.ios}.xcodeproj`, 'project.pbxproj'), new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${s.applicationId}"`));
    }
  });

  test("icons and splash are the brand's pictures and colours (the default brand's for the preview build)", () => {
    for (const [brand, own] of [
      ['lumina', 'lumina'],
      ['preview', 'vantelo'],
    ]) {
      const p = project[brand];
      // Asks for the owner of the pictures by name instead of `brand`, so the preview build's
      // fallback is compared with the default brand directly and not with the result of its own
      // lookup.
      const art = brandAssets(own);
      // Source and result are both 1024 pixels wide, so nothing is resampled and the decoded
      // pixels can be compared exactly, whatever the encoding.
      const iosIcon = readPng(read(p.ios, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
      assert.ok(iosIcon.pixels.equals(readPng(read(ROOT, art.icon)).pixels), `${brand}: iOS icon`);
      assert.ok(readdirSync(path.join(p.android, 'src/main/res/mipmap-xxxhdpi')).includes('ic_launcher_foreground.webp'));
      const colours = text(p.android, 'src/main/res/values/colors.xml');
      assert.match(colours, new RegExp(`"iconBackground">${art.background}<`, 'i'));
      assert.match(colours, new RegExp(`"splashscreen_background">${art.background}<`, 'i'));
      assert.match(colours, new RegExp(`"notification_icon_color">${art.notificationColor}<`, 'i'));
      // Read from the brand's own settings, not from `own`: the preview build borrows pictures but
      // keeps its own theme colour.
      assert.match(colours, new RegExp(`"colorPrimary">${readSettings({ APP_BRAND: brand }).themeColor}<`, 'i'), `${brand}: colorPrimary`);
      assert.match(
        text(p.android, 'src/main/res/values-night/colors.xml'),
        new RegExp(`"splashscreen_background">${art.backgroundDark}<`, 'i'),
      );
      // At the xxxhdpi density a 24 dp icon is 24 × 4 = 96 pixels, the size of the source, so this
      // one can be compared pixel for pixel.
      const bell = readPng(read(p.android, 'src/main/res/drawable-xxxhdpi/notification_icon.png'));
      assert.ok(bell.pixels.equals(readPng(read(ROOT, art.notificationIcon)).pixels), `${brand}: notification icon`);
      const splash = readPng(read(p.ios, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
      // The centre of the mark is white, its ring the brand's accent: a brand's own splash.
      const source = readPng(read(ROOT, art.splash));
      assert.deepEqual(splash.at(splash.width >> 1, splash.height >> 1), [255, 255, 255, 255]);
      // Samples one point because the splash picture is resized. The 0.45 is the mark's radius in
      // `brandFiles`, and 0.8 of it falls on the ring: in a 1024 pixel picture x is 512 + 368.64,
      // rounded to 881. A change of that radius must be repeated here.
      const ringAt = (png) => png.at(Math.round(png.width * 0.5 + png.width * 0.45 * 0.8), png.height >> 1).slice(0, 3);
      assert.deepEqual(ringAt(splash), ringAt(source), `${brand}: splash ring colour`);
      const ground = JSON.parse(text(p.ios, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json')).colors;
      // The colour set stores each component as a fraction of 1. For #0B5563, green 0.333 × 255
      // rounds to 85, or "55", and red becomes "b", which needs the padding to "0b".
      const hex = (c) =>
        `#${['red', 'green', 'blue']
          .map((k) =>
            Math.round(Number(c.color.components[k]) * 255)
              .toString(16)
              .padStart(2, '0'),
          )
          .join('')}`;
      // The light colour comes first and the dark one second. The expected values are lowered
      // because `toString(16)` gives lower-case digits.
      assert.deepEqual(
        ground.map(hex),
        [art.background, art.backgroundDark].map((c) => c.toLowerCase()),
      );
    }
  });

  test("updates: the store build asks its brand's channel, the development build has them off", () => {
    const lumina = project.lumina;
    // The request headers are JSON inside an XML attribute, so their quotes appear as `&quot;`.
    assert.match(
      text(lumina.android, 'src/main/AndroidManifest.xml'),
      /UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY" android:value="\{&quot;expo-channel-name&quot;:&quot;lumina&quot;\}"/,
    );
    assert.match(
      text(lumina.ios, 'Supporting/Expo.plist'),
      /<key>EXUpdatesEnabled<\/key>\s*<true\/>[\s\S]*<key>expo-channel-name<\/key>\s*<string>lumina<\/string>/,
    );
    // An installed app takes only updates made for its own runtime version, so this literal has to
    // follow a deliberate change of that version.
    assert.match(text(lumina.ios, 'Supporting/Expo.plist'), /<key>EXUpdatesRuntimeVersion<\/key>\s*<string>1\.0\.0<\/string>/);
    assert.match(text(project.preview.android, 'src/main/AndroidManifest.xml'), /expo\.modules\.updates\.ENABLED" android:value="false"/);
    assert.match(text(project.preview.ios, 'Supporting/Expo.plist'), /<key>EXUpdatesEnabled<\/key>\s*<false\/>/);
  });
});

describe('EAS profiles', () => {
  test('eas.json passes the EAS schema and has a profile per brand and kind that sets the brand', async () => {
    const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');
    const eas = EasJsonAccessor.fromProjectPath(ROOT);
    const names = await EasJsonUtils.getBuildProfileNamesAsync(eas);
    const expected = VARIANTS.flatMap((kind) => [kind, ...builds.map((b) => `${kind}-${b.brand}`)]);
    // Both lists are sorted, so the order in eas.json is free, but a surplus profile fails just as
    // a lacking one does.
    assert.deepEqual([...names].sort(), expected.sort());
    for (const kind of VARIANTS) {
      for (const { brand } of builds) {
        for (const platform of [Platform.ANDROID, Platform.IOS]) {
          // Resolves `extends` and validates the profile the way the EAS command line does.
          const profile = await EasJsonUtils.getBuildProfileAsync(eas, platform, `${kind}-${brand}`);
          assert.deepEqual(profile.env, { APP_VARIANT: kind, APP_BRAND: brand });
          // A profile without a channel gives `undefined`, turned into `null` to match the
          // settings. These are read from the profile's own variables, so the channel EAS uses and
          // the one the app asks for cannot drift apart.
          assert.equal(profile.channel ?? null, readSettings(profile.env).updateChannel, `${kind}-${brand} channel`);
          assert.match(profile.prebuildCommand, /--template \.\/vendor\/expo-template-bare-minimum-56\.0\.37\.tgz$/);
        }
      }
    }
  });

  test("each brand has a submit profile that passes the EAS schema and names the brand's store apps", async () => {
    const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');
    const eas = EasJsonAccessor.fromProjectPath(ROOT);
    // Submit profiles exist for the production kind only, one per brand, which agrees with
    // `--submit` refusing another kind below.
    assert.deepEqual((await EasJsonUtils.getSubmitProfileNamesAsync(eas)).sort(), builds.map((b) => `production-${b.brand}`).sort());
    for (const { brand, applicationId, name } of builds) {
      // Resolves the profile and validates it against the platform's schema, as eas submit does.
      const android = await EasJsonUtils.getSubmitProfileAsync(eas, Platform.ANDROID, `production-${brand}`);
      const ios = await EasJsonUtils.getSubmitProfileAsync(eas, Platform.IOS, `production-${brand}`);
      assert.equal(android.applicationId, applicationId, brand);
      assert.equal(ios.bundleIdentifier, applicationId, brand);
      assert.equal(ios.appName, name, brand);
    }
    // The first line printed is dropped; what remains must be exactly one command.
    assert.deepEqual(brandCommands(['lumina', '--submit']).slice(1), [
      'APP_BRAND=lumina APP_VARIANT=production eas submit --profile production-lumina --platform all --latest',
    ]);
    assert.throws(() => brandCommands(['--submit', '--kind', 'preview']), /Only production builds/);
  });

  test('build:brands prints one build command per brand, naming its profile', async () => {
    const { EasJsonAccessor, EasJsonUtils } = require('@expo/eas-json');
    const names = await EasJsonUtils.getBuildProfileNamesAsync(EasJsonAccessor.fromProjectPath(ROOT));
    // Lines starting with `#` are shell comments between the commands, so they are left out of the
    // count.
    const all = brandCommands([]).filter((l) => !l.startsWith('#'));
    assert.equal(all.length, builds.length);
    for (const line of all) assert.ok(names.includes(/--profile (\S+)/.exec(line)[1]), line);
    assert.deepEqual(brandCommands(['lumina', '--kind', 'preview']).slice(1), ['eas build --profile preview-lumina --platform all']);
    // An update names a channel and no build profile, so the command has to carry the brand and
    // the variant itself. The `m` flag accepts it on any line of the output.
    assert.match(
      brandCommands(['kestrava', '--update']).join('\n'),
      /^APP_BRAND=kestrava APP_VARIANT=production eas update --channel kestrava /m,
    );
    assert.throws(() => brandCommands(['nobody']), /Unknown brand "nobody"/);
    assert.throws(() => brandCommands(['--kind', 'beta']), /Unknown kind "beta"/);
  });
});

test('no dependency is written as "*" or "latest"', () => {
  const pkg = JSON.parse(text(ROOT, 'package.json'));
  for (const [name, spec] of Object.entries({ ...pkg.dependencies, ...pkg.devDependencies })) {
    // The last alternative is empty on purpose: npm reads an empty version as "*". Ranges such as
    // `^1.2.3` pass.
    assert.doesNotMatch(spec, /^(\*|latest|)$/, `${name}: "${spec}"`);
  }
});
