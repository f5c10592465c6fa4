/*
 * Drives four scenes of the game in a browser by touch or mouse and checks the outcome through the
 * `window.__tarvelo` hook. Each test opens its scene with a fixed seed, turns an instance's centre
 * into a page point, sends real input there and then waits on game state or game frames. A request
 * for a scene the game lacks shows as an open `sceneIndex` whose `missing` names the target. Page
 * points are snapshots, so they are looked up after the movement that precedes them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { MISSING_TARGETS, SCENES } from '../src/project/scenes.ts';
import { DESKTOP, openPage, PHONE, waitFrames } from './harness/page.ts';

/** Set `TARVELO_SHOTS` to a folder to keep a picture of each state these tests reach. */
async function keep(page: Page, name: string): Promise<void> {
  const dir = process.env.TARVELO_SHOTS;
  // Unset or empty, the variable turns every call into a no-op, so a plain run writes no pictures.
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  // The name becomes the file name, so two states kept under one name would overwrite each other.
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * Must be called from inside a running test, because the page's closing is registered with that
 * test.
 */
async function open(scene: string, context: typeof PHONE): Promise<{ page: Page; errors: string[] }> {
  const p = await openPage(`./?scene=${encodeURIComponent(scene)}&seed=3`, context);
  // Registered before the wait below, so the page is closed even if the first frames never come.
  onTestFinished(p.close);
  await waitFrames(p.page, 3, true);
  return p;
}

/** The page point over the centre of the first instance of a kind that passes `which`. */
async function pointOn(page: Page, kind: string, which: { z?: number; index?: number } = {}): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ({ kind, which }) => {
      // This callback runs in the browser and cannot see the outer variables, which is why `kind`
      // and `which` are passed again as its argument.
      const h = window.__tarvelo!;
      const all = h.instances(kind).filter((i) => which.z === undefined || i.z === which.z);
      // `index` counts from 0 within the list already filtered by `z`. With no match `i` is
      // undefined, and reading its centre throws in the page, which fails the test.
      const i = all[which.index ?? 0]!;
      return h.toPage(i.centerX, i.centerY, i.layer);
    },
    { kind, which },
  );
}

const frame = (page: Page) => page.evaluate(() => window.__tarvelo!.frame);

describe('the mode menu in the browser', () => {
  it('turns its pages and opens its launch popup by touch; OK asks for a loading scene the game lacks', async () => {
    const { page, errors } = await open(SCENES.modeMenu, PHONE);
    expect(await page.evaluate(() => window.__tarvelo!.resolution.width)).toBe(1080);
    await keep(page, 'mode-phone');
    const next = await pointOn(page, 'play4', { z: 902 });
    await page.touchscreen.tap(next.x, next.y);
    // The `undefined` fills the slot of the page function's argument; without it the options
    // object would land there and the timeout would be lost.
    await page.waitForFunction(() => window.__tarvelo!.variable('specialCAM') === 1, undefined, { timeout: 5_000 });
    // The variable changes before the slide is known to be over, so the position is awaited too:
    // any x from 2694 to 2706 passes. A card point taken mid-slide could be stale by the time of
    // the tap.
    await page.waitForFunction(() => Math.abs(window.__tarvelo!.instances('cam3')[0]!.x - 2700) <= 6, undefined, { timeout: 5_000 });
    await keep(page, 'mode-phone-page2');
    // The card of the page in view: the first release only starts the debounce.
    const card = await pointOn(page, 'oh22', { index: 1 });
    await page.touchscreen.tap(card.x, card.y);
    await waitFrames(page, 12);
    await page.touchscreen.tap(card.x, card.y);
    // OK acts only once the popup is open and 0.1 s have passed since the opening release.
    await waitFrames(page, 30);
    await keep(page, 'mode-phone-popup');
    const ok = await pointOn(page, 'OK');
    await page.touchscreen.tap(ok.x, ok.y);
    await page.waitForFunction(() => window.__tarvelo!.sceneIndex.open, undefined, { timeout: 5_000 });
    const index = await page.evaluate(() => window.__tarvelo!.sceneIndex);
    expect(MISSING_TARGETS.loadScenes as readonly string[]).toContain(index.missing);
    // Asking for a scene that is lacking leaves the current one in place.
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe(SCENES.modeMenu);
    expect(errors).toEqual([]);
  });

  it('leaves for the home hub on a click on its MENU button, on desktop', async () => {
    const { page, errors } = await open(SCENES.modeMenu, DESKTOP);
    await keep(page, 'mode-desktop');
    const home = await pointOn(page, 'torna2');
    await page.mouse.click(home.x, home.y);
    await page.waitForFunction(() => window.__tarvelo!.scene === 'menu', undefined, { timeout: 5_000 });
    // The hub keeps the width that the mode menu set.
    expect(await page.evaluate(() => window.__tarvelo!.resolution.width)).toBe(1080);
    expect(errors).toEqual([]);
  });
});

describe('the joke loading screen in the browser', () => {
  it('counts to 100 and, with no destination chosen, asks for its fallback at 4 s', async () => {
    const { page, errors } = await open(SCENES.jokeLoading, PHONE);
    // Any count from 40 up will do here, so that the picture shows the screen part of the way.
    await page.waitForFunction(() => Number(window.__tarvelo!.variable('LOAD')) >= 40, undefined, { timeout: 10_000 });
    await keep(page, 'loading-phone');
    await page.waitForFunction(() => window.__tarvelo!.sceneIndex.open, undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__tarvelo!.sceneIndex.missing)).toBe(MISSING_TARGETS.loadSimple);
    // Read after the request has been made, this shows that the count stopped at exactly 100.
    expect(await page.evaluate(() => window.__tarvelo!.variable('LOAD'))).toBe(100);
    expect(errors).toEqual([]);
  });
});

describe('the events menu in the browser', () => {
  it('closes its popup with a second click and asks for menu2 on a click on the star', async () => {
    const { page, errors } = await open(SCENES.events, DESKTOP);
    await keep(page, 'events-desktop');
    const no = await pointOn(page, 'NO');
    await page.mouse.click(no.x, no.y);
    // The comparison below is strict: if the click is followed by frame 200, `after` is 210 and
    // the wait ends at frame 211 or later. This keeps the two clicks apart.
    const after = (await frame(page)) + 10;
    await page.waitForFunction((f) => window.__tarvelo!.frame > f, after, { timeout: 5_000 });
    await page.mouse.click(no.x, no.y);
    // Gives the popup time to close before the star is clicked.
    await waitFrames(page, 30);
    await keep(page, 'events-desktop-closed');
    const star = await pointOn(page, 'stella22');
    await page.mouse.click(star.x, star.y);
    await page.waitForFunction(() => window.__tarvelo!.sceneIndex.open, undefined, { timeout: 5_000 });
    expect(await page.evaluate(() => window.__tarvelo!.sceneIndex.missing)).toBe(MISSING_TARGETS.menu2);
    expect(errors).toEqual([]);
  });
});

describe('the Halloween screen in the browser', () => {
  it('ends the game on a tap on its close button', async () => {
    const { page, errors } = await open(SCENES.halloween, PHONE);
    await waitFrames(page, 90);
    await keep(page, 'halloween-phone');
    const x = await pointOn(page, 'xMIN');
    await page.touchscreen.tap(x.x, x.y);
    // The game reports its own stop, so the page must still be there to answer.
    await page.waitForFunction(() => window.__tarvelo!.stopped, undefined, { timeout: 5_000 });
    expect(errors).toEqual([]);
  });
});
