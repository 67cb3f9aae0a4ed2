/*
 * Runs brandGaps on the brands of the build table against the real project, then on cut-down
 * copies in a scratch folder, holding each message to its file and field. The last test goes one
 * level up: it loads the app config against a mocked build table and expects a gap there to throw.
 * The scratch folder is shared by its block and keeps what earlier tests wrote.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import brandBuilds from './brandBuilds.json';
import { brandGaps } from './brandCheck';

test.each(brandBuilds.builds.map((b) => b.brand))('%s has everything its build needs', (brand) => {
  expect(brandGaps(brand)).toEqual([]);
});

describe('a brand half added', () => {
  let root: string;
  beforeAll(() => (root = fs.mkdtempSync(path.join(os.tmpdir(), 'brand-check-'))));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
  // A scratch root whose brands/<brand>.json is the real one with `drop` left out.
  const withFile = (brand: string, drop: string[], extra: object = {}) => {
    const real = JSON.parse(fs.readFileSync(path.join(__dirname, '../../brands', `${brand}.json`), 'utf8'));
    for (const field of drop) delete real[field];
    fs.mkdirSync(path.join(root, 'brands'), { recursive: true });
    fs.writeFileSync(path.join(root, 'brands', `${brand}.json`), JSON.stringify({ ...real, ...extra }));
    return root;
  };

  test('each gap is named with the file and field it belongs in', () => {
    // The list follows the order in which brandGaps checks. "store" stays in the copy while the
    // scratch root has no assets folder, hence the brand.json gap; with "colours" gone, the format
    // check of its primary is skipped.
    expect(brandGaps('lumina', withFile('lumina', ['colours', 'logo', 'login', 'demo']))).toEqual([
      expect.stringMatching(/^brands\/lumina\.json has no "colours" \(the colour record/),
      'brands/lumina.json has no "logo" (the logo file name)',
      'brands/lumina.json has no "login" (the sign-in picture file name)',
      'assets/brands/lumina/brand.json is missing: run npm run brands (and npm run assets:brands for drawn pictures)',
      expect.stringMatching(/^brands\/lumina\.json has no "demo"/),
    ]);
    expect(brandGaps('lumina', withFile('lumina', [], { colours: { primary: 'plum' } }))).toContainEqual(
      'brands/lumina.json: "colours.primary" must be "#RRGGBB", is "plum"',
    );
    // No test writes kestrava.json to the scratch root, and brandGaps returns at a missing file,
    // so this is the only gap.
    expect(brandGaps('kestrava', root)).toEqual(['brands/kestrava.json is missing or not JSON']);
  });

  test("a build that shows the default brand's look needs only the demo server's entry", () => {
    expect(brandGaps('preview', withFile('preview', ['demo']))).toEqual([expect.stringMatching(/^brands\/preview\.json has no "demo"/)]);
  });

  test('the build stops on a brand whose file is missing, and on a row with a malformed colour', () => {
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
      [{ themeColor: '#0B5563' }, /Brand "throwaway" is not complete:\n {2}brands\/throwaway\.json is missing/],
      [{ brand: 'preview', themeColor: 'teal', defaultLook: true }, /the row "preview" needs "themeColor" as "#RRGGBB", has "teal"/],
    ] as const) {
      jest.isolateModules(() => {
        // brandGaps takes the first row it finds for a brand, so the real "preview" row has to go
        // before the malformed one is appended.
        const builds = [...brandBuilds.builds.filter((b) => b.brand !== ('brand' in extra ? extra.brand : '')), { ...row, ...extra }];
        // doMock is not hoisted, so it can use `builds`, but it must run before the config is
        // loaded. The isolated registry makes that load start afresh for each case.
        jest.doMock('./brandBuilds.json', () => ({ ...brandBuilds, builds }));
        const { appConfig } = jest.requireActual<typeof import('../../app.config')>('../../app.config');
        expect(() => appConfig({ APP_BRAND: 'brand' in extra ? extra.brand : 'throwaway' })).toThrow(message);
        expect(() => appConfig({ APP_BRAND: 'lumina' })).not.toThrow();
      });
    }
  });
});
