import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { MISSING_TARGETS } from '../src/project/scenes.ts';
import { DESKTOP, hold, openPage, PHONE, runUntil, waitFrames } from './harness/page.ts';

/** Runs in the page before its scripts: notes whether the loading screen showed before the first frame. */
function watchLoading(): void {
  const seen = { loadingAt: -1 };
  (window as unknown as { __hubLoading: typeof seen }).__hubLoading = seen;
  new MutationObserver(() => {
    if (seen.loadingAt < 0 && document.querySelector('.tv-loading')) seen.loadingAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** The page point over the middle of the tab that opens `pageNumber` (the tabs lie in page order). */
async function tabPoint(page: Page, pageNumber: number): Promise<{ x: number; y: number }> {
  return page.evaluate((n) => {
    const h = window.__tarvelo!;
    const t = n === 0 ? h.instances('TT2')[0]! : h.instances('TT')[n < 0 ? n + 2 : n + 1]!;
    return h.toPage(t.centerX, t.centerY, t.layer);
  }, pageNumber);
}

/** Holds the page and runs it until the hub's mail popup has had its second, so that a release closes it. */
async function pastGreeting(page: Page): Promise<void> {
  await hold(page);
  await runUntil(page, () => window.__tarvelo!.frame > 90, { max: 91, draw: 6 });
}

describe('the home hub in the browser', () => {
  it('opens behind its loading screen, and a finger on a tab slides the pages', async () => {
    const { page, errors, close } = await openPage('./', PHONE, watchLoading);
    onTestFinished(close);
    await waitFrames(page, 3, true);
    const first = await page.evaluate(() => ({
      scene: window.__tarvelo!.scene,
      firstFrameAt: window.__tarvelo!.firstFrameAt,
      loadingAt: (window as unknown as { __hubLoading: { loadingAt: number } }).__hubLoading.loadingAt,
    }));
    expect(first.scene).toBe('menu');
    expect(first.loadingAt).toBeGreaterThanOrEqual(0);
    expect(first.loadingAt).toBeLessThan(first.firstFrameAt);
    await pastGreeting(page);
    // The season page's tab: the page anchor heads two widths right.
    const p = await tabPoint(page, 2);
    await page.touchscreen.tap(p.x, p.y);
    await runUntil(page, () => window.__tarvelo!.variable('CAMCAM') === 2, { max: 10 });
    await runUntil(page, () => window.__tarvelo!.instances('camS')[0]!.x > 900, { max: 300 });
    // Once a finger has touched the page, the hub's music plays, looped. The audio starts in the
    // browser's own time, not the game's: this waits on the browser alone, with no limit of its own.
    await page.waitForFunction(
      () => {
        // Howler's own records: the loop is set on the sound that plays, not on the file.
        type Sound = { _loop: boolean; _paused: boolean };
        const howler = (window as unknown as { Howler?: { ctx?: AudioContext; _howls: { _src: string | string[]; _sounds: Sound[] }[] } }).Howler;
        const music = howler?._howls.find((h) => String(h._src).includes('hub-music'));
        return howler?.ctx?.state === 'running' && (music?._sounds.some((s) => s._loop && !s._paused) ?? false);
      },
      undefined,
      { timeout: 0 },
    );
    expect(errors).toEqual([]);
  });

  it('answers a mouse click on desktop, and its back button opens the scene index', async () => {
    const { page, errors, close } = await openPage('./', DESKTOP);
    onTestFinished(close);
    await pastGreeting(page);
    const p = await tabPoint(page, -1);
    await page.mouse.click(p.x, p.y);
    await runUntil(page, () => window.__tarvelo!.variable('CAMCAM') === -1, { max: 10 });
    // Escape is the device back button: it asks for a scene the project lacks.
    await page.keyboard.press('Escape');
    await runUntil(page, () => window.__tarvelo!.sceneIndex.open, { max: 10 });
    const state = await page.evaluate(() => ({ index: window.__tarvelo!.sceneIndex, scene: window.__tarvelo!.scene }));
    expect(state).toEqual({ index: { open: true, missing: MISSING_TARGETS.confirmMenu }, scene: 'menu' });
    expect(errors).toEqual([]);
  });
});
