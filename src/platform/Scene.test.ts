/*
 * Runs small scenes through a whole game and checks what their rules can see: triggers, timers,
 * waits, instance lists, forces, cameras and layers. Most tests collect values from inside the
 * events callback and compare them after stepping the game. Frames count from 1, and in each one
 * the move step and the due waits come before the events. What the events of frame 1 start
 * therefore has no time behind it until frame 2, which is why many expected frame numbers are one
 * higher than the plain division gives.
 */
import { describe, it, expect } from 'vitest';
import type { Scene } from './Scene.ts';
import type { Instance } from './Instance.ts';
import type { SceneDefinition } from './definitions.ts';
import { Random } from './Random.ts';
import type { Sprite } from './Sprite.ts';
import type { PhysicsFactory, ScenePhysics } from './physics/ScenePhysics.ts';
import type { PhysicsBody } from './physics/PhysicsBody.ts';
import { boxKind, fixtureGame, fixtureScene, run } from './testFixtures.ts';

/** A one-scene game; `events` runs each frame. */
function oneScene(events: (s: Scene) => void, layout: Partial<Omit<SceneDefinition, 'name' | 'events'>> = {}) {
  const game = fixtureGame([fixtureScene('a', events, layout)]);
  return { game, scene: game.top! };
}

describe('trigger once', () => {
  it('is true when reached unless it was reached in the previous frame', () => {
    // A once behind a condition is reached only when the condition holds.
    const condition = [true, true, false, true, false, false, true, true, true];
    const results: (boolean | null)[] = [];
    const { game } = oneScene((s) => {
      // A null marks a frame in which the trigger was not reached at all, which is what arms it
      // again: frame 4 gives true because frame 3 skipped the call, while frame 9 gives false
      // after frame 8.
      results.push(condition[s.frame - 1] ? s.once('gate') : null);
    });
    run(game, condition.length);
    expect(results).toEqual([true, false, null, true, null, null, true, false, false]);
  });

  it('gives each call site its own memory, and a start-up event runs on the first frame only', () => {
    const starts: number[] = [];
    const { game } = oneScene((s) => {
      if (s.once('start')) starts.push(s.frame);
      // The minus sign tells the second call site's entries from the first's. Its first call comes
      // in frame 2 and is still true, so the memory belongs to the name and not to the scene's
      // start.
      if (s.frame === 2 && s.once('other')) starts.push(-s.frame);
    });
    run(game, 5);
    expect(starts).toEqual([1, -2]);
  });
});

describe('timers', () => {
  it('reset creates, reached is >= t, a first test creates at 0 and is false, a missing one reads NaN', () => {
    const seen: unknown[] = [];
    const { game, scene } = oneScene((s) => {
      if (s.frame === 1) {
        // Both comparisons with NaN are false, so a rule that tests a timer nobody created holds
        // in neither direction.
        seen.push(s.timers.seconds('never'), s.timers.seconds('never') < 1, s.timers.seconds('never') >= 0);
        // The test is false even though 0 >= 0, since the call that creates the timer does not
        // count as reaching it.
        seen.push(s.timers.reached('probe', 0), s.timers.seconds('probe'));
        s.timers.reset('t');
      }
      // Two steps of 0.02 have passed since the reset in frame 1, so the timer reads 0.04: equal
      // counts as reached, 0.05 does not.
      if (s.frame === 3) seen.push(s.timers.reached('t', 0.04), s.timers.reached('t', 0.05));
    });
    run(game, 3, 0.02);
    expect(seen).toEqual([NaN, false, false, false, 0, true, false]);
    expect(scene.timers.seconds('probe')).toBe(0.04);
  });

  it('object timers follow the layer time scale, scene timers do not', () => {
    const { game, scene } = oneScene(
      (s) => {
        if (s.frame === 1) {
          s.timers.reset('scene');
          for (const b of s.all('box')) b.timers.reset('own');
        }
      },
      {
        layers: [{ name: '' }, { name: 'slow', timeScale: 0.5 }, { name: 'fast', timeScale: 3 }],
        kinds: { box: boxKind() },
        instances: [
          { kind: 'box', x: 0, y: 0 },
          { kind: 'box', x: 0, y: 0, layer: 'slow' },
          { kind: 'box', x: 0, y: 0, layer: 'fast' },
        ],
      },
    );
    // The timers start in frame 1, so 11 frames give 10 steps: 0.2 s of scene time, 0.1 at half
    // speed and 0.6 at triple speed. The comparisons are exact, so adding up rounded steps must
    // not leave float noise.
    run(game, 11, 0.02);
    expect(scene.timers.seconds('scene')).toBe(0.2);
    expect(scene.all('box').map((b) => b.timers.seconds('own'))).toEqual([0.2, 0.1, 0.6]);
  });

  it('a repeat timer fires once a period, and only so many times when limited', () => {
    const every: number[] = [];
    const limited: number[] = [];
    const { game } = oneScene((s) => {
      if (s.repeatEvery('beat', 1)) every.push(s.frame);
      if (s.repeatEvery('fifty', 1, 50)) limited.push(s.frame);
    });
    // The extra frame is needed because the timer is created at 0 in frame 1; the 60th firing
    // falls in frame 3601.
    run(game, 60 * 60 + 1);
    expect(every).toHaveLength(60);
    expect(limited).toHaveLength(50);
    // Created at 0 in frame 1, each firing one second (60 frames) after the last.
    expect(limited.slice(0, 3)).toEqual([61, 121, 181]);
    expect(limited.at(-1)).toBe(1 + 50 * 60);
  });
});

