/*
 * Steps RoarBubbleEvents on a small staged scene and checks growl timing, bubble placement and
 * fades by the frame. The first frame hides the bubble and draws the intervals; the timed tests
 * then overwrite those draws with known ones and run until the bubble's opacity jumps to 255. From
 * there they read the marks in `FORNUV`, the waiting request in `mostraNUVOLA` and the bubble
 * itself, the state through which growl, placement, fade and pop-up depend on each other.
 */
import { describe, expect, it } from 'vitest';
import type { Game, PlacedInstance, Scene } from '../../platform/index.ts';
import { FRAME, runUntil, steps } from '../battleTestKit.ts';
import { dressingGame } from './dressingFixture.ts';
import { BUBBLE_LEFT, BUBBLE_RIGHT, GROWL_TEXTS, RoarBubbleEvents } from './RoarBubbleEvents.ts';

/** A mini-boss of 140 by 140 whose centre X is `cx`. */
function mini(cx: number, y = 300): PlacedInstance {
  // Half the width of 140 comes off so that the centre lands on `cx`: 359 gives x 289, and 289 +
  // 70 is 359 again.
  return { kind: 'MINIBOSS', x: cx - 70, y, width: 140, height: 140 };
}

/**
 * The bubble and its text start at opacity 200 so that the start-up has something to hide; the
 * alert stays at 0 until a test lights it.
 */
function roarFixture(minis: PlacedInstance[], seed = 1) {
  return dressingGame(
    [
      ...minis,
      { kind: 'eee23222', x: -400, y: -400, opacity: 200 },
      { kind: 'forNUVOLA', x: 0, y: 0, text: '', opacity: 200 },
      { kind: 'eee2322', x: 0, y: 0, opacity: 0 },
    ],
    RoarBubbleEvents,
    { seed },
  );
}

/** Gives each mini-boss the interval (in tenths of a second) after the first frame's draw. */
function setIntervals(scene: Scene, tenths: number[]): void {
  // This has to follow the first frame: a `NUV` other than 0 counts as already drawn, so setting
  // it earlier would skip the draw and the timer reset that goes with it.
  scene.sprites('MINIBOSS').forEach((m, i) => m.set('NUV', tenths[i]!));
}

function bubble(scene: Scene) {
  return scene.sprites('eee23222')[0]!;
}

/** Frames run until the bubble next pops up (its opacity jumps to 255), or -1. */
function untilPopUp(game: Game, scene: Scene, max: number): number {
  // A bubble already at 255 does not count, so a call made right after one pop-up waits through
  // the fade for the next.
  let last = bubble(scene).opacity;
  return runUntil(game, () => {
    const now = bubble(scene).opacity;
    const popped = now === 255 && last < 255;
    last = now;
    return popped;
  }, max);
}

