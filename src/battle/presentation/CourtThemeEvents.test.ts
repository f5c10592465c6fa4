/*
 * Checks the court's theme switch and the lava streams that run before it in the same call. The
 * theme cases set SCENA, step the scene and compare which layer is visible, how the walls are
 * animated and how the side glows are tinted. The lava cases run LavaStreamEvents alone and follow
 * strips as they move, get followers and are removed. Angle 0 marks a falling strip and 180 a
 * rising one, and each direction has its own follower flag, CREAlava or CREAlava2.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, Scene } from '../../platform/index.ts';
import { FRAME, fixtureGame, steps } from '../battleTestKit.ts';
import { LAVA_STRIP_HEIGHT, battlePresentationKinds } from './battlePresentationKinds.ts';
import { battlePresentationInstances } from './battlePresentationLayout.ts';
import { CourtThemeEvents } from './CourtThemeEvents.ts';
import { dressingGame } from './dressingFixture.ts';
import { LavaStreamEvents } from './LavaStreamEvents.ts';

const THEMES = ['ICE', 'LAVA', 'FOREST'];

const dressed: PlacedInstance[] = [
  { kind: 'muro', x: 0, y: 0 },
  { kind: 'muro', x: 600, y: 0 },
  { kind: 'glowY', x: 0, y: 0, z: 15 },
  { kind: 'glowYYY2', x: 0, y: 0, z: 24 },
];

/**
 * All three theme layers start hidden, so a visible layer can only come from an applied theme.
 */
function themeFixture(scena: number) {
  return dressingGame(dressed, CourtThemeEvents, { variables: { SCENA: scena }, hidden: THEMES });
}

/**
 * Gathers plain values, not sprites, so a result can be compared whole; the tints come from the
 * first glow of each kind.
 */
function looks(scene: Scene) {
  return {
    shown: THEMES.filter((l) => scene.layer(l)!.visible),
    walls: scene.sprites('muro').map((w) => w.animation),
    tints: [scene.sprites('glowY')[0]!.tint, scene.sprites('glowYYY2')[0]!.tint],
  };
}