describe('waits', () => {
  const layout = { kinds: { box: boxKind() }, instances: [0, 1, 2].map((i) => ({ kind: 'box', x: i, y: 0 })) };

  it('run when due, before the events, with the picked instances that still live', () => {
    const log: string[] = [];
    const { game, scene } = oneScene((s) => {
      const boxes = s.all('box');
      if (s.frame === 1) {
        // Due after five steps of 0.02, in frame 6. The wait of 0.05 below falls between steps and
        // runs at the first one past it, 0.06, in frame 4.
        s.wait(0.1, boxes, (picked) => log.push(`wait ${s.frame}: ${picked.map((b) => b.x).join(',')}`));
        s.wait(0.05, { box: boxes.slice(0, 1) }, (p) => log.push(`early ${s.frame}: ${p.box!.length}`));
        // Created after the wait: not among its picked instances.
        s.create('box', 9, 0);
      }
      // Deleted while both waits are pending, so the later one is handed only the boxes at 0 and
      // 2.
      if (s.frame === 2) boxes[1]!.delete();
      log.push(`events ${s.frame}`);
    }, layout);
    run(game, 7, 0.02);
    expect(log).toEqual([
      'events 1', 'events 2', 'events 3', 'early 4: 1', 'events 4', 'events 5', 'wait 6: 0,2', 'events 6', 'events 7',
    ]);
    expect(scene.pendingWaits).toBe(0);
  });

  it('count scene time, not the time of a slowed layer', () => {
    let ranAt = 0;
    const { game } = oneScene((s) => {
      if (s.frame === 1) s.wait(0.1, s.all('box'), () => (ranAt = s.frame));
    }, { ...layout, layers: [{ name: '', timeScale: 0.1 }] });
    run(game, 10, 0.02);
    // Five steps of 0.02 make 0.1 s of scene time by frame 6; on the layer's clock the wait would
    // need 50 steps and not run within these 10 frames.
    expect(ranAt).toBe(6);
  });
});

