import { describe, expect, it } from 'vitest';
import type { KindDefinition, PlacedInstance, Scene } from '../../platform/index.ts';
import { battleKinds } from '../battleKinds.ts';
import { battleFightKinds } from '../battleFightKinds.ts';
import { battleOf, fixtureGame, FRAME, startBattle, steps } from '../battleTestKit.ts';
import { BulletArmingEvents, BulletBottomEdgeEvents, BulletRemovalMarkEvents, DamageNumberEvents } from './EnemyBulletEvents.ts';
import { BIG_SHOT_SCALE, BIG_SHOT_SIZE } from './BossEvents.ts';
import { THROWN_BULLET_SCALE, THROWN_BULLET_SIZE } from './EnemyThrowCycleEvents.ts';
import { PLAYER_DRAIN } from '../presentation/BattleBarEvents.ts';

/**
 * The glowXXX entry comes last, so it wins over an entry of that name from either spread.
 */
const kinds: { [name: string]: KindDefinition } = {
  ...battleKinds,
  ...battleFightKinds,
  glowXXX: { type: 'sprite', animations: [{ name: 'bagliore', width: 720, height: 60 }] },
};

const bullet = (x: number, y: number, vars: { [k: string]: number } = {}): PlacedInstance => ({ kind: 'miniPALLA', x, y, variables: vars });

function court(instances: PlacedInstance[], events: (scene: Scene) => void) {
  // The glow needs z 56, because a charge lights only a glowXXX at that depth. It starts at
  // opacity 0, so a later 255 can only come from a charge.
  const game = fixtureGame(kinds, [{ kind: 'glowXXX', x: 0, y: 1220, z: 56, opacity: 0 }, ...instances], events);
  const scene = game.top!;
  scene.variables.set('HP', 50000);
  return { game, scene };
}

/** The bottom edge and the damage numbers, in their order within the disc's events. */
function chargeEvents(scene: Scene): void {
  // The edge rule must run first. It writes DANNO, which the number pass reads and sets back to 0;
  // in the other order the number and the HP cost would come one frame late.
  BulletBottomEdgeEvents(scene);
  DamageNumberEvents(scene);
}

