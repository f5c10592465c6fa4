/*
 * Checks the simulator's printed state, from the rounding of single numbers up to whole lines of
 * JSON. Apart from the rounding table, each case builds its own game from the fixture project,
 * alters or steps it, then compares the dump object or its text.
 */
import { describe, it, expect } from 'vitest';
import { Game, type PhysicsBody } from '../platform/index.ts';
import { dumpGame, dumpInstance, formatDumps, round6 } from './dump.ts';
import { fixtureProject } from './fixtures.ts';

describe('round6', () => {
  it.each([
    [0.1 + 0.2, 0.3],
    [1 / 3, 0.333333],
    [-2 / 3, -0.666667],
    [-1e-9, 0],
    [-0, 0],
    [4.000080000000001, 4.00008],
    [123456789.1234567, 123456789.123457],
    [1e20, 1e20],
  ])('%s prints as %s', (v, expected) => {
    // `Object.is` tells -0 from 0, which `===` does not: -1e-9 rounds to -0 and must come out as
    // plain 0.
    expect(Object.is(round6(v), expected)).toBe(true);
  });

  it('keeps non-finite numbers, which print as null', () => {
    const game = new Game({ project: fixtureProject });
    game.top!.layers[0]!.camera.x = NaN;
    const line = formatDumps([dumpGame(game)]);
    expect(line).toContain('"camera":{"x":null,"y":640,"zoom":1}');
  });
});

describe('dumps', () => {
  it('gives instances with a physics body their velocity in px/s', () => {
    const game = new Game({ project: fixtureProject });
    const box = game.top!.sprites('box')[0]!;
    box.body = { velocityX: 12.3456789, velocityY: -4 } as PhysicsBody;
    expect(dumpInstance(box).velocity).toEqual({ x: 12.345679, y: -4 });
    // Key order is part of the output, since JSON prints keys as they were added; the optional
    // velocity belongs between `shaking` and `variables`.
    expect(Object.keys(dumpInstance(box)).slice(-4)).toEqual(['shaking', 'velocity', 'variables', 'timers']);
  });

  it('copies structures as plain data, prototype keys included', () => {
    const game = new Game({ project: fixtureProject });
    // `__proto__` survives as an ordinary key because the copy goes into objects without a
    // prototype; on a normal object the assignment would set its prototype instead.
    game.globals.get('tree').fromJSON('{"__proto__": {"x": 1}, "n": 0.30000000000000004}');
    const d = dumpGame(game);
    expect(JSON.stringify(d.globals)).toBe('{"G":0,"tree":{"__proto__":{"x":1},"n":0.3}}');
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });

  it('prints one JSON line per dump', () => {
    const game = new Game({ project: fixtureProject });
    const a = dumpGame(game);
    game.step(1 / 60);
    const text = formatDumps([a, dumpGame(game)]);
    const lines = text.split('\n');
    // Each dump ends with a newline, so two dumps split into three parts, the last one empty.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe('');
    expect(lines.slice(0, 2).map((l) => (JSON.parse(l) as { frame: number }).frame)).toEqual([0, 1]);
  });
});