describe('CourtThemeEvents', () => {
  describe('theme switch', () => {
    it.each([
      [1, 'ICE', '74;144;226'],
      [2, 'LAVA', '208;2;27'],
      [3, 'FOREST', '65;117;5'],
    ])('SCENA %i shows "%s" alone, pulses its zoom for 0.7 s, sets the walls and tints the side glows', (scena, layer, tint) => {
      const { game, scene } = themeFixture(scena);
      steps(game, 3);
      expect(looks(scene)).toEqual({ shown: [layer], walls: [scena, scena], tints: [tint, tint] });
      expect(scene.layer(layer)!.camera.zoom).not.toBe(1);
      for (const other of THEMES.filter((l) => l !== layer)) expect(scene.layer(other)!.camera.zoom).toBe(1);
      // 43 frames in all, just past the 42 that a pulse of 0.7 s lasts.
      steps(game, 40);
      expect(scene.layer(layer)!.camera.zoom).toBe(1);

      // Not again while the value stays.
      for (const g of scene.sprites('glowY')) g.tint = '1;2;3';
      steps(game, 30);
      expect(scene.sprites('glowY')[0]!.tint).toBe('1;2;3');
      expect(scene.layer(layer)!.camera.zoom).toBe(1);
    });

    it('applies a theme again each time SCENA comes back to it after another value', () => {
      const { game, scene } = themeFixture(2);
      steps(game, 1);
      // The lava key is asked for only while SCENA is 2. One frame at 1 leaves it unasked, and
      // that is what lets the theme be applied a second time.
      scene.variables.set('SCENA', 1);
      steps(game, 1);
      expect(looks(scene).shown).toEqual(['ICE']);
      scene.variables.set('SCENA', 2);
      steps(game, 1);
      expect(looks(scene)).toEqual({ shown: ['LAVA'], walls: [2, 2], tints: ['208;2;27', '208;2;27'] });
    });

    // The wrap comes after the loop over the themes, so in that frame SCENA matches none of them
    // and only ends up as 1. Both 4 and 5 go to 1; the excess is not carried over.
    it.each([5, 4])('wraps SCENA %i to 1 with no theme that frame, and applies the ice theme with its pulse in the next', (scena) => {
      const { game, scene } = themeFixture(3);
      steps(game, 1);
      scene.variables.set('SCENA', scena);
      // Hiding the layers by hand removes what the forest theme showed, so an empty list proves
      // that no theme was applied in the wrapping frame.
      for (const l of THEMES) scene.layer(l)!.visible = false;
      steps(game, 1);
      expect([scene.variables.num('SCENA'), looks(scene).shown]).toEqual([1, []]);
      steps(game, 1);
      expect(looks(scene).shown).toEqual(['ICE']);
      steps(game, 2);
      expect(scene.layer('ICE')!.camera.zoom).not.toBe(1);
    });

    // These values equal no theme's number and are not above 3 either, so they are neither applied
    // nor wrapped and SCENA keeps them.
    it.each([0, -1, 1.5])('applies no theme for SCENA %s', (scena) => {
      const { game, scene } = themeFixture(scena);
      steps(game, 30);
      expect(looks(scene)).toEqual({ shown: [], walls: [0, 0], tints: ['255;255;255', '255;255;255'] });
      expect(game.cameraShake.active).toBe(false);
      expect(scene.variables.num('SCENA')).toBe(scena);
    });
  });

  describe('LavaStreamEvents', () => {
    const h = LAVA_STRIP_HEIGHT;
    // The extra fields are spread last, so a case can override the X of 100 or add variables.
    const strip = (y: number, angle: number, extra: Partial<PlacedInstance> = {}): PlacedInstance => ({ kind: 'lava2', x: 100, y, layer: 'LAVA', angle, ...extra });

    it('gives a falling strip one follower right above it once it reaches Y -10, and that follower its own a strip height of travel later', () => {
      const { game, scene } = dressingGame([strip(-20, 0)], LavaStreamEvents);
      const made: { frame: number; y: number; z: number }[] = [];
      // Runs two seconds longer than a strip takes to travel its own height at 40 px/s, which
      // leaves room for the quarter second before the first follower.
      for (let f = 1; f <= 60 * (h / 40 + 2); f++) {
        const before = scene.count('lava2');
        steps(game, 1);
        const strips = scene.sprites('lava2');
        if (strips.length > before) made.push({ frame: f, y: strips.at(-1)!.y, z: strips.at(-1)!.z });
      }
      expect(made).toHaveLength(2);
      // 10 px at 40 px/s: a quarter of a second, after the frame that gave the first push.
      expect(made[0]!.frame).toBeGreaterThanOrEqual(16);
      expect(made[0]!.frame).toBeLessThanOrEqual(17);
      const first = scene.sprites('lava2')[0]!;
      expect(made[0]!.z).toBe(45);
      expect(first.z).toBe(45);
      // A frame moves a strip by two thirds of a pixel, so it may pass -10 by a fraction before it
      // is noticed; hence the tolerance of one pixel.
      expect(Math.abs(made[0]!.y - (-10 - h))).toBeLessThan(1);
      expect((made[1]!.frame - made[0]!.frame) * FRAME).toBeCloseTo(h / 40, 1);
      // Strips of a column touch (the first has flowed out of view by now and is gone).
      const live = scene.sprites('lava2');
      // Strips are listed in the order they were made, each one above the one before, so the
      // earlier Y minus the later is one strip height.
      for (let i = 1; i < live.length; i++) expect(live[i - 1]!.y - live[i]!.y).toBeCloseTo(h, 6);
      expect(live.length).toBeGreaterThanOrEqual(2);
    });

    it('marks every falling strip that qualifies in one frame but gives only the earliest a follower', () => {
      const { game, scene } = dressingGame([strip(0, 0), strip(500, 0, { x: 400 })], LavaStreamEvents);
      steps(game, 1);
      const strips = scene.sprites('lava2');
      // The strip at X 400 is marked as well although nothing is made for it, so its flag alone
      // does not prove that it has a follower. Neither strip has moved yet after one frame.
      expect(strips.map((s) => [s.x, s.y, s.num('CREAlava'), s.z])).toEqual([
        [100, 0, 1, 45],
        [400, 500, 1, 45],
        [100, -h, 0, 45],
      ]);
    });

    it('gives a rising strip at Y 315 or less its follower below it on the first frame, rising from then on', () => {
      const { game, scene } = dressingGame([strip(315, 180), strip(316, 180, { x: 400 })], LavaStreamEvents);
      steps(game, 1);
      const strips = scene.sprites('lava2');
      // 315 is the last Y that qualifies: the strip at 316 keeps its flag at 0 and its original Z.
      // Rising strips take Z 46, falling ones 45.
      expect(strips.map((s) => [s.x, s.y, s.angle, s.num('CREAlava2'), s.z])).toEqual([
        [100, 315, 180, 1, 46],
        [400, 316, 180, 0, 0],
        [100, 315 + h, 180, 0, 46],
      ]);
      // Thirty frames at 40 px/s make a rise of 20 px.
      steps(game, 30);
      expect(strips[2]!.y).toBeCloseTo(315 + h - 40 * 30 * FRAME, 6);
    });

    it('keeps both columns of the court covering the view for twenty minutes with a bounded number of strips', () => {
      const seeds = battlePresentationInstances.filter((p) => p.kind === 'lava2');
      const H = 1560;
      const { game, scene } = dressingGame(seeds, LavaStreamEvents, { screen: { width: 720, height: H } });
      let most = 0;
      for (let f = 0; f < 20 * 60 * 60; f++) {
        game.step(FRAME);
        most = Math.max(most, scene.count('lava2'));
        // The count is taken in every frame, the coverage only twice per simulated second.
        if (f % 30 !== 0) continue;
        for (const angle of [0, 180]) {
          const column = scene.sprites('lava2').filter((s) => s.angle === angle).sort((p, q) => p.y - q.y);
          // Sorted by Y, the column's first strip must start at or above the top edge and its last
          // must end at or below H. Between neighbours an overlap is allowed, a gap is not.
          expect(column[0]!.y).toBeLessThanOrEqual(0);
          expect(column.at(-1)!.y + column.at(-1)!.height).toBeGreaterThanOrEqual(H);
          for (let i = 1; i < column.length; i++) expect(column[i]!.y - (column[i - 1]!.y + column[i - 1]!.height)).toBeLessThan(1e-6);
        }
      }
      // Without the removal, each column would have gained about 36 strips by now.
      expect(most).toBeLessThanOrEqual(5);
    });

    it('drops a strip that has made its follower only once it is wholly out of view, and never during a zoom pulse', () => {
      const { game, scene } = dressingGame(
        [
          strip(1200, 0, { variables: { CREAlava: 1 } }),
          strip(1281, 0, { x: 300, variables: { CREAlava: 1 } }),
          strip(1400, 0, { x: 500 }),
          strip(-h - 1, 180, { variables: { CREAlava2: 1 } }),
        ],
        LavaStreamEvents,
      );
      // The pulse lasts 0.2 s, or 12 frames. The count after 6 frames is thus taken during it and
      // the positions after 16 frames are read when it is over.
      scene.shakeCamera('LAVA', 1, { duration: 0.2, zoomPeak: 12, interval: 0.1 });
      steps(game, 6);
      // The one below the view at X 500 has made its follower on the first frame.
      expect(scene.count('lava2')).toBe(5);
      steps(game, 10);
      // The one still in view stays, and so does the follower above the view.
      expect(scene.sprites('lava2').map((s) => [s.x, Math.round(s.y)])).toEqual([[100, 1210], [500, -390]]);
    });

    it('flows in any scene that runs it, on its base layer when it has no "LAVA" layer, touching nothing else', () => {
      // The second scene holds a strip but runs no lava events, so its strip must stay at Y 0
      // whatever happens in the first.
      const other = dressingGame([strip(0, 0)], () => {});
      const game = fixtureGame(battlePresentationKinds, [strip(0, 0), strip(0, 180, { x: 400 })], LavaStreamEvents);
      const scene = game.top!;
      steps(game, 60 * 60 * 5);
      steps(other.game, 10);
      expect(scene.sprites('lava2').every((s) => s.layer === '')).toBe(true);
      // Five simulated minutes with both a falling and a rising column: the limit holds only if
      // strips that have left the view are removed.
      expect(scene.count('lava2')).toBeLessThanOrEqual(6);
      expect(other.scene.sprites('lava2').map((s) => s.y)).toEqual([0]);
    });
  });
});
