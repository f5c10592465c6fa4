/*
 * Runs whole Game instances on small fixture projects and checks what can be seen from outside:
 * the scene stack, the request log, clocks, cameras and sounds. In most cases a scene's event
 * callback asks for something in a chosen frame, the test steps the game, and the assertions read
 * the state left after that step. The callbacks run inside `step`, while scene changes take effect
 * at its end, so a scene pushed in one step runs its own frame 1 in the next. Many expectations
 * are exact numbers, because the clock carries its rounding from step to step.
 */
import { describe, it, expect } from 'vitest';
import type { Scene } from './Scene.ts';
import type { SceneDefinition } from './definitions.ts';
import { MAX_STEP_SECONDS } from './time.ts';
import { MAX_SCREEN_SIDE, type Game } from './Game.ts';
import { SoundLog } from './services/Sound.ts';
import { boxKind, fixtureGame, fixtureScene, run, stackNames } from './testFixtures.ts';

/** Scenes a, b and c; `ask` runs in the events of whichever scene is on top. */
function threeScenes(ask: (s: Scene) => void) {
  const events = (s: Scene) => ask(s);
  return fixtureGame([fixtureScene('a', events), fixtureScene('b', events), fixtureScene('c', events)]);
}

describe('scene stack', () => {
  // Each case starts from the stack [a, b] and asks for one change from b.
  it.each([
    { change: 'replace c, keeping the stack', ask: (s: Scene) => s.replaceScene('c'), stack: ['a', 'c'], missing: false },
    { change: 'replace c, clearing the stack', ask: (s: Scene) => s.replaceScene('c', true), stack: ['c'], missing: false },
    { change: 'push c', ask: (s: Scene) => s.pushScene('c'), stack: ['a', 'b', 'c'], missing: false },
    { change: 'pop', ask: (s: Scene) => s.popScene(), stack: ['a'], missing: false },
    { change: 'stop', ask: (s: Scene) => s.stopGame(), stack: [], missing: false },
    { change: 'replace a missing scene', ask: (s: Scene) => s.replaceScene('nowhere'), stack: ['a', 'b'], missing: true },
    { change: 'clearing replace to a missing scene', ask: (s: Scene) => s.replaceScene('nowhere', true), stack: ['a', 'b'], missing: true },
    { change: 'push a missing scene', ask: (s: Scene) => s.pushScene('nowhere'), stack: ['a', 'b'], missing: true },
  ])('$change', ({ ask, stack, missing }) => {
    // Keeps the change under test to a single frame. It is off while a pushes b, on for b's first
    // frame and off again afterwards, so the extra step of the missing cases asks for nothing new.
    let asking = false;
    const game = threeScenes((s) => {
      if (s.name === 'a' && s.frame === 1) s.pushScene('b');
      if (asking) ask(s);
    });
    // Scene a is taken before the first step because b covers it afterwards, and its `ended` flag
    // is read once it may have left the stack.
    const a = game.top!;
    game.step(1 / 60);
    expect(stackNames(game)).toEqual(['a', 'b']);
    const b = game.top!;
    asking = true;
    game.step(1 / 60);
    asking = false;
    expect(stackNames(game)).toEqual(stack);
    // The log also holds the push of b from the first step, so the request under test is the last
    // entry.
    expect(game.requests.at(-1)!.missing).toBe(missing);
    expect(game.stopped).toBe(stack.length === 0);
    // A scene left by the change has ended; one kept by a change that led nowhere runs on.
    expect([a.ended, b.ended]).toEqual([!stack.includes('a'), !stack.includes('b')]);
    if (missing) {
      game.step(1 / 60);
      // Identity matters here: a fresh scene b would have the same name. The same object at frame
      // 2 shows that it ran on from the frame in which it asked.
      expect(game.top).toBe(b);
      expect(b.frame).toBe(2);
    }
  });

  // Each request overwrites the pending one and nothing is applied until the events are over. The
  // push therefore acts on the untouched stack [a] and gives [a, c]; applying both in order would
  // have given [b, c].
  it('changes after the frame: the rest of its events still run and the last request wins', () => {
    const game = threeScenes((s) => {
      if (s.name !== 'a') return;
      s.replaceScene('b');
      s.variables.set('after', 1);
      s.pushScene('c');
    });
    const a = game.top!;
    game.step(1 / 60);
    expect(stackNames(game)).toEqual(['a', 'c']);
    expect(a.variables.num('after')).toBe(1);
    // The log keeps losing requests as well as the winner. Both carry frame 1 because the game
    // raises its frame count before the events run.
    expect(game.requests.map((r) => [r.frame, r.op, r.target, r.clearStack, r.missing])).toEqual([
      [1, 'replace', 'b', false, false],
      [1, 'push', 'c', false, false],
    ]);
  });

  // The earlier request is valid and would have cleared the stack, so falling back to it when the
  // last one fails would show at once as a new top scene.
  it('a last request for a missing scene wins too, and nothing changes', () => {
    const game = threeScenes((s) => {
      if (s.name !== 'a') return;
      s.replaceScene('b', true);
      s.replaceScene('MENU gone', true);
    });
    const a = game.top!;
    const missing: string[] = [];
    game.onMissingScene = (r) => missing.push(r.target!);
    game.step(1 / 60);
    expect(game.top).toBe(a);
    expect(missing).toEqual(['MENU gone']);
    expect(game.requests.map((r) => r.missing)).toEqual([false, true]);
  });

  // Frame 1 asks for a missing scene and then for b, so b wins and the callback stays silent
  // although the log marks the first request as missing. The second step is b's frame 1 and asks
  // for nothing; the third is b's frame 2, whose single request is missing and is reported.
  it('tells of a missing scene after the frame, and only when its request won', () => {
    const game = threeScenes((s) => {
      if (s.name === 'a') {
        s.replaceScene('MENU CONFERMATO');
        s.replaceScene('b');
      }
      if (s.name === 'b' && s.frame === 2) s.replaceScene('MENU mode');
    });
    const told: string[][] = [];
    // Top scene and frame are read inside the callback, which shows that b is still in place with
    // its frame 2 counted when the report comes.
    game.onMissingScene = (r) => told.push([r.target!, game.top!.name, String(game.top!.frame)]);
    game.step(1 / 60);
    expect([stackNames(game), told]).toEqual([['b'], []]);
    game.step(1 / 60);
    expect(told).toEqual([]);
    game.step(1 / 60);
    expect([stackNames(game), told]).toEqual([['b'], [['MENU mode', 'b', '2']]]);
  });

  // A pop has no target name to look up, so it counts as missing by stack depth: with fewer than
  // two scenes there is nothing to return to.
  it('a pop with nothing beneath leads nowhere, and tells so as a missing scene does', () => {
    const game = threeScenes((s) => s.popScene());
    const a = game.top!;
    const told: (string | null)[][] = [];
    game.onMissingScene = (r) => told.push([r.op, r.target, game.top!.name]);
    game.step(1 / 60);
    expect(game.top).toBe(a);
    expect(game.requests[0]).toMatchObject({ op: 'pop', target: null, missing: true });
    expect(told).toEqual([['pop', null, 'a']]);
  });

  // The first b runs three frames, taking n from 5 to 8, and pops itself in the third. Scene a
  // then runs its frame 2 and pushes b again, which builds a new Scene from the definition.
  it('a pushed scene starts fresh at every push', () => {
    const b = fixtureScene(
      'b',
      (s) => {
        if (s.once('start')) s.variables.add('starts', 1);
        s.variables.add('n', 1);
        // The lasting force moves the first copy's box away from x = 10, so finding the second
        // copy's box at 10 proves that the layout was built again.
        s.sprites('box')[0]!.addForce(600, 0, true);
        if (s.frame === 3) s.popScene();
      },
      { kinds: { box: boxKind() }, instances: [{ kind: 'box', x: 10, y: 20 }], variables: { n: 5 } },
    );
    const a = fixtureScene('a', (s) => {
      if (s.frame === 1 || s.frame === 2) s.pushScene('b');
    });
    const game = fixtureGame([a, b]);
    game.step(1 / 60);
    const first = game.top!;
    run(game, 3);
    expect(stackNames(game)).toEqual(['a']);
    expect(first.variables.num('n')).toBe(8);
    game.step(1 / 60);
    const second = game.top!;
    expect(second).not.toBe(first);
    expect(second.name).toBe('b');
    // The push took effect at the end of the step, so the second b has not run yet: frame and time
    // are 0 and the variables hold their start values.
    expect([second.frame, second.time, second.variables.num('n'), second.variables.num('starts')]).toEqual([0, 0, 5, 0]);
    expect(second.sprites('box')[0]!.x).toBe(10);
    game.step(1 / 60);
    expect(second.variables.num('starts')).toBe(1);
  });

  // The music of a scene loops on across the game's own scene changes; a start between frames
  // (the scene index, a tool) is a fresh start, as at launch, with none of it left playing.
  it.each([
    { start: 'the rules replace a by b', leave: (game: Game) => (game.globals.set('leave', 1), run(game, 1)), looping: ['music of a', 'hum of a'] },
    { start: 'b is started between frames', leave: (game: Game) => game.restartAt('b'), looping: [] },
    { start: 'a new run starts b', leave: (game: Game) => game.newRun('b'), looping: [] },
  ])('keeps the sounds playing when $start: $looping', ({ leave, looping }) => {
    // One loop is started on a numbered channel and one without, so stopping just one of the two
    // kinds would fail the cases that expect silence. The rules' path goes through a pending
    // replace, which leaves the sound service alone; the other two end in `restartAt`, which calls
    // `stopAll`.
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        if (s.frame === 1) {
          s.game.sound.play('music of a', { channel: 1, loop: true });
          s.game.sound.play('hum of a', { loop: true });
        }
        if (s.game.globals.num('leave') === 1) s.replaceScene('b');
      }),
      fixtureScene('b'),
    ]);
    run(game, 2);
    leave(game);
    expect(stackNames(game)).toEqual(['b']);
    expect((game.sound as SoundLog).looping.map((e) => e.file)).toEqual(looping);
  });

  it('starts a new run after a stop as at launch: game-wide variables and resolution afresh', () => {
    const game = fixtureGame(
      [
        fixtureScene('a', (s) => {
          // The requested height 2100 is not kept: a 400 x 800 screen makes the height 1080 * 800
          // / 400 = 2160.
          if (s.frame === 1) s.game.setResolution(1080, 2100);
          s.game.globals.add('STAGE', 1);
          s.game.globals.set('gameN', 1);
          if (s.frame === 2) s.stopGame();
        }),
        fixtureScene('b'),
      ],
      { globals: { STAGE: 0, device: 0 }, screen: { width: 400, height: 800 } },
    );
    run(game, 2);
    expect([game.stopped, game.globals.num('STAGE'), game.width, game.height]).toEqual([true, 2, 1080, 2160]);
    game.newRun('b');
    expect([game.stopped, stackNames(game), game.width, game.height]).toEqual([false, ['b'], 720, 1440]);
    // The rules created gameN during the run without a declared start value, so the reset has to
    // drop it as well as put STAGE back from 2 to 0.
    expect(game.globals.toPlain()).toEqual({ STAGE: 0, device: 0 });
    // The camera sits at half of 720 x 1440, which depends on `newRun` restoring the resolution
    // before it builds the scene.
    expect([game.top!.layers[0]!.camera.x, game.top!.layers[0]!.camera.y]).toEqual([360, 720]);
    // An unknown name is turned down before anything is reset, so the running scene b stays.
    game.newRun('no such scene');
    expect(stackNames(game)).toEqual(['b']);
  });

  // A step of 1/90 s is 11111.1 µs, not a whole number, so earlier steps can leave a remainder in
  // the frame clock. `newRun` resets that clock; the comparison is exact, so a difference of one
  // µs in any of the three frames would fail.
  it('times a new run\'s frames as a launch\'s, whatever steps the last run took', () => {
    const times = (before: number[]): number[] => {
      const game = fixtureGame([fixtureScene('a')]);
      for (const dt of before) game.step(dt);
      game.newRun('a');
      const seen: number[] = [];
      for (let i = 0; i < 3; i++) {
        game.step(1 / 60);
        seen.push(game.top!.time);
      }
      return seen;
    };
    // Real frames of a page before its test took charge of them: each carries its rounding.
    expect(times([1 / 90, 1 / 90, 1 / 90])).toEqual(times([]));
  });

  // Thirty frames are 0.5 s, far beyond the 0.05 s wait. In the replace case the fresh a pushes b
  // again in its own frame 1, so waits are queued and abandoned over and over; in the pop case the
  // old a goes on at frame 2 and b runs once.
  it.each([
    { change: 'replace', leave: (s: Scene) => s.replaceScene('a') },
    { change: 'pop', leave: (s: Scene) => s.popScene() },
  ])('a wait queued by a scene that then ends ($change) never runs', ({ leave }) => {
    let ran = 0;
    const a = fixtureScene('a', (s) => {
      if (s.frame === 1) s.pushScene('b');
    });
    const b = fixtureScene('b', (s) => {
      if (s.frame === 1) {
        s.wait(0.05, [], () => ran++);
        leave(s);
      }
    });
    const game = fixtureGame([a, b]);
    run(game, 30);
    expect(ran).toBe(0);
  });
});

