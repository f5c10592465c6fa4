import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { decodePng } from '../../scripts/lib/png.ts';
import { waitUntil } from './drive.ts';

// The drive kit, for the tests that import everything from here.
export { goBack, handleReady, hold, run, runUntil, waitUntil, type RunOptions, type RunUntilOptions } from './drive.ts';

/** A phone held upright: the drawing area is the whole window. */
export const PHONE: BrowserContextOptions = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
/** A desktop window in landscape: the drawing area is a phone-shaped strip in the middle. */
export const DESKTOP: BrowserContextOptions = { viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 };

let shared: Promise<Browser> | null = null;

/** The test run's Chromium. */
export function browser(): Promise<Browser> {
  shared ??= chromium.connect(inject('wsEndpoint'));
  return shared;
}

/**
 * Playwright's own wait for a navigation or an action (30 s unless told otherwise): what a test
 * proves never hangs on it, so it only names the step of a run that hangs, well before the
 * test's timeout, and is long enough for a machine whose every core is busy with other work.
 */
export const HANG_MS = 300_000;

/** A browser context of the test run's Chromium, its waits as long as `HANG_MS`. */
export async function newContext(context: BrowserContextOptions): Promise<BrowserContext> {
  const ctx = await (await browser()).newContext(context);
  ctx.setDefaultTimeout(HANG_MS);
  ctx.setDefaultNavigationTimeout(HANG_MS);
  return ctx;
}

/** A page of the served build, its errors collected; `init` runs in the page before its own scripts. */
export async function openPage(
  path: string,
  context: BrowserContextOptions,
  init?: () => void,
): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const ctx = await newContext(context);
  const page = await ctx.newPage();
  if (init) await page.addInitScript(init);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url}`);
  });
  await page.goto(new URL(path, inject('baseUrl')).href);
  return { page, errors, close: () => ctx.close() };
}

/**
 * Waits until the page's own loop has run at least `n` more frames than now (or `n` in all when
 * `absolute`). It counts frames, not seconds: a slow machine draws fewer frames a second, so
 * there is no wall-clock limit here; the test's own timeout is the only one.
 */
export async function waitFrames(page: Page, n: number, absolute = false): Promise<number> {
  const start = absolute ? 0 : await page.evaluate(() => window.__tarvelo?.frame ?? 0);
  await waitUntil(page, (target) => (window.__tarvelo?.frame ?? 0) >= target, start + n);
  return page.evaluate(() => window.__tarvelo!.frame);
}

/** The page's pixels now, read at CSS px positions. */
export async function pixels(page: Page): Promise<{ at: (x: number, y: number) => [number, number, number]; width: number; height: number }> {
  const png = decodePng(await page.screenshot());
  const dpr = await page.evaluate(() => window.devicePixelRatio);
  return {
    width: png.width / dpr,
    height: png.height / dpr,
    at(x: number, y: number) {
      const px = Math.min(png.width - 1, Math.max(0, Math.round(x * dpr)));
      const py = Math.min(png.height - 1, Math.max(0, Math.round(y * dpr)));
      const i = (py * png.width + px) * 4;
      return [png.rgba[i]!, png.rgba[i + 1]!, png.rgba[i + 2]!];
    },
  };
}

/** Whether two colours are within `tolerance` on every channel. */
export function near(a: readonly number[], b: readonly number[], tolerance = 6): boolean {
  return a.length >= 3 && b.length >= 3 && [0, 1, 2].every((i) => Math.abs(a[i]! - b[i]!) <= tolerance);
}
