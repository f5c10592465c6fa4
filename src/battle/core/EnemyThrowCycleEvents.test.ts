import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../../platform/index.ts';
import { battleKinds } from '../battleKinds.ts';
import { battleFightKinds } from '../battleFightKinds.ts';
import { fixtureGame, FRAME, steps } from '../battleTestKit.ts';
import { RoarBubbleEvents } from '../presentation/RoarBubbleEvents.ts';
import { EnemyThrowCycleEvents } from './EnemyThrowCycleEvents.ts';

const kinds = { ...battleKinds, ...battleFightKinds };

const mini = (x: number): PlacedInstance => ({ kind: 'MINIBOSS', x, y: 200, width: 140, height: 140 });

/** Mini-bosses and the alert under the throw cycle, with the alert's fade after it, as in the frame. */
function court(...xs: number[]) {
  const game = fixtureGame(kinds, [{ kind: 'eee2322', x: -200, y: -200, opacity: 0 }, ...xs.map(mini)], (scene: Scene) => {
    EnemyThrowCycleEvents(scene);
    RoarBubbleEvents(scene);
  });
  const scene = game.top!;
  // The first frame starts every cycle; then each is set to 2.2 s.
  steps(game, 1);
  const minis = [...scene.sprites('MINIBOSS')];
  for (const m of minis) m.set('LT', 22);
  return { game, scene, minis, alert: scene.sprites('eee2322')[0]! };
}

/** Frames until `test` holds, at most `max`. */
function until(game: ReturnType<typeof court>['game'], test: () => boolean, max = 1000): number {
  for (let f = 1; f <= max; f++) {
    game.step(FRAME);
    if (test()) return f;
  }
  return -1;
}

describe('EnemyThrowCycleEvents', () => {
  it('draws a cycle of 2.2 to 9.2 s for each new mini-boss in its first frame', () => {
    const game = fixtureGame(kinds, [mini(0), mini(200), mini(400)], EnemyThrowCycleEvents);
    steps(game, 1);
    for (const m of game.top!.sprites('MINIBOSS')) {
      expect(m.num('LT')).toBeGreaterThanOrEqual(22);
      expect(m.num('LT')).toBeLessThanOrEqual(92);
      expect(m.timers.seconds('LANCIA')).toBe(0);
    }
  });

  it('shows the alert on the first frame past its cycle, and throws a bullet 1 s later', () => {
    const { game, scene, minis, alert } = court(100);
    const m = minis[0]!;
    const shown = until(game, () => alert.opacity > 0);
    // 2.2 s after the first frame, and the frame that passes it.
    expect(shown).toBe(133);
    expect(alert.shaking).toBe(true);
    // Lit to 255, then faded for this frame already.
    expect(alert.opacity).toBeCloseTo(255 - 190 * FRAME, 2);
    expect(alert.z).toBe(m.z + 1);
    expect(m.timers.seconds('LANCIA')).toBe(0);
    expect(m.num('LT')).toBeGreaterThanOrEqual(22);
    expect(scene.count('miniPALLA')).toBe(0);

    const thrown = until(game, () => scene.count('miniPALLA') > 0);
    expect(thrown).toBe(60);
    const b = scene.sprites('miniPALLA')[0]!;
    expect([b.scale, b.blend, b.animation, b.num('GRANDE'), b.num('CAMBIAEFF'), m.num('LANCIA')]).toEqual([0.8, 0, 0, 1, 1, 0]);
    // Level to the right, straight down or level to the left: never up the court.
    expect(b.body!.velocityY).toBeGreaterThanOrEqual(0);
    // The alert is gone 1.34 s after it was lit.
    expect(alert.opacity).toBeGreaterThan(0);
    steps(game, 21);
    expect(alert.opacity).toBe(0);
  });

  it('puts the alert beside its thrower', () => {
    const { game, minis, alert } = court(100);
    until(game, () => alert.opacity > 0);
    alert.stopShaking();
    const m = minis[0]!;
    expect([alert.x, alert.y]).toEqual([m.x + m.width + 2, m.y - 5]);
  });

  it('shares one alert and one bullet, at the earlier created, among mini-bosses due in the same frame', () => {
    const { game, scene, minis, alert } = court(400, 100);
    until(game, () => alert.opacity > 0);
    alert.stopShaking();
    expect(alert.x).toBe(minis[0]!.x + minis[0]!.width + 2);
    expect(minis.map((m) => m.timers.seconds('LANCIA'))).toEqual([0, 0]);
    until(game, () => scene.count('miniPALLA') > 0);
    expect(scene.count('miniPALLA')).toBe(1);
    // Centred on the thrower, then scaled down about its corner.
    expect(Math.abs(scene.sprites('miniPALLA')[0]!.centerX - minis[0]!.centerX)).toBeLessThanOrEqual(5);
    expect(minis.map((m) => m.num('LANCIA'))).toEqual([0, 0]);
  });

  it('keeps a stunned mini-boss from starting a throw until its first free frame, but not from ending one', () => {
    const { game, scene, minis, alert } = court(100);
    const m = minis[0]!;
    m.set('STUN', 2);
    steps(game, 200);
    expect(alert.opacity).toBe(0);
    m.set('STUN', 0);
    steps(game, 1);
    expect(alert.opacity).toBeGreaterThan(250);
    // Stunned during the wind-up: the bullet leaves all the same.
    m.set('STUN', 2);
    steps(game, 60);
    expect(scene.count('miniPALLA')).toBe(1);
  });

  it('throws nothing for a mini-boss deleted during its wind-up, and leaves the alert where it was', () => {
    const { game, scene, minis, alert } = court(100);
    until(game, () => alert.opacity > 0);
    scene.deleteInstance(minis[0]!);
    steps(game, 70);
    expect(scene.count('miniPALLA')).toBe(0);
    expect(alert.x).toBeGreaterThan(100);
  });
});
