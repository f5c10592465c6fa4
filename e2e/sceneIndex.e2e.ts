import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { MISSING_TARGETS, SCENES } from '../src/project/scenes.ts';
import { DESKTOP, goBack, hold, openPage, PHONE, run, runUntil } from './harness/page.ts';
import { keep } from './harness/scenePage.ts';

async function open(scene: string, context: typeof PHONE): Promise<{ page: Page; errors: string[] }> {
  const p = await openPage(`./?scene=${encodeURIComponent(scene)}&seed=3`, context);
  onTestFinished(p.close);
  await hold(p.page);
  return p;
}

const indexState = (page: Page) => page.evaluate(() => window.__tarvelo!.sceneIndex);

describe('the scene index over a scene whose change led nowhere', () => {
  it('opens again on the back button after it was closed over the loading screen, by Escape and by the browser back', async () => {
    const { page, errors } = await open(SCENES.jokeLoading, PHONE);
    // At 4 s the screen, with no destination chosen, asks for its fallback, which the game lacks.
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 5 * 60, draw: false });
    expect(await indexState(page)).toEqual({ open: true, missing: MISSING_TARGETS.loadSimple });
    const index = page.locator('.tv-scene-index');
    await index.locator('.tv-back').click();
    await run(page, 60);
    expect(await indexState(page)).toEqual({ open: false, missing: null });
    // The screen has covered itself to leave and takes no input: the back button is the way on.
    await page.keyboard.press('Escape');
    expect(await indexState(page)).toEqual({ open: true, missing: MISSING_TARGETS.loadSimple });
    expect(await index.locator('p').first().textContent()).toBe(
      `The scene “${SCENES.jokeLoading}” asked for the scene “${MISSING_TARGETS.loadSimple}”, which this game does not have. “${SCENES.jokeLoading}” goes on underneath.`,
    );
    await run(page, 2);
    expect((await indexState(page)).open).toBe(true);
    // A second press closes it, as it closes the index at any time.
    await page.keyboard.press('Escape');
    await run(page, 2);
    expect((await indexState(page)).open).toBe(false);
    await goBack(page);
    expect(await indexState(page)).toEqual({ open: true, missing: MISSING_TARGETS.loadSimple });
    // The screen takes the press in its next frame, as the page's own loop would run it.
    await run(page, 1);
    // The index over the screen still starts a scene picked there.
    await index.locator(`button[data-scene="${SCENES.menu}"]`).click();
    await run(page, 2);
    expect(await page.evaluate(() => [window.__tarvelo!.scene, window.__tarvelo!.sceneIndex.open])).toEqual([SCENES.menu, false]);
    expect(errors).toEqual([]);
  });

  it('opens when the reward pick started on its own goes back with nothing beneath, and again on the back button', async () => {
    const { page, errors } = await open(SCENES.rewardPick, PHONE);
    // A pick counts only once the screen has shown for more than 1.3 s.
    await run(page, 90);
    const card = await page.evaluate(() => {
      const h = window.__tarvelo!;
      const c = h.instances('get')[0]!;
      return h.toPage(c.centerX, c.centerY, c.layer);
    });
    await page.touchscreen.tap(card.x, card.y);
    // The pick closes the clouds 0.6 s later and pops once they cover the view.
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 3 * 60 });
    const index = page.locator('.tv-scene-index');
    const said = `The scene “${SCENES.rewardPick}” went back to the scene beneath it, but it was started on its own and there is none. “${SCENES.rewardPick}” goes on underneath.`;
    const state = () =>
      page.evaluate(() => ({ ...window.__tarvelo!.sceneIndex, stack: window.__tarvelo!.stack }));
    const opened = { open: true, missing: null, stack: [SCENES.rewardPick] };
    await keep(page, 'scene-index-reward-pick-alone');
    expect(await state()).toEqual(opened);
    expect([await index.locator('h1').textContent(), await index.locator('p').first().textContent()]).toEqual(['No scene to go back to', said]);
    expect(await page.evaluate(() => window.__tarvelo!.requests())).toMatchObject([{ op: 'pop', target: null, missing: true }]);
    await index.locator('.tv-back').click();
    await run(page, 60);
    expect(await state()).toEqual({ ...opened, open: false });
    // The bare screen takes no other way on: the back button opens the index again, Escape and the browser's back alike.
    await page.keyboard.press('Escape');
    expect(await state()).toEqual(opened);
    expect(await index.locator('p').first().textContent()).toBe(said);
    await page.keyboard.press('Escape');
    await run(page, 2);
    expect((await state()).open).toBe(false);
    await goBack(page);
    await run(page, 1);
    expect(await state()).toEqual(opened);
    // The pick asked to go back once only, whatever the frames and presses since.
    expect(await page.evaluate(() => window.__tarvelo!.requests().length)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('gives the back button to the game again as soon as the index is closed, on a scene with its own back rule', async () => {
    const { page, errors } = await open(SCENES.events, DESKTOP);
    await run(page, 5);
    // The events menu's back rule asks for a scene the game lacks.
    await page.keyboard.press('Escape');
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 5 });
    expect(await indexState(page)).toEqual({ open: true, missing: MISSING_TARGETS.confirmMenu });
    // Closed by its own button, which has the focus; the next Escape, at once, is the game's.
    await page.locator('.tv-scene-index .tv-back').click();
    expect((await indexState(page)).open).toBe(false);
    await page.keyboard.press('Escape');
    expect(await indexState(page)).toEqual({ open: true, missing: MISSING_TARGETS.confirmMenu });
    await run(page, 1);
    expect(await page.evaluate(() => window.__tarvelo!.requests().map((r) => r.target))).toEqual([MISSING_TARGETS.confirmMenu, MISSING_TARGETS.confirmMenu]);
    expect(await indexState(page)).toEqual({ open: true, missing: MISSING_TARGETS.confirmMenu });
    expect(errors).toEqual([]);
  });
});