describe('bullets at the bottom edge', () => {
  it.each([
    // GRANDE, POWER, cost, text, colour, character size
    [1, 700, 700, '700', '245;166;35', 30],
    [3, 700, 2100, '2100', '245;86;35', 46],
    [1, 612.7, 612.7, '613', '245;166;35', 30],
  ])('a bullet of size %i with the boss at power %f costs %f and shows "%s"', (size, power, cost, text, color, characterSize) => {
    // The screen is 1280 high, so the edge lies at 1280 - 50 = 1230 and a bullet at 1240 is past
    // it from the first frame. Power 612.7 at size 1 takes exactly 612.7 off HP, while the text
    // shows floor(612.7 + 0.5) = 613.
    const { game, scene } = court([bullet(300, 1240, { GRANDE: size }), { kind: 'BOSS', x: 200, y: 0, variables: { POWER: power } }], chargeEvents);
    const b = scene.sprites('miniPALLA')[0]!;
    steps(game, 1);
    expect(scene.variables.num('HP')).toBeCloseTo(50000 - cost, 6);
    const n = scene.texts('danno')[0]!;
    // The shake displaces the number, so it is stopped before the position is compared.
    n.stopShaking();
    expect([n.text, n.color, n.characterSize, n.num('CRIT'), n.outline]).toEqual([text, color, characterSize, size, { color: '0;0;0', thickness: 2 }]);
    // Made at the bullet's centre, lifted 130, and already drifting toward the middle.
    expect(n.y).toBe(b.centerY - 130);
    // A new number is already faded in the frame that makes it, since fading runs after the
    // numbers are shown: 255 - 90 / 60 = 253.5.
    expect(n.opacity).toBeCloseTo(255 - 90 * FRAME, 2);
    expect(scene.sprites('glowXXX')[0]!.opacity).toBe(255);
    // DELETE stays set, while ME, DANNO and CRIT are cleared once the number has taken them over.
    expect(['DELETE', 'ME', 'DANNO', 'CRIT'].map((v) => b.num(v))).toEqual([1, 0, 0, 0]);
    expect(scene.count('STARbuca')).toBe(1);
    // Marked, so never charged twice.
    steps(game, 1);
    expect(scene.count('danno')).toBe(1);
    expect(scene.variables.num('HP')).toBeCloseTo(50000 - cost, 6);
  });

  it.each([
    // scale, position Y, arrived: a thrown bullet (40 high) arrives once its position passes
    // H - 50, a big shot (70 high) once its lowest point is as close to the bottom.
    [THROWN_BULLET_SCALE, 1280 - 50 - 0.5, false],
    [THROWN_BULLET_SCALE, 1280 - 50 + 0.5, true],
    [BIG_SHOT_SCALE, 1280 - 80 - 0.5, false],
    [BIG_SHOT_SCALE, 1280 - 80 + 0.5, true],
    // Resting on the bottom wall, whose face is the screen's bottom.
    [BIG_SHOT_SCALE, 1280 - 70, true],
  ])('takes a bullet of scale %f with its position at Y %f: %s', (scale, y, arrived) => {
    const { game, scene } = court([bullet(300, 0, { GRANDE: 1 })], BulletBottomEdgeEvents);
    const b = scene.sprites('miniPALLA')[0]!;
    b.scale = scale;
    b.y = y;
    steps(game, 1);
    expect(b.num('DELETE')).toBe(arrived ? 1 : 0);
  });

  it('costs nothing before the boss has arrived: a burst, no number, no flash', () => {
    // With no BOSS placed, the power reads 0 and DANNO becomes 0. That fails the "above 0" test,
    // so the step that makes the number, takes HP and lights the glow is never reached.
    const { game, scene } = court([bullet(300, 1240, { GRANDE: 1 })], chargeEvents);
    steps(game, 1);
    expect(scene.variables.num('HP')).toBe(50000);
    expect([scene.count('danno'), scene.count('STARbuca'), scene.sprites('glowXXX')[0]!.opacity]).toEqual([0, 1, 0]);
    expect(scene.sprites('miniPALLA')[0]!.num('DELETE')).toBe(1);
  });

  it('shows a number for each ball that scores in one frame and charges each bullet', () => {
    const { game, scene } = court(
      [
        { kind: 'PALLA', x: 300, y: 600, variables: { DANNO: 120, CRIT: 0 } },
        bullet(100, 1240, { GRANDE: 1 }),
        bullet(500, 1240, { GRANDE: 3 }),
        { kind: 'BOSS', x: 200, y: 0, variables: { POWER: 700 } },
      ],
      chargeEvents,
    );
    steps(game, 1);
    // The two bullets take 700 and 2100, leaving 47200. The disc's 120 appears as a number but is
    // not taken from HP, because only bullets are charged.
    expect(scene.variables.num('HP')).toBeCloseTo(50000 - 700 - 2100, 6);
    expect(scene.texts('danno').map((n) => n.text)).toEqual(['120', '700', '2100']);
    // The disc's number stays where the disc is and has the text's own look.
    const disc = scene.sprites('PALLA')[0]!;
    const plain = scene.texts('danno')[0]!;
    plain.stopShaking();
    expect([plain.x, plain.y, plain.color, plain.characterSize]).toEqual([disc.centerX, disc.centerY, '255;255;255', 30]);
    // Each source must be emptied after its number is made, or it would show and charge again in
    // the next frame.
    for (const ball of [disc, ...scene.sprites('miniPALLA')]) expect([ball.num('DANNO'), ball.num('CRIT')]).toEqual([0, 0]);
  });

  it.each([
    [2, '80;227;194', 35],
    [3, '245;86;35', 46],
  ])('gives a disc hit of class %i its colour and size', (crit, color, size) => {
    // CRIT is the index into NUMBER_LOOKS, so classes 2 and 3 pick the entries that set both
    // colour and size.
    const { game, scene } = court([{ kind: 'PALLA', x: 300, y: 600, variables: { DANNO: 100, CRIT: crit } }], chargeEvents);
    steps(game, 1);
    const n = scene.texts('danno')[0]!;
    expect([n.color, n.characterSize]).toEqual([color, size]);
    expect(scene.variables.num('HP')).toBe(50000);
  });

  it('fades a number out in about 2.8 s and then deletes it', () => {
    const { game, scene } = court([{ kind: 'PALLA', x: 300, y: 300, variables: { DANNO: 100 } }], chargeEvents);
    steps(game, 1);
    const n = scene.texts('danno')[0]!;
    const toMiddle = () => Math.hypot(n.centerX - 360, n.centerY - 640);
    const start = toMiddle();
    // This makes 169 frames in all, and each takes 1.5 off the opacity: 255 - 169 * 1.5 = 1.5, so
    // the number is still just alive.
    steps(game, 168);
    expect(n.alive).toBe(true);
    expect(toMiddle()).toBeLessThan(start);
    // Frame 170 brings the opacity to 0, and the number is deleted in that same frame. The two
    // extra frames leave room for rounding.
    steps(game, 3);
    expect(n.alive).toBe(false);
    expect(scene.count('danno')).toBe(0);
  });
});

describe('arming', () => {
  it('arms the bullets below Y 600 only on a frame after one with none below it', () => {
    const { game, scene } = court([bullet(100, 650), bullet(300, 300)], BulletArmingEvents);
    const [low, high] = scene.sprites('miniPALLA');
    steps(game, 1);
    expect([low!.num('C'), high!.num('C')]).toEqual([1, 0]);
    // The second crosses while the first is still below: not armed.
    high!.y = 700;
    // With the first bullet still at 650, some bullet is below the line in each of these frames,
    // so the once-trigger is not released and the second bullet stays unarmed.
    steps(game, 2);
    expect(high!.num('C')).toBe(0);
    // A frame with the court clear below the line, then a firing.
    low!.y = 100;
    high!.y = 100;
    // With no bullet below the line the rule returns before it reaches its once-trigger, and that
    // skipped frame is what lets the trigger fire again.
    steps(game, 1);
    high!.y = 700;
    steps(game, 1);
    // The first bullet is back at Y 100 yet keeps C at 1, since the rule only ever sets it.
    expect([low!.num('C'), high!.num('C')]).toEqual([1, 1]);
  });
});

