/*
 * Checks the health texts and health bars, first rule by rule on small hand-placed scenes and then
 * on a running battle. The fixture cases place bars of known width and flags, run a single rule
 * for a few frames and read back what is left. The battle cases go through the whole frame, so
 * their numbers also depend on the order in which BattleHudEvents calls its steps.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance } from '../../platform/index.ts';
import { answerRewardPick, battleOf, clearWave, FRAME, fixtureGame, kindsWithoutBodies, num, startBattle, steps } from '../battleTestKit.ts';
import { healthText } from './BattleBarEvents.ts';
import { BarColourRule, BarDeletionRule, barBand } from './barRules.ts';

describe('healthText', () => {
  // Rounding is floor(v + 0.5), so halves go upward even below zero: -120.5 becomes floor(-120),
  // shown as -120, while 612.5 becomes 613. -0.4 becomes floor(0.1), a plain 0 without a sign.
  // Health above the maximum is not clamped.
  it.each([
    [50000, 50000, '50000 / 50000'],
    [49996.33, 50000, '49996 / 50000'],
    [612.5, 500, '613 / 500'],
    [-120, 500, '-120 / 500'],
    [-120.5, 500, '-120 / 500'],
    [-0.4, 500, '0 / 500'],
    [-220, 50000, '-220 / 50000'],
  ])('shows %f of %f as "%s"', (hp, max, text) => {
    expect(healthText(hp, max)).toBe(text);
  });
});

describe('bar colour bands', () => {
  // Pairs on either side of each limit: band 1 starts at two thirds of the maximum and band 2 at
  // two fifths, both limits included. Two thirds of 500 is 333.33, so 334 is still band 1 and 333
  // is not. 0 of 0 has no ratio and is expected in band 1.
  it.each([
    // HP, HPmax, band
    [200, 300, 1],
    [199, 300, 2],
    [120, 300, 2],
    [119, 300, 3],
    [334, 500, 1],
    [333, 500, 2],
    [200, 500, 2],
    [199, 500, 3],
    [20000, 50000, 2],
    [19999, 50000, 3],
    [0, 0, 1],
  ])('%f of %f is band %i', (hp, max, band) => {
    expect(barBand(hp, max)).toBe(band);
  });

  // Both bars hold 100 of 300, a third, which is band 3; only NONcolore differs between them.
  it('tints a bar and sets its blend only when its band changes, and leaves flagged bars alone', () => {
    const game = fixtureGame(
      kindsWithoutBodies(),
      [
        { kind: 'HHPP', x: 0, y: 0, variables: { HP: 100, HPmax: 300 } },
        { kind: 'HHPP', x: 0, y: 50, variables: { HP: 100, HPmax: 300, NONcolore: 1 } },
      ],
      BarColourRule,
    );
    const [bar, flagged] = game.top!.sprites('HHPP');
    steps(game, 1);
    expect([bar!.tint, bar!.blend, bar!.num('color')]).toEqual(['241;0;30', 3, 3]);
    expect([flagged!.tint, flagged!.blend, flagged!.num('color')]).toEqual(['255;255;255', 0, 0]);
    // A tint that belongs to no band serves as a marker: it survives the next frame only if an
    // unchanged band writes nothing.
    bar!.tint = '1;2;3';
    steps(game, 1);
    expect(bar!.tint).toBe('1;2;3');
    // Full health moves the bar from band 3 to band 1, so the marker must now be overwritten.
    bar!.set('HP', 300);
    steps(game, 1);
    expect([bar!.tint, bar!.blend, bar!.num('color')]).toEqual(['255;255;255', 0, 1]);
  });
});

describe('the bar deletion rule', () => {
  // A shadow belongs to the bar with the same ombra, a badge to the bar with the same ID.
  const shadow = (ombra: number): PlacedInstance => ({ kind: 'HHPP2', x: 0, y: 0, variables: { ombra } });
  const badge = (ID: number): PlacedInstance => ({ kind: 'emblema', x: 0, y: 0, variables: { ID } });

  // One case per bar, by ombra: 21 is half a pixel wide and 22 has no width, so both go; 23 is 40
  // wide and stays; 24 is empty but kept by NONeliminare; 25 carries that flag too, yet DELETE at
  // 5 removes it.
  it('takes empty bars with their own shadows and badges, keeps protected ones, and takes marked ones with their shadows only', () => {
    const game = fixtureGame(
      kindsWithoutBodies(),
      [
        { kind: 'HHPP', x: 0, y: 0, width: 0.5, variables: { ID: 11, ombra: 21 } },
        { kind: 'HHPP', x: 0, y: 0, width: 0, variables: { ID: 12, ombra: 22 } },
        { kind: 'HHPP', x: 0, y: 0, width: 40, variables: { ID: 13, ombra: 23 } },
        { kind: 'HHPP', x: 0, y: 0, width: 0, variables: { NONeliminare: 1, ombra: 24 } },
        { kind: 'HHPP', x: 0, y: 0, width: 40, variables: { NONeliminare: 1, ombra: 25, ID: 15, DELETE: 5 } },
        shadow(21), shadow(22), shadow(23), shadow(24), shadow(25),
        badge(11), badge(12), badge(13), badge(15),
      ],
      BarDeletionRule,
    );
    steps(game, 1);
    const scene = game.top!;
    expect(scene.sprites('HHPP').map((b) => b.num('ombra'))).toEqual([23, 24]);
    expect(scene.sprites('HHPP2').map((s) => s.num('ombra'))).toEqual([23, 24]);
    // Badge 15 outlives its bar, unlike badges 11 and 12, whose bars went for being empty.
    expect(scene.sprites('emblema').map((b) => b.num('ID'))).toEqual([13, 15]);
  });
});

describe('the bars on the battle', () => {
  it('drains the player from 50000 by 220 a second, from the first frame, and shows it', () => {
    const game = startBattle({ seed: 2 });
    steps(game, 1);
    const scene = battleOf(game);
    const text = scene.texts('perHP').find((t) => t.num('type') === 2)!;
    expect(num(scene, 'HPmax')).toBe(50000);
    // One frame drains 220 / 60, about 3.67, which leaves 49996.33 and so the text 49996.
    expect(num(scene, 'HP')).toBeCloseTo(50000 - 220 * FRAME, 3);
    expect(text.text).toBe('49996 / 50000');
    expect([text.opacity, text.centerX, text.outline]).toEqual([170, scene.W / 2, { color: '0;0;0', thickness: 2 }]);
    steps(game, 29);
    expect(num(scene, 'HP')).toBeCloseTo(50000 - 110, 3);

    const bar = scene.sprites('HHPP').find((b) => b.z === 8)!;
    expect([bar.opacity, bar.num('NONeliminare'), bar.centerX]).toEqual([200, 1, scene.W / 2]);
    expect(bar.width).toBeCloseTo((num(scene, 'HP') / 50000) * 360, 6);
    // Its shadow: the width after the first frame's drain + 4, one below it, a third of its opacity.
    const shade = scene.sprites('HHPP2').find((s) => s.num('ombra') === bar.num('ombra'))!;
    expect([shade.z, shade.height, shade.opacity, shade.tint, shade.layer]).toEqual([7, bar.height, 200 / 3, '0;0;0', bar.layer]);
    // Thirty frames have passed, yet the shadow still measures about 359.97 + 4 while the bar has
    // shrunk to about 359.21. The first drain is already included because BarShadowRule runs after
    // PlayerHealthEvents.
    expect(shade.width).toBeCloseTo(((50000 - 220 * FRAME) / 50000) * 360 + 4, 3);
    expect([shade.centerX, shade.centerY]).toEqual([bar.centerX, bar.centerY]);
  });

  it('gives each mini-boss its bar and shadow in the frame it arrives, under it, and takes both with its badge when its health is gone', () => {
    const game = startBattle({ seed: 4 });
    steps(game, 2);
    const scene = battleOf(game);
    const m = scene.sprites('MINIBOSS')[0]!;
    const bar = scene.sprites('HHPP').find((b) => b.num('ID') === m.num('ID'))!;
    expect([bar.height, bar.layer, bar.z, m.num('HPOK')]).toEqual([8, '', 0, 1]);
    // At full health hp / max is 1, which leaves the mini-boss's own width times MINI_BAR_SCALE.
    expect(bar.width).toBeCloseTo(m.width * 1.08, 6);
    expect([bar.centerX, bar.centerY]).toEqual([m.centerX, m.centerY + m.height / 1.6]);
    const shade = scene.sprites('HHPP2').find((s) => s.num('ombra') === bar.num('ombra'))!;
    const firstWidth = bar.width + 4;
    expect([shade.width, shade.height, shade.z, shade.opacity]).toEqual([firstWidth, 8, -1, 85]);
    // The shadow keeps its first width while the mini-boss's shakes change the bar's.
    steps(game, 3);
    expect(shade.width).toBe(firstWidth);
    expect([shade.centerX, shade.centerY]).toEqual([bar.centerX, bar.centerY]);

    // MiniBossBarUpdate turns zero health into zero width, and BarDeletionRule runs later in the
    // same pass, so a single frame is enough.
    m.set('HP', 0);
    steps(game, 1);
    expect([bar.alive, shade.alive]).toEqual([false, false]);
    expect(scene.sprites('emblema').some((b) => b.num('ID') === m.num('ID'))).toBe(false);
    // Alive at 0, and never given a bar again.
    expect(m.alive).toBe(true);
    // HPOK still holds 1, so MiniBossBarCreation passes over this mini-boss.
    steps(game, 3);
    expect(scene.sprites('HHPP').some((b) => b.num('ID') === m.num('ID'))).toBe(false);
  });

  it('gives the boss its shadows at its arrival, and lets no bar, shadow or badge outlive its owner over a whole battle', () => {
    const game = startBattle({ seed: 6 });
    const scene = battleOf(game);
    for (let stage = 1; stage <= 3; stage++) {
      clearWave(game);
      answerRewardPick(game);
    }
    steps(game, 60);
    expect(num(scene, 'STEP')).toBe(4);
    expect(scene.count('MINIBOSS')).toBe(0);
    // The player's and the boss's bars with their shadows, and the energy bar, which has none.
    const bars = scene.sprites('HHPP');
    expect(bars.map((b) => [b.num('N'), b.z]).sort()).toEqual([[0, 7], [0, 8], [5, 5], [6, 5]]);
    const shadows = scene.sprites('HHPP2').map((s) => [s.layer, s.z, Math.round(s.width), s.height, s.opacity]);
    // 304 is the boss bar's full 300 plus the 4 a shadow adds, and Z 4 is one below the bar's 5.
    expect(shadows).toContainEqual(['STATS', 4, 304, 24, 85]);
    expect(shadows).toContainEqual(['STATS', 4, 4, 12, 85]);
    expect(shadows).toHaveLength(3);
    expect(scene.sprites('emblema').filter((b) => b.num('ID') > 0)).toEqual([]);
  });
});
