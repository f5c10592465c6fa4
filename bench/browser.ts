// The browser benchmark (not a test): `npm run bench:browser`, in headless Chromium.
//   render-sync  the renderer's JavaScript time per frame (the sync of display objects from the
//                model; the GPU's part is not in it) on 300 moving sprites and 20 counting texts
//   render-sync-battle  the same on the battle, with its court dressed and its first wave on it
//   bundle       the built game's JavaScript, every chunk, gzipped
//   first-frame  from navigation to the first drawn frame of the built game
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildSite, TEST_SITE } from '../e2e/harness/buildSite.ts';
import { launchChromium } from '../e2e/harness/chromium.ts';
import { serveFolder } from '../e2e/harness/staticServer.ts';
import type { TarveloHandle } from '../src/browser/debugHandle.ts';
import { formatLine, round } from './harness.ts';

type Win = { __tarvelo?: TarveloHandle };

/** Frames to let pass before measuring, and frames measured. */
const WARMUP_FRAMES = 60;
const MEASURED_FRAMES = 300;
const FIRST_FRAME_RUNS = 3;
/**
 * The battle is measured once its first wave has been on the court for a while: in its first
 * seconds each picture and text is painted the first time it shows (the clouds, the slime, the
 * first streak, growl and numbers), which costs a few frames some ms once, and is not the sync.
 */
const BATTLE_WARMUP_FRAMES = 900;

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
}

function jsFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...jsFiles(p));
    else if (e.name.endsWith('.js')) out.push(p);
  }
  return out;
}

const gameDir = await buildSite({ mode: 'production', outDir: `${TEST_SITE}-bench-game` });
const files = jsFiles(gameDir);
const gzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
console.log(formatLine('bundle', { gzip_kb: round(gzipBytes / 1024), files: files.length }));

const siteDir = await buildSite({ mode: 'e2e', outDir: `${TEST_SITE}-bench` });
const server = await serveFolder(siteDir);
const browser = await launchChromium();
try {
  const phone = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
  const ctx = await browser.newContext(phone);
  const page = await ctx.newPage();
  await page.goto(`${server.url}e2e/fixture/?scene=bench&seed=1`);
  await page.waitForFunction((n) => ((window as unknown as Win).__tarvelo?.frame ?? 0) >= n, WARMUP_FRAMES + MEASURED_FRAMES, { timeout: 120_000 });
  const t = await page.evaluate((n) => {
    const h = (window as unknown as Win).__tarvelo!;
    const all = h.timings();
    return {
      sync: all.sync.slice(-n),
      render: all.render.slice(-n),
      sprites: h.instances('k0').length * 10,
      texts: h.instances('t').length,
    };
  }, MEASURED_FRAMES);
  await ctx.close();
  const sync = t.sync.map((ms) => ms * 1000).sort((a, b) => a - b);
  const render = t.render.map((ms) => ms * 1000).sort((a, b) => a - b);
  console.log(
    formatLine('render-sync', {
      median_us: round(quantile(sync, 0.5)),
      p99_us: round(quantile(sync, 0.99)),
      render_median_us: round(quantile(render, 0.5)),
      sprites: t.sprites,
      texts: t.texts,
      frames: sync.length,
    }),
  );

  // The battle as a player sees it: the court dressed, the wave on it, growls, glows, lava and
  // streaks, the enemies' bullets and the bars.
  const battleCtx = await browser.newContext(phone);
  const battlePage = await battleCtx.newPage();
  await battlePage.goto(`${server.url}?${new URLSearchParams({ scene: '1VS1 DISC', seed: '1' })}`);
  await battlePage.waitForFunction((n) => ((window as unknown as Win).__tarvelo?.frame ?? 0) >= n, BATTLE_WARMUP_FRAMES + MEASURED_FRAMES, { timeout: 120_000 });
  const b = await battlePage.evaluate((n) => {
    const h = (window as unknown as Win).__tarvelo!;
    const kinds = ['MINIBOSS', 'miniPALLA', 'HHPP', 'lava2', 'glowY', 'eee2222', 'RIFLESSO', 'ZZZFIAMMA', 'ZZZFULMINI'];
    return { sync: h.timings().sync.slice(-n), shown: kinds.reduce((sum, k) => sum + h.instances(k).length, 0) };
  }, MEASURED_FRAMES);
  await battleCtx.close();
  const battleSync = b.sync.map((ms) => ms * 1000).sort((x, y) => x - y);
  console.log(
    formatLine('render-sync-battle', {
      median_us: round(quantile(battleSync, 0.5)),
      p99_us: round(quantile(battleSync, 0.99)),
      fight_instances: b.shown,
      frames: battleSync.length,
    }),
  );

  const firsts: number[] = [];
  for (let i = 0; i < FIRST_FRAME_RUNS; i++) {
    const c = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const p = await c.newPage();
    await p.goto(server.url);
    await p.waitForFunction(() => ((window as unknown as Win).__tarvelo?.frame ?? 0) >= 1, null, { timeout: 30_000 });
    firsts.push(await p.evaluate(() => (window as unknown as Win).__tarvelo!.firstFrameAt));
    await c.close();
  }
  firsts.sort((a, b) => a - b);
  console.log(formatLine('first-frame', { first_frame_ms: round(quantile(firsts, 0.5)), runs: firsts.length }));
} finally {
  await browser.close();
  await server.close();
}
