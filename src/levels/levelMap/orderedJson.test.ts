/*
 * Checks parseObject and toJsonText together: text goes in, the structure comes out and is written
 * back, and both the values and the order of the keys must survive. Text that is malformed, too
 * deeply nested or not an object at the top must give null rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseObject, toJsonText } from './orderedJson.ts';

describe('the level store\'s JSON', () => {
  it.each([
    '{"b":1,"a":2,"10":3,"2":{"y":"x","x":[1,{"z":2}]}}',
    '{"__proto__":{"constructor":1},"NNN1":{"PRONTOO":1,"TYPE":"4"}}',
    '{"t":"quote \\" slash \\\\ tab \\t uni \\u00e8 end","n":-0.5e3,"e":{}}',
    '{}',
  ])('reads and writes %s keeping every key in its place', (text) => {
    const v = parseObject(text)!;
    // Lists come back as structures numbered from 0, the way the game's variables hold them.
    expect(JSON.parse(toJsonText(v))).toEqual(JSON.parse(text.replace('[1,{"z":2}]', '{"0":1,"1":{"z":2}}')));
    // toEqual ignores the order of keys, so the order is compared apart: this lists each quoted
    // text directly followed by a colon, as it comes.
    const keys = (t: string) => [...t.matchAll(/"((?:[^"\\]|\\.)*)":/g)].map((m) => m[1]);
    expect(keys(toJsonText(v))).toEqual(keys(text.replace('[1,{"z":2}]', '{"0":1,"1":{"z":2}}')));
  });

  it.each(['', ' ', 'x', '{', '{"a":}', '{"a":1,}', '{"a" 1}', '{a:1}', '{"a":01}', '{"a":1.}', '{"a":-}', '{"a":"\u0001"}', '{"a":"\\x"}', '{"a":1} x', '[{}]', '"{}"', '12', 'true', 'null'])(
    'reads %j as not a stored structure',
    (text) => {
      expect(parseObject(text)).toBeNull();
    },
  );

  it('reads booleans and null as numbers, out-of-range numbers as 0, a repeated key in its first place', () => {
    // "b" is first read as 0 and later as 7: it takes the 7 but stays second.
    const v = parseObject('{"a":true,"b":false,"c":null,"d":1e999,"a2":-1e999,"b":7}')!;
    expect(toJsonText(v)).toBe('{"a":1,"b":7,"c":0,"d":0,"a2":0}');
  });

  it('reads a structure nested deeper than the game ever writes as not valid, without running out of stack', () => {
    expect(parseObject('{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000))).toBeNull();
    // Forty levels stay under the reader's limit of 64.
    expect(parseObject('{"a":'.repeat(40) + '1' + '}'.repeat(40))).not.toBeNull();
  });
});
