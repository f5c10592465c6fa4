/*
 * Checks the energy special on a fixture scene: filling, the bar under the striker, the button,
 * and the ice burst that a release sets off. The scene variable ENERGY links all of these, and
 * some tests write it directly to skip the long filling. Within a frame the bar and button are
 * handled before the energy grows, so a change to ENERGY shows one frame later. A tap therefore
 * works only after a frame in which the energy was already full.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance } from '../../platform/index.ts';
import { fixtureGame, kindsWithoutBodies, steps } from '../battleTestKit.ts';
import { EnergySpecialEvents } from './EnergySpecialEvents.ts';

const BUTTON = { x: 606, y: 1150 };
const ON_BUTTON = { x: BUTTON.x + 48, y: BUTTON.y + 48 };

/**
 * The bar needs z 7, because an HHPP at another depth is not taken for the energy bar.
 */
function court(instances: PlacedInstance[] = [{ kind: 'HHPP', x: 0, y: 0, z: 7, width: 20 }, { kind: 'giu', x: 300, y: 1100 }, { kind: 'PALLA', x: 200, y: 500 }]) {
  const game = fixtureGame(kindsWithoutBodies(), [{ kind: 'eee2', x: BUTTON.x, y: BUTTON.y, opacity: 0 }, ...instances], EnergySpecialEvents);
  const scene = game.top!;
  return { game, scene, button: scene.sprites('eee2')[0]!, bar: scene.sprites('HHPP')[0] };
}

/**
 * Press and release fall in separate frames. The special looks only at the release, so `to`
 * decides whether it fires.
 */
function tap(game: ReturnType<typeof court>['game'], from: { x: number; y: number }, to: { x: number; y: number }): void {
  game.input.mouseDownAt(from.x, from.y);
  steps(game, 1);
  game.input.mouseUpAt(to.x, to.y);
  steps(game, 1);
}

describe('EnergySpecialEvents', () => {
  it('fills from 50 to 300 in 12.5 s; the bar grows from 20 to 90 under the striker and the button shows once full', () => {
    const { game, scene, button, bar } = court();
    steps(game, 1);
    const giu = scene.sprites('giu')[0]!;
    expect([bar!.animation, bar!.blend, bar!.height, bar!.tint]).toEqual([1, 1, 50, '0;77;255']);
    expect(['NONeliminare', 'NONcolore', 'NONombra'].map((f) => bar!.num(f))).toEqual([1, 1, 1]);
    expect([bar!.centerX, bar!.centerY]).toEqual([giu.centerX, giu.centerY + 45]);
    // The bar shows the energy of the frame before: 50 on the first frame.
    expect(bar!.width).toBeCloseTo(20 + (50 / 300) * 70, 6);
    let full = -1;
    for (let f = 2; f <= 800 && full < 0; f++) {
      steps(game, 1);
      if (button.opacity === 255) full = f;
    }
    // 750 frames of filling; the button shows from the frame after.
    expect(full).toBe(752);
    expect(bar!.tint).toBe('139;255;10');
    expect(bar!.width).toBeGreaterThanOrEqual(90);
    // Energy is added whenever it is below 300 and is not clamped, so the last step may overshoot
    // by up to 20 / 60, about 0.33. That widens the bar by about 0.08, well inside the 90.5 limit.
    expect(bar!.width).toBeLessThan(90.5);
  });

  it('fires once per filling, on a release over the shown button, wherever the press began', () => {
    const { game, scene } = court();
    steps(game, 10);
    // While it fills a release on the button does nothing.
    tap(game, ON_BUTTON, ON_BUTTON);
    expect(scene.count('boomICE')).toBe(0);
    scene.variables.set('ENERGY', 300);
    // This frame lets the bar code see the full energy and show the button before the tap.
    steps(game, 1);
    tap(game, { x: 100, y: 100 }, ON_BUTTON);
    expect(scene.count('boomICE')).toBe(1);
    const disc = scene.sprites('PALLA')[0]!;
    const burst = scene.all('boomICE')[0]!;
    expect([burst.x, burst.y]).toEqual([disc.centerX, disc.centerY]);
    // Emptied, then this frame's filling.
    expect(scene.variables.num('ENERGY')).toBeCloseTo(20 / 60, 3);
    // The energy is far below 300 again, so the bar code returns before it looks at the input.
    tap(game, ON_BUTTON, ON_BUTTON);
    expect(scene.count('boomICE')).toBe(1);
  });

  it('without a bar never shows or tests the button, but still fills', () => {
    const { game, scene, button } = court([{ kind: 'PALLA', x: 200, y: 500 }]);
    // The start-up in the first frame overwrites this 0 with 50. From 50, 800 frames are enough to
    // fill; from 0 they would add only about 267.
    scene.variables.set('ENERGY', 0);
    steps(game, 800);
    expect(scene.variables.num('ENERGY')).toBeGreaterThanOrEqual(300);
    tap(game, ON_BUTTON, ON_BUTTON);
    expect([button.opacity, scene.count('boomICE')]).toEqual([0, 0]);
  });

  it('places the bar at (0, 45) without a striker and the burst at (0, 0) without a disc', () => {
    const { game, scene, bar } = court([{ kind: 'HHPP', x: 0, y: 0, z: 7, width: 20 }]);
    steps(game, 1);
    // A missing striker counts as centre (0, 0), and the offset of 45 downward still applies.
    expect([bar!.centerX, bar!.centerY]).toEqual([0, 45]);
    scene.variables.set('ENERGY', 300);
    steps(game, 1);
    tap(game, ON_BUTTON, ON_BUTTON);
    const burst = scene.all('boomICE')[0]!;
    expect([burst.x, burst.y]).toEqual([0, 0]);
  });
});
