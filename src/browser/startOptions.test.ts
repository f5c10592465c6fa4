/*
 * Feeds query strings to `readStartOptions` and checks which scene, unknown name and seed come
 * back, with one fixed scene list behind all the cases.
 */
import { describe, expect, it } from 'vitest';
import { readStartOptions } from './startOptions.ts';

const scenes = ['menu', 'MENU dungeon', '1VS1 DISC', 'get'];

describe('the start options of the address', () => {
  it('starts one of the game scenes by name, spaces and all', () => {
    expect(readStartOptions('?scene=MENU%20dungeon', scenes).scene).toBe('MENU dungeon');
    // URLSearchParams decodes `+` as a space, as it does `%20`, so both spellings reach a name
    // with a space.
    expect(readStartOptions('?scene=1VS1+DISC&seed=7', scenes)).toEqual({ scene: '1VS1 DISC', unknownScene: undefined, seed: 7 });
  });

  // Names are compared whole and case-sensitively, so `1VS1` does not match `1VS1 DISC`; an empty
  // name counts as no request.
  it.each([
    ['?scene=MENU%20CONFERMATO', 'MENU CONFERMATO'],
    ['?scene=1vs1%20disc', '1vs1 disc'],
    ['?scene=1VS1', '1VS1'],
    ['?scene=menu%20', 'menu '],
    ['?scene=%3Cscript%3E', '<script>'],
    ['?scene=__proto__', '__proto__'],
    ['?scene=constructor', 'constructor'],
    ['?scene=', undefined],
    ['?seed=3', undefined],
    ['', undefined],
  ])('starts the first scene for %j and names %j as unknown', (q, unknown) => {
    const start = readStartOptions(q, scenes);
    expect(start.scene).toBeUndefined();
    expect(start.unknownScene).toBe(unknown);
  });

  it('takes only whole-number seeds', () => {
    expect(readStartOptions('?seed=-3', scenes).seed).toBe(-3);
    expect(readStartOptions('?seed=1.5', scenes).seed).toBeUndefined();
    expect(readStartOptions('?seed=abc', scenes).seed).toBeUndefined();
    // All digits, so it passes the pattern, but the parsed number is beyond the safe integers and
    // is dropped.
    expect(readStartOptions('?seed=99999999999999999999', scenes).seed).toBeUndefined();
  });
});
