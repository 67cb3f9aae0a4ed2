/*
 * Checks that readSettings either turns an environment into full settings or throws an error
 * naming what is wrong. The environment is passed in as a plain object, so the cases need no
 * changes to the process environment. The second group works on the build table instead: it swaps
 * an altered row into the shared builds array, which readSettings searches on each call, and puts
 * the original back afterwards.
 */
import { builds, readSettings } from './settings';

describe('build settings', () => {
  test('defaults point at the local demo server', () => {
    expect(readSettings({})).toMatchObject({
      brand: 'vantelo',
      applicationId: 'cz.vantelo.events',
      scheme: 'vantelo',
      apiOrigin: 'http://localhost:8787',
      fileHost: 'http://localhost:8787',
      publicWebHost: 'localhost:8081',
    });
    expect(readSettings({ APP_BRAND: 'kestrava', API_PORT: '9100' })).toMatchObject({
      scheme: 'orbaevents',
      // The earlier scheme is still answered, and single sign-on returns to it: the
      // brand's identity provider knows that one.
      schemes: ['orbaevents', 'orbaEvents'],
      ssoRedirectScheme: 'orbaEvents',
      applicationId: 'com.orba.events',
      apiOrigin: 'http://localhost:9100',
    });
  });

  // Each row must pass the checks that run before the one it targets, as the first failure throws.
  // For example, 70000 is a whole number but exceeds 65535.
  test.each([
    [{ APP_BRAND: 'nobody' }, /APP_BRAND.*"nobody"/],
    [{ API_ORIGIN: 'not an address' }, /API_ORIGIN/],
    [{ API_ORIGIN: 'ftp://files.example.com' }, /API_ORIGIN/],
    [{ API_ORIGIN: 'https://api.example.com/2' }, /API_ORIGIN.*origin/],
    [{ FILE_HOST: 'files' }, /FILE_HOST/],
    [{ PUBLIC_WEB_HOST: 'https://web.example.com' }, /PUBLIC_WEB_HOST/],
    [{ API_PORT: '70000' }, /API_PORT/],
    [{ ERROR_MONITOR_DSN: 'nope' }, /ERROR_MONITOR_DSN/],
    [{ PUSH_PROJECT_ID: 'project-7' }, /PUSH_PROJECT_ID.*UUID/],
    // Another project's id under the brand's slug would name no EAS project.
    [{ PUSH_PROJECT_ID: '00000000-0000-4000-8000-000000000000' }, /PUSH_PROJECT_ID.*EAS_OWNER and EAS_SLUG/],
    [{ PUSH_PROJECT_ID: '00000000-0000-4000-8000-000000000000', EAS_OWNER: 'client', EAS_SLUG: 'Client App' }, /EAS_SLUG/],
  ])('%j stops the build naming the setting', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });

  test('another EAS project is named whole', () => {
    const env = { PUSH_PROJECT_ID: '00000000-0000-4000-8000-000000000000', EAS_OWNER: 'client', EAS_SLUG: 'client-events' };
    expect(readSettings(env)).toMatchObject({ pushProjectId: env.PUSH_PROJECT_ID, easOwner: 'client', easSlug: 'client-events' });
  });
});

describe('a row of the build table', () => {
  const row = builds.find((b) => b.brand === 'lumina')!;
  const withRow = (change: object) => {
    // Found by identity, so the original row object must be back in the array before the next
    // call.
    const i = builds.indexOf(row);
    builds[i] = { ...row, ...change };
    try {
      return readSettings({ APP_BRAND: 'lumina' });
    } finally {
      // Runs on a throw too. Without it the altered row would stay, the next indexOf would give
      // -1, and later cases would read the stale row.
      builds[i] = row;
    }
  };

  test.each([
    // Android matches schemes case by case and browsers may lower-case them: new ones are lower case.
    [{ scheme: 'luminaCongress' }, /"lumina" in brands\/lumina\.json: "build\.scheme" must be a URL scheme in lower case/],
    [{ scheme: '' }, /"build\.scheme"/],
    [{ legacySchemes: ['lumina congress'] }, /"build\.legacySchemes"/],
    [{ legacySchemes: ['luminacongress'] }, /"build\.legacySchemes" must list URL schemes other than "scheme"/],
    [{ slug: undefined }, /"build\.eas\.slug" must be an EAS project slug/],
    [{ slug: 'Lumina_Congress' }, /"build\.eas\.slug"/],
    [{ owner: '' }, /"build\.eas\.owner"/],
    [{ pushProjectId: 'lumina' }, /"build\.eas\.projectId" must be the EAS project id/],
  ])('%j stops the build naming the brand and the field', (change, message) => {
    expect(() => withRow(change)).toThrow(message);
  });

  test('every brand names an EAS project of its own, and links with a lower-case scheme', () => {
    // Reading every brand also runs the row checks, so one malformed row throws here before the
    // comparisons.
    const all = builds.map((b) => readSettings({ APP_BRAND: b.brand }));
    // A set drops duplicates, so its size matches the table's only when no two brands share the
    // value.
    for (const key of ['pushProjectId', 'easSlug', 'scheme'] as const) expect(new Set(all.map((s) => s[key])).size).toBe(builds.length);
    for (const s of all) expect(s.scheme).toBe(s.scheme.toLowerCase());
  });
});
