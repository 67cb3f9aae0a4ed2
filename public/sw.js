// Served only by the development server (`npm run dev`): the web export writes its own
// sw.js over this file. A production build opened earlier on the same address leaves its
// worker behind, which would keep serving that build; this one takes its place, removes
// itself and reloads the open pages, so the development server's files load.
self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await self.registration.unregister();
      const pages = await self.clients.matchAll({ type: 'window' });
      for (const page of pages) page.navigate(page.url);
    })(),
  );
});
