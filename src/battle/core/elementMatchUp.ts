/** Class of a hit: a plain hit leaves `CRIT` as it is (0 between hits). */
export const CRIT_SAME_ELEMENT = 2;
export const CRIT_ADVANTAGE = 3;
/** What a hit of the target's own element does, whatever the attack value. */
export const SAME_ELEMENT_DAMAGE = 100;

export interface MatchUp {
  damage: number;
  /** The hit's class, or null for a plain hit. */
  crit: number | null;
}

/**
 * The element match-up of a disc of element `e` on a target of element `t`: one below the
 * target's element doubles the attack value, the same element does a flat 100, anything else
 * does the attack value.
 */
export function elementMatchUp(e: number, t: number, atk: number): MatchUp {
  if (e === t - 1) return { damage: 2 * atk, crit: CRIT_ADVANTAGE };
  if (e === t) return { damage: SAME_ELEMENT_DAMAGE, crit: CRIT_SAME_ELEMENT };
  return { damage: atk, crit: null };
}
