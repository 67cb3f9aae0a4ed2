// Metro caches transformed modules without looking at the app config, yet the bundle
// carries that config (brand, addresses). Key the cache on the build settings so two
// brands or two API origins never share transformed output.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const { readSettings } = require('./app/core/settings');

const config = getDefaultConfig(__dirname);
const buildSettings = readSettings(process.env);
const settings = JSON.stringify(buildSettings);
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

// A build without an error-monitor address never loads the monitor's SDK, so it does not
// carry it either: the SDK resolves to an empty module.
if (!buildSettings.errorMonitorDsn) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (moduleName === '@sentry/react-native' || moduleName.startsWith('@sentry/react-native/')) return { type: 'empty' };
    return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
  };
}

module.exports = config;
