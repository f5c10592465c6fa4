import { closeSync, openSync, realpathSync, renameSync, statSync, unlinkSync, writeSync } from 'node:fs';
import { SimError } from './SimError.ts';

/**
 * Where the dumps go, one piece at a time, each on its way to the system before the next dump
 * is made: a run that prints a dump every frame never holds more than one.
 */
export interface DumpOutput {
  /** Writes `text`; false once the reader has gone (nothing more needs writing). */
  write(text: string): boolean;
  /** The run is over and everything is written. */
  finish(): void;
  /** The run failed: a file output is left as it was before the run. */
  abandon(): void;
}

/** A whole-buffer write to a file descriptor; `EAGAIN` (a full pipe set non-blocking) waits. */
function writeAll(fd: number, text: string): void {
  const buf = Buffer.from(text, 'utf8');
  let off = 0;
  while (off < buf.length) {
    try {
      off += writeSync(fd, buf, off, buf.length - off);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EAGAIN') throw e;
      Atomics.wait(pause, 0, 0, 2);
    }
  }
}

const pause = new Int32Array(new SharedArrayBuffer(4));

function code(e: unknown): string {
  return (e as NodeJS.ErrnoException).code ?? String(e);
}

/**
 * Standard output. A reader that stops early (`| head`) closes the pipe: that ends the output,
 * and with nobody to read it, the run. Any other failure (a full disk) is a `SimError`.
 */
export function standardOutput(fd = 1): DumpOutput {
  let gone = false;
  return {
    write(text) {
      if (gone) return false;
      try {
        writeAll(fd, text);
        return true;
      } catch (e) {
        if (code(e) === 'EPIPE') {
          gone = true;
          return false;
        }
        throw new SimError(`cannot write to standard output (${code(e)})`);
      }
    },
    finish() {},
    abandon() {},
  };
}

/**
 * `--out FILE`. A regular file (or a new one) is written beside it under a temporary name and
 * put in its place when the run has succeeded, so a failed run leaves the file as it was. A
 * device or a pipe (`/dev/stdout`, a named pipe) is written straight through.
 */
export function fileOutput(path: string): DumpOutput {
  const fail = (e: unknown): SimError => new SimError(`--out "${path}": cannot write the file (${code(e)})`);
  // Only looked at, never opened, so that a named pipe with no reader yet does not hold us here.
  let kind: 'new' | 'file' | 'other' = 'new';
  let target = path;
  try {
    const st = statSync(path);
    if (st.isDirectory()) throw Object.assign(new Error('a directory'), { code: 'EISDIR' });
    kind = st.isFile() ? 'file' : 'other';
    // Through a link, the file it names is the one replaced.
    if (kind === 'file') target = realpathSync(path);
  } catch (e) {
    if (code(e) !== 'ENOENT') throw fail(e);
  }
  const direct = kind === 'other';
  const temp = `${target}.${process.pid}.tmp`;
  let fd: number;
  try {
    fd = openSync(direct ? path : temp, 'w');
  } catch (e) {
    throw fail(e);
  }
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    closeSync(fd);
  };
  return {
    write(text) {
      try {
        writeAll(fd, text);
        return true;
      } catch (e) {
        if (direct && code(e) === 'EPIPE') return false;
        throw fail(e);
      }
    },
    finish() {
      try {
        close();
        if (!direct) renameSync(temp, target);
      } catch (e) {
        throw fail(e);
      }
    },
    abandon() {
      try {
        close();
        if (!direct) unlinkSync(temp);
      } catch {
        // Already gone, or never made.
      }
    },
  };
}
