import { rawObjectMembers, writeRawObject, type RawMember } from '../structureJson.ts';
import { isStoredValue, type Store, type StoredValue, type StoreReportOptions, type StoreWriteFailure } from './Store.ts';

/** One file as this page knows it. */
interface FileState {
  /** The elements: the storage's as last read, with this page's writes not yet stored over them. */
  readonly elements: Map<string, StoredValue>;
  /** This page's writes not yet stored, by element: a value, or undefined for a removal. */
  readonly pending: Map<string, StoredValue | undefined>;
  /**
   * Elements that the game read or wrote while the file could not be read: what it holds of
   * them was made without seeing the stored value, so it never replaces one.
   */
  readonly blind: Set<string>;
}

/** A file's entry as read: its members as written, and the damaged text when it was no JSON object. */
interface Entry {
  readonly members: readonly RawMember[];
  readonly damaged: string | null;
}

const UNREADABLE = Symbol('unreadable');

/** How many set-aside copies of one damaged file are kept before a new one can no longer be. */
const MAX_DAMAGED_COPIES = 20;

/**
 * The browser's form of the store: one `localStorage` entry per file (the prefix and the file's
 * name), holding its elements as a JSON object.
 *
 * The storage is the truth, shared by every page of the origin: a read reads the file again,
 * and a write reads it, changes only the elements that this page has written (the others stay
 * as the storage holds them, whatever they are, so that two tabs do not undo each other's
 * progress) and writes it back.
 *
 * - A file that cannot be read (the storage throws) is never written over: the game runs on in
 *   memory. Once it reads again, every element it holds comes back as it was, and an element
 *   that the game read or wrote meanwhile is not written over until the game reads it again:
 *   whatever it made of it was made without the stored value.
 * - A damaged file (not a JSON object) is set aside whole under a name of its own (see
 *   `damagedKey`) before the file is written anew, so that saving goes on and the damaged text
 *   can still be found.
 * - A write that the storage refuses (full, private mode) stays in memory and is tried again
 *   with every later write of its file; `onWriteFailure` hears of each.
 */
export class LocalStorageStore implements Store {
  onWriteFailure: ((failure: StoreWriteFailure) => void) | null = null;
  private readonly storage: Storage | undefined;
  private readonly prefix: string;
  private readonly report: (message: string) => void;
  /** What has been reported: each kind of trouble once. */
  private readonly reported = new Set<'unreadable' | 'damaged'>();
  private readonly files = new Map<string, FileState>();

