// The browser benchmark (not a test): `npm run bench:browser`, in headless Chromium.
//   bundle       the built game's JavaScript, every chunk, gzipped
//   render-sync  the renderer's JavaScript time per frame (the sync of display objects from the
//                model; the GPU's part is not in it) on 300 moving sprites and 20 counting texts
//   render-sync-battle  the same on the battle, with its court dressed and its first wave on it
//   scene-frame  each scene's whole frame on a phone (game step, sync, render and the GPU's work,
//                which a pixel read at the end of each timed batch waits for), and its ratio to
//                the lightest scene's in the same run
//   loop-fps     frames a second that the page's own loop draws on the battle, over a few seconds
//   first-frame  from navigation to the first drawn frame of the built game
//
// Every figure but the loop's is measured on frames driven by hand, so that the benchmark ends on
// any machine: a slow one takes longer and prints slower figures, and none waits for a count of
// frames against the clock. The loop's figure is the frames counted over a fixed wall time.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { buildSite, TEST_SITE } from '../e2e/harness/buildSite.ts';
import { launchChromium } from '../e2e/harness/chromium.ts';
import { hold, run, waitUntil } from '../e2e/harness/drive.ts';
import { serveFolder } from '../e2e/harness/staticServer.ts';
import { SCENE_NAMES } from '../src/project/scenes.ts';
import { formatLine, round } from './harness.ts';

const PHONE = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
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
/** A scene's frames before its timed batches (every third drawn, so each picture is made once). */
const SCENE_WARMUP_FRAMES = 90;
/** Timed batches per scene, and drawn frames in each; the median batch counts. */
const SCENE_BATCHES = 5;
const SCENE_BATCH_FRAMES = 8;
/** Wall time over which the page's own loop is counted. */
const LOOP_SECONDS = 4;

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

/** A page of the served build, held once it has its handle: frames run only when driven. */
async function heldPage(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const ctx = await browser.newContext(PHONE);
  const page = await ctx.newPage();
  page.setDefaultTimeout(0);
  await page.goto(url, { timeout: 0 });
  await hold(page);
  return { page, close: () => ctx.close() };
}

/** The sync times in µs of the last `n` frames, sorted. */
async function syncTimes(page: Page, n: number): Promise<{ sync: number[]; render: number[] }> {
  const t = await page.evaluate((n) => {
    const all = window.__tarvelo!.timings();
    return { sync: all.sync.slice(-n), render: all.render.slice(-n) };
  }, n);
  const us = (a: number[]): number[] => a.map((ms) => ms * 1000).sort((x, y) => x - y);
  return { sync: us(t.sync), render: us(t.render) };
}

/**
 * Starts `scene` in the held page, lets it warm up, then times batches of drawn frames, each
 * ended by a pixel read so that the GPU's work is in it. Gives the median batch's ms per frame.
 */
async function sceneFrameMs(page: Page, scene: string): Promise<number> {
  return page.evaluate(
    ({ scene, warmup, batches, frames }) => {
      const h = window.__tarvelo!;
      const canvas = document.querySelector('canvas')!;
      const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))!;
      const px = new Uint8Array(4);
      // (No named functions in here: the bundler would wrap them in a helper the page lacks.)
      h.drive.startAt(scene, { seed: 1 });
      for (let i = 1; i <= warmup; i++) h.drive.frames(1, 1 / 60, i % 3 === 0);
      gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
      const times: number[] = [];
      for (let b = 0; b < batches; b++) {
        const t0 = performance.now();
        h.drive.frames(frames, 1 / 60, true);
        gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
        times.push((performance.now() - t0) / frames);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)]!;
    },
    { scene, warmup: SCENE_WARMUP_FRAMES, batches: SCENE_BATCHES, frames: SCENE_BATCH_FRAMES },
  );
}

const gameDir = await buildSite({ mode: 'production', outDir: `${TEST_SITE}-bench-game` });
const files = jsFiles(gameDir);
const gzipBytes = files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
console.log(formatLine('bundle', { gzip_kb: round(gzipBytes / 1024), files: files.length }));

