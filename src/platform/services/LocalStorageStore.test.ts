/*
 * Runs LocalStorageStore against FakeStorage, whose reads, writes, listing and quota can be made
 * to fail on demand. Raw entries are seeded under "tarvelo:" keys, a store is opened over them,
 * faults are switched on and off, and the return values are compared with the text left in the
 * storage and with the callbacks that `open` records. When a fault is set matters: set before the
 * store opens, the store has not seen the stored values and must not replace them; set afterwards,
 * it has, and its pending writes may. A second store over the same storage stands for another page
 * or a reload.
 */
import { describe, expect, it } from 'vitest';
import { FakeStorage } from './FakeStorage.ts';
import { LocalStorageStore } from './LocalStorageStore.ts';

/**
 * A store over `storage` that keeps its console lines, the writes it could not store, and how
 * often it told that every write was stored again.
 */
function open(storage: FakeStorage): { store: LocalStorageStore; lines: string[]; failures: string[]; caughtUp: () => number } {
  const lines: string[] = [];
  const failures: string[] = [];
  let caughtUp = 0;
  const store = new LocalStorageStore(storage, undefined, { report: (m) => void lines.push(m) });
  // Both callbacks are attached after the constructor has run, so `failures` and the count cover
  // later calls; `report` goes in as an option so that a line told during construction is kept
  // too.
  store.onWriteFailure = (f) => void failures.push(`${f.file}/${f.element} ${f.reason}`);
  store.onWritesStored = () => void caughtUp++;
  // `caughtUp` is handed out as a function because the counter is a number: its value put into the
  // object would stay 0, while the two arrays are shared and go on filling.
  return { store, lines, failures, caughtUp: () => caughtUp };
}

/**
 * Reads the Map directly and not through `getItem`, so a lock or a read fault does not stop it and
 * the fake's read count does not move. For a file with no entry, `JSON.parse(undefined)` throws
 * and the test fails there.
 */
const entry = (storage: FakeStorage, file: string): unknown => JSON.parse(storage.items.get(`tarvelo:${file}`)!);

describe('localStorage store', () => {
  it('keeps one entry per file, writes only the changed one, and leaves other keys alone', () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ee', '{"STORYBASE":"{}"}');
    storage.setItem('other app', '{}');
    const { store } = open(storage);
    // The prefix decides what is a file of the game: 'other app' holds a valid JSON object too,
    // yet it is not in the snapshot.
    expect(store.snapshot()).toEqual({ ee: { STORYBASE: '{}' } });
    store.write('ohh', 'emblem1', 2);
    // Spreading the Map compares exact texts and their order: the two seeded entries keep their
    // places and the new file comes last.
    expect([...storage.items]).toEqual([['tarvelo:ee', '{"STORYBASE":"{}"}'], ['other app', '{}'], ['tarvelo:ohh', '{"emblem1":2}']]);
  });

  it('a file that the storage refuses does not make writes of another file fail', () => {
    const storage = new FakeStorage();
    const { store } = open(storage);
    store.write('ee', 'STORYBASE', '{}');
    // A key in `failing` makes `setItem` throw for that key alone, so the write to 'ohh' below can
    // still go through.
    storage.failing = 'tarvelo:ee';
    expect(store.write('ee', 'STORYBASE', 'x'.repeat(100))).toBe(false);
    expect(store.write('ohh', 'emblem1', 2)).toBe(true);
    // Checked through a fresh store because the first one keeps a refused value in memory: only a
    // new read of the storage shows that the 100 characters did not arrive.
    expect(new LocalStorageStore(storage).snapshot()).toEqual({ ee: { STORYBASE: '{}' }, ohh: { emblem1: 2 } });
  });
});

