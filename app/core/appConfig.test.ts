/*
 * Checks the Expo config generated for each brand against the build settings and the brand folders
 * on disk. The first group runs `appConfig` on the real repository, with brand and build kind
 * passed in as environment values, and compares names, identifiers, pictures, colours and update
 * channels. The second calls `brandAssets` on a temporary folder tree, so a half-filled brand can
 * be tested without adding one to the repository.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appConfig } from '../../app.config';
import { brandAssets, ROOT } from './brandAssets';
import { builds } from './settings';

type Plugin = [string, Record<string, unknown>];
/**
 * Plugins may be listed as a bare name or as a name with options; only the second form is
 * searched. An absent plugin gives undefined, so reading its options below throws and fails the
 * test.
 */
const plugin = (config: ReturnType<typeof appConfig>, name: string) =>
  (config.plugins as Plugin[]).find((p) => Array.isArray(p) && p[0] === name)?.[1] as Record<string, any>;
const HEX = /^#[0-9A-F]{6}$/i;

describe('the generated config of every brand', () => {
  test.each(builds.map((b) => [b.brand, b] as const))('%s', (brand, build) => {
    const config = appConfig({ APP_BRAND: brand });
    // The current scheme comes first, then the legacy ones. With scheme `a` and legacy `b`, the
    // config must hold the list `a`, `b` and `b` as the sign-in redirect; with no legacy scheme it
    // holds plain `a` for both.
    const schemes = [build.scheme, ...(build.legacySchemes ?? [])];
    expect(config).toMatchObject({
      name: build.name,
      scheme: schemes.length > 1 ? schemes : build.scheme,
      // The EAS project of the brand: owner, slug and id of one row, the updates from it too.
      owner: build.owner,
      slug: build.slug,
      extra: { eas: { projectId: build.pushProjectId }, ssoRedirectScheme: build.legacySchemes?.[0] ?? build.scheme },
      updates: { url: `https://u.expo.dev/${build.pushProjectId}` },
      ios: { bundleIdentifier: build.applicationId },
      android: { package: build.applicationId },
      web: { name: build.name },
    });
    const splash = plugin(config, 'expo-splash-screen');
    const notification = plugin(config, 'expo-notifications');
    const pictures = [
      config.icon,
      config.android?.adaptiveIcon?.foregroundImage,
      config.web?.favicon,
      splash.image,
      splash.dark.image,
      notification.icon,
    ];
    for (const picture of pictures) {
      expect(picture).toMatch(/^\.\/assets\/brands\/[a-z]+\/[a-z0-9-]+\.png$/);
      // The pattern above checks only the path's form; this catches a well-formed path to a
      // picture that is not there.
      expect(fs.existsSync(path.join(ROOT, picture as string))).toBe(true);
    }
    // A brand's pictures and colours come together: its own folder, or the default brand's.
    const own = fs.existsSync(path.join(ROOT, 'assets/brands', brand)) ? brand : 'vantelo';
    expect(config.icon).toBe(`./assets/brands/${own}/icon.png`);
    // Read straight from the file rather than through `brandAssets`, so the expected colours do
    // not come from the code being tested.
    const colours = JSON.parse(fs.readFileSync(path.join(ROOT, 'assets/brands', own, 'brand.json'), 'utf8'));
    expect(config.android?.adaptiveIcon?.backgroundColor).toBe(colours.background);
    expect(splash.backgroundColor).toBe(colours.background);
    expect(splash.dark.backgroundColor).toBe(colours.backgroundDark);
    expect(notification.color).toBe(colours.notificationColor);
    // Also guards the comparisons above: a colour missing from both the file and the config would
    // pass `toBe` as undefined on both sides, but fails here.
    for (const c of [colours.background, colours.backgroundDark, colours.notificationColor]) expect(c).toMatch(HEX);
  });

  test("the brands with pictures of their own differ; the preview build takes the default brand's", () => {
    const icons = ['vantelo', 'kestrava', 'lumina'].map((brand) => appConfig({ APP_BRAND: brand }).icon);
    expect(new Set(icons).size).toBe(3);
    expect(appConfig({ APP_BRAND: 'preview' }).icon).toBe('./assets/brands/vantelo/icon.png');
  });

  // Columns are the title, `APP_VARIANT`, whether updates are on, and the channel. An unset
  // variant is a development build, with updates off and no channel header; production uses the
  // brand key alone, preview adds a suffix.
  test.each([
    ['development', undefined, false, undefined],
    ['preview', 'preview', true, 'lumina-preview'],
    ['production', 'production', true, 'lumina'],
  ])('updates in a %s build', (_kind, variant, enabled, channel) => {
    const { updates, runtimeVersion } = appConfig({ APP_BRAND: 'lumina', APP_VARIANT: variant });
    expect(updates?.enabled).toBe(enabled);
    expect(updates?.requestHeaders?.['expo-channel-name']).toBe(channel);
    expect(runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  test('an unknown kind of build stops the config naming the setting', () => {
    // The call sits in an arrow function so that `expect` can catch the throw. The message must
    // name the setting first and the rejected value, in quotes, after it.
    expect(() => appConfig({ APP_VARIANT: 'beta' })).toThrow(/APP_VARIANT.*"beta"/);
  });
});

describe('brand pictures of a brand that has only some', () => {
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-assets-'));
    fs.mkdirSync(path.join(root, 'assets/brands/vantelo'), { recursive: true });
    fs.mkdirSync(path.join(root, 'assets/brands/nova'), { recursive: true });
    // An empty file is enough, since only its path is checked. The default brand's folder gets no
    // pictures at all, yet its paths are expected below.
    fs.writeFileSync(path.join(root, 'assets/brands/nova/icon.png'), '');
    fs.writeFileSync(
      path.join(root, 'assets/brands/vantelo/brand.json'),
      '{"background":"#061C6A","backgroundDark":"#030C30","notificationColor":"#061C6A"}',
    );
    fs.writeFileSync(path.join(root, 'assets/brands/nova/brand.json'), '{"background":"#123456"}');
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  test("each missing file and colour is the default brand's", () => {
    // Nova has an icon and `background`, so those two are its own. The splash, the notification
    // icon and the other two colours fall back one by one: `backgroundDark` is the default's
    // `#030C30` even though `background` is nova's `#123456`.
    expect(brandAssets('nova', root)).toMatchObject({
      icon: './assets/brands/nova/icon.png',
      splash: './assets/brands/vantelo/splash.png',
      notificationIcon: './assets/brands/vantelo/notification-icon.png',
      background: '#123456',
      backgroundDark: '#030C30',
      notificationColor: '#061C6A',
    });
  });
});
