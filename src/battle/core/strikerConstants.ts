/**
 * The strikers' numbers. They are absolute scene coordinates and lengths, never scaled to the
 * game resolution: the split line and the homes come from a court 1080 wide and 2100 high.
 */

/** Y of the split line: Y <= 1100 is the upper half, Y >= 1100 the lower half. */
export const SPLIT_Y = 1100;
/** The lower striker's strip below the split line on a court of the design height (1280 - 1100). */
export const LOWER_STRIP = 180;

/**
 * The split line on a court `courtHeight` high: Y 1100 wherever the court reaches 1280 or more.
 * A lower court (a 3:4 tablet gives 960) would leave no screen below Y 1100, and no finger could
 * ever steer the lower striker there, so the line rises with the bottom edge and keeps the
 * lower striker its strip of 180.
 */
export function splitLineY(courtHeight: number): number {
  return Math.min(SPLIT_Y, courtHeight - LOWER_STRIP);
}
export const SU_HOME = { x: 540, y: 600 } as const;
export const GIU_HOME = { x: 540, y: 1600 } as const;
/** A finger steers its striker within this distance, centre to centre, inclusive. */
export const STEER_REACH = 400;
/** A finger farther than this from its striker sends it home. */
export const RELEASE_DISTANCE = 500;

export const STEER_FORCE = 8000;
export const HOME_FORCE = 1;

/** The touch joints made on the first frame, holding each striker where it stands. */
export const SU_TOUCH_JOINT = { maxForce: 3000, frequency: 40, dampingRatio: 1 } as const;
export const GIU_TOUCH_JOINT = { maxForce: 3000, frequency: 50, dampingRatio: 1 } as const;

/** The joints of a press on a striker under the mouse scheme. */
export const SU_MOUSE_JOINT = { maxForce: 4000, frequency: 200, dampingRatio: 1 } as const;
export const GIU_MOUSE_JOINT = { maxForce: 10000, frequency: 1000, dampingRatio: 1 } as const;

/** `REDBLUE` of a marker: the striker it steers. */
export const SIDE_NONE = 0;
export const SIDE_GIU = 1;
export const SIDE_SU = 2;
