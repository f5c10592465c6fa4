/*
 * Plays whole battles on a simulated phone or desktop and checks how fingers or the mouse drive
 * the two strikers through physics joints. A test queues input on `game.input`, advances frames,
 * then looks up the joint whose id a scene variable holds and compares its target and force. Input
 * shows its effect only after the next step, so the number of steps between two inputs is part of
 * what is tested. On the phone both joints exist from the first frame and only their settings
 * change; with the mouse a joint exists only while a striker is grabbed.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../../platform/index.ts';
import { answerRewardPick, battleOf, clearWave, num, startBattle, steps } from '../battleTestKit.ts';
import { LAYOUT_PLACES, STRIKER_SIZE } from '../courtLayout.ts';

/** Where the lower striker starts on a court of the design height or taller, below the pickups' row. */
const GIU_START_Y = LAYOUT_PLACES.giu.y + STRIKER_SIZE / 2;

function joints(game: Game) {
  return battleOf(game).physics!.describeJoints();
}

/**
 * Goes through the id kept in the scene variable, so it also proves that the variable still names
 * a live joint. Once that joint has been removed the result is undefined, which is why callers
 * that expect a joint use `!` or `toMatchObject`.
 */
function jointOf(game: Game, variable: 'red' | 'blue' | 'mouseJoint' | 'mouseJoint2') {
  const id = num(battleOf(game), variable);
  return joints(game).find((j) => j.id === id);
}

/** A phone battle past its first frame: both strikers held by their touch joints. */
function phone(screen?: { width: number; height: number }) {
  // The `screen` key is left out altogether when no size is given, so `startBattle` sees an
  // options object without it.
  const game = startBattle({ device: 'phone', seed: 7, ...(screen ? { screen } : {}) });
  steps(game, 1);
  return { game, scene: battleOf(game) };
}

