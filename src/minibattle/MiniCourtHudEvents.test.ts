/*
 * Runs the court's bar and shadow rules on small fixtures and checks the widths, tints, links and
 * removals they leave on the sprites. Each case places just the instances it needs, advances whole
 * frames with `steps`, then reads the live scene. Order inside a frame decides many of the
 * numbers: bars are sized before the empty ones go, colours are chosen before a creature's health
 * is copied, and shadows are made last from the finished bars.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance } from '../platform/index.ts';
import { miniFixture, steps } from './miniTestKit.ts';
import { MiniCourtHudEvents } from './MiniCourtHudEvents.ts';

/**
 * The z decides which rule handles a bar: 5 is the pool, 6 the band, 7 the riding bar and 8 the
 * fading one. A bar at z 0 meets none of these, so only the rules shared by all bars touch it.
 */
const bar = (z: number, width: number, extra: Partial<PlacedInstance> = {}): PlacedInstance => ({ kind: 'HHPP', x: 360, y: 100 + z * 20, layer: '', z, width, height: 10, ...extra });
const placedBars = [bar(5, 420), bar(6, 300), bar(7, 120), bar(8, 361)];

describe('the court bars', () => {
  it('on the first frame fills the pool, tints the four placed bars white and gives each its shadow', () => {
    const { game, scene } = miniFixture([...placedBars, { kind: 'time2', x: 0, y: 0, text: '' }, { kind: 'giu', x: 305, y: 1135 }], MiniCourtHudEvents);
    steps(game, 1);
    expect(scene.variables.num('HPBOSS')).toBe(20000);
    expect(scene.variables.num('HPBOSSmax')).toBe(20000);
    const [pool, band, riding, fading] = scene.sprites('HHPP');
    expect(pool!.width).toBe(420);
    expect(pool!.centerX).toBe(360);
    expect(band!.animation).toBe(1);
    // The riding bar's blue is overwritten in the same frame by the colour rule's white.
    expect([riding!.centerX, riding!.centerY]).toEqual([360, 1190 + 45]);
    // These bars carry no health, so the colour rule compares 0 with 0 / 1.5 and picks the white
    // row.
    for (const b of scene.sprites('HHPP')) expect([b.tint, b.blend, b.num('color')]).toEqual(['255;255;255', 0, 1]);
    expect(fading!.opacity).toBe(120);
    expect(fading!.width).toBeCloseTo(361 - 4 / 60, 4);
    expect(scene.texts('time2')[0]!.text).toBe('4');

    const shadows = scene.sprites('HHPP2');
    expect(shadows).toHaveLength(4);
    const poolShadow = shadows.find((s) => s.num('ombra') === pool!.num('ombra'))!;
    // Made from the pool bar after sizing: 420 + 8 wide, 10 + 4 high, z 5 - 1, opacity 255 / 2.
    expect([poolShadow.width, poolShadow.height, poolShadow.z, poolShadow.opacity, poolShadow.tint]).toEqual([428, 14, 4, 127.5, '0;0;0']);
    expect(shadows.find((s) => s.num('ombra') === fading!.num('ombra'))!.opacity).toBe(60);
  });

  // The limits for 300 are 300 / 1.5 = 200 and 300 / 2.5 = 120, both strict, so 200 is still white
  // and 120 still orange. At 119 the orange and red rows both run, and red stays because it comes
  // last.
  it.each([
    { hp: 300, tint: '255;255;255', blend: 0, color: 1 },
    { hp: 200, tint: '255;255;255', blend: 0, color: 1 },
    { hp: 199, tint: '255;159;0', blend: 1, color: 2 },
    { hp: 120, tint: '255;159;0', blend: 1, color: 2 },
    { hp: 119, tint: '241;0;30', blend: 1, color: 3 },
  ])('colours a creature bar at $hp of 300 $tint', ({ hp, tint, blend, color }) => {
    const { game, scene } = miniFixture(
      [{ kind: 'ani', x: 200, y: 200, width: 140, height: 140, variables: { HP: hp, HPmax: 300, ID: 77 } }, bar(0, 100, { variables: { ID: 77 } })],
      MiniCourtHudEvents,
    );
    // The first frame copies the creature's health onto its bar; the colour rule reads it on the next.
    steps(game, 2);
    const b = scene.sprites('HHPP')[0]!;
    expect([b.tint, b.blend, b.num('color')]).toEqual([tint, blend, color]);
    expect(b.width).toBeCloseTo((hp / 300) * 140 * 1.08, 6);
    expect(b.height).toBe(8);
  });

  it('removes every bar narrower than 1 px, with the shadows and badges of the first of them only', () => {
    const { game, scene } = miniFixture(
      [
        bar(0, 50, { variables: { ID: 11 } }),
        bar(0, 50, { variables: { ID: 12 } }),
        bar(0, 50, { variables: { ID: 13 } }),
        { kind: 'emblema', x: 0, y: 0, variables: { ID: 11 } },
        { kind: 'emblema', x: 0, y: 0, variables: { ID: 12 } },
      ],
      MiniCourtHudEvents,
    );
    steps(game, 1);
    expect(scene.count('HHPP2')).toBe(3);
    const [a, b] = scene.sprites('HHPP');
    // No creature shares these IDs, so nothing sizes the two bars again before the removal rule
    // sees them.
    a!.width = 0.5;
    b!.width = -3;
    steps(game, 1);
    expect(scene.sprites('HHPP').map((x) => x.num('ID'))).toEqual([13]);
    expect(scene.sprites('emblema').map((x) => x.num('ID'))).toEqual([12]);
    // The second bar's shadow outlives it, since only the first empty bar's link is cleaned up.
    expect(scene.sprites('HHPP2').map((s) => s.num('ombra'))).toEqual([b!.num('ombra'), scene.sprites('HHPP')[0]!.num('ombra')]);
  });

  it('takes the pool bar away in the run in which the pool lies below 20000 / 420', () => {
    const { game, scene } = miniFixture([bar(5, 420)], MiniCourtHudEvents);
    steps(game, 1);
    // Set after the first frame, which would refill the pool. One pixel is worth 20000 / 420,
    // about 47.6: 48 gives 1.008 px and stays, 47 gives 0.987 px and goes.
    scene.variables.set('HPBOSS', 48);
    steps(game, 1);
    expect(scene.sprites('HHPP')[0]!.width).toBeCloseTo(48 / 20000 * 420, 6);
    scene.variables.set('HPBOSS', 47);
    steps(game, 1);
    expect(scene.count('HHPP')).toBe(0);
    expect(scene.count('HHPP2')).toBe(0);
  });

  it('never links a shadow by 0, whatever the draw: a bar gets one shadow, not one every frame', () => {
    const { game, scene } = miniFixture([bar(0, 100)], MiniCourtHudEvents);
    game.random.random = () => 0;
    steps(game, 5);
    expect(scene.sprites('HHPP')[0]!.num('ombra')).toBe(1);
    expect(scene.count('HHPP2')).toBe(1);
  });
});