const siteDir = await buildSite({ mode: 'e2e', outDir: `${TEST_SITE}-bench` });
const server = await serveFolder(siteDir);
const browser = await launchChromium();
try {
  const bench = await heldPage(browser, `${server.url}e2e/fixture/?scene=bench&seed=1`);
  await run(bench.page, WARMUP_FRAMES + MEASURED_FRAMES);
  const t = await syncTimes(bench.page, MEASURED_FRAMES);
  const counts = await bench.page.evaluate(() => {
    const h = window.__tarvelo!;
    return { sprites: h.instances('k0').length * 10, texts: h.instances('t').length };
  });
  await bench.close();
  console.log(
    formatLine('render-sync', {
      median_us: round(quantile(t.sync, 0.5)),
      p99_us: round(quantile(t.sync, 0.99)),
      render_median_us: round(quantile(t.render, 0.5)),
      sprites: counts.sprites,
      texts: counts.texts,
      frames: t.sync.length,
    }),
  );

  // The battle as a player sees it: the court dressed, the wave on it, growls, glows, lava and
  // streaks, the enemies' bullets and the bars.
  const battleUrl = `${server.url}?${new URLSearchParams({ scene: '1VS1 DISC', seed: '1' })}`;
  const battle = await heldPage(browser, battleUrl);
  await run(battle.page, BATTLE_WARMUP_FRAMES, { draw: 10 });
  await run(battle.page, MEASURED_FRAMES);
  const bt = await syncTimes(battle.page, MEASURED_FRAMES);
  const shown = await battle.page.evaluate(() => {
    const h = window.__tarvelo!;
    const kinds = ['MINIBOSS', 'miniPALLA', 'HHPP', 'lava2', 'glowY', 'eee2222', 'RIFLESSO', 'ZZZFIAMMA', 'ZZZFULMINI'];
    return kinds.reduce((sum, k) => sum + h.instances(k).length, 0);
  });
  await battle.close();
  console.log(
    formatLine('render-sync-battle', {
      median_us: round(quantile(bt.sync, 0.5)),
      p99_us: round(quantile(bt.sync, 0.99)),
      fight_instances: shown,
      frames: bt.sync.length,
    }),
  );

  // Every scene in one page on the phone, started in turn as a run starts at it.
  const scenes = await heldPage(browser, `${server.url}?scene=menu&seed=1`);
  const cost: [string, number][] = [];
  for (const name of SCENE_NAMES) cost.push([name, await sceneFrameMs(scenes.page, name)]);
  await scenes.close();
  const lightest = Math.min(...cost.map(([, ms]) => ms));
  for (const [name, ms] of cost) {
    console.log(formatLine('scene-frame', { scene: name.replace(/ /g, '_'), frame_ms: round(ms, 2), ratio: round(ms / lightest, 2) }));
  }

  // The page's own loop, left to run: what a player's frame rate would be on this machine.
  const loopCtx = await browser.newContext(PHONE);
  const loopPage = await loopCtx.newPage();
  await loopPage.goto(battleUrl, { timeout: 0 });
  await waitUntil(loopPage, () => (window.__tarvelo?.frame ?? 0) >= 1);
  const loop = await loopPage.evaluate(async (seconds) => {
    const h = window.__tarvelo!;
    const f0 = h.frame;
    const t0 = performance.now();
    await new Promise((r) => setTimeout(r, seconds * 1000));
    return { frames: h.frame - f0, ms: performance.now() - t0 };
  }, LOOP_SECONDS);
  await loopCtx.close();
  console.log(formatLine('loop-fps', { scene: '1VS1_DISC', fps: round((loop.frames * 1000) / loop.ms), frames: loop.frames, seconds: LOOP_SECONDS }));

  const firsts: number[] = [];
  for (let i = 0; i < FIRST_FRAME_RUNS; i++) {
    const c = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const p = await c.newPage();
    await p.goto(server.url, { timeout: 0 });
    await waitUntil(p, () => (window.__tarvelo?.frame ?? 0) >= 1);
    firsts.push(await p.evaluate(() => window.__tarvelo!.firstFrameAt));
    await c.close();
  }
  firsts.sort((a, b) => a - b);
  console.log(formatLine('first-frame', { first_frame_ms: round(quantile(firsts, 0.5)), runs: firsts.length }));
} finally {
  await browser.close();
  await server.close();
}
