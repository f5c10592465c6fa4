import { describe, expect, it } from 'vitest';
import { Random } from '../../platform/index.ts';
import { MISSING_TARGETS, SCENES } from '../../project/scenes.ts';
import { createTarveloGame } from '../../tarvelo.ts';
import { checkFinite, randomPlayer } from './soakPlayer.ts';

/** Minutes of simulated play take seconds; a slower machine must not fail them on time alone. */
const LONG_RUN_MS = 60_000;
const FRAME = 1 / 60;
const FRAMES = 10 * 60 * 60;

describe('the home hub under ten minutes of random play', { timeout: LONG_RUN_MS }, () => {
  it.each([
    { screen: { width: 720, height: 1280 }, seed: 11 },
    { screen: { width: 390, height: 844 }, seed: 12 },
  ])('on a $screen.width by $screen.height screen', ({ screen, seed }) => {
    const game = createTarveloGame({ seed, screen, device: 'phone' });
    const scene = game.top!;
    const play = randomPlayer(game, new Random(seed));
    let most = 0;
    for (let f = 0; f < FRAMES; f++) {
      play();
      game.step(FRAME);
      if (f % 30 === 0) {
        checkFinite(scene);
        most = Math.max(most, scene.allInstances().length);
      }
    }
    // The back button only ever asks for the missing confirm menu: the hub is never left.
    expect(game.top).toBe(scene);
    expect(scene.name).toBe(SCENES.menu);
    const targets = new Set(game.requests.map((r) => r.target));
    expect([...targets]).toEqual([MISSING_TARGETS.confirmMenu]);
    expect(game.requests.every((r) => r.missing)).toBe(true);
    // The layout, the ten backdrops, the label, the anchors and a puff or two at most.
    expect(most).toBeLessThan(160);
    expect(scene.count('STARS')).toBe(0);
    expect(Math.abs(scene.variables.num('CAMCAM'))).toBeLessThanOrEqual(2);
    // The scroll anchor stays near the limits that were set last.
    const camY = scene.all('cam')[0]!.y;
    expect(camY).toBeGreaterThan(-1000);
    expect(camY).toBeLessThan(5 * scene.W + 1000);
  });
});
