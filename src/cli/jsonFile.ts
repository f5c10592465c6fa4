import { closeSync, constants, fstatSync, openSync, readSync, statSync } from 'node:fs';
import { SimError } from './SimError.ts';

/** The largest `--store` file read: five times what a browser's local storage holds for a site. */
export const MAX_STORE_BYTES = 5 * 1024 * 1024;
/** The largest `--input` file read: room for hours of scripted touches. */
export const MAX_INPUT_BYTES = 64 * 1024 * 1024;

/**
 * Reads a JSON file named on the command line. The file is data only: any failure (missing,
 * unreadable, not a regular file, larger than `maxBytes`, not JSON) becomes one `SimError`
 * line naming the option and the path.
 */
export function readJsonFile(path: string, option: string, maxBytes: number): unknown {
  return parseJsonText(readBoundedFile(path, option, maxBytes), `${option} "${path}"`);
}

/**
 * The text of a regular file of at most `maxBytes`. Only a regular file is read: a device such
 * as /dev/zero never ends, and a named pipe with no writer never answers. The file is looked at
 * before it is opened (opening a pipe would wait for its writer), opened without waiting, and
 * looked at again, so that a file swapped in between is caught too; the read stops one byte
 * past the limit, so a file that grows meanwhile is refused, not read whole.
 */
export function readBoundedFile(path: string, option: string, maxBytes: number): string {
  const where = `${option} "${path}"`;
  const cannot = (e: unknown): SimError => new SimError(`${where}: cannot read the file (${(e as NodeJS.ErrnoException).code ?? String(e)})`);
  let fd: number;
  try {
    const looked = statSync(path);
    checkKind(looked.isFile(), looked.isDirectory(), where);
    fd = openSync(path, constants.O_RDONLY | constants.O_NONBLOCK);
  } catch (e) {
    if (e instanceof SimError) throw e;
    throw cannot(e);
  }
  try {
    const st = fstatSync(fd);
    checkKind(st.isFile(), st.isDirectory(), where);
    if (st.size > maxBytes) throw tooLarge(where, maxBytes);
    const buf = Buffer.allocUnsafe(Math.min(st.size, maxBytes) + 1);
    let length = 0;
    for (;;) {
      const n = readSync(fd, buf, length, buf.length - length, null);
      if (n === 0) break;
      length += n;
      if (length > maxBytes) throw tooLarge(where, maxBytes);
      if (length === buf.length) break;
    }
    return buf.toString('utf8', 0, length);
  } catch (e) {
    if (e instanceof SimError) throw e;
    throw cannot(e);
  } finally {
    closeSync(fd);
  }
}

function checkKind(isFile: boolean, isDirectory: boolean, where: string): void {
  if (isDirectory) throw new SimError(`${where}: cannot read the file (EISDIR)`);
  if (!isFile) throw new SimError(`${where}: not a regular file (devices and pipes are not read)`);
}

function tooLarge(where: string, maxBytes: number): SimError {
  return new SimError(`${where}: the file is larger than ${maxBytes / (1024 * 1024)} MiB`);
}

/** JSON.parse with a one-line `SimError`; a leading byte-order mark is allowed. */
export function parseJsonText(text: string, source: string): unknown {
  try {
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (e) {
    throw new SimError(`${source}: not valid JSON (${(e as Error).message.split('\n')[0]})`);
  }
}
