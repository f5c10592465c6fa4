import { describe, it, expect, afterAll } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryStore, type Store } from './Store.ts';
import { LocalStorageStore } from './LocalStorageStore.ts';
import { FakeStorage } from './FakeStorage.ts';
import { JsonFileStore } from './JsonFileStore.ts';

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

  it.skipIf(form !== 'JSON file')('a failing write returns false, never throws, and changes nothing in memory', () => {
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

  it('a non-finite number is refused', () => {
    const store = new MemoryStore();
    expect(store.write('ohh', 'emblem1', Number.NaN)).toBe(false);
    expect(store.snapshot()).toEqual({});
  });
});

describe('a JSON file store never overwrites what it could not read', () => {
  function reports(): { report: (m: string) => void; lines: string[] } {
    const lines: string[] = [];
    return { report: (m) => void lines.push(m), lines };
  }

  function tempPath(): string {
    const dir = mkdtempSync(join(tmpdir(), 'store-'));
    dirs.push(dir);
    return join(dir, 'store.json');
  }

  it('a JSON file keeps its other records exactly as they were', () => {
    const path = tempPath();
    writeFileSync(path, '{"ee":{"STORYBASE":{"NNN1":{"PRONTOO":1,"TYPE":3}},"note":null},"ohh":{"emblem1":4,"flag":true,"list":[1,"a"]},"odd":[1,2],"n":5,"__proto__":{"x":1}}');
    const store = new JsonFileStore(path, { report: () => {} });
    expect(store.write('ohh', 'emblem2', 1)).toBe(true);
    expect(store.write('new', 'a', 'b')).toBe(true);
    expect(store.remove('ohh', 'emblem1')).toBe(true);
    expect(readFileSync(path, 'utf8')).toBe(
      '{"ee":{"STORYBASE":{"NNN1":{"PRONTOO":1,"TYPE":3}},"note":null},"ohh":{"flag":true,"list":[1,"a"],"emblem2":1},"odd":[1,2],"n":5,"__proto__":{"x":1},"new":{"a":"b"}}',
    );
  });

  it('a JSON file that cannot be read stays as it is; once it reads, what it held comes back as it was', () => {
    const path = tempPath();
    mkdirSync(path);
    const r = reports();
    const failures: string[] = [];
    const store = new JsonFileStore(path, r);
    store.onWriteFailure = (f) => void failures.push(`${f.element} ${f.reason}`);
    // The shop finds no level where one is stored, and writes level 1 over it; then a new item.
    expect(store.read('ohh', 'emblem1')).toBeUndefined();
    expect(store.write('ohh', 'emblem1', 1)).toBe(false);
    expect(store.write('ohh', 'emblem3', 2)).toBe(false);
    expect(store.read('ohh', 'emblem3')).toBe(2);
    expect(r.lines).toHaveLength(1);
    expect(failures).toEqual(['emblem1 unreadable', 'emblem3 unreadable']);
    // Mended: the stored levels come back, and the one made without them does not overwrite them.
    rmSync(path, { recursive: true, force: true });
    writeFileSync(path, '{"ohh": {"emblem1": 5}, "ee": {"STORYBASE": {"NNN1": {}}}}');
    expect(store.write('ohh', 'emblem1', 2)).toBe(false);
    expect(store.read('ohh', 'emblem1')).toBe(5);
    expect(store.write('ohh', 'emblem2', 1)).toBe(true);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ ohh: { emblem1: 5, emblem3: 2, emblem2: 1 }, ee: { STORYBASE: { NNN1: {} } } });
    // Read again while it reads: the game has seen the stored level, and its writes go through.
    expect(store.write('ohh', 'emblem1', 6)).toBe(true);
    expect(JSON.parse(readFileSync(path, 'utf8')).ohh.emblem1).toBe(6);
    expect(failures).toHaveLength(2);
  });

  it.each([
    ['is not JSON', '{"ohh": {"emblem1": 4}'],
    ['is no object of files', '[{"ohh": {"emblem1": 4}}]'],
  ])('a JSON file that %s is kept beside the store, which is written anew', (_, text) => {
    const path = tempPath();
    writeFileSync(path, text);
    writeFileSync(`${path}.damaged`, 'an older damaged store');
    const r = reports();
    const store = new JsonFileStore(path, r);
    expect(store.read('ohh', 'emblem1')).toBeUndefined();
    expect(readFileSync(path, 'utf8')).toBe(text);
    expect(store.write('ohh', 'emblem1', 1)).toBe(true);
    expect(store.write('ohh', 'emblem1', 2)).toBe(true);
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ ohh: { emblem1: 2 } });
    expect(readFileSync(store.damagedPath(2), 'utf8')).toBe(text);
    expect(readFileSync(`${path}.damaged`, 'utf8')).toBe('an older damaged store');
    expect(r.lines).toEqual([expect.stringContaining('.damaged-2')]);
  });
});