describe('the scene index on every screen shape', () => {
  const touch = { deviceScaleFactor: 2, isMobile: true, hasTouch: true };
  it.each<[string, typeof PHONE]>([
    ['a small phone', PHONE],
    ['a phone', { viewport: { width: 390, height: 844 }, ...touch }],
    // The drawing area, and so the panel, is a portrait strip 219 px wide.
    ['a landscape phone', { viewport: { width: 844, height: 390 }, ...touch }],
    ['a tablet', { viewport: { width: 768, height: 1024 }, ...touch }],
    ['a desktop', { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 }],
  ])('on %s, holds every button inside the panel with its words whole', async (name, context) => {
    // A name that is none of the game's scenes opens the index with every scene listed.
    const { page, errors } = await open('list', context);
    await run(page, 2);
    await keep(page, `scene-index-${name.replaceAll(' ', '-')}`);
    const outside = await page.evaluate(() => {
      const panel = document.querySelector<HTMLElement>('.tv-scene-index')!;
      const box = panel.getBoundingClientRect();
      const buttons = [...panel.querySelectorAll<HTMLButtonElement>('button')];
      return {
        scenes: buttons.filter((b) => b.dataset.scene !== undefined).length,
        cut: buttons
          .filter((b) => {
            const r = b.getBoundingClientRect();
            return r.left < box.left || r.right > box.right || b.scrollWidth > b.clientWidth;
          })
          .map((b) => b.textContent),
        scrollsSideways: panel.scrollWidth > panel.clientWidth,
      };
    });
    expect(outside).toEqual({ scenes: Object.keys(SCENES).length, cut: [], scrollsSideways: false });
    expect(errors).toEqual([]);
  });
});

/** In the page: the files of the sounds that loop and play now, by howler's own records. */
function loopingInPage(): string[] {
  type Sound = { _loop: boolean; _paused: boolean };
  const howler = (window as unknown as { Howler?: { _howls: { _src: string | string[]; _sounds: Sound[] }[] } }).Howler;
  return (howler?._howls ?? []).filter((h) => h._sounds.some((s) => s._loop && !s._paused)).map((h) => String(h._src));
}

/** Waits, with no wall-clock limit, until a sound file has loaded and loops (files load as the page fetches them). */
async function untilLooping(page: Page, file: string): Promise<void> {
  await page.waitForFunction(
    ({ source, file }) => (new Function(`return (${source});`)() as () => string[])().includes(file),
    { source: loopingInPage.toString(), file },
    { timeout: 0 },
  );
}

describe('a scene started from the scene index', () => {
  it('starts with none of the sounds of the scene it replaced: the hub music stops and the chest music plays alone', async () => {
    const { page, errors } = await open(SCENES.menu, DESKTOP);
    await run(page, 5);
    await untilLooping(page, 'sounds/hub-music.wav');
    // The hub's back button asks for a scene the game lacks: the index opens over the hub.
    await page.keyboard.press('Escape');
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 5 });
    await page.locator(`.tv-scene-index button[data-scene="${SCENES.chest}"]`).click();
    await run(page, 5);
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe(SCENES.chest);
    await untilLooping(page, 'sounds/chest-music.wav');
    await run(page, 60);
    expect(await page.evaluate(loopingInPage)).toEqual(['sounds/chest-music.wav']);
    expect(errors).toEqual([]);
  });
});
