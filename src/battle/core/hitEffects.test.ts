/*
 * Creates each effect in a running battle and checks that it is gone 121 steps later.
 */
import { describe, expect, it } from 'vitest';
import { battleOf, startBattle, steps } from '../battleTestKit.ts';

describe('the hit and death effects', () => {
  it.each(['PALLINO2', 'SparksPoint2', 'Sparks2'])('%s ends by itself', (kind) => {
    const game = startBattle();
    const scene = battleOf(game);
    steps(game, 1);
    scene.create(kind, 360, 400, '');
    steps(game, 1);
    // Without this check, a kind that never appeared would pass the final zero count.
    expect(scene.count(kind)).toBe(1);
    steps(game, 120);
    expect(scene.count(kind)).toBe(0);
  });
});
