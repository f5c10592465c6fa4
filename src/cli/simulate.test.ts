/*
 * Runs the simulator headless on a small fixture project and checks the dumps it returns. The
 * helpers supply the project, pick the final dump and read a scene's variables, so that a test
 * states only the options it is about. What happens inside a run is observed through the
 * variables, requests, store and sounds in the dumps. The fixture's `go` variable steers the scene
 * changes: 1 pushes a scene, 2 asks for a missing one and 3 stops the game.
 */
import { describe, it, expect } from 'vitest';
import { simulate, type SimulateOptions } from './simulate.ts';
import { SimError } from './SimError.ts';
import { fixtureProject } from './fixtures.ts';
import type { Dump } from './dump.ts';

const project = fixtureProject;

function run(options: SimulateOptions = {}): Dump[] {
  return simulate({ project, ...options });
}

/**
 * Needs a run that makes at least one dump. Without `every` there is exactly one, even for 0
 * frames; with it the list may be empty and the `!` would hide an undefined.
 */
function last(options: SimulateOptions = {}): Dump {
  return run(options).at(-1)!;
}

/**
 * `scene` counts from the bottom of the stack, so 0 is the scene on top only while nothing has
 * been pushed over it.
 */
function vars(d: Dump, scene = 0): Record<string, unknown> {
  return d.scenes[scene]!.variables;
}

describe('simulate: a run', () => {
  it('runs one frame of the first scene at 1/60 s on a 720x1280 desktop by default', () => {
    const dumps = run();
    expect(dumps).toHaveLength(1);
    const d = dumps[0]!;
    expect(d).toMatchObject({ frame: 1, time: 0.016667, stopped: false, resolution: { width: 720, height: 1280 }, stack: ['play'] });
    expect(vars(d)).toMatchObject({ mobile: 0, adReady: 0, coins: -1 });
  });

  it('clamps the frame step to 1/30 s as the game does', () => {
    // Three steps of 1/30 s make 0.1 s; unclamped they would make 1.5 s.
    expect(last({ frames: 3, dt: 0.5 }).time).toBe(0.1);
  });

  it('starts at the scene asked for, and refuses a scene the project lacks', () => {
    expect(last({ scene: 'second' }).stack).toEqual(['second']);
    expect(() => run({ scene: 'third' })).toThrow(new SimError('unknown scene "third" (the scenes are: play, second)'));
  });

  it('adapts the resolution height to the screen and takes device and ads', () => {
    const d = last({ screen: { width: 1000, height: 2000 }, device: 'phone', ads: 'ready' });
    // The width stays 720 and the height follows the screen's shape: 720 * 2000 / 1000 = 1440.
    expect(d.resolution).toEqual({ width: 720, height: 1440 });
    expect(vars(d)).toMatchObject({ mobile: 1, adReady: 1 });
  });

  it('gives the same bytes for the same options and other random numbers for another seed', () => {
    const options: SimulateOptions = { frames: 30, every: 7, seed: 5, input: [{ frame: 3, type: 'touchstart', id: 1, x: 10, y: 20 }] };
    // Comparing the JSON text also pins the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(run(options))).toBe(JSON.stringify(run(options)));
    expect(vars(last({ seed: 5 }))['roll']).not.toBe(vars(last({ seed: 6 }))['roll']);
  });

  // Seeds that were one run while seeds were cut to 32 bits.
  it.each([
    [0, 4294967296],
    [-1, 4294967295],
    [9007199254740991, -9007199254740991],
  ])('gives seeds %d and %d runs of their own', (a, b) => {
    // The first two pairs differ by exactly 2^32, so their low 32 bits are equal. Eight frames are
    // compared as a sequence, so one roll that happens to coincide does not fail the test.
    const rolls = (seed: number) => run({ frames: 8, every: 1, seed }).map((d) => vars(d)['roll']);
    expect(rolls(a)).not.toEqual(rolls(b));
  });

  it.each<[string, SimulateOptions, RegExp]>([
    ['negative frames', { frames: -1 }, /frames must be/],
    ['fractional every', { every: 1.5 }, /every must be/],
    ['a fractional seed', { seed: 0.5 }, /seed must be/],
    ['an empty screen', { screen: { width: 0, height: 10 } }, /screen size/],
    ['a screen wider than the game takes', { screen: { width: 100_001, height: 100 } }, /screen size/],
    ['a set before frame 0', { sets: [{ frame: 0, scope: 'scene', name: 'a', value: 1 }] }, /from 1/],
    ['a bad input event', { input: [{ frame: 1, type: 'wave' } as never] }, /input: event 0: "type"/],
  ])('refuses %s', (_, options, message) => {
    // `simulate` checks its options itself, as callers need not come through the command line. The
    // checks sit in a generator and run at its first `next()`, which `simulate` makes before it
    // returns.
    expect(() => run(options)).toThrow(message);
  });
});

