/*
 * Pins the names and start values of the game-wide variables, then checks that they outlive scene
 * changes. All three scenes share one rules function, so whichever is on top logs the values and
 * asks for the next change.
 */
import { describe, it, expect } from 'vitest';
import { Game, type Scene } from '../platform/index.ts';
import { GLOBALS, GLOBAL_DEFAULTS } from './globals.ts';

/**
 * Listed in declaration order, because the test compares it with the keys as an array.
 */
const NAMES = ['STAGE', 'ELE', 'R1', 'R2', 'R3', 'Q3', 'QUEST1', 'QUEST2', 'QUEST3', 'ELEBOOST1', 'gameN', 'device'];

/** Scenes a, b and c over the game-wide variables; `rules` runs in the top scene each frame. */
function game(rules: (s: Scene) => void) {
  const scene = (name: string) => ({ name, layers: [{ name: '' }], kinds: {}, events: rules });
  return new Game({ project: { scenes: [scene('a'), scene('b'), scene('c')], designWidth: 720, designHeight: 1280, globals: GLOBAL_DEFAULTS } });
}

describe('game-wide variables', () => {
  it('are the twelve names, each reading 0 at start', () => {
    expect(Object.keys(GLOBALS)).toEqual(NAMES);
    const g = game(() => {});
    expect(NAMES.map((n) => [n, g.globals.has(n), g.globals.num(n)])).toEqual(NAMES.map((n) => [n, true, 0]));
  });

  it('keep their values across replace, push and pop, and device once set stays', () => {
    const changes: ((s: Scene) => void)[] = [
      (s) => s.replaceScene('b'),
      (s) => s.pushScene('c'),
      (s) => s.popScene(),
      (s) => s.replaceScene('a', true),
    ];
    const seen: number[][] = [];
    const g = game((s) => {
      const f = s.game.frame;
      // Logged before the add, so each row shows what the earlier frames left.
      seen.push([s.game.globals.num('STAGE'), s.game.globals.num('device')]);
      s.game.globals.add('STAGE', 1);
      if (f === 1) s.game.globals.set('device', 1);
      // Frame 1 replaces a with b, 2 pushes c, 3 pops it and 4 goes back to a; frame 5 finds no
      // entry.
      changes[f - 1]?.(s);
    });
    for (let i = 0; i < 5; i++) g.step(1 / 60);
    expect(g.scenes.map((s) => s.name)).toEqual(['a']);
    expect(seen).toEqual([[0, 0], [1, 1], [2, 1], [3, 1], [4, 1]]);
  });
});
