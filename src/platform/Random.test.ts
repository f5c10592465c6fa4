import { describe, it, expect } from 'vitest';
import { Random } from './Random.ts';

/** How often each result comes in `draws` draws of random(n). */
function frequencies(n: number, draws = 200_000, seed = 7): Map<number, number> {
  const r = new Random(seed);
  const counts = new Map<number, number>();
  for (let i = 0; i < draws; i++) {
    const v = r.random(n);
    counts.set(v, (counts.get(v) ?? 0) + 1);
  }
  for (const [v, c] of counts) counts.set(v, c / draws);
  return counts;
}

describe('random(n)', () => {
  it.each([0, -1, -0.5, Number.NaN])('gives 0 for n = %s', (n) => {
    expect(frequencies(n, 1000)).toEqual(new Map([[0, 1]]));
  });

  // The whole part of a uniform number in [0, n + 1): chances by the length of each unit.
  it.each([
    { n: 3, chances: [0.25, 0.25, 0.25, 0.25] },
    { n: 0.9, chances: [10 / 19, 9 / 19] },
    { n: 2.5, chances: [1 / 3.5, 1 / 3.5, 1 / 3.5, 0.5 / 3.5] },
    { n: 1, chances: [0.5, 0.5] },
  ])('random($n) gives whole numbers 0 to ceil(n) with chances $chances', ({ n, chances }) => {
    const f = frequencies(n);
    expect([...f.keys()].sort()).toEqual(chances.map((_, i) => i));
    chances.forEach((p, v) => expect(Math.abs(f.get(v)! - p)).toBeLessThan(0.006));
  });
});

describe('seeded random numbers', () => {
  it('the same seed gives the same sequence, another seed another one', () => {
    const draw = (seed: number) => {
      const r = new Random(seed);
      return Array.from({ length: 50 }, () => r.uniform());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
    for (const u of draw(1)) expect(u >= 0 && u < 1).toBe(true);
    const r = new Random(5);
    const first = [r.random(100), r.random(100)];
    r.reseed(5);
    expect([r.random(100), r.random(100)]).toEqual(first);
  });
});