describe('RoarBubbleEvents', () => {
  it('draws one interval of 8.2 to 25.2 s per mini-boss, and hides the bubble and its text from the first frame', () => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 30; seed++) {
      const { game, scene } = roarFixture([mini(100), mini(400), mini(600)], seed);
      steps(game, 1);
      const draws = scene.sprites('MINIBOSS').map((m) => m.num('NUV'));
      for (const d of draws) {
        expect(Number.isInteger(d)).toBe(true);
        expect(d).toBeGreaterThanOrEqual(82);
        expect(d).toBeLessThanOrEqual(252);
        seen.add(d);
      }
      if (seed === 1) {
        expect([bubble(scene).opacity, scene.texts('forNUVOLA')[0]!.opacity]).toEqual([0, 0]);
        expect(scene.texts('forNUVOLA')[0]!.outline).toEqual({ color: '0;0;0', thickness: 2 });
        // Drawn once: a later frame keeps the draws.
        steps(game, 30);
        expect(scene.sprites('MINIBOSS').map((m) => m.num('NUV'))).toEqual(draws);
      }
    }
    // Each mini-boss draws for itself.
    expect(seen.size).toBeGreaterThan(30);
  });

  it('growls every NUV / 10 s, the first frame past it, popping the bubble up with one of the five growls', () => {
    const { game, scene } = roarFixture([mini(200)]);
    steps(game, 1);
    setIntervals(scene, [100]);
    // 10 s after the draw: the first frame past 600 frames.
    expect(untilPopUp(game, scene, 700)).toBe(601);
    const text = scene.texts('forNUVOLA')[0]!;
    expect(GROWL_TEXTS).toContain(text.text);
    expect([text.opacity, text.num('text')]).toEqual([255, 0]);
    expect(bubble(scene).shaking).toBe(true);
    // The growl restarted the mini-boss's timer, and within those 10 s the bubble holds for 5 s
    // and fades out in about 2 s (255 / 130). The second growl therefore finds it free and need
    // not wait.
    expect(untilPopUp(game, scene, 700)).toBe(601);
  });

  it.each([
    // centre X at the growl, mark, bubble offset, mirrored
    [359, BUBBLE_RIGHT, 30, false],
    [360, BUBBLE_LEFT, -180, true],
  ])('puts the bubble beside a mini-boss whose centre X is %i at its growl (mark %i)', (cx, mark, dx, mirrored) => {
    const { game, scene } = roarFixture([mini(cx)]);
    steps(game, 1);
    setIntervals(scene, [100]);
    untilPopUp(game, scene, 700);
    const m = scene.sprites('MINIBOSS')[0]!;
    expect(m.num('FORNUV')).toBe(mark);
    // The shake shifts the bubble, so it is stopped before the position is read.
    bubble(scene).stopShaking();
    expect([bubble(scene).x, bubble(scene).y, bubble(scene).flipX]).toEqual([m.x + dx, m.y + 90, mirrored]);
    // The side is taken at the growl: a move across the middle keeps it, and the bubble follows.
    m.x += mark === BUBBLE_RIGHT ? 200 : -200;
    steps(game, 1);
    bubble(scene).stopShaking();
    expect([m.num('FORNUV'), bubble(scene).x, bubble(scene).flipX]).toEqual([mark, m.x + dx, mirrored]);
  });

  it('keeps a growl waiting while the bubble shows, and pops it up where the bubble stands once it has faded below 90', () => {
    const { game, scene } = roarFixture([mini(200), mini(500, 600)]);
    steps(game, 1);
    // The first growls at 10 s, the second 2 s later.
    setIntervals(scene, [100, 120]);
    untilPopUp(game, scene, 700);
    const firstText = scene.texts('forNUVOLA')[0]!.text;
    const popUpFrame = scene.frame;
    // The second timer passes 12 s 120 frames after the first pop-up. The request then stays at 1,
    // because a bubble at 255 is not below 90.
    runUntil(game, () => scene.variables.num('mostraNUVOLA') === 1, 200);
    expect((scene.frame - popUpFrame) * FRAME).toBeCloseTo(2, 1);
    // No pop-up yet: same text, still at full opacity; the bubble has gone over to the second.
    expect([scene.texts('forNUVOLA')[0]!.text, bubble(scene).opacity]).toEqual([firstText, 255]);
    expect(bubble(scene).flipX).toBe(true);

    // The fade starts after 5 s and lets go of every mini-boss.
    runUntil(game, () => bubble(scene).opacity < 255, 400);
    expect(scene.sprites('MINIBOSS').map((m) => m.num('FORNUV'))).toEqual([0, 0]);
    bubble(scene).stopShaking();
    const stood = [bubble(scene).x, bubble(scene).y];

    // Each frame of fading takes 130 / 60, so 255 drops below 90 in the 77th. Fading begins 301
    // frames after the pop-up, which puts the next one at frame 377, about 6.28 s. Fade and pop-up
    // share that frame, so the value below 90 is never seen from here.
    const waited = untilPopUp(game, scene, 200);
    const sincePopUp = (scene.frame - popUpFrame) * FRAME;
    expect(sincePopUp).toBeGreaterThan(6.2);
    expect(sincePopUp).toBeLessThan(6.35);
    expect(waited).toBeGreaterThan(0);
    expect(scene.variables.num('mostraNUVOLA')).toBe(0);
    bubble(scene).stopShaking();
    // With every mark back at 0 no placement runs, so the bubble keeps the spot where its fade
    // began.
    expect([bubble(scene).x, bubble(scene).y]).toEqual(stood);
    expect(scene.texts('forNUVOLA')[0]!.opacity).toBe(255);
  });

  it('lets mark 2 win over mark 1, and the earliest created among equal marks', () => {
    const { game, scene } = roarFixture([mini(100), mini(500, 500), mini(600, 800)]);
    steps(game, 1);
    setIntervals(scene, [100, 100, 100]);
    untilPopUp(game, scene, 700);
    const minis = scene.sprites('MINIBOSS');
    expect(minis.map((m) => m.num('FORNUV'))).toEqual([BUBBLE_RIGHT, BUBBLE_LEFT, BUBBLE_LEFT]);
    bubble(scene).stopShaking();
    // The right-hand placement first puts the bubble beside the first mini-boss; the left-hand one
    // then overwrites that with the second, the first it finds with mark 2.
    expect([bubble(scene).x, bubble(scene).y, bubble(scene).flipX]).toEqual([minis[1]!.x - 180, minis[1]!.y + 90, true]);
  });

  it('fades the throw alert from 255 to nothing in 1.34 s, and a fading bubble with no mini-boss on to 0 where it stands', () => {
    const { game, scene } = roarFixture([]);
    steps(game, 1);
    const alert = scene.sprites('eee2322')[0]!;
    alert.opacity = 255;
    // 80 frames take off 80 * 190 / 60, about 253.3, which leaves 1.7 for the 81st.
    steps(game, 80);
    expect(alert.opacity).toBeGreaterThan(0);
    steps(game, 1);
    expect(alert.opacity).toBe(0);

    const b = bubble(scene);
    b.opacity = 255;
    // No growl has popped this bubble up, so its "op" timer is started by hand; without it the
    // bubble would not fade. The 8 s below cover the hold of 5 s and a fade of about 2 s.
    b.timers.reset('op');
    const at = [b.x, b.y];
    steps(game, 60 * 8);
    expect([b.opacity, b.x, b.y, scene.texts('forNUVOLA')[0]!.opacity]).toEqual([0, ...at, 0]);
  });
});
