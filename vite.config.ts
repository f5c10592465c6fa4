import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { generateIcons } from './scripts/gen-icons.ts';
import { generateSounds } from './scripts/gen-sounds.ts';
import { iconLinks, webManifest } from './scripts/lib/manifest.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const publicDir = resolve(here, 'public');

/**
 * The game's generated files: the sounds, icons and loading picture are written into public/
 * before each build or dev server, and the page gets its icon links.
 */
function tarveloAssets(): Plugin {
  return {
    name: 'tarvelo-assets',
    buildStart() {
      generateSounds(publicDir);
      generateIcons(publicDir);
    },
    transformIndexHtml(_html, ctx) {
      // The game's page only: the icons sit beside it.
      if (resolve(ctx.filename) !== resolve(here, 'index.html')) return [];
      return iconLinks().map((l) => ({ tag: 'link', attrs: { ...l }, injectTo: 'head' as const }));
    },
  };
}

/**
 * The web app manifest and the service worker, generated from the build: every built file is
 * precached under its revision, so a new build replaces only what changed and the caches of older
 * builds are dropped; a page opened at any URL of the game (`?scene=` included) gets the game's
 * page from the cache.
 */
function offlineApp(): Plugin[] {
  return VitePWA({
    manifest: webManifest(),
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    // The game registers the worker itself, after its page has loaded (src/browser/serviceWorker.ts).
    injectRegister: false,
    // The files are listed from the build folder below, icons included.
    includeManifestIcons: false,
    workbox: {
      // Every file a scene may fetch, sounds too (fetched when first played); the plugin adds the
      // manifest itself. A file over Workbox's size cap fails the build instead of being left out.
      globPatterns: ['**/*.{html,js,css,png,wav,woff,woff2}'],
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // A new build takes over at once; the open page keeps running on the files it has.
      skipWaiting: true,
      clientsClaim: true,
    },
  });
}

export default defineConfig(({ mode }) => ({
  // Relative URLs: the built game runs from any folder and from the service worker's cache.
  base: './',
  publicDir,
  plugins: [tarveloAssets(), offlineApp()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      // The browser tests' fixture page is built only for them (mode "e2e").
      input: mode === 'e2e' ? { main: resolve(here, 'index.html'), fixture: resolve(here, 'e2e/fixture/index.html') } : resolve(here, 'index.html'),
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
