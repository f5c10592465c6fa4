/*
 * Drives the frame loop without a display: the stubbed requestAnimationFrame queues the callbacks
 * in an array, and the test calls them with times of its choosing. The drawer and the game's rules
 * record what ran, so each case compares the game's frame numbers with what was drawn. The globals
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixtureGame, fixtureScene } from '../platform/testFixtures.ts';
import { FrameLoop } from './FrameLoop.ts';

describe('the frame loop', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('logs a rule that throws, draws that frame all the same and runs on', () => {
    const callbacks: ((now: number) => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => callbacks.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const fault = new Error('bad data');
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        if (s.frame === 2) throw fault;
      }),
    ]);
    const drawn: number[] = [];
    const loop = new FrameLoop(game, { sync: (g) => drawn.push(g.frame), render: () => {} });
    loop.start();
    // Each callback queues the next before it steps the game, so the shift finds one every round,
    // even after the throw. Times 20 ms apart stay under the 90 frames a second limit, so no
    // callback is skipped.
    for (let i = 0; i < 4; i++) callbacks.shift()!(i * 20);
    // Frame 2 is in the list although its rule threw: the error is caught before the drawing.
    expect(drawn).toEqual([1, 2, 3, 4]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(fault);
    expect(loop.isRunning).toBe(true);
    expect(game.top!.frame).toBe(4);
    loop.stop();
  });

  it('once held, runs only the frames run by hand, and one that stops the game ends the run as its own would', () => {
    const callbacks: ((now: number) => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: (now: number) => void) => callbacks.push(cb));
    // Cancelling empties the whole queue whatever the handle, so an empty array after the hold
    // means that no callback is pending.
    vi.stubGlobal('cancelAnimationFrame', () => callbacks.splice(0));
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        if (s.frame === 3) s.stopGame();
      }),
    ]);
    const rendered: number[] = [];
    let ended = 0;
    const loop = new FrameLoop(game, { sync: () => {}, render: () => rendered.push(game.frame) }, { onStop: () => ended++ });
    loop.start();
    loop.hold();
    expect(callbacks).toEqual([]);
    // Starting again (the end notice does) leaves a held loop to the hand that drives it.
    loop.start();
    expect([loop.isRunning, callbacks.length]).toEqual([false, 0]);
    loop.runFrame(1 / 60, false);
    // A frame run without rendering still counts, but firstFrameAt waits for the first one
    // rendered.
    expect([loop.frames, loop.firstFrameAt, rendered]).toEqual([1, -1, []]);
    loop.runFrame(1 / 60);
    // The first entry is 2, since frame 1 was synced and not rendered.
    expect(rendered).toEqual([2]);
    expect(loop.firstFrameAt).toBeGreaterThanOrEqual(0);
    expect(ended).toBe(0);
    loop.runFrame(1 / 60);
    expect([game.stopped, ended, loop.frames]).toEqual([true, 1, 3]);
  });
});
