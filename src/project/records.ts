/** The two records kept on the device; nothing else outlives a run. */
export const RECORDS = {
  /** The level store: JSON text of a structure with one child "NNN" + level number per level. */
  levels: { file: 'ee', element: 'STORYBASE' },
  /** Emblem levels: one number element per emblem item, "emblem" + the item's number. */
  emblems: { file: 'ohh', elementPrefix: 'emblem' },
} as const;

/** The element that holds an emblem item's level ("emblem3" for item 3). */
export function emblemElement(item: number): string {
  return `${RECORDS.emblems.elementPrefix}${String(item)}`;
}

/** The level store's child for a level ("NNN7" for level 7). */
export function levelRecordName(level: number): string {
  return `NNN${String(level)}`;
}
