/**
 * The twelve game-wide variables: numbers shared by every scene for the whole run, 0 until a
 * scene sets them, never stored.
 */
export const GLOBALS = {
  /** Number of the level chosen on the level map, 1 to 13. */
  STAGE: 'STAGE',
  /** Element of the chosen level, 0 to 9. */
  ELE: 'ELE',
  /** The chosen level's wanted animal kinds: 0 to 2, 2 to 5, 5 to 8. */
  R1: 'R1',
  R2: 'R2',
  R3: 'R3',
  /** The chosen level's third quest, 1 to 9 (nothing reads it). */
  Q3: 'Q3',
  /** Raised once when a battle reaches its coin-rain stage. */
  QUEST1: 'QUEST1',
  /** Wanted mini-bosses defeated. */
  QUEST2: 'QUEST2',
  /** The third quest (nothing raises it). */
  QUEST3: 'QUEST3',
  /** Reward cards of element 1 picked. */
  ELEBOOST1: 'ELEBOOST1',
  /** Destination chosen for the joke loading screen, 1 to 14. */
  gameN: 'gameN',
  /** Control scheme: 0 mouse, 1 touch; set to 1 by a battle scene on a phone or tablet, never back. */
  device: 'device',
} as const;

export type GlobalName = keyof typeof GLOBALS;

/** Start values: every game-wide variable starts at 0. */
export const GLOBAL_DEFAULTS: { readonly [K in GlobalName]: 0 } = Object.fromEntries(
  Object.keys(GLOBALS).map((k) => [k, 0]),
) as { [K in GlobalName]: 0 };
