/*
 * Drives the drag core frame by frame with simulated pointer input and checks the scene variables
 * and the two anchors after each step. `dove` holds the Y at which the target `cam2` rests,
 * `muoviCAM` is 1 while a drag is live, and `scrollDistanceY` keeps the last travel. `cam` only
 * chases `cam2` through a force that takes effect one frame after it is added, so many tests step
 * once more before they look at it, or drop the pending force to place `cam` exactly. The groups
 * follow the core's own order: fling, pull, clamp, and the back button that runs after them.
 */
import { describe, expect, it } from 'vitest';
import type { Game, Scene } from '../platform/index.ts';
import { MISSING_TARGETS } from '../project/scenes.ts';
import { DT, cam, cam2, num, scrollGame, steps } from './scrollTestKit.ts';

/** A screen whose base layer stands still: the anchors placed at Y `at`, no limits. */
function stillScreen(at = 2000, variables: Record<string, number> = {}): { game: Game; scene: Scene } {
  // `dove` starts at the anchors' own Y, so the rest step leaves `cam2` in place and no pull
  // arises. A `dove` in `variables` overrides this and starts a glide.
  return scrollGame('test screen', {
    instances: [
      { kind: 'cam', x: 540, y: at, layer: 'sfondo' },
      { kind: 'cam2', x: 540, y: at, layer: 'sfondo' },
    ],
    variables: { dove: at, ...variables },
  });
}

/** Presses at (360, y0), moves by `travel` over the frames, and holds until `frames` after the press. */
function dragAndHold(game: Game, y0: number, travel: number, frames: number): void {
  game.input.mouseDownAt(360, y0);
  steps(game); // the press frame
  // The whole travel is spread over at most five frames and the pointer then stays still. With one
  // frame the loop below never runs, so the division by zero is not reached. The button is still
  // down on return; the caller releases it.
  const moving = Math.min(5, frames - 1);
  for (let i = 1; i <= frames - 1; i++) {
    game.input.mouseMove(360, y0 + (travel * Math.min(i, moving)) / moving);
    steps(game);
  }
}

describe('the fling', () => {
  // For travel -200, lag 60 and 0.3 s: 2000 + 200 for the drag, + 300 + 5 * 60 + 200 for the
  // throw, + 200 for the quick release = 3200. Both thresholds are strict: a lag of exactly 40
  // throws nothing, and a release at 0.5 s no longer counts as quick. A downward drag mirrors the
  // signs.
  it.each([
    { travel: -200, lag: 60, seconds: 0.3, dove: 3200 },
    { travel: -200, lag: 60, seconds: 0.6, dove: 3000 },
    { travel: -200, lag: 60, seconds: 0.5, dove: 3000 },
    { travel: -200, lag: 30, seconds: 0.3, dove: 2200 },
    { travel: -200, lag: 40, seconds: 0.3, dove: 2200 },
    { travel: 200, lag: 60, seconds: 0.3, dove: 800 },
    { travel: 200, lag: 30, seconds: 0.6, dove: 1800 },
  ])('travel $travel px, lag $lag px, release after $seconds s: dove $dove', ({ travel, lag, seconds, dove }) => {
    // The press at pointer Y 1000 with `cam` at Y 2000.
    const { game, scene } = stillScreen();
    steps(game);
    dragAndHold(game, 1000, travel, Math.round(seconds / DT));
    const target = cam2(scene).y;
    // The target moves against the pointer: a finger going up by 200 puts it at 2200.
    expect(target).toBe(2000 - travel);
    // `cam` stands `lag` px short of the target when the release comes.
    cam(scene).clearForces();
    // `cam` is set on the side it would be coming from: 2140 for a target of 2200, 1860 for a
    // target of 1800.
    cam(scene).y = target - Math.sign(-travel) * lag;
    game.input.mouseUpAt(360, 1000 + travel);
    steps(game);
    expect(num(scene, 'dove')).toBe(dove);
    expect(num(scene, 'muoviCAM')).toBe(0);
    // The thrown target takes effect in the release frame.
    expect(cam2(scene).y).toBe(dove);
    // The drag step still runs in the release frame, before the fling, and reads the same pointer
    // Y, so the distance stays at 200.
    expect(num(scene, 'scrollDistanceY')).toBe(200);
  });

  it('throws nothing for a still tap held one frame, and keeps the distance over a between-frames tap', () => {
    const { game, scene } = stillScreen();
    steps(game);
    game.input.mouseDownAt(360, 700);
    steps(game);
    expect(num(scene, 'muoviCAM')).toBe(1);
    expect(num(scene, 'scrollDistanceY')).toBe(0);
    game.input.mouseUpAt(360, 700);
    steps(game);
    // Pointer and start Y are equal, so the fling returns early and `dove` keeps the Y of `cam`
    // taken at the press.
    expect(num(scene, 'dove')).toBe(2000);
    // A drag of 80 px, then a tap that never shows as held.
    dragAndHold(game, 700, 80, 10);
    game.input.mouseUpAt(360, 780);
    steps(game);
    expect(num(scene, 'scrollDistanceY')).toBe(80);
    // Down and up between two frames leave the hold unseen, so the press step is skipped,
    // `muoviCAM` stays 0 and the drag step does not overwrite the 80.
    game.input.mouseDownAt(100, 100);
    game.input.mouseUpAt(100, 100);
    steps(game);
    expect(num(scene, 'scrollDistanceY')).toBe(80);
    expect(num(scene, 'muoviCAM')).toBe(0);
  });

  it('stops a glide at a press: the target is put onto cam', () => {
    const { game, scene } = stillScreen(2000, { dove: 3000 });
    steps(game, 10);
    expect(cam(scene).y).toBeGreaterThan(2100);
    game.input.mouseDownAt(360, 500);
    steps(game);
    // cam made this frame's step before the press caught it.
    const gliding = cam(scene).y;
    expect(num(scene, 'dove')).toBe(gliding);
    expect(cam2(scene).y).toBe(gliding);
    // With the target lying on `cam` there is no gap and so no new force; the view stands still
    // for as long as the pointer does.
    const held = cam(scene).y;
    steps(game, 5);
    expect(cam(scene).y).toBe(held);
  });
});