describe('instances', () => {
  const layout = {
    kinds: { box: boxKind(), ball: boxKind(20, 20) },
    groups: { things: ['box', 'ball'] },
    instances: [
      { kind: 'box', x: 1, y: 0 },
      { kind: 'ball', x: 2, y: 0 },
      { kind: 'box', x: 3, y: 0 },
    ],
  };

  it('keep creation order, placed first; a deletion takes effect at once', () => {
    const seen: number[][] = [];
    const { game, scene } = oneScene((s) => {
      if (s.frame !== 1) return;
      const made = s.create('box', 4, 0);
      seen.push(s.all('box').map((b) => b.x), [s.count('box')]);
      s.all('box')[0]!.delete();
      made.delete();
      // The boxes at 1 and 4 are gone within the same frame, leaving one, and the group read next
      // shows the change as well.
      seen.push(s.all('box').map((b) => b.x), [s.count('box')]);
      seen.push(s.group('things').map((i) => i.x));
    }, layout);
    game.step(1 / 60);
    expect(seen).toEqual([[1, 3, 4], [3], [3], [1], [2, 3]]);
    expect(scene.all('missing kind')).toEqual([]);
    expect(scene.all('ball')[0]!.alive).toBe(true);
  });

  it('deletes many at once in one pass, keeping creation order, also while a loop runs over the live list', () => {
    const { game, scene } = oneScene((s) => {
      if (s.frame === 1) for (let i = 0; i < 20_000; i++) s.create(i % 2 === 0 ? 'box' : 'ball', i, 0);
      if (s.frame !== 2) return;
      // Every other box, straight from the kind's list as it is being walked.
      let n = 0;
      // The counter goes by boxes visited, so this relies on the list not shifting under the loop:
      // if a deletion closed the gap at once, the walk would skip boxes and keep different ones.
      for (const b of s.all('box')) if (n++ % 2 === 0) b.delete();
      s.deleteAll(s.all('ball'));
    }, layout);
    run(game, 2);
    const boxes = scene.all('box');
    // Two placed boxes and 10,000 created ones make 10,002, of which half stay.
    expect(boxes.length).toBe(5_001);
    expect(scene.count('ball')).toBe(0);
    expect(boxes.every((b) => b.alive)).toBe(true);
    // The list began 1, 3, 0, 2, 4, 6, and the loop deleted the first, third and fifth of these.
    expect(boxes.slice(0, 3).map((b) => b.x)).toEqual([3, 2, 6]);
    expect(boxes.every((b, i) => i === 0 || b.id > boxes[i - 1]!.id)).toBe(true);
  });

  it('merges a group in creation order across its kinds', () => {
    const seen: number[][] = [];
    const { game } = oneScene((s) => {
      if (s.frame !== 1) return;
      s.create('ball', 4, 0);
      s.create('box', 5, 0);
      s.all('box')[0]!.delete();
      seen.push(s.group('things').map((i) => i.x), s.group('nothing').map((i) => i.x));
    }, layout);
    game.step(1 / 60);
    // Box and ball alternate here; joining the kinds' lists one after the other would give 3, 5,
    // 2, 4 instead.
    expect(seen).toEqual([[2, 3, 4, 5], []]);
  });

  it('a placed instance tells its body of the angle and size that the layout gives it', () => {
    const told: string[] = [];
    const physics: PhysicsFactory = () =>
      ({
        attach(s: Sprite) {
          s.body = {
            transformChanged: () => told.push(`angle ${s.angle}`),
            sizeChanged: () => told.push(`width ${s.width}`),
          } as unknown as PhysicsBody;
        },
        step() {},
      }) as unknown as ScenePhysics;
    const game = fixtureGame(
      [fixtureScene('a', () => {}, { kinds: { disc: boxKind(80, 80, { physics: {} }) }, instances: [{ kind: 'disc', x: 0, y: 0, angle: 30, width: 40 }] })],
      { physics },
    );
    expect(game.top!.all('disc')[0]!.angle).toBe(30);
    // No step has run: the body must hear of both while the scene is being built.
    expect(told).toEqual(['angle 30', 'width 40']);
  });

  it('pick one at random with the game random numbers', () => {
    const { scene, game } = oneScene(() => {}, layout);
    // A second generator with the same seed repeats the game's draws, which works only as long as
    // nothing else has drawn from the game's generator before the loop.
    const mirror = new Random(1);
    const boxes = scene.all('box');
    const picks: Instance[] = [];
    const expected: Instance[] = [];
    for (let i = 0; i < 20; i++) {
      // The mirrored draw uses length - 1 because random(n) can return n itself; with two boxes,
      // random(1) gives 0 or 1 evenly.
      picks.push(scene.pickRandom(boxes)!);
      expected.push(boxes[mirror.random(boxes.length - 1)]!);
    }
    expect(picks).toEqual(expected);
    expect(new Set(picks).size).toBe(2);
    expect(scene.pickRandom([])).toBeUndefined();
    expect(game.random).toBeInstanceOf(Random);
  });
});

