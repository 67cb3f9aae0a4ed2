// Metro caches transformed modules without looking at the app config, yet the bundle
// carries that config (brand, addresses). Key the cache on the build settings so two
// brands or two API origins never share transformed output.
const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('node:crypto');
const path = require('node:path');
const { readSettings } = require('./app/core/settings');

const config = getDefaultConfig(__dirname);
const buildSettings = readSettings(process.env);
const settings = JSON.stringify(buildSettings);
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

// A build without an error-monitor address leaves the monitor's SDK out, as an empty module.
const leftOut = (moduleName) =>
  !buildSettings.errorMonitorDsn && (moduleName === '@sentry/react-native' || moduleName.startsWith('@sentry/react-native/'));
// The app's imports of react-i18next get only the parts it uses (app/core/i18n/reactBindings.js),
// whose own imports name the package's files.
const APP_DIR = path.join(__dirname, 'app') + path.sep;
const REACT_I18NEXT_FILES = path.join(path.dirname(require.resolve('react-i18next/package.json')), 'dist', 'es');
const i18nBinding = (context, moduleName) => {
  if (moduleName === 'react-i18next' && context.originModulePath.startsWith(APP_DIR))
    return path.join(APP_DIR, 'core', 'i18n', 'reactBindings.js');
  const file = moduleName.match(/^react-i18next\/dist\/es\/([\w.]+\.js)$/);
  return file ? path.join(REACT_I18NEXT_FILES, file[1]) : null;
};
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (leftOut(moduleName)) return { type: 'empty' };
  const binding = i18nBinding(context, moduleName);
  if (binding) return { type: 'sourceFile', filePath: binding };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// A module runs when it is first used rather than all at once at start: the first screen's
// code does not wait for the evaluation of every screen's imports.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await transformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
