import { rawObjectMembers, writeRawObject, type RawMember } from '../structureJson.ts';
import { isStoredValue, type Store, type StoredValue, type StoreWriteFailure } from './Store.ts';

/** How the browser's store tells of a storage it could not read. */
export interface LocalStorageStoreOptions {
  /**
   * Called once, with one line, the first time the storage could not be read or held a damaged
   * file (default `console.warn`). The game runs on.
   */
  report?: (message: string) => void;
}

/** What a write that is not stored yet was made over: the element's text in the file as this page last knew it. */
type Base = string | undefined | typeof UNSEEN;

/** A write of this page's that the storage does not hold yet: a value, or undefined for a removal. */
interface Pending {
  value: StoredValue | undefined;
  base: Base;
}

/** One file as this page knows it. */
interface FileState {
  /** The elements: the storage's as last read, with this page's writes not yet stored over them. */
  readonly elements: Map<string, StoredValue>;
  /**
   * Each element's text in the file as this page last read or wrote it; null until the file has
   * been read once. What the page knows of the file is what it read, even while it cannot read
   * it again.
   */
  stored: Map<string, string> | null;
  /** This page's writes not yet stored, by element. */
  readonly pending: Map<string, Pending>;
  /**
   * Elements that the game read or wrote before the file could ever be read: what it holds of
   * them was made without seeing the stored value, so it never replaces one.
   */
  readonly blind: Set<string>;
  /** Blind elements whose write gave way to the stored value: not saved, until the game reads them again. */
  readonly lost: Set<string>;
}

/** A file's entry as read: its members as written, and the damaged text when it was no JSON object. */
interface Entry {
  readonly members: readonly RawMember[];
  readonly damaged: string | null;
}

const UNREADABLE = Symbol('unreadable');
/** The base of a write made from what the game had without the stored value. */
const UNSEEN = Symbol('unseen');

/** How many set-aside copies of one damaged file are kept: the newest ones. */
const MAX_DAMAGED_COPIES = 3;
/** How much of a damaged text a copy keeps: its beginning, up to this many characters. */
const MAX_DAMAGED_TEXT = 64 * 1024;
/** How far the copies of a damaged file may reach: earlier versions of the game kept up to 20. */
const DAMAGED_SLOTS = 20;

/**
 * The browser's form of the store: one `localStorage` entry per file (the prefix and the file's
 * name), holding its elements as a JSON object.
 *
 * The storage is the truth, shared by every page of the origin: a read reads the file again,
 * and a write reads it, changes only the elements that this page has written (the others stay
 * as the storage holds them, whatever they are, so that two tabs do not undo each other's
 * progress) and writes it back.
 *
 * - A write that is not stored (the storage refused it, or the file could not be read to write
 *   it) stays pending, and is stored with the next write or read of its file that finds the
 *   storage working again, or by `retry`. `onWriteFailure` hears of each; `onWritesStored`
 *   hears when all of them are stored.
 * - A pending write gives way to a value that another page stored for that element after this
 *   page last knew the file: it was made from an older one.
 * - A file that cannot be read is never written over: the game runs on with what this page
 *   last read of it. Before the file could ever be read, the game knows nothing of it: an
 *   element that the game read or wrote then is not written over a stored value until the game
 *   reads it again, since whatever it made of it was made without the stored value.
 * - A damaged file (not a JSON object) is set aside under a name of its own (see `damagedKey`)
 *   before the file is written anew, so that saving goes on and the damaged text can still be
 *   found. Only the newest few copies are kept, and they give their room to the game's own
 *   files when the storage is full.
 */
export class LocalStorageStore implements Store {
  onWriteFailure: ((failure: StoreWriteFailure) => void) | null = null;
  /** Hears when, after a write that was not stored, every write of this page is stored. */
  onWritesStored: (() => void) | null = null;
  private readonly storage: Storage | undefined;
  private readonly prefix: string;
  private readonly report: (message: string) => void;
  /** What has been reported: each kind of trouble once. */
  private readonly reported = new Set<'unreadable' | 'damaged'>();
  private readonly files = new Map<string, FileState>();
  /** Whether a write has failed since every write was last stored. */
  private failing = false;

