import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { SCENE_NAMES } from '../src/project/scenes.ts';
import { hold, openPage, PHONE, pixels, run } from './harness/page.ts';

/** One scene start as the page timed it, with what the renderer held after it. */
interface Start {
  scene: string;
  /** The start and its drawn frames, the GPU's work included (a pixel read ends them), in ms. */
  ms: number;
  textures: number;
  textureBytes: number;
}

const MB = 1024 * 1024;

/**
 * Starts the scenes in turn, each as a new run with `frames` drawn frames, `count` starts in
 * all, timed in the page.
 */
async function startInTurn(page: Page, count: number, frames: number): Promise<Start[]> {
  const out: Start[] = [];
  // A round of starts per call, so that the test talks to the page a few dozen times only.
  for (let first = 0; first < count; first += SCENE_NAMES.length) {
    const names = SCENE_NAMES.slice(0, Math.min(SCENE_NAMES.length, count - first));
    out.push(
      ...(await page.evaluate(
        ({ names, frames }) => {
          const h = window.__tarvelo!;
          const canvas = document.querySelector('canvas')!;
          const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))!;
          const px = new Uint8Array(4);
          return names.map((scene) => {
            const t0 = performance.now();
            h.drive.startAt(scene, { seed: 1 });
            h.drive.frames(frames, 1 / 60, true);
            gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
            const ms = performance.now() - t0;
            return { scene, ms, ...h.drawing() };
          });
        },
        { names: [...names], frames },
      )),
    );
  }
  return out;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

describe('what the drawing holds', () => {
  it('gives back what each scene drew: 500 starts in one page keep the live textures and the start time flat', { timeout: 900_000 }, async () => {
    const { page, errors, close } = await openPage('./?scene=menu&seed=1', PHONE);
    onTestFinished(close);
    // A picture given back while a shader still samples it is the renderer's warning to hear
    // (the driver's own notes on the test's pixel reads are not).
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().startsWith('PixiJS')) warnings.push(m.text());
    });
    await hold(page);
    const starts = await startInTurn(page, 510, 1);
    // Seven rounds each: the same scenes in the same order.
    const first = starts.slice(0, 105);
    const last = starts.slice(-105);
    const most = (list: Start[], key: 'textures' | 'textureBytes'): number => Math.max(...list.map((s) => s[key]));
    // Nothing piles up: the last rounds of starts hold no more than the first did.
    expect(most(last, 'textures')).toBeLessThanOrEqual(most(first, 'textures'));
    expect(most(last, 'textureBytes')).toBeLessThanOrEqual(most(first, 'textureBytes'));
    // The pictures of ended scenes are given back past a small budget: with the heaviest scene
    // on top, its pictures, its texts and those kept for ended scenes come to about 100 MB here;
    // kept for the whole run, the fifteen scenes' pictures came to over 560 MB.
    expect(most(starts, 'textureBytes')).toBeLessThan(200 * MB);
    // Starting stays as quick: the medians are of the same scenes in the same order, measured in
    // this run. A busy machine slows both alike, but its load comes and goes within a run, hence
    // the wide margin: a pile-up made the late starts ten times slower and more.
    expect(median(last.map((s) => s.ms))).toBeLessThan(2.5 * median(first.map((s) => s.ms)));
    expect(warnings).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('glows and blurs in the browser', () => {
  it("draws the shop's pulsing emblem glow as before, through no filter", async () => {
    const { page, errors, close } = await openPage('./?scene=UPGRADE&seed=1', PHONE);
    onTestFinished(close);
    await hold(page);
    await page.evaluate(() => window.__tarvelo!.drive.startAt('UPGRADE', { seed: 1 }));
    // The glow's strength swings with the scene's clock: below 0 (none) at frame 40, about 7 at
    // frame 70. Points just outside the preview emblem's arms and the first item's left arm.
    const near = [
      [125, 131],
      [87.5, 320],
    ] as const;
    await run(page, 40);
    const off = await pixels(page);
    expect(await page.evaluate(() => window.__tarvelo!.drawing().filtered)).toBe(0);
    await run(page, 30);
    const on = await pixels(page);
    expect(await page.evaluate(() => window.__tarvelo!.drawing().filtered)).toBe(0);
    for (const [x, y] of near) {
      const [r0, g0] = off.at(x, y);
      const [r, g, b] = on.at(x, y);
      // The glow's yellow (255, 224, 102) where the dark ground showed.
      expect([r0 < 140, g0 < 130]).toEqual([true, true]);
      expect([r > 200, g > 170, b < 150]).toEqual([true, true, true]);
    }
    expect(errors).toEqual([]);
  });
});

/** A scene's last frame drawn twice: with what an opaque picture over the whole view hides left out, and whole. */
interface DrawnBothWays {
  scene: string;
  /** Displays left out in the first drawing, and in the second (none). */
  leftOut: number;
  leftOutWhenOff: number;
  /** Bytes of the drawing buffer that differ between the two. */
  differing: number;
}

/** Starts each scene in turn with seed 1, runs 90 frames (every third drawn) and draws the last one both ways. */
async function drawnBothWays(page: Page, names: readonly string[]): Promise<DrawnBothWays[]> {
  return page.evaluate((names) => {
    const h = window.__tarvelo!;
    const canvas = document.querySelector('canvas')!;
    const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl'))!;
    const size = gl.drawingBufferWidth * gl.drawingBufferHeight * 4;
    const left = new Uint8Array(size);
    const all = new Uint8Array(size);
    return names.map((scene) => {
      h.drive.startAt(scene, { seed: 1 });
      for (let i = 1; i <= 90; i++) h.drive.frames(1, 1 / 60, i % 3 === 0);
      gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, left);
      const leftOut = h.drawing().leftOut;
      // The same state drawn again with nothing left out.
      h.drive.leaveOutHidden(false);
      h.drive.draw();
      gl.readPixels(0, 0, gl.drawingBufferWidth, gl.drawingBufferHeight, gl.RGBA, gl.UNSIGNED_BYTE, all);
      const leftOutWhenOff = h.drawing().leftOut;
      h.drive.leaveOutHidden(true);
      let differing = 0;
      for (let i = 0; i < size; i++) if (left[i] !== all[i]) differing++;
      return { scene, leftOut, leftOutWhenOff, differing };
    });
  }, [...names]);
}

