/*
 * Runs one set of expectations over three forms of the store, then checks what is particular to
 * the JSON file and to localStorage. Two kinds of false from `write` are kept apart: a write that
 * the medium refuses changes nothing in memory, while a write held back because the stored data
 * could not be read stays readable in memory until the medium can be read again. Tests reopen a
 * second store over the same medium, or look at the raw medium, to see what was really saved.
 */
import { describe, it, expect, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryStore, LocalStorageStore, type Store } from './Store.ts';
import { JsonFileStore } from './JsonFileStore.ts';

/** A Storage in memory whose writes can be made to fail, as a full or locked one does. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  /** Every write fails, or only the writes of one key. */
  failing: boolean | string = false;
  /** Listing the entries throws, as a storage the browser has locked does. */
  listing = true;
  /** Every read throws, or only the reads of one key. */
  unreadable: boolean | string = false;
  /**
   * Listing starts with the length, so throwing here is enough to make the entries impossible to
   * list.
   */
  get length(): number {
    if (!this.listing) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.items.size;
  }
  key(i: number): string | null {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    // The `true` case covers each key, while a string blocks just the key equal to it, so one file
    // can be unreadable beside others that read well.
    if (this.unreadable === true || this.unreadable === k) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    // Throws before the map is touched, so a refused write leaves the old value in place.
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

/**
 * Temporary directories are collected here and removed after the last test. `force` lets the
 * cleanup pass over those that a test has already deleted.
 */
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** Each form of the store: a fresh one, a second one over the same medium, and a way to break the medium. */
const forms: { form: string; make: () => { store: Store; reopen: () => Store; breakMedium: () => void } }[] = [
  {
    form: 'memory',
    make: () => {
      // Memory has no medium behind it, so reopening gives the same store and there is nothing to
      // break.
      const store = new MemoryStore();
      return { store, reopen: () => store, breakMedium: () => {} };
    },
  },
  {
    form: 'localStorage',
    make: () => {
      // Both stores share this storage, so the reopened one sees just what the first one wrote to
      // it.
      const storage = new FakeStorage();
      const quiet = { report: () => {} };
      return { store: new LocalStorageStore(storage, undefined, quiet), reopen: () => new LocalStorageStore(storage, undefined, quiet), breakMedium: () => (storage.failing = true) };
    },
  },
  {
    form: 'JSON file',
    make: () => {
      const dir = mkdtempSync(join(tmpdir(), 'store-'));
      dirs.push(dir);
      const path = join(dir, 'store.json');
      // Removing the directory makes the write of the temporary file fail, which `persist` turns
      // into false.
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
    // A second store reads from the medium, so a value still waiting in the first store's memory
    // would be missed here.
    const again = reopen();
    expect([again.read('ee', 'STORYBASE'), again.read('ohh', 'emblem1'), again.read('ohh', 'emblem2')]).toEqual(['{"NNN1":{}}', 3, undefined]);
    expect(again.snapshot()).toEqual({ ee: { STORYBASE: '{"NNN1":{}}' }, ohh: { emblem1: 3 } });
  });

  // The memory form is skipped because its `breakMedium` does nothing, so its writes would
  // succeed.
  it.skipIf(form === 'memory')('a failing write returns false, never throws, and changes nothing in memory', () => {
    const { store, breakMedium } = make();
    store.write('ohh', 'emblem1', 3);
    breakMedium();
    expect(store.write('ohh', 'emblem1', 4)).toBe(false);
    expect(store.write('ohh', 'emblem2', 1)).toBe(false);
    expect(store.write('ee', 'STORYBASE', 'x')).toBe(false);
    expect(store.remove('ohh', 'emblem1')).toBe(false);
    // The overwrite, the new element, the new file and the removal must each be undone: the one
    // write made before the break is all that remains.
    expect(store.snapshot()).toEqual({ ohh: { emblem1: 3 } });
    expect([store.read('ohh', 'emblem1'), store.read('ohh', 'emblem2'), store.has('ee', 'STORYBASE')]).toEqual([3, undefined, false]);
  });
});

