import type { Scene } from '../../platform/index.ts';

/** The largest link number. */
export const LINK_NUMBER_MAX = 99999;

/**
 * A link or guard number (`ID`, `ombra`, `EFFID`, `CREAHP`, `FACCIAID`): a whole number from
 * 1 to 99999. Drawn from 1, never 0, because 0 is what every link reads before it is made: a
 * number of 0 would leave a guard open for good and tie a new enemy to every unlinked bar.
 */
export function drawLinkNumber(scene: Scene): number {
  return 1 + scene.random(LINK_NUMBER_MAX - 1);
}
