import { describe, it, expect } from 'vitest';
import { planckPhysics, type Point } from '../index.ts';
import { boxKind, fixtureGame, fixtureScene, run } from '../testFixtures.ts';
import { MAX_BODY_SPEED_PX } from './physicsScale.ts';

describe('fast bodies', () => {
  /** A 30 px bullet shot along +x at a static wall 20 px thick whose near face is at x = 700. */
  function range(pixelsPerMeter: number) {
    const scene = fixtureScene('range', () => {}, {
      kinds: {
        shot: boxKind(30, 30, { physics: { shape: 'circle', bullet: true } }),
        wall: boxKind(20, 800, { physics: { type: 'static' } }),
      },
      instances: [
        { kind: 'shot', x: 85, y: 285 },
        { kind: 'wall', x: 700, y: -100 },
      ],
    });
    const game = fixtureGame([scene], { physics: planckPhysics({ pixelsPerMeter }) });
    const s = game.top!;
    return { game, shot: s.sprites('shot')[0]!, wall: s.sprites('wall')[0]! };
  }

  it.each([
    [2500, 1 / 60, 100],
    [2500, 1 / 30, 100],
    [8000, 1 / 60, 100],
    [8000, 1 / 30, 100],
    [8000, 1 / 30, 40],
    [-8000, 1 / 30, 100],
  ])('keeps a bullet at %s px/s at full speed with a frame step of %s s and %s px per metre', (speed, dt, ppm) => {
    const { game, shot } = range(ppm);
    shot.body!.setVelocity(speed, speed / 2);
    run(game, 1, dt);
    expect([shot.body!.velocityX, shot.body!.velocityY]).toEqual([speed, speed / 2]);
    // The frame step as the scene ran it, rounded to whole µs.
    expect(shot.centerX - 100).toBeCloseTo(speed * game.top!.dt, 6);
  });

  it.each([
    [1 / 60, 100],
    [1 / 30, 100],
    [1 / 30, 40],
  ])('holds a runaway body to the speed limit in px/s with a frame step of %s s and %s px per metre', (dt, ppm) => {
    const { game, shot } = range(ppm);
    shot.body!.setVelocity(0, -1.5 * MAX_BODY_SPEED_PX);
    run(game, 1, dt);
    expect(shot.body!.velocityY).toBeCloseTo(-MAX_BODY_SPEED_PX, 6);
  });

  it.each([
    [2500, 1 / 60],
    [2500, 1 / 30],
    [8000, 1 / 60],
    [8000, 1 / 30],
  ])('stops a bullet at %s px/s on a wall 20 px thick with a frame step of %s s', (speed, dt) => {
    const { game, shot, wall } = range(100);
    shot.body!.setVelocity(speed, 0);
    // Long enough to have crossed the wall several times over had it passed through.
    run(game, Math.ceil((3 * 600) / (speed * dt)), dt);
    expect(shot.x + shot.width).toBeLessThanOrEqual(wall.x + 1);
    expect(shot.body!.velocityX).toBeLessThanOrEqual(0);
  });
});

describe('gravity', () => {
  // 50 frames of 0.02 s: the velocity grows by g each second, and the engine moves a body by
  // the velocity at the end of each step, so it falls g · 0.02² · (1 + 2 + … + 50) = 0.51 g.
  it.each([
    ['none declared', undefined, [0, 0]],
    ['down', { x: 0, y: 600 }, [0, 600]],
    ['sideways and up', { x: -300, y: -100 }, [-300, -100]],
    ['with a non-finite part, which counts as 0', { x: Number.POSITIVE_INFINITY, y: 600 }, [0, 600]],
  ] as [string, Point | undefined, number[]][])('pulls bodies in px/s²: %s', (_name, gravity, [gx, gy]) => {
    const scene = fixtureScene('fall', () => {}, {
      kinds: { b: boxKind(40, 40, { physics: {} }) },
      instances: [{ kind: 'b', x: 300, y: 300 }],
      ...(gravity ? { gravity } : {}),
    });
    const game = fixtureGame([scene], { physics: planckPhysics() });
    const b = game.top!.sprites('b')[0]!;
    run(game, 50, 0.02);
    expect(b.body!.velocityX).toBeCloseTo(gx!, 6);
    expect(b.body!.velocityY).toBeCloseTo(gy!, 6);
    expect(b.x - 300).toBeCloseTo(0.51 * gx!, 6);
    expect(b.y - 300).toBeCloseTo(0.51 * gy!, 6);
  });
});