describe('the pull', () => {
  it.each([
    { muoviCAM: 0, perPx: 2 },
    { muoviCAM: 1, perPx: 10 },
  ])('closes perPx x dt of the gap per frame (muoviCAM $muoviCAM) and rests within 20 px', ({ muoviCAM, perPx }) => {
    const { game, scene } = stillScreen(1000, { dove: 1000 });
    steps(game);
    // The two branches open the same gap of 300 px in different ways: a live drag moves the target
    // by pointer travel, while at rest `cam2` is simply put at `dove` in each frame.
    if (muoviCAM === 1) {
      game.input.mouseDownAt(360, 600);
      steps(game);
      game.input.mouseMove(360, 300); // the target 300 px below cam
    } else {
      scene.variables.set('dove', 1300);
    }
    steps(game); // the force is added in this frame and moves cam at the start of the next
    const gap = cam2(scene).y - cam(scene).y;
    expect(gap).toBe(300);
    steps(game);
    // The force's speed is perPx times the gap, so one frame removes the share perPx * DT of it.
    // At rest that is 2 * 300 = 600 px/s at first, in a drag 3000 px/s.
    expect(cam2(scene).y - cam(scene).y).toBeCloseTo(gap * (1 - perPx * DT), 9);
    steps(game, 400);
    const rest = cam2(scene).y - cam(scene).y;
    // Each step closes only a part of the gap, so `cam` never reaches the target; the pull ends
    // once the gap is 20 px or less.
    expect(rest).toBeGreaterThan(0);
    expect(rest).toBeLessThanOrEqual(20);
    expect(cam(scene).x).toBe(540);
  });

  it('brings an anchor pushed off X 540 back, its offset counting in the distance', () => {
    const { game, scene } = stillScreen(1000);
    steps(game);
    cam(scene).x = 640;
    // The first frame adds the force and the second one moves `cam`. The Y values agree, so the
    // gap is the 100 px across.
    steps(game, 2);
    expect(cam(scene).x).toBeCloseTo(640 - 100 * 2 * DT, 9);
  });

  it('moves nothing with cam but no cam2, and nothing at all without anchors', () => {
    const { game, scene } = scrollGame('bare', { instances: [{ kind: 'cam', x: 540, y: 100 }], variables: { dove: 900 } });
    steps(game, 5);
    expect(cam(scene).y).toBe(100);
    game.input.mouseDownAt(360, 200);
    steps(game);
    game.input.mouseMove(360, 400);
    steps(game);
    expect(num(scene, 'scrollDistanceY')).toBe(200);
    // The press overwrote the initial 900 with the Y of `cam`. The drag step then moves only
    // `cam2` and never writes `dove`, so it stays 100 despite the travel of 200.
    expect(num(scene, 'dove')).toBe(100);
  });
});

