// Preloaded into expo-doctor by scripts/doctor.mjs: every fetch fails at once as an unknown
// host does, so the checks that need Expo's servers report a network error (which the
// wrapper counts as not run) on every machine alike, instead of passing on one with a
// network and failing on one without.
globalThis.fetch = async (input) => {
  const host = (() => {
    try {
      return new URL(String(input instanceof Request ? input.url : input)).hostname;
    } catch {
      return '';
    }
  })();
  throw new TypeError('fetch failed', { cause: Object.assign(new Error(`getaddrinfo ENOTFOUND ${host}`), { code: 'ENOTFOUND' }) });
};
