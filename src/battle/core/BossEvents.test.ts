/*
 * Checks the boss in a full battle, from its arrival to its life below 0 health. One test reaches
 * stage 3 by clearing waves; the others use a helper that sets the arrival request by hand, which
 * is quicker and leaves the boss one frame old. By then its first big shot has left and its energy
 * is 0, so later tests set energy, stun or health directly and step on from there.
 */
import { describe, expect, it } from 'vitest';
import type { Game, Scene, Sprite } from '../../platform/index.ts';
import { answerRewardPick, battleOf, clearWave, FRAME, num, startBattle, steps } from '../battleTestKit.ts';

/** A battle whose boss is asked for before the second frame: it arrives in that frame. */
function bossArrived(globals: { [name: string]: number } = {}, dt = FRAME): { game: Game; scene: Scene; boss: Sprite } {
  const game = startBattle({ seed: 5, globals });
  // The first frame runs the start-up and stage 1's set-up, so the request written after it is not
  // mixed with theirs.
  steps(game, 1, dt);
  const scene = battleOf(game);
  scene.variables.set('creaBOSS', 1);
  steps(game, 1, dt);
  return { game, scene, boss: scene.sprites('BOSS')[0]! };
}

/**
 * Mini-bosses throw the same kind of bullet, so the boss's shots are told apart by GRANDE.
 */
const bigShots = (scene: Scene) => scene.sprites('miniPALLA').filter((b) => b.num('GRANDE') === 3);