describe('a localStorage store that cannot be read at the start', () => {
  const stored = '{"emblem1":5,"emblem2":3}';

  it('a removal made while the file could not be read takes away no stored element, as a write does not replace one', () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":5}');
    storage.lock();
    const { store } = open(storage);
    expect(store.write('ohh', 'emblem1', 1)).toBe(false);
    storage.unlock();
    // The 5 was never shown to the game, so the removal is refused although the storage can be
    // read again by now.
    expect(store.remove('ohh', 'emblem1')).toBe(false);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 5 });
    // Nothing is stored or held for this element, and that gives false as well: the result alone
    // does not tell a refused removal from one with nothing to remove.
    expect(store.remove('ohh', 'emblem9')).toBe(false);
    // Once the game has seen it, it is the game's to remove.
    expect(store.read('ohh', 'emblem1')).toBe(5);
    expect(store.remove('ohh', 'emblem1')).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({});
  });
  // The first case makes both listing and reading throw. In the second, listing still works, so
  // the key can be found and just the read of its text fails.
  it.each([
    ['is locked (every use throws)', (s: FakeStorage) => s.lock(), (s: FakeStorage) => s.unlock()],
    ['cannot read the file', (s: FakeStorage) => (s.unreadable = 'tarvelo:ohh'), (s: FakeStorage) => (s.unreadable = false)],
  ])('%s: nothing made meanwhile overwrites what the file holds, and new elements are saved', (_, close, reopen) => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', stored);
    close(storage);
    const { store, lines, failures } = open(storage);
    // The shop sees no level and writes level 1, then an upgrade to 2, and a first level of item 4.
    expect(store.read('ohh', 'emblem1')).toBeUndefined();
    // Neither case touches `failing`, so the fake would accept this write. The false comes from
    // the store holding back from a file it could not read, not from `setItem` throwing.
    expect(store.write('ohh', 'emblem1', 1)).toBe(false);
    expect(store.write('ohh', 'emblem1', 2)).toBe(false);
    expect(store.write('ohh', 'emblem4', 1)).toBe(false);
    expect(store.read('ohh', 'emblem1')).toBe(2);
    expect(storage.items.get('tarvelo:ohh')).toBe(stored);
    // Five calls met the unreadable file and one line was told, while each of the three writes has
    // its own entry in `failures`.
    expect(lines).toEqual([expect.stringMatching(/could not be read \(SecurityError\)/)]);
    expect(failures).toEqual(['ohh/emblem1 unreadable', 'ohh/emblem1 unreadable', 'ohh/emblem4 unreadable']);
    reopen(storage);
    // The same scene upgrades on from the level it made: the stored level stays, and the player
    // hears that this upgrade is not saved.
    expect(store.write('ohh', 'emblem1', 3)).toBe(false);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 5, emblem2: 3 });
    // The reason changes from "unreadable" to "unseen": the file can be read now, but the game has
    // not yet read this element's stored value.
    expect(failures.at(-1)).toBe('ohh/emblem1 unseen');
    // Item 3 was never stored: nothing to lose, and item 4's level goes with it.
    expect(store.write('ohh', 'emblem3', 1)).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 5, emblem2: 3, emblem4: 1, emblem3: 1 });
    // Read again, the stored level is seen, and from it the upgrade is stored.
    expect(store.read('ohh', 'emblem1')).toBe(5);
    expect(store.write('ohh', 'emblem1', 6)).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 6, emblem2: 3, emblem4: 1, emblem3: 1 });
    // Three writes while the file was unreadable and one over the unseen level make 4; the writes
    // stored after that add nothing.
    expect(failures).toHaveLength(4);
  });

  it('a file read again before any write gives back what it holds, and drops what was made without it', () => {
    const storage = new FakeStorage();
    // The doubled backslashes leave `\"` in the entry, so the value of STORYBASE is itself a JSON
    // text held as a string, which the store gives back without parsing it.
    storage.setItem('tarvelo:ee', '{"STORYBASE":"{\\"NNN1\\":{\\"STARS\\":3}}"}');
    storage.lock();
    const { store } = open(storage);
    expect(store.read('ee', 'STORYBASE')).toBeUndefined();
    expect(store.write('ee', 'STORYBASE', '{"NNN1":{"STARS":0}}')).toBe(false);
    storage.unlock();
    expect(store.read('ee', 'STORYBASE')).toBe('{"NNN1":{"STARS":3}}');
    expect(store.snapshot()).toEqual({ ee: { STORYBASE: '{"NNN1":{"STARS":3}}' } });
    expect(store.write('ee', 'STORYBASE', '{"NNN1":{"STARS":3},"NNN2":{}}')).toBe(true);
  });
});

