import type { Scene } from '../platform/index.ts';

/**
 * The court of `1VS1 DISC` in scene units. The court is the view itself: 720 wide (the game
 * width W) and H high, with its walls just outside the screen's edges, so that everything the
 * rules build from W and H (the spawn spots, the boss's place, the bottom edge at H - 50, the
 * bumpers' pull toward the middle) lies on it.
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

const scratch: WallRect = { x: 0, y: 0, width: 0, height: 0 };

/**
 * Keeps the court's walls on the screen's edges. The height of the view follows the shape of
 * the phone (and can change while a battle runs, on a desktop window), while a layout is placed
 * once; so every frame, next to the background's sizing, each wall piece is put where it belongs
 * for the W and H of that frame. It changes nothing when the screen keeps its shape.
 */
export function fitCourtToScreen(scene: Scene): void {
  const W = scene.W;
  const H = scene.H;
  const walls = scene.sprites('muro');
  for (let i = 0; i < walls.length; i++) {
    const wall = walls[i]!;
    const side = wall.num('lato');
    if (side === 0) continue;
    const r = wallRect(side, W, H, scratch);
    wall.width = r.width;
    wall.height = r.height;
    // The bumpers turn about their centre, so place them by it.
    wall.setCenter(r.x + r.width / 2, r.y + r.height / 2);
  }
}

function set(out: WallRect, x: number, y: number, width: number, height: number): WallRect {
  out.x = x;
  out.y = y;
  out.width = width;
  out.height = height;
  return out;
}
