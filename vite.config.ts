import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { generateIcons } from './scripts/gen-icons.ts';
import { generateSounds } from './scripts/gen-sounds.ts';
import { iconLinks } from './scripts/lib/manifest.ts';
import { serviceWorkerSource } from './scripts/lib/serviceWorker.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const publicDir = resolve(here, 'public');

/**
 * The game's generated files: the sounds, icons, loading picture and manifest are written into
 * public/ before each build or dev server; the page gets its icon links; a build gets a service
 * worker that keeps every built file.
 */
function tarveloAssets(): Plugin {
  return {
    name: 'tarvelo-assets',
    buildStart() {
      generateSounds(publicDir);
      generateIcons(publicDir);
    },
    transformIndexHtml(_html, ctx) {
      // The game's page only: the icons and manifest sit beside it.
      if (resolve(ctx.filename) !== resolve(here, 'index.html')) return [];
      return iconLinks().map((l) => ({ tag: 'link', attrs: { ...l }, injectTo: 'head' as const }));
    },
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((f) => !f.endsWith('.map'));
      const files = [...built, ...listFiles(publicDir)].sort();
      const hash = createHash('sha256');
      for (const f of built) {
        const item = bundle[f]!;
        hash.update(f).update(item.type === 'chunk' ? item.code : typeof item.source === 'string' ? item.source : Buffer.from(item.source));
      }
      for (const f of listFiles(publicDir)) hash.update(f).update(readFileSync(join(publicDir, f)));
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(files.map(encodeURI), hash.digest('hex').slice(0, 12)) });
    },
  };
}

function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string): void => {
    let names: string[];
    try {
      names = readdirSync(d);
    } catch {
      return;
    }
    for (const n of names) {
      const p = join(d, n);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split(sep).join('/'));
    }
  };
  walk(dir);
  return out;
}

export default defineConfig(({ mode }) => ({
  // Relative URLs: the built game runs from any folder and from the service worker's cache.
  base: './',
  publicDir,
  plugins: [tarveloAssets()],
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