describe('what an opaque picture over the whole view hides', () => {
  it('is left out, and every scene draws the very pixels it draws with everything drawn', { timeout: 900_000 }, async () => {
    const { page, errors, close } = await openPage('./?scene=menu&seed=1', PHONE);
    onTestFinished(close);
    await hold(page);
    const seen = await drawnBothWays(page, SCENE_NAMES);
    expect(seen.filter((s) => s.differing > 0)).toEqual([]);
    expect(seen.filter((s) => s.leftOutWhenOff > 0)).toEqual([]);
    // The courts' floors hide the backdrop under them; the loading screen's and the events menu's
    // backdrops are of one colour, and the screen is cleared to it instead (their veils are half
    // see-through: what lies under them is drawn).
    const covered = seen.filter((s) => s.leftOut > 0).map((s) => s.scene);
    expect(covered).toEqual(expect.arrayContaining(['1VS1 DISC', '1VS1 disc mini', 'loadOK', 'MENU eventi']));
    expect(errors).toEqual([]);
  });

  it('is left out in drawing order after a deletion in its layer: the tile above the floor stays drawn', async () => {
    // The fixture's floor covers the view with one colour, over one tile and under another; a
    // second tile under it is deleted in the second frame.
    const { page, errors, close } = await openPage('e2e/fixture/?scene=cover&seed=1', PHONE);
    onTestFinished(close);
    await hold(page);
    // Left out: the tile under the floor, and the floor itself (the screen is cleared to its colour).
    expect(await drawnBothWays(page, ['cover'])).toEqual([{ scene: 'cover', leftOut: 2, leftOutWhenOff: 0, differing: 0 }]);
    expect(errors).toEqual([]);
  });
});

describe("the sprites' batches", () => {
  it('draw from two textures each at the most, so that no pixel samples a chain of 32 textures', { timeout: 900_000 }, async () => {
    const { page, errors, close } = await openPage('./?scene=menu&seed=1', PHONE, () => {
      // Every shader the page compiles, as written.
      const sources: string[] = [];
      (window as unknown as { shaderSources: string[] }).shaderSources = sources;
      for (const gl of [WebGLRenderingContext, WebGL2RenderingContext]) {
        const compile = gl.prototype.shaderSource;
        gl.prototype.shaderSource = function (shader, source) {
          sources.push(source);
          compile.call(this, shader, source);
        };
      }
    });
    onTestFinished(close);
    await hold(page);
    const arrays = await page.evaluate((names) => {
      const h = window.__tarvelo!;
      for (const scene of names) {
        h.drive.startAt(scene, { seed: 1 });
        h.drive.frames(30, 1 / 60, true);
      }
      const sources = (window as unknown as { shaderSources: string[] }).shaderSources;
      return sources.flatMap((s) => [...s.matchAll(/uniform\s+sampler2D\s+uTextures\[(\d+)\]/g)].map((m) => Number(m[1])));
    }, [...SCENE_NAMES]);
    // The batch shader was compiled, with its chain of two textures.
    expect(arrays.length).toBeGreaterThan(0);
    expect(Math.max(...arrays)).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  });
});
