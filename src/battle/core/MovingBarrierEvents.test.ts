import { describe, expect, it } from 'vitest';
import { fixtureGame, kindsWithoutBodies, steps } from '../battleTestKit.ts';
import { MovingBarrierEvents } from './MovingBarrierEvents.ts';

const W = 720;
const H = 1280;

function court() {
  const game = fixtureGame(
    kindsWithoutBodies(),
    [
      { kind: 'PALLA', x: 300, y: 300 },
      { kind: 'muoviMURO', x: 616, y: 1000 },
      { kind: 'muoviMURO', x: 20, y: 1000 },
      { kind: 'ostacolo2', x: 1.7 * W - 120, y: H / 2 - 14 },
    ],
    MovingBarrierEvents,
  );
  const scene = game.top!;
  const [a, b] = scene.sprites('muoviMURO');
  return { game, scene, disc: scene.sprites('PALLA')[0]!, a: a!, b: b!, barrier: scene.sprites('ostacolo2')[0]! };
}

describe('MovingBarrierEvents', () => {
  it('calls the barrier to the middle for 7 s on a press of the armed switch, then sends it out past the right edge for 4 s', () => {
    const { game, scene, disc, a, barrier } = court();
    steps(game, 1);
    const mover = scene.sprites('GGG')[0]!;
    expect([mover.opacity, mover.centerX, mover.centerY]).toEqual([0, 1.7 * W, H / 2]);
    expect([barrier.centerX, barrier.centerY]).toEqual([1.7 * W, H / 2]);

    disc.setPosition(a.x, a.y);
    steps(game, 1);
    expect([a.animation, mover.num('mostra'), scene.variables.num('ostacolo5'), scene.count('STARbuca')]).toEqual([1, 1, 0, 1]);
    const star = scene.all('STARbuca')[0]!;
    expect([star.x, star.y]).toEqual([W, H / 2]);
    disc.setPosition(300, 300);

    // More than 7 s in: out, from the very frame the hold ends.
    steps(game, 420);
    expect(mover.num('mostra')).toBe(1);
    // Within 0.1 % of the way in.
    expect(Math.abs(barrier.centerX - W / 2)).toBeLessThan(0.001 * 1.2 * W);
    steps(game, 1);
    expect(mover.num('mostra')).toBe(2);
    // More than 4 s out: idle about 98 % of the way to 1.7 W, and the switches armed again.
    steps(game, 241);
    expect(mover.num('mostra')).toBe(0);
    expect(barrier.centerX / W).toBeCloseTo(1.68, 1);
    expect(a.animation).toBe(0);
  });

  it('lets a pressed switch call the barrier once per cycle; a second switch pressed meanwhile waits for the next', () => {
    const { game, scene, disc, a, b } = court();
    steps(game, 1);
    const mover = scene.sprites('GGG')[0]!;
    disc.setPosition(a.x, a.y);
    steps(game, 30);
    expect(scene.variables.num('ostacolo5')).toBe(0);
    disc.setPosition(b.x, b.y);
    steps(game, 1);
    disc.setPosition(300, 300);
    expect([b.animation, scene.variables.num('ostacolo5'), scene.count('STARbuca')]).toEqual([1, 1, 1]);
    let idle = -1;
    for (let f = 1; f <= 700 && idle < 0; f++) {
      steps(game, 1);
      if (mover.num('mostra') === 0) idle = f;
    }
    expect(idle).toBeGreaterThan(0);
    // The cycle ended with both switches armed; the waiting press starts the next at once.
    expect([a.animation, b.animation]).toEqual([0, 0]);
    steps(game, 1);
    // A new star burst (the first has long spent itself).
    expect([mover.num('mostra'), scene.variables.num('ostacolo5'), scene.count('STARbuca')]).toEqual([1, 0, 1]);
  });
});
