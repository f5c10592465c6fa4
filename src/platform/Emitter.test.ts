/*
 * Runs a real game holding one emitter and checks how many particles live, when the emitter leaves
 * the scene and how its particles look. The emitter sits on a layer with its own time scale, while
 * the times compared are those of the scene clock. Most cases step until a condition holds and
 * then read the emitter, so a reference to it is taken early and kept. The particle cases also
 * compare whole runs with each other to show what depends on the seed.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './Game.ts';
import type { Emitter, ParticleView } from './Emitter.ts';
import type { EmitterKindDefinition, SceneDefinition } from './definitions.ts';
import type { Scene } from './Scene.ts';

const DT = 1 / 60;

interface Fixture {
  game: Game;
  scene: Scene;
  /** Runs frames until `until` holds or `max` frames have run; the scene time then. */
  runUntil(until: () => boolean, max?: number): number;
}

function fixture(kind: EmitterKindDefinition, opts: { seed?: number; timeScale?: number; events?: (s: Scene) => void } = {}): Fixture {
  const def: SceneDefinition = {
    name: 'p',
    layers: [{ name: '' }, { name: 'fx', timeScale: opts.timeScale ?? 1 }],
    kinds: { burst: kind },
    instances: [{ kind: 'burst', x: 100, y: 200, layer: 'fx' }],
    events: opts.events ?? (() => {}),
  };
  const game = new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 }, seed: opts.seed ?? 1 });
  const scene = game.top!;
  return {
    game,
    scene,
    // The condition is tested before each step, so one that already holds runs no frame. Running
    // out of frames also returns the time, and a condition that is not met then shows up in the
    // caller's assertions instead of hanging the test.
    runUntil(until, max = 1000) {
      for (let i = 0; i < max && !until(); i++) game.step(DT);
      return scene.time;
    },
  };
}

/**
 * Emptying the tank takes 10 / 100 = 0.1 s and the last particle lives 2 s more, which gives the
 * 2.1 s expected at time scale 1 and half of that at time scale 2.
 */
const burst: EmitterKindDefinition = { type: 'emitter', tank: 10, flow: 100, life: [2, 2], deleteWhenSpent: true };
const emitterOf = (f: Fixture): Emitter | undefined => f.scene.emitters('burst')[0];

describe('Emitter: supply and self-deletion', () => {
  it.each([
    { timeScale: 1, gone: 2.1 },
    { timeScale: 2, gone: 1.05 },
  ])('a tank of 10 at flow 100 with life 2 s on a layer at time scale $timeScale is gone at about $gone s', ({ timeScale, gone }) => {
    const f = fixture(burst, { timeScale });
    const t = f.runUntil(() => f.scene.count('burst') === 0);
    expect(t).toBeGreaterThan(gone - 0.03);
    expect(t).toBeLessThan(gone + 0.03);
  });

  it('emits its whole tank, keeps going while a particle lives, and goes in the frame its last one dies', () => {
    const f = fixture(burst);
    f.runUntil(() => f.scene.time >= 0.2);
    // Held here because `alive` and `particleCount` are still read after the emitter has left the
    // scene.
    const e = emitterOf(f)!;
    expect(e.particleCount).toBe(10);
    f.runUntil(() => e.particleCount < 10);
    expect(f.scene.time).toBeGreaterThan(1.99);
    // Never seen alive and empty: it goes in the very step that ends its last particle.
    let emptyWhileAlive = false;
    // The condition doubles as a probe that looks at the emitter between every two frames.
    f.runUntil(() => {
      if (e.alive && e.particleCount === 0) emptyWhileAlive = true;
      return !e.alive;
    });
    expect(emptyWhileAlive).toBe(false);
    expect(e.particleCount).toBe(0);
  });

  it.each([
    { name: 'without the delete flag', kind: { ...burst, deleteWhenSpent: false } },
    { name: 'with an unlimited tank', kind: { ...burst, tank: -1, flow: 3 } },
  ])('stays $name', ({ kind }) => {
    const f = fixture(kind);
    f.runUntil(() => f.scene.time >= 5);
    expect(f.scene.count('burst')).toBe(1);
  });

  it('drops emissions beyond the most alive and emits them later from the tank', () => {
    // Five particles fill the limit at once and three stay in the tank. The five die at about 0.5
    // s, the three take their place and die at about 1 s, and then the emitter goes.
    const f = fixture({ ...burst, tank: 8, maxParticles: 5, flow: 1000, life: [0.5, 0.5] });
    f.runUntil(() => f.scene.time >= 0.1);
    const e = emitterOf(f)!;
    expect(e.particleCount).toBe(5);
    f.runUntil(() => f.scene.time >= 0.6);
    expect(e.particleCount).toBe(3);
    expect(f.runUntil(() => !e.alive)).toBeLessThan(1.2);
  });
});

