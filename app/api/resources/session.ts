// The session's own request: this device's push token under the signed-in user. The
// sign-in writes carry no token and refresh nothing, so screens set them up directly.
// The request is fire-and-forget: its answer is not read and a failure changes nothing.
import { apiUrl, request } from '../http';
import { registerForPushNotificationsAsync } from '../../platform/pushRegistration';
import { logger } from '../../platform/telemetry';

export async function registerPushNotifications(token: string): Promise<void> {
  try {
    const pushToken = await registerForPushNotificationsAsync();
    if (!pushToken) {
      logger.info('No push token obtained.');
      return;
    }
    void request({ method: 'POST', url: apiUrl('/registerPushToken'), token, body: { push_token: pushToken } }).catch(() => undefined);
  } catch (error) {
    logger.warn('Push notifications could not be registered', error);
  }
}