describe('removal marks', () => {
  it('marks a big shot whose timer has run more than 4 s, wherever it is', () => {
    const { game, scene } = court([bullet(300, 300, { GRANDE: 3 }), bullet(400, 300, { GRANDE: 1 })], BulletRemovalMarkEvents);
    const [big, thrown] = scene.sprites('miniPALLA');
    // The timer is started by hand on the big shot alone. The rule looks at the running timer and
    // not at GRANDE, so the other bullet, whose timer never started, cannot expire.
    big!.timers.reset('boom');
    // 240 frames are exactly 4 s, and the test is strictly "more than", so the mark comes with
    // frame 241.
    steps(game, 240);
    expect(big!.num('DELETE')).toBe(0);
    steps(game, 1);
    expect([big!.num('DELETE'), thrown!.num('DELETE')]).toEqual([1, 0]);
  });

  it('bursts a bullet on a wall only once the bottom striker has touched it', () => {
    const { game, scene } = court(
      [
        { kind: 'muro', x: 0, y: 0, width: 40, height: 1280 },
        bullet(40, 500),
        bullet(40, 800),
        { kind: 'giu', x: 300, y: 1000 },
        { kind: 'su', x: 300, y: 300 },
      ],
      BulletRemovalMarkEvents,
    );
    const [a, b] = scene.sprites('miniPALLA');
    steps(game, 1);
    expect([a!.num('DELETE'), b!.num('DELETE')]).toEqual([0, 0]);
    // `su` touches the first: nothing. `giu` touches the second: marked at the wall.
    const su = scene.sprites('su')[0]!;
    const giu = scene.sprites('giu')[0]!;
    su.setPosition(a!.x + 30, a!.y);
    giu.setPosition(b!.x + 30, b!.y);
    // One frame is enough for both marks, because the touch is recorded before the wall is tested
    // in the same call. The bullet touched by `su` is at the wall too but never enters the touched
    // list.
    steps(game, 1);
    expect([a!.num('TOCCATO'), b!.num('TOCCATO')]).toEqual([0, 1]);
    expect([a!.num('DELETE'), b!.num('DELETE')]).toEqual([0, 1]);
  });
});

/**
 * The battle itself with the boss on the court and nothing else in play: the wave's mini-bosses
 * taken off (the wave stays open) and the boss's first big shot taken away, so that the one
 * bullet sent down the court is all that can cost the player health.
 */
function courtWithBoss(height: number) {
  const game = startBattle({ device: 'desktop', seed: 3, screen: { width: 720, height } });
  const scene = battleOf(game);
  steps(game, 2);
  for (const m of [...scene.sprites('MINIBOSS')]) scene.deleteInstance(m);
  scene.variables.set('creaMINI', 0);
  scene.variables.set('creaBOSS', 1);
  steps(game, 1);
  for (const b of [...scene.sprites('miniPALLA')]) scene.deleteInstance(b);
  return { game, scene };
}

describe('bullets at the bottom wall of the real court', () => {
  it.each([
    ['a thrown bullet', THROWN_BULLET_SCALE, THROWN_BULLET_SIZE],
    ['a big shot', BIG_SHOT_SCALE, BIG_SHOT_SIZE],
  ].flatMap(([what, scale, size]) =>
    [960, 1280, 1600].flatMap((h) => [150, 1500].map((speed) => ({ what, scale, size, h, speed }))),
  ))('$what coming down at $speed px/s at 720 x $h is charged once at the bottom wall', ({ scale, size, h, speed }) => {
    const { game, scene } = courtWithBoss(h);
    expect(scene.count('BOSS')).toBe(1);
    // Down the left side, clear of the strikers and the disc on the middle line.
    const b = scene.createSprite('miniPALLA', 0, 0, '');
    b.scale = scale as number;
    b.setCenter(150, scene.H - 400);
    b.set('GRANDE', size as number);
    b.body!.setVelocity(0, speed);
    const charges: number[] = [];
    for (let f = 0; f < 300; f++) {
      const hp = scene.variables.num('HP');
      game.step(FRAME);
      const charge = hp - PLAYER_DRAIN * scene.dt - scene.variables.num('HP');
      if (charge > 1e-6) charges.push(charge / scene.sprites('BOSS')[0]!.num('POWER'));
    }
    expect(charges.length).toBe(1);
    expect(charges[0]).toBeCloseTo(size as number, 2);
    expect(b.alive).toBe(false);
  });
});
