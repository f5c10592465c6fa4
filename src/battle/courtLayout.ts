import { ENERGY_BAR_BELOW_GIU, ENERGY_BAR_HEIGHT } from './core/EnergySpecialEvents.ts';
import { LOWER_STRIP, splitLineY } from './core/strikerConstants.ts';
import { PLAYER_HEALTH_STRIP } from './playerHealthStrip.ts';

/**
 * The court of `1VS1 DISC` in scene units. The court is the view itself: 720 wide (the game
 * width W) and H high, with its walls just outside the screen's edges, so that everything the
 * rules build from W and H (the spawn spots, the boss's place, the bottom edge that a bullet
 * reaches once its lowest point comes within 10 units of the screen's foot, the bumpers' pull
 * toward the middle) lies on it. Only a view lower than `MIN_COURT_HEIGHT` (a landscape window,
 * which the browser never gives the game) gets a court that reaches below it.
 *
 * The striker constants (split line Y 1100, homes (540, 600) and (540, 1600), reaches 400 and
 * 500) are absolute and come from a 1080 by 2100 court; they stay as they are, but for the split
 * line of a court lower than the design, which rises with the bottom edge (`splitLineY`). On
 * this court the lower striker's half is the strip from the split line to the bottom edge (180
 * units at H 1280 and below, 500 at H 1600), the upper striker's half is everything above it,
 * and `giu`'s home lies at or below the bottom edge, so a striker sent home rests against the
 * bottom wall. The element pickups lie on or just above the split line (`pickupRowY`), where
 * `giu` can reach them.
 */

/** Walls are this thick, so that nothing squeezed against one can pass through it. */
export const WALL_THICKNESS = 400;
/** The walls reach this far past the court's corners. */
export const WALL_OVERHANG = 400;
/** Side of the square corner bumpers, turned 45 degrees and centred on each corner. */
export const BUMPER_SIZE = 110;

/** Which piece of the court a wall `muro` is (its object variable `lato`). */
export const WALL_SIDE = {
  top: 1,
  right: 2,
  bottom: 3,
  left: 4,
  topLeft: 5,
  topRight: 6,
  bottomRight: 7,
  bottomLeft: 8,
} as const;

/** Z order of the plain walls and of the bumpers (the rules tell them apart by it). */
export const PLAIN_WALL_Z = 3;
export const BUMPER_Z = 5;

/** The design size the layout is placed for. */
export const DESIGN_W = 720;
export const DESIGN_H = 1280;

/**
 * The court is never lower than this, whatever the view: as tall as the design is wide, the
 * squarest screen the browser gives the game (a phone or tablet held upright). The striker
 * stack of `startPlaces` fits it below the swaying obstacle; a lower court would squeeze the
 * strikers against the walls or the obstacle.
 */
export const MIN_COURT_HEIGHT = 720;

/** The court's height for a view H units high. */
export function courtHeight(H: number): number {
  return H > MIN_COURT_HEIGHT ? H : MIN_COURT_HEIGHT;
}

/** The strikers' and the disc's sides, as their kinds draw them. */
export const STRIKER_SIZE = 110;
export const DISC_SIZE = 80;
/** Side of an element pickup badge. */
export const PICKUP_SIZE = 72;
/** Where `su` stands in the layout at the design size (its centre), and the disc above it. */
const LAYOUT_SU_Y = 880;
const DISC_ABOVE_SU = 100;
/**
 * Where the swaying obstacle stands (top-left): high in the upper half, so that the start stack
 * sits clear below it on every court down to `MIN_COURT_HEIGHT`, and a first stroke straight up
 * does not pinch the disc against it.
 */
export const OBSTACLE_PLACE = { x: 305, y: 280 } as const;
/** Height of the swaying obstacle, as its kind draws it. */
const OBSTACLE_HEIGHT = 28;
/** The disc starts at least this far below the swaying obstacle's row. */
const DISC_BELOW_OBSTACLE = 12;
/** From the pickups' row to the centre of a striker that starts just above or below it, 6 units clear of the badges. */
const STRIKER_OFF_ROW = PICKUP_SIZE / 2 + 6 + STRIKER_SIZE / 2;

/**
 * The pickups' row stays this low on any court: the highest row that leaves the start stack
 * (the disc, then `su` above the row) room below the swaying obstacle. Only a court lower than
 * any phone's or tablet's, under 753 units, is low enough for the row to rise above it.
 */
const LOWEST_PICKUP_ROW = OBSTACLE_PLACE.y + OBSTACLE_HEIGHT + DISC_BELOW_OBSTACLE + DISC_SIZE / 2 + DISC_ABOVE_SU + STRIKER_OFF_ROW;

