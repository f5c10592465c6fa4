/*
 * Exercises the hit rules in small scenes stepped frame by frame, plus the damage table they use.
 * The `hits` helper installs the returned-bullet, boss and mini-boss rules in that order over
 * kinds stripped of their physics, so a sprite stays where a case puts it. Cases move the disc
 * between steps and then read `HP`, `DANNO`, `CRIT` and the sparks. The once-per-contact memory
 * lives in the scene from frame to frame, so the number of steps between two moves is part of each
 * case. The bumper case at the end builds its own scene, because an impulse needs a real body.
 */
import { describe, expect, it } from 'vitest';
import type { KindDefinition, PlacedInstance, Scene } from '../../platform/index.ts';
import { battleKinds } from '../battleKinds.ts';
import { fixtureGame, steps } from '../battleTestKit.ts';
import { BumperWallEvents, DiscOnBossEvents, DiscOnMiniBossEvents, ReturnedBulletEvents } from './DiscHitEvents.ts';
import { elementMatchUp } from './elementMatchUp.ts';

describe('elementMatchUp', () => {
  // A target element one above the disc's doubles `ATK` with class 3, an equal element gives a
  // flat 100 with class 2 whatever `ATK` is, and any other pair listed gives plain `ATK` with a
  // null class. The rows with 98 and 99 show that the comparison works on the numbers, not on a
  // fixed list of elements.
  it.each([
    // disc element, target element, ATK -> damage, class
    [3, 4, 150, 300, 3],
    [3, 3, 150, 100, 2],
    [3, 5, 150, 150, null],
    [3, 2, 150, 150, null],
    [0, 1, 120, 240, 3],
    [0, 0, 240, 100, 2],
    [5, 99, 130, 130, null],
    [98, 99, 130, 260, 3],
    [99, 99, 130, 100, 2],
  ])('a disc of element %i on a target of element %i with ATK %i does %i, class %s', (e, t, atk, damage, crit) => {
    expect(elementMatchUp(e, t, atk)).toEqual({ damage, crit });
  });
});

/** The hit rules on sprites without bodies, so that only the hit boxes decide. */
function bare(kind: string): KindDefinition {
  const k = battleKinds[kind]!;
  if (k.type !== 'sprite') return k;
  const { physics: _physics, ...rest } = k;
  return rest;
}

const kinds = Object.fromEntries(['PALLA', 'MINIBOSS', 'BOSS', 'FACCIA', 'miniPALLA', 'PALLINO2'].map((k) => [k, bare(k)]));

/**
 * A scene without a `PALLA` leaves `disc` undefined in spite of the `!`; the bullet case relies on
 * not using it.
 */
function hits(instances: PlacedInstance[]) {
  const game = fixtureGame(kinds, instances, (scene: Scene) => {
    ReturnedBulletEvents(scene);
    DiscOnBossEvents(scene);
    DiscOnMiniBossEvents(scene);
  });
  const scene = game.top!;
  return { game, scene, disc: scene.sprites('PALLA')[0]! };
}

/**
 * `vars` is spread last, so a case can override these defaults. Element 5 has no match with a disc
 * left at element 0, so such a hit costs exactly `ATK`.
 */
const mini = (x: number, vars: { [k: string]: number } = {}): PlacedInstance => ({
  kind: 'MINIBOSS', x, y: 300, width: 140, height: 140, variables: { HP: 300, HPmax: 300, ELEMENTO: 5, ...vars },
});

describe('the disc on mini-bosses', () => {
  it('hits once per contact, with one memory for all mini-bosses', () => {
    const { game, scene, disc } = hits([{ kind: 'PALLA', x: 600, y: 600, variables: { ATK: 120 } }, mini(100), mini(400)]);
    const [a, b] = scene.sprites('MINIBOSS');
    disc.setPosition(150, 320);
    steps(game, 3);
    // Three frames of contact cost 120 once: 300 - 120 = 180.
    expect([a!.num('HP'), b!.num('HP')]).toEqual([180, 300]);
    // Straight from the first onto the second, with no free frame between: no hit.
    disc.setPosition(420, 320);
    // The rule still asks `scene.once` on both frames, with the other mini-boss as target, so the
    // shared memory never lapses.
    steps(game, 2);
    expect(b!.num('HP')).toBe(300);
    // A free frame, then the second again: a hit.
    disc.setPosition(600, 600);
    steps(game, 1);
    disc.setPosition(420, 320);
    steps(game, 1);
    expect(b!.num('HP')).toBe(180);
    expect(scene.count('PALLINO2')).toBe(2);
    // A neutral match-up returns a null class, and `strike` then leaves `CRIT` as it was, here 0.
    expect([disc.num('DANNO'), disc.num('CRIT')]).toEqual([120, 0]);
  });

  it('hits two mini-bosses touched at once alike, with the first one\'s element, and one spark between the disc and it', () => {
    // The disc spans x 200 to 280, so it overlaps the first mini-boss (100 to 240) and the second
    // (270 to 410) together.
    const { game, scene, disc } = hits([
      { kind: 'PALLA', x: 200, y: 330, variables: { ATK: 150, ELEMENTO: 3 } },
      mini(100, { ELEMENTO: 4 }),
      mini(270, { ELEMENTO: 3 }),
    ]);
    steps(game, 1);
    const [a, b] = scene.sprites('MINIBOSS');
    // Element 3 on 4 doubles 150 to 300. The second mini-boss has element 3, which alone would
    // have cost it 100, but it takes the same 300.
    expect([a!.num('HP'), b!.num('HP')]).toEqual([0, 0]);
    expect([disc.num('DANNO'), disc.num('CRIT')]).toEqual([300, 3]);
    const spark = scene.all('PALLINO2');
    expect(spark).toHaveLength(1);
    expect([spark[0]!.x, spark[0]!.y]).toEqual([(240 + 170) / 2, (370 + 370) / 2]);
  });

  it('leaves a stunned mini-boss alone: no spark, no damage', () => {
    const { game, scene } = hits([{ kind: 'PALLA', x: 150, y: 320, variables: { ATK: 150 } }, mini(100, { STUN: 2 })]);
    steps(game, 3);
    expect(scene.sprites('MINIBOSS')[0]!.num('HP')).toBe(300);
    expect(scene.count('PALLINO2')).toBe(0);
  });
});