describe('two pages over one localStorage', () => {
  it('a write changes only the elements that its page wrote', () => {
    const storage = new FakeStorage();
    const a = open(storage).store;
    const b = open(storage).store;
    expect(a.write('ohh', 'emblem1', 1)).toBe(true);
    expect(a.write('ohh', 'emblem2', 4)).toBe(true);
    // B started before A's writes and knows neither.
    expect(b.write('ohh', 'emblem1', 2)).toBe(true);
    // B never read emblem2, yet its write leaves the 4 in place: the write puts its own element
    // into the file as it is stored now, and does not replace the file with what B holds in
    // memory.
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 2, emblem2: 4 });
    // Each reads what the other stored.
    expect(b.read('ohh', 'emblem2')).toBe(4);
    expect(a.read('ohh', 'emblem1')).toBe(2);
    expect(a.write('ee', 'STORYBASE', '{}')).toBe(true);
    expect(new LocalStorageStore(storage).snapshot()).toEqual({ ohh: { emblem1: 2, emblem2: 4 }, ee: { STORYBASE: '{}' } });
  });
});

describe('a damaged localStorage file', () => {
  // The first text does not parse at all; the second parses, but to an array, which holds no named
  // elements. Both count as damage.
  it.each([
    ['not JSON', '{"emblem1":4'],
    ['not an object', '[1]'],
  ])('%s: its text is kept under a name of its own, and saving goes on', (_, text) => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', text);
    // The first name for a kept text is already taken by a different text, which must not be lost,
    // so the new copy has to go to the second name.
    storage.setItem('tarvelo-damaged:ohh', 'older damage');
    const { store, lines, failures } = open(storage);
    expect(store.read('ohh', 'emblem1')).toBeUndefined();
    // Reading alone moves nothing: the damaged text stays under its own key until the first write
    // needs the place.
    expect(storage.items.get('tarvelo:ohh')).toBe(text);
    expect(store.write('ohh', 'emblem1', 1)).toBe(true);
    expect(store.write('ohh', 'emblem1', 2)).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 2 });
    expect(storage.items.get(store.damagedKey('ohh', 2))).toBe(text);
    expect(store.damagedKey('ohh', 2)).toBe('tarvelo-damaged:ohh~2');
    expect(storage.items.get('tarvelo-damaged:ohh')).toBe('older damage');
    // Two writes give one line, because the second already finds the good file that the first one
    // wrote.
    expect(lines).toEqual([expect.stringContaining('"tarvelo-damaged:ohh~2"')]);
    expect(failures).toEqual([]);
    // A new page does not take the kept text for a file of the game.
    expect(new LocalStorageStore(storage).snapshot()).toEqual({ ohh: { emblem1: 2 } });
  });

  it('a damaged file that cannot be set aside, the storage being full, stays as it is until it can be', () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', 'garbage');
    storage.failing = true;
    const { store, failures } = open(storage);
    expect(store.write('ohh', 'emblem1', 3)).toBe(false);
    // With every write refused, the text could not be copied, so the file was not replaced either:
    // writing it first would have destroyed the only copy.
    expect([...storage.items]).toEqual([['tarvelo:ohh', 'garbage']]);
    expect(failures).toEqual(['ohh/emblem1 refused']);
    storage.failing = false;
    expect(store.write('ohh', 'emblem2', 1)).toBe(true);
    // emblem1 is the write refused above: it stayed pending and went out together with emblem2.
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 3, emblem2: 1 });
    expect(storage.items.get('tarvelo-damaged:ohh')).toBe('garbage');
  });
});

