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
    const stored = this.persist(file);
    if (stored === true) return true;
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
    if (stored !== HELD) f.set(element, before);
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
      if (!(typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))) continue;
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

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** How a store on a medium tells of a medium it could not read. */
export interface StoreReportOptions {
  /**
   * Called once, with one line, the first time the medium could not be read (default
   * `console.warn`). The game runs on in memory.
   */
  report?: (message: string) => void;
}

/**
 * The browser's form: one `localStorage` entry per file, holding its elements as JSON.
 *
 * A file that cannot be read (the storage throws, or its entry is not a JSON object of
 * elements) is never overwritten: the game runs on with it in memory, and each later write to
 * it first tries to read it again. Once it reads, its stored elements come back under what
 * was written meanwhile, and the file is written whole. When the storage cannot even list its
 * entries, every file is in that state until it reads.
 */
export class LocalStorageStore extends MemoryStore {
  private readonly storage: Storage | undefined;
  private readonly prefix: string;
  private readonly report: (message: string) => void;
  private reported = false;
  /** Files that could not be read; with `allUnread`, every file not yet read. */
  private readonly unread = new Set<string>();
  private allUnread = false;
  private readonly readFiles = new Set<string>();

  constructor(storage: Storage | undefined, prefix = 'tarvelo:', options: StoreReportOptions = {}) {
    super();
    this.storage = storage;
    this.prefix = prefix;
    this.report = options.report ?? ((m) => console.warn(m));
    if (!storage) return;
    let keys: string[];
    try {
      keys = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key && key.startsWith(prefix)) keys.push(key);
      }
    } catch (e) {
      this.allUnread = true;
      this.tell(`the stored records could not be read (${describe(e)}); the game runs on without saving them`);
      return;
    }
    for (const key of keys) {
      const file = key.slice(prefix.length);
      const got = this.readEntry(file);
      if (got === UNREADABLE) this.unread.add(file);
      else this.loadFile(file, got, true);
      if (got !== UNREADABLE) this.readFiles.add(file);
    }
  }

  protected override persist(file: string): boolean | typeof HELD {
    if (!this.storage) return true;
    if (this.unread.has(file) || (this.allUnread && !this.readFiles.has(file))) {
      const got = this.readEntry(file);
      if (got === UNREADABLE) return HELD;
      this.unread.delete(file);
      this.readFiles.add(file);
      if (got !== null) this.loadFile(file, got, false);
    }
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

  /** A file's stored elements, null when it has none, or `UNREADABLE` (reported once). */
  private readEntry(file: string): Record<string, unknown> | null | typeof UNREADABLE {
    let text: string | null;
    try {
      text = this.storage!.getItem(this.prefix + file);
    } catch (e) {
      this.tell(`the stored file "${file}" could not be read (${describe(e)}); it is kept as it is, and the game runs on without saving it`);
      return UNREADABLE;
    }
    if (text === null) return null;
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (!isRecord(data)) {
      this.tell(`the stored file "${file}" is damaged; it is kept as it is, and the game runs on without saving it`);
      return UNREADABLE;
    }
    return data;
  }

  private tell(message: string): void {
    if (this.reported) return;
    this.reported = true;
    this.report(message);
  }
}

const UNREADABLE = Symbol('unreadable');

function describe(e: unknown): string {
  return e instanceof Error ? e.name || e.message : String(e);
}