  /** `prefix` names the entries (default "tarvelo:"); it must not be empty. */
  constructor(storage: Storage | undefined, prefix = 'tarvelo:', options: StoreReportOptions = {}) {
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

  /** The key under which the damaged text of a file is kept: "tarvelo-damaged:ohh", then "…~2" and on. */
  damagedKey(file: string, copy = 1): string {
    const base = `${this.prefix.replace(/:$/, '')}-damaged:${file}`;
    return copy === 1 ? base : `${base}~${copy}`;
  }

  read(file: string, element: string): StoredValue | undefined {
    const st = this.state(file);
    this.look(file, element);
    return st.elements.get(element);
  }

  has(file: string, element: string): boolean {
    const st = this.state(file);
    this.look(file, element);
    return st.elements.has(element);
  }

  write(file: string, element: string, value: StoredValue): boolean {
    if (!isStoredValue(value)) return false;
    return this.change(file, element, value);
  }

  remove(file: string, element: string): boolean {
    return this.change(file, element, undefined);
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

  /** A read by the game: it sees the stored value only when the file could be read. */
  private look(file: string, element: string): void {
    const st = this.state(file);
    if (this.fetch(file) === UNREADABLE) st.blind.add(element);
    else st.blind.delete(element);
  }

  private change(file: string, element: string, value: StoredValue | undefined): boolean {
    const st = this.state(file);
    const setInMemory = (): void => {
      st.pending.set(element, value);
      if (value === undefined) st.elements.delete(element);
      else st.elements.set(element, value);
    };
    // A removal of what is not there changes nothing (read from the storage, where it can be).
    const gone = (): boolean => value === undefined && !st.elements.has(element);
    if (!this.storage) {
      if (gone()) return false;
      setInMemory();
      return this.failed(file, element, 'refused');
    }
    const entry = this.fetch(file);
    if (gone()) return false;
    if (entry === UNREADABLE) {
      st.blind.add(element);
      setInMemory();
      return this.failed(file, element, 'unreadable');
    }
    // Made while the file could not be read, over a value that it holds: the stored one stays,
    // and `fetch` has already put it back in memory.
    if (st.blind.has(element) && entry.members.some((m) => m.name === element)) return false;
    st.blind.delete(element);
    setInMemory();
    return this.flush(file, entry) || this.failed(file, element, 'refused');
  }

  /** Writes the file: the entry as read, with this page's pending writes in place. */
  private flush(file: string, entry: Entry): boolean {
    const st = this.state(file);
    if (entry.damaged !== null && !this.setAside(file, entry.damaged)) return false;
    const members: RawMember[] = [];
    const done = new Set<string>();
    for (const m of entry.members) {
      if (!st.pending.has(m.name)) members.push(m);
      else if (!done.has(m.name)) {
        // A name written twice keeps its first place, and takes the value once.
        done.add(m.name);
        const v = st.pending.get(m.name);
        if (v !== undefined) members.push({ name: m.name, raw: JSON.stringify(v) });
      }
    }
    for (const [name, v] of st.pending) if (!done.has(name) && v !== undefined) members.push({ name, raw: JSON.stringify(v) });
    try {
      this.storage!.setItem(this.prefix + file, writeRawObject(members));
    } catch {
      return false;
    }
    st.pending.clear();
    return true;
  }

  /** Keeps a damaged file's text under a key of its own; false when the storage will not take it. */
  private setAside(file: string, text: string): boolean {
    try {
      for (let copy = 1; copy <= MAX_DAMAGED_COPIES; copy++) {
        const key = this.damagedKey(file, copy);
        const there = this.storage!.getItem(key);
        if (there === text) return true;
        if (there !== null) continue;
        this.storage!.setItem(key, text);
        this.tell('damaged', `the stored file "${file}" was damaged; its text is kept under "${key}", and the file is saved anew`);
        return true;
      }
    } catch {
      // Refused: the damaged file stays where it is, and the next write tries again.
    }
    return false;
  }

  /**
   * Reads a file from the storage into memory: its elements as stored, under this page's writes
   * that are not stored yet. A write made while the file could not be read gives way to a value
   * that the file holds.
   */
  private fetch(file: string): Entry | typeof UNREADABLE {
    const st = this.state(file);
    const entry = this.readEntry(file);
    if (entry === UNREADABLE) return UNREADABLE;
    st.elements.clear();
    for (const m of entry.members) {
      if (st.blind.has(m.name)) st.pending.delete(m.name);
      // Only a number or a text is worth parsing: what else a member holds stays as it is.
      let v: unknown;
      if (/^["\d-]/.test(m.raw)) {
        try {
          v = JSON.parse(m.raw);
        } catch {
          v = undefined;
        }
      }
      // The last of a name given twice, as JSON.parse takes it; what is no number or text stays
      // in the storage untouched but is nothing that the game can read.
      if (isStoredValue(v)) st.elements.set(m.name, v);
      else st.elements.delete(m.name);
    }
    for (const [k, v] of st.pending) {
      if (v === undefined) st.elements.delete(k);
      else st.elements.set(k, v);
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
      st = { elements: new Map(), pending: new Map(), blind: new Set() };
      this.files.set(file, st);
    }
    return st;
  }

  private failed(file: string, element: string, reason: StoreWriteFailure['reason']): false {
    this.onWriteFailure?.({ file, element, reason });
    return false;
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
