// Store builds per brand: the brands' pictures, the native projects that prebuild makes of
// them, the EAS profiles and the printed build commands. Nothing here needs a network.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brandCommands } from './buildBrands.mjs';
import { readPng } from './lib/readPng.mjs';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { builds, readSettings, VARIANTS } = require('../app/core/settings.js');
const { brandAssets } = require('../app/core/brandAssets.js');
const TEMPLATE = path.join(ROOT, 'vendor', 'expo-template-bare-minimum-56.0.37.tgz');
const read = (...p) => readFileSync(path.join(...p));
const text = (...p) => read(...p).toString('utf8');

describe('brand pictures', () => {
  test('the committed pictures are what the script draws', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/brandAssets.ts', '--check'], { cwd: ROOT, encoding: 'utf8' });
    assert.equal(run.status, 0, run.stderr);
  });

  test('every build has a full set of the shapes the stores and platforms take', () => {
    for (const { brand } of builds) {
      const art = brandAssets(brand);
      const png = (role) => readPng(read(ROOT, art[role]));
      const icon = png('icon');
      // iOS refuses an icon with an alpha channel.
      assert.deepEqual([icon.width, icon.height, icon.channels], [1024, 1024, 3], `${brand} icon`);
      for (const role of ['adaptiveIcon', 'splash', 'notificationIcon'])
        assert.equal(png(role).channels, 4, `${brand} ${role} is see-through`);
      // Android draws a notification icon as a silhouette: any colour but white is lost.
      const bell = png('notificationIcon');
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
  const project = {};
  before(() => {
    base = mkdtempSync(path.join(os.tmpdir(), 'prebuild-test-'));
    // Lumina has pictures of its own and builds for the stores; the preview build has none
    // (it takes the default brand's) and is a development build (no updates).
    for (const [brand, variant] of [
      ['lumina', 'production'],
      ['preview', 'development'],
    ]) {
      const dir = path.join(base, brand);
      mkdirSync(path.join(dir, 'app', 'core'), { recursive: true });
      for (const f of ['settings.js', 'brandAssets.js', 'brandBuilds.json'])
        cpSync(path.join(ROOT, 'app/core', f), path.join(dir, 'app/core', f));
      for (const f of ['app.config.ts', 'package.json']) cpSync(path.join(ROOT, f), path.join(dir, f));
      cpSync(path.join(ROOT, 'assets'), path.join(dir, 'assets'), { recursive: true });
      symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
      const args = ['prebuild', '--clean', '--no-install', '--platform', 'all', '--template', TEMPLATE];
      const env = { ...process.env, APP_BRAND: brand, APP_VARIANT: variant, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
      const run = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), ...args], { cwd: dir, env, encoding: 'utf8' });
      // The command line prints its warnings on either stream.
      const output = `${run.stdout}${run.stderr}`;
      assert.equal(run.status, 0, output);
      const ios = readdirSync(path.join(dir, 'ios'))
        .find((f) => f.endsWith('.xcodeproj'))
        .replace(/\.xcodeproj$/, '');
      project[brand] = { dir, output, ios: path.join(dir, 'ios', ios), android: path.join(dir, 'android/app') };
    }
  });
  after(() => rmSync(base, { recursive: true, force: true }));

  test('prebuild warns of nothing', () => {
    for (const { output } of Object.values(project)) assert.doesNotMatch(output, /»|⚠|warn/i, output);
  });

  test("the manifest and Info.plist carry the brand's id, name and URL scheme", () => {
    for (const brand of Object.keys(project)) {
      const s = readSettings({ APP_BRAND: brand });
      const p = project[brand];
      assert.match(text(p.android, 'build.gradle'), new RegExp(`applicationId '${s.applicationId}'`));
      assert.match(text(p.android, 'src/main/res/values/strings.xml'), new RegExp(`"app_name">${s.appName}<`));
      // Every scheme of the build opens it: the lower-case one and the brand's earlier one.
      const manifest = text(p.android, 'src/main/AndroidManifest.xml');
      for (const scheme of s.schemes) assert.match(manifest, new RegExp(`<data android:scheme="${scheme}"/>`), `${brand}: ${scheme}`);
      const plist = text(p.ios, 'Info.plist');
      assert.match(plist, new RegExp(`<key>CFBundleDisplayName</key>\\s*<string>${s.appName}</string>`));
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
      const art = brandAssets(own);
      const iosIcon = readPng(read(p.ios, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'));
      assert.ok(iosIcon.pixels.equals(readPng(read(ROOT, art.icon)).pixels), `${brand}: iOS icon`);
      assert.ok(readdirSync(path.join(p.android, 'src/main/res/mipmap-xxxhdpi')).includes('ic_launcher_foreground.webp'));
      const colours = text(p.android, 'src/main/res/values/colors.xml');
      assert.match(colours, new RegExp(`"iconBackground">${art.background}<`, 'i'));
      assert.match(colours, new RegExp(`"splashscreen_background">${art.background}<`, 'i'));
      assert.match(colours, new RegExp(`"notification_icon_color">${art.notificationColor}<`, 'i'));
      assert.match(
        text(p.android, 'src/main/res/values-night/colors.xml'),
        new RegExp(`"splashscreen_background">${art.backgroundDark}<`, 'i'),
      );
      const bell = readPng(read(p.android, 'src/main/res/drawable-xxxhdpi/notification_icon.png'));
      assert.ok(bell.pixels.equals(readPng(read(ROOT, art.notificationIcon)).pixels), `${brand}: notification icon`);
      const splash = readPng(read(p.ios, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'));
      // The centre of the mark is white, its ring the brand's accent: a brand's own splash.
      const source = readPng(read(ROOT, art.splash));
      assert.deepEqual(splash.at(splash.width >> 1, splash.height >> 1), [255, 255, 255, 255]);
      const ringAt = (png) => png.at(Math.round(png.width * 0.5 + png.width * 0.45 * 0.8), png.height >> 1).slice(0, 3);
      assert.deepEqual(ringAt(splash), ringAt(source), `${brand}: splash ring colour`);
      const ground = JSON.parse(text(p.ios, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json')).colors;
      const hex = (c) =>
        `#${['red', 'green', 'blue']
          .map((k) =>
            Math.round(Number(c.color.components[k]) * 255)
              .toString(16)
              .padStart(2, '0'),
          )
          .join('')}`;
      assert.deepEqual(
        ground.map(hex),
        [art.background, art.backgroundDark].map((c) => c.toLowerCase()),
      );
    }
  });

  test("updates: the store build asks its brand's channel, the development build has them off", () => {
    const lumina = project.lumina;
    assert.match(
      text(lumina.android, 'src/main/AndroidManifest.xml'),
      /UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY" android:value="\{&quot;expo-channel-name&quot;:&quot;lumina&quot;\}"/,
    );
    assert.match(
      text(lumina.ios, 'Supporting/Expo.plist'),
      /<key>EXUpdatesEnabled<\/key>\s*<true\/>[\s\S]*<key>expo-channel-name<\/key>\s*<string>lumina<\/string>/,
    );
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
    assert.deepEqual([...names].sort(), expected.sort());
    for (const kind of VARIANTS) {
      for (const { brand } of builds) {
        for (const platform of [Platform.ANDROID, Platform.IOS]) {
          // Resolves `extends` and validates the profile the way the EAS command line does.
          const profile = await EasJsonUtils.getBuildProfileAsync(eas, platform, `${kind}-${brand}`);
          assert.deepEqual(profile.env, { APP_VARIANT: kind, APP_BRAND: brand });
          assert.equal(profile.channel ?? null, readSettings(profile.env).updateChannel, `${kind}-${brand} channel`);
          assert.match(profile.prebuildCommand, /--template \.\/vendor\/expo-template-bare-minimum-56\.0\.37\.tgz$/);
        }
      }
    }
  });

  test("each brand has a submit profile that passes the EAS schema and names the brand's store apps", async () => {
    const { EasJsonAccessor, EasJsonUtils, Platform } = require('@expo/eas-json');
    const eas = EasJsonAccessor.fromProjectPath(ROOT);
    assert.deepEqual((await EasJsonUtils.getSubmitProfileNamesAsync(eas)).sort(), builds.map((b) => `production-${b.brand}`).sort());
    for (const { brand, applicationId, name } of builds) {
      // Resolves the profile and validates it against the platform's schema, as eas submit does.
      const android = await EasJsonUtils.getSubmitProfileAsync(eas, Platform.ANDROID, `production-${brand}`);
      const ios = await EasJsonUtils.getSubmitProfileAsync(eas, Platform.IOS, `production-${brand}`);
      assert.equal(android.applicationId, applicationId, brand);
      assert.equal(ios.bundleIdentifier, applicationId, brand);
      assert.equal(ios.appName, name, brand);
    }
    assert.deepEqual(brandCommands(['lumina', '--submit']).slice(1), [
      'APP_BRAND=lumina APP_VARIANT=production eas submit --profile production-lumina --platform all --latest',
    ]);
    assert.throws(() => brandCommands(['--submit', '--kind', 'preview']), /Only production builds/);
  });

  test('build:brands prints one build command per brand, naming its profile', async () => {
    const { EasJsonAccessor, EasJsonUtils } = require('@expo/eas-json');
    const names = await EasJsonUtils.getBuildProfileNamesAsync(EasJsonAccessor.fromProjectPath(ROOT));
    const all = brandCommands([]).filter((l) => !l.startsWith('#'));
    assert.equal(all.length, builds.length);
    for (const line of all) assert.ok(names.includes(/--profile (\S+)/.exec(line)[1]), line);
    assert.deepEqual(brandCommands(['lumina', '--kind', 'preview']).slice(1), ['eas build --profile preview-lumina --platform all']);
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
    assert.doesNotMatch(spec, /^(\*|latest|)$/, `${name}: "${spec}"`);
  }
});
