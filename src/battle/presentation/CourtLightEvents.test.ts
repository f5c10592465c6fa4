/*
 * Checks the light streaks and the edge glows, alone on a dressed scene, together with the theme
 * switch, and on a real battle. Time is counted in frames of a sixtieth of a second, so speeds and
 * fades become exact frame numbers. The glow cases share one set of sprites, found again by Z
 * order because several glows are of the same kind.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../../platform/index.ts';
import { FRAME, battleOf, startBattle, steps } from '../battleTestKit.ts';
import { CourtLightEvents } from './CourtLightEvents.ts';
import { CourtThemeEvents } from './CourtThemeEvents.ts';
import { dressingGame } from './dressingFixture.ts';
import { LightStreakEvents, STREAK_END_X } from './LightStreakEvents.ts';

/**
 * The glows start away from the edges, at X 200 or 0, so a correct position shows that the events
 * moved them. The top and bottom glows start dark, at opacity 0.
 */
const glows: PlacedInstance[] = [
  { kind: 'PALLA', x: 320, y: 300 },
  { kind: 'glowY', x: 200, y: 0, z: 15 },
  { kind: 'glowY', x: 200, y: 0, z: 16 },
  { kind: 'glowYYY2', x: 200, y: 0, z: 24 },
  { kind: 'glowYYY2', x: 200, y: 0, z: 25 },
  { kind: 'glowXXX', x: 0, y: 0, z: 55, opacity: 0 },
  { kind: 'glowXXX', x: 0, y: 0, z: 56, opacity: 0 },
];

/**
 * The sprites are collected once, when this is called; the returned lookup relies on no two glows
 * sharing a Z order.
 */
function glowsByZ(scene: Scene) {
  const all = [...scene.sprites('glowY'), ...scene.sprites('glowYYY2'), ...scene.sprites('glowXXX')];
  return (z: number) => all.find((g) => g.z === z)!;
}

describe('LightStreakEvents', () => {
  it('sends the first streak LI seconds after the first frame, then every 6 to 10 s, each drawn afresh', () => {
    const gaps = new Set<number>();
    for (let seed = 1; seed <= 12; seed++) {
      const { game, scene } = dressingGame([], LightStreakEvents, { variables: { LI: 3 }, seed });
      const starts: number[] = [];
      for (let f = 1; f <= 60 * 60; f++) {
        // A new streak is recognised by the last sprite changing, not by the count, so the removal
        // of an old streak cannot be taken for a start.
        const before = scene.sprites('RIFLESSO').at(-1);
        steps(game, 1);
        const last = scene.sprites('RIFLESSO').at(-1);
        if (last && last !== before) starts.push(f);
      }
      // Timed from the first frame, which starts the timer "LI".
      expect(starts[0]).toBe(1 + 3 * 60);
      for (let i = 1; i < starts.length; i++) {
        const gap = Math.round((starts[i]! - starts[i - 1]!) * FRAME);
        expect(gap).toBeGreaterThanOrEqual(6);
        expect(gap).toBeLessThanOrEqual(10);
        gaps.add(gap);
      }
    }
    // The default sort compares numbers as strings, which puts 10 before 6. All five whole-second
    // gaps have to turn up across the twelve seeds.
    expect([...gaps].sort()).toEqual([10, 6, 7, 8, 9]);
  });

  it('lays a streak down faint, additive, wide and slanted, and deletes it in the first frame its X passes 1080', () => {
    // With LI at 0 the first frame starts the timer and the second lays the streak down.
    const { game, scene } = dressingGame([], LightStreakEvents, { variables: { LI: 0 } });
    steps(game, 2);
    const s = scene.sprites('RIFLESSO')[0]!;
    expect([s.x, s.y, s.layer, s.opacity, s.blend, s.width, s.height, s.angle]).toEqual([-720, -250, 'nuvole', 60, 1, 650, 4300, -15]);
    let frames = 0;
    let lastY = s.y;
    while (s.alive) {
      const x = s.x;
      // Read before the step, so after the loop it holds the Y of the last frame in which the
      // streak was alive, reached in frames - 1 moves.
      lastY = s.y;
      steps(game, 1);
      frames++;
      if (s.alive) expect(s.x).toBeLessThanOrEqual(STREAK_END_X);
      else expect(x).toBeLessThanOrEqual(STREAK_END_X);
    }
    // 1800 px at 2300 px/s.
    expect(frames * FRAME).toBeCloseTo(0.78, 1);
    // It rose at 2700 px/s meanwhile.
    expect((-250 - lastY) / (frames - 1) / FRAME).toBeCloseTo(2700, 0);
    expect(scene.count('RIFLESSO')).toBe(0);
  });
});