describe('BossEvents', () => {
  it('brings the boss at stage 3, on the frame after its set-up, and never again', () => {
    const game = startBattle({ seed: 3 });
    const scene = battleOf(game);
    clearWave(game);
    answerRewardPick(game);
    clearWave(game);
    expect(scene.count('BOSS')).toBe(0);
    answerRewardPick(game);
    // The first frame after the pop runs stage 3's set-up; the boss comes in the next.
    steps(game, 1);
    expect(num(scene, 'STEP')).toBe(3);
    // The wave step runs after the boss events, so its request stays at 1 until the next frame's
    // arrival step clears it.
    expect(num(scene, 'creaBOSS')).toBe(1);
    expect(scene.count('BOSS')).toBe(0);
    steps(game, 1);
    expect(num(scene, 'creaBOSS')).toBe(0);
    expect(scene.count('BOSS')).toBe(1);
    expect(scene.layer('STATS')!.visible).toBe(true);
    clearWave(game);
    answerRewardPick(game);
    // Two seconds into stage 4 leave time for a second arrival, which would make the count 2.
    steps(game, 120);
    expect(num(scene, 'STEP')).toBe(4);
    expect(scene.count('BOSS')).toBe(1);
  });

  it('arrives with its power, health, energy and element, its face, its bars and HP text, and fires at once', () => {
    // The shake moves the corner by 9 and the 2 % adds 3.6 to the size, half of it on the near
    // side, so the centre shifts by 9 - 1.8 = 7.2.
    const { game, scene, boss } = bossArrived({ ELE: 7 });
    // Its big shot shook it: 9 up and to the left, 2 % larger, for 0.2 s.
    expect([boss.centerX, boss.centerY, boss.width, boss.height, boss.z]).toEqual([scene.W / 2 - 7.2, 160 - 7.2, 183.6, 183.6, 1]);
    expect(['HP', 'HPmax', 'ENERGYmax'].map((n) => boss.num(n))).toEqual([500, 500, 500]);
    // Power grows in the arrival frame too, so one frame's growth is already on top of the 500.
    expect(boss.num('POWER')).toBeCloseTo(500 + 2 * FRAME, 4);
    expect(boss.num('ELEMENTO')).toBe(7);
    expect(boss.num('CREAHP')).toBeGreaterThan(0);
    expect(boss.num('FACCIAID')).toBeGreaterThan(0);

    const face = scene.sprites('FACCIA')[0]!;
    expect(face.z).toBe(2);
    expect(face.scale).toBe(2);
    // Half a unit of tolerance covers the face's tremble and the unequal shakes, 8 for the face
    // and 9 for the boss.
    expect(face.centerY - boss.centerY).toBeCloseTo(32, 0);

    const bars = scene.sprites('HHPP').filter((b) => b.layer === 'STATS');
    const hp = bars.find((b) => b.num('N') === 5)!;
    const energy = bars.find((b) => b.num('N') === 6)!;
    expect([hp.centerX, hp.centerY, hp.width, hp.height, hp.z, hp.num('NONeliminare')]).toEqual([360, 27, 300, 24, 5, 1]);
    // The energy bar is already empty because the shot spends the energy before the HUD sizes the
    // bars in the same frame.
    expect([energy.centerX, energy.centerY, energy.width, energy.height, energy.tint, energy.blend]).toEqual([360, 60, 0, 12, '0;30;235', 1]);
    const text = scene.texts('perHP').find((t) => t.num('N') === 1)!;
    expect([text.text, text.layer, text.z, text.outline]).toEqual(['500 / 500', 'STATS', 6, { color: '0;0;0', thickness: 2 }]);

    // The first big shot leaves in the arrival frame: its energy started full.
    expect(boss.num('ENERGY')).toBe(0);
    const [shot] = bigShots(scene);
    expect(shot).toBeDefined();
    expect([shot!.scale, shot!.blend, shot!.timers.seconds('boom')]).toEqual([1.4, 0, 0]);
    // The target's Y is at least the game's width, 720, and the face sits near 192, so the shot
    // goes down whatever the random draw.
    expect(shot!.body!.velocityY).toBeGreaterThan(0);
    expect(scene.sprites('emblema').find((b) => b.num('BOSS') === 5)!.animation).toBe(7);
    // 15 frames are 0.25 s, past the 0.2 s shake, so the boss must be back at its own size.
    steps(game, 15);
    expect([boss.width, boss.height]).toEqual([180, 180]);
  });

  it('grows in power by 2 a second and fires whenever its energy fills, every 25 s', () => {
    const { game, scene, boss } = bossArrived();
    const fired: number[] = [];
    for (let f = 1; f <= 60 * 60; f++) {
      // Ids are compared instead of counts, since a shot that vanishes in the frame another leaves
      // would keep the count equal.
      const before = bigShots(scene).map((b) => b.id);
      steps(game, 1);
      if (bigShots(scene).some((b) => !before.includes(b.id))) fired.push(f);
    }
    // 3601 growths: the arrival frame and the 3600 frames stepped here.
    expect(boss.num('POWER')).toBeCloseTo(500 + 2 * 3601 * FRAME, 3);
    // 500 / 20 = 25 s from each shot.
    expect(fired).toEqual([1500, 3000]);
  });

  it.each([
    // ENERGY before, frame step, fires
    [499.9, 1 / 30, true],
    [499, 1 / 30, false],
  ])('with its energy at %f and a frame of %f s, fires: %s', (energy, dt, fires) => {
    const { game, scene, boss } = bossArrived({}, dt);
    const shots = bigShots(scene).length;
    // Energy grows before the check in the same frame: 499.9 + 20 / 30 is about 500.57 and fires,
    // 499 + 20 / 30 is about 499.67 and waits.
    boss.set('ENERGY', energy);
    steps(game, 1, dt);
    expect(bigShots(scene).length - shots).toBe(fires ? 1 : 0);
    expect(boss.num('ENERGY')).toBeCloseTo(fires ? 0 : energy + 20 * dt, 4);
  });

  it('holds its big shot while stunned and fires on its first free frame', () => {
    const { game, scene, boss } = bossArrived();
    const shots = bigShots(scene).length;
    // Above the maximum of 500 the refill stops, so the value must stay exactly 600 while the shot
    // is held.
    boss.set('ENERGY', 600);
    boss.set('STUN', 2);
    steps(game, 10);
    expect(bigShots(scene).length).toBe(shots);
    expect(boss.num('ENERGY')).toBe(600);
    boss.set('STUN', 0);
    steps(game, 1);
    expect(bigShots(scene).length).toBe(shots + 1);
  });

  it('lives on below 0 health: it stays, fires and its text shows the negative value', () => {
    const { game, scene, boss } = bossArrived();
    boss.set('HP', -300);
    // Energy exactly at its maximum no longer grows but is enough to fire, so the shot leaves in
    // this frame despite the negative health.
    boss.set('ENERGY', 500);
    steps(game, 1);
    expect(scene.count('BOSS')).toBe(1);
    expect(boss.num('ENERGY')).toBe(0);
    expect(scene.texts('perHP').find((t) => t.num('N') === 1)!.text).toBe('-300 / 500');
    const hp = scene.sprites('HHPP').find((b) => b.num('N') === 5)!;
    expect(hp.width).toBeLessThan(0);
    expect(hp.alive).toBe(true);
  });
});
