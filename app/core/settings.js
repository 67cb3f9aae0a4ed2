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

// A URL scheme as the platforms match it: Android compares case by case and some browsers
// lower-case a link's scheme, so the scheme a build links with is lower case.
const SCHEME = /^[a-z][a-z0-9+.-]*$/;
// Schemes of earlier builds, still registered because links and sign-in redirects carry them.
const LEGACY_SCHEME = /^[a-z][a-z0-9+.-]*$/i;
// The EAS project a build belongs to: its id, the account that owns it and its slug must name
// the same project, or EAS refuses the build.
const SLUG = /^[a-z0-9][a-z0-9-]*$/;
const OWNER = /^[a-z0-9][a-z0-9_-]*$/i;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The build table's row, checked: a wrong or missing value stops every build, naming it. */
function checkedBuild(build) {
  const wrong = (field, rule) => {
    // The row is written from the brand's file: name the field there.
    const inFile = { slug: 'eas.slug', owner: 'eas.owner', pushProjectId: 'eas.projectId' }[field] ?? field;
    throw new SettingError(
      `Brand "${build.brand}" in brands/${build.brand}.json: "build.${inFile}" ${rule} (is ${JSON.stringify(build[field])})`,
    );
  };
  if (typeof build.scheme !== 'string' || !SCHEME.test(build.scheme)) wrong('scheme', 'must be a URL scheme in lower case');
  const legacy = build.legacySchemes ?? [];
  if (!Array.isArray(legacy) || legacy.some((s) => typeof s !== 'string' || !LEGACY_SCHEME.test(s) || s === build.scheme))
    wrong('legacySchemes', 'must list URL schemes other than "scheme"');
  if (typeof build.slug !== 'string' || !SLUG.test(build.slug)) wrong('slug', 'must be an EAS project slug (lower case, digits, "-")');
  if (typeof build.owner !== 'string' || !OWNER.test(build.owner)) wrong('owner', 'must be the EAS account that owns the project');
  if (typeof build.pushProjectId !== 'string' || !UUID.test(build.pushProjectId))
    wrong('pushProjectId', 'must be the EAS project id (a UUID)');
  return { ...build, legacySchemes: legacy };
}

/** The EAS project: the brand's, or another one named whole by the environment. */
function easProject(env, build) {
  const id = env.PUSH_PROJECT_ID || build.pushProjectId;
  if (!UUID.test(id)) throw new SettingError(`Setting PUSH_PROJECT_ID must be an EAS project id (a UUID): "${id}"`);
  if (id === build.pushProjectId) return { id, owner: env.EAS_OWNER || build.owner, slug: env.EAS_SLUG || build.slug };
  // Another project's id with the brand's slug and owner would name no project at all.
  if (!env.EAS_OWNER || !env.EAS_SLUG)
    throw new SettingError(
      "Setting PUSH_PROJECT_ID names another EAS project than the brand's: set EAS_OWNER and EAS_SLUG to that project's owner and slug too",
    );
  if (!OWNER.test(env.EAS_OWNER)) throw new SettingError(`Setting EAS_OWNER must be an EAS account name: "${env.EAS_OWNER}"`);
  if (!SLUG.test(env.EAS_SLUG)) throw new SettingError(`Setting EAS_SLUG must be an EAS project slug: "${env.EAS_SLUG}"`);
  return { id, owner: env.EAS_OWNER, slug: env.EAS_SLUG };
}

function readSettings(env) {
  const brandKey = env.APP_BRAND || 'vantelo';
  const row = builds.find((b) => b.brand === brandKey);
  if (!row) {
    throw new SettingError(`Setting APP_BRAND names an unknown brand "${brandKey}"; known: ${builds.map((b) => b.brand).join(', ')}`);
  }
  const build = checkedBuild(row);
  const project = easProject(env, build);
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
    // Every scheme the build answers to: its own first (the one its links are made with).
    schemes: [build.scheme, ...build.legacySchemes],
    // Identity providers were told the scheme of the brand's first builds; it stays the
    // return address of single sign-on until the provider knows the lower-case one.
    ssoRedirectScheme: build.legacySchemes[0] ?? build.scheme,
    appName: build.name,
    // The installed web app's colour (manifest and browser bar): the brand's primary.
    themeColor: build.themeColor,
    pushProjectId: project.id,
    easOwner: project.owner,
    easSlug: project.slug,
    apiOrigin,
    fileHost: origin('FILE_HOST', env.FILE_HOST || apiOrigin),
    publicWebHost: host('PUBLIC_WEB_HOST', env.PUBLIC_WEB_HOST || `localhost:${webPort}`),
    publicDomain: host('PUBLIC_DOMAIN', env.PUBLIC_DOMAIN || `localhost:${apiPort}`),
    directionsApi: env.DIRECTIONS_API || '',
    errorMonitorDsn: dsn,
  };
}

module.exports = { builds, readSettings, SettingError, VARIANTS };