describe('simulate: dumps', () => {
  // `--every N` dumps every N-th frame instead of one at the end: no extra dump of the last frame.
  it.each<[number, number, number[]]>([
    [10, 3, [3, 6, 9]],
    [9, 3, [3, 6, 9]],
    [2, 5, []],
    [0, 1, []],
    [0, 0, [0]],
    [4, 0, [4]],
  ])('%i frames every %i dump after frames %j', (frames, every, expected) => {
    // With 10 frames and `every` 3, frame 10 is no multiple of 3 and gets no dump. With 0 frames
    // the loop does not run, yet `every` 0 still gives its closing dump, at frame 0.
    expect(run({ frames, every }).map((d) => d.frame)).toEqual(expected);
  });

  it.each<[number, number, [number, boolean][]]>([
    [10, 4, [[1, true]]],
    [10, 1, [[1, true]]],
    [10, 0, [[1, true]]],
    [1, 4, []],
  ])('ends the run when the game stops at frame 1 of %i, every %i: dumps %j', (frames, every, expected) => {
    // With `every` 4 the stop at frame 1 falls between dumps and adds one of its own; with `every`
    // 1 that frame is already dumped, so no second one follows. A stop in the last frame asked for
    // is not early, hence no dump in the last row.
    const dumps = run({ frames, every, vars: [{ name: 'go', value: 3 }] });
    expect(dumps.map((d) => [d.frame, d.stopped])).toEqual(expected);
    for (const d of dumps) {
      expect(d.stack).toEqual([]);
      expect(d.requests).toEqual([{ frame: 1, op: 'stop', target: null, clearStack: false, missing: false }]);
    }
  });

  it('lists the stack bottom first, a scene per stack entry, and the scene changes asked for', () => {
    const d = last({ frames: 3, sets: [{ frame: 2, scope: 'scene', name: 'go', value: 1 }] });
    expect(d.stack).toEqual(['play', 'second']);
    // `play` ran frames 1 and 2 and then rested under `second`, which ran only frame 3.
    expect(d.scenes.map((s) => [s.name, s.frame])).toEqual([['play', 2], ['second', 1]]);
    expect(d.scenes[1]!.variables).toEqual({ depth: 2, n: 1 });
    expect(d.requests).toEqual([{ frame: 2, op: 'push', target: 'second', clearStack: false, missing: false }]);
  });

  it('lists a change to a missing scene, which changes nothing', () => {
    const d = last({ frames: 2, vars: [{ name: 'go', value: 2 }] });
    expect(d.stack).toEqual(['play']);
    // The scene stays in place with `go` still 2, so the request comes again in frame 2.
    expect(d.requests).toEqual([1, 2].map((frame) => ({ frame, op: 'replace', target: 'nowhere', clearStack: false, missing: true })));
  });

  it('shows the starting store, the sounds and the scene timers', () => {
    const d = last({ frames: 2, store: { save: { coins: 12 }, other: { note: 'x' } } });
    expect(vars(d)['coins']).toBe(12);
    expect(d.store).toEqual({ save: { coins: 12 }, other: { note: 'x' } });
    expect(d.sounds).toEqual([{ frame: 1, file: 'tick', channel: 2, loop: false, volume: 50 }]);
    expect(Object.keys(d.scenes[0]!.timers)).toEqual(['clock']);
    // Two frames have run, but the timer shows a single step. The comparison is approximate
    // because dumped numbers are rounded to 6 places.
    expect(d.scenes[0]!.timers['clock']).toBeCloseTo(1 / 60, 5);
  });

  it('keeps prototype keys of the starting store as plain data', () => {
    // `JSON.parse` creates "__proto__" as an own key; in an object literal the same text would set
    // the prototype and the key would be lost.
    const store = JSON.parse('{"__proto__": {"coins": 4}, "save": {"__proto__": 9}}') as Record<string, Record<string, number>>;
    const d = last({ store });
    expect(Object.keys(d.store)).toEqual(['__proto__', 'save']);
    expect(d.store['save']!['__proto__']).toBe(9);
    expect(JSON.stringify(d.store)).toBe('{"__proto__":{"coins":4},"save":{"__proto__":9}}');
  });

  it('gives each kind its own fields and leaves out the others', () => {
    const [box, label, sparks] = last().scenes[0]!.instances;
    // The centre is the position plus half the size: 100 + 20 / 2 = 110 and 200 + 10 / 2 = 205.
    expect(box).toEqual({
      id: 1, kind: 'box', layer: '', x: 100, y: 200, width: 20, height: 10, centerX: 110, centerY: 205, angle: 0, z: 0,
      opacity: 255, visible: true, animation: 0, animationName: 'idle', flipX: false, tint: '255;255;255', blend: 0,
      shaking: false, variables: { hp: 3 }, timers: {},
    });
    expect(Object.keys(label!)).toEqual(['id', 'kind', 'layer', 'x', 'y', 'width', 'height', 'centerX', 'centerY', 'angle', 'z',
      'opacity', 'visible', 'text', 'characterSize', 'shaking', 'variables', 'timers']);
    expect(label).toMatchObject({ kind: 'label', layer: 'ui', text: 'hello', characterSize: 10 });
    expect(sparks).toMatchObject({ kind: 'sparks', particles: 0 });
    // `toMatchObject` lets extra fields pass, so the absent ones need checks of their own.
    expect(sparks).not.toHaveProperty('text');
    expect(sparks).not.toHaveProperty('animation');
    expect(sparks).not.toHaveProperty('velocity');
  });

  it('lists the layers with their cameras in drawing order', () => {
    // Both cameras start at the middle of the 720x1280 resolution.
    expect(last().scenes[0]!.layers).toEqual(['', 'ui'].map((name) => ({ name, visible: true, timeScale: 1, camera: { x: 360, y: 640, zoom: 1 } })));
  });
});

