/*
 * Checks the random numbers in two ways: by how often each result comes over many draws, and by
 * comparing the sequences that seeds start. The seeds are fixed, so a run gives the same numbers
 * each time and a frequency test cannot fail by chance now and then.
 */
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
    // NaN is caught too, because the generator tests `!(n > 0)` rather than `n <= 0`.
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
    // With 200,000 draws the standard deviation of a share is at most about 0.0011, so 0.006
    // leaves more than five of them.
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

describe('every bit of the seed', () => {
  const start = (seed: number) => {
    const r = new Random(seed);
    return [r.uniform(), r.uniform(), r.uniform()];
  };

  // Pairs that were one run while seeds were cut to 32 bits.
  it.each([
    [0, 4294967296],
    [-1, 4294967295],
    [9007199254740991, 4294967295],
    [-9007199254740991, 1],
    [1, 4294967297],
    [-4294967296, 0],
    [9007199254740991, 9007199254740990],
  ])('seeds %d and %d give runs of their own', (a, b) => {
    // 0 and 4294967296 share their low 32 bits and differ only in the third state word, which the
    // warm-up draws spread to the results.
    expect(start(a)).not.toEqual(start(b));
  });

  it('keeps the runs of the seeds 0 to 4294967295', () => {
    // Exact values, so a change to the mixing constants, the order of the state words or the 12
    // warm-up draws shows here.
    expect(start(1).slice(0, 2)).toEqual([0.4256499295588583, 0.79042171058245]);
    expect(start(0).slice(0, 2)).toEqual([0.9791452463250607, 0.8250711336731911]);
    expect(start(4294967295).slice(0, 2)).toEqual([0.3291638479568064, 0.021318244049325585]);
  });

  it('takes the whole part of a fractional seed, and 0 for one that is not finite', () => {
    expect(start(7.9)).toEqual(start(7));
    // Truncated toward zero: -7.9 counts as -7, where rounding down would give -8.
    expect(start(-7.9)).toEqual(start(-7));
    expect(start(Number.NaN)).toEqual(start(0));
    expect(start(Infinity)).toEqual(start(0));
  });
});