describe('a localStorage store whose writes fail', () => {
  it('keeps the session in memory, says so every time, and stores it all with the next write that goes through', () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":5}');
    const { store, failures } = open(storage);
    // Set after the store has read the 5, so the game has seen the stored value and its refused
    // writes may replace it later, unlike writes made over an unread file.
    storage.failing = true;
    expect(store.write('ohh', 'emblem1', 6)).toBe(false);
    expect(store.write('ohh', 'emblem3', 1)).toBe(false);
    expect(store.write('ee', 'STORYBASE', '{}')).toBe(false);
    expect(failures).toEqual(['ohh/emblem1 refused', 'ohh/emblem3 refused', 'ee/STORYBASE refused']);
    // What was saved stays; what was not is still the session's.
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 5 });
    expect([store.read('ohh', 'emblem1'), store.read('ohh', 'emblem3')]).toEqual([6, 1]);
    storage.failing = false;
    expect(store.write('ohh', 'emblem1', 7)).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 7, emblem3: 1 });
  });

  it('a page without a storage (a browser that refuses it) runs on in memory and says each write is not saved', () => {
    const store = new LocalStorageStore(undefined);
    const failures: string[] = [];
    store.onWriteFailure = (f) => void failures.push(f.reason);
    expect(store.write('ohh', 'emblem1', 1)).toBe(false);
    expect(store.read('ohh', 'emblem1')).toBe(1);
    expect(failures).toEqual(['refused']);
  });
});

describe('what a localStorage file holds beside numbers and texts', () => {
  it('is written back exactly as it was, its place and its duplicates included', () => {
    const storage = new FakeStorage();
    // Each odd part would change in a plain parse and stringify: 1e999 becomes Infinity and is
    // written as null, the integer-like name "10" moves to the front, and the two emblem1 become
    // one.
    const text = '{"list":[1,{"a":null}],"emblem1":4,"flag":true,"none":null,"obj":{"x":1e999},"10":"ten","emblem1":5}';
    storage.setItem('tarvelo:ohh', text);
    const { store } = open(storage);
    // A name given twice reads as JSON reads it: the last one.
    expect([store.read('ohh', 'emblem1'), store.read('ohh', 'flag'), store.read('ohh', '10')]).toEqual([5, undefined, 'ten']);
    expect(store.write('ohh', 'emblem2', 1)).toBe(true);
    // The slice drops the closing brace, so the expected text is the old one character for
    // character, both emblem1 included, with the new element at its end.
    expect(storage.items.get('tarvelo:ohh')).toBe(text.slice(0, -1) + ',"emblem2":1}');
    expect(store.write('ohh', 'emblem1', 6)).toBe(true);
    // The new value stands in the place of the first emblem1 and the second is gone; had the later
    // `5` stayed, a parse would still give 5.
    expect(storage.items.get('tarvelo:ohh')).toBe('{"list":[1,{"a":null}],"emblem1":6,"flag":true,"none":null,"obj":{"x":1e999},"10":"ten","emblem2":1}');
    expect(store.remove('ohh', 'emblem2')).toBe(true);
    expect(storage.items.get('tarvelo:ohh')).toBe('{"list":[1,{"a":null}],"emblem1":6,"flag":true,"none":null,"obj":{"x":1e999},"10":"ten"}');
  });
});

describe('a storage that fails a read now and then, after the file was read', () => {
  // `n` is the number of the read since the fault was set: the first case fails read 1 alone, the
  // second fails reads 1, 3, 5 and so on.
  it.each<[string, (n: number) => boolean]>([
    ['one read fails', (n) => n === 1],
    ['every other read fails', (n) => n % 2 === 1],
  ])('%s: the game sees what was read, and every upgrade made from it is stored once the storage reads again', (_, fault) => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":9,"emblem2":2}');
    const { store, failures, caughtUp } = open(storage);
    // Set after `open` has read the file, and setting it puts the count back to 0, so the next
    // `getItem` is read 1 and throws in both cases.
    storage.readFault = fault;
    // The shop picks item 1 again, then upgrades it nine times.
    expect(store.read('ohh', 'emblem1')).toBe(9);
    let notStored = 0;
    // How many of the nine writes meet a failing read depends on how many reads each one makes, so
    // they are counted here and the checks below compare with the count.
    for (let level = 10; level <= 18; level++) if (!store.write('ohh', 'emblem1', level)) notStored++;
    expect(store.read('ohh', 'emblem1')).toBe(18);
    expect(failures).toHaveLength(notStored);
    expect(failures.every((f) => f === 'ohh/emblem1 unreadable')).toBe(true);
    // What a write could not store then, the next one that reads the file stores, or the retry
    // made when the page is hidden.
    expect(store.retry() || store.retry()).toBe(true);
    // `entry` does not go through `getItem`, but the new store on the line after it does and would
    // meet the fault.
    storage.readFault = null;
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 18, emblem2: 2 });
    expect(new LocalStorageStore(storage).read('ohh', 'emblem1')).toBe(18);
    expect(store.unsaved).toBe(false);
    // Told that the writes caught up, whenever one was not stored.
    expect(caughtUp() > 0).toBe(notStored > 0);
  });
});