describe('forces', () => {
  const layout = {
    layers: [{ name: '' }, { name: 'slow', timeScale: 0.5 }],
    kinds: { box: boxKind(100, 100), target: boxKind(10, 10) },
    instances: [
      { kind: 'box', x: 0, y: 0 },
      { kind: 'box', x: 0, y: 0, layer: 'slow' },
      { kind: 'target', x: 405, y: 525 },
    ],
  };

  // Each `move` is the way covered in one frame of 1/60 s, so 60 px/s is 1 px. The box's centre is
  // at (50, 50), and from there (86, 98) lies 36 across and 48 down, a distance of 60, which gives
  // the direction 0.6, 0.8.
  it.each([
    { force: 'by x and y', add: (b: Instance) => b.addForce(60, -30), move: [1, -0.5] },
    { force: 'by angle (90 is down)', add: (b: Instance) => b.addPolarForce(90, 60), move: [0, 1] },
    { force: 'toward a position, from the centre', add: (b: Instance) => b.addForceToward(86, 98, 60), move: [0.6, 0.8] },
    {
      force: 'toward an instance centre',
      // The target's centre is (410, 530), so the way is 360 and 480 out of 600: the same
      // direction again. Aiming at its top-left corner would miss these values.
      add: (b: Instance) => b.addForceTowardInstance(b.scene.all('target')[0]!, 60),
      move: [0.6, 0.8],
    },
    { force: 'adding up', add: (b: Instance) => (b.addForce(30, 0), b.addForce(30, 60)), move: [1, 1] },
  ])('an instant force $force moves once, in the next move step, scaled by the layer', ({ add, move }) => {
    const { game, scene } = oneScene((s) => {
      if (s.frame === 1) for (const b of s.all('box')) add(b);
    }, layout);
    game.step(1 / 60);
    const [fast, slow] = scene.all('box');
    // The events ran after this frame's move step, so the force is pending and nothing has moved
    // yet.
    expect([fast!.x, fast!.y]).toEqual([0, 0]);
    expect(fast!.forceX).toBeCloseTo(move[0]! * 60, 9);
    expect(fast!.forceY).toBeCloseTo(move[1]! * 60, 9);
    game.step(1 / 60);
    expect(fast!.x).toBeCloseTo(move[0]!, 3);
    expect(fast!.y).toBeCloseTo(move[1]!, 3);
    expect(slow!.x).toBeCloseTo(move[0]! / 2, 3);
    expect(slow!.y).toBeCloseTo(move[1]! / 2, 3);
    expect([fast!.forceX, fast!.forceY]).toEqual([0, 0]);
    run(game, 3);
    // Three more frames add nothing, since the force was used up by the one move step.
    expect(fast!.x).toBeCloseTo(move[0]!, 3);
  });

  it('a permanent force moves every step until cleared', () => {
    const { game, scene } = oneScene((s) => {
      if (s.frame === 1) s.all('box')[0]!.addForce(60, 0, true);
      if (s.frame === 4) s.all('box')[0]!.clearForces();
    }, layout);
    run(game, 10);
    // Added in frame 1 and cleared in the events of frame 4, after that frame's move step: frames
    // 2, 3 and 4 each move it 1 px.
    expect(scene.all('box')[0]!.x).toBeCloseTo(3, 3);
  });

  it('a camera centred on an instance with anticipation is ahead by the pending forces', () => {
    const { game, scene } = oneScene((s) => {
      const b = s.all('box')[0]!;
      b.addForce(120, 0);
      // Frame 1 centres without anticipation, on 50. In frame 2 the box's centre is at 52 and the
      // pending 120 px/s is worth 2 px more, so the camera goes to 54, where the box arrives in
      // frame 3.
      s.centerCameraOn('', b, s.frame >= 2);
    }, layout);
    game.step(1 / 60);
    const cam = scene.layer('')!.camera;
    expect([cam.x, cam.y]).toEqual([50, 50]);
    game.step(1 / 60);
    const box = scene.all('box')[0]!;
    expect(cam.x).toBeCloseTo(box.centerX + 2, 3);
    game.step(1 / 60);
    // The anticipated camera is where the box's centre comes after the next move step.
    expect(box.centerX).toBeCloseTo(54, 3);
  });
});

describe('layers', () => {
  it('each have one camera starting at the middle of the view, and can be shown, hidden and scaled', () => {
    const game = fixtureGame(
      [fixtureScene('a', () => {}, { layers: [{ name: '' }, { name: 'ui', visible: false, effects: [{ name: 'blur', type: 'blur', enabled: false }] }] })],
      { screen: { width: 360, height: 720 } },
    );
    const scene = game.top!;
    // A camera starts at half the view's size, so these values belong to a view of 720 by 1440,
    // not to the 360 by 720 screen given above.
    expect(scene.layers.map((l) => [l.name, l.visible, l.camera.x, l.camera.y, l.camera.zoom])).toEqual([
      ['', true, 360, 720, 1],
      ['ui', false, 360, 720, 1],
    ]);
    const ui = scene.layer('ui')!;
    ui.visible = true;
    ui.timeScale = 15;
    ui.effects.enable('blur', true);
    ui.effects.setParameter('blur', 'strength', 4);
    expect([ui.visible, ui.timeScale, ui.effects.isEnabled('blur'), ui.effects.get('blur')!.parameters]).toEqual([
      true,
      15,
      true,
      { strength: 4 },
    ]);
  });
});
