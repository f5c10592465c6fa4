import type { Page } from 'playwright-core';
import type { TarveloHandle } from '../../src/browser/debugHandle.ts';

// Driving a page of the game by hand: the browser tests and the browser benchmark run its frames
// themselves, so that a slow machine takes longer but plays the same frames. Nothing here needs
// the test runner.

declare global {
  interface Window {
    __tarvelo?: TarveloHandle;
  }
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