describe('simulate: variables', () => {
  it('sets game-wide and declared scene variables before the first frame', () => {
    const d = last({ globals: [{ name: 'G', value: 5 }, { name: 'NEW', value: 'x' }], vars: [{ name: 'mode', value: 'fast' }] });
    expect(vars(d)).toMatchObject({ startMode: 'fast', startG: '5' });
    // `NEW` is accepted although `--var` refuses unknown names: globals are set without a check
    // against declarations.
    expect(d.globals).toEqual({ G: 5, NEW: 'x' });
  });

  it('refuses --var on a name that the first scene does not declare', () => {
    expect(() => run({ vars: [{ name: 'moed', value: 1 }] })).toThrow(new SimError('--var moed: scene "play" declares no variable "moed"'));
    // Declared variables of another scene do not count either.
    expect(() => run({ vars: [{ name: 'depth', value: 1 }] })).toThrow(/declares no variable "depth"/);
  });

  it('makes a --set visible from its frame on, not a frame earlier', () => {
    const d = last({
      frames: 4,
      sets: [
        { frame: 3, scope: 'scene', name: 'probe', value: 7 },
        { frame: 2, scope: 'global', name: 'G', value: 'x' },
      ],
    });
    // One `probe/G` entry per frame: `G` changes in frame 2 and `probe` in frame 3. The sets are
    // listed in the opposite order, which is harmless because they are grouped by frame.
    expect(vars(d)['history']).toBe('0/0;0/x;7/x;7/x;');
  });

  it('sets a scene variable of the scene on top at that frame', () => {
    const d = last({
      frames: 3,
      sets: [{ frame: 2, scope: 'scene', name: 'go', value: 1 }, { frame: 3, scope: 'scene', name: 'depth', value: 9 }],
    });
    // The set of frame 2 reaches `play` and makes it push `second`, so by frame 3 the top scene is
    // `second` and `depth` lands there.
    expect(d.scenes[1]!.variables['depth']).toBe(9);
  });

  it('rounds numbers to 6 decimal places', () => {
    expect(vars(last())['third']).toBe(0.333333);
  });
});

describe('simulate: scripted input', () => {
  it('acts just before its frame, in screen pixels of the screen size', () => {
    const dumps = run({
      frames: 3,
      every: 1,
      screen: { width: 360, height: 640 },
      input: [
        { frame: 2, type: 'touchstart', id: 7, x: 100, y: 200 },
        { frame: 2, type: 'back' },
        { frame: 3, type: 'touchend', id: 7, x: 110, y: 210 },
      ],
    });
    // The screen is half the 720x1280 resolution, so positions double: a touch at x 100 reads as
    // 200. The tap counts only at the release in frame 3.
    expect(dumps.map((d) => [vars(d)['touchX'], vars(d)['backs'], vars(d)['taps']])).toEqual([
      [undefined, undefined, undefined],
      [200, 1, undefined],
      [200, 1, 1],
    ]);
    expect(vars(dumps[2]!)).toMatchObject({ pointerX: 220, pointerY: 420 });
  });

  it('runs events of a frame in script order, whatever the order of frames in the script', () => {
    const d = last({
      frames: 2,
      input: [
        { frame: 2, type: 'mousedown', x: 5, y: 5 },
        { frame: 2, type: 'mouseup', x: 6, y: 6 },
        { frame: 1, type: 'mousemove', x: 50, y: 60 },
      ],
    });
    // Had the frame 1 move run last, as listed, the pointer would end at 50, 60.
    expect(vars(d)).toMatchObject({ taps: 1, pointerX: 6, pointerY: 6 });
  });

  it('resizes the screen, and later positions are pixels of the new size', () => {
    const dumps = run({
      frames: 2,
      every: 1,
      input: [
        { frame: 2, type: 'resize', width: 360, height: 720 },
        { frame: 2, type: 'mousemove', x: 180, y: 360 },
      ],
    });
    expect(dumps.map((d) => d.resolution)).toEqual([{ width: 720, height: 1280 }, { width: 720, height: 1440 }]);
    // At the new width of 360 the scale is 720 / 360 = 2, so 180, 360 becomes 360, 720. Under the
    // old size it would have stayed 180, 360, so the resize must act before the move of the same
    // frame.
    expect(vars(dumps[1]!)).toMatchObject({ pointerX: 360, pointerY: 720 });
  });
});