/** How far below its centre `giu`'s energy bar reaches. */
const GIU_ENERGY_BAR_REACH = ENERGY_BAR_BELOW_GIU + ENERGY_BAR_HEIGHT / 2;
/** Room kept between the energy bar of `giu` where it starts and the player's health. */
const ABOVE_HEALTH_GAP = 2;
/**
 * How far above the split line the pickups' row stands: the strip below the line, 180 high, is
 * too short for the row, `giu` starting just below it and its energy bar above the player's
 * health, and this much more room is needed.
 */
const PICKUP_ROW_ABOVE_SPLIT = STRIKER_OFF_ROW + GIU_ENERGY_BAR_REACH + ABOVE_HEALTH_GAP + PLAYER_HEALTH_STRIP - LOWER_STRIP;

/**
 * The centre Y of the element pickups on a court `Hc` high: just above the split line between
 * the strikers' halves (16 above it). Only `giu` takes an element, and a finger steers it only
 * below that line (and stops steering once it crosses it), so a badge must reach into its half
 * for a finger to bring `giu` onto it: the badges reach 20 below the line, and `giu` takes them
 * with its upper rim. The row stands as near the middle of the court as that allows; the line
 * rises with the bottom edge on a lower court (`splitLineY`), so the row keeps its room below
 * on every court. With a mouse `giu` goes anywhere, so it takes them there too.
 */
export function pickupRowY(Hc: number): number {
  return Math.max(splitLineY(Hc) - PICKUP_ROW_ABOVE_SPLIT, LOWEST_PICKUP_ROW);
}

/** Centres of the disc and the strikers when a battle starts, on a court of W by Hc. */
export interface StartPlaces {
  x: number;
  discY: number;
  suY: number;
  giuY: number;
}

/**
 * Where the disc and the strikers start, top to bottom, all on the middle line: the disc just
 * above `su`, `su` above the pickups' row and `giu` just below it, so that neither striker stands
 * on the middle pickup. On a court of the design height or taller `su` stands where the layout
 * places it, in its half above Y 1100, and `giu` in the strip below the line. A lower court's
 * split line rises with its bottom edge, and the row with it: `giu` keeps just below the row and
 * `su` moves up to stay above it. Down to `MIN_COURT_HEIGHT` the disc stays clear of the swaying
 * obstacle's row.
 */
export function startPlaces(W: number, Hc: number, out: StartPlaces): StartPlaces {
  const row = pickupRowY(Hc);
  out.x = W / 2;
  out.giuY = row + STRIKER_OFF_ROW;
  out.suY = Math.min(LAYOUT_SU_Y, row - STRIKER_OFF_ROW);
  out.discY = out.suY - DISC_ABOVE_SU;
  return out;
}

/** The layout's top-left corners of the disc and the strikers (centres above, at the design size). */
export const LAYOUT_PLACES = {
  PALLA: { x: DESIGN_W / 2 - DISC_SIZE / 2, y: LAYOUT_SU_Y - DISC_ABOVE_SU - DISC_SIZE / 2 },
  su: { x: DESIGN_W / 2 - STRIKER_SIZE / 2, y: LAYOUT_SU_Y - STRIKER_SIZE / 2 },
  giu: { x: DESIGN_W / 2 - STRIKER_SIZE / 2, y: pickupRowY(DESIGN_H) + STRIKER_OFF_ROW - STRIKER_SIZE / 2 },
} as const;

export interface WallRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a wall piece stands on a court of W by H: its position (top-left) and size. */
export function wallRect(side: number, W: number, H: number, out: WallRect): WallRect {
  const t = WALL_THICKNESS;
  const o = WALL_OVERHANG;
  const half = BUMPER_SIZE / 2;
  switch (side) {
    case WALL_SIDE.top:
      return set(out, -o, -t, W + 2 * o, t);
    case WALL_SIDE.bottom:
      return set(out, -o, H, W + 2 * o, t);
    case WALL_SIDE.left:
      return set(out, -t, -o, t, H + 2 * o);
    case WALL_SIDE.right:
      return set(out, W, -o, t, H + 2 * o);
    case WALL_SIDE.topLeft:
      return set(out, -half, -half, BUMPER_SIZE, BUMPER_SIZE);
    case WALL_SIDE.topRight:
      return set(out, W - half, -half, BUMPER_SIZE, BUMPER_SIZE);
    case WALL_SIDE.bottomRight:
      return set(out, W - half, H - half, BUMPER_SIZE, BUMPER_SIZE);
    case WALL_SIDE.bottomLeft:
      return set(out, -half, H - half, BUMPER_SIZE, BUMPER_SIZE);
    default:
      return out;
  }
}

function set(out: WallRect, x: number, y: number, width: number, height: number): WallRect {
  out.x = x;
  out.y = y;
  out.width = width;
  out.height = height;
  return out;
}
