/*
 * Steps a one-scene game 240 times at a fixed rate, then checks the scene clock and how far a
 * pushed sprite has moved.
 */
import { describe, it, expect } from 'vitest';
import { Game, type SceneDefinition } from './index.ts';

describe('smoke', () => {
  it('runs frames', () => {
    const def: SceneDefinition = {
      name: 'a',
      layers: [{ name: '' }],
      kinds: { box: { type: 'sprite', animations: [{ name: 'x', width: 10, height: 10 }] } },
      instances: [{ kind: 'box', x: 0, y: 0 }],
      events: (s) => {
        if (s.once('start')) s.variables.set('n', 1);
        for (const b of s.sprites('box')) b.addForce(60, 0);
      },
    };
    const g = new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 } });
    for (let i = 0; i < 240; i++) g.step(1 / 60);
    // 240 frames of 0.016667 s, which is 1/60 rounded to six decimals, add up to 4.00008;
    // unrounded frames would give about 4.
    expect(g.top!.time).toBe(4.00008);
    expect(g.top!.sprites('box')[0]!.x).toBeCloseTo(239, 0);
  });
});
