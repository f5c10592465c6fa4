import { describe, expect, it } from 'vitest';
import type { KindDefinition, PlacedInstance } from '../../platform/index.ts';
import { battleKinds } from '../battleKinds.ts';
import { fixtureGame, kindsWithoutBodies, steps } from '../battleTestKit.ts';
import { DiscEvents } from './DiscEvents.ts';

/**
 * The disc's events as one group, so that what each rule reads from the ones before it in the
 * same frame is checked: only the disc keeps its body (its speed feeds the attack value), every
 * other kind meets it by hit boxes alone.
 */
const kinds: { [name: string]: KindDefinition } = {
  ...kindsWithoutBodies(),
  PALLA: battleKinds['PALLA']!,
  glowXXX: { type: 'sprite', animations: [{ name: 'bagliore', width: 720, height: 60 }] },
};

function court(instances: PlacedInstance[]) {
  const game = fixtureGame(kinds, [{ kind: 'glowXXX', x: 0, y: 1220, z: 56, opacity: 0 }, ...instances], DiscEvents);
  const scene = game.top!;
  scene.variables.set('HP', 50000);
  return { game, scene, disc: scene.sprites('PALLA')[0]! };
}

const disc = (x: number, y: number, vars: { [k: string]: number } = {}): PlacedInstance => ({ kind: 'PALLA', x, y, variables: { PER: 1, ...vars } });
const mini = (x: number, y: number): PlacedInstance => ({
  kind: 'MINIBOSS', x, y, width: 140, height: 300, variables: { HP: 300, HPmax: 300, ELEMENTO: 5 },
});

describe('DiscEvents, in their order within one frame', () => {
  it.each([
    // velocity after the frame's step -> ATK: the cap runs first, and only cuts rightward speed
    [2500, 120],
    [-2500, 125],
  ])('a disc moving at %i px/s across the court has the attack value %i', (vx, atk) => {
    const { game, disc: d } = court([disc(320, 600)]);
    d.body!.setVelocity(vx, 0);
    steps(game, 1);
    expect(d.num('ATK')).toBe(atk);
  });

  it('a hit spends the multiplier from before this frame\'s wall contact, and shows its number in that frame', () => {
    const { game, scene, disc: d } = court([
      disc(100, 400),
      { kind: 'muro', x: 0, y: 0, width: 104, height: 1280, z: 3 },
      mini(176, 300),
    ]);
    d.body!.setVelocity(0, -100);
    steps(game, 1);
    const m = scene.sprites('MINIBOSS')[0]!;
    const atk = d.num('ATK');
    // The rising disc on the wall gains its 0.5 after the hit, which spent PER 1.
    expect(atk).toBeGreaterThan(100);
    expect(atk).toBeLessThan(105);
    expect([m.num('HP'), d.num('PER')]).toEqual([300 - atk, 1.5]);
    expect(scene.texts('danno').map((n) => n.text)).toEqual([String(atk)]);
    expect(d.num('DANNO')).toBe(0);
  });

  it('a charged disc damages a free mini-boss, then stuns it, and is plain again', () => {
    const { game, scene, disc: d } = court([disc(200, 400, { ATK: 100 }), mini(176, 300)]);
    d.animation = 1;
    steps(game, 1);
    const m = scene.sprites('MINIBOSS')[0]!;
    expect([m.num('HP'), m.num('STUN'), d.animation]).toEqual([300 - d.num('ATK'), 2, 0]);
  });

  it('a bullet that comes down onto the boss is armed, hurts it and shows its number in one frame, and is gone before the next frame\'s hits', () => {
    const { game, scene } = court([
      disc(600, 1000),
      { kind: 'BOSS', x: 300, y: 700, variables: { POWER: 40, HP: 500, HPmax: 500 } },
      { kind: 'miniPALLA', x: 350, y: 750, variables: { CAMBIAEFF: 1, GRANDE: 1 } },
    ]);
    const boss = scene.sprites('BOSS')[0]!;
    const b = scene.sprites('miniPALLA')[0]!;
    steps(game, 1);
    expect([b.alive, b.num('C'), b.num('DELETE'), b.num('DANNO'), boss.num('HP')]).toEqual([true, 1, 1, 0, 460]);
    expect(scene.texts('danno').map((n) => n.text)).toEqual(['40']);
    // Still on the boss when the next frame begins: the trails remove it before the hits look.
    steps(game, 1);
    expect([b.alive, boss.num('HP'), scene.count('Sparks2')]).toEqual([false, 460, 1]);
  });

  it('a bullet at the bottom edge costs the player the boss\'s power in the frame it arrives', () => {
    const { game, scene } = court([
      disc(600, 300),
      { kind: 'BOSS', x: 300, y: 0, variables: { POWER: 700 } },
      { kind: 'miniPALLA', x: 300, y: 1240, variables: { GRANDE: 1 } },
    ]);
    steps(game, 1);
    expect(scene.variables.num('HP')).toBe(50000 - 700);
    expect(scene.texts('danno').map((n) => n.text)).toEqual(['700']);
  });
});
