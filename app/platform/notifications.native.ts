/*
 * Connects the app's notification interface to expo-notifications on phones. One shared setting,
 * `current`, decides how arriving notifications are presented: setPresentation replaces it and the
 * handler registered at load reads it. Arrivals, taps and the last tap all pass through toApp, so
 * listeners get the app's own shape and not the library's. Local reminders are handed to the
 * system under the app's own ids, which is what lets them be listed and cancelled later.
 */
import * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { AppNotification, Notifications, Presentation, PermissionState } from './notifications.types';

let current: Presentation = { alert: true, sound: true, badge: true };

// Registered once, when the module loads. It reads `current` at each arrival, so a new
// presentation applies without registering again.
ExpoNotifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: current.alert,
    shouldShowList: current.alert,
    shouldPlaySound: current.sound,
    shouldSetBadge: current.badge,
  }),
});

/**
 * Missing data becomes an empty object, so listeners can read fields such as data.url without a
 * null check. The cast checks nothing at run time.
 */
function toApp(n: ExpoNotifications.Notification): AppNotification {
  const c = n.request.content;
  return { title: c.title, body: c.body, data: (c.data ?? {}) as AppNotification['data'] };
}

/**
 * Any status other than granted or denied counts as undetermined.
 */
const perm = (s: { status: string }): PermissionState =>
  s.status === 'granted' ? 'granted' : s.status === 'denied' ? 'denied' : 'undetermined';

export const notifications: Notifications = {
  setPresentation(p) {
    current = p;
  },
  presentation: () => current,
  onReceived(listener) {
    const sub = ExpoNotifications.addNotificationReceivedListener((n) => listener(toApp(n)));
    return () => sub.remove();
  },
  onTapped(listener) {
    const sub = ExpoNotifications.addNotificationResponseReceivedListener((r) => listener(toApp(r.notification)));
    return () => sub.remove();
  },
  async lastTapped() {
    const r = await ExpoNotifications.getLastNotificationResponseAsync();
    return r ? toApp(r.notification) : null;
  },
  getPermission: async () => perm(await ExpoNotifications.getPermissionsAsync()),
  requestPermission: async () => perm(await ExpoNotifications.requestPermissionsAsync()),
  async pushToken(projectId) {
    const t = await ExpoNotifications.getExpoPushTokenAsync({ projectId });
    return t.data;
  },
  async setAndroidChannel(id, name) {
    if (Platform.OS !== 'android') return;
    await ExpoNotifications.setNotificationChannelAsync(id, {
      name,
      importance: ExpoNotifications.AndroidImportance.MAX,
    });
  },
  async setBadge(count) {
    await ExpoNotifications.setBadgeCountAsync(count);
  },
  // The system keeps these across restarts and shows them while the app is closed.
  async scheduleLocal(n) {
    // A time equal to now is already too late. The time is compared first, so a past reminder
    // never queries the permission, and getPermission only reads it without prompting.
    if (n.at.getTime() <= Date.now() || (await notifications.getPermission()) !== 'granted') return false;
    await ExpoNotifications.scheduleNotificationAsync({
      identifier: n.id,
      content: { title: n.title, body: n.body, data: n.data },
      trigger: { type: ExpoNotifications.SchedulableTriggerInputTypes.DATE, date: n.at },
    });
    return true;
  },
  async cancelLocal(id) {
    await ExpoNotifications.cancelScheduledNotificationAsync(id);
  },
  async scheduledLocal() {
    return (await ExpoNotifications.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
  },
};
