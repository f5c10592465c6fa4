/*
 * Pins how Variable reads and writes JSON where plain JavaScript values would lose something: huge
 * numbers, repeated names and very deep nesting. Texts go in through `fromJSON`, whose boolean
 * tells whether they were accepted, and results are checked through child lookups or the text from
 * `toJSON`.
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
    // JSON.parse turns 1e999 into Infinity, which JSON.stringify would then write as null.
    const v = read('{"big":1e999,"small":-1e999,"tiny":1e-999}');
    expect(['big', 'small', 'tiny'].map((k) => v.child(k).asNumber())).toEqual([Number.MAX_VALUE, -Number.MAX_VALUE, 0]);
    expect(JSON.parse(v.toJSON())).toEqual({ big: Number.MAX_VALUE, small: -Number.MAX_VALUE, tiny: 0 });
  });

  it('gives a name met twice its first place and its last value', () => {
    // The order stays a, b, c from the first mentions, while b takes 7 and a takes the object;
    // null comes back as 0.
    expect(read('{"a":true,"b":false,"c":null,"b":7,"a":{"x":1}}').toJSON()).toBe('{"a":{"x":1},"b":7,"c":0}');
  });

  it('reads text nested far too deep without running out of stack, and still refuses it when it is not JSON', () => {
    const v = new Variable();
    expect(v.fromJSON('{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000))).toBe(true);
    // One closing brace is missing, which shows only at the very end.
    expect(v.fromJSON('{"a":'.repeat(100_000) + '1' + '}'.repeat(99_999))).toBe(false);
    expect(v.fromJSON('[{"a":'.repeat(50_000) + '1,}' + '}]'.repeat(49_999) + ']')).toBe(false);
  });

  it('keeps every sound member beside one nested deeper than a structure may be', () => {
    // Each repeat opens an object and a list, so `true` lies 400 levels down.
    const junk = '{"x":['.repeat(200) + 'true' + ']}'.repeat(200);
    const v = read(`{"NNN1":{"PRONTOO":1,"STARS":3},"junk":${junk},"NNN2":{"TYPE":"4"}}`);
    expect([...v.children().keys()]).toEqual(['NNN1', 'junk', 'NNN2']);
    expect([v.child('NNN1').child('STARS').asNumber(), v.child('NNN2').child('TYPE').asNumber()]).toEqual([3, 4]);
    let deepest = v.child('junk');
    // Follows the first child down to the first value that is no structure, which is where the
    // nesting was cut off.
    while (deepest.type === 'structure') deepest = [...deepest.children().values()][0]!;
    // What does not fit is kept as the very text it was written as.
    expect(junk).toContain(deepest.asString());
    expect(deepest.asString()).toMatch(/^[[{].*true.*[\]}]$/);
    expect(read(v.toJSON()).toJSON()).toBe(v.toJSON());
  });
});
