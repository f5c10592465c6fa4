/**
 * Registers the service worker that keeps the built files, so the game starts offline once it
 * has been opened. Only built pages served over http(s) register it: the development server's
 * files change all the time.
 */
export function registerServiceWorker(url: string): void {
  // The development server (the one with hot reload) gets none.
  if (import.meta.hot || !('serviceWorker' in navigator)) return;
  if (location.protocol !== 'https:' && location.protocol !== 'http:') return;
  const register = (): void => {
    navigator.serviceWorker.register(url).catch(() => {
      // No service worker (a private window, a blocked origin): the game runs online all the same.
    });
  };
  // After the page's load, so the worker's downloads do not compete with the game's own.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
