/*
 * Steps the enemy ball rules frame by frame and checks launch timing, trails, arming, damage and
 * bursts. The launch case takes its scene from `startMini`; the others place a few balls in a
 * fixture, force positions, velocities or marks by hand, and step again. Step counts matter,
 * because removal runs after the wall rule but before the bottom edge rule: a wall mark removes
 * its ball in the same frame, a bottom mark in the next. The arming and bottom triggers are shared
 * by all balls and carry over between frames.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../platform/index.ts';
import { first, miniFixture, startMini, steps } from './miniTestKit.ts';
import { BallLauncherEvents } from './BallLauncherEvents.ts';

const ball = (x: number, y: number, extra: Partial<PlacedInstance> = {}): PlacedInstance => ({ kind: 'PALLA4', x, y, ...extra });
/**
 * The z must equal `BOTTOM_GLOW_Z`, since the bottom edge rule lights only the glow at that depth.
 * Starting at opacity 0 makes the later 255 attributable to that rule.
 */
const bottomGlow: PlacedInstance = { kind: 'glowXXX', x: 0, y: 0, z: 56, opacity: 0 };

describe('the ball launcher', () => {
  it('fires nothing on the first frame, a shot each second and a top drop each 5 s, on the first frame past each', () => {
    const game = startMini();
    const scene = game.top!;
    const shots: number[] = [];
    const drops: number[] = [];
    for (let f = 1; f <= 700; f++) {
      const before = scene.sprites('PALLA4').length;
      const kkk = scene.count('KKK');
      steps(game, 1);
      const made = scene.sprites('PALLA4').slice(before);
      if (scene.count('KKK') > kkk) drops.push(f);
      if (made.some((b) => b.scale === 0.8)) shots.push(f);
    }
    // Frame 1 resets the timers; frame f sees (f - 1) / 60 s; the test is "more than".
    expect(shots.slice(0, 3)).toEqual([62, 123, 184]);
    // Frame 302 sees 301 / 60 s, just over 5. The reset there starts a new count, so the next drop
    // comes 301 frames later, at 603.
    expect(drops.slice(0, 2)).toEqual([302, 603]);
    const drop = scene.sprites('PALLA4').find((b) => b.scale === 1.4);
    expect(drop?.blend).toBe(1);
  });

  it('gives each ball a flame and sparks that follow it and go with it, leaving a pair of bursts', () => {
    const { game, scene } = miniFixture([ball(300, 300)], BallLauncherEvents);
    steps(game, 1);
    const b = first(scene, 'PALLA4');
    const link = b.num('EFF');
    expect(link).toBeGreaterThanOrEqual(1);
    const flame = scene.emitters('FIAMMA')[0]!;
    const sparks = scene.emitters('SCINTILLE')[0]!;
    expect([flame.num('EFF'), sparks.num('EFF'), flame.angle]).toEqual([link, link, -90]);
    // The sizes are multiples of the ball's width: a width of 28 gives 28 * 3 = 84 for the flame
    // and 28 * 2 = 56 for the sparks.
    expect([flame.centerX, flame.centerY, flame.startSize, sparks.startSize]).toEqual([b.centerX, b.centerY, 84, 56]);
    b.set('DELETE', 1);
    steps(game, 1);
    expect([scene.count('PALLA4'), scene.count('FIAMMA'), scene.count('SCINTILLE')]).toEqual([0, 0, 0]);
    expect([scene.count('Sparks2'), scene.count('SparksPoint2')]).toEqual([1, 1]);
  });

  it('arms the balls low on the court once per run of frames: one crossing while another lies low stays unarmed', () => {
    const { game, scene } = miniFixture([ball(100, 700), ball(400, 400)], BallLauncherEvents);
    steps(game, 1);
    const [low, high] = scene.sprites('PALLA4');
    expect([low!.num('C'), high!.num('C')]).toEqual([1, 0]);
    // Y 650 is past the arming line at 600, but the first ball still lies below it, so the trigger
    // has had no frame without a low ball and cannot fire again.
    high!.setPosition(400, 650);
    steps(game, 1);
    expect(high!.num('C')).toBe(0);
  });

  it('marks the balls at the bottom edge behind one trigger for all; one that comes while others lie there gets no hit and bursts', () => {
    const { game, scene } = miniFixture([ball(100, 1250), ball(300, 1245), ball(500, 600), bottomGlow], BallLauncherEvents);
    const [a, b, c] = scene.sprites('PALLA4');
    a!.body!.setVelocity(300, 0);
    b!.body!.setVelocity(-500, 0);
    steps(game, 1);
    expect(a!.num('DANNO')).toBeCloseTo(30, 0);
    // Damage is a tenth of the speed whatever its direction, so -500 gives 50.
    expect(b!.num('DANNO')).toBeCloseTo(50, 0);
    expect(scene.count('STARbuca')).toBe(1);
    expect(first(scene, 'STARbuca').angle).toBe(-90);
    expect(first(scene, 'glowXXX').opacity).toBe(255);

    // The damage numbers would take these; here the balls stay at the edge a frame more.
    a!.set('DANNO', 0);
    b!.set('DANNO', 0);
    c!.setPosition(500, 1250);
    // At this speed a hit would be worth about 40, so the 0 below comes from the held trigger and
    // not from a ball at rest.
    c!.body!.setVelocity(0, 400);
    steps(game, 1);
    expect(c!.num('DANNO')).toBe(0);
    expect(scene.count('STARbuca')).toBe(1);
    // With no damage owed, all three are marked after the trail step has run, so they outlive this
    // frame.
    expect([a!.num('DELETE'), b!.num('DELETE'), c!.num('DELETE')]).toEqual([1, 1, 1]);
    steps(game, 1);
    expect(scene.count('PALLA4')).toBe(0);

    // After a frame with no ball at the edge, the next one is hit again.
    steps(game, 1);
    scene.create('PALLA4', 200, 1250, '');
    first(scene, 'PALLA4').body!.setVelocity(0, 700);
    steps(game, 1);
    expect(first(scene, 'PALLA4').num('DANNO')).toBeGreaterThan(60);
    expect(scene.count('STARbuca')).toBe(2);
  });

  it('bursts a ball that the lower striker touched on the next wall it meets, in that very frame', () => {
    const { game, scene } = miniFixture(
      [{ kind: 'giu', x: 300, y: 600 }, ball(341, 590), { kind: 'muro', x: 700, y: 0, width: 400, height: 1280, z: 3 }],
      (s: Scene) => BallLauncherEvents(s),
    );
    const b = first(scene, 'PALLA4');
    steps(game, 1);
    expect(b.num('TOCCATO')).toBe(1);
    b.setPosition(690, 300);
    b.body!.setVelocity(600, 0);
    steps(game, 3);
    expect(b.alive).toBe(false);
  });
});
