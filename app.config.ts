import type { ExpoConfig } from 'expo/config';
import { brandAssets } from './app/core/brandAssets';
import { assertBrandComplete } from './app/core/brandCheck';
import { readSettings } from './app/core/settings';

// One brand per build: APP_BRAND picks the row of the build table and the brand's pictures
// (assets/brands/<brand>/, the default brand's where it has none); deployment settings
// come from the environment with defaults that point at the local demo server.
export function appConfig(env: Record<string, string | undefined>): ExpoConfig {
  const settings = readSettings(env);
  // A brand half added stops the build, naming what it lacks.
  assertBrandComplete(settings.brand);
  const art = brandAssets(settings.brand);
  const splash = {
    image: art.splash,
    imageWidth: 200,
    resizeMode: 'contain',
    backgroundColor: art.background,
    dark: { image: art.splash, backgroundColor: art.backgroundDark },
  };
  return {
    name: settings.appName,
    // One EAS project per brand: EAS builds only when owner, slug and project id agree.
    owner: settings.easOwner,
    slug: settings.easSlug,
    version: '1.0.0',
    // An update reaches every installed build of the same app version; a release that
    // changes native code raises `version`.
    runtimeVersion: { policy: 'appVersion' },
    orientation: 'default',
    // Android's colorPrimary (the task switcher, system widgets): the brand's colour, not the
    // template's blue.
    primaryColor: settings.themeColor,
    // The brand's lower-case scheme first (links are made with it), then the ones of its
    // earlier builds, which links and sign-in redirects already out there carry.
    scheme: settings.schemes.length > 1 ? settings.schemes : settings.scheme,
    icon: art.icon,
    // The screens follow the phone's light or dark setting (or the app's own choice), and the
    // launch screen takes the dark splash colour.
    ios: { bundleIdentifier: settings.applicationId, supportsTablet: true, userInterfaceStyle: 'automatic' },
    android: {
      package: settings.applicationId,
      userInterfaceStyle: 'automatic',
      adaptiveIcon: { foregroundImage: art.adaptiveIcon, backgroundColor: art.background },
    },
    web: { bundler: 'metro', output: 'single', name: settings.appName, favicon: art.favicon },
    updates: {
      // Off in development builds and local work: those load their JavaScript from Metro.
      enabled: settings.updateChannel !== null,
      url: `https://u.expo.dev/${settings.pushProjectId}`,
      checkAutomatically: 'ON_LOAD',
      // Start at once with what is installed; a downloaded update applies on the next start.
      fallbackToCacheTimeout: 0,
      ...(settings.updateChannel ? { requestHeaders: { 'expo-channel-name': settings.updateChannel } } : {}),
    },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      'expo-web-browser',
      ['expo-splash-screen', splash],
      ['expo-notifications', { icon: art.notificationIcon, color: art.notificationColor }],
      ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    ],
    extra: {
      brand: settings.brand,
      // The web has no installed-app identifier, so the build names its own.
      applicationId: settings.applicationId,
      ssoRedirectScheme: settings.ssoRedirectScheme,
      apiOrigin: settings.apiOrigin,
      fileHost: settings.fileHost,
      publicWebHost: settings.publicWebHost,
      publicDomain: settings.publicDomain,
      directionsApi: settings.directionsApi,
      errorMonitorDsn: settings.errorMonitorDsn,
      eas: { projectId: settings.pushProjectId },
    },
  };
}

export default appConfig(process.env);
