/*
 * Each test opens one scene on a held page, sends real touches or clicks at points looked up from
 * live instances, and then runs the frames in which the game can react. Results are read back
 * through `window.__tarvelo`: variables, the current scene, the stopped flag and the scene index.
 * Where a button asks for a scene the project lacks, the sign of success is the index opening with
 * the requested name in `missing`. `openHeld` closes the page when its test ends, so the tests
 * share no page state.
 */
import { describe, expect, it } from 'vitest';
import { MISSING_TARGETS, SCENES } from '../src/project/scenes.ts';
import { DESKTOP, PHONE, run, runUntil } from './harness/page.ts';
import { keep, openHeld as open, pointOn } from './harness/scenePage.ts';

describe('the mode menu in the browser', () => {
  it('turns its pages and opens its launch popup by touch; OK asks for a loading scene the game lacks', async () => {
    const { page, errors } = await open(SCENES.modeMenu, PHONE);
    expect(await page.evaluate(() => window.__tarvelo!.resolution.width)).toBe(1080);
    await keep(page, 'mode-phone');
    // Several instances may share this kind, so the z-order picks out the one to tap.
    const next = await pointOn(page, 'play4', { z: 902 });
    await page.touchscreen.tap(next.x, next.y);
    await runUntil(page, () => window.__tarvelo!.variable('specialCAM') === 1, { max: 10 });
    // The variable changes before the view arrives. The camera has to settle within 6 units of
    // 2700 first, because `pointOn` converts through the layer's camera and a point taken
    // mid-slide would be stale by the time of the tap.
    await runUntil(page, () => Math.abs(window.__tarvelo!.instances('cam3')[0]!.x - 2700) <= 6, { max: 300 });
    await keep(page, 'mode-phone-page2');
    // The card of the page in view: the first release only starts the debounce.
    const card = await pointOn(page, 'oh22', { index: 1 });
    await page.touchscreen.tap(card.x, card.y);
    // At 60 frames a second these 12 frames are 0.2 s of game time, which separates the two
    // releases.
    await run(page, 12);
    await page.touchscreen.tap(card.x, card.y);
    // OK acts only once the popup is open and 0.1 s have passed since the opening release.
    await run(page, 30);
    await keep(page, 'mode-phone-popup');
    const ok = await pointOn(page, 'OK');
    await page.touchscreen.tap(ok.x, ok.y);
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 10 });
    const index = await page.evaluate(() => window.__tarvelo!.sceneIndex);
    // `loadScenes` holds several names and any of them passes. The cast widens its literal type so
    // that a plain string can be looked up in it.
    expect(MISSING_TARGETS.loadScenes as readonly string[]).toContain(index.missing);
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe(SCENES.modeMenu);
    expect(errors).toEqual([]);
  });

  it('leaves for the home hub on a click on its MENU button, on desktop', async () => {
    const { page, errors } = await open(SCENES.modeMenu, DESKTOP);
    await keep(page, 'mode-desktop');
    const home = await pointOn(page, 'torna2');
    await page.mouse.click(home.x, home.y);
    await runUntil(page, () => window.__tarvelo!.scene === 'menu', { max: 10 });
    // The hub keeps the width that the mode menu set.
    expect(await page.evaluate(() => window.__tarvelo!.resolution.width)).toBe(1080);
    expect(errors).toEqual([]);
  });
});

describe('the joke loading screen in the browser', () => {
  it('counts to 100 and, with no destination chosen, asks for its fallback at 4 s', async () => {
    const { page, errors } = await open(SCENES.jokeLoading, PHONE);
    // `variable` may return a number or a string, hence the conversion before comparing.
    await runUntil(page, () => Number(window.__tarvelo!.variable('LOAD')) >= 40, { max: 240, draw: 4 });
    await keep(page, 'loading-phone');
    // The fallback comes at 4 s of the screen's clock: 240 frames, and a few to spare.
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 260, draw: 4 });
    expect(await page.evaluate(() => window.__tarvelo!.sceneIndex.missing)).toBe(MISSING_TARGETS.loadSimple);
    expect(await page.evaluate(() => window.__tarvelo!.variable('LOAD'))).toBe(100);
    expect(errors).toEqual([]);
  });
});

describe('the events menu in the browser', () => {
  it('closes its popup with a second click and asks for menu2 on a click on the star', async () => {
    const { page, errors } = await open(SCENES.events, DESKTOP);
    await keep(page, 'events-desktop');
    const no = await pointOn(page, 'NO');
    // Both clicks use the point taken before the first one, with 11 frames run between them so
    // that the game sees two separate clicks.
    await page.mouse.click(no.x, no.y);
    await run(page, 11);
    await page.mouse.click(no.x, no.y);
    // Half a second of game time passes before the star is located and clicked.
    await run(page, 30);
    await keep(page, 'events-desktop-closed');
    const star = await pointOn(page, 'stella22');
    await page.mouse.click(star.x, star.y);
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 10 });
    expect(await page.evaluate(() => window.__tarvelo!.sceneIndex.missing)).toBe(MISSING_TARGETS.menu2);
    expect(errors).toEqual([]);
  });
});

describe('the Halloween screen in the browser', () => {
  it('ends the game on a tap on its close button', async () => {
    const { page, errors } = await open(SCENES.halloween, PHONE);
    // A second and a half of game time runs before the close button is located.
    await run(page, 90, { draw: 6 });
    await keep(page, 'halloween-phone');
    const x = await pointOn(page, 'xMIN');
    await page.touchscreen.tap(x.x, x.y);
    await runUntil(page, () => window.__tarvelo!.stopped, { max: 10 });
    // The page says that the game has ended, as it does when its own loop runs the last frame.
    expect(await page.locator('.tv-ended').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
