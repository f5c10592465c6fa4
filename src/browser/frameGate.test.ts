/*
 * Drives FrameGate with made-up callback times, so no display or real clock is involved. The first
 * cases count the frames let through at various refresh rates, the next checks the step lengths,
 * and the last feeds the steps to a fixture game to check its timer.
 */
import { describe, expect, it } from 'vitest';
import { fixtureGame, fixtureScene } from '../platform/testFixtures.ts';
import { FrameGate } from './frameGate.ts';

/** Frames run in one second of display callbacks every `period` ms. */
function framesPerSecond(period: number): number {
  const g = new FrameGate();
  let n = 0;
  const callbacks = Math.round(1000 / period);
  for (let i = 0; i < callbacks; i++) if (g.next(i * period) >= 0) n++;
  return n;
}

describe('the frame gate', () => {
  // At 120 Hz a callback 8.3 ms after the last frame is too soon and the one at 16.7 ms runs,
  // hence 60.
  it.each([
    [1000 / 60, 60],
    [1000 / 90, 90],
    [1000 / 120, 60],
    [1000 / 144, 72],
    [1000 / 30, 30],
  ])('at a display callback every %f ms runs %i frames a second', (period, fps) => {
    expect(framesPerSecond(period)).toBe(fps);
  });

  it('never runs more than 90 frames a second', () => {
    for (const hz of [91, 100, 165, 240, 360]) expect(framesPerSecond(1000 / hz)).toBeLessThanOrEqual(90);
  });

  it('steps by the real time, at most 1/30 s, and 1/60 s at the first frame', () => {
    const g = new FrameGate();
    expect(g.next(1000)).toBeCloseTo(1 / 60, 9);
    expect(g.next(1016)).toBeCloseTo(0.016, 9);
    expect(g.next(1066)).toBeCloseTo(1 / 30, 5);
    // Only 4 ms after the last frame, so it is skipped.
    expect(g.next(1070)).toBe(-1);
    g.reset();
    expect(g.next(5000)).toBeCloseTo(1 / 60, 9);
  });

  it.each([20, 30])('at %i frames a second, 30 frames make exactly one second of game time', (fps) => {
    const g = new FrameGate();
    let reached = -1;
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        if (reached < 0 && s.timers.reached('t', 1)) reached = s.frame;
      }),
    ]);
    // This first step runs before the timer is reset, so the 30 timed steps end on frame 31.
    game.step(g.next(0));
    game.top!.timers.reset('t');
    for (let i = 1; i <= 30; i++) game.step(g.next((i * 1000) / fps));
    expect(game.top!.timers.seconds('t')).toBe(1);
    expect(reached).toBe(31);
  });
});