describe('a pending write and another page', () => {
  it("gives way to a value that the other page stored after it was made, and the other page's upgrade is kept", () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":3}');
    const a = open(storage);
    const b = open(storage);
    storage.failing = true;
    expect(b.store.write('ohh', 'emblem1', 4)).toBe(false);
    storage.failing = false;
    expect(a.store.read('ohh', 'emblem1')).toBe(3);
    expect(a.store.write('ohh', 'emblem1', 9)).toBe(true);
    // B's pending 4 was made from 3, but the file now holds 9. The stored value has changed since,
    // so this write drops the 4 and stores emblem2 alone.
    expect(b.store.write('ohh', 'emblem2', 1)).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 9, emblem2: 1 });
    expect(b.store.read('ohh', 'emblem1')).toBe(9);
    // Nothing of B's is left unsaved: its write gave way to a newer one.
    expect([b.store.unsaved, b.caughtUp()]).toEqual([false, 1]);
  });

  it("is stored when the other page stored nothing for its element, nor the same element's old value again", () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":3}');
    const a = open(storage);
    const b = open(storage);
    storage.failing = 'tarvelo:ohh';
    expect(b.store.write('ohh', 'emblem1', 4)).toBe(false);
    storage.failing = false;
    expect(a.store.write('ohh', 'emblem2', 7)).toBe(true);
    // Stores 3 over 3, which leaves the value that B's pending 4 was made from. B finds no change
    // to give way to, and its retry stores the 4.
    expect(a.store.write('ohh', 'emblem1', 3)).toBe(true);
    expect(b.store.retry()).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 4, emblem2: 7 });
  });
});

describe('a refused write tried again', () => {
  it('is stored by the retry once the storage takes it, and the page hears that all is stored once', () => {
    const storage = new FakeStorage();
    const { store, failures, caughtUp } = open(storage);
    store.write('ohh', 'emblem1', 1);
    storage.failing = true;
    expect(store.write('ohh', 'emblem1', 2)).toBe(false);
    expect(store.write('ee', 'STORYBASE', '{}')).toBe(false);
    // Still full: tried again, and nothing more said.
    expect(store.retry()).toBe(false);
    // The 2 failures are the two refused writes; the retry that failed adds none, and nothing has
    // caught up yet.
    expect([failures.length, caughtUp(), store.unsaved]).toEqual([2, 0, true]);
    storage.failing = false;
    expect(store.retry()).toBe(true);
    expect([entry(storage, 'ohh'), entry(storage, 'ee')]).toEqual([{ emblem1: 2 }, { STORYBASE: '{}' }]);
    // With nothing pending a retry gives true at once, and the count below stays 1: the callback
    // tells of catching up, not of each successful retry.
    expect(store.retry()).toBe(true);
    expect([failures.length, caughtUp(), store.unsaved]).toEqual([2, 1, false]);
  });

  it('made without the stored value, is not saved until the game reads the element again', () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":5}');
    storage.lock();
    const { store, caughtUp } = open(storage);
    expect(store.read('ohh', 'emblem1')).toBeUndefined();
    expect(store.write('ohh', 'emblem1', 1)).toBe(false);
    storage.unlock();
    // The retry gives way to the stored level: the level the player was shown is not saved.
    expect(store.retry()).toBe(false);
    expect([store.unsaved, caughtUp()]).toEqual([true, 0]);
    expect(store.read('ohh', 'emblem1')).toBe(5);
    // No write was stored here. Reading the 5 gave up the level 1 made without it, which leaves
    // nothing pending, and that counts as caught up.
    expect([store.unsaved, caughtUp()]).toEqual([false, 1]);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 5 });
  });
});

