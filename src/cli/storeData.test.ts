/*
 * Checks that `checkStoreData` returns an equal copy of a valid store, keeps awkward keys as data,
 * and throws at the first bad level: root, file or element.
 */
import { describe, it, expect } from 'vitest';
import { checkStoreData } from './storeData.ts';
import { parseJsonText } from './jsonFile.ts';

describe('starting stores', () => {
  it('keeps numbers and texts by file and element', () => {
    const data = checkStoreData({ ee: { STORYBASE: '{"NNN1":{}}' }, ohh: { emblem1: 3, emblem2: 0.5 } });
    expect(data).toEqual({ ee: { STORYBASE: '{"NNN1":{}}' }, ohh: { emblem1: 3, emblem2: 0.5 } });
  });

  it('keeps prototype keys as plain file and element names', () => {
    // The store comes from JSON text because in an object literal `"__proto__": {...}` would set
    // the prototype instead of making a key of that name.
    const data = checkStoreData(parseJsonText('{"__proto__": {"polluted": 1, "__proto__": "x"}, "constructor": {"prototype": 2}}', 's'));
    expect(Object.keys(data)).toEqual(['__proto__', 'constructor']);
    expect(Object.keys(data['__proto__']!)).toEqual(['polluted', '__proto__']);
    expect(data['__proto__']!['__proto__']).toBe('x');
    expect(data['constructor']!['prototype']).toBe(2);
    // A fresh object would show "polluted" only if the copying had written through to
    // `Object.prototype`.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(data)).toBeNull();
  });

  // `null` and `[]` both have typeof "object", so they reach the error only through the explicit
  // null and array tests.
  it.each<[string, RegExp]>([
    ['[]', /expected a JSON object of files/],
    ['null', /expected a JSON object of files/],
    ['3', /expected a JSON object of files/],
    ['{"ee": "text"}', /file "ee" must be an object of elements/],
    ['{"ee": [1]}', /file "ee" must be an object/],
    ['{"ee": {"a": true}}', /file "ee", element "a" must be a number or a text/],
    ['{"ee": {"a": null}}', /element "a" must be a number or a text/],
    ['{"ee": {"a": {"b": 1}}}', /element "a" must be a number or a text/],
  ])('refuses %s', (json, message) => {
    expect(() => checkStoreData(parseJsonText(json, 's'), 's')).toThrow(message);
  });
});
