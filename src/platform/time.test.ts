/*
 * Checks that fractions are cut off, hours grow to three digits, and negative or NaN input reads
 * as zero.
 */
import { describe, it, expect } from 'vitest';
import { formatTime } from './time.ts';

describe('time formatter', () => {
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
