/*
 * Starts zoom pulses from a scene's rules, steps the game frame by frame and reads the layers'
 * zoom afterwards. Rules pick their moment by `s.frame`, which counts the frames of their own
 * scene. The pulse is stepped after them, so one started in a frame has already run one step when
 * that frame is read. The cases cover the curve of a single pulse, the zoom given back when a
 * second pulse replaces the first, and a pulse whose scene lies under a pushed one.
 */
import { describe, it, expect } from 'vitest';
import type { Scene } from './Scene.ts';
import { fixtureGame, fixtureScene, run, stackNames } from './testFixtures.ts';

const layers = [{ name: '' }, { name: 'info' }];

/** One scene whose events run `rules`, with the zoom of each layer recorded after every frame. */
function pulsing(rules: (s: Scene) => void) {
  const game = fixtureGame([fixtureScene('a', rules, { layers }), fixtureScene('b', rules, { layers })]);
  // Reads whichever scene is on top at the call, so after a push it gives the pushed scene's zoom;
  // cases that need the scene beneath go through that scene's own layers.
  const zoom = (layer = '') => game.top!.layer(layer)!.camera.zoom;
  return { game, zoom, scene: game.top! };
}

describe('camera-shake facility', () => {
  it('swings the zoom in and out around its start value, each interval, with a falling peak, then returns', () => {
    const { game, zoom, scene } = pulsing((s) => {
      if (s.frame === 1) {
        s.layer('')!.camera.zoom = 1.5;
        s.shakeCamera('', 1, { duration: 0.5, zoomPeak: 10, interval: 0.1 });
      }
    });
    // The pulse has run for the scene's whole time after each frame: it started in frame 1.
    const samples: { t: number; z: number }[] = [];
    for (let i = 0; i < 40; i++) {
      game.step(1 / 60);
      samples.push({ t: scene.time, z: zoom() });
    }
    // Samples on a multiple of 0.1 s are left out: the sine is zero there, so its sign would be
    // rounding noise.
    const swinging = samples.filter(({ t }) => t < 0.5 && Math.abs(t / 0.1 - Math.round(t / 0.1)) > 1e-6);
    for (const { t, z } of swinging) {
      expect(Math.abs(z - 1.5)).toBeLessThanOrEqual(1.5 * 0.1 * (1 - t / 0.5) + 1e-12);
      // In during even intervals, out during odd ones.
      expect(Math.sign(z - 1.5)).toBe(Math.floor(t / 0.1) % 2 === 0 ? 1 : -1);
    }
    // In frame 3, at 0.05 s, the sine is 1 and the peak has fallen to 9%, so the zoom is 1.5 *
    // 1.09 = 1.635, above the 1.575 asked for.
    expect(Math.max(...swinging.map((s) => s.z))).toBeGreaterThan(1.5 * 1.05);
    // A smooth swing: it passes through the start zoom where it changes direction.
    const turns = samples.filter(({ t }) => t < 0.5 && Math.abs(t / 0.1 - Math.round(t / 0.1)) <= 1e-6);
    // These are frames 6, 12, 18 and 24; frame 30, at 0.5 s, already counts as the end.
    expect(turns.length).toBe(4);
    for (const { z } of turns) expect(z).toBeCloseTo(1.5, 9);
    const after = samples.filter(({ t }) => t >= 0.5);
    expect(after.length).toBeGreaterThan(5);
    for (const { z } of after) expect(z).toBe(1.5);
    expect(game.cameraShake.active).toBe(false);
  });

  it.each([
    { case: 'on another layer', second: 'info' },
    { case: 'on the same layer', second: '' },
  ])('one pulse at a time: a new one $case gives the first layer its zoom back first', ({ second }) => {
    const { game, zoom } = pulsing((s) => {
      if (s.frame === 1) s.shakeCamera('', 0, { duration: 1, zoomPeak: 20, interval: 0.25 });
      if (s.frame === 10) s.shakeCamera(second, 0, { duration: 0.2, zoomPeak: 5, interval: 0.1 });
    });
    run(game, 9);
    // Nine frames are 0.15 s, so the swing is 0.2 * 0.85 * sin(0.6 * PI), about 0.16: far enough
    // from 1 for a wrong start zoom to show below.
    expect(zoom()).toBeGreaterThan(1.1);
    game.step(1 / 60);
    // The second pulse swings about the first one's start zoom, not about a zoom met mid-swing.
    if (second === 'info') expect(zoom()).toBe(1);
    else expect(Math.abs(zoom() - 1)).toBeLessThan(0.05);
    run(game, 12);
    expect([zoom(), zoom('info')]).toEqual([1, 1]);
    expect(game.cameraShake.active).toBe(false);
  });

  it('a pulse replaced in the frame it started gives its layer the start zoom back', () => {
    const { game, zoom } = pulsing((s) => {
      if (s.frame === 5) {
        s.layer('')!.camera.zoom = 1.25;
        s.shakeCamera('', 0, { duration: 1, zoomPeak: 40, interval: 0.05 });
        s.shakeCamera('info', 0, { duration: 0.1, zoomPeak: 5, interval: 0.05 });
      }
    });
    run(game, 5);
    // Replaced within the events that started it, so only the second pulse took the frame's step.
    expect(zoom()).toBe(1.25);
    expect(zoom('info')).not.toBe(1);
    run(game, 10);
    expect([zoom(), zoom('info')]).toEqual([1.25, 1]);
  });

  it('a pulse of a scene frozen under a push stands still, and goes on after the pop', () => {
    const { game, zoom } = pulsing((s) => {
      if (s.name === 'a' && s.frame === 1) s.shakeCamera('', 0, { duration: 0.5, zoomPeak: 10, interval: 0.2 });
      if (s.name === 'a' && s.frame === 6) s.pushScene('b');
      if (s.name === 'b' && s.frame === 20) s.popScene();
    });
    const a = game.top!;
    run(game, 6);
    const held = a.layer('')!.camera.zoom;
    expect(held).toBeGreaterThan(1);
    // All 20 frames belong to `b`, whose last one pops, so the pulse of `a` must not have gained a
    // step.
    run(game, 20);
    expect(stackNames(game)).toEqual(['a']);
    expect(a.layer('')!.camera.zoom).toBe(held);
    game.step(1 / 60);
    expect(zoom()).not.toBe(held);
    run(game, 30);
    expect(zoom()).toBe(1);
  });

  it('a pushed scene that starts its own pulse gives the frozen layer its zoom back', () => {
    const { game } = pulsing((s) => {
      if (s.frame === 1) s.shakeCamera('', 0, { duration: 0.5, zoomPeak: 10, interval: 0.2 });
      if (s.name === 'a' && s.frame === 6) s.pushScene('b');
    });
    run(game, 7);
    expect(stackNames(game)).toEqual(['a', 'b']);
    // Frame 7 of the game is the first of `b`; the pulse it starts ends the one of `a`, although
    // `a` is frozen.
    expect(game.scenes[0]!.layer('')!.camera.zoom).toBe(1);
    expect(game.scenes[1]!.layer('')!.camera.zoom).toBeGreaterThan(1);
  });
});
