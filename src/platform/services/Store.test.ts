import { describe, it, expect, afterAll } from 'vitest';
import { mkdtempSync, rmSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryStore, LocalStorageStore, type Store } from './Store.ts';
import { JsonFileStore } from './JsonFileStore.ts';

/** A Storage in memory whose writes can be made to fail, as a full or locked one does. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  /** Every write fails, or only the writes of one key. */
  failing: boolean | string = false;
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.failing === true || this.failing === k) throw new Error('QuotaExceededError');
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
  clear(): void {
    this.items.clear();
  }
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** Each form of the store: a fresh one, a second one over the same medium, and a way to break the medium. */
const forms: { form: string; make: () => { store: Store; reopen: () => Store; breakMedium: () => void } }[] = [
  {
    form: 'memory',
    make: () => {
      const store = new MemoryStore();
      return { store, reopen: () => store, breakMedium: () => {} };
    },
  },
  {
    form: 'localStorage',
    make: () => {
      const storage = new FakeStorage();
      return { store: new LocalStorageStore(storage), reopen: () => new LocalStorageStore(storage), breakMedium: () => (storage.failing = true) };
    },
  },
  {
    form: 'JSON file',
    make: () => {
      const dir = mkdtempSync(join(tmpdir(), 'store-'));
      dirs.push(dir);
      const path = join(dir, 'store.json');
      return { store: new JsonFileStore(path), reopen: () => new JsonFileStore(path), breakMedium: () => rmSync(dir, { recursive: true }) };
    },
  },
];

describe.each(forms)('$form store', ({ form, make }) => {
  it('reads undefined for an element never written, and stores a write at once', () => {
    const { store, reopen } = make();
    expect(store.read('ee', 'STORYBASE')).toBeUndefined();
    expect(store.write('ee', 'STORYBASE', '{"NNN1":{}}')).toBe(true);
    expect(store.write('ohh', 'emblem1', 3)).toBe(true);
    const again = reopen();
    expect([again.read('ee', 'STORYBASE'), again.read('ohh', 'emblem1'), again.read('ohh', 'emblem2')]).toEqual(['{"NNN1":{}}', 3, undefined]);
    expect(again.snapshot()).toEqual({ ee: { STORYBASE: '{"NNN1":{}}' }, ohh: { emblem1: 3 } });
  });

  it.skipIf(form === 'memory')('a failing write returns false, never throws, and changes nothing in memory', () => {
    const { store, breakMedium } = make();
    store.write('ohh', 'emblem1', 3);
    breakMedium();
    expect(store.write('ohh', 'emblem1', 4)).toBe(false);
    expect(store.write('ohh', 'emblem2', 1)).toBe(false);
    expect(store.write('ee', 'STORYBASE', 'x')).toBe(false);
    expect(store.remove('ohh', 'emblem1')).toBe(false);
    expect(store.snapshot()).toEqual({ ohh: { emblem1: 3 } });
    expect([store.read('ohh', 'emblem1'), store.read('ohh', 'emblem2'), store.has('ee', 'STORYBASE')]).toEqual([3, undefined, false]);
  });
});

describe('store forms', () => {
  it('a JSON file in a missing directory: writes fail without throwing', () => {
    const store = new JsonFileStore(join(tmpdir(), 'no-such-dir-for-the-store', 'store.json'));
    expect(store.write('ohh', 'emblem1', 1)).toBe(false);
    expect(store.read('ohh', 'emblem1')).toBeUndefined();
  });

  it('the JSON file holds {"file": {"element": value}}', () => {
    const dir = mkdtempSync(join(tmpdir(), 'store-'));
    dirs.push(dir);
    const path = join(dir, 's.json');
    new JsonFileStore(path).write('ohh', 'emblem2', 5);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ ohh: { emblem2: 5 } });
  });

  it('localStorage keeps one entry per file, and a damaged one reads as empty', () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ee', 'not json');
    storage.setItem('other app', '{}');
    const store = new LocalStorageStore(storage);
    expect(store.snapshot()).toEqual({});
    store.write('ohh', 'emblem1', 2);
    // Only the written file is written again.
    expect([...storage.items]).toEqual([['tarvelo:ee', 'not json'], ['other app', '{}'], ['tarvelo:ohh', '{"emblem1":2}']]);
  });

  it('localStorage: a file that the storage refuses does not make writes of another file fail', () => {
    const storage = new FakeStorage();
    const store = new LocalStorageStore(storage);
    store.write('ee', 'STORYBASE', '{}');
    storage.failing = 'tarvelo:ee';
    expect(store.write('ee', 'STORYBASE', 'x'.repeat(100))).toBe(false);
    expect(store.write('ohh', 'emblem1', 2)).toBe(true);
    expect(new LocalStorageStore(storage).snapshot()).toEqual({ ee: { STORYBASE: '{}' }, ohh: { emblem1: 2 } });
  });

  it('a non-finite number is refused', () => {
    const store = new MemoryStore();
    expect(store.write('ohh', 'emblem1', Number.NaN)).toBe(false);
    expect(store.snapshot()).toEqual({});
  });
});
