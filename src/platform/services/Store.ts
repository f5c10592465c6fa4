/** A stored element: a number or a text. */
export type StoredValue = number | string;

/** A write that its medium did not store. */
export interface StoreWriteFailure {
  readonly file: string;
  readonly element: string;
  /**
   * `refused`: the medium would not take it (full, locked, private mode); it is kept and tried
   * again. `unreadable`: the file could not be read, so it is not written over until it can be;
   * the write is kept and tried again then. `unseen`: the write was made from what the game had
   * while it could not read the file, and the file holds a value that the game has not seen; the
   * stored value stays, until the game reads it.
   */
  readonly reason: 'refused' | 'unreadable' | 'unseen';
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

/**
 * Files kept in memory: the simulator's store (its `--store` file is only where it starts) and
 * the tests'. Every write of a number or a text is stored.
 */
export class MemoryStore implements Store {
  onWriteFailure: ((failure: StoreWriteFailure) => void) | null = null;
  private readonly files: Files = new Map();

  /** Starts from `{"file": {"element": value}}`; anything else in it is ignored. */
  constructor(initial?: unknown) {
    if (!isRecord(initial)) return;
    for (const [name, elements] of Object.entries(initial)) {
      if (!isRecord(elements)) continue;
      const f = this.file(name);
      for (const [k, v] of Object.entries(elements)) if (isStoredValue(v)) f.set(k, v);
    }
  }

  read(file: string, element: string): StoredValue | undefined {
    return this.files.get(file)?.get(element);
  }

  has(file: string, element: string): boolean {
    return this.files.get(file)?.has(element) ?? false;
  }

  write(file: string, element: string, value: StoredValue): boolean {
    if (!isStoredValue(value)) return false;
    this.file(file).set(element, value);
    return true;
  }

  remove(file: string, element: string): boolean {
    return this.files.get(file)?.delete(element) ?? false;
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

  private file(name: string): Map<string, StoredValue> {
    let f = this.files.get(name);
    if (!f) {
      f = new Map();
      this.files.set(name, f);
    }
    return f;
  }
}

/** A JSON object (not a list). */
function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Whether a value is one that a store element holds: a text or a finite number. */
export function isStoredValue(v: unknown): v is StoredValue {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}
