/*
 * Pins down the command-line value rule and the two assignment parsers built on it, which cut the
 * name off first and hand the rest to `parseValue`.
 */
import { describe, it, expect } from 'vitest';
import { parseAssignment, parseTimedAssignment, parseValue } from './values.ts';

describe('the value rule', () => {
  // `toBe` tells -0 from 0, so "-0" passes only because `parseValue` turns a zero result into
  // plain 0.
  it.each([
    ['3', 3],
    ['-0.5', -0.5],
    ['+2', 2],
    ['.25', 0.25],
    ['1e3', 1000],
    ['-0', 0],
    ['007', 7],
  ])('"%s" is the number %s', (text, n) => {
    expect(parseValue(text)).toBe(n);
  });

  // "1e999" does match the decimal pattern; it stays a text because `Number` makes it Infinity.
  it.each(['', 'abc', '12abc', ' 5', '5 ', '0x10', 'Infinity', 'NaN', '1e999', '1,5', '--1'])('"%s" stays a text', (text) => {
    expect(parseValue(text)).toBe(text);
  });
});

describe('assignments', () => {
  it('splits NAME=V at the first "=" and allows an empty value', () => {
    expect(parseAssignment('A=b=c', '--global')).toEqual({ name: 'A', value: 'b=c' });
    expect(parseAssignment('with space=2', '--var')).toEqual({ name: 'with space', value: 2 });
    expect(parseAssignment('A=', '--var')).toEqual({ name: 'A', value: '' });
  });

  it.each(['A', '=3', ''])('rejects "%s"', (text) => {
    expect(() => parseAssignment(text, '--global')).toThrow(/--global .*NAME=VALUE/);
  });

  it('reads F:scene.NAME=V and F:global.NAME=V', () => {
    expect(parseTimedAssignment('3:scene.STEP=2', '--set')).toEqual({ frame: 3, scope: 'scene', name: 'STEP', value: 2 });
    // The name runs to the first "=", dots included: "a.b" is the name and "x=y" the value.
    expect(parseTimedAssignment('12:global.a.b=x=y', '--set')).toEqual({ frame: 12, scope: 'global', name: 'a.b', value: 'x=y' });
  });

  // "0:" fits the pattern and fails the later range check, while "-1:" has a sign the pattern
  // refuses, hence the different messages.
  it.each([
    ['0:scene.A=1', /from 1/],
    ['x:scene.A=1', /expected F:scene/],
    ['3:layer.A=1', /expected F:scene/],
    ['3:scene.=1', /expected F:scene/],
    ['3:scene.A', /expected F:scene/],
    ['-1:global.A=1', /expected F:scene/],
  ])('rejects "%s"', (text, message) => {
    expect(() => parseTimedAssignment(text, '--set')).toThrow(message);
  });
});
