import { ssoRedirectUri } from './ssoRedirect';

describe('single sign-on redirect', () => {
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
