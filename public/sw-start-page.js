// Loaded into the offline cache's service worker. A start of the app opens its start address; the
// browser answers it from the cache below by itself (a static route), without starting the worker
// and waiting for its script: a warm start from the offline cache was slower than one from the
// network. The cache holds the start page of the build the active worker precached, copied at its
// activation, so the page and the files it loads always come from one build. Any other navigation,
// and a browser without static routes, goes through the worker's own handler as before.
const START_CACHE = 'quon-start-page';
const scope = new URL(self.registration.scope);
const startUrls = [scope.href, new URL('index.html', scope).href];

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern === 'undefined') return;
  event.waitUntil(
    event
      .addRoutes({
        condition: {
          requestMode: 'navigate',
          urlPattern: new URLPattern({ origin: scope.origin, pathname: `${scope.pathname}{index.html}?`, search: '' }),
        },
        source: { cacheName: START_CACHE },
      })
      .catch(() => undefined),
  );
});

/** This build's precached start page, once the precache's clean-up has dropped any older one. */
async function precachedStartPage() {
  const precache = await caches.open(`workbox-precache-v2-${scope.href}`);
  const path = new URL('index.html', scope).pathname;
  for (let i = 0; i < 250; i++) {
    const keys = (await precache.keys()).filter((r) => new URL(r.url).pathname === path);
    if (keys.length === 1) return precache.match(keys[0]);
    if (keys.length === 0) return undefined;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return undefined;
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const page = await precachedStartPage();
      // Without this build's page the start goes to the network, never to another build's page.
      if (!page) {
        await caches.delete(START_CACHE);
        return;
      }
      const cache = await caches.open(START_CACHE);
      const body = await page.blob();
      await Promise.all(
        startUrls.map((url) => cache.put(url, new Response(body, { status: 200, headers: page.headers }))),
      );
    })().catch(() => caches.delete(START_CACHE)),
  );
});
