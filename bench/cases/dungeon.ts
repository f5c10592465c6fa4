import { round, timeSamples, type BenchCase } from '../harness.ts';
import { createTarveloGame } from '../../src/tarvelo.ts';
import { SCENES } from '../../src/project/scenes.ts';
import { gagOver } from '../../src/dungeon/dungeonTestKit.ts';

const FRAME = 1 / 60;
const SAMPLES = 6000;

/**
 * `MENU dungeon` with its busiest gag on screen: the launch volley, whose 14 small dogs fly
 * over the whole column while the cards cycle and the wallpaper drifts. The volley starts again
 * the frame after it ends, so every sample is one frame of the scene with the gag running.
 */
const dungeon: BenchCase = {
  name: 'dungeon',
  run() {
    const game = createTarveloGame({ firstScene: SCENES.dungeon, seed: 1 });
    const scene = game.top!;
    // Past the first minute, so the wallpaper holds its usual field.
    for (let i = 0; i < 3600; i++) game.step(FRAME);
    let most = 0;
    const timing = timeSamples(() => {
      if (gagOver(scene)) scene.variables.set('funCREA', 8);
      game.step(FRAME);
      most = Math.max(most, scene.count('CANI') + scene.count('CANEsecondario'));
    }, SAMPLES);
    return { frames: SAMPLES, ...timing, gag_sprites: most, instances: scene.allInstances().length, target_median_us: round(500) };
  },
};

export default dungeon;
