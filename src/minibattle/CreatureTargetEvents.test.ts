/*
 * Runs the creature and stun events frame by frame on a small court and reads back the sprites,
 * timers and variables they leave. The first group follows a creature from its spawn through the
 * death spin to its successor, and checks the link number shared by creature, bar and badge, and
 * the timed push. The second runs the stun events alone on placed sprites. Unless a step names its
 * own length a frame is 1/60 s, so the step counts stand for exact times.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../platform/index.ts';
import { first, miniFixture, startMini, steps } from './miniTestKit.ts';
import { MiniCourtHudEvents } from './MiniCourtHudEvents.ts';
import { CreatureStunEvents, CreatureTargetEvents, MIN_SPIN_SIZE } from './CreatureTargetEvents.ts';

function creatureCourt(instances: readonly PlacedInstance[] = []) {
  return miniFixture(instances, (scene: Scene) => {
    // CreatureTargetEvents deletes only the creature, not its bar or badge, so the checks below
    // that the old ones are gone need the HUD events to run as well.
    MiniCourtHudEvents(scene);
    CreatureTargetEvents(scene);
  });
}

describe('the creature targets', () => {
  it('spins a creature below 0 away and makes the next in the frame it vanishes, with one pair of sparks', () => {
    const { game, scene } = creatureCourt();
    // Past the spawn shake, which swings the scale too.
    steps(game, 40);
    const old = first(scene, 'ani');
    expect(old.scale).toBeCloseTo(0.35, 9);
    old.set('HP', -1);
    const x0 = old.x;
    let sparks = 0;
    let frames = 0;
    // The limit of 60 frames ends the loop if the creature never vanishes, so that the frame count
    // fails instead of the test hanging.
    while (old.alive && frames < 60) {
      const before = scene.count('SparksPoint2');
      steps(game, 1);
      frames++;
      sparks += scene.count('SparksPoint2') - before;
      // Never a frame without a creature, never two.
      expect(scene.count('ani')).toBe(1);
    }
    // 140 px, 20 px a frame off each side: below 40 on the sixth frame.
    expect(frames).toBe(6);
    expect(sparks).toBe(1);
    const next = first(scene, 'ani');
    expect(next).not.toBe(old);
    expect([next.num('HP'), next.num('HPmax')]).toEqual([300, 300]);
    expect(next.num('ID')).not.toBe(old.num('ID'));
    expect(scene.sprites('emblema').map((b) => b.num('ID'))).toEqual([next.num('ID')]);
    expect(scene.sprites('HHPP').some((b) => b.num('ID') === old.num('ID'))).toBe(false);
    expect(x0).toBeLessThan(old.x);
  });

  it('keeps a dying creature\'s size positive and finite for its body, even on a long frame', () => {
    const { game, scene } = creatureCourt([{ kind: 'ani', x: 200, y: 200, variables: { HP: -5, HPmax: 300, ID: 9 } }]);
    const c = first(scene, 'ani');
    c.scaleX = 0.05;
    // A frame of 1/30 s takes 1200 / 30 = 40 px off each side. The width starts at 0.05 of 400 px,
    // so 20 - 40 is held at MIN_SPIN_SIZE, while the height goes from 400 to 360. The creature
    // lives on because only its vertical scale, now 0.9, is tested for vanishing.
    steps(game, 1, 1 / 30);
    expect(c.alive).toBe(true);
    expect(c.width).toBe(MIN_SPIN_SIZE);
    expect(c.height).toBeCloseTo(360, 2);
    for (let i = 0; i < 3; i++) steps(game, 1, 1 / 30);
    expect(c.width).toBe(MIN_SPIN_SIZE);
    expect(Number.isFinite(c.body!.velocityX)).toBe(true);
  });

  it('links a creature by a number from 1, so that a draw of 0 ties it to none of the placed bars', () => {
    const game = startMini();
    const scene = game.top!;
    game.random.random = () => 0;
    steps(game, 3);
    const c = first(scene, 'ani');
    expect(c.num('ID')).toBe(1);
    const placed = scene.sprites('HHPP').filter((b) => b.z >= 5);
    expect(placed.map((b) => b.width)).toEqual([420, 300, 120, expect.closeTo(361 - 12 / 60, 3)]);
    expect(scene.sprites('HHPP').filter((b) => b.num('ID') === 1)).toHaveLength(1);
  });

  it('pushes the creature in the first frame after 7 s and every 7 s after', () => {
    const { game, scene } = creatureCourt();
    steps(game, 1);
    const c = first(scene, 'ani');
    // These 420 frames make 7 s, and the push needs more than 7, so the timer has not been reset
    // yet; two more frames take it past.
    steps(game, 7 * 60);
    expect(c.timers.seconds('MOVE')).toBeGreaterThan(6.9);
    steps(game, 2);
    expect(c.timers.seconds('MOVE')).toBeLessThan(0.05);
    // The spawn shake lasted 0.6 s and is long over, so this one comes from the push.
    expect(c.shaking).toBe(true);
  });
});

describe('the stun', () => {
  const court = (): { game: ReturnType<typeof miniFixture>['game']; scene: Scene } =>
    miniFixture(
      [
        { kind: 'ostacolo', x: 300, y: 900 },
        { kind: 'PALLA', x: 290, y: 890, width: 100, height: 100 },
        { kind: 'ani', x: 200, y: 200, width: 140, height: 140, variables: { HP: 300, HPmax: 300, ID: 5 } },
        { kind: 'BOSS', x: 500, y: 60 },
      ],
      CreatureStunEvents,
    );

  it('stuns every enemy in each frame of the disc on the obstacle, with one block over the creature that the next stun replaces', () => {
    const { game, scene } = court();
    steps(game, 30);
    const c = first(scene, 'ani');
    // JUST_STUNNED turns into STUNNED within the same call, so 1 is not seen between frames.
    expect(c.num('STUN')).toBe(2);
    expect(first(scene, 'BOSS').num('STUN')).toBe(2);
    // A block every frame of the touch, each replacing the one before.
    expect(scene.count('muro3')).toBe(1);
    const block = first(scene, 'muro3');
    expect([block.width, block.height, block.opacity]).toEqual([c.width + 30, c.height + 30, 170]);
    expect([block.centerX, block.centerY]).toEqual([c.centerX, c.centerY]);

    first(scene, 'PALLA').setPosition(290, 1100);
    // Each frame of touch restarts the timer, so the 4 s count from the last one. 240 frames only
    // reach the limit, which must be exceeded; three more pass it.
    steps(game, 4 * 60);
    expect(c.num('STUN')).toBe(2);
    steps(game, 3);
    expect(c.num('STUN')).toBe(0);
    expect(first(scene, 'BOSS').num('STUN')).toBe(0);
    // The end of a stun takes no block away: the last one stays where it was laid.
    expect(scene.sprites('muro3')).toEqual([block]);

    // The next stun lays its block over the creature where it stands now, in place of the old one.
    c.setPosition(400, 300);
    first(scene, 'PALLA').setPosition(290, 890);
    steps(game, 2);
    expect(c.num('STUN')).toBe(2);
    expect(block.alive).toBe(false);
    expect(scene.count('muro3')).toBe(1);
    const next = first(scene, 'muro3');
    expect([next.centerX, next.centerY]).toEqual([c.centerX, c.centerY]);
  });
});
