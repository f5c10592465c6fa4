/**
 * The service worker's source: on install it keeps every built file in a cache named after the
 * build, on activate it drops the caches of older builds, and it answers same-origin GETs from
 * the cache first (the query is ignored, so `?scene=` pages start offline too).
 */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// Generated at build: keeps the game's files for offline starts.
const CACHE = ${JSON.stringify(`tarvelo-${version}`)};
const FILES = ${JSON.stringify(['./', ...files])};

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((c) => c.addAll(FILES)).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('tarvelo-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(caches.match(request, { ignoreSearch: true }).then((hit) => hit || fetch(request)));
});
`;
}
