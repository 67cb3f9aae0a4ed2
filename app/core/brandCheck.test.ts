import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BRANDS } from '../../server/brands';
import { BrandLogins, BrandLogos, Colors } from './brand';
import brandBuilds from './brandBuilds.json';
import { brandGaps } from './brandCheck';

const everything = {
  colourRecords: Object.keys(Colors),
  logos: Object.keys(BrandLogos),
  logins: Object.keys(BrandLogins),
  serverBrands: Object.keys(BRANDS),
};

test.each(brandBuilds.builds.map((b) => b.brand))('%s has everything its build needs', (brand) => {
  expect(brandGaps(brand, everything)).toEqual([]);
});

describe('a brand half added', () => {
  let empty: string;
  beforeAll(() => (empty = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-check-'))));
  afterAll(() => fs.rmSync(empty, { recursive: true, force: true }));
  const without = (brand: string) =>
    Object.fromEntries(Object.entries(everything).map(([k, keys]) => [k, keys.filter((key) => key !== brand)]));

  test('each gap is named with the file it belongs in', () => {
    expect(brandGaps('lumina', without('lumina'), empty)).toEqual([
      'app/core/brand.ts: the colour records (`Colors`) has no entry "lumina"',
      'app/core/brand.ts: the logos (`BrandLogos`) has no entry "lumina"',
      'app/core/brand.ts: the sign-in pictures (`BrandLogins`) has no entry "lumina"',
      expect.stringMatching(/^assets\/brands\/lumina\/brand\.json is missing/),
      'server/brands.ts: the demo server (`BRANDS`) has no entry "lumina"',
    ]);
  });

  test("a build that shows the default brand's look needs only the demo server's entry", () => {
    expect(brandGaps('preview', without('preview'), empty)).toEqual([
      'server/brands.ts: the demo server (`BRANDS`) has no entry "preview"',
    ]);
  });

  test('the build stops on a row without pictures, and on a row with a malformed colour', () => {
    const row = {
      brand: 'throwaway',
      applicationId: 'example.throwaway.events',
      scheme: 'throwaway',
      name: 'Throwaway',
      owner: 'vantelo',
      slug: 'throwaway',
      pushProjectId: '7d0c6f0e-4a53-4f0b-9b5e-2d1c7a8e00ff',
    };
    for (const [extra, message] of [
      [{ themeColor: '#0B5563' }, /Brand "throwaway" is not complete:\n {2}assets\/brands\/throwaway\/brand\.json is missing/],
      [{ themeColor: 'teal', defaultLook: true }, /the row "throwaway" needs "themeColor" as "#RRGGBB", has "teal"/],
    ] as const) {
      jest.isolateModules(() => {
        jest.doMock('./brandBuilds.json', () => ({ ...brandBuilds, builds: [...brandBuilds.builds, { ...row, ...extra }] }));
        const { appConfig } = jest.requireActual<typeof import('../../app.config')>('../../app.config');
        expect(() => appConfig({ APP_BRAND: 'throwaway' })).toThrow(message);
        expect(() => appConfig({ APP_BRAND: 'lumina' })).not.toThrow();
      });
    }
  });
});
