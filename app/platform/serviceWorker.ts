// The web build's service worker (generated into the export by scripts/lib/pwa.mjs) lets the
// app open without a network. Only production exports have one, and browsers allow it only
// on secure pages (https, or localhost).
//
// It is registered a moment after the page has loaded and the main thread is idle: its
// install fetches the whole export, which on a first visit would otherwise compete with the
// first screen's own chunk, pictures and fonts.
const AFTER_LOAD_MS = 1000;
const IDLE_TIMEOUT_MS = 5000;

export function registerServiceWorker(): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  if (!window.isSecureContext || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // An export without a worker (a plain `expo export`) simply runs online only.
    });
  };
  const whenIdle = () => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(register, { timeout: IDLE_TIMEOUT_MS });
    else register();
  };
  const afterLoad = () => setTimeout(whenIdle, AFTER_LOAD_MS);
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}
