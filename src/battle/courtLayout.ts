/**
 * The court of `1VS1 DISC` in scene units. The court is the view itself: 720 wide (the game
 * width W) and H high, with its walls just outside the screen's edges, so that everything the
 * rules build from W and H (the spawn spots, the boss's place, the bottom edge at H - 50, the
 * bumpers' pull toward the middle) lies on it. Only a view lower than `MIN_COURT_HEIGHT` (a
 * landscape window, which the browser never gives the game) gets a court that reaches below it.
 *
 * The striker constants (split line Y 1100, homes (540, 600) and (540, 1600), reaches 400 and
 * 500) are absolute and come from a 1080 by 2100 court; they stay as they are. On this court
 * the lower striker's half is the strip from Y 1100 to the bottom edge (180 units at H 1280,
 * 500 at H 1600), the upper striker's half is everything above it, and `giu`'s home lies at or
 * below the bottom edge, so a striker sent home rests against the bottom wall.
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
/** Layout centres at the design size. */
const LAYOUT_SU_Y = 880;
const LAYOUT_GIU_Y = 1190;
const GIU_FROM_BOTTOM = 90;
const STRIKER_GAP = 40;
const DISC_ABOVE_SU = 100;

/** Centres of the disc and the strikers when a battle starts, on a court of W by Hc. */
export interface StartPlaces {
  x: number;
  discY: number;
  suY: number;
  giuY: number;
}

/**
 * Where the disc and the strikers start, top to bottom: the disc just above `su`, `giu` near
 * the bottom edge, all on the middle line. On a court of the design height or taller they
 * stand where the layout places them (`su` in its half above Y 1100, `giu` in the strip below
 * it). A lower court has no room below the split line, so the stack moves up with the bottom
 * edge: `giu` keeps its 90 units from the edge and `su` stays at least 40 units above `giu`.
 * Down to `MIN_COURT_HEIGHT` the disc stays clear of the swaying obstacle's row.
 */
export function startPlaces(W: number, Hc: number, out: StartPlaces): StartPlaces {
  out.x = W / 2;
  out.giuY = Math.min(LAYOUT_GIU_Y, Hc - GIU_FROM_BOTTOM);
  out.suY = Math.min(LAYOUT_SU_Y, out.giuY - STRIKER_SIZE - STRIKER_GAP);
  out.discY = out.suY - DISC_ABOVE_SU;
  return out;
}

/** The layout's top-left corners of the disc and the strikers (centres above, at the design size). */
export const LAYOUT_PLACES = {
  PALLA: { x: DESIGN_W / 2 - DISC_SIZE / 2, y: LAYOUT_SU_Y - DISC_ABOVE_SU - DISC_SIZE / 2 },
  su: { x: DESIGN_W / 2 - STRIKER_SIZE / 2, y: LAYOUT_SU_Y - STRIKER_SIZE / 2 },
  giu: { x: DESIGN_W / 2 - STRIKER_SIZE / 2, y: LAYOUT_GIU_Y - STRIKER_SIZE / 2 },
} as const;

/**
 * Where the swaying obstacle stands (top-left): high in the upper half, so that the start stack
 * sits clear below it on every court down to `MIN_COURT_HEIGHT`, and a first stroke straight up
 * does not pinch the disc against it.
 */
export const OBSTACLE_PLACE = { x: 305, y: 280 } as const;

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
