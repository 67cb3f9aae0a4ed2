/*
 * Checks which scheme a build uses for the sign-on return and how the return address is put
 * together.
 */
import { ssoRedirectScheme, ssoRedirectUri } from './ssoRedirect';

describe('single sign-on redirect', () => {
  // For 'kestrava' the scheme is fixed, so the default 'kestravaApp' is ignored.
  it.each([
    ['kestrava', 'kestravaApp', 'orbaEvents'],
    ['kestrava', 'orbaEvents', 'orbaEvents'],
    ['vantelo', 'vantelo', 'vantelo'],
    ['lumina', 'luminaCongress', 'luminaCongress'],
    // Only the build setting counts, exactly as written.
    ['Kestrava', 'vantelo', 'vantelo'],
    [undefined, 'vantelo', 'vantelo'],
  ])('build brand %j with default scheme %s uses %s', (brand, defaultScheme, scheme) => {
    expect(ssoRedirectScheme(brand, defaultScheme)).toBe(scheme);
  });

  // The trailing slash of an origin is dropped first, so the path never follows a double slash.
  it.each([
    [{ scheme: 'orbaEvents' }, 'orbaEvents://ssoAuth'],
    [{ scheme: 'vantelo' }, 'vantelo://ssoAuth'],
    [{ webOrigin: 'http://localhost:8081' }, 'http://localhost:8081/ssoAuth'],
    [{ webOrigin: 'https://app.example/' }, 'https://app.example/ssoAuth'],
  ])('%j -> %s', (target, uri) => {
    expect(ssoRedirectUri(target)).toBe(uri);
  });
});