describe('touch control', () => {
  it('holds each striker with its own joint from the first frame', () => {
    const { game } = phone();
    // `red` belongs to the upper striker and `blue` to the lower one. The tests below tell a
    // joint's state by its `maxForce`: 3000 is the untouched start, 8000 is steered by a finger,
    // and 1 is sent home.
    expect(jointOf(game, 'red')).toMatchObject({ target: { x: 360, y: 880 }, maxForce: 3000, frequency: 40, dampingRatio: 1 });
    expect(jointOf(game, 'blue')).toMatchObject({ target: { x: 360, y: GIU_START_Y }, maxForce: 3000, frequency: 50, dampingRatio: 1 });
    expect(game.globals.num('device')).toBe(1);
  });

  it.each([
    [300, 2],
    [1099, 2],
    [1100, 1],
    [1101, 1],
  ])('gives a touch at Y %i the side %i (the split line counts as the lower half)', (y, side) => {
    const { game, scene } = phone();
    game.input.touchStart(1, 360, y);
    steps(game, 1);
    // `REDBLUE` is the side a marker steers for: 2 goes with `su` and the joint `red`, 1 with
    // `giu` and the joint `blue`.
    expect(scene.sprites('Marker').map((m) => m.num('REDBLUE'))).toEqual([side]);
  });

  it.each([
    [960, 780],
    [900, 720],
    [720, 540],
  ])('on a court %i high raises the split line to %i, so a finger on the lower striker steers it', (h, split) => {
    // In each row the split lies 180 px above the bottom edge, as in 960 - 780. With the split
    // left at 1100, a court this short would be upper half throughout and no finger could reach
    // the lower striker.
    const { game, scene } = phone({ width: 720, height: h });
    const giu = scene.sprites('giu')[0]!;
    const start = { x: giu.centerX, y: giu.centerY };
    // Guards the set-up: the striker itself must start below the line, or the touch on it would
    // not test the lower half.
    expect(start.y).toBeGreaterThan(split);
    game.input.touchStart(1, start.x - 30, start.y - 20);
    steps(game, 1);
    expect(scene.sprites('Marker').map((m) => m.num('REDBLUE'))).toEqual([1]);
    expect(jointOf(game, 'blue')).toMatchObject({ target: { x: start.x - 30, y: start.y - 20 }, maxForce: 8000 });
    // Just above the line is the upper half.
    game.input.touchStart(2, 360, split - 1);
    steps(game, 2);
    expect(scene.sprites('Marker').map((m) => m.num('REDBLUE'))).toEqual([1, 2]);
  });

  it('takes one new touch a frame: of two that start together only one gets a marker', () => {
    const { game, scene } = phone();
    game.input.touchStart(1, 360, 700);
    game.input.touchStart(2, 360, 1200);
    steps(game, 1);
    // Touch 1 wins the frame and gets side 2 from its Y of 700. Touch 2 would have been side 1, so
    // the untouched 3000 on `blue` below shows that it neither steered nor went home.
    expect(scene.sprites('Marker').map((m) => [m.num('TouchId'), m.num('REDBLUE')])).toEqual([[1, 2]]);
    // The other one's end finds no marker and sends nothing home.
    game.input.touchEnd(2, 360, 1200);
    steps(game, 1);
    expect(jointOf(game, 'blue')!.maxForce).toBe(3000);
  });

  it('gives no side to a touch in the same half in the frame right after another, and its end sends nothing home', () => {
    const { game, scene } = phone();
    game.input.touchStart(1, 360, 700);
    steps(game, 1);
    game.input.touchStart(2, 200, 800);
    steps(game, 1);
    // The second touch does get a marker, but with side 0, which matches neither striker. Its end
    // must therefore leave `red` with finger 1, still at Y 700 with force 8000.
    expect(scene.sprites('Marker').map((m) => m.num('REDBLUE'))).toEqual([2, 0]);
    game.input.touchEnd(2, 200, 800);
    steps(game, 1);
    expect(jointOf(game, 'red')).toMatchObject({ target: { x: 360, y: 700 }, maxForce: 8000 });
  });

  it.each([
    ['at 399: steers', 481, { target: { x: 360, y: 481 }, maxForce: 8000 }],
    ['at 400: steers', 480, { target: { x: 360, y: 480 }, maxForce: 8000 }],
    ['at 450: changes nothing', 430, { target: { x: 360, y: 880 }, maxForce: 3000 }],
    ['at 500: changes nothing', 380, { target: { x: 360, y: 880 }, maxForce: 3000 }],
    ['at 501: sends it home', 379, { target: { x: 540, y: 600 }, maxForce: 1 }],
  ])('a finger on the upper striker %s', (_name, y, joint) => {
    // Reach is measured from the striker's centre at Y 880: 880 - 480 = 400 still steers, 880 -
    // 380 = 500 is still ignored, and 880 - 379 = 501 sends it home. Between the two limits the
    // joint keeps what it had, here its start values.
    const { game } = phone();
    game.input.touchStart(1, 360, y);
    steps(game, 1);
    expect(jointOf(game, 'red')).toMatchObject(joint);
  });

  it.each([
    ['at 400: steers', GIU_START_Y + 400, { target: { x: 360, y: GIU_START_Y + 400 }, maxForce: 8000 }],
    ['at 401: changes nothing', GIU_START_Y + 401, { target: { x: 360, y: GIU_START_Y }, maxForce: 3000 }],
  ])('a finger on the lower striker %s (a 1600-high screen)', (_name, y, joint) => {
    // The tall screen leaves room for a finger 401 px below the lower striker.
    const { game } = phone({ width: 720, height: 1600 });
    game.input.touchStart(1, 360, y);
    steps(game, 1);
    expect(jointOf(game, 'blue')).toMatchObject(joint);
  });

  it('follows a finger while it stays in its half, and sends the striker home when it lifts', () => {
    const { game, scene } = phone();
    game.input.touchStart(1, 360, 860);
    steps(game, 1);
    // Each frame moves the finger 10 px (6 across, 8 up), small enough for the striker to keep it
    // within reach. After 30 frames it is at 360 - 180 = 180 and 860 - 240 = 620.
    for (let i = 1; i <= 30; i++) {
      game.input.touchMove(1, 360 - 6 * i, 860 - 8 * i);
      steps(game, 1);
    }
    const su = scene.sprites('su')[0]!;
    expect(Math.hypot(su.centerX - 180, su.centerY - 620)).toBeLessThan(30);
    // Across the split line it steers no longer: the joint keeps the last target in its half.
    game.input.touchMove(1, 180, 1110);
    steps(game, 1);
    expect(jointOf(game, 'red')).toMatchObject({ target: { x: 180, y: 620 }, maxForce: 8000 });
    game.input.touchEnd(1, 180, 1110);
    steps(game, 1);
    expect(jointOf(game, 'red')).toMatchObject({ target: { x: 540, y: 600 }, maxForce: 1 });
    expect(scene.count('Marker')).toBe(0);
  });

  type Act = ['start' | 'move' | 'end', number, number, number];
  // Each row: what the fingers do before each frame (one list per frame), then the joint `red`.
  // The upper striker stands at (360, 880).
  it.each<[string, Act[][], { target: { x: number; y: number }; maxForce: number }]>([
    ['a tap within one frame still sends the striker home', [[['start', 1, 360, 860], ['end', 1, 360, 860]]], { target: { x: 540, y: 600 }, maxForce: 1 }],
    [
      'of two fingers in reach, the one put down first steers',
      [[['start', 1, 360, 900]], [], [['start', 2, 330, 860]], [['move', 2, 340, 850]]],
      { target: { x: 360, y: 900 }, maxForce: 8000 },
    ],
    [
      'a far finger sends it home, but a near one steers it again in the same frame',
      [[['start', 1, 360, 900]], [], [['start', 2, 360, 300]]],
      { target: { x: 360, y: 900 }, maxForce: 8000 },
    ],
    [
      'a far finger alone sends it home',
      [[['start', 2, 360, 300]]],
      { target: { x: 540, y: 600 }, maxForce: 1 },
    ],
    [
      'a finger lifted in the frame right after another of its side was lifted sends nothing home',
      [[['start', 1, 360, 900]], [], [['start', 2, 330, 860]], [['end', 1, 360, 900]], [['end', 2, 330, 860]]],
      { target: { x: 330, y: 860 }, maxForce: 8000 },
    ],
    [
      'a finger lifted two frames after another of its side was lifted sends it home',
      [[['start', 1, 360, 900]], [], [['start', 2, 330, 860]], [['end', 1, 360, 900]], [], [['end', 2, 330, 860]]],
      { target: { x: 540, y: 600 }, maxForce: 1 },
    ],
  ])('%s', (_name, frames, joint) => {
    const { game } = phone();
    for (const acts of frames) {
      // All acts of one list land before the same step, so a start and an end in one list make a
      // tap that lasts a single frame.
      for (const [what, id, x, y] of acts) {
        if (what === 'start') game.input.touchStart(id, x, y);
        else if (what === 'move') game.input.touchMove(id, x, y);
        else game.input.touchEnd(id, x, y);
      }
      // An empty list still runs a frame. Rows use that gap because a start or lift in the frame
      // right after another of the same side is treated differently.
      steps(game, 1);
    }
    // Read only after the last frame, so it shows whichever order was written last. With fingers
    // at Y 900 and 300, the far one, about 600 px off, sends the striker home and the near one
    // then overrides that with target 900 and force 8000.
    expect(jointOf(game, 'red')).toMatchObject(joint);
  });

  // The lift happens while `get` is the top scene, so the battle has to notice it on resuming.
  // Otherwise the marker would stay behind and the striker would remain held at 8000 by a finger
  // that is gone.
  it('ends, on the first frame back, a finger lifted while the reward pick lay over the battle', () => {
    const { game, scene } = phone();
    game.input.touchStart(1, 360, 880);
    steps(game, 2);
    expect(jointOf(game, 'red')!.maxForce).toBe(8000);
    clearWave(game);
    expect(game.top!.name).toBe('get');
    game.input.touchMove(1, 100, 300);
    game.input.touchEnd(1, 100, 300);
    // A finger put down on the reward pick and still held after it: no marker, no steering.
    game.input.touchStart(9, 300, 900);
    answerRewardPick(game);
    // The same scene object comes back, so the markers counted next are the ones from before the
    // pick.
    expect(game.top).toBe(scene);
    steps(game, 1);
    expect(scene.count('Marker')).toBe(0);
    expect(jointOf(game, 'red')).toMatchObject({ target: { x: 540, y: 600 }, maxForce: 1 });
    expect(jointOf(game, 'blue')).toBeDefined();
  });
});

