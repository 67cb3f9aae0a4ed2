import type { ExpoConfig } from 'expo/config';
import { readSettings } from './app/core/settings';

// One brand per build: APP_BRAND picks the row of the build table; deployment settings
// come from the environment with defaults that point at the local demo server.
const settings = readSettings(process.env);

const config: ExpoConfig = {
  name: settings.appName,
  slug: 'vantelo-events',
  version: '1.0.0',
  runtimeVersion: '1.0.0',
  orientation: 'default',
  scheme: settings.scheme,
  // Follows the phone's light or dark setting (the app's own choice can override it).
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: settings.applicationId, supportsTablet: true },
  android: { package: settings.applicationId },
  web: { bundler: 'metro', output: 'single', name: settings.appName },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
    ['expo-splash-screen', { backgroundColor: '#ffffff', dark: { backgroundColor: '#121212' } }],
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
  ],
  extra: {
    brand: settings.brand,
    // The web has no installed-app identifier, so the build names its own.
    applicationId: settings.applicationId,
    apiOrigin: settings.apiOrigin,
    fileHost: settings.fileHost,
    publicWebHost: settings.publicWebHost,
    publicDomain: settings.publicDomain,
    directionsApi: settings.directionsApi,
    errorMonitorDsn: settings.errorMonitorDsn,
    eas: { projectId: settings.pushProjectId },
  },
};

export default config;
