/*
 * Plays a full battle up to stage 4 and follows its coin rain for a minute, noting the frame in
 * which each coin appears. The banner is checked on the stage's first frame, the push on the first
 * coin, and the resting places at the end.
 */
import { describe, expect, it } from 'vitest';
import { answerRewardPick, battleOf, clearWave, num, startBattle, steps } from '../battleTestKit.ts';
import { COIN_RAIN_CAPTION } from './CoinRainEvents.ts';

describe('CoinRainEvents', () => {
  it('rolls in one coin a second, 50 in all, from the right edge, after one banner with its own caption', () => {
    const game = startBattle({ seed: 13 });
    const scene = battleOf(game);
    steps(game, 1);
    for (let wave = 0; wave < 3; wave++) {
      clearWave(game);
      answerRewardPick(game);
    }
    // Two banners are left waiting on purpose: the rain sets the counter to 1 instead of adding to
    // it, and the show that starts uses up that one, hence 0 below.
    scene.variables.set('PRESORICERCATO', 2);
    steps(game, 1);
    // The waiting banners give way to the coin rain's one, whose show starts in the same frame.
    expect([num(scene, 'STEP'), num(scene, 'STAGEspeciale'), num(scene, 'PRESORICERCATO')]).toEqual([4, 1, 0]);
    expect(scene.texts('RICERCATO')[0]!.text).toBe(COIN_RAIN_CAPTION);

    // The coins' times, in frames after the first frame of stage 4.
    const times: number[] = [];
    // The fiftieth coin is due at frame 3000, so the last 600 frames would reveal a fifty-first.
    for (let f = 1; f <= 60 * 60; f++) {
      const before = scene.count('monete2');
      steps(game, 1);
      if (scene.count('monete2') > before) times.push(f);
      if (scene.count('monete2') === before + 1 && before === 0) {
        const coin = scene.sprites('monete2')[0]!;
        expect(coin.body!.velocityX).toBeLessThan(-300);
        expect(coin.body!.angularVelocity).not.toBe(0);
      }
    }
    expect(times).toHaveLength(50);
    // The repeat waits a full period before its first coin, so none comes with the banner.
    expect(times[0]).toBe(60);
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBe(60);
    for (const c of scene.sprites('monete2')) {
      expect(c.centerX).toBeGreaterThan(0);
      expect(c.centerX).toBeLessThan(scene.W);
      expect(c.centerY).toBeGreaterThan(0);
      expect(c.centerY).toBeLessThan(scene.H);
    }
  });
});
