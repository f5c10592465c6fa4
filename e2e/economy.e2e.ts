import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DESKTOP, PHONE, run, runUntil } from './harness/page.ts';
import { openHeld, pointOn, variable } from './harness/scenePage.ts';

/** Runs frames until a variable of the top scene holds `value`, for at most `max` frames. */
async function until(page: Page, name: string, value: number | string, max = 60): Promise<void> {
  await runUntil(page, ([n, v]) => window.__tarvelo!.variable(n as string) === v, { arg: [name, value] as const, max });
}

/** The emblem levels as the page has stored them. */
const storedLevels = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('tarvelo:ohh') ?? '{}') as Record<string, number>);

describe('the economy screens in the browser', () => {
  it('UPGRADE: a finger picks an emblem and upgrades it, and the level is stored on the device', async () => {
    const { page, errors } = await openHeld('UPGRADE', PHONE, { frames: 10 });
    expect(await storedLevels(page)).toEqual({ emblem1: 1 });
    const emblem = await pointOn(page, 'POZIONI', { z: 3 });
    await page.touchscreen.tap(emblem.x, emblem.y);
    await until(page, 'SAVE', 'emblem3');
    expect(await variable(page, 'emblemLV')).toBe(1);
    const title = await page.evaluate(() => window.__tarvelo!.instances('titolo')[0]!.text);
    expect(title).toBe('Emblema del Fulmine');
    await run(page, 10);
    const button = await pointOn(page, 'tastMIN');
    await page.touchscreen.tap(button.x, button.y);
    await until(page, 'emblemLV', 2);
    expect(await storedLevels(page)).toEqual({ emblem1: 1, emblem3: 2 });
    await runUntil(page, () => window.__tarvelo!.instances('titolo222')[0]!.text === 'LV (2)', { max: 60 });
    expect(errors).toEqual([]);
  });

  it('FORZIERE: a mouse upgrades the chest, opens the collect popup and takes x20', async () => {
    const { page, errors } = await openHeld('FORZIERE', DESKTOP, { frames: 10 });
    const upgrade = await pointOn(page, 'tastMIN', { z: 9 });
    await page.mouse.click(upgrade.x, upgrade.y);
    await until(page, 'LVforziere', 23);
    expect(await variable(page, 'MONETE')).toBe(50000 - 1089);
    await run(page, 12);
    const collect = await pointOn(page, 'tastMIN2', { z: 9 });
    await page.mouse.click(collect.x, collect.y);
    // The popup is open once its choices' hover can shake them; give the debounce its 0.1 s.
    await run(page, 18);
    const produced = Number(await variable(page, 'MONETEprodotte'));
    const x20 = await pointOn(page, 'TT1');
    await page.mouse.click(x20.x, x20.y);
    await until(page, 'agg', 2);
    await until(page, 'agg', 0, 600);
    const coins = Number(await variable(page, 'MONETE'));
    // Produced coins go on coming in between the read and the choice: at most a tick's worth.
    expect(coins).toBeGreaterThanOrEqual(50000 - 1089 + 20 * produced - 1e-6);
    expect(coins).toBeLessThanOrEqual(50000 - 1089 + 20 * (produced + 805 / 60) + 1e-6);
    expect(errors).toEqual([]);
  });
});
