import { performance } from 'node:perf_hooks';
import { Random } from '../../src/platform/index.ts';
import { timing, type BenchCase } from '../harness.ts';
import { FRAME, startMini } from '../../src/minibattle/miniTestKit.ts';

const SECONDS = 60;

/**
 * One minute on `1VS1 disc mini` on a phone with every rule on: two fingers steering the
 * strikers at random through the creature, the balls, the themes and the impacts, the creature
 * knocked out every 20 s so that it spins away and respawns. Each sample is one court frame
 * (its events and its physics step).
 */
function playMinute(seed: number, samples: number[] | null): number {
  const game = startMini({ device: 'phone', seed, screen: { width: 720, height: 1560 } });
  const scene = game.top!;
  const rnd = new Random(seed);
  const fingers = [
    { id: 1, x: 360, y: 900 },
    { id: 2, x: 360, y: 1400 },
  ];
  for (const f of fingers) game.input.touchStart(f.id, f.x, f.y);
  for (let frame = 0; frame < SECONDS * 60; frame++) {
    for (const f of fingers) {
      f.x = Math.min(700, Math.max(20, f.x + rnd.between(-40, 40)));
      f.y = Math.min(f.id === 1 ? 1090 : 1540, Math.max(f.id === 1 ? 300 : 1110, f.y + rnd.between(-40, 40)));
      game.input.touchMove(f.id, f.x, f.y);
    }
    if (frame % 1200 === 1199) for (const c of scene.sprites('ani')) c.set('HP', -1);
    const t0 = performance.now();
    game.step(FRAME);
    if (samples) samples.push((performance.now() - t0) * 1000);
  }
  return scene.allInstances().length;
}

const minibattle: BenchCase = {
  name: 'minibattle',
  run() {
    playMinute(99, null);
    const samples: number[] = [];
    const instances = playMinute(1, samples);
    return {
      frames: samples.length,
      ...timing(samples),
      // Live instances of the court at the end of its minute: balls, trails, bars and all.
      instances,
    };
  },
};

export default minibattle;
