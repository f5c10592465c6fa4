import { performance } from 'node:perf_hooks';
import { timing, type BenchCase } from '../harness.ts';
import { answerRewardPick, battleOf, FRAME, MouseStriker, startBattle } from '../../src/battle/battleTestKit.ts';

const SECONDS = 60;

/**
 * One minute of scripted play on `1VS1 DISC` with every rule on: a player on the mouse striking
 * the disc into the mini-bosses through the waves and the boss's stage, firing the special
 * whenever it is full, with the reward pick answered between stages. Each sample is
 * one battle frame (its events and its physics step); the reward pick's frames are not timed.
 */
function playMinute(seed: number, samples: number[] | null): number {
  const game = startBattle({ device: 'desktop', seed });
  const scene = battleOf(game);
  const bot = new MouseStriker(game);
  for (let frame = 0; frame < SECONDS * 60; frame++) {
    if (game.top !== scene) {
      answerRewardPick(game);
      continue;
    }
    bot.act();
    const t0 = performance.now();
    game.step(FRAME);
    if (samples) samples.push((performance.now() - t0) * 1000);
  }
  return scene.allInstances().length;
}

const battle: BenchCase = {
  name: 'battle',
  run() {
    playMinute(99, null);
    const samples: number[] = [];
    const instances = playMinute(1, samples);
    return {
      frames: samples.length,
      ...timing(samples),
      // Live instances of the battle at the end of its minute: bars, bullets, trails and all.
      instances,
    };
  },
};

export default battle;
