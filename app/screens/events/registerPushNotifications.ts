// Tells the server this device's push token under the signed-in user. The request is
// fire-and-forget: its answer is not read and a failure changes nothing for the user.
import { apiHeaders, apiUrl } from '../../api/http';
import { registerForPushNotificationsAsync } from '../../platform/pushRegistration';

export async function registerPushNotifications(token: string): Promise<void> {
  try {
    const pushToken = await registerForPushNotificationsAsync();
    if (!pushToken) {
      console.log('No push token obtained.');
      return;
    }
    void fetch(apiUrl('/registerPushToken'), {
      method: 'POST',
      headers: apiHeaders(token),
      body: JSON.stringify({ push_token: pushToken }),
    }).catch(() => undefined);
  } catch (error) {
    console.log('Error registering for push notifications:', error);
  }
}
