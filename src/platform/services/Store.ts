/** A stored element: a number or a text. */
export type StoredValue = number | string;

/** A write that its medium did not store. */
export interface StoreWriteFailure {
  readonly file: string;
  readonly element: string;
  /**
   * `refused`: the medium would not take it (full, locked, private mode); `unreadable`: the file
   * could not be read, so it is not written over until it can be.
   */
  readonly reason: 'refused' | 'unreadable';
}

/**
 * The persistent store: named files of named elements that outlive the app.
 * A write is stored at once; a failing write never throws into a frame (it returns false).
 */
export interface Store {
  read(file: string, element: string): StoredValue | undefined;
  write(file: string, element: string, value: StoredValue): boolean;
  has(file: string, element: string): boolean;
  remove(file: string, element: string): boolean;
  /** Every file and element, for the simulator's dump. */
  snapshot(): Record<string, Record<string, StoredValue>>;
  /**
   * Hears of every write (or removal) that the medium did not store (default none): the page
   * tells the player from it that progress is not being saved. Rules never see it.
   */
  onWriteFailure: ((failure: StoreWriteFailure) => void) | null;
}

type Files = Map<string, Map<string, StoredValue>>;

/** Files kept in memory; the base of the other forms. */
export class MemoryStore implements Store {
  onWriteFailure: ((failure: StoreWriteFailure) => void) | null = null;
  protected readonly files: Files = new Map();

  constructor(initial?: unknown) {
    if (initial !== undefined) this.load(initial);
  }

  read(file: string, element: string): StoredValue | undefined {
    return this.files.get(file)?.get(element);
  }

  has(file: string, element: string): boolean {
    return this.files.get(file)?.has(element) ?? false;
  }

  write(file: string, element: string, value: StoredValue): boolean {
    if (typeof value === 'number' && !Number.isFinite(value)) return false;
    let f = this.files.get(file);
    const newFile = !f;
    if (!f) {
      f = new Map();
      this.files.set(file, f);
    }
    const before = f.get(element);
    f.set(element, value);
    const stored = this.persist(file);
    if (stored === true) return true;
    this.failed(file, element, stored === HELD ? 'unreadable' : 'refused');
    // A file the medium could not be read from keeps the write in memory until it can be.
    if (stored === HELD) return false;
    // The medium refused it: memory goes back to what the medium still holds.
    if (before !== undefined) f.set(element, before);
    else if (newFile) this.files.delete(file);
    else f.delete(element);
    return false;
  }

  remove(file: string, element: string): boolean {
    const f = this.files.get(file);
    const before = f?.get(element);
    if (!f || before === undefined) return false;
    f.delete(element);
    const stored = this.persist(file);
    if (stored === true) return true;
    this.failed(file, element, stored === HELD ? 'unreadable' : 'refused');
    if (stored !== HELD) f.set(element, before);
    return false;
  }

  /** Tells the listener of a write that the medium did not store. */
  protected failed(file: string, element: string, reason: StoreWriteFailure['reason']): void {
    this.onWriteFailure?.({ file, element, reason });
  }

  snapshot(): Record<string, Record<string, StoredValue>> {
    const out: Record<string, Record<string, StoredValue>> = Object.create(null);
    for (const [name, f] of this.files) {
      const o: Record<string, StoredValue> = Object.create(null);
      for (const [k, v] of f) o[k] = v;
      out[name] = o;
    }
    return out;
  }

  /** Loads `{"file": {"element": value}}`; anything else in it is ignored. */
  protected load(data: unknown): void {
    if (!isRecord(data)) return;
    for (const [name, elements] of Object.entries(data)) this.loadFile(name, elements, true);
  }

  /**
   * Loads one file's elements, a number or a text each (anything else is ignored). With
   * `replace` false, an element that memory already holds keeps its value: it was written
   * since, while the file could not be read.
   */
  protected loadFile(name: string, elements: unknown, replace: boolean): void {
    if (!isRecord(elements)) return;
    let f = this.files.get(name);
    if (!f) {
      f = new Map();
      this.files.set(name, f);
    }
    for (const [k, v] of Object.entries(elements)) {
      if (!isStoredValue(v)) continue;
      if (replace || !f.has(k)) f.set(k, v);
    }
  }

  /**
   * Writes a changed file through to its medium: true when stored, false when the medium
   * refused it (memory then goes back), `HELD` when the file could not be read from the medium
   * (memory keeps the change, and the medium keeps what it holds).
   */
  protected persist(_file: string): boolean | typeof HELD {
    return true;
  }
}

/** What `persist` answers for a file that it may not overwrite yet. */
export const HELD = 'held';

/** A JSON object (not a list). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** How a store on a medium tells of a medium it could not read. */
export interface StoreReportOptions {
  /**
   * Called once, with one line, the first time the medium could not be read or held a damaged
   * file (default `console.warn`). The game runs on.
   */
  report?: (message: string) => void;
}

/** Whether a value is one that a store element holds: a text or a finite number. */
export function isStoredValue(v: unknown): v is StoredValue {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}
