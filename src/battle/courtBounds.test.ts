import { describe, expect, it } from 'vitest';
import { Random } from '../platform/index.ts';
import { battleOf, FRAME, MouseStriker, startBattle, steps } from './battleTestKit.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 60_000;

describe('the court', { timeout: LONG_RUN_MS }, () => {
  it.each([1280, 1600])('keeps the disc inside at any speed (H %i)', (h) => {
    const game = startBattle({ device: 'desktop', seed: 4, screen: { width: 720, height: h } });
    const scene = battleOf(game);
    steps(game, 2);
    const disc = scene.sprites('PALLA')[0]!;
    const rnd = new Random(3);
    let worst = 0;
    for (let shot = 0; shot < 400; shot++) {
      const a = rnd.between(0, 2 * Math.PI);
      const v = rnd.between(2000, 30000);
      disc.body!.setVelocity(Math.cos(a) * v, Math.sin(a) * v);
      for (let f = 0; f < 12; f++) {
        game.step(FRAME);
        worst = Math.max(worst, -disc.centerX, disc.centerX - scene.W, -disc.centerY, disc.centerY - scene.H);
      }
    }
    expect(worst).toBeLessThanOrEqual(0);
  });

  it('keeps the disc inside while a striker slams it about', () => {
    const game = startBattle({ device: 'desktop', seed: 9 });
    const scene = battleOf(game);
    const bot = new MouseStriker(game);
    const disc = scene.sprites('PALLA')[0]!;
    let worst = -Infinity;
    let fastest = 0;
    for (let f = 0; f < 60 * 60 && game.top === scene; f++) {
      bot.act();
      game.step(FRAME);
      worst = Math.max(worst, -disc.centerX, disc.centerX - scene.W, -disc.centerY, disc.centerY - scene.H);
      fastest = Math.max(fastest, Math.hypot(disc.body!.velocityX, disc.body!.velocityY));
    }
    expect(fastest).toBeGreaterThan(2000);
    expect(worst).toBeLessThanOrEqual(0);
  });
});
