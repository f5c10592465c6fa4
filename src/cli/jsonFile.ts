import { readFileSync } from 'node:fs';
import { SimError } from './SimError.ts';

/**
 * Reads a JSON file named on the command line. The file is data only: any failure (missing,
 * unreadable, not JSON) becomes one `SimError` line naming the option and the path.
 */
export function readJsonFile(path: string, option: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (e) {
    throw new SimError(`${option} "${path}": cannot read the file (${(e as NodeJS.ErrnoException).code ?? String(e)})`);
  }
  return parseJsonText(text, `${option} "${path}"`);
}

/** JSON.parse with a one-line `SimError`; a leading byte-order mark is allowed. */
export function parseJsonText(text: string, source: string): unknown {
  try {
    return JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch (e) {
    throw new SimError(`${source}: not valid JSON (${(e as Error).message.split('\n')[0]})`);
  }
}
