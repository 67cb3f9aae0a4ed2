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

// Modules the bundle leaves out, as empty modules:
// - a build without an error-monitor address never loads the monitor's SDK;
// - the QR drawing's SVG-logo option (never used: codes are drawn without a logo) would pull
//   react-native-svg's CSS support, about 160 KB of bytecode, into the phone bundles.
const leftOut = (context, moduleName) =>
  (!buildSettings.errorMonitorDsn && (moduleName === '@sentry/react-native' || moduleName.startsWith('@sentry/react-native/'))) ||
  (moduleName === 'react-native-svg/css' && /[\\/]react-native-qrcode-svg[\\/]/.test(context.originModulePath));
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut(context, moduleName)) return { type: 'empty' };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
