/*
 * Feeds raw mouse, touch and back events to an `Input` between frames of a small fixture game, and
 * compares what a scene rule read in each frame with what it should have read. Events sent before
 * a `game.step` are the ones that frame reports, so the order of events and steps is the substance
 * of each test. The `recording` helper gathers one reading per step; some tests also read the
 * scene directly after a step or between events.
 */
import { describe, it, expect } from 'vitest';
import type { Scene } from '../Scene.ts';
import type { Input } from './Input.ts';
import { boxKind, fixtureGame, fixtureScene } from '../testFixtures.ts';

/** A game whose events record what `read` returns each frame. */
function recording<T>(read: (s: Scene) => T, screen = { width: 720, height: 1280 }) {
  const seen: T[] = [];
  // The button covers 500..600 both ways on layer "map", away from the screen's centre, so a test
  // has to move the pointer or the camera to bring the two together.
  const game = fixtureGame(
    [
      fixtureScene('a', (s) => seen.push(read(s)), {
        layers: [{ name: '' }, { name: 'map' }],
        kinds: { button: boxKind(100, 100) },
        instances: [{ kind: 'button', x: 500, y: 500, layer: 'map' }],
      }),
    ],
    { screen },
  );
  return { game, input: game.input, seen, scene: game.top! };
}

describe('pointer buttons', () => {
  // Both flags go into one string because a frame can have both: a release followed by a new press
  // reads "held released".
  const state = (s: Scene) => `${s.game.input.held ? 'held' : '-'} ${s.game.input.released ? 'released' : '-'}`;

  // Each inner list of `script` holds the events sent before one frame, and `frames` has the
  // reading of that frame at the same index. For example ['up', 'down'] after a hold leaves a
  // release pending and the button down again, so that frame reads "held released".
  it.each([
    {
      case: 'a press, a hold and a release',
      script: [['down'], [], ['up'], []],
      frames: ['held -', 'held -', '- released', '- -'],
    },
    { case: 'a press and release between two frames', script: [['down', 'up'], []], frames: ['- released', '- -'] },
    // Two fingers lifted together, or a quick tap after a release, make one release.
    { case: 'two releases between two frames', script: [['down'], ['up', 'down', 'up'], []], frames: ['held -', '- released', '- -'] },
    { case: 'a release and a new press', script: [['down'], ['up', 'down'], ['up']], frames: ['held -', 'held released', '- released'] },
    { case: 'a touch as the left button', script: [['touch'], ['untouch'], []], frames: ['held -', '- released', '- -'] },
    {
      case: 'two touches: held while either is down',
      script: [['touch', 'touch2'], ['untouch'], [], ['untouch2']],
      frames: ['held -', 'held released', 'held -', '- released'],
    },
    { case: 'a mouse up without a press', script: [['up'], []], frames: ['- -', '- -'] },
  ])('$case', ({ script, frames }) => {
    const { game, input, seen } = recording(state);
    for (const actions of script) {
      for (const a of actions) {
        if (a === 'down') input.mouseDownAt(1, 1);
        if (a === 'up') input.mouseUpAt(1, 1);
        // 7 and 8 are the driver's identifiers. The matching `touchEnd` must pass the same one,
        // since an end with an unknown identifier is ignored.
        if (a === 'touch') input.touchStart(7, 1, 1);
        if (a === 'touch2') input.touchStart(8, 1, 1);
        if (a === 'untouch') input.touchEnd(7, 1, 1);
        if (a === 'untouch2') input.touchEnd(8, 1, 1);
      }
      // An empty list still runs a frame, which shows that a hold lasts without new events and a
      // release does not.
      game.step(1 / 60);
    }
    expect(seen).toEqual(frames);
  });

  it('the back button is true in one frame per press', () => {
    const { game, input, seen } = recording((s) => s.game.input.backPressed);
    input.back();
    game.step(1 / 60);
    game.step(1 / 60);
    input.back();
    // Two presses before one frame are counted, and each frame uses up one: the third and fourth
    // frames read true, the fifth false.
    input.back();
    game.step(1 / 60);
    game.step(1 / 60);
    game.step(1 / 60);
    expect(seen).toEqual([true, false, true, true, false]);
  });
});

describe('pointer position', () => {
  it('maps screen pixels to game units by the resolution', () => {
    const { game, input, seen } = recording((s) => [s.pointerX(), s.pointerY()], { width: 360, height: 640 });
    // The game is twice the screen's size each way, so pixel (180, 320) reads as (360, 640).
    input.touchStart(1, 180, 320);
    game.step(1 / 60);
    input.mouseMove(360, 640);
    game.step(1 / 60);
    expect([game.width, game.height]).toEqual([720, 1280]);
    expect(seen).toEqual([[360, 640], [720, 1280]]);
  });

  it('reads in a layer coordinates through its moved and zoomed camera, and tests pointer-over there', () => {
    const { game, input, scene, seen } = recording((s) => [s.pointerX('map'), s.pointerY('map'), s.pointerOver(s.all('button')[0]!)]);
    const cam = scene.layer('map')!.camera;
    input.mouseMove(360, 640);
    game.step(1 / 60);
    // The pointer stays at the centre of the view while the camera moves to (550, 550), so the
    // layer reading changes without any input event.
    cam.x = 550;
    cam.y = 550;
    game.step(1 / 60);
    // Zoom 2 shows the layer twice as large about the camera's centre: 100 px of view are 50 units.
    cam.zoom = 2;
    input.mouseMove(460, 740);
    game.step(1 / 60);
    // One pixel more is half a unit at zoom 2: 600 is the button's edge and still counts as over,
    // 600.5 does not.
    input.mouseMove(461, 741);
    game.step(1 / 60);
    expect(seen).toEqual([
      [360, 640, false],
      [550, 550, true],
      [600, 600, true],
      [600.5, 600.5, false],
    ]);
    // The base layer's camera did not move.
    expect([scene.pointerX(), scene.pointerY()]).toEqual([461, 741]);
  });
});

