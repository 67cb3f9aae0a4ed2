// The web build's service worker (generated into the export by scripts/lib/pwa.mjs) lets the
// app open without a network. Only production exports have one, and browsers allow it only
// on secure pages (https, or localhost).
export function registerServiceWorker(): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  if (!window.isSecureContext || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // An export without a worker (a plain `expo export`) simply runs online only.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
