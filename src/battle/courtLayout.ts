import type { Instance, Scene } from '../platform/index.ts';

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

/** A body the walls close in on is put back this far inside them. */
const INSIDE_MARGIN = 2;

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

const scratch: WallRect = { x: 0, y: 0, width: 0, height: 0 };
const places: StartPlaces = { x: 0, discY: 0, suY: 0, giuY: 0 };

/**
 * Keeps the court's walls on the screen's edges. The height of the view follows the shape of
 * the phone (and can change while a battle runs, on a desktop window), while a layout is placed
 * once; so every frame, next to the background's sizing, each wall piece is put where it belongs
 * for the W and H of that frame. It changes nothing when the screen keeps its shape.
 *
 * Runs after the frame's physics step, so the next step is the first to see the moved walls.
 * Before it, every body that the physics moves and that the walls now cover is brought back
 * inside: left where it was, the engine would push a body out of a wall by the nearest face,
 * which for a wall that closed in over it is the far one, and the body would be lost outside the
 * court for good.
 * On the court's first frame the disc and the strikers go to their start places for its height.
 */
export function fitCourtToScreen(scene: Scene): void {
  const W = scene.W;
  const Hc = courtHeight(scene.H);
  const walls = scene.sprites('muro');
  let moved = false;
  for (let i = 0; i < walls.length; i++) {
    const wall = walls[i]!;
    const side = wall.num('lato');
    if (side === 0) continue;
    const r = wallRect(side, W, Hc, scratch);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    if (near(wall.width, r.width) && near(wall.height, r.height) && near(wall.centerX, cx) && near(wall.centerY, cy)) continue;
    moved = true;
    wall.width = r.width;
    wall.height = r.height;
    // The bumpers turn about their centre, so place them by it.
    wall.setCenter(cx, cy);
  }
  if (scene.once('court.startPlaces')) placeAtStart(scene, startPlaces(W, Hc, places));
  if (moved) bringBodiesInside(scene, W, Hc);
  else bringLostBodiesBack(scene, W, Hc);
}

/**
 * A body whose centre has gone past a wall's face is put straight back inside. The engine does
 * that to a body caught in a squeeze: a creature born on top of a striker, or the disc pinched
 * between the strikers and a wall, is pushed out of the crowd through whatever face is nearest,
 * a wall's among them, and a body deep in a wall may come out on its far side, lost. Every other
 * body is left as the engine leaves it.
 */
function bringLostBodiesBack(scene: Scene, W: number, Hc: number): void {
  const kinds = scene.def.kinds;
  for (const kind in kinds) {
    const def = kinds[kind]!;
    if (def.type !== 'sprite' || !def.physics || def.physics.type === 'static') continue;
    for (const s of scene.sprites(kind)) {
      if (!s.body) continue;
      const x = s.centerX;
      const y = s.centerY;
      if (x >= 0 && x <= W && y >= 0 && y <= Hc) continue;
      insidePlace(s, W, Hc, spot);
      s.setCenter(spot.x, spot.y);
    }
  }
}

function placeAtStart(scene: Scene, p: StartPlaces): void {
  for (const d of scene.sprites('PALLA')) d.setCenter(p.x, p.discY);
  for (const s of scene.sprites('su')) s.setCenter(p.x, p.suY);
  for (const g of scene.sprites('giu')) g.setCenter(p.x, p.giuY);
}

/**
 * Moves every body that the physics moves and that reaches into a wall or a corner bumper of the
 * court W by Hc back inside it, by the shortest way: straight in from a side wall, along the
 * diagonal from a bumper. A body is taken as the box that holds its turned hit box. Velocities
 * are kept.
 *
 * That is every body of a kind that is not static by nature, also while a rule holds it static:
 * a stunned enemy left below a bottom wall that closed in over it would stay there once it is
 * free again, out of the disc's reach, and its wave could never end. The court's own static
 * pieces (its walls, its obstacles, a barrier that waits beyond a side wall) stand where their
 * rules put them.
 *
 * Two strikers squeezed into the same corner or strip would land on one point, and the engine
 * would then kick one of them into a wall to part them: a striker brought inside onto the other
 * is put beside it instead.
 */
