import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { HELD, MemoryStore, type StoreReportOptions } from './Store.ts';

/**
 * The store as one JSON file on disk, `{"file": {"element": value}}`, written through on every
 * write (to a temporary file first, so that a crash never leaves half a file). Node only.
 *
 * Whatever else the file holds (an element that is no number or text, a file that is no object
 * of elements) is written back as it was read. A file that exists but cannot be read, or is not
 * a JSON object, is never overwritten: the game runs on in memory, and each later write first
 * tries to read it again; once it reads, its elements come back under what was written
 * meanwhile.
 */
export class JsonFileStore extends MemoryStore {
  private readonly path: string;
  private readonly report: (message: string) => void;
  private reported = false;
  /** The file as last read: every record, the ones this store does not understand included. */
  private raw: Record<string, unknown> = Object.create(null);
  private unread = false;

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
    if (got) {
      this.raw = got;
      this.load(got);
    }
  }

  protected override persist(_file: string): boolean | typeof HELD {
    if (this.unread) {
      const got = this.readFile();
      if (got === UNREADABLE) return HELD;
      this.unread = false;
      if (got) {
        this.raw = got;
        for (const name of Object.keys(got)) this.loadFile(name, got[name], false);
      }
    }
    try {
      const tmp = `${this.path}.tmp`;
      writeFileSync(tmp, JSON.stringify(this.merged()));
      renameSync(tmp, this.path);
      return true;
    } catch {
      return false;
    }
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

  /** The parsed file, null when it does not exist, or `UNREADABLE` (reported once). */
  private readFile(): Record<string, unknown> | null | typeof UNREADABLE {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code;
      if (code === 'ENOENT') return null;
      this.tell(`the store "${this.path}" could not be read (${code ?? String(e)}); it is kept as it is, and the game runs on without saving`);
      return UNREADABLE;
    }
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      data = undefined;
    }
    if (!isRecord(data)) {
      this.tell(`the store "${this.path}" is not a JSON object of files; it is kept as it is, and the game runs on without saving`);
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

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function isStoredValue(v: unknown): boolean {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}
