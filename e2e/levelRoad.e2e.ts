import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { DESKTOP, hold, openPage, PHONE, run, runUntil } from './harness/page.ts';
import { mouseFingers, pointOn, tap, touchFingers, variable, type Fingers, type Point } from './harness/scenePage.ts';

/** The level nodes with their level numbers (from their order: the map builds level k k-th) and page points. */
async function nodes(page: Page): Promise<{ level: number; x: number; y: number }[]> {
  return page.evaluate(() => {
    const h = window.__tarvelo!;
    return h.instances('base').map((b, i) => ({ level: i + 1, ...h.toPage(b.centerX, b.centerY, b.layer) }));
  });
}

const scene = (page: Page) => page.evaluate(() => window.__tarvelo!.scene);

/** Waits until the map's view has come to rest: its nodes stand still over a few frames. */
async function atRest(page: Page): Promise<void> {
  let before = JSON.stringify(await nodes(page));
  for (let i = 0; i < 200; i++) {
    await run(page, 4, { draw: false });
    const now = JSON.stringify(await nodes(page));
    if (now === before && (await variable(page, 'muoviCAM')) === 0) return;
    before = now;
  }
  throw new Error('the map never came to rest');
}

/** A node lying in the band of the page between `top` and `bottom`. */
async function nodeBetween(page: Page, top: number, bottom: number): Promise<{ level: number; x: number; y: number }> {
  const n = (await nodes(page)).find((p) => p.y > top && p.y < bottom);
  if (!n) throw new Error(`no node between ${top} and ${bottom}: ${JSON.stringify(await nodes(page))}`);
  return n;
}

/** A press, moves one a frame, and a release: a drag, or a fling when `frames` is small. */
async function swipe(page: Page, f: Fingers, from: Point, to: Point, frames: number): Promise<void> {
  await f.down(from);
  await run(page, 1);
  for (let i = 1; i < frames; i++) {
    await f.move({ x: from.x + ((to.x - from.x) * i) / frames, y: from.y + ((to.y - from.y) * i) / frames });
    await run(page, 1);
  }
  // The release follows the last move before the next frame, while the view still lags behind the finger.
  await f.move(to);
  await f.up(to);
  await run(page, 2);
}

/** The road: scroll the map, fling it, tap a node, PLAY, the intro's PLAY, and into the battle. */
async function walkTheRoad(page: Page, f: Fingers): Promise<void> {
  const canvas = (await page.locator('canvas').boundingBox())!;
  // Page points at fractions of the drawing area.
  const at = (fx: number, fy: number): Point => ({ x: canvas.x + canvas.width * fx, y: canvas.y + canvas.height * fy });
  await hold(page);
  await runUntil(page, () => window.__tarvelo!.scene === 'LIVELLI' && window.__tarvelo!.instances('base').length === 13, { max: 600, draw: 6 });
  await atRest(page);
  const restDove = Number(await variable(page, 'dove'));

  // A slow drag down the screen brings the higher levels down, at half the finger's pace.
  const before = (await nodes(page))[0]!.y;
  await swipe(page, f, at(0.5, 0.3), at(0.5, 0.5), 30);
  await atRest(page);
  const moved = (await nodes(page))[0]!.y - before;
  expect(moved).toBeGreaterThan(canvas.height * 0.2 * 0.3);
  expect(moved).toBeLessThan(canvas.height * 0.2 * 0.75);

  // A quick fling throws the view on, much farther than the finger went.
  const draggedDove = Number(await variable(page, 'dove'));
  await swipe(page, f, at(0.5, 0.25), at(0.5, 0.55), 4);
  const flungDove = Number(await variable(page, 'dove'));
  expect(draggedDove - flungDove).toBeGreaterThan(600);
  expect(flungDove).toBeLessThan(restDove);
  await atRest(page);

  // A tap on a node above the panel's backing opens its panel.
  const node = await nodeBetween(page, at(0, 0.05).y, at(0, 0.6).y);
  await tap(page, f, node);
  await runUntil(page, (level) => window.__tarvelo!.variable('INFO') === level, { arg: node.level, max: 30 });
  await run(page, 12);
  const num2 = await page.evaluate(() => window.__tarvelo!.instances('num2')[0]!.text);
  expect(num2).toBe(String(node.level));

  await tap(page, f, await pointOn(page, 'PLAY'));
  await runUntil(page, () => window.__tarvelo!.scene === 'INFOGIOCO', { max: 30 });
  await run(page, 2);
  expect(await page.evaluate(() => window.__tarvelo!.instances('INFO')[0]!.text)).toBe(`BOSS LV ${node.level}`);

  // The bar fills in 5 s of game time; then PLAY shows and leads into the battle.
  await runUntil(page, () => window.__tarvelo!.instances('PLAY')[0]?.opacity === 255, { max: 6 * 60, draw: 6 });
  await tap(page, f, await pointOn(page, 'PLAY'));
  await runUntil(page, () => window.__tarvelo!.scene === '1VS1 DISC', { max: 180, draw: 3 });
  expect(await page.evaluate(() => window.__tarvelo!.stack)).toEqual(['1VS1 DISC']);
  await run(page, 3);
  expect(await page.evaluate(() => window.__tarvelo!.instances('STAGE')[0]!.text)).toBe(String(node.level));
}

describe('the level road in the browser', () => {
  it('is walked with real touches on a phone', async () => {
    const { page, errors, close } = await openPage('./?scene=LIVELLI&seed=3', PHONE);
    onTestFinished(close);
    const cdp = await page.context().newCDPSession(page);
    await walkTheRoad(page, touchFingers(cdp));
    expect(await scene(page)).toBe('1VS1 DISC');
    expect(errors).toEqual([]);
  });

  it('is walked with a real mouse on a desktop', async () => {
    const { page, errors, close } = await openPage('./?scene=LIVELLI&seed=4', DESKTOP);
    onTestFinished(close);
    await walkTheRoad(page, mouseFingers(page));
    expect(errors).toEqual([]);
  });
});