describe('frame loop', () => {
  // Each log line captures values at one point of the frame, so the order of the lines and the
  // numbers in them together pin the order of the steps. The 0.02 s step stays below the 1/30 s
  // clamp, which gives a move of 60 * 0.02 = 1.2.
  it('runs clock and timers, due waits, forces, events, then the camera shake', () => {
    const log: string[] = [];
    const game = fixtureGame([
      fixtureScene(
        'a',
        (s) => {
          const box = s.sprites('box')[0]!;
          log.push(`events ${s.frame}: t=${s.timers.seconds('t')} x=${box.x} zoom=${s.layer('')!.camera.zoom}`);
          if (s.frame === 1) {
            s.timers.reset('t');
            box.addForce(60, 0);
            // A wait of 0 s does not run on the spot: it comes due in the next frame, hence "wait
            // 2" in the expected log. Its callback gets back the objects passed in the list.
            s.wait(0, [box], ([b]) => log.push(`wait ${s.frame}: x=${b!.x}`));
            s.shakeCamera('', 0, { duration: 1, zoomPeak: 10, interval: 0.5 });
          }
        },
        { kinds: { box: boxKind() }, instances: [{ kind: 'box', x: 0, y: 0 }] },
      ),
    ]);
    game.step(0.02);
    // The pulse started in the events has been stepped after them in the same frame.
    const zoomAfterFrame1 = game.top!.layer('')!.camera.zoom;
    expect(zoomAfterFrame1).toBeGreaterThan(1);
    game.step(0.02);
    expect(log).toEqual([
      'events 1: t=NaN x=0 zoom=1',
      // The wait runs before the move step; the events see the timer advanced and the move made.
      'wait 2: x=0',
      `events 2: t=0.02 x=1.2 zoom=${zoomAfterFrame1}`,
    ]);
    // The events of frame 2 still saw the zoom left by frame 1, so a different value now means
    // that the camera step ran after them.
    expect(game.top!.layer('')!.camera.zoom).not.toBe(zoomAfterFrame1);
  });

  it.each([
    { dt: 1 / 60, frames: 240 },
    { dt: 1 / 90, frames: 360 },
    { dt: 1 / 30, frames: 120 },
    { dt: 1 / 144, frames: 576 },
  ])('$frames steps of $dt s reach 4 s exactly, and not a frame early', ({ dt, frames }) => {
    let reachedAt = 0;
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        // The `!reachedAt` guard keeps the first frame in which the timer is due. Without it the
        // variable would hold the last such frame and an early hit would go unnoticed.
        if (s.frame === 1) s.timers.reset('t');
        else if (!reachedAt && s.timers.reached('t', 4 - dt)) reachedAt = s.frame;
      }),
    ]);
    run(game, frames, dt);
    expect(game.top!.time).toBe(4);
    expect(game.time).toBe(4);
    // The timer was reset in frame 1, so it reaches 4 - dt when the clock reaches 4.
    expect(reachedAt).toBe(frames);
  });

  it.each([
    { dt: 0.05, advance: 1 / 30 },
    { dt: 2, advance: 1 / 30 },
    { dt: 1 / 40, advance: 1 / 40 },
    { dt: 0, advance: 0 },
    { dt: -1, advance: 0 },
    { dt: Number.NaN, advance: 0 },
  ])('a step of $dt s advances $advance s', ({ dt, advance }) => {
    const game = fixtureGame([fixtureScene('a')]);
    game.step(dt);
    // The clock counts in µs, so a clamped step of 1/30 s may differ from the true fraction by a
    // part of a µs. Six decimals allow an error of half a µs.
    expect(game.top!.time).toBeCloseTo(advance, 6);
    expect(game.top!.dt).toBeCloseTo(advance, 6);
    // A zero, negative or NaN step moves no clock but still counts as a frame.
    expect(game.frame).toBe(1);
  });

  // Three steps of 33333.3 µs reach exactly 0.1 s when the fractions are carried over; rounding
  // each one alone would stop at 0.099999 s.
  it('slow frames count 1/30 s each, adding up exactly', () => {
    const game = fixtureGame([fixtureScene('a')]);
    run(game, 3, 0.05);
    expect(game.top!.time).toBe(0.1);
  });

  // The game starts at 720 x 1280 and keeps its width, so a 1280 x 720 screen gives a height of
  // 720 * 720 / 1280 = 405. Scene b runs five frames before it pops, and each resize uses up one
  // of them, which is why the later run is shortened by the number of shapes.
  it.each([
    { what: 'the screen changed shape under the push', shapes: [[720, 960]], refits: ['at the pop, 720 x 960, after frame 3'] },
    { what: 'it changed twice there', shapes: [[720, 960], [1280, 720]], refits: ['at the pop, 720 x 405, after frame 3'] },
    { what: 'it changed there and back', shapes: [[720, 960], [720, 1280]], refits: [] },
    { what: 'nothing changed', shapes: [], refits: [] },
  ])('refits a scene that a pop brings back to the top only when its view changed while it lay frozen: $what', ({ shapes, refits }) => {
    const seen: string[] = [];
    let popped = false;
    const a: SceneDefinition = {
      ...fixtureScene('a', (s) => {
        if (s.frame === 3) s.pushScene('b');
      }),
      refit: (s) => seen.push(`${popped ? 'at the pop' : 'before it'}, ${s.W} x ${s.H}, after frame ${s.frame}`),
    };
    const b = fixtureScene('b', (s) => {
      if (s.frame === 5) {
        s.popScene();
        // Set during b's events, before the pop is applied at the end of the same step, so a refit
        // caused by the pop reads true and one made earlier would be labelled "before it".
        popped = true;
      }
    });
    const game = fixtureGame([a, b]);
    run(game, 3);
    for (const [w, h] of shapes) {
      game.step(1 / 60);
      game.resize(w!, h!);
    }
    run(game, 5 - shapes.length);
    expect(stackNames(game)).toEqual(['a']);
    expect(seen).toEqual(refits);
    // Once back on top the scene fits itself in its own frames, also after a resize.
    game.resize(720, 1600);
    run(game, 2);
    expect(seen).toEqual(refits);
  });

  // Scene a runs three frames, lies under b for thirty, then goes on at frame 4. Those thirty
  // frames last 0.5 s, longer than the 0.1 s wait, so a wait that kept counting under the push
  // would have run by the time the stack is [a] again.
  it('freezes a scene under a push: clock, timers, waits, forces and trigger-once memories', () => {
    const once: Record<string, boolean[]> = { every: [], pushFrame: [], before: [], afterOnly: [] };
    let waited = -1;
    const a = fixtureScene(
      'a',
      (s) => {
        const box = s.sprites('box')[0]!;
        if (s.frame === 1) {
          s.timers.reset('t');
          box.timers.reset('own');
          box.addForce(60, 0, true);
          s.wait(0.1, [], () => (waited = s.time));
          s.shakeCamera('', 0, { duration: 1, zoomPeak: 10, interval: 0.1 });
        }
        // `once` answers true when the same key was not asked in the frame before. Asking in every
        // frame gives true a single time, while "before", asked in frames 2 and 4 but not in 3,
        // gives true twice.
        once.every!.push(s.once('every'));
        if (s.frame === 3) once.pushFrame!.push(s.once('pushFrame'));
        if (s.frame === 2) once.before!.push(s.once('before'));
        if (s.frame === 3) s.pushScene('b');
        if (s.frame >= 4) {
          once.pushFrame!.push(s.once('pushFrame'));
          once.before!.push(s.once('before'));
          once.afterOnly!.push(s.once('afterOnly'));
        }
      },
      { kinds: { box: boxKind() }, instances: [{ kind: 'box', x: 0, y: 0 }] },
    );
    const b = fixtureScene('b', (s) => {
      if (s.frame === 30) s.popScene();
    });
    const game = fixtureGame([a, b]);
    const sa = game.top!;
    const box = sa.sprites('box')[0]!;
    run(game, 3);
    expect(stackNames(game)).toEqual(['a', 'b']);
    const frozen = [sa.time, sa.timers.seconds('t'), box.timers.seconds('own'), box.x, sa.layer('')!.camera.zoom];
    run(game, 30);
    expect(stackNames(game)).toEqual(['a']);
    expect([sa.time, sa.timers.seconds('t'), box.timers.seconds('own'), box.x, sa.layer('')!.camera.zoom]).toEqual(frozen);
    expect(waited).toBe(-1);
    expect(sa.frame).toBe(3);
    game.step(1 / 60);
    expect(sa.frame).toBe(4);
    // The force set in frame 1 has moved the box in frames 2, 3 and 4: 60 * 3 / 60 = 3.
    expect(box.x).toBeCloseTo(3, 3);
    // Frame 3 (the push frame) counts as the frame before the first frame after the pop.
    expect(once.every).toEqual([true, false, false, false]);
    expect(once.pushFrame).toEqual([true, false]);
    expect(once.before).toEqual([true, true]);
    expect(once.afterOnly).toEqual([true]);
    run(game, 6);
    // Set at 1/60 s of the scene's own time, the wait is due 0.1 s later, at 7/60 s, which is a's
    // frame 7. The time spent under b is not part of it.
    expect(waited).toBeCloseTo(0.1 + 1 / 60, 5);
  });
});