describe('store forms', () => {
  it('a JSON file in a missing directory: writes fail without throwing', () => {
    // Opening succeeds, because a missing directory gives the same ENOENT as a missing file and
    // the store starts empty. The failure comes with the first write.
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
    // Neither the damaged entry nor the one without the store's key prefix shows up in the
    // snapshot.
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
    // The refused text must not linger in memory as something to save with the next file.
    expect(store.write('ee', 'STORYBASE', 'x'.repeat(100))).toBe(false);
    expect(store.write('ohh', 'emblem1', 2)).toBe(true);
    // A fresh store shows the medium itself: `ee` still has its earlier text, and `ohh` was saved
    // after the refusal.
    expect(new LocalStorageStore(storage).snapshot()).toEqual({ ee: { STORYBASE: '{}' }, ohh: { emblem1: 2 } });
  });

  it('a non-finite number is refused', () => {
    const store = new MemoryStore();
    // JSON has no form for NaN, which `JSON.stringify` would write as null.
    expect(store.write('ohh', 'emblem1', Number.NaN)).toBe(false);
    expect(store.snapshot()).toEqual({});
  });
});

describe('a store never overwrites what it could not read', () => {
  // The result can be passed directly as the store's options, and `lines` then shows how often it
  // reported.
  function reports(): { report: (m: string) => void; lines: string[] } {
    const lines: string[] = [];
    return { report: (m) => void lines.push(m), lines };
  }

  // Gives a function that puts a storage into one state, so the table can pair the way to lock it
  // with the way to open it again.
  const lock = (listing: boolean, unreadable: boolean | string) => (s: FakeStorage): void => {
    s.listing = listing;
    s.unreadable = unreadable;
  };
  it.each([
    // A storage the browser has locked throws on every use.
    ['cannot list its entries', lock(false, true), lock(true, false)],
    ['cannot read the entry', lock(true, 'tarvelo:ohh'), lock(true, false)],
  ])('localStorage that %s: the stored file stays, the game runs on in memory, and writes wait until it reads', (_, close, open) => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":4}');
    close(storage);
    const r = reports();
    const store = new LocalStorageStore(storage, undefined, r);
    expect(store.read('ohh', 'emblem1')).toBeUndefined();
    // False here means not saved yet: unlike a refused write, the value is kept, as the read below
    // shows.
    expect(store.write('ohh', 'emblem2', 1)).toBe(false);
    expect(store.write('ohh', 'emblem2', 2)).toBe(false);
    expect(store.read('ohh', 'emblem2')).toBe(2);
    expect(storage.items.get('tarvelo:ohh')).toBe('{"emblem1":4}');
    // Opening and two writes all met the locked storage, yet there is one report.
    expect(r.lines).toHaveLength(1);
    expect(r.lines[0]).toMatch(/could not be read \(SecurityError\)/);
    // Readable again: the stored elements come back under the ones written meanwhile.
    open(storage);
    // This write finds the storage readable and brings in `emblem1` from it, while the waiting
    // `emblem2` is saved along with `emblem3`.
    expect(store.write('ohh', 'emblem3', 7)).toBe(true);
    expect(JSON.parse(storage.items.get('tarvelo:ohh')!)).toEqual({ emblem1: 4, emblem2: 2, emblem3: 7 });
    expect(store.read('ohh', 'emblem1')).toBe(4);
  });

  it('localStorage: a file it cannot read holds back only its own writes', () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":4}');
    storage.unreadable = 'tarvelo:ohh';
    const store = new LocalStorageStore(storage, undefined, reports());
    expect(store.write('ee', 'STORYBASE', '{}')).toBe(true);
    // Saving this would replace a stored 4 that the store has not seen.
    expect(store.write('ohh', 'emblem1', 1)).toBe(false);
    expect([...storage.items]).toEqual([['tarvelo:ohh', '{"emblem1":4}'], ['tarvelo:ee', '{"STORYBASE":"{}"}']]);
  });

  it('localStorage: a damaged entry is kept as it is, reported once', () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ee', '{"STORYBASE":');
    // Valid JSON, but an array rather than an object of elements, so it counts as damaged just
    // like the cut-off text above.
    storage.setItem('tarvelo:ohh', '[1]');
    const r = reports();
    const store = new LocalStorageStore(storage, undefined, r);
    expect(store.write('ee', 'STORYBASE', '{"NNN1":{}}')).toBe(false);
    expect(store.write('ohh', 'emblem1', 1)).toBe(false);
    expect(store.read('ee', 'STORYBASE')).toBe('{"NNN1":{}}');
    expect([...storage.items]).toEqual([['tarvelo:ee', '{"STORYBASE":'], ['tarvelo:ohh', '[1]']]);
    // There are two damaged entries but one report, which names the first.
    expect(r.lines).toHaveLength(1);
    expect(r.lines[0]).toMatch(/"ee" is damaged/);
  });

  // The directory exists but the file does not, so each test decides what the store finds there.
  function tempPath(): string {
    const dir = mkdtempSync(join(tmpdir(), 'store-'));
    dirs.push(dir);
    return join(dir, 'store.json');
  }

  it('a JSON file keeps its other records exactly as they were', () => {
    const path = tempPath();
    // Mixes elements and files that the store cannot hold with one it can. `JSON.parse` makes
    // `__proto__` an ordinary key, and it survives the rewrite because `merged` builds objects
    // without a prototype.
    writeFileSync(path, '{"ee":{"STORYBASE":{"NNN1":{"PRONTOO":1,"TYPE":3}},"note":null},"ohh":{"emblem1":4,"flag":true,"list":[1,"a"]},"odd":[1,2],"n":5,"__proto__":{"x":1}}');
    const store = new JsonFileStore(path, { report: () => {} });
    expect(store.write('ohh', 'emblem2', 1)).toBe(true);
    expect(store.write('new', 'a', 'b')).toBe(true);
    // `emblem1` is a number, so its absence from memory means it was removed. `flag` and `list`
    // are absent too, but are of kinds memory does not take, so they are written back.
    expect(store.remove('ohh', 'emblem1')).toBe(true);
    // Comparing the text rather than parsed data also checks the order: records keep their places
    // and additions follow them.
    expect(readFileSync(path, 'utf8')).toBe(
      '{"ee":{"STORYBASE":{"NNN1":{"PRONTOO":1,"TYPE":3}},"note":null},"ohh":{"flag":true,"list":[1,"a"],"emblem2":1},"odd":[1,2],"n":5,"__proto__":{"x":1},"new":{"a":"b"}}',
    );
  });

  it.each([
    ['is not JSON', (p: string) => writeFileSync(p, '{"ohh": {"emblem1": 4}')],
    ['is no object of files', (p: string) => writeFileSync(p, '[{"ohh": {"emblem1": 4}}]')],
    ['cannot be read', (p: string) => mkdirSync(p)],
  ])('a JSON file that %s stays as it is while the game runs on in memory', (_, spoil) => {
    const path = tempPath();
    // The last case puts a directory at the path, so reading fails with an error other than ENOENT
    // and is not taken for a missing file.
    spoil(path);
    const r = reports();
    const store = new JsonFileStore(path, r);
    expect(store.write('ohh', 'emblem2', 1)).toBe(false);
    expect(store.write('ohh', 'emblem3', 2)).toBe(false);
    // The held value stays in memory, although the write that set it returned false.
    expect(store.read('ohh', 'emblem2')).toBe(1);
    expect(r.lines).toHaveLength(1);
    // Mended: the next write reads it first and keeps what it holds.
    rmSync(path, { recursive: true, force: true });
    // `STORYBASE` is an object here, which the store does not load as an element, so it can reach
    // the final file only through the records kept as read.
    writeFileSync(path, '{"ohh": {"emblem1": 4}, "ee": {"STORYBASE": {"NNN1": {}}}}');
    expect(store.write('ohh', 'emblem3', 3)).toBe(true);
    // `emblem1` comes from the mended file, `emblem2` from the first held write, and `emblem3` is
    // the latest 3 rather than the held 2.
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ ohh: { emblem1: 4, emblem2: 1, emblem3: 3 }, ee: { STORYBASE: { NNN1: {} } } });
  });
});
