/** What the budget knows of a kept picture: its GPU bytes and when it was last used (a stamp). */
export interface Kept {
  readonly bytes: number;
  readonly used: number;
}

/**
 * The idle entries to free so that those left idle add up to at most `budget` bytes, the least
 * recently used first. Entries for which `live` holds are never freed and do not count.
 */
export function overBudget<K>(entries: Iterable<readonly [K, Kept]>, live: (key: K) => boolean, budget: number): K[] {
  const idle: (readonly [K, Kept])[] = [];
  let spare = 0;
  for (const e of entries) {
    if (live(e[0])) continue;
    idle.push(e);
    spare += e[1].bytes;
  }
  if (spare <= budget) return [];
  idle.sort((a, b) => a[1].used - b[1].used);
  const out: K[] = [];
  for (const [key, kept] of idle) {
    if (spare <= budget) break;
    out.push(key);
    spare -= kept.bytes;
  }
  return out;
}
