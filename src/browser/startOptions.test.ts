import { describe, expect, it } from 'vitest';
import { readStartOptions } from './startOptions.ts';

const scenes = ['menu', 'MENU dungeon', '1VS1 DISC', 'get'];

describe('the start options of the address', () => {
  it('starts one of the game scenes by name, spaces and all', () => {
    expect(readStartOptions('?scene=MENU%20dungeon', scenes).scene).toBe('MENU dungeon');
    expect(readStartOptions('?scene=1VS1+DISC&seed=7', scenes)).toEqual({ scene: '1VS1 DISC', seed: 7 });
  });

  it.each(['?scene=MENU%20CONFERMATO', '?scene=', '?scene=menu%20', '?scene=%3Cscript%3E', '?scene=__proto__', '?scene=constructor', ''])(
    'starts the first scene for %j',
    (q) => {
      expect(readStartOptions(q, scenes).scene).toBeUndefined();
    },
  );

  it('takes only whole-number seeds', () => {
    expect(readStartOptions('?seed=-3', scenes).seed).toBe(-3);
    expect(readStartOptions('?seed=1.5', scenes).seed).toBeUndefined();
    expect(readStartOptions('?seed=abc', scenes).seed).toBeUndefined();
    expect(readStartOptions('?seed=99999999999999999999', scenes).seed).toBeUndefined();
  });
});
