import { describe, it, expect } from 'vitest';
import { Variable, Variables, numberToText, textToNumber } from './Variable.ts';

describe('variables', () => {
  it('a missing one reads 0 and is created as 0', () => {
    const vars = new Variables({ declared: 'x' });
    expect([vars.num('nope'), vars.str('other'), vars.has('nope'), vars.has('other')]).toEqual([0, '0', true, true]);
    vars.add('counter', 2);
    expect(vars.num('counter')).toBe(2);
    expect(vars.get('declared').child('missing').asNumber()).toBe(0);
  });

  it.each([
    [1.5, '1.5'],
    [100, '100'],
    [0.1, '0.1'],
    [-0.25, '-0.25'],
    [-0, '0'],
    [1 / 3, '0.3333333333333333'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('number %s as text is %s', (n, text) => {
    expect(numberToText(n)).toBe(text);
    const v = new Variable(n);
    expect(v.asString()).toBe(text);
  });

  it.each([
    ['12abc', 12],
    ['abc', 0],
    [' 3.5e2x', 350],
    ['', 0],
    ['-7.25 px', -7.25],
    ['+.5', 0.5],
    ['1e', 1],
    ['4.', 4],
    ['0x1A', 0],
    ['Infinity', 0],
    ['12 34', 12],
  ])('text %j as a number is %s', (text, n) => {
    expect(textToNumber(text)).toBe(n);
    expect(new Variable(text).asNumber()).toBe(n);
  });

  it('structures go to JSON and back, their children named by text', () => {
    const v = new Variable({ NNN1: { TYPE: 3, R1: '2' }, name: 'x' });
    expect(v.child('NNN1').child('TYPE').asNumber()).toBe(3);
    expect(JSON.parse(v.toJSON())).toEqual({ NNN1: { TYPE: 3, R1: '2' }, name: 'x' });
    const back = new Variable();
    expect(back.fromJSON(v.toJSON())).toBe(true);
    expect(back.toJSON()).toBe(v.toJSON());
    expect(new Variable(7).toJSON()).toBe('7');
  });

  it('keys such as __proto__ and constructor are plain children, not prototypes', () => {
    const v = new Variable();
    expect(v.fromJSON('{"__proto__": {"polluted": 1}, "constructor": {"prototype": 2}, "a": [5, "six"]}')).toBe(true);
    expect([...v.children().keys()]).toEqual(['__proto__', 'constructor', 'a']);
    expect(v.child('__proto__').child('polluted').asNumber()).toBe(1);
    expect(v.child('a').child('1').asString()).toBe('six');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const plain = v.toPlain() as Record<string, unknown>;
    expect(Object.getPrototypeOf(plain)).toBeNull();
    expect(JSON.parse(v.toJSON())).toEqual(JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"prototype": 2}, "a": {"0": 5, "1": "six"}}'));
  });

  it.each([
    ['not json'],
    ['{"a": 1'],
    [''],
    ['['.repeat(200_000) + ']'.repeat(200_000)],
  ])('invalid or unusable JSON %# never throws and leaves the variable as it was', (text) => {
    const v = new Variable({ kept: 1 });
    expect(v.fromJSON(text)).toBe(false);
    expect(v.toJSON()).toBe('{"kept":1}');
  });
});
