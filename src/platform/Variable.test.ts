/*
 * Pins down how variables convert between numbers, texts, structures and JSON text. Tables of
 * cases drive the two conversion functions both directly and through a variable, so the two paths
 * cannot drift apart. The JSON cases read a text, write it back and compare, with the engine's own
 * parser as the reference for what is valid. The last cases cover nesting depth, where reading and
 * writing have to agree on one limit.
 */
import { describe, it, expect } from 'vitest';
import { Variable, Variables, numberToText, textToNumber } from './Variable.ts';
import { MAX_STRUCTURE_DEPTH } from './structureJson.ts';

describe('variables', () => {
  it('a missing one reads 0 and is created as 0', () => {
    const vars = new Variables({ declared: 'x' });
    // Array elements are evaluated left to right, so both `has` calls run after the reads that
    // created the entries.
    expect([vars.num('nope'), vars.str('other'), vars.has('nope'), vars.has('other')]).toEqual([0, '0', true, true]);
    vars.add('counter', 2);
    expect(vars.num('counter')).toBe(2);
    // Asking for a child turns the text 'x' into an empty structure, so the old text is lost.
    expect(vars.get('declared').child('missing').asNumber()).toBe(0);
  });

  // For 1e21 the mantissa "1" has its point moved to 22, so 21 zeros follow the digit.
  // 123456789e-15 prints as "1.23456789e-7": the point lands at 1 - 7 = -6, which puts six zeros
  // before the digits.
  it.each([
    [1.5, '1.5'],
    [100, '100'],
    [0.1, '0.1'],
    [-0.25, '-0.25'],
    [-0, '0'],
    [1 / 3, '0.3333333333333333'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-7, '-0.000000125'],
    [123456789e-15, '0.000000123456789'],
    [5e-324, `0.${'0'.repeat(323)}5`],
  ])('number %s as text is %s', (n, text) => {
    expect(numberToText(n)).toBe(text);
    const v = new Variable(n);
    expect(v.asString()).toBe(text);
  });

  // Only the matched prefix is converted: "0x1A" stops after "0", and "+.5" needs the pattern's
  // branch without a leading digit. 400 nines overflow to Infinity and are then brought back to
  // the largest finite number.
  it.each([
    ['12abc', 12],
    ['abc', 0],
    // A decimal number has no exponent: "1e400" is 1, not Infinity.
    [' 3.5e2x', 3.5],
    ['1e400', 1],
    ['9'.repeat(400), Number.MAX_VALUE],
    ['-' + '9'.repeat(400) + '.5', -Number.MAX_VALUE],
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
    // The expected value is parsed rather than written as a literal, because `__proto__` in an
    // object literal would set the prototype, while `JSON.parse` makes it an own member.
    expect(JSON.parse(v.toJSON())).toEqual(JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"prototype": 2}, "a": {"0": 5, "1": "six"}}'));
  });

  // The last row is one closing bracket short, and so deep that a parser recursing once per
  // bracket could exhaust the stack.
  it.each([
    ['not json'],
    ['{"a": 1'],
    [''],
    ['['.repeat(200_000) + ']'.repeat(199_999)],
  ])('invalid JSON %# never throws and leaves the variable as it was', (text) => {
    const v = new Variable({ kept: 1 });
    expect(v.fromJSON(text)).toBe(false);
    // Parsing finishes before the value is replaced, so a failure halfway through leaves no
    // partial structure.
    expect(v.toJSON()).toBe('{"kept":1}');
  });

  it('numbers come back from their text unchanged', () => {
    for (const n of [1e21, 1.7976931348623157e308, 5e-324, 1e-7, -2.5e-300, 123.456, 2 ** 53 + 2, 1 / 3]) {
      expect(textToNumber(numberToText(n))).toBe(n);
    }
  });

  it('structures keep their members in creation order through JSON, names like numbers included', () => {
    const v = new Variable();
    for (const k of ['b', '10', 'a', '2']) v.child(k).set(k);
    v.child('10').child('z').set(1);
    v.child('10').child('0').set(2);
    // Compared as text, since a plain object would list the integer-like names "2" and "10" first
    // and hide the order.
    expect(v.toJSON()).toBe('{"b":"b","10":{"z":1,"0":2},"a":"a","2":"2"}');
    const back = new Variable();
    expect(back.fromJSON(v.toJSON())).toBe(true);
    expect([...back.children().keys()]).toEqual(['b', '10', 'a', '2']);
    expect([...back.child('10').children().keys()]).toEqual(['z', '0']);
    expect(back.toJSON()).toBe(v.toJSON());
  });

  it.each([
    ['{"a": 1, "b": [true, false, null, -0.5e1], "c": "\\u00e9\\n\\"q\\"\\/"}'],
    [' \t\n[ {} , [] , "" , 1E+2 ] '],
    ['"text"'],
    ['-0'],
    ['{"a": 1, "a": {"x": 2}}'],
  ])('reads valid JSON %j as the engine does', (text) => {
    const v = new Variable();
    expect(v.fromJSON(text)).toBe(true);
    // The expected side also passes through `JSON.stringify`, which writes -0 as 0; `toEqual`
    // tells the two apart.
    expect(JSON.parse(v.toJSON())).toEqual(JSON.parse(JSON.stringify(toStructure(JSON.parse(text)))));
  });

  it.each([
    ['{"a": 1,}'],
    ["{'a': 1}"],
    ['[1, 2'],
    ['01'],
    ['NaN'],
    ['"tab\there"'],
    ['"\\x41"'],
    ['{"a" 1}'],
    ['1 2'],
  ])('refuses invalid JSON %j', (text) => {
    // Proves that the row itself is invalid JSON before holding the variable to it.
    expect(() => JSON.parse(text)).toThrow();
    expect(new Variable().fromJSON(text)).toBe(false);
  });

  it('reads and writes structures to the same depth; a value nested deeper is read as its text', () => {
    const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
    const v = new Variable();
    expect(v.fromJSON(nested(MAX_STRUCTURE_DEPTH))).toBe(true);
    expect(v.toJSON()).toBe(nested(MAX_STRUCTURE_DEPTH));
    expect(v.fromJSON(nested(MAX_STRUCTURE_DEPTH + 2))).toBe(true);
    // The last structure holds the text of the two objects that do not fit, written back as a text.
    expect(v.toJSON()).toBe('{"a":'.repeat(MAX_STRUCTURE_DEPTH) + JSON.stringify('{"a":{"a":1}}') + '}'.repeat(MAX_STRUCTURE_DEPTH));
    // Invalid text is still refused when the missing bracket belongs to nesting beyond the limit.
    expect(v.fromJSON('['.repeat(MAX_STRUCTURE_DEPTH + 1) + ']'.repeat(MAX_STRUCTURE_DEPTH))).toBe(false);
    expect(v.fromJSON(nested(MAX_STRUCTURE_DEPTH))).toBe(true);
    let deep = v;
    for (let i = 0; i < MAX_STRUCTURE_DEPTH; i++) deep = deep.child('a');
    // The loop ends on the innermost number; giving it a child makes one structure more than the
    // limit. `child` itself checks no depth, so the error comes only on writing.
    deep.child('a').set(1);
    expect(() => v.toJSON()).toThrow(RangeError);
  });
});

/** What the engine's parser gives, with lists as structures named by index and true/false/null as numbers. */
function toStructure(p: unknown): unknown {
  if (p === true) return 1;
  // Null has to be caught before the `typeof` test, which reports it as 'object'.
  if (p === false || p === null) return 0;
  if (typeof p !== 'object') return p;
  const out: Record<string, unknown> = {};
  // For a list, `Object.entries` yields the indices as text, so [5, "six"] becomes members "0" and
  // "1".
  for (const [k, x] of Object.entries(p as object)) out[k] = toStructure(x);
  return out;
}