describe('the disc and bullets on the boss', () => {
  const boss = (vars: { [k: string]: number } = {}): PlacedInstance => ({
    kind: 'BOSS', x: 270, y: 70, variables: { HP: 500, HPmax: 500, POWER: 500, ELEMENTO: 5, ...vars },
  });

  it('hits a free boss once per contact, and again on its first free frame after a stun', () => {
    const { game, scene, disc } = hits([{ kind: 'PALLA', x: 300, y: 200, variables: { ATK: 130 } }, boss({ ELEMENTO: 2 }), { kind: 'FACCIA', x: 330, y: 170 }]);
    const b = scene.sprites('BOSS')[0]!;
    steps(game, 3);
    expect(b.num('HP')).toBe(370);
    expect(b.shaking && scene.sprites('FACCIA')[0]!.shaking).toBe(true);
    expect(scene.all('PALLINO2')[0]!.z).toBe(7);
    // A stunned boss makes the rule return before it asks `scene.once`, so the memory lapses
    // although the disc never moves. The first free frame then hits again: 370 - 130 = 240.
    b.set('STUN', 2);
    steps(game, 2);
    b.set('STUN', 0);
    steps(game, 2);
    expect(b.num('HP')).toBe(240);
    // Has no effect at run time; it only counts as a use of the otherwise unused `disc`.
    void disc;
  });

  it('costs the boss its own power once a frame for armed bullets, whatever its stun, and marks them', () => {
    const { game, scene } = hits([
      boss({ STUN: 2, POWER: 612 }),
      { kind: 'miniPALLA', x: 280, y: 200, variables: { C: 1 } },
      { kind: 'miniPALLA', x: 380, y: 200, variables: { C: 1 } },
      { kind: 'miniPALLA', x: 330, y: 220, variables: { C: 0 } },
    ]);
    steps(game, 1);
    const b = scene.sprites('BOSS')[0]!;
    // Two armed bullets touch the boss, yet 612 is taken once, and `HP` is not held at zero: it
    // ends at -112.
    expect(b.num('HP')).toBe(500 - 612);
    // The bullet with `C` 0 is not armed, so it gets neither the damage number nor the removal
    // mark.
    expect(scene.sprites('miniPALLA').map((p) => [p.num('DANNO'), p.num('DELETE')])).toEqual([[612, 1], [612, 1], [0, 0]]);
  });
});

describe('the bumpers', () => {
  it('push the disc toward the middle of the screen in every frame of the contact', () => {
    const disc = battleKinds['PALLA']!;
    if (disc.type !== 'sprite') throw new Error();
    const game = fixtureGame(
      {
        PALLA: { ...disc, physics: { ...disc.physics, linearDamping: 0 } },
        muro: { type: 'sprite', animations: [{ name: 'b', width: 110, height: 110 }] },
      },
      [{ kind: 'PALLA', x: 20, y: 20 }, { kind: 'muro', x: -55, y: -55, z: 5, angle: 45 }, { kind: 'muro', x: 600, y: 1200, z: 3 }],
      BumperWallEvents,
    );
    const scene = game.top!;
    const ball = scene.sprites('PALLA')[0]!;
    const speeds: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Putting the disc back keeps the contact and the push direction the same in each frame,
      // while its velocity carries over.
      ball.setPosition(20, 20);
      steps(game, 1);
      speeds.push(Math.hypot(ball.body!.velocityX, ball.body!.velocityY));
    }
    // An impulse of 1 on a disc of about half a kilo: about 2 m/s more each frame.
    expect(speeds[0]).toBeCloseTo(100 / (Math.PI * 0.16), 0);
    // Three equal impulses along one line give three times the speed of the first.
    expect(speeds[2]! / speeds[0]!).toBeCloseTo(3, 1);
    const dirX = ball.body!.velocityX / speeds[2]!;
    // From a centre at (60, 60) the middle (360, 640) lies 300 across and 580 down, so the
    // horizontal share is about 300 / 653 = 0.46.
    const toMiddle = { x: 360 - ball.centerX, y: 640 - ball.centerY };
    expect(dirX).toBeCloseTo(toMiddle.x / Math.hypot(toMiddle.x, toMiddle.y), 1);
  });
});
