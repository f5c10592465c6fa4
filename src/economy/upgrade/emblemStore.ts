import type { Store } from '../../platform/index.ts';
import { numberToText, textToNumber } from '../../platform/index.ts';
import { RECORDS } from '../../project/records.ts';

/** The storage element of an emblem item: "emblem" and the item's number as text. */
export function emblemSaveName(item: number): string {
  return RECORDS.emblems.elementPrefix + numberToText(item);
}

/** The highest level kept: 2^53, the last whole number that adding 1 reaches. */
export const MAX_LEVEL = 2 ** 53;

/**
 * The level stored under `element` of file "ohh", or 0 when there is none. The file is outside
 * input: a text counts by its leading decimal number, as variables read texts ("7" is level 7),
 * and anything but a finite number of 1 or more reads as no level, like a missing element, so
 * the load writes level 1 over it. A fraction counts by its whole part. A number beyond 2^53,
 * where the whole numbers end, reads as no level too: no upgrade gets there, and the prices and
 * damages worked out from a level must stay finite.
 */
export function readEmblemLevel(store: Store, element: string): number {
  const stored = store.read(RECORDS.emblems.file, element);
  const v = typeof stored === 'string' ? textToNumber(stored) : stored;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 1 || v > MAX_LEVEL) return 0;
  return Math.floor(v);
}

/** Writes an emblem level, stored at once; other elements and files stay as they are. */
export function writeEmblemLevel(store: Store, element: string, level: number): void {
  store.write(RECORDS.emblems.file, element, level);
}
