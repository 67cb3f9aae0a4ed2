// Steps 2-6 of start-up, in order. The gesture system is initialised by index.ts before
// this module loads.
import { settings } from '../core/config';
// The focus ring is installed once, in the light brand colour around a white ring: it shows
// on light and dark fills alike, so it need not follow the scheme.
// eslint-disable-next-line no-restricted-syntax
import { appBrand, BrandColors } from '../core/brand';
import { language } from '../core/i18n';
import { device } from '../platform/device';
import { keyboard } from '../platform/keyboard';
import { notifications } from '../platform/notifications';
import { splash } from '../platform/splash';
import { errorMonitor } from '../platform/telemetry';

export function startUp(): void {
  // Brand, theme and translations are resolved when their modules load (imported above).
  void appBrand;
  void language;
  // Keyboard focus shows in the brand's colour (web only).
  keyboard.installFocusRing(BrandColors.colors.primary);

  void errorMonitor.init({
    dsn: settings.errorMonitorDsn,
    enabled: true,
    enableTracing: true,
    tracesSampleRate: 1,
    debug: false,
  });
  errorMonitor.setExtra('deviceYearClass', device.yearClass());
  errorMonitor.setExtra('linkingUri', device.linkingUri());
  errorMonitor.setTag('deviceId', device.launchId());
  const client = device.devClientVersion();
  if (client) errorMonitor.setTag('expoClientVersion', client);

  notifications.setPresentation({ alert: true, sound: true, badge: true });
  splash.hold();
}
