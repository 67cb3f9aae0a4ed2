// Browsers give no push token without a configured push service, so this layer keeps
// the listener interface local: the demo tools and the browser tests deliver received
// and tapped notifications through deliver()/tap() exactly as a phone would.
import type { AppNotification, Notifications, Presentation, PermissionState } from './notifications.types';

let current: Presentation = { alert: true, sound: true, badge: true };
const received = new Set<(n: AppNotification) => void>();
const tapped = new Set<(n: AppNotification) => void>();
let last: AppNotification | null = null;

function webPermission(): PermissionState {
  if (typeof Notification === 'undefined') return 'denied';
  return Notification.permission === 'default' ? 'undetermined' : (Notification.permission as PermissionState);
}

export const notifications: Notifications = {
  setPresentation(p) {
    current = p;
  },
  presentation: () => current,
  onReceived(listener) {
    received.add(listener);
    return () => received.delete(listener);
  },
  onTapped(listener) {
    tapped.add(listener);
    return () => tapped.delete(listener);
  },
  lastTapped: async () => last,
  getPermission: async () => webPermission(),
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      await Notification.requestPermission();
    } catch {
      // some browsers refuse outside a user gesture
    }
    return webPermission();
  },
  pushToken: async () => null,
  setAndroidChannel: async () => undefined,
  async setBadge(count) {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }) : undefined;
    await nav?.setAppBadge?.(count).catch(() => undefined);
  },
};

/** Delivers a notification as if it had arrived while the app runs. */
export function deliver(n: AppNotification): Presentation {
  for (const l of [...received]) l(n);
  return current;
}

/** Taps a notification. */
export function tap(n: AppNotification): void {
  last = n;
  for (const l of [...tapped]) l(n);
}

if (typeof window !== 'undefined') {
  (window as unknown as { __notifications?: unknown }).__notifications = { deliver, tap };
}
