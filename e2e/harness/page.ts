import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { decodePng } from '../../scripts/lib/png.ts';
import type { TarveloHandle } from '../../src/browser/debugHandle.ts';

declare global {
  interface Window {
    __tarvelo?: TarveloHandle;
  }
}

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

/**
 * Waits, with no wall-clock limit, until `done` holds in the page, tested on each of the page's
 * own animation frames: for what the page does in its own time (its loop's frames, the browser's
 * audio, the service worker). `done` may use only its argument and the page's globals.
 */
export async function waitUntil<A = undefined>(page: Page, done: (arg: A) => boolean, arg?: A): Promise<void> {
  await page.waitForFunction(done as (a: unknown) => boolean, arg as unknown, { timeout: 0 });
}

/**
 * The browser's back navigation, returning once the page has heard it: its popstate listeners
 * (the game's back button among them, added before this one) have then run. It waits on that
 * event, not on a clock.
 */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __popped?: Promise<void> };
    w.__popped = new Promise((heard) => addEventListener('popstate', () => heard(), { once: true }));
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { __popped?: Promise<void> }).__popped);
}

/** Waits, with no wall-clock limit, until the page has installed its handle. */
export async function handleReady(page: Page): Promise<void> {
  await waitUntil(page, () => window.__tarvelo !== undefined);
}

/**
 * Stops the page's own frame loop for good: from now on the game runs only through `run` and
 * `runUntil`, each frame a fixed step of 1/60 s, as fast as the machine allows, and the same
 * frames on every machine. Input still reaches the canvas as real pointer, touch and key events:
 * Playwright's mouse, touch screen and keyboard (and CDP's touch events) answer once the page
 * has handled an event, so the next frame run takes it.
 */
export async function hold(page: Page): Promise<void> {
  await handleReady(page);
  await page.evaluate(() => window.__tarvelo!.drive.hold());
}

/** How driven frames are drawn: each one (the default), none but the last, or every n-th and the last. */
export interface RunOptions {
  draw?: boolean | number;
}

/** Runs `n` frames of 1/60 s by hand on a held page; gives the frame count after them. */
export async function run(page: Page, n: number, options: RunOptions = {}): Promise<number> {
  const every = drawEvery(options);
  return page.evaluate(
    ({ n, every }) => {
      const d = window.__tarvelo!.drive;
      for (let i = 1; i <= n; i++) d.frames(1, 1 / 60, i === n || (every > 0 && i % every === 0));
      return window.__tarvelo!.frame;
    },
    { n, every },
  );
}

export interface RunUntilOptions<A> extends RunOptions {
  /** Handed to `done` in the page. */
  arg?: A;
  /** The most frames to run before giving up (game frames, not seconds). */
  max: number;
}

/**
 * Runs frames of 1/60 s by hand on a held page until `done` holds there, tested before the first
 * and after each frame; gives the frames run. It fails, naming `done`, if `max` frames pass
 * first. `done` runs in the page: it may use only its argument and the page's globals.
 */
export async function runUntil<A = undefined>(page: Page, done: (arg: A) => boolean, options: RunUntilOptions<A>): Promise<number> {
  const every = drawEvery(options);
  const ran = await page.evaluate(
    ({ source, arg, max, every }) => {
      const test = new Function(`return (${source});`)() as (a: unknown) => boolean;
      const h = window.__tarvelo!;
      for (let i = 0; ; i++) {
        if (test(arg)) {
          // The state that `done` saw is on the screen too.
          if (i > 0 && every !== 1) h.drive.draw();
          return { frames: i, at: '' };
        }
        if (i >= max) return { frames: -1, at: `frame ${h.frame} of ${h.scene}${h.stopped ? ' (stopped)' : ''}` };
        h.drive.frames(1, 1 / 60, every === 1 || (every > 0 && (i + 1) % every === 0));
      }
    },
    { source: done.toString(), arg: options.arg as unknown, max: options.max, every },
  );
  if (ran.frames < 0) throw new Error(`not reached within ${options.max} frames (${ran.at}): ${done.toString()}`);
  return ran.frames;
}

function drawEvery(options: RunOptions): number {
  const d = options.draw ?? true;
  return d === true ? 1 : d === false ? 0 : Math.max(1, Math.floor(d));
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
