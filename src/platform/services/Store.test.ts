/*
 * Runs one set of expectations over both stores, so that the game can use either. Each case writes
 * through one store and checks through the result of `reopen`, which for localStorage is a new
 * object that knows only what the shared storage holds. A last case covers the starting data that
 * only the memory store takes.
 */
import { describe, it, expect } from 'vitest';
import { MemoryStore, type Store } from './Store.ts';
import { LocalStorageStore } from './LocalStorageStore.ts';
import { FakeStorage } from './FakeStorage.ts';

/** Each form of the store: a fresh one, and a second one over the same medium. */
const forms: { form: string; make: () => { store: Store; reopen: () => Store } }[] = [
  {
    form: 'memory',
    make: () => {
      const store = new MemoryStore();
      // The memory store has no medium outside itself, so reopening gives the same object.
      return { store, reopen: () => store };
    },
  },
  {
    form: 'localStorage',
    make: () => {
      const storage = new FakeStorage();
      const quiet = { report: () => {} };
      return { store: new LocalStorageStore(storage, undefined, quiet), reopen: () => new LocalStorageStore(storage, undefined, quiet) };
    },
  },
];

describe.each(forms)('$form store', ({ make }) => {
  it('reads undefined for an element never written, and stores a write at once', () => {
    const { store, reopen } = make();
    expect(store.read('ee', 'STORYBASE')).toBeUndefined();
    expect(store.write('ee', 'STORYBASE', '{"NNN1":{}}')).toBe(true);
    expect(store.write('ohh', 'emblem1', 3)).toBe(true);
    const again = reopen();
    expect([again.read('ee', 'STORYBASE'), again.read('ohh', 'emblem1'), again.read('ohh', 'emblem2')]).toEqual(['{"NNN1":{}}', 3, undefined]);
    expect(again.snapshot()).toEqual({ ee: { STORYBASE: '{"NNN1":{}}' }, ohh: { emblem1: 3 } });
  });

  it('refuses a number that is not finite, and removes what it holds', () => {
    const { store, reopen } = make();
    store.write('ohh', 'emblem1', 3);
    // JSON has no NaN or Infinity: JSON.stringify would write null, so the value is refused before
    // it reaches the file.
    expect(store.write('ohh', 'emblem2', Number.NaN)).toBe(false);
    expect(store.write('ohh', 'emblem2', Infinity)).toBe(false);
    // Removing an absent element changes nothing and returns false, without counting as a failed
    // write.
    expect(store.remove('ohh', 'emblem9')).toBe(false);
    expect(store.remove('ohh', 'emblem1')).toBe(true);
    expect(reopen().read('ohh', 'emblem1')).toBeUndefined();
    expect(store.has('ohh', 'emblem2')).toBe(false);
  });
});

describe('memory store', () => {
  it('starts from {"file": {"element": value}}, keeping only numbers and texts', () => {
    // `odd` is a list, so no file is made for it, while the empty record `ee` still becomes a file
    // with no elements.
    const store = new MemoryStore({ ohh: { emblem1: 4, flag: true, list: [1], name: 'x' }, odd: [1], ee: {} });
    expect(store.snapshot()).toEqual({ ohh: { emblem1: 4, name: 'x' }, ee: {} });
  });
});