  /** `prefix` names the entries (default "tarvelo:"); it must not be empty. */
  constructor(storage: Storage | undefined, prefix = 'tarvelo:', options: LocalStorageStoreOptions = {}) {
    this.storage = storage;
    this.prefix = prefix;
    this.report = options.report ?? ((m) => console.warn(m));
    // The files already stored, for the snapshot. A storage that cannot list them loses
    // nothing: every read and write reads its own file.
    if (!storage) return;
    const names: string[] = [];
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key && key.startsWith(prefix)) names.push(key.slice(prefix.length));
      }
    } catch {
      return;
    }
    for (const name of names) this.fetch(name);
  }

  /** The key under which the damaged text of a file is kept: "tarvelo-damaged:ohh", then "…~2" and on, oldest first. */
  damagedKey(file: string, copy = 1): string {
    const base = `${this.prefix.replace(/:$/, '')}-damaged:${file}`;
    return copy === 1 ? base : `${base}~${copy}`;
  }

  read(file: string, element: string): StoredValue | undefined {
    const st = this.state(file);
    this.look(file, element);
    this.settle();
    return st.elements.get(element);
  }

  has(file: string, element: string): boolean {
    const st = this.state(file);
    this.look(file, element);
    this.settle();
    return st.elements.has(element);
  }

  write(file: string, element: string, value: StoredValue): boolean {
    if (!isStoredValue(value)) return false;
    const stored = this.change(file, element, value);
    this.settle();
    return stored;
  }

  remove(file: string, element: string): boolean {
    const stored = this.change(file, element, undefined);
    this.settle();
    return stored;
  }

  /** Whether some write of this page's is not stored: pending, or given way to a value the game has not seen. */
  get unsaved(): boolean {
    for (const st of this.files.values()) if (st.pending.size > 0 || st.lost.size > 0) return true;
    return false;
  }

  /**
   * Tries the pending writes again, as when the page is hidden or closed, or a while after a
   * write failed. True when every write is stored.
   */
  retry(): boolean {
    if (this.storage) {
      for (const [file, st] of this.files) {
        if (st.pending.size === 0) continue;
        const entry = this.fetch(file);
        if (entry !== UNREADABLE && st.pending.size > 0) this.flush(file, entry);
      }
    }
    this.settle();
    return !this.unsaved;
  }

  snapshot(): Record<string, Record<string, StoredValue>> {
    const out: Record<string, Record<string, StoredValue>> = Object.create(null);
    for (const [name, st] of this.files) {
      if (st.elements.size === 0) continue;
      const o: Record<string, StoredValue> = Object.create(null);
      for (const [k, v] of st.elements) o[k] = v;
      out[name] = o;
    }
    return out;
  }

  /**
   * A read by the game. It sees the stored value when the file can be read, and otherwise what
   * this page last read of the file; only before the file could ever be read is it blind.
   */
  private look(file: string, element: string): void {
    const st = this.state(file);
    if (this.fetch(file) === UNREADABLE && st.stored === null) {
      st.blind.add(element);
      return;
    }
    st.blind.delete(element);
    st.lost.delete(element);
  }

  private change(file: string, element: string, value: StoredValue | undefined): boolean {
    const st = this.state(file);
    // A removal of what is not there changes nothing (read from the storage, where it can be).
    const gone = (): boolean => value === undefined && !st.elements.has(element);
    if (!this.storage) {
      if (gone()) return false;
      this.setPending(st, element, value);
      return this.failed(file, element, 'refused');
    }
    const entry = this.fetch(file);
    if (gone()) return false;
    if (entry === UNREADABLE) {
      if (st.stored === null) st.blind.add(element);
      this.setPending(st, element, value);
      return this.failed(file, element, 'unreadable');
    }
    // Made without the stored value, over a value that the file holds: the stored one stays,
    // and `fetch` has already put it back in memory.
    if (st.blind.has(element)) {
      if (st.stored!.has(element)) {
        st.lost.add(element);
        return this.failed(file, element, 'unseen');
      }
      // The file holds nothing for it: what the game made overwrites nothing.
      st.blind.delete(element);
    }
    this.setPending(st, element, value);
    return this.flush(file, entry) || this.failed(file, element, 'refused');
  }

  /** Puts a write of the game's in memory, pending until the storage holds it. */
  private setPending(st: FileState, element: string, value: StoredValue | undefined): void {
    const before = st.pending.get(element);
    if (before) before.value = value;
    else st.pending.set(element, { value, base: st.blind.has(element) || st.stored === null ? UNSEEN : st.stored.get(element) });
    if (value === undefined) st.elements.delete(element);
    else st.elements.set(element, value);
  }

  /** Writes the file: the entry as read, with this page's pending writes in place. */
  private flush(file: string, entry: Entry): boolean {
    const st = this.state(file);
    if (entry.damaged !== null) this.setAside(file, entry.damaged);
    const members: RawMember[] = [];
    const done = new Set<string>();
    for (const m of entry.members) {
      const p = st.pending.get(m.name);
      if (!p) members.push(m);
      else if (!done.has(m.name)) {
        // A name written twice keeps its first place, and takes the value once.
        done.add(m.name);
        if (p.value !== undefined) members.push({ name: m.name, raw: JSON.stringify(p.value) });
      }
    }
    for (const [name, p] of st.pending) if (!done.has(name) && p.value !== undefined) members.push({ name, raw: JSON.stringify(p.value) });
    if (!this.put(this.prefix + file, writeRawObject(members))) return false;
    for (const [name, p] of st.pending) {
      if (p.value === undefined) st.stored!.delete(name);
      else st.stored!.set(name, JSON.stringify(p.value));
      // What the game made is what the file holds now.
      st.blind.delete(name);
    }
    st.pending.clear();
    return true;
  }

  /**
   * Stores a game file's text; when the storage is full, the damaged copies give their room,
   * the oldest first, until it fits. False when it does not.
   */
  private put(key: string, text: string): boolean {
    for (;;) {
      try {
        this.storage!.setItem(key, text);
        return true;
      } catch {
        if (!this.dropOldestDamagedCopy()) return false;
      }
    }
  }

  /** Takes away the oldest damaged copy of any file; false when none is left. */
  private dropOldestDamagedCopy(): boolean {
    for (const file of this.files.keys()) {
      const copies = this.damagedCopies(file);
      if (copies.length === 0) continue;
      try {
        this.storage!.removeItem(this.damagedKey(file, copies[0]!.slot));
        return true;
      } catch {
        return false;
      }
    }
    return false;
  }

  /** The damaged copies of a file that the storage holds, oldest first. */
  private damagedCopies(file: string): { slot: number; text: string }[] {
    const out: { slot: number; text: string }[] = [];
    try {
      for (let slot = 1; slot <= DAMAGED_SLOTS; slot++) {
        const text = this.storage!.getItem(this.damagedKey(file, slot));
        if (text !== null) out.push({ slot, text });
      }
    } catch {
      // A storage that cannot be read now has nothing to give up.
    }
    return out;
  }

  /**
   * Keeps a damaged file's text under a key of its own, with the newest of the copies kept
   * before it (renumbered from 1, oldest first). When the storage has no room for them, the
   * oldest give way, and at last this one is not kept: saving goes on all the same.
   */
  private setAside(file: string, damaged: string): void {
    const text = damaged.length > MAX_DAMAGED_TEXT ? damaged.slice(0, MAX_DAMAGED_TEXT) : damaged;
    const had = this.damagedCopies(file);
    if (had.some((c) => c.text === text)) return;
    const keep = had.map((c) => c.text);
    keep.push(text);
    keep.splice(0, Math.max(0, keep.length - MAX_DAMAGED_COPIES));
    const storage = this.storage!;
    for (; keep.length > 0; keep.shift()) {
      try {
        // The copies that go first, to make room; then each slot its text.
        for (const c of had) if (c.slot > keep.length) storage.removeItem(this.damagedKey(file, c.slot));
        for (let i = 0; i < keep.length; i++) {
          const key = this.damagedKey(file, i + 1);
          if (storage.getItem(key) !== keep[i]) storage.setItem(key, keep[i]!);
        }
        this.tell('damaged', `the stored file "${file}" was damaged; its text is kept under "${this.damagedKey(file, keep.length)}", and the file is saved anew`);
        return;
      } catch {
        // Full: the oldest copy makes room.
      }
    }
    this.tell('damaged', `the stored file "${file}" was damaged; the storage has no room to keep its text, and the file is saved anew`);
  }

  /**
   * Reads a file from the storage into memory: its elements as stored, under this page's writes
   * that are not stored yet. A pending write gives way to a value that the file holds for its
   * element and that it was not made over: another page stored that value since.
   */
  private fetch(file: string): Entry | typeof UNREADABLE {
    const st = this.state(file);
    const entry = this.readEntry(file);
    if (entry === UNREADABLE) return UNREADABLE;
    const stored = new Map<string, string>();
    st.elements.clear();
    for (const m of entry.members) {
      // The last of a name given twice, as JSON.parse takes it.
      stored.set(m.name, m.raw);
      // Only a number or a text is worth parsing: what else a member holds stays as it is.
      let v: unknown;
      if (/^["\d-]/.test(m.raw)) {
        try {
          v = JSON.parse(m.raw);
        } catch {
          v = undefined;
        }
      }
      // What is no number or text stays in the storage untouched but is nothing that the game can read.
      if (isStoredValue(v)) st.elements.set(m.name, v);
      else st.elements.delete(m.name);
    }
    st.stored = stored;
    for (const [k, p] of st.pending) {
      const now = stored.get(k);
      if (now !== undefined && now !== p.base) {
        st.pending.delete(k);
        if (p.base === UNSEEN) st.lost.add(k);
        continue;
      }
      // Seen now: the file does not hold it, or holds what the write was made over.
      p.base = now;
      if (p.value === undefined) st.elements.delete(k);
      else st.elements.set(k, p.value);
    }
    return entry;
  }

  private readEntry(file: string): Entry | typeof UNREADABLE {
    if (!this.storage) return { members: [], damaged: null };
    let text: string | null;
    try {
      text = this.storage.getItem(this.prefix + file);
    } catch (e) {
      this.tell('unreadable', `the stored file "${file}" could not be read (${describe(e)}); it is kept as it is, and the game runs on without saving it until it can be read`);
      return UNREADABLE;
    }
    if (text === null) return { members: [], damaged: null };
    const members = rawObjectMembers(text);
    return members ? { members, damaged: null } : { members: [], damaged: text };
  }

  private state(file: string): FileState {
    let st = this.files.get(file);
    if (!st) {
      st = { elements: new Map(), stored: null, pending: new Map(), blind: new Set(), lost: new Set() };
      this.files.set(file, st);
    }
    return st;
  }

  private failed(file: string, element: string, reason: StoreWriteFailure['reason']): false {
    this.failing = true;
    this.onWriteFailure?.({ file, element, reason });
    return false;
  }

  /** Tells `onWritesStored` when the last write that was not stored is. */
  private settle(): void {
    if (!this.failing || this.unsaved) return;
    this.failing = false;
    this.onWritesStored?.();
  }

  private tell(kind: 'unreadable' | 'damaged', message: string): void {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    this.report(message);
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.name || e.message : String(e);
}
