import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { build } from 'vite';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Where the browser tests, screenshots and benchmark build the game and the fixture page; set
 * `TARVELO_TEST_SITE` to build elsewhere, so that two runs in one checkout keep apart.
 */
export const TEST_SITE = process.env.TARVELO_TEST_SITE || join(ROOT, 'node_modules', '.tarvelo', 'site');

/**
 * Builds the game for a browser run: mode "e2e" adds the fixture page beside the game's own.
 * Returns the output folder.
 */
export async function buildSite(options: { mode?: 'e2e' | 'production'; outDir?: string } = {}): Promise<string> {
  const outDir = options.outDir ?? TEST_SITE;
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: options.mode ?? 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}