describe('resolution', () => {
  it.each([
    { screen: { width: 360, height: 720 }, size: [720, 1440] },
    { screen: { width: 300, height: 400 }, size: [720, 960] },
    { screen: { width: 720, height: 1280 }, size: [720, 1280] },
  ])('a $screen.width x $screen.height screen gives $size', ({ screen, size }) => {
    const game = fixtureGame([fixtureScene('a')], { screen });
    // The width stays 720 and the height is 720 times the screen's height over its width: 720 *
    // 400 / 300 = 960 for the second case.
    expect([game.width, game.height]).toEqual(size);
  });

  // Resolution belongs to the game, not to the scene, so `next` is built with 1080 x 2160 already
  // in force and centres its camera at 540, 1080. The later resize keeps the width of 1080 and
  // gives 1080 * 600 / 400 = 1620.
  it('a set resolution keeps its width, takes the screen shape, and outlives the scene', () => {
    const tall = fixtureScene('tall', (s) => {
      if (s.once('start')) s.game.setResolution(1080, 2100);
      if (s.frame === 2) s.replaceScene('next');
    });
    const game = fixtureGame([tall, fixtureScene('next')], { screen: { width: 500, height: 1000 } });
    game.step(1 / 60);
    expect([game.width, game.height]).toEqual([1080, 2160]);
    game.step(1 / 60);
    expect(game.top!.name).toBe('next');
    expect([game.width, game.height]).toEqual([1080, 2160]);
    expect(game.top!.layer('')!.camera).toMatchObject({ x: 540, y: 1080 });
    game.resize(400, 600);
    expect([game.width, game.height]).toEqual([1080, 1620]);
  });

  it('a resize keeps the width and each view its top-left corner', () => {
    const game = fixtureGame([fixtureScene('a')], { screen: { width: 720, height: 1280 } });
    game.resize(1000, 1000);
    expect([game.width, game.height]).toEqual([720, 720]);
    // The height falls from 1280 to 720, so the camera moves up by 280, from 640 to 360. The top
    // edge of the view, camera y less half the height, is 0 before and after.
    expect(game.top!.layer('')!.camera).toMatchObject({ x: 360, y: 360 });
  });

  it('refuses a resize that is not a screen size, keeping the last good one, and stays finite after it', () => {
    const game = fixtureGame([fixtureScene('a')], { screen: { width: 720, height: 1280 } });
    game.resize(360, 720);
    // On a 360 x 720 screen this is the middle, which maps to 360, 720 in game units. The same
    // point is expected after all the size changes below.
    game.input.mouseMove(180, 360);
    for (const [w, h] of [
      [5e-324, 1],
      [1, 1e308],
      [Infinity, 800],
      [400, Number.NaN],
      [0, 500],
      [-400, 800],
      [0.5, 800],
      [MAX_SCREEN_SIDE + 1, 800],
    ]) {
      game.resize(w!, h!);
      expect([game.screenWidth, game.screenHeight, game.width, game.height]).toEqual([360, 720, 720, 1440]);
    }
    // Both extremes are accepted: the height drops to 0.0072 and then rises to 72,000,000. The
    // camera moves by half of each change, so coming back to 360 x 720 must land exactly on y =
    // 720 without drift.
    game.resize(MAX_SCREEN_SIDE, 1);
    game.resize(1, MAX_SCREEN_SIDE);
    game.resize(360, 720);
    game.step(1 / 60);
    const cam = game.top!.layer('')!.camera;
    expect([cam.x, cam.y, game.top!.pointerX(), game.top!.pointerY()]).toEqual([360, 720, 360, 720]);
    game.setResolution(Infinity, 100);
    game.setResolution(1e300, 100);
    expect([game.width, game.height]).toEqual([720, 1440]);
  });

  // The two sides are judged together, so one bad side discards the good one too and the design
  // size is used for both.
  it.each([
    { screen: { width: 5e-324, height: 1 } },
    { screen: { width: 720, height: Infinity } },
    { screen: { width: Number.NaN, height: 1280 } },
  ])('starts at the design size on a screen size it would refuse: $screen', ({ screen }) => {
    const game = fixtureGame([fixtureScene('a')], { screen });
    expect([game.screenWidth, game.screenHeight, game.width, game.height]).toEqual([720, 1280, 720, 1280]);
  });
});

