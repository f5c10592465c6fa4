/*
 * Drives the stun and charge-pad events on a small court with one disc, one pad, one obstacle and
 * the enemies a case asks for. A case moves the disc straight onto its target, steps the game and
 * reads the outcome from the sprites, because contacts and timers are only evaluated in a step.
 * Stun lengths are counted in frames: a stun set in frame n still holds in n + 60 and ends in n +
 * 61, the first frame whose timer is above 1 s. Position (600, 1100) is clear of every target, so
 * moving the disc there ends its contact.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../../platform/index.ts';
import { battleKinds } from '../battleKinds.ts';
import { fixtureGame, FRAME, kindsWithoutBodies, steps } from '../battleTestKit.ts';
import { DiscOnMiniBossEvents } from './DiscHitEvents.ts';
import { StunAndChargePadEvents } from './StunAndChargePadEvents.ts';

// The enemies keep their bodies, to be held still while stunned; the disc only needs its hit box.
const kinds = { ...kindsWithoutBodies(), MINIBOSS: battleKinds['MINIBOSS']!, BOSS: battleKinds['BOSS']! };

/**
 * Covers y 200 to 340 and 140 units rightwards from `x`, so a disc at (200, 260) lands on
 * `mini(100)` and one at (480, 260) on `mini(400)`. With 300 HP against the disc's ATK of 100, one
 * hit leaves 200.
 */
const mini = (x: number): PlacedInstance => ({ kind: 'MINIBOSS', x, y: 200, width: 140, height: 140, variables: { HP: 300, HPmax: 300 } });

/** The disc's hits on the mini-bosses, then the stun events, as in the disc's events. */
function court(instances: PlacedInstance[]) {
  const game = fixtureGame(
    kinds,
    [{ kind: 'PALLA', x: 600, y: 1100, variables: { ATK: 100 } }, { kind: 'NNNN', x: 600, y: 860 }, { kind: 'ostacolo', x: 30, y: 780 }, ...instances],
    (scene: Scene) => {
      // The order matters: swapped, the hits would meet an enemy already stunned and a disc
      // already plain again.
      DiscOnMiniBossEvents(scene);
      StunAndChargePadEvents(scene);
    },
  );
  const scene = game.top!;
  return { game, scene, disc: scene.sprites('PALLA')[0]!, pad: scene.sprites('NNNN')[0]! };
}