describe('mouse control', () => {
  function desktop() {
    const game = startBattle({ device: 'desktop', seed: 3 });
    steps(game, 1);
    return { game, scene: battleOf(game) };
  }

  it('grabs a striker only on the first frame of a press that lies on it', () => {
    const { game } = desktop();
    game.input.mouseDownAt(600, 400);
    steps(game, 1);
    game.input.mouseMove(360, 880);
    steps(game, 5);
    // The first held frame uses up the `scene.once` key even though no striker lies under the
    // pointer, so dragging onto one later in the same press creates nothing.
    expect(joints(game)).toEqual([]);
    game.input.mouseUpAt(360, 880);
    // This frame without a held button re-arms the grab; the next press counts as new only because
    // of it.
    steps(game, 1);
    game.input.mouseDownAt(360, 880);
    steps(game, 1);
    expect(jointOf(game, 'mouseJoint2')).toMatchObject({ target: { x: 360, y: 880 }, maxForce: 4000, frequency: 200 });
    expect(game.globals.num('device')).toBe(0);
  });

  it('drags the grabbed striker with the pointer, and one release lets both go without sending them home', () => {
    const { game, scene } = desktop();
    game.input.mouseDownAt(360, 1190);
    steps(game, 1);
    expect(jointOf(game, 'mouseJoint')).toMatchObject({ maxForce: 10000, frequency: 1000 });
    game.input.mouseMove(200, 1200);
    steps(game, 20);
    const giu = scene.sprites('giu')[0]!;
    // The joint pulls by physics instead of placing the striker, so the test allows 20 frames and
    // a 5 px remainder.
    expect(Math.hypot(giu.centerX - 200, giu.centerY - 1200)).toBeLessThan(5);
    game.input.mouseUpAt(200, 1200);
    steps(game, 1);
    // No joint is left to pull the striker anywhere, unlike on the phone, where a lift retargets
    // the joint to the home point.
    expect(joints(game)).toEqual([]);
  });

  it('lets a striker held through the end of a stage go, and a press held on does not grab it again', () => {
    const { game, scene } = desktop();
    game.input.mouseDownAt(360, 880);
    steps(game, 1);
    expect(joints(game)).toHaveLength(1);
    clearWave(game);
    expect(joints(game)).toEqual([]);
    // Without this the last check would prove little: the list would stay empty simply because the
    // button was up.
    expect(game.input.held).toBe(true);
    // The reward pick is answered by touch; the mouse button stays down through it.
    answerRewardPick(game);
    steps(game, 10);
    // Ten frames with the button down and the pointer still where the press began: a second grab
    // would show up here as a joint.
    expect(scene.physics!.describeJoints()).toEqual([]);
  });
});