describe('a file damaged again and again', () => {
  /** Damages the file as something else in the browser might, and makes the game write. */
  function damageAndWrite(storage: FakeStorage, store: LocalStorageStore, round: number, size = 20): boolean {
    // Put into the Map directly, so neither `failing` nor the quota can stop the damage. The round
    // number makes each text different, so that no copy can pass for one already kept.
    storage.items.set('tarvelo:ohh', `damage ${round} `.padEnd(size, '#'));
    return store.write('ohh', 'emblem1', round);
  }
  const copies = (storage: FakeStorage): string[] => [...storage.items.keys()].filter((k) => k.startsWith('tarvelo-damaged:'));

  it('saves every time, keeping the newest three copies under the first keys, oldest first', () => {
    const storage = new FakeStorage();
    const { store, failures } = open(storage);
    for (let round = 1; round <= 30; round++) expect(damageAndWrite(storage, store, round)).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 30 });
    expect(copies(storage)).toEqual(['tarvelo-damaged:ohh', 'tarvelo-damaged:ohh~2', 'tarvelo-damaged:ohh~3']);
    // Nine characters are just "damage 28" without the padding. Of 30 rounds the last three
    // remain, moved down so that the oldest has the first key.
    expect(copies(storage).map((k) => storage.items.get(k)!.slice(0, 9))).toEqual(['damage 28', 'damage 29', 'damage 30']);
    expect(failures).toEqual([]);
  });

  it('large damaged texts in a 5 MiB storage: each copy keeps its first 64 KiB, and saving goes on', () => {
    const storage = new FakeStorage();
    storage.quota = 5 * 1024 * 1024;
    const { store, failures } = open(storage);
    // Forty texts of 300,000 characters are 12,000,000, over twice the quota of 5,242,880, so
    // keeping them whole would fill the storage. Three copies of 65,536 take 196,608.
    for (let round = 1; round <= 40; round++) expect(damageAndWrite(storage, store, round, 300_000)).toBe(true);
    expect(copies(storage).map((k) => storage.items.get(k)!.length)).toEqual([65536, 65536, 65536]);
    expect(failures).toEqual([]);
  });

  it("the copies give their room to the game's own file, the oldest first", () => {
    const storage = new FakeStorage();
    const { store } = open(storage);
    for (let round = 1; round <= 3; round++) damageAndWrite(storage, store, round, 1000);
    // Something else fills the storage to its last character.
    storage.quota = storage.used() + 500;
    // The key's 6 characters and a value of 494 take exactly the 500 left; the fake refuses a
    // write only above the quota, so this one fits.
    storage.setItem('filler', 'x'.repeat(500 - 'filler'.length));
    // The damage puts 1000 characters in place of the 13 of `{"emblem1":3}`, so the storage stands
    // 987 over its quota and a further copy is refused until older ones give up their room.
    expect(damageAndWrite(storage, store, 4, 1000)).toBe(true);
    expect(entry(storage, 'ohh')).toEqual({ emblem1: 4 });
    expect(copies(storage).length).toBeLessThan(3);
    // Room is made from the store's own copies; an entry that belongs to something else is not
    // removed for it.
    expect(storage.items.get('filler')).toBeDefined();
  });

  it('the twenty copies that an earlier version kept come down to the newest three', () => {
    const storage = new FakeStorage();
    const { store } = open(storage);
    for (let copy = 1; copy <= 20; copy++) storage.setItem(store.damagedKey('ohh', copy), `old ${copy}`);
    expect(damageAndWrite(storage, store, 1)).toBe(true);
    // The highest number counts as the newest old copy, so 19 and 20 stay and move to the first
    // two keys, with the new text third. The slice cuts the padding and leaves the shorter texts
    // whole.
    expect(copies(storage).map((k) => storage.items.get(k)!.slice(0, 8))).toEqual(['old 19', 'old 20', 'damage 1']);
  });
});