export function bringBodiesInside(scene: Scene, W: number, Hc: number): void {
  const su = scene.sprites('su')[0];
  const giu = scene.sprites('giu')[0];
  let movedStriker: Instance | null = null;
  for (const inst of scene.allInstances()) {
    if (!inst.body || !movedByPhysics(inst)) continue;
    insidePlace(inst, W, Hc, spot);
    if (spot.x === inst.centerX && spot.y === inst.centerY) continue;
    inst.setCenter(spot.x, spot.y);
    if (inst === su || (inst === giu && movedStriker === null)) movedStriker = inst;
  }
  if (su && giu && movedStriker) keepApart(movedStriker, movedStriker === su ? giu : su, W, Hc);
}

function movedByPhysics(inst: Instance): boolean {
  const def = inst.def;
  return def.type === 'sprite' && def.physics !== undefined && def.physics.type !== 'static';
}

const spot = { x: 0, y: 0 };
const best = { x: 0, y: 0 };

/** The nearest centre for `inst` at which its box keeps clear of the walls and the bumpers. */
function insidePlace(inst: Instance, W: number, Hc: number, out: { x: number; y: number }, cx = inst.centerX, cy = inst.centerY): void {
  const reach = BUMPER_SIZE / Math.SQRT2;
  const ex = halfExtentX(inst) + INSIDE_MARGIN;
  const ey = halfExtentY(inst) + INSIDE_MARGIN;
  let x = between(cx, ex, W - ex);
  let y = between(cy, ey, Hc - ey);
  // A bumper covers the corner's triangle |dx| + |dy| < reach; the body's box keeps clear of
  // it when its nearest corner does.
  const need = reach + ex + ey;
  const left = x < W / 2;
  const top = y < Hc / 2;
  const u = (left ? x : W - x) + (top ? y : Hc - y);
  if (u < need) {
    const d = (need - u) / 2;
    x += left ? d : -d;
    y += top ? d : -d;
  }
  out.x = x;
  out.y = y;
}

/** Directions tried around the other striker, as many as make the steps between them small. */
const APART_DIRECTIONS = 32;

/**
 * When a striker brought inside lands on the other one, it goes to the nearest place beside
 * the other that lies clear of the walls: of the points around the other striker at the
 * distance that parts them, the one nearest to where it landed.
 */
function keepApart(moved: Instance, other: Instance, W: number, Hc: number): void {
  const apart = radius(moved) + radius(other) + INSIDE_MARGIN;
  const dx = moved.centerX - other.centerX;
  const dy = moved.centerY - other.centerY;
  if (dx * dx + dy * dy >= apart * apart) return;
  let bestD = Infinity;
  for (let i = 0; i < APART_DIRECTIONS; i++) {
    const a = (2 * Math.PI * i) / APART_DIRECTIONS;
    const x = other.centerX + apart * Math.cos(a);
    const y = other.centerY + apart * Math.sin(a);
    insidePlace(moved, W, Hc, spot, x, y);
    if (Math.abs(spot.x - x) > 1e-9 || Math.abs(spot.y - y) > 1e-9) continue;
    const d = (x - moved.centerX) ** 2 + (y - moved.centerY) ** 2;
    if (d < bestD) {
      bestD = d;
      best.x = x;
      best.y = y;
    }
  }
  if (bestD < Infinity) moved.setCenter(best.x, best.y);
}

function radius(s: Instance): number {
  return Math.max(s.width, s.height) / 2;
}

/** Half the width of the box that holds an instance's hit box at its angle. */
function halfExtentX(inst: Instance): number {
  const a = (inst.angle * Math.PI) / 180;
  return (Math.abs(inst.width * Math.cos(a)) + Math.abs(inst.height * Math.sin(a))) / 2;
}

function halfExtentY(inst: Instance): number {
  const a = (inst.angle * Math.PI) / 180;
  return (Math.abs(inst.width * Math.sin(a)) + Math.abs(inst.height * Math.cos(a))) / 2;
}

/** `v` held between `lo` and `hi`; the middle when the range is empty. */
function between(v: number, lo: number, hi: number): number {
  if (lo > hi) return (lo + hi) / 2;
  return v < lo ? lo : v > hi ? hi : v;
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-6;
}

function set(out: WallRect, x: number, y: number, width: number, height: number): WallRect {
  out.x = x;
  out.y = y;
  out.width = width;
  out.height = height;
  return out;
}