describe('lengths measured on the clock', () => {
  /** The frame in which something set in frame `from` is due `length` s later, at steps of `dt`. */
  const dueFrame = (from: number, length: number, dt: number) => from + Math.max(1, Math.ceil(length / dt - 1e-9));

  // Expected frames come from `dueFrame`: 0.1 s at 1/60 s is 6 steps, so frame 1 leads to frame 7,
  // and 1/7 s at 1/144 s is 20.57 steps, rounded up to 21. The 1e-9 keeps a floating-point excess
  // over a whole number from adding a frame, and the lower bound of 1 stops anything falling due
  // in the frame that set it.
  it.each([
    { length: 1 / 60, dt: 1 / 60 },
    { length: 0.1, dt: 1 / 60 },
    { length: 1 / 3, dt: 1 / 60 },
    { length: 0.7, dt: 1 / 90 },
    { length: 1 / 90, dt: 1 / 90 },
    { length: 0.0333333, dt: 1 / 60 },
    { length: 2.5, dt: 1 / 30 },
    { length: 1 / 7, dt: 1 / 144 },
  ])('a wait and a timer of $length s set at steps of $dt s come due in the same frame, to the frame', ({ length, dt }) => {
    // Starting in different frames meets different carried remainders, since a step such as 1/60 s
    // is not a whole number of µs. A measure that ignored them could be right from one frame and
    // late from another.
    for (const from of [1, 2, 3]) {
      let waitedIn = 0;
      let reachedIn = 0;
      const game = fixtureGame([
        fixtureScene('a', (s) => {
          if (s.frame === from) {
            s.wait(length, [], () => (waitedIn = s.frame));
            s.timers.reset('t');
          } else if (s.frame > from && !reachedIn && s.timers.reached('t', length)) reachedIn = s.frame;
        }),
      ]);
      // The three extra frames let a late wait or timer record its frame, so a failure shows how
      // late it was instead of 0.
      run(game, dueFrame(from, length, dt) + 3, dt);
      expect({ from, waitedIn, reachedIn }).toEqual({ from, waitedIn: dueFrame(from, length, dt), reachedIn: dueFrame(from, length, dt) });
    }
  });

  // Layer time is frames / 60 times the scale: 40 frames at 1.5 give 1 s, 600 at 0.1 give 1 s and
  // 1000 at 3 give 50 s. The numbers are chosen so that the exact sum is whole and lost rounding
  // would show.
  it.each([
    { timeScale: 1.5, frames: 40, reads: 1 },
    { timeScale: 0.1, frames: 600, reads: 1 },
    { timeScale: 3, frames: 1000, reads: 50 },
  ])('object timers and shakes on a layer at time scale $timeScale carry their rounding', ({ timeScale, frames, reads }) => {
    // Holds the last frame in which the events saw the box shaking. At scale 1.5 that is frame 40,
    // with 39 / 60 * 1.5 = 0.975 s gone; frame 41 reaches 1 s and finds the shake over.
    let shakingTill = 0;
    const game = fixtureGame([
      fixtureScene(
        'a',
        (s) => {
          const b = s.all('box')[0]!;
          if (s.frame === 1) {
            b.timers.reset('t');
            b.shake({ duration: reads, amplitudeX: 5 });
          } else if (b.shaking) shakingTill = s.frame;
        },
        { layers: [{ name: '' }, { name: 'slow', timeScale }], kinds: { box: boxKind() }, instances: [{ kind: 'box', x: 0, y: 0, layer: 'slow' }] },
      ),
    ]);
    run(game, frames + 1);
    const box = game.top!.all('box')[0]!;
    // Reset in frame 1, so `frames` frames later it has run exactly `reads` seconds of its layer.
    expect(box.timers.seconds('t')).toBe(reads);
    expect(box.timers.reached('t', reads)).toBe(true);
    expect(box.timers.seconds('t') > reads).toBe(false);
    // The shake started in frame 1 ends in the frame its layer's time reaches its duration.
    expect(shakingTill).toBe(frames);
  });

  it('a frame never steps more than 1/30 s, however long the stall, and the clock still adds up', () => {
    const steps: number[] = [];
    const game = fixtureGame([fixtureScene('a', (s) => steps.push(s.dt))]);
    run(game, 300, 2);
    expect(Math.max(...steps)).toBeLessThanOrEqual(MAX_STEP_SECONDS);
    expect(Math.min(...steps)).toBeGreaterThanOrEqual(0.033333);
    // Each 2 s stall counts as 1/30 s, so 300 of them make exactly 10 s.
    expect(game.top!.time).toBe(10);
  });
});

