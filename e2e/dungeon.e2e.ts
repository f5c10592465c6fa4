import type { BrowserContextOptions, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SCENES } from '../src/project/scenes.ts';
import { DESKTOP, near, PHONE, pixels, run, runUntil } from './harness/page.ts';
import { keep, openHeld, pointOn } from './harness/scenePage.ts';

const open = (context: BrowserContextOptions) => openHeld(SCENES.dungeon, context);

const words = (page: Page) => page.evaluate(() => window.__tarvelo!.instances('AGG').map((a) => a.text));

describe('the dungeon menu in the browser', () => {
  it('answers a touch on a card\'s padlock button with its rising word, and on its free button with "GRATIS"', async () => {
    const { page, errors } = await open(PHONE);
    expect(await page.evaluate(() => window.__tarvelo!.resolution.width)).toBe(1080);
    await keep(page, 'dungeon-phone');
    // The first card starts on its padlock, the second on its free entry.
    const padlock = await pointOn(page, 'ol322', { z: 110 });
    await page.touchscreen.tap(padlock.x, padlock.y);
    await runUntil(page, () => window.__tarvelo!.instances('AGG').length === 1, { max: 10 });
    expect(await words(page)).toEqual(['LUCCHETTO']);
    await run(page, 20);
    await keep(page, 'dungeon-phone-word');
    const free = await pointOn(page, 'ol322', { z: 120 });
    await page.touchscreen.tap(free.x, free.y);
    // One word at a time: the free button's follows once the first has gone, some 3 s later.
    await runUntil(page, () => window.__tarvelo!.instances('AGG')[0]?.text === 'GRATIS', { max: 300, draw: 4 });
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
    await run(page, 30);
    const info = await pointOn(page, 'info');
    await page.mouse.click(info.x, info.y);
    await run(page, 45);
    await keep(page, 'dungeon-desktop-info');
    expect(near((await pixels(page)).at(face.x, face.y), white)).toBe(true);
    await page.mouse.click(info.x, info.y);
    await run(page, 45);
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
        await run(page, 1);
      }
      await page.mouse.up();
      await run(page, 20);
    }
    await run(page, 90, { draw: 6 });
    expect(await camY()).toBeGreaterThan(start + 1000);
    await keep(page, 'dungeon-desktop-end');
    expect(errors).toEqual([]);
  });
});

/**
 * Seeds whose first drawn gag is each of the thirteen: the show's draws depend on the seed
 * alone, so each run plays its gag 3 to 5 s in, whatever the browser's frame rate.
 */
const FIRST_GAG_SEEDS: readonly [gag: number, seed: number][] = [
  [1, 17], [2, 47], [3, 13], [4, 54], [5, 15], [6, 39], [7, 3], [8, 35], [9, 1], [10, 4], [11, 7], [12, 5], [13, 22],
];

/** Whether any sprite of the gag show is on screen (the TNT gag's walker and blast included) as `shown` says. */
function gagShown(shown: boolean): boolean {
  const h = window.__tarvelo!;
  return (['CANI', 'CANEsecondario', 'CANEfa1', 'CANEboom'].some((k) => h.instances(k).length > 0) || h.variable('funTNT') !== 0) === shown;
}

/** What the show puts on screen as a gag starts: how many of each of its sprites, and the dogs' pictures. */
function gagFace(): string {
  const h = window.__tarvelo!;
  const counts = ['CANI', 'CANEsecondario', 'CANEfa1', 'CANEboom'].map((k) => h.instances(k).length);
  return JSON.stringify([counts, h.variable('funTNT'), h.instances('CANI').map((c) => c.animation)]);
}

/**
 * A new run of the dungeon menu with `seed`, on a held page, played until its first gag has
 * ended; gives how that gag looked as it started.
 */
async function playsToItsEnd(page: Page, gag: number, seed: number): Promise<string> {
  // A new run draws the same numbers as a launch with that seed: the scene takes none to start.
  await page.evaluate(({ scene, seed }) => window.__tarvelo!.drive.startAt(scene, { seed }), { scene: SCENES.dungeon, seed });
  // Nothing is looked at while the show runs, and the pages share one software GPU: a drawn
  // frame in fifteen (four a second) keeps the renderer at work at a fraction of the cost.
  const pause = await runUntil(page, gagShown, { arg: true, max: 60 * 6, draw: 15 });
  expect(pause, `gag ${gag}`).toBeGreaterThanOrEqual(3 * 60);
  expect(pause, `gag ${gag}`).toBeLessThanOrEqual(5 * 60 + 1);
  const face = await page.evaluate(gagFace);
  await run(page, 40, { draw: 15 });
  await keep(page, `dungeon-gag-${gag}`);
  await runUntil(page, gagShown, { arg: false, max: 60 * 30, draw: 15 });
  expect(await page.evaluate(() => window.__tarvelo!.instances('CANEtext').length), `gag ${gag}`).toBeLessThanOrEqual(12);
  return face;
}

describe('the dungeon menu\'s gag show in the browser', () => {
  it('plays each of its thirteen gags to its end', async () => {
    // Two pages share out the seeds, each playing its next one as a new run.
    const queue = [...FIRST_GAG_SEEDS];
    const faces = new Set<string>();
    await Promise.all(
      [1, 2].map(async () => {
        const { page, errors } = await openHeld(SCENES.dungeon, PHONE);
        for (let next = queue.shift(); next; next = queue.shift()) {
          faces.add(await playsToItsEnd(page, ...next));
          expect(errors, `gag ${next[0]}`).toEqual([]);
        }
      }),
    );
    // Thirteen seeds, thirteen different gags.
    expect(faces.size).toBe(FIRST_GAG_SEEDS.length);
  });
});
