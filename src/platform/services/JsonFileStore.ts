import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { MemoryStore } from './Store.ts';

/**
 * The store as one JSON file on disk, `{"file": {"element": value}}`, written through on every
 * write (to a temporary file first, so that a crash never leaves half a file). Node only.
 */
export class JsonFileStore extends MemoryStore {
  private readonly path: string;

  /** Throws when the file exists but cannot be read as a store; a missing file starts empty. */
  constructor(path: string, options: { mustExist?: boolean } = {}) {
    super();
    this.path = path;
    let text: string | null = null;
    try {
      text = readFileSync(path, 'utf8');
    } catch (e) {
      if (options.mustExist || (e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
    }
    if (text !== null) {
      const data: unknown = JSON.parse(text);
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('the store must be a JSON object of files');
      this.load(data);
    }
  }

  protected override persist(_file: string): boolean {
    try {
      const tmp = `${this.path}.tmp`;
      writeFileSync(tmp, JSON.stringify(this.snapshot()));
      renameSync(tmp, this.path);
      return true;
    } catch {
      return false;
    }
  }
}
