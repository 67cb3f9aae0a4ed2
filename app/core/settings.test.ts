/*
 * Checks readSettings with hand-made environments, so the real one plays no part: first the
 * defaults and how they build on each other, then values that must be refused.
 */
import { readSettings } from './settings';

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
    // The port feeds the default origin, so 9100 alone changes apiOrigin; the brand key selects
    // the scheme and application id.
    expect(readSettings({ APP_BRAND: 'kestrava', API_PORT: '9100' })).toMatchObject({
      scheme: 'orbaEvents',
      applicationId: 'com.orba.events',
      apiOrigin: 'http://localhost:9100',
    });
  });

  // Each pattern holds the setting's name, so an error about another setting fails the row. 70000
  // is above the limit of 65535.
  test.each([
    [{ APP_BRAND: 'nobody' }, /APP_BRAND.*"nobody"/],
    [{ API_ORIGIN: 'not an address' }, /API_ORIGIN/],
    [{ API_ORIGIN: 'ftp://files.example.com' }, /API_ORIGIN/],
    [{ API_ORIGIN: 'https://api.example.com/2' }, /API_ORIGIN.*origin/],
    [{ FILE_HOST: 'files' }, /FILE_HOST/],
    [{ PUBLIC_WEB_HOST: 'https://web.example.com' }, /PUBLIC_WEB_HOST/],
    [{ API_PORT: '70000' }, /API_PORT/],
    [{ ERROR_MONITOR_DSN: 'nope' }, /ERROR_MONITOR_DSN/],
  ])('%j stops the build naming the setting', (env, message) => {
    expect(() => readSettings(env)).toThrow(message);
  });
});
