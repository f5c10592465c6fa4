import { describe, expect, it, onTestFinished } from 'vitest';
import { SCENE_NAMES } from '../src/project/scenes.ts';
import { loadingBarWidth, settings } from '../src/project/settings.ts';
import { tarvelo } from '../src/tarvelo.ts';
import { parseRgb, rgbParts } from '../src/render/art/color.ts';
import { DESKTOP, near, openPage, pixels, waitFrames } from './harness/page.ts';

/**
 * Times are `performance.now()` milliseconds; the other fields hold strings as the browser reports
 * them, so sizes come with px and colours as rgb().
 */
interface LoadingSeen {
  shownAt: number;
  goneAt: number;
  barHeight: string;
  barWidth: string;
  fill: string;
  ground: string;
  picture: string;
  pictureFade: string;
  barFade: string;
}

/** Runs in the page before its scripts: notes how the loading screen looked and how long it stayed. */
function watchLoadingScreen(): void {
  const seen: Partial<LoadingSeen> = {};
  // Kept on `window` because the function runs in the page, where it shares no variables with the
  // test; the test reads the notes back through `page.evaluate`.
  (window as unknown as { __loading: Partial<LoadingSeen> }).__loading = seen;
  new MutationObserver(() => {
    const el = document.querySelector<HTMLElement>('.tv-loading');
    // `shownAt` doubles as the flag that the screen was already noted, so later mutations neither
    // restart the clock nor read the styles again.
    if (el && seen.shownAt === undefined) {
      seen.shownAt = performance.now();
      const bar = el.querySelector<HTMLElement>('.tv-loading-bar')!;
      requestAnimationFrame(() => {
        seen.barHeight = getComputedStyle(bar).height;
        seen.barWidth = getComputedStyle(bar).width;
        seen.fill = getComputedStyle(bar.firstElementChild!).backgroundColor;
        seen.ground = getComputedStyle(el).backgroundColor;
        const img = el.querySelector('img')!;
        seen.picture = img.getAttribute('src') ?? '';
        seen.pictureFade = `${getComputedStyle(img).animationDuration} after ${getComputedStyle(img).animationDelay}`;
        seen.barFade = `${getComputedStyle(bar).animationDuration} after ${getComputedStyle(bar).animationDelay}`;
      });
    }
    // Absence counts only after the screen has been seen, as mutations also arrive before it is
    // added; the first such moment is kept.
    if (!el && seen.shownAt !== undefined && seen.goneAt === undefined) seen.goneAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

describe('the game page', () => {
  it('boots to its first scene, drawn with WebGL in a phone-shaped area, and carries its app identity', async () => {
    const { page, errors, close } = await openPage('./', DESKTOP, watchLoadingScreen);
    onTestFinished(close);
    await waitFrames(page, 3, true);
    const info = await page.evaluate(() => {
      const h = window.__tarvelo!;
      return { scene: h.scene, renderer: h.renderer, screen: h.screen, resolution: h.resolution, device: h.device, firstFrameAt: h.firstFrameAt };
    });
    expect(info.scene).toBe(SCENE_NAMES[0]);
    expect(info.renderer).toBe('webgl');
    expect(info.device).toBe('desktop');
    // A 1280 by 720 window shows a 9:16 area of the full height; the width stays 720.
    expect(info.screen).toEqual({ width: 405, height: 720 });
    expect(info.resolution).toEqual({ width: 720, height: 1280 });
    // The loading screen came first, as the settings give it, and stayed at least 0.1 s.
    expect(await page.locator('.tv-loading').count()).toBe(0);
    const loading = await page.evaluate(() => (window as unknown as { __loading: LoadingSeen }).__loading);
    expect(loading).toMatchObject({
      barHeight: '8px',
      barWidth: `${loadingBarWidth(405)}px`,
      fill: 'rgb(84, 207, 255)',
      ground: 'rgb(0, 0, 0)',
      picture: 'images/Risorsa%203a8.png',
      pictureFade: '0.2s after 0s',
      barFade: '0.2s after 0.2s',
    });
    // The watcher hears of the screen a moment after it shows (its records come a microtask
    // late), and of its going at once: a millisecond is allowed for that.
    expect(loading.goneAt - loading.shownAt).toBeGreaterThanOrEqual(99);
    expect(loading.goneAt).toBeLessThanOrEqual(info.firstFrameAt);
    const box = (await page.locator('canvas').boundingBox())!;
    expect(box).toMatchObject({ x: 437, y: 0, width: 405, height: 720 });

    // The drawn frame: the scene's own ground inside the area, bars beside it, and wherever the
    // scene shows instances, something other than the ground.
    const ground = rgbParts(parseRgb(tarvelo.scenes[0]!.background ?? '0;0;0', 0));
    const shown = await page.evaluate((kinds) => kinds.some((k) => window.__tarvelo!.instances(k).some((i) => i.visible && i.opacity > 0)), Object.keys(tarvelo.scenes[0]!.kinds));
    const px = await pixels(page);
    expect(near(px.at(100, 360), [17, 17, 24], 2)).toBe(true);
    let other = 0;
    let samples = 0;
    for (let y = 4; y < 720; y += 12) {
      for (let x = box.x + 4; x < box.x + box.width; x += 12) {
        samples++;
        if (!near(px.at(x, y), ground, 3)) other++;
      }
    }
    if (shown) expect(other).toBeGreaterThan(0);
    else expect(other).toBe(0);
    expect(samples).toBeGreaterThan(1000);

    // App identity: the manifest, an icon it names, and the service worker that keeps the files.
    const manifest = await page.evaluate(async () => (await fetch('manifest.webmanifest')).json());
    expect(manifest).toMatchObject({ name: settings.title, id: settings.packageId, version: settings.version, orientation: 'portrait' });
    const icon = await page.evaluate(async (src) => (await fetch(src)).status, manifest.icons[0].src);
    expect(icon).toBe(200);
    const touchIcons = await page.locator('link[rel="apple-touch-icon"]').count();
    expect(touchIcons).toBe(19);
    const worker = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.scriptURL ?? ''));
    expect(worker).toMatch(/sw\.js$/);
    expect(errors).toEqual([]);

    // Once opened, the game starts offline from the worker's cache.
    await page.context().setOffline(true);
    await page.reload();
    await waitFrames(page, 3, true);
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe(SCENE_NAMES[0]);
  });

  it('opens the scene index for a misspelt ?scene=, naming it, and starts the scene picked there', async () => {
    // Typed into the address bar: the wrong case and a space left as it is.
    const { page, errors, close } = await openPage('./?scene=1vs1 disc', DESKTOP);
    onTestFinished(close);
    await waitFrames(page, 3, true);
    const index = page.locator('.tv-scene-index');
    expect(await page.evaluate(() => window.__tarvelo!.sceneIndex)).toEqual({ open: true, missing: '1vs1 disc' });
    expect(await index.textContent()).toContain('“1vs1 disc”');
    expect(await index.locator('li button').allTextContents()).toEqual([...SCENE_NAMES]);
    // The index starts the scene it is given at once, between frames.
    await index.locator('button[data-scene="1VS1 DISC"]').click();
    expect(await page.evaluate(() => window.__tarvelo!.scene)).toBe('1VS1 DISC');
    expect(await index.isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });
});