describe('the clamp', () => {
  // The targets sent back lie 1 px inside the margins: 1500 - 100 - 1 = 1399 at the bottom and 500
  // + 100 + 1 = 601 at the top.
  const limited = () => stillScreen(1000, { limiteCAMalto: 500, scartoCAMalto: 100, limiteCAMbasso: 1500, scartoCAMbasso: 100 });

  it('ends a drag that carries cam past a limit: the rest of the hold and its release change nothing', () => {
    const { game, scene } = limited();
    steps(game);
    game.input.mouseDownAt(360, 1200);
    steps(game);
    let f = 0;
    // The finger goes up, the view follows it down the list until cam passes 1500.
    while (num(scene, 'muoviCAM') === 1 && f++ < 200) {
      game.input.mouseMove(360, 1200 - Math.min(1100, 40 * f));
      steps(game);
    }
    expect(num(scene, 'dove')).toBe(1399);
    const kept = num(scene, 'scrollDistanceY');
    // The clamp has set `muoviCAM` to 0, which shuts out both the drag step and the fling, and the
    // press step fires just once per hold.
    game.input.mouseMove(360, 50);
    steps(game, 3);
    game.input.mouseUpAt(360, 50);
    steps(game);
    expect(num(scene, 'dove')).toBe(1399);
    expect(num(scene, 'scrollDistanceY')).toBe(kept);
    steps(game, 300);
    // Back from below the limit, resting within 20 px of the target.
    expect(cam(scene).y).toBeGreaterThan(1399);
    expect(cam(scene).y).toBeLessThanOrEqual(1419);
  });

  it('cancels a press made while cam still lies past a limit: no drag starts and cam keeps returning', () => {
    const { game, scene } = stillScreen(1600, { limiteCAMalto: 500, scartoCAMalto: 100, limiteCAMbasso: 1500, scartoCAMbasso: 100 });
    game.input.mouseDownAt(360, 600);
    steps(game);
    expect(num(scene, 'muoviCAM')).toBe(0);
    // The press step does set `dove` to 1600 and `muoviCAM` to 1, but the clamp comes later in the
    // same frame and undoes both.
    expect(num(scene, 'dove')).toBe(1399);
    game.input.mouseMove(360, 100);
    steps(game, 3);
    expect(cam2(scene).y).toBe(1399);
    expect(cam(scene).y).toBeLessThan(1600);
  });

  it('keeps a thrown target past the top limit until cam crosses it, then sends it 1 px inside the margin', () => {
    const { game, scene } = limited();
    steps(game);
    scene.variables.set('dove', -2000);
    steps(game);
    // The clamp tests `cam`, still far below the top limit here, and not the target.
    expect(num(scene, 'dove')).toBe(-2000);
    let before = cam(scene).y;
    while (cam(scene).y >= 500) {
      before = cam(scene).y;
      steps(game);
    }
    // The frame in which cam lies past the limit already turns the target.
    expect(num(scene, 'dove')).toBe(601);
    // The overshoot is bounded by one frame of the rest pull, whose gap is measured to the target
    // at -2000.
    expect(before - cam(scene).y).toBeLessThanOrEqual((before + 2000) * 2 * DT + 1e-9);
  });

  it('switches both limits off while the bottom limit is 0 or less', () => {
    const { game, scene } = stillScreen(1000, { limiteCAMalto: 500, scartoCAMalto: 100, limiteCAMbasso: 0, dove: -3000 });
    steps(game, 200);
    expect(num(scene, 'dove')).toBe(-3000);
  });

  it('lets the top limit decide when both act in one frame', () => {
    const { game, scene } = stillScreen(1000, { limiteCAMalto: 1200, scartoCAMalto: 100, limiteCAMbasso: 800, scartoCAMbasso: 100 });
    steps(game);
    // `cam` at 1000 is past both limits. The bottom one writes 800 - 100 - 1 = 699 first, then the
    // top one overwrites it with 1200 + 100 + 1 = 1301.
    expect(num(scene, 'dove')).toBe(1301);
  });
});

describe('the back button', () => {
  it('asks for "MENU CONFERMATO" after the drag core, once per press; the missing scene changes nothing', () => {
    const { game, scene } = stillScreen();
    game.input.back();
    game.input.mouseDownAt(360, 500);
    steps(game);
    // A live drag shows that the core ran in the same frame as the back request.
    expect(num(scene, 'muoviCAM')).toBe(1);
    expect(game.requests).toEqual([{ frame: 1, op: 'replace', target: MISSING_TARGETS.confirmMenu, clearStack: false, missing: true }]);
    steps(game, 3);
    expect(game.requests).toHaveLength(1);
    expect(game.top).toBe(scene);
  });
});
