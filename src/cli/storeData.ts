import { SimError } from './SimError.ts';

/** A starting store: `{"file": {"element": value}}`, each value a number or a text. */
export type StoreData = Record<string, Record<string, number | string>>;

/**
 * Checks a starting store (the parsed JSON of `--store`, or an object handed to `simulate`) and
 * returns a copy made of prototype-free objects, so that keys such as "__proto__" or
 * "constructor" stay plain file and element names.
 */
export function checkStoreData(data: unknown, source = 'store'): StoreData {
  if (!isPlainObject(data)) throw new SimError(`${source}: expected a JSON object of files`);
  const out: StoreData = Object.create(null);
  for (const file of Object.keys(data)) {
    const elements = data[file];
    if (!isPlainObject(elements)) throw new SimError(`${source}: file "${file}" must be an object of elements`);
    const copy: Record<string, number | string> = Object.create(null);
    for (const element of Object.keys(elements)) {
      const v = elements[element];
      if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) {
        throw new SimError(`${source}: file "${file}", element "${element}" must be a number or a text`);
      }
      copy[element] = v;
    }
    out[file] = copy;
  }
  return out;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