describe('EdgeGlowEvents', () => {
  it('holds the side glows on the screen\'s edges at the disc\'s Y in the same frame, and the top and bottom glows on the edges', () => {
    const { game, scene } = dressingGame(glows, CourtLightEvents, { screen: { width: 720, height: 1400 } });
    steps(game, 1);
    const g = glowsByZ(scene);
    const disc = scene.sprites('PALLA')[0]!;
    for (const [z, cx] of [[15, 0], [16, 720], [24, 0], [25, 720]] as const) {
      expect(g(z).centerX).toBeCloseTo(cx, 6);
      expect(g(z).centerY).toBeCloseTo(300, 6);
    }
    expect([g(15).opacity, g(16).opacity]).toEqual([140, 140]);
    expect([g(55).centerX, g(55).centerY, g(56).centerX, g(56).centerY]).toEqual([360, 0, 360, 1400]);

    // Moving the disc by hand before the step shows that the glows take its Y in that same frame,
    // without lagging one behind.
    disc.y = 900;
    steps(game, 1);
    for (const [z, cx] of [[15, 0], [16, 720], [24, 0], [25, 720]] as const) {
      expect(g(z).centerX).toBeCloseTo(cx, 6);
      expect(g(z).centerY).toBeCloseTo(900, 6);
    }
    // The bottom glow follows a change of H; the side glows keep the first frame's W.
    game.resize(800, 1500);
    steps(game, 1);
    // The side glows are centred under a once key that is asked for in every frame, so the new
    // width of 800 never reaches them, while the bottom glow is placed anew each frame.
    expect([g(56).centerY, g(16).centerX]).toEqual([scene.H, 720]);
  });

  // The theme tints both glowY and glowYYY2 first, then the edge glow events replace the tint on
  // glowYYY2. Swapping the two calls would leave the flash glows red. glowXXX is not touched by
  // the theme; its own colour merely equals the lava tint.
  it('makes the flash and edge glows additive in their own colours on the first frame, over the theme\'s tint', () => {
    const { game, scene } = dressingGame(glows, (s) => {
      CourtThemeEvents(s);
      CourtLightEvents(s);
    }, { variables: { SCENA: 2 }, hidden: ['ICE', 'LAVA', 'FOREST'] });
    steps(game, 1);
    const g = glowsByZ(scene);
    expect([g(15).tint, g(15).blend, g(24).tint, g(24).blend, g(55).tint, g(55).blend]).toEqual(['208;2;27', 0, '255;200;19', 1, '208;2;27', 1]);
  });

  it('fades a flash glow declared at 255 out in 0.425 s, and the bottom glow from a flash in 1.7 s', () => {
    const { game, scene } = dressingGame(glows, CourtLightEvents);
    const g = glowsByZ(scene);
    // A flash glow loses 10 a frame: 25 frames leave 5 of 255, and the next one ends at 0, not
    // below.
    steps(game, 25);
    expect(g(24).opacity).toBeGreaterThan(0);
    steps(game, 1);
    expect([g(24).opacity, g(25).opacity]).toEqual([0, 0]);

    g(56).opacity = 255;
    steps(game, 1);
    expect(g(56).opacity).toBeCloseTo(255 - 150 * FRAME, 3);
    // At 2.5 a frame, 101 frames leave 2.5 of 255; the glow reaches 0 in the 102nd, one frame
    // before the final check.
    steps(game, 100);
    expect(g(56).opacity).toBeGreaterThan(0);
    steps(game, 2);
    expect(g(56).opacity).toBe(0);
  });

  it('dresses the battle\'s own glows on its first frame: the side glows lit in the declared theme, the edges dark', () => {
    const game = startBattle();
    const scene = battleOf(game);
    steps(game, 1);
    const g = glowsByZ(scene);
    const disc = scene.sprites('PALLA')[0]!;
    expect([g(15).opacity, g(15).tint, g(16).centerX, g(16).centerY]).toEqual([140, '74;144;226', scene.W, disc.y]);
    expect([g(55).opacity, g(56).opacity, g(56).blend, g(56).tint]).toEqual([0, 0, 1, '208;2;27']);
  });
});
