import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { HELD, isRecord, isStoredValue, MemoryStore, type StoredValue, type StoreReportOptions } from './Store.ts';

/**
 * The store as one JSON file on disk, `{"file": {"element": value}}`, written through on every
 * write (to a temporary file first, so that a crash never leaves half a file). Node only.
 *
 * Whatever else the file holds (an element that is no number or text, a file that is no object
 * of elements) is written back as it was read.
 * - A file that exists but cannot be read is never overwritten: the game runs on in memory, and
 *   each later read and write first tries to read it again. Once it reads, every element it
 *   holds comes back as it was, and one that the game read or wrote meanwhile is not written
 *   over until the game reads it again: what it made of it was made without the stored value.
 * - A file that is not a JSON object is damaged: its text is kept beside it (`damagedPath`)
 *   and it is written anew.
 */
export class JsonFileStore extends MemoryStore {
  private readonly path: string;
  private readonly report: (message: string) => void;
  private readonly reported = new Set<'unreadable' | 'damaged'>();
  /** The file as last read: every record, the ones this store does not understand included. */
  private raw: Record<string, unknown> = Object.create(null);
  private unread = false;
  /** The text of a damaged file, until it is set aside. */
  private damaged: string | null = null;
  /** Files and elements ("file\0element") read or written while the file could not be read. */
  private readonly blind = new Set<string>();

  /** With `mustExist`, throws when the file is missing; a missing file otherwise starts empty. */
  constructor(path: string, options: { mustExist?: boolean } & StoreReportOptions = {}) {
    super();
    this.path = path;
    this.report = options.report ?? ((m) => console.warn(m));
    const got = this.readFile();
    if (got === null && options.mustExist) throw new Error(`the store "${path}" does not exist`);
    if (got === UNREADABLE) {
      this.unread = true;
      return;
    }
    if (typeof got === 'string') this.damaged = got;
    else if (got) {
      this.raw = got;
      this.load(got);
    }
  }

  /** Where the text of a damaged store file is kept: beside it, "store.json.damaged", then "….damaged-2" and on. */
  damagedPath(copy = 1): string {
    return copy === 1 ? `${this.path}.damaged` : `${this.path}.damaged-${copy}`;
  }

  override read(file: string, element: string): StoredValue | undefined {
    this.look(file, element);
    return super.read(file, element);
  }

  override has(file: string, element: string): boolean {
    this.look(file, element);
    return super.has(file, element);
  }

  override write(file: string, element: string, value: StoredValue): boolean {
    if (this.retry() && this.blind.has(blindKey(file, element))) {
      // Made while the file could not be read, over a value that it holds: the stored one stays.
      if (this.holds(file, element)) return false;
      this.blind.delete(blindKey(file, element));
    }
    if (this.unread) this.blind.add(blindKey(file, element));
    return super.write(file, element, value);
  }

  override remove(file: string, element: string): boolean {
    if (this.retry() && this.blind.has(blindKey(file, element)) && this.holds(file, element)) return false;
    if (this.unread) this.blind.add(blindKey(file, element));
    return super.remove(file, element);
  }

  protected override persist(_file: string): boolean | typeof HELD {
    if (this.unread) return HELD;
    try {
      if (this.damaged !== null) this.setAside(this.damaged);
      const tmp = `${this.path}.tmp`;
      writeFileSync(tmp, JSON.stringify(this.merged()));
      renameSync(tmp, this.path);
      return true;
    } catch {
      return false;
    }
  }

  private look(file: string, element: string): void {
    if (this.retry()) this.blind.delete(blindKey(file, element));
    else this.blind.add(blindKey(file, element));
  }

  /** Whether the file can be read: when it could not be before, reads it again and takes back what it holds. */
  private retry(): boolean {
    if (!this.unread) return true;
    const got = this.readFile();
    if (got === UNREADABLE) return false;
    this.unread = false;
    if (typeof got === 'string') this.damaged = got;
    else if (got) {
      this.raw = got;
      // Every element it holds comes back as it was, over what was made without it.
      for (const name of Object.keys(got)) this.loadFile(name, got[name], true);
    }
    return true;
  }

  private holds(file: string, element: string): boolean {
    const f = this.raw[file];
    return isRecord(f) && Object.hasOwn(f, element);
  }

  /** Keeps a damaged file's text beside it, under the first name free or holding that very text. */
  private setAside(text: string): void {
    for (let copy = 1; ; copy++) {
      const path = this.damagedPath(copy);
      let there: string | null;
      try {
        there = readFileSync(path, 'utf8');
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
        there = null;
      }
      if (there === text) break;
      if (there !== null) continue;
      writeFileSync(path, text, { flag: 'wx' });
      this.tell('damaged', `the store "${this.path}" was damaged; its text is kept in "${path}", and the store is written anew`);
      break;
    }
    this.damaged = null;
  }

  /**
   * The file to write: the records as read, in their order, with memory's elements in place of
   * the ones it holds and after them the ones it added; an element memory no longer holds but
   * could have (a number or a text) has been removed.
   */
  private merged(): Record<string, unknown> {
    const out: Record<string, unknown> = Object.create(null);
    const mem = this.snapshot();
    for (const name of Object.keys(this.raw)) {
      const before = this.raw[name];
      const now = mem[name];
      if (!isRecord(before) || !now) {
        out[name] = before;
        continue;
      }
      const file: Record<string, unknown> = Object.create(null);
      for (const k of Object.keys(before)) {
        if (Object.hasOwn(now, k)) file[k] = now[k];
        else if (!isStoredValue(before[k])) file[k] = before[k];
      }
      for (const k of Object.keys(now)) if (!Object.hasOwn(file, k)) file[k] = now[k];
      out[name] = file;
    }
    for (const name of Object.keys(mem)) if (!Object.hasOwn(out, name)) out[name] = mem[name];
    return out;
  }

  /** The parsed file, null when it does not exist, its text when it is damaged, or `UNREADABLE` (reported once). */
  private readFile(): Record<string, unknown> | string | null | typeof UNREADABLE {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === 'ENOENT') return null;
      this.tell('unreadable', `the store "${this.path}" could not be read (${code ?? String(e)}); it is kept as it is, and the game runs on without saving until it can be read`);
      return UNREADABLE;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    return isRecord(data) ? data : text;
  }

  private tell(kind: 'unreadable' | 'damaged', message: string): void {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    this.report(message);
  }
}

const UNREADABLE = Symbol('unreadable');

function blindKey(file: string, element: string): string {
  return `${file}\u0000${element}`;
}