describe('touches', () => {
  it('offers the touches that started or ended before a frame one at a time, and drops the rest', () => {
    // Frame 2 leaves started touches unread on purpose, so frame 3 can show that an untaken one
    // does not carry over.
    const { game, input, seen } = recording((s) => {
      const i = s.game.input;
      return { started: s.frame === 2 ? [] : [i.popStartedTouch(), i.popStartedTouch()], ended: [i.popEndedTouch()] };
    });
    input.touchStart(100, 10, 10);
    input.touchStart(200, 20, 20);
    input.touchStart(300, 30, 30);
    game.step(1 / 60);
    input.touchEnd(100, 11, 11);
    input.touchEnd(200, 22, 22);
    game.step(1 / 60);
    game.step(1 / 60);
    expect(seen).toEqual([
      { started: [1, 2], ended: [0] },
      { started: [], ended: [1] },
      // Touch 3 was not taken in frame 1, nor touch 2's end in frame 2: gone with their frames.
      { started: [0, 0], ended: [0] },
    ]);
  });

  it('numbers touches from 1, never again the same, and keeps the last position of an ended one', () => {
    const { game, input, scene, seen } = recording((s) => [s.game.input.popStartedTouch(), s.game.input.popStartedTouch()], {
      width: 360,
      height: 640,
    });
    input.touchStart(0, 10, 20);
    input.touchEnd(0, 30, 40);
    // The driver reuses identifier 0, yet this touch gets number 2; touch 1 keeps its end position
    // (30, 40), which reads as (60, 80) in game units.
    input.touchStart(0, 50, 60);
    game.step(1 / 60);
    expect(seen).toEqual([[1, 2]]);
    expect([input.touchActive(1), input.touchActive(2)]).toEqual([false, true]);
    expect([scene.touchX(1), scene.touchY(1), scene.touchX(2), scene.touchY(2)]).toEqual([60, 80, 100, 120]);
    // Numbers that no touch has had read as position 0.
    expect([scene.touchX(0), scene.touchX(99)]).toEqual([0, 0]);
    input.touchMove(0, 70, 80);
    expect([scene.touchX(2, 'map'), scene.touchY(2, 'map')]).toEqual([140, 160]);
    // The pointer is the latest touch.
    expect([scene.pointerX(), scene.pointerY()]).toEqual([140, 160]);
  });

  describe('the pointer is the last touch', () => {
    // Finger 1 drags a striker low on the screen; finger 2 taps the button (at 500..600 on
    // layer "map", whose camera has not moved) between two frames.
    const drag = (i: Input, y: number) => i.touchMove(1, 200, y);
    // `held` is finger 1's y once all the events of `between` have run, where the pointer must go
    // one frame after the tap. In the last row the move to 1120 comes after the lift: it changes
    // finger 1's own position but not the pointer, which waits at (550, 550) until that frame
    // ends.
    it.each([
      { order: 'drag, tap', held: 1110, between: (i: Input) => (drag(i, 1110), i.touchStart(2, 550, 550), i.touchEnd(2, 550, 550)) },
      { order: 'tap, drag', held: 1110, between: (i: Input) => (i.touchStart(2, 550, 550), i.touchEnd(2, 550, 550), drag(i, 1110)) },
      { order: 'drag amid the tap', held: 1120, between: (i: Input) => (i.touchStart(2, 550, 550), drag(i, 1110), i.touchEnd(2, 550, 550), drag(i, 1120)) },
    ])('a tap while another finger drags acts where it tapped: $order', ({ held, between }) => {
      const { game, input, seen } = recording((s) => ({
        tap: s.game.input.released && s.pointerOver(s.all('button')[0]!),
        at: [s.pointerX(), s.pointerY()],
      }));
      input.touchStart(1, 200, 1100);
      game.step(1 / 60);
      drag(input, 1105);
      game.step(1 / 60);
      between(input);
      game.step(1 / 60);
      // After the frame of the release, the pointer follows the finger still down.
      game.step(1 / 60);
      drag(input, 1130);
      game.step(1 / 60);
      expect(seen.map((f) => f.tap)).toEqual([false, false, true, false, false]);
      expect(seen.map((f) => f.at)).toEqual([
        [200, 1100],
        [200, 1105],
        [550, 550],
        [200, held],
        [200, 1130],
      ]);
    });

    it('stays with the newest finger while older ones move, and a new finger takes it at once', () => {
      // The recorded value is unused here; the positions are read from the scene between events,
      // before any frame has run.
      const { game, input, scene } = recording(() => 0);
      input.touchStart(1, 10, 10);
      input.touchStart(2, 20, 20);
      input.touchMove(1, 15, 15);
      expect([scene.pointerX(), scene.pointerY()]).toEqual([20, 20]);
      input.touchMove(2, 25, 25);
      expect([scene.pointerX(), scene.pointerY()]).toEqual([25, 25]);
      // An older finger lifting leaves the pointer with the newest.
      input.touchEnd(1, 16, 16);
      game.step(1 / 60);
      expect([scene.pointerX(), scene.pointerY()]).toEqual([25, 25]);
      // No finger is down after this lift, so no handover is left waiting to move the pointer off
      // finger 3 when the frame ends.
      input.touchEnd(2, 26, 26);
      input.touchStart(3, 30, 30);
      game.step(1 / 60);
      expect([scene.pointerX(), scene.pointerY()]).toEqual([30, 30]);
    });
  });
});
