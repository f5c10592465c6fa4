import { describe, expect, it, inject, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { browser, hold, openPage, PHONE, run } from './harness/page.ts';
import { keep } from './harness/scenePage.ts';

/** A phone held sideways: the game keeps a portrait area in the middle. */
const LANDSCAPE_PHONE = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

// The player's progress in the page's real localStorage: a storage filled to its quota, and two
// pages of one origin.

/** A finger's tap on the instance of `kind` (the one of z-order `z`), taken by the next frame. */
async function tapOn(page: Page, kind: string, z?: number): Promise<void> {
  const at = await page.evaluate(
    ({ kind, z }) => {
      const h = window.__tarvelo!;
      const target = h.instances(kind).find((i) => z === undefined || i.z === z);
      return target ? h.toPage(target.centerX, target.centerY, target.layer) : null;
    },
    { kind, z },
  );
  if (!at) throw new Error(`no ${kind} to tap`);
  await page.touchscreen.tap(at.x, at.y);
  await run(page, 1, { draw: false });
}

/** An item tap once the shop's debounce lets it through, and the frame that loads its level. */
async function selectItem(page: Page, item: number): Promise<void> {
  await run(page, 10, { draw: false });
  await tapOn(page, 'POZIONI', item);
  await run(page, 1, { draw: false });
}

const upgrade = (page: Page) => tapOn(page, 'tastMIN');
const shownLevel = (page: Page) => page.evaluate(() => window.__tarvelo!.instances('titolo222')[0]!.text);
const entry = (page: Page, file: string) => page.evaluate((key) => localStorage.getItem(key), `tarvelo:${file}`);
const emblems = async (page: Page) => JSON.parse((await entry(page, 'ohh')) ?? '{}') as Record<string, number>;
const startAt = (page: Page, scene: string) => page.evaluate((s) => window.__tarvelo!.drive.startAt(s), scene);

describe('stored progress in the browser', () => {
  it('a storage full to its quota keeps what was saved, and the page says that progress is not being saved', async () => {
    const { page, errors, close } = await openPage('./?scene=LIVELLI&seed=3', PHONE);
    onTestFinished(close);
    await hold(page);
    await run(page, 20, { draw: false });
    const levels = await entry(page, 'ee');
    expect(Object.keys(JSON.parse(JSON.parse(levels!).STORYBASE as string) as object)).toHaveLength(13);
    await startAt(page, 'UPGRADE');
    await run(page, 2, { draw: false });
    await selectItem(page, 3);
    await upgrade(page);
    await upgrade(page);
    expect(await emblems(page)).toEqual({ emblem1: 1, emblem3: 3 });
    const notice = page.locator('.tv-save-notice');
    expect(await notice.isVisible()).toBe(false);

    // Another page of the site fills the storage to its last character.
    const fillers = await page.evaluate(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 1; ) {
        try {
          localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      return n;
    });
    expect(fillers).toBeGreaterThan(0);
    await selectItem(page, 4);
    await upgrade(page);
    // The session goes on, but the player is told.
    expect(await shownLevel(page)).toBe('LV (2)');
    expect(await notice.isVisible()).toBe(true);
    expect(await notice.textContent()).toContain('I progressi non vengono salvati.');
    expect(await emblems(page)).toEqual({ emblem1: 1, emblem3: 3 });
    // Said once: put away, it stays away while the writes go on failing.
    await page.locator('.tv-save-notice button').tap();
    expect(await notice.isVisible()).toBe(false);
    await upgrade(page);
    expect(await shownLevel(page)).toBe('LV (3)');
    expect(await notice.isVisible()).toBe(false);

    await page.reload();
    await hold(page);
    await run(page, 20, { draw: false });
    expect(await entry(page, 'ee')).toBe(levels);
    await startAt(page, 'UPGRADE');
    await run(page, 2, { draw: false });
    expect(await shownLevel(page)).toBe('LV (1)');
    await selectItem(page, 3);
    expect(await shownLevel(page)).toBe('LV (3)');
    expect(await emblems(page)).toEqual({ emblem1: 1, emblem3: 3 });
    // The storage is still full: the next write that it cannot take is told on this page too.
    expect(await notice.isVisible()).toBe(false);
    await selectItem(page, 5);
    expect(await notice.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the last upgrade that a full storage refused is stored once the storage is freed and the page is hidden, or left', async () => {
    const { page, errors, close } = await openPage('./?scene=UPGRADE&seed=3', LANDSCAPE_PHONE);
    onTestFinished(close);
    await hold(page);
    await run(page, 2, { draw: false });
    const notice = page.locator('.tv-save-notice');
    const fill = () =>
      page.evaluate(() => {
        for (let size = 1 << 20, n = 0; size >= 1; ) {
          try {
            localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
            n++;
          } catch {
            size = Math.floor(size / 2);
          }
        }
      });

    for (let i = 0; i < 8; i++) await upgrade(page);
    // Full to its last character: level 10 is one character longer than level 9.
    await fill();
    await upgrade(page);
    expect(await shownLevel(page)).toBe('LV (10)');
    expect(await notice.isVisible()).toBe(true);
    // Small enough to leave the game to be seen on a landscape phone.
    const box = (await page.locator('.tv-save-notice-box').boundingBox())!;
    expect(box.height).toBeLessThan(100);
    await keep(page, 'save-notice-landscape');
    // The storage is freed, and the player switches away: no later write, and no frame runs.
    const [before, after] = await page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.startsWith('filler-')) localStorage.removeItem(k);
      const before = localStorage.getItem('tarvelo:ohh');
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      return [before, localStorage.getItem('tarvelo:ohh')];
    });
    expect([JSON.parse(before!), JSON.parse(after!)]).toEqual([{ emblem1: 9 }, { emblem1: 10 }]);
    expect(await notice.isVisible()).toBe(false);

    // Once more, with item 2's first levels, and this time the player leaves the page as soon as
    // the storage is freed.
    await fill();
    await selectItem(page, 2);
    await upgrade(page);
    expect(await shownLevel(page)).toBe('LV (2)');
    expect(await notice.isVisible()).toBe(true);
    await Promise.all([
      page.waitForEvent('load'),
      page.evaluate(() => {
        for (const k of Object.keys(localStorage)) if (k.startsWith('filler-')) localStorage.removeItem(k);
        location.reload();
      }),
    ]);
    await hold(page);
    await run(page, 2, { draw: false });
    expect(await shownLevel(page)).toBe('LV (10)');
    expect(await emblems(page)).toEqual({ emblem1: 10, emblem2: 2 });
    await selectItem(page, 2);
    expect(await shownLevel(page)).toBe('LV (2)');
    expect(errors).toEqual([]);
  });

  it('two pages of one origin upgrade two emblems, and after a reload both are kept', async () => {
    const ctx = await (await browser()).newContext(PHONE);
    onTestFinished(() => ctx.close());
    const url = new URL('./?scene=UPGRADE&seed=3', inject('baseUrl')).href;
    const [a, b] = [await ctx.newPage(), await ctx.newPage()];
    const errors: string[] = [];
    for (const p of [a, b]) p.on('pageerror', (e) => errors.push(e.message));
    for (const p of [a, b]) {
      await p.goto(url);
      await hold(p);
      await run(p, 2, { draw: false });
    }
    expect(await emblems(b)).toEqual({ emblem1: 1 });
    await selectItem(a, 2);
    for (let i = 0; i < 3; i++) await upgrade(a);
    expect(await emblems(a)).toEqual({ emblem1: 1, emblem2: 4 });
    // Pages in other processes hear of a write a moment later, as a player's second tab does.
    await b.waitForFunction(() => localStorage.getItem('tarvelo:ohh')?.includes('"emblem2":4') === true, undefined, { timeout: 0 });
    await upgrade(b);
    expect(await shownLevel(b)).toBe('LV (2)');
    expect(await emblems(b)).toEqual({ emblem1: 2, emblem2: 4 });

    await a.reload();
    await hold(a);
    await run(a, 2, { draw: false });
    expect(await shownLevel(a)).toBe('LV (2)');
    await selectItem(a, 2);
    expect(await shownLevel(a)).toBe('LV (4)');
    expect(errors).toEqual([]);
  });
});
