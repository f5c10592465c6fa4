import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { SCENES } from '../src/project/scenes.ts';
import { DESKTOP, near, openPage, PHONE, pixels, waitFrames } from './harness/page.ts';

/** Set `TARVELO_SHOTS` to a folder to keep a picture of each state these tests reach. */
async function keep(page: Page, name: string): Promise<void> {
  const dir = process.env.TARVELO_SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

async function open(context: typeof PHONE): Promise<{ page: Page; errors: string[] }> {
  const p = await openPage(`./?scene=${encodeURIComponent(SCENES.dungeon)}&seed=3`, context);
  onTestFinished(p.close);
  await waitFrames(p.page, 3, true);
  return p;
}

/** The page point over the centre of the first instance of a kind at a z-order. */
async function pointOn(page: Page, kind: string, z?: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ({ kind, z }) => {
      const h = window.__tarvelo!;
      const i = h.instances(kind).filter((i) => z === undefined || i.z === z)[0]!;
      return h.toPage(i.centerX, i.centerY, i.layer);
    },
    { kind, z },
  );
}

const words = (page: Page) => page.evaluate(() => window.__tarvelo!.instances('AGG').map((a) => a.text));

describe('the dungeon menu in the browser', () => {
  it('answers a touch on a card\'s padlock button with its rising word, and on its free button with "GRATIS"', async () => {
    const { page, errors } = await open(PHONE);
    expect(await page.evaluate(() => window.__tarvelo!.resolution.width)).toBe(1080);
    await keep(page, 'dungeon-phone');
    // The first card starts on its padlock, the second on its free entry.
    const padlock = await pointOn(page, 'ol322', 110);
    await page.touchscreen.tap(padlock.x, padlock.y);
    await page.waitForFunction(() => window.__tarvelo!.instances('AGG').length === 1, undefined, { timeout: 5_000 });
    expect(await words(page)).toEqual(['LUCCHETTO']);
    await waitFrames(page, 20);
    await keep(page, 'dungeon-phone-word');
    const free = await pointOn(page, 'ol322', 120);
    await page.touchscreen.tap(free.x, free.y);
    // One word at a time: the free button's follows once the first has gone, some 3 s later.
    await page.waitForFunction(() => window.__tarvelo!.instances('AGG')[0]?.text === 'GRATIS', undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe(SCENES.dungeon);
    expect(errors).toEqual([]);
  });

  it('shows and hides the info panel on clicks on its button, on desktop', async () => {
    const { page, errors } = await open(DESKTOP);
    // The panel's white face, on its layer: over the gap between two cards, off its text.
    const face = await page.evaluate(() => window.__tarvelo!.toPage(130, 1100, 'info'));
    const white = [255, 255, 255];
    expect(near((await pixels(page)).at(face.x, face.y), white)).toBe(false);
    // The info button's timer starts with the scene: wait past 0.2 s.
    await waitFrames(page, 30);
    const info = await pointOn(page, 'info');
    await page.mouse.click(info.x, info.y);
    await waitFrames(page, 45);
    await keep(page, 'dungeon-desktop-info');
    expect(near((await pixels(page)).at(face.x, face.y), white)).toBe(true);
    await page.mouse.click(info.x, info.y);
    await waitFrames(page, 45);
    expect(near((await pixels(page)).at(face.x, face.y), white)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('scrolls its column under a mouse drag down to the padlock at its end', async () => {
    const { page, errors } = await open(DESKTOP);
    const camY = () => page.evaluate(() => window.__tarvelo!.instances('cam')[0]!.y);
    const start = await camY();
    const box = (await page.locator('canvas').boundingBox())!;
    const x = box.x + box.width / 2;
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(x, box.y + box.height * 0.8);
      await page.mouse.down();
      for (let k = 1; k <= 8; k++) {
        await page.mouse.move(x, box.y + box.height * (0.8 - 0.07 * k));
        await waitFrames(page, 1);
      }
      await page.mouse.up();
      await waitFrames(page, 20);
    }
    await waitFrames(page, 90);
    expect(await camY()).toBeGreaterThan(start + 1000);
    await keep(page, 'dungeon-desktop-end');
    expect(errors).toEqual([]);
  });
});

/**
 * Seeds whose first drawn gag is each of the thirteen: the show's draws depend on the seed
 * alone, so each page plays its gag 3 to 4.5 s in, whatever the browser's frame rate.
 */
const FIRST_GAG_SEEDS: readonly [gag: number, seed: number][] = [
  [1, 17], [2, 47], [3, 13], [4, 54], [5, 15], [6, 39], [7, 3], [8, 35], [9, 1], [10, 4], [11, 7], [12, 5], [13, 22],
];

/** Any sprite of the gag show on screen, the TNT gag's walker and blast included. */
function gagOnScreen(): boolean {
  // The page may not have installed its handle yet when the first test runs.
  const h = window.__tarvelo;
  if (!h) return false;
  return ['CANI', 'CANEsecondario', 'CANEfa1', 'CANEboom'].some((k) => h.instances(k).length > 0) || h.variable('funTNT') !== 0;
}

async function playsToItsEnd(gag: number, seed: number): Promise<void> {
  const p = await openPage(`./?scene=${encodeURIComponent(SCENES.dungeon)}&seed=${seed}`, PHONE);
  try {
    await p.page.waitForFunction(gagOnScreen, undefined, { timeout: 60_000 });
    await waitFrames(p.page, 40);
    await keep(p.page, `dungeon-gag-${gag}`);
    await p.page.waitForFunction(() => !(['CANI', 'CANEsecondario', 'CANEfa1', 'CANEboom'].some((k) => window.__tarvelo!.instances(k).length > 0) || window.__tarvelo!.variable('funTNT') !== 0), undefined, { timeout: 60_000 });
    expect(p.errors).toEqual([]);
    expect(await p.page.evaluate(() => window.__tarvelo!.instances('CANEtext').length)).toBeLessThanOrEqual(12);
  } finally {
    await p.close();
  }
}

describe('the dungeon menu\'s gag show in the browser', () => {
  it('plays each of its thirteen gags to its end', { timeout: 400_000 }, async () => {
    // A few pages at a time, so that the software renderer keeps up.
    for (let i = 0; i < FIRST_GAG_SEEDS.length; i += 3) {
      await Promise.all(FIRST_GAG_SEEDS.slice(i, i + 3).map(([gag, seed]) => playsToItsEnd(gag, seed)));
    }
  });
});
