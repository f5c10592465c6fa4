/*
 * Drives the loop by hand: the stubbed `requestAnimationFrame` queues each callback and the test
 * calls them with its own times, to follow one throwing game frame through logging, drawing and
 * the next request.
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
    // Each callback queues its successor before stepping the game, so `shift` finds one even after
    // the throw. Times 0, 20, 40 and 60 ms stay below 90 frames a second.
    for (let i = 0; i < 4; i++) callbacks.shift()!(i * 20);
    expect(drawn).toEqual([1, 2, 3, 4]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(fault);
    expect(loop.isRunning).toBe(true);
    expect(game.top!.frame).toBe(4);
    loop.stop();
  });
});