describe('StunAndChargePadEvents', () => {
  it('charges the disc on any pad contact, darkens the pad, and refills it at 44 a second', () => {
    const { game, disc, pad } = court([]);
    steps(game, 1);
    expect([pad.blend, disc.width, disc.height, disc.animation]).toEqual([1, 80, 80, 0]);
    disc.setPosition(610, 870);
    steps(game, 1);
    expect([disc.animation, pad.opacity]).toEqual([1, 0]);
    disc.setPosition(600, 1100);
    steps(game, 60);
    // The contact frame refills first and then sets the opacity to 0, so the count starts from 0:
    // 60 frames of 44 / 60 each.
    expect(pad.opacity).toBeCloseTo(44, 0);
    // A dark pad charges all the same.
    disc.animation = 0;
    disc.setPosition(610, 870);
    steps(game, 1);
    expect(disc.animation).toBe(1);
  });

  it('lets a charged disc damage a free mini-boss and then stun it, and is plain again', () => {
    const { game, scene, disc } = court([mini(100)]);
    steps(game, 1);
    const m = scene.sprites('MINIBOSS')[0]!;
    disc.animation = 1;
    disc.setPosition(200, 260);
    steps(game, 1);
    expect([m.num('HP'), m.num('STUN'), disc.animation]).toEqual([200, 2, 0]);
    expect(m.body!.isStatic).toBe(true);
    const bolt = scene.emitters('ZZZFULMINI')[0]!;
    expect([bolt.x, bolt.y, bolt.z]).toEqual([m.centerX, m.centerY, m.z + 1]);
    // Stunned: no damage from the disc.
    disc.setPosition(600, 1100);
    steps(game, 1);
    // The first hit left the disc plain, so this contact neither stuns anew nor resets the timer.
    disc.setPosition(200, 260);
    steps(game, 1);
    expect(m.num('HP')).toBe(200);
    // Free again on the first frame past 1 s (at 60 frames a second the 60th frame is exactly
    // at 1 s), with its lightning gone.
    disc.setPosition(600, 1100);
    // The two single steps above count as well: 1 + 1 + 58 is 60 frames after the stun, where the
    // timer is not yet above 1 s.
    steps(game, 58);
    expect(m.num('STUN')).toBe(2);
    steps(game, 1);
    expect([m.num('STUN'), m.body!.isStatic, m.blend, m.tint, scene.count('ZZZFULMINI')]).toEqual([0, false, 0, '255;255;255', 0]);
    expect(m.body!.hasLayer(1)).toBe(true);
  });

  it('stuns every free enemy when the disc runs over an obstacle, and frees them together', () => {
    const { game, scene, disc } = court([mini(100), mini(400), { kind: 'BOSS', x: 270, y: 0 }]);
    steps(game, 1);
    // An obstacle stun needs neither a charge nor contact with the enemies. The three timers are
    // reset in this same frame, which is why they also run out together.
    disc.setPosition(40, 790);
    steps(game, 1);
    const enemies = [...scene.sprites('BOSS'), ...scene.sprites('MINIBOSS')];
    expect(enemies.map((e) => e.num('STUN'))).toEqual([2, 2, 2]);
    expect(scene.count('ZZZFULMINI')).toBe(3);
    disc.setPosition(600, 1100);
    steps(game, 60);
    expect(enemies.map((e) => e.num('STUN'))).toEqual([2, 2, 2]);
    steps(game, 1);
    expect(enemies.map((e) => e.num('STUN'))).toEqual([0, 0, 0]);
  });

  it('keeps enemies stunned while the disc rests on an obstacle: free for one frame each second', () => {
    const { game, scene, disc } = court([mini(100)]);
    const m = scene.sprites('MINIBOSS')[0]!;
    disc.setPosition(40, 790);
    const free: number[] = [];
    for (let f = 1; f <= 130; f++) {
      steps(game, 1);
      if (m.num('STUN') === 0) free.push(f);
    }
    // Stunned in frame 1, the enemy is freed in frame 62. The obstacle's check comes before the
    // end of the stun, so it acts again only in frame 63, and 63 + 61 gives 124.
    expect(free).toEqual([62, 124]);
  });

  it('ends the lightning of every stun when one ends', () => {
    const { game, scene, disc } = court([mini(100), mini(400)]);
    const [a, b] = scene.sprites('MINIBOSS');
    steps(game, 1);
    disc.animation = 1;
    disc.setPosition(200, 260);
    steps(game, 1);
    disc.setPosition(600, 1100);
    steps(game, 30);
    // Stunning the first mini-boss used up the charge, so it is set again for the second.
    disc.animation = 1;
    disc.setPosition(480, 260);
    steps(game, 1);
    expect([a!.num('STUN'), b!.num('STUN'), scene.count('ZZZFULMINI')]).toEqual([2, 2, 2]);
    disc.setPosition(600, 1100);
    steps(game, 30);
    // The first stun is now 30 + 1 + 30 = 61 frames old and ends; the second is 30 frames old and
    // goes on without its lightning.
    expect([a!.num('STUN'), b!.num('STUN'), scene.count('ZZZFULMINI')]).toEqual([0, 2, 0]);
  });

  it('gives an enemy stunned anew one lightning, not one more each frame, while the disc stays charged against it', () => {
    const { game, scene, disc } = court([{ kind: 'MINIBOSS', x: 560, y: 780, width: 140, height: 140, variables: { HP: 300, HPmax: 300 } }]);
    const m = scene.sprites('MINIBOSS')[0]!;
    disc.setPosition(600, 860);
    steps(game, 120);
    expect(m.num('STUN')).toBe(2);
    // A timer of at most one frame shows that the stun was renewed in the latest step, so it
    // cannot run out while the disc stays there.
    expect(m.timers.seconds('STUN')).toBeLessThanOrEqual(FRAME);
    expect(scene.count('ZZZFULMINI')).toBe(1);
  });
});
