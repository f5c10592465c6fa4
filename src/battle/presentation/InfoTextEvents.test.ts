import { describe, expect, it } from 'vitest';
import type { Scene } from '../../platform/index.ts';
import { answerRewardPick, battleOf, clearWave, knockOutMiniBosses, num, runUntil, startBattle, steps } from '../battleTestKit.ts';
import { BOSS_POWER_N, COUNTER_N } from './InfoTextEvents.ts';

function hud(scene: Scene, n: number) {
  const t = scene.texts('INFOTEXT').find((x) => x.num('N') === n)!;
  return { text: t.text, opacity: t.opacity };
}

describe('InfoTextEvents', () => {
  it('counts the wave down from the first frame, shows 99 through the sweep, and hands over to the boss power at stage 3', () => {
    const game = startBattle({ seed: 3 });
    const scene = battleOf(game);
    // The layout shows the power text; the first frame hides it all the same.
    scene.texts('INFOTEXT').find((x) => x.num('N') === BOSS_POWER_N)!.opacity = 255;
    steps(game, 1);
    expect(hud(scene, COUNTER_N)).toEqual({ text: 'x 3', opacity: 255 });
    expect(hud(scene, BOSS_POWER_N).opacity).toBe(0);

    // One mini-boss vanishes: the counter shows it in the very frame the count drops.
    runUntil(game, () => scene.sprites('MINIBOSS').length === 3, 30);
    scene.sprites('MINIBOSS')[0]!.set('HP', -1);
    runUntil(game, () => num(scene, 'quantiMINI') === 2, 60);
    expect(hud(scene, COUNTER_N).text).toBe('x 2');

    knockOutMiniBosses(scene);
    runUntil(game, () => num(scene, 'quantiMINI') === 99, 60);
    expect(hud(scene, COUNTER_N).text).toBe('x 99');
    runUntil(game, () => game.top !== scene, 600);
    answerRewardPick(game);
    // The next stage's set-up comes on the first frame back.
    steps(game, 1);
    expect(hud(scene, COUNTER_N)).toEqual({ text: 'x 3', opacity: 255 });

    clearWave(game);
    // A power that no rule writes, shown rounded, halves upward.
    scene.variables.set('BOSSpower', 612.5);
    answerRewardPick(game);
    steps(game, 1);
    expect(num(scene, 'STEP')).toBe(3);
    expect(hud(scene, COUNTER_N)).toEqual({ text: 'x 2', opacity: 0 });
    expect(hud(scene, BOSS_POWER_N)).toEqual({ text: '613', opacity: 255 });
    steps(game, 120);
    expect(hud(scene, BOSS_POWER_N).text).toBe('613');
  });

  it('shows the declared boss power as a whole number', () => {
    const game = startBattle();
    const scene = battleOf(game);
    steps(game, 1);
    expect(hud(scene, BOSS_POWER_N).text).toBe(String(Math.round(num(scene, 'BOSSpower'))));
  });
});
