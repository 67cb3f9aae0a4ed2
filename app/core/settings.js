// Build and deployment settings, read from the environment when the app is configured.
// Plain CommonJS because app.config.ts loads it outside the bundler; the app itself
// reads the result through expo-constants (see config.ts).
const brandBuilds = require('./brandBuilds.json');

const builds = brandBuilds.builds;

class SettingError extends Error {}

function address(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingError(`Setting ${name} is not a valid address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingError(`Setting ${name} must be an http or https address: "${value}"`);
  }
  return value;
}

function origin(name, value) {
  const url = new URL(address(name, value));
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new SettingError(`Setting ${name} must be an origin without a path: "${value}"`);
  }
  return url.origin;
}

function host(name, value) {
  // A bare host with an optional port, e.g. "events.example.com" or "localhost:8081".
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/i.test(value)) {
    throw new SettingError(`Setting ${name} must be a host name (optionally with a port): "${value}"`);
  }
  return value.toLowerCase();
}

function port(name, value, fallback) {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    throw new SettingError(`Setting ${name} must be a port number: "${value}"`);
  }
  return n;
}

// The kind of build: development (local work and tests: no over-the-air updates), preview
// (testers) or production (the stores). EAS profiles set it; see eas.json.
const VARIANTS = ['development', 'preview', 'production'];

function variant(value) {
  if (value === undefined || value === '') return 'development';
  if (!VARIANTS.includes(value)) {
    throw new SettingError(`Setting APP_VARIANT must be one of ${VARIANTS.join(', ')}: "${value}"`);
  }
  return value;
}

function readSettings(env) {
  const brandKey = env.APP_BRAND || 'vantelo';
  const build = builds.find((b) => b.brand === brandKey);
  if (!build) {
    throw new SettingError(`Setting APP_BRAND names an unknown brand "${brandKey}"; known: ${builds.map((b) => b.brand).join(', ')}`);
  }
  const apiPort = port('API_PORT', env.API_PORT, 8787);
  const webPort = port('WEB_PORT', env.WEB_PORT, 8081);
  const apiOrigin = origin('API_ORIGIN', env.API_ORIGIN || `http://localhost:${apiPort}`);
  const dsn = env.ERROR_MONITOR_DSN || '';
  if (dsn) address('ERROR_MONITOR_DSN', dsn);
  const kind = variant(env.APP_VARIANT);
  return {
    brand: build.brand,
    variant: kind,
    // One update channel per brand (and one more for its testers); none in development.
    updateChannel: kind === 'production' ? build.brand : kind === 'preview' ? `${build.brand}-preview` : null,
    applicationId: env.APP_ID || build.applicationId,
    scheme: build.scheme,
    appName: build.name,
    // The installed web app's colour (manifest and browser bar): the brand's primary.
    themeColor: build.themeColor,
    pushProjectId: env.PUSH_PROJECT_ID || build.pushProjectId,
    apiOrigin,
    fileHost: origin('FILE_HOST', env.FILE_HOST || apiOrigin),
    publicWebHost: host('PUBLIC_WEB_HOST', env.PUBLIC_WEB_HOST || `localhost:${webPort}`),
    publicDomain: host('PUBLIC_DOMAIN', env.PUBLIC_DOMAIN || `localhost:${apiPort}`),
    directionsApi: env.DIRECTIONS_API || '',
    errorMonitorDsn: dsn,
  };
}

module.exports = { builds, readSettings, SettingError, VARIANTS };
