/*
 * Both tests press on a striker, move the pointer in small steps with one frame run after each,
 * and then measure how far the striker went. `where` gives each centre in two coordinate systems:
 * page points aim the input, while scene coordinates measure the movement in the game's own units.
 * The phone test sends touches through a CDP session and the desktop test uses Playwright's mouse.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DESKTOP, PHONE, run, runUntil } from './harness/page.ts';
import { openHeld, type Point } from './harness/scenePage.ts';

/** Where the centre of the first instance of `kind` shows on the page, and its scene centre. */
async function where(page: Page, kind: string): Promise<{ page: Point; scene: Point }> {
  // The callback runs inside the browser and cannot see this function's variables, so `kind` is
  // passed in as `k`. An absent instance makes the call throw.
  return page.evaluate((k) => {
    const h = window.__tarvelo!;
    const i = h.instances(k)[0]!;
    return { page: h.toPage(i.centerX, i.centerY, i.layer), scene: { x: i.centerX, y: i.centerY } };
  }, kind);
}

describe('the practice court in the browser', () => {
  it('lets a real finger steer the upper striker on a phone', async () => {
    // With `frames: 0` the helper runs nothing after holding the page, so the wait below covers
    // the whole start, up to 600 frames.
    const { page, errors } = await openHeld('1VS1 disc mini', PHONE, { seed: 5, frames: 0 });
    await runUntil(page, () => window.__tarvelo!.scene === '1VS1 disc mini' && window.__tarvelo!.instances('ani').length === 1, { max: 600, draw: 6 });
    await run(page, 5);
    expect(await page.evaluate(() => window.__tarvelo!.variable('SCENA'))).toBe(1);

    const cdp = await page.context().newCDPSession(page);
    const start = await where(page, 'su');
    // A `touchEnd` carries no points, so its `p` is ignored. The constant id keeps every event on
    // the same finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: Point) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ ...p, id: 1 }] });
    await touch('touchStart', start.page);
    await run(page, 2);
    // The finger slides a third of the screen to the left, a little each frame, and holds.
    const to = { x: start.page.x - 110, y: start.page.y };
    // Each step moves 110 / 20 = 5.5 px, so at `i` = 10 the finger is 55 px left of its start.
    for (let i = 1; i <= 20; i++) {
      await touch('touchMove', { x: start.page.x + ((to.x - start.page.x) * i) / 20, y: start.page.y });
      await run(page, 1);
    }
    // The finger stays down for 20 more frames, giving the striker time to catch up before it is
    // measured.
    await run(page, 20);
    const steered = await where(page, 'su');
    expect(steered.scene.x).toBeLessThan(start.scene.x - 150);
    expect(Math.abs(steered.page.x - to.x)).toBeLessThan(25);
    expect(await page.evaluate(() => window.__tarvelo!.instances('Marker').length)).toBe(1);

    // Lifted, the finger's marker goes and the striker drifts home.
    await touch('touchEnd', to);
    await run(page, 3);
    expect(await page.evaluate(() => window.__tarvelo!.instances('Marker').length)).toBe(0);
    expect(await page.evaluate(() => window.__tarvelo!.requests())).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('lets the mouse grab and drag the lower striker on a desktop', async () => {
    const { page, errors } = await openHeld('1VS1 disc mini', DESKTOP, { seed: 6, frames: 0 });
    await runUntil(page, () => window.__tarvelo!.scene === '1VS1 disc mini' && window.__tarvelo!.instances('ani').length === 1, { max: 600, draw: 6 });
    await run(page, 5);
    const start = await where(page, 'giu');
    await page.mouse.move(start.page.x, start.page.y);
    await page.mouse.down();
    await run(page, 2);
    // Fifteen steps of 6 px take the mouse 90 page px to the right, while the check below is in
    // scene units.
    for (let i = 1; i <= 15; i++) {
      await page.mouse.move(start.page.x + 6 * i, start.page.y);
      await run(page, 1);
    }
    await run(page, 10);
    const dragged = await where(page, 'giu');
    expect(dragged.scene.x).toBeGreaterThan(start.scene.x + 80);
    await page.mouse.up();
    expect(errors).toEqual([]);
  });
});