describe('a rule that throws', () => {
  // `step` catches the error, goes on with the camera step, the end of the input frame and the
  // pending change, and rethrows last. The throw stands after the shake and the replace request
  // because those two must already be made for their effects to be visible.
  it('ends the rules where it threw but closes the frame, throws once, and the next frame starts clean', () => {
    const log: string[] = [];
    const fault = new Error('bad data');
    const game = fixtureGame(
      [
        fixtureScene('a', (s) => {
          log.push(`a ${s.frame} released=${s.game.input.released}`);
          if (s.frame === 2) {
            s.shakeCamera('', 0, { duration: 1, zoomPeak: 10, interval: 0.1 });
            s.replaceScene('b');
            throw fault;
          }
        }),
        fixtureScene('b', (s) => log.push(`b ${s.frame} released=${s.game.input.released}`)),
      ],
    );
    const a = game.top!;
    game.step(1 / 60);
    // The tap falls between two frames, so frame 2 sees it as released. Scene b reading false in
    // the following frame shows that the failed frame still closed its input.
    game.input.touchStart(1, 10, 10);
    game.input.touchEnd(1, 10, 10);
    expect(() => game.step(1 / 60)).toThrow(fault);
    // The camera step ran after the throw (the pulse is a step in), and the scene change happened.
    expect(a.layer('')!.camera.zoom).not.toBe(1);
    expect(stackNames(game)).toEqual(['b']);
    // This step must not throw: the game empties its list of errors before rethrowing, so an old
    // error does not come back.
    game.step(1 / 60);
    expect(log).toEqual(['a 1 released=false', 'a 2 released=true', 'b 1 released=false']);
  });

  it('loses none of the waits due after one that throws: they run in the next frame', () => {
    const ran: string[] = [];
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        if (s.frame !== 1) return;
        s.wait(0.1, [], () => ran.push('first'));
        s.wait(0.1, [], () => {
          throw new Error('wait failed');
        });
        s.wait(0.1, [], () => ran.push('third'));
      }),
    ]);
    // A wait of 0.1 s set in frame 1 is due in frame 7, so six frames pass quietly and the next
    // step meets all three waits.
    run(game, 6);
    expect(() => game.step(1 / 60)).toThrow('wait failed');
    expect(ran).toEqual(['first']);
    game.step(1 / 60);
    expect(ran).toEqual(['first', 'third']);
    // The failed wait is used up, not tried again; otherwise the step just before would have
    // thrown a second time.
    expect(game.top!.pendingWaits).toBe(0);
  });

  // The layout names a kind that the scene does not define, so building the Scene throws. That
  // happens before the old scene is popped, which leaves a on the stack, and the error reaches the
  // caller of `step`.
  it('keeps the current scene when the scene changed to cannot start', () => {
    const broken = fixtureScene('broken', () => {}, { instances: [{ kind: 'nothing', x: 0, y: 0 }] });
    // Asking in frame 1 alone lets the second step run without another failure and shows a going
    // on to frame 2.
    const game = fixtureGame([fixtureScene('a', (s) => s.frame === 1 && s.replaceScene('broken')), broken]);
    expect(() => game.step(1 / 60)).toThrow(/no object kind "nothing"/);
    expect(stackNames(game)).toEqual(['a']);
    game.step(1 / 60);
    expect(game.top!.frame).toBe(2);
  });
});
