// Browsers give no push token without a configured push service, so this layer keeps
// the listener interface local: the demo tools and the browser tests deliver received
// and tapped notifications through deliver()/tap() exactly as a phone would.
import type { AppNotification, LocalNotification, Notifications, Presentation, PermissionState } from './notifications.types';

let current: Presentation = { alert: true, sound: true, badge: true };
const received = new Set<(n: AppNotification) => void>();
const tapped = new Set<(n: AppNotification) => void>();
let last: AppNotification | null = null;

// Local notifications wait in timers: the browser shows them only while the app is open.
const waiting = new Map<string, { n: LocalNotification; timer: ReturnType<typeof setTimeout> }>();
// Longer waits overflow the timer (it would fire at once), so they are taken in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

function arm(n: LocalNotification) {
  const wait = n.at.getTime() - Date.now();
  const timer = setTimeout(
    () => {
      if (wait > LONGEST_WAIT_MS) return arm(n);
      waiting.delete(n.id);
      show(n);
    },
    Math.min(Math.max(0, wait), LONGEST_WAIT_MS),
  );
  waiting.set(n.id, { n, timer });
}

function show(n: LocalNotification) {
  if (webPermission() !== 'granted') return;
  try {
    const shown = new Notification(n.title, { body: n.body, tag: n.id });
    shown.onclick = () => {
      window.focus?.();
      shown.close();
      tap({ title: n.title, body: n.body, data: n.data });
    };
  } catch {
    // Some browsers show notifications only through a service worker: then there is none.
  }
}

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
  async scheduleLocal(n) {
    await notifications.cancelLocal(n.id);
    if (n.at.getTime() <= Date.now() || webPermission() !== 'granted') return false;
    arm(n);
    return true;
  },
  async cancelLocal(id) {
    const entry = waiting.get(id);
    if (entry) clearTimeout(entry.timer);
    waiting.delete(id);
  },
  scheduledLocal: async () => [...waiting.keys()],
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
  // scheduled(): what waits to be shown, so browser tests can see reminders come and go.
  const scheduled = () => [...waiting.values()].map(({ n }) => ({ id: n.id, at: n.at.toISOString(), title: n.title, data: n.data }));
  (window as unknown as { __notifications?: unknown }).__notifications = { deliver, tap, scheduled };
}
