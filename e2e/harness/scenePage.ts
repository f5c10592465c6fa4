import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import { onTestFinished } from 'vitest';
import { hold, openPage, run } from './page.ts';

/** A point of the page in CSS px. */
export interface Point {
  x: number;
  y: number;
}

/** Set `TARVELO_SHOTS` to a folder to keep a picture of each state the tests reach. */
export async function keep(page: Page, name: string): Promise<void> {
  const dir = process.env.TARVELO_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

export interface HeldSceneOptions {
  seed?: number;
  /** Frames run and drawn once held, before the test looks (default 3). */
  frames?: number;
}

/**
 * The game opened at a scene on a held page (see `hold`), closed when the test ends: the game
 * runs only the frames the test runs, so a slow machine takes longer but sees the same frames.
 */
export async function openHeld(scene: string, context: BrowserContextOptions, options: HeldSceneOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const p = await openPage(`./?scene=${encodeURIComponent(scene)}&seed=${options.seed ?? 3}`, context);
  onTestFinished(p.close);
  await hold(p.page);
  await run(p.page, options.frames ?? 3);
  return p;
}

/** Which instance of a kind: the `index`-th (default the first) of those at z-order `z`, if given. */
export interface Which {
  z?: number;
  index?: number;
}

/** The page point over the centre of an instance of a kind, through its layer's camera. */
export async function pointOn(page: Page, kind: string, which: Which = {}): Promise<Point> {
  return page.evaluate(
    ({ kind, which }) => {
      const h = window.__tarvelo!;
      const all = h.instances(kind).filter((i) => which.z === undefined || i.z === which.z);
      const i = all[which.index ?? 0];
      if (!i) throw new Error(`no ${kind} ${JSON.stringify(which)} in ${h.scene}`);
      return h.toPage(i.centerX, i.centerY, i.layer);
    },
    { kind, which },
  );
}

/** A variable of the page's top scene (0 for one that does not exist). */
export function variable(page: Page, name: string): Promise<number | string> {
  return page.evaluate((n) => window.__tarvelo!.variable(n), name);
}

/** A finger or a mouse, pressing, moving and releasing at page points. */
export interface Fingers {
  down(p: Point): Promise<void>;
  move(p: Point): Promise<void>;
  up(p: Point): Promise<void>;
}

/** One finger on the touch screen, through CDP's touch events. */
export function touchFingers(cdp: CDPSession): Fingers {
  return {
    down: (p) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...p, id: 1 }] }).then(() => {}),
    move: (p) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] }).then(() => {}),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => {}),
  };
}

/** The mouse, pressing its button as a finger would touch. */
export function mouseFingers(page: Page): Fingers {
  return {
    down: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    },
    move: (p) => page.mouse.move(p.x, p.y),
    up: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.up();
    },
  };
}

/** A press, a frame, the release and two frames, on a held page. */
export async function tap(page: Page, f: Fingers, p: Point): Promise<void> {
  await f.down(p);
  await run(page, 1);
  await f.up(p);
  await run(page, 2);
}
