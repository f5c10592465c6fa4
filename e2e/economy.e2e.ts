/*
 * Plays two economy scenes in a real browser, one by touch and one by mouse, and checks what each
 * action costs or saves. A test finds an instance's page point, taps or clicks it, then waits on a
 * game variable before reading coins or local storage, so a result that arrives some frames later
 * is not read too early. Each test opens its own page with seed 3 and ends by requiring an empty
 * error list.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { Page } from 'playwright-core';
import { DESKTOP, openPage, PHONE, waitFrames } from './harness/page.ts';

type Point = { x: number; y: number };

/** Where the centre of an instance of `kind` shows on the page; `z` picks one by its z-order. */
async function pointOf(page: Page, kind: string, z?: number): Promise<Point> {
  // The callback runs inside the page and cannot see this function's variables, so both values go
  // in as its argument. With no matching instance, `find` gives undefined and reading `centerX`
  // throws, which fails the test.
  return page.evaluate(
    ({ kind, z }) => {
      const h = window.__tarvelo!;
      const i = h.instances(kind).find((s) => z === undefined || s.z === z)!;
      return h.toPage(i.centerX, i.centerY, i.layer);
    },
    { kind, z },
  );
}

const variable = (page: Page, name: string) => page.evaluate((n) => window.__tarvelo!.variable(n), name);

async function until(page: Page, name: string, value: number | string): Promise<void> {
  // The comparison is strict: waiting for 2 never matches the string '2'. After 10 s without a
  // match the wait throws.
  await page.waitForFunction(([n, v]) => window.__tarvelo!.variable(n as string) === v, [name, value] as const, { timeout: 10_000 });
}

/** The emblem levels as the page has stored them. */
const storedLevels = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('tarvelo:ohh') ?? '{}') as Record<string, number>);

describe('the economy screens in the browser', () => {
  it('UPGRADE: a finger picks an emblem and upgrades it, and the level is stored on the device', async () => {
    const { page, errors, close } = await openPage('./?scene=UPGRADE&seed=3', PHONE);
    onTestFinished(close);
    await waitFrames(page, 10, true);
    expect(await storedLevels(page)).toEqual({ emblem1: 1 });
    const emblem = await pointOf(page, 'POZIONI', 3);
    await page.touchscreen.tap(emblem.x, emblem.y);
    await until(page, 'SAVE', 'emblem3');
    expect(await variable(page, 'emblemLV')).toBe(1);
    const title = await page.evaluate(() => window.__tarvelo!.instances('titolo')[0]!.text);
    expect(title).toBe('Emblema del Fulmine');
    await waitFrames(page, 10);
    const button = await pointOf(page, 'tastMIN');
    await page.touchscreen.tap(button.x, button.y);
    await until(page, 'emblemLV', 2);
    expect(await storedLevels(page)).toEqual({ emblem1: 1, emblem3: 2 });
    await page.waitForFunction(() => window.__tarvelo!.instances('titolo222')[0]!.text === 'LV (2)', undefined, { timeout: 5_000 });
    expect(errors).toEqual([]);
  });

  it('FORZIERE: a mouse upgrades the chest, opens the collect popup and takes x20', async () => {
    const { page, errors, close } = await openPage('./?scene=FORZIERE&seed=3', DESKTOP);
    onTestFinished(close);
    await waitFrames(page, 10, true);
    const upgrade = await pointOf(page, 'tastMIN', 9);
    await page.mouse.click(upgrade.x, upgrade.y);
    await until(page, 'LVforziere', 23);
    // The upgrade takes 1089 of 50000 coins, leaving 48911, the base of both bounds below.
    expect(await variable(page, 'MONETE')).toBe(50000 - 1089);
    await waitFrames(page, 12);
    const collect = await pointOf(page, 'tastMIN2', 9);
    await page.mouse.click(collect.x, collect.y);
    // The popup is open once its choices' hover can shake them; give the debounce its 0.1 s.
    await page.waitForTimeout(300);
    const produced = Number(await variable(page, 'MONETEprodotte'));
    const x20 = await pointOf(page, 'TT1');
    await page.mouse.click(x20.x, x20.y);
    // Seeing 2 first keeps the wait for 0 from passing on a value held before the click.
    await until(page, 'agg', 2);
    await until(page, 'agg', 0);
    const coins = Number(await variable(page, 'MONETE'));
    // Produced coins go on coming in between the read and the choice: at most a tick's worth.
    expect(coins).toBeGreaterThanOrEqual(50000 - 1089 + 20 * produced - 1e-6);
    // The slack is 20 × 805 / 60, about 268.3 coins, since the late tick is multiplied too; 1e-6
    // absorbs floating-point error.
    expect(coins).toBeLessThanOrEqual(50000 - 1089 + 20 * (produced + 805 / 60) + 1e-6);
    expect(errors).toEqual([]);
  });
});
