// The browser reports its connection through navigator.onLine and the online/offline events,
// and the page's visibility stands for the foreground.
import type { Connectivity } from './connectivity.types';

/**
 * Checks the method as well as the object, since a runtime may define `window` without browser
 * events.
 */
const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

export const connectivity: Connectivity = {
  subscribeOnline(listener) {
    if (!hasWindow) return () => undefined;
    // Only an explicit false means offline; a missing navigator counts as online.
    const report = () => listener(typeof navigator === 'undefined' || navigator.onLine !== false);
    // The browser events fire only on changes, so this call delivers the starting state before the
    // unsubscribe is returned.
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  subscribeFocus(listener) {
    if (typeof document === 'undefined') return () => undefined;
    // Reports nothing on subscribing: the first call comes with the first visibility change.
    const report = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', report);
    return () => document.removeEventListener('visibilitychange', report);
  },
};