describe('Emitter: flow', () => {
  it('stops emitting at flow 0; the particles alive live out their life', () => {
    const f = fixture({ type: 'emitter', flow: 50, life: [1, 1] });
    f.runUntil(() => f.scene.time >= 0.5);
    const e = emitterOf(f)!;
    const alive = e.particleCount;
    expect(alive).toBeGreaterThan(20);
    e.flow = 0;
    // The highest count seen, not just the last one, so that a late emission hidden by deaths
    // would still be noticed.
    let most = 0;
    f.runUntil(() => {
      most = Math.max(most, e.particleCount);
      return f.scene.time >= 2;
    });
    expect(most).toBe(alive);
    expect(e.particleCount).toBe(0);
    e.flow = 50;
    f.runUntil(() => f.scene.time >= 2.5);
    expect(e.particleCount).toBeGreaterThan(20);
  });

  it('emits nothing from a kind of flow 0', () => {
    const f = fixture({ type: 'emitter', flow: 0 });
    f.runUntil(() => f.scene.time >= 1);
    expect(emitterOf(f)!.particleCount).toBe(0);
  });
});

describe('Emitter: particles', () => {
  // Puts the position of each live particle into one flat list, so comparing two lists compares
  // the number of particles too. The view is refilled on each turn, hence the numbers are copied
  // out.
  function snapshot(f: Fixture): number[] {
    const e = emitterOf(f)!;
    const out: number[] = [];
    const v: ParticleView = { x: 0, y: 0, size: 0, color: 0, opacity: 0, angle: 0 };
    for (let i = 0; i < e.particleCount; i++) {
      e.readParticle(i, v);
      out.push(v.x, v.y);
    }
    return out;
  }
  const spray: EmitterKindDefinition = { type: 'emitter', flow: 40, zoneRadius: 30, speed: [10, 90], life: [0.5, 1.5] };

  it('are the same for a seed and differ for another', () => {
    const run = (seed: number) => {
      const f = fixture(spray, { seed });
      f.runUntil(() => f.scene.time >= 1);
      return snapshot(f);
    };
    expect(run(7)).toEqual(run(7));
    expect(run(7)).not.toEqual(run(8));
    // Seeds that agree in their low 32 bits are still different seeds.
    expect(run(7)).not.toEqual(run(7 + 4294967296));
    // Both seeds have the same low 32 bits, all ones; only the part above them differs, -1 against
    // 0.
    expect(run(-1)).not.toEqual(run(4294967295));
  });

  it('leave the game random numbers as they would be without them', () => {
    const draws = (kind: EmitterKindDefinition) => {
      const seen: number[] = [];
      // Draws one number per frame. With flow 0 there are no particles, so equal lists mean that
      // emitting takes nothing from the game's own generator.
      const f = fixture(kind, { seed: 3, events: (s) => seen.push(s.random(1000)) });
      f.runUntil(() => f.scene.time >= 1);
      return seen;
    };
    expect(draws(spray)).toEqual(draws({ ...spray, flow: 0 }));
  });

  it('go from the start to the end looks over their life, flying from the emitter along its angle under gravity', () => {
    // One particle with no spread and with equal bounds for speed and life leaves nothing to
    // chance, and at index 0 it can be followed exactly.
    const f = fixture({
      type: 'emitter',
      tank: 1,
      flow: 60,
      spread: 0,
      speed: [60, 60],
      life: [2, 2],
      startSize: 20,
      endSize: 0,
      startColor: '255;0;100',
      endColor: '55;200;100',
      startOpacity: 255,
      endOpacity: 55,
      particleAngle: [-200, 200],
      gravity: { x: 0, y: 10 },
    });
    const e = emitterOf(f)!;
    // Set before the first step, in which the particle is born, so it flies straight down and x
    // stays at 100.
    e.angle = 90;
    f.game.step(DT);
    const born = f.scene.time;
    f.runUntil(() => f.scene.time - born >= 1 - 1e-9);
    const age = f.scene.time - born;
    expect(age).toBeCloseTo(1, 3);
    const v = e.readParticle(0, { x: 0, y: 0, size: 0, color: 0, opacity: 0, angle: 0 });
    expect(v.x).toBeCloseTo(100, 9);
    // Down at 60 px/s plus half of 10 px/s² over a second, to within one frame's step.
    expect(v.y).toBeCloseTo(200 + 60 + 5, 0);
    expect(v.size).toBeCloseTo(20 - 10 * age, 6);
    // Half of the life has run, so red is (255 + 55) / 2 = 155 and green (0 + 200) / 2 = 100.
    expect(v.color).toBe((155 << 16) | (100 << 8) | 100);
    expect(v.opacity).toBeCloseTo(255 - 100 * age, 6);
    expect(v.angle).toBeCloseTo(-200 + 200 * age, 6);
    e.startColor = '255;200;100';
    e.startSize = 40;
    // The looks are worked out at each read from the emitter's present values, so the living
    // particle changes without a step: green is now (200 + 200) / 2 = 200.
    e.readParticle(0, v);
    expect([v.color, v.size]).toEqual([(155 << 16) | (200 << 8) | 100, expect.closeTo(40 - 20 * age, 6)]);
  });
});
