import { describe, expect, it } from 'vitest';
import { overBudget, type Kept } from './idleBudget.ts';

const MB = 1 << 20;

describe('the idle pictures budget', () => {
  const kept: [string, Kept][] = [
    ['hub', { bytes: 40 * MB, used: 1 }],
    ['shop', { bytes: 30 * MB, used: 2 }],
    ['map', { bytes: 20 * MB, used: 3 }],
    ['battle', { bytes: 50 * MB, used: 4 }],
  ];

  it('frees the least recently used idle pictures until the rest fit, and never a live one', () => {
    // The battle is on the stack: the hub (oldest) goes, then the shop; the map fits in 25 MB.
    expect(overBudget(kept, (k) => k === 'battle', 25 * MB)).toEqual(['hub', 'shop']);
    // The hub is live: it stays however old; the shop and the map go, oldest first.
    expect(overBudget(kept, (k) => k === 'hub', 60 * MB)).toEqual(['shop', 'map']);
  });

  it('frees nothing while the idle ones fit, and every idle one for a budget of 0', () => {
    expect(overBudget(kept, (k) => k === 'battle', 90 * MB)).toEqual([]);
    expect(overBudget(kept, () => false, 0)).toEqual(['hub', 'shop', 'map', 'battle']);
  });
});
