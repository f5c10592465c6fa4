/*
 * Checks the life of a slime curtain, from the request in `creaSLIME` through its shakes and fade
 * to its deletion, by counting frames on a staged scene and once in a real battle. The frame
 * counts rest on strict comparisons: a timer that has just reached its limit does nothing until
 * the next frame. The overlays' own timers start in the frame that creates them, so the counts run
 * from there.
 */
import { describe, expect, it } from 'vitest';
import { FRAME, battleOf, startBattle, steps } from '../battleTestKit.ts';
import { dressingGame } from './dressingFixture.ts';
import { SlimeCurtainEvents } from './SlimeCurtainEvents.ts';

function slimeFixture(creaSLIME: number, seed = 1) {
  return dressingGame([], SlimeCurtainEvents, { variables: { creaSLIME }, seed });
}

describe('SlimeCurtainEvents', () => {
  it('hangs three overlays of 1150 by 480 on "muro" on the first frame, each shaking, and clears the request', () => {
    const { game, scene } = slimeFixture(1);
    steps(game, 1);
    const overlays = scene.sprites('eee2222');
    // The shake alters position and scale, so it is stopped before the overlays are compared with
    // the values set at creation.
    for (const o of overlays) o.stopShaking();
    expect(overlays.map((o) => [o.x, o.y, o.angle, o.width, o.height, o.layer])).toEqual([
      [-115, 70, 0, 1150, 480, 'muro'],
      [-115, 326, 10, 1150, 480, 'muro'],
      [-115, 542, 0, 1150, 480, 'muro'],
    ]);
    expect(scene.variables.num('creaSLIME')).toBe(0);
    for (const o of overlays) {
      expect(o.num('shake')).toBeGreaterThanOrEqual(30);
      expect(o.num('shake')).toBeLessThanOrEqual(110);
    }
  });

  it('shakes each overlay again the first frame past its own draw, and draws anew', () => {
    for (let seed = 1; seed <= 5; seed++) {
      const { game, scene } = slimeFixture(1, seed);
      steps(game, 1);
      const o = scene.sprites('eee2222')[0]!;
      const draw = o.num('shake');
      // A draw of 47 means 4.7 s, or 282 frames. The timer then only equals the draw, so the shake
      // comes one frame later.
      steps(game, Math.round((draw / 10) * 60));
      expect(o.timers.seconds('shake')).toBeCloseTo(draw / 10, 3);
      steps(game, 1);
      expect(o.timers.seconds('shake')).toBe(0);
      expect(o.shaking).toBe(true);
    }
  });

  it('fades all three from 12 s on and deletes each in the first frame its opacity is below 5', () => {
    const { game, scene } = slimeFixture(1);
    // The first frame starts the "delete" timer and 720 more bring it to 12 s, which is not yet
    // past the hold.
    steps(game, 1 + 12 * 60);
    const overlays = [...scene.sprites('eee2222')];
    expect(overlays.map((o) => o.opacity)).toEqual([255, 255, 255]);
    steps(game, 1);
    for (const o of overlays) expect(o.opacity).toBeCloseTo(255 - 90 * FRAME, 3);
    let gone = -1;
    for (let f = 1; f <= 200 && gone < 0; f++) {
      const before = overlays.map((o) => o.opacity);
      steps(game, 1);
      if (scene.count('eee2222') === 0) {
        gone = f;
        // At 1.5 a frame, 253.5 comes down to 6 after 165 frames and to 4.5 after 166, so the last
        // value before deletion is still at least 5.
        for (const b of before) expect(b).toBeGreaterThanOrEqual(5);
      } else for (const o of overlays) expect(o.opacity).toBeGreaterThanOrEqual(5);
    }
    // (255 - 5) / 90 s of fading.
    expect((12 * 60 + 2 + gone) * FRAME).toBeCloseTo(12 + 250 / 90, 1);
  });

  it('hangs none without a request, and makes a new request wait for the last overlay to go', () => {
    const none = slimeFixture(0);
    steps(none.game, 60 * 20);
    expect(none.scene.count('eee2222')).toBe(0);

    const { game, scene } = slimeFixture(1);
    steps(game, 60);
    scene.variables.set('creaSLIME', 1);
    // Old and new curtains both count 3, so the first overlays are kept by reference and their
    // `alive` tells the two apart.
    const first = [...scene.sprites('eee2222')];
    let renewed = -1;
    for (let f = 1; f <= 60 * 16 && renewed < 0; f++) {
      const before = scene.count('eee2222');
      steps(game, 1);
      if (scene.count('eee2222') === 3 && first.every((o) => !o.alive)) renewed = f;
      // Creation runs before deletion within a frame, so the new curtain comes at the earliest one
      // frame after the last overlay went.
      if (renewed > 0) expect(before).toBe(0);
    }
    expect(renewed).toBeGreaterThan(0);
    expect(scene.variables.num('creaSLIME')).toBe(0);
  });

  it('opens every battle under one curtain', () => {
    const game = startBattle();
    const scene = battleOf(game);
    steps(game, 1);
    expect(scene.count('eee2222')).toBe(3);
    // 16 s outlasts the hold of 12 s and the fade of about 2.8 s.
    steps(game, 60 * 16);
    expect(scene.count('eee2222')).toBe(0);
  });
});
