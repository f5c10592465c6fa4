import { describe, expect, it } from 'vitest';
import { answerRewardPick, battleOf, FRAME, MouseStriker, num, startBattle, steps } from './battleTestKit.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 60_000;

describe('a scripted player', { timeout: LONG_RUN_MS }, () => {
  it.each([1, 2, 3])('clears waves 1 to 3 by striking the disc, with the reward pick between stages, and reaches the coin rain (seed %i)', (seed) => {
    const game = startBattle({ device: 'desktop', seed, globals: { STAGE: 4, R1: 1, R2: 3, R3: 6 } });
    const scene = battleOf(game);
    const bot = new MouseStriker(game);
    const stagesSeen: number[] = [];
    let frames = 0;
    let hits = 0;
    while (num(scene, 'STAGEspeciale') !== 1 && frames < 60 * 60 * 8) {
      if (game.top !== scene) {
        stagesSeen.push(num(scene, 'STEP'));
        frames += answerRewardPick(game);
        continue;
      }
      const before = scene.count('PALLINO2');
      bot.act();
      game.step(FRAME);
      if (scene.count('PALLINO2') > before) hits++;
      frames++;
    }
    expect(stagesSeen).toEqual([2, 3, 4]);
    expect(num(scene, 'STEP')).toBe(4);
    expect(game.globals.num('QUEST1')).toBe(1);
    // Eight mini-bosses of 300 health, at least two hits each.
    expect(hits).toBeGreaterThanOrEqual(16);
    expect(scene.texts('STAGE')[0]!.text).toBe('4');
    steps(game, 60 * 51);
    expect(scene.count('monete2')).toBe(50);
  }, 60_000);
});
