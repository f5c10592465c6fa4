/** A stored element: a number or a text. */
export type StoredValue = number | string;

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
}

type Files = Map<string, Map<string, StoredValue>>;

/** Files kept in memory; the base of the other forms. */
export class MemoryStore implements Store {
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
    if (this.persist(file)) return true;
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
    if (this.persist(file)) return true;
    f.set(element, before);
    return false;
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
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    for (const [name, elements] of Object.entries(data)) {
      if (elements === null || typeof elements !== 'object' || Array.isArray(elements)) continue;
      const f = new Map<string, StoredValue>();
      for (const [k, v] of Object.entries(elements)) {
        if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) f.set(k, v);
      }
      this.files.set(name, f);
    }
  }

  /** Writes a changed file through to its medium; false when that failed. */
  protected persist(_file: string): boolean {
    return true;
  }
}

/** The browser's form: one `localStorage` entry per file, holding its elements as JSON. */
export class LocalStorageStore extends MemoryStore {
  private readonly storage: Storage | undefined;
  private readonly prefix: string;

  constructor(storage: Storage | undefined, prefix = 'tarvelo:') {
    super();
    this.storage = storage;
    this.prefix = prefix;
    if (!storage) return;
    const data: Record<string, unknown> = Object.create(null);
    try {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (!key || !key.startsWith(prefix)) continue;
        try {
          data[key.slice(prefix.length)] = JSON.parse(storage.getItem(key) ?? 'null');
        } catch {
          // A damaged file reads as empty; its elements are generated again by their scenes.
        }
      }
    } catch {
      return;
    }
    this.load(data);
  }

  protected override persist(file: string): boolean {
    if (!this.storage) return true;
    const f = this.files.get(file);
    try {
      // Only the changed file: the others are stored already, and a full storage must not make
      // a write of one file fail for the size of another.
      this.storage.setItem(this.prefix + file, JSON.stringify(f ? Object.fromEntries(f) : {}));
      return true;
    } catch {
      return false;
    }
  }
}
