/*
 * Checks how `Variable` reads JSON with numbers outside the range of doubles, repeated names and
 * extreme nesting.
 */
import { describe, expect, it } from 'vitest';
import { Variable } from './Variable.ts';

const read = (text: string): Variable => {
  const v = new Variable();
  expect(v.fromJSON(text)).toBe(true);
  return v;
};

describe('structure JSON: values the engine would turn into something else', () => {
  it('reads numbers beyond the range of doubles as the largest finite ones, and writes them back as numbers', () => {
    const v = read('{"big":1e999,"small":-1e999,"tiny":1e-999}');
    // `Number('1e999')` is Infinity, which JSON cannot express, so it is clamped; 1e-999
    // underflows to 0 and needs no clamping.
    expect(['big', 'small', 'tiny'].map((k) => v.child(k).asNumber())).toEqual([Number.MAX_VALUE, -Number.MAX_VALUE, 0]);
    expect(JSON.parse(v.toJSON())).toEqual({ big: Number.MAX_VALUE, small: -Number.MAX_VALUE, tiny: 0 });
  });

  it('gives a name met twice its first place and its last value', () => {
    // `a` turns from 1 into a structure yet stays ahead of `b`, since setting an existing Map key
    // keeps its place.
    expect(read('{"a":true,"b":false,"c":null,"b":7,"a":{"x":1}}').toJSON()).toBe('{"a":{"x":1},"b":7,"c":0}');
  });

  it('refuses objects nested far too deep without running out of stack', () => {
    // Parsing stops at the 257th brace, so recursion does not grow with the text.
    expect(new Variable().fromJSON('{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000))).toBe(false);
  });
});
