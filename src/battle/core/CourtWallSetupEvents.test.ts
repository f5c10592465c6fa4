/*
 * Runs two small event groups on fixture scenes that hold just the sprites each one needs, without
 * the battle around them. The wall set-up is checked by reading layers, masks and opacity after a
 * frame; the obstacle's sway by recording its position for a little over one period.
 */
import { describe, expect, it } from 'vitest';
import type { KindDefinition } from '../../platform/index.ts';
import { fixtureGame, steps } from '../battleTestKit.ts';
import { CourtWallSetupEvents } from './CourtWallSetupEvents.ts';
import { ObstacleSwayEvents } from './ObstacleSwayEvents.ts';

/**
 * Without the argument the kind has no physics at all, so its sprites meet the events without a
 * body.
 */
const box = (physics?: object): KindDefinition => ({ type: 'sprite', animations: [{ name: 'b', width: 50, height: 50 }], ...(physics ? { physics } : {}) });

describe('CourtWallSetupEvents', () => {
  it('adds layer and mask 7 to the Z-3 walls only, keeps their own, and makes every wall and sensor transparent', () => {
    const game = fixtureGame(
      { muro: box({ type: 'static', layers: [2], masks: [2, 3] }), ombraQUADRATO: box() },
      [
        { kind: 'muro', x: 0, y: 0, z: 3 },
        { kind: 'muro', x: 100, y: 0, z: 5 },
        { kind: 'muro', x: 200, y: 0, z: 0 },
        { kind: 'ombraQUADRATO', x: 300, y: 0 },
      ],
      (scene) => {
        // The set-up does not guard itself against running again; the caller does, as the battle's
        // root events do.
        if (scene.once('setup')) CourtWallSetupEvents(scene);
      },
    );
    steps(game, 1);
    const walls = game.top!.sprites('muro');
    // Rows follow the walls at Z 3, 5 and 0. The first two columns are the added layer and mask 7,
    // the last two come from the kind and must survive.
    expect(walls.map((w) => [w.body!.hasLayer(7), w.body!.hasMask(7), w.body!.hasLayer(2), w.body!.hasMask(3)])).toEqual([
      [true, true, true, true],
      [false, false, true, true],
      [false, false, true, true],
    ]);
    for (const s of [...walls, ...game.top!.sprites('ombraQUADRATO')]) expect(s.opacity).toBe(0);
  });

  it('does nothing on a court without walls', () => {
    // Here the set-up runs every frame, and the sensor kind is not even declared, so both lookups
    // have to come back empty without an error.
    const game = fixtureGame({ muro: box() }, [], (scene) => CourtWallSetupEvents(scene));
    expect(() => steps(game, 2)).not.toThrow();
  });
});

describe('ObstacleSwayEvents', () => {
  it('swings the obstacle 80 to each side about its start, once every 2π s', () => {
    const game = fixtureGame({ eliminaOSTACOLO: box() }, [{ kind: 'eliminaOSTACOLO', x: 300, y: 500 }], ObstacleSwayEvents);
    const o = game.top!.sprites('eliminaOSTACOLO')[0]!;
    const xs: number[] = [];
    // 420 frames are 7 s, more than the period of about 6.28 s, so both extremes and the return to
    // the start are recorded.
    for (let f = 1; f <= 60 * 7; f++) {
      game.step(1 / 60);
      xs.push(o.x);
    }
    // Each frame's force moves it in the next frame's step, so it runs a frame behind sin(t).
    const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1.5);
    // Index 94 holds the position after frame 95, which matches the one-frame lag; the peak is 300
    // + 80 = 380.
    near(xs[Math.round((Math.PI / 2) * 60)]!, 380);
    near(Math.max(...xs), 380);
    near(Math.min(...xs), 220);
    near(xs[Math.round(2 * Math.PI * 60)]!, 300);
    expect(o.y).toBe(500);
  });
});
