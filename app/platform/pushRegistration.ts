// Obtains this installation's push token: channel, permission, token. Phones tell the user
// why there is none (emulator, refused permission). Browsers only have a token when a push
// service is configured for the build, and never get an alert: the browser shows its own
// permission UI, and an alert at every sign-in would only nag.
import { Platform } from 'react-native';
import { settings } from '../core/config';
import { showAlert } from './alert';
import { device } from './device';
import { notifications } from './notifications';
import { setEventMessagesChannel } from './pushChannel';
import { logger } from './telemetry';

export const NOT_A_DEVICE = 'Must use physical device for Push Notifications';
export const NO_PERMISSION = 'Failed to get push token for push notification!';

export async function registerForPushNotificationsAsync(): Promise<string | null> {
  void setEventMessagesChannel().catch((error) => logger.warn('Notification channel not set', error));
  const web = Platform.OS === 'web';
  if (web && !settings.pushProjectId) return null;
  if (!web && !device.isDevice()) {
    showAlert(NOT_A_DEVICE);
    return null;
  }
  let status = await notifications.getPermission();
  if (status !== 'granted') status = await notifications.requestPermission();
  if (status !== 'granted') {
    if (!web) showAlert(NO_PERMISSION);
    return null;
  }
  return notifications.pushToken(settings.pushProjectId);
}
