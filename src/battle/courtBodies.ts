import type { Instance, KindDefinition, Scene } from '../platform/index.ts';
import { BUMPER_SIZE } from './courtLayout.ts';

/**
 * Bodies of a court kept on it: what the court's fitting does for the bodies that the physics
 * moves when the walls or the court's pieces have moved under them, or when a squeeze has
 * pushed one out.
 */

/** A body the walls close in on is put back this far inside them, and this far off a piece. */
const INSIDE_MARGIN = 2;

/**
 * How deep a body may lie in a piece that cannot give way before it is put beside it: the
 * engine lets bodies that rest against each other sink a little into each other.
 */
const RESTING_SINK = 1;

/**
 * A body whose centre has gone past a wall's face is put straight back inside. The engine does
 * that to a body caught in a squeeze: a creature born on top of a striker, or the disc pinched
 * between the strikers and a wall, is pushed out of the crowd through whatever face is nearest,
 * a wall's among them, and a body deep in a wall may come out on its far side, lost. Every other
 * body is left as the engine leaves it.
 */
export function bringLostBodiesBack(scene: Scene, W: number, Hc: number): void {
  const kinds = scene.def.kinds;
  for (const kind in kinds) {
    if (!movedByPhysicsKind(kinds[kind]!)) continue;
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
 * A body brought in may land on another: the disc and a mini-boss squeezed into the same strip,
 * a striker onto the other, a body onto an obstacle or a peg. The engine would push the two apart
 * by the nearest faces, which by a wall sends one into the wall's side; there it stays, held
 * between the two, for as long as the other cannot give way (a disc stuck in the bottom wall
 * under a mini-boss that a stun holds static, for the whole stun), and two strikers landed on
 * one point are kicked apart into a wall. So such a body is put beside the other, clear of the
 * walls and of every other body (`givesWay` says which of the two moves, `putBeside` where).
 * `moved` holds the pieces that the fitting moved this frame, and takes the bodies moved here.
 */
export function bringBodiesInside(scene: Scene, W: number, Hc: number, moved: Set<Instance>): void {
  const all = scene.allInstances();
  for (const inst of all) {
    if (!inst.body || !movedByPhysics(inst)) continue;
    insidePlace(inst, W, Hc, spot);
    if (spot.x === inst.centerX && spot.y === inst.centerY) continue;
    inst.setCenter(spot.x, spot.y);
    moved.add(inst);
  }
  collectSolids(all);
  for (let i = 0; i < solids.length; i++) {
    const inst = solids[i]!;
    if (inst.body!.isStatic || !movedByPhysics(inst)) continue;
    if (putBeside(inst, i, W, Hc, moved)) moved.add(inst);
  }
  solids.length = 0;
}

function movedByPhysics(inst: Instance): boolean {
  return movedByPhysicsKind(inst.def);
}

/** A kind whose bodies the physics moves: a sprite kind whose body is not static by nature. */
function movedByPhysicsKind(def: KindDefinition): boolean {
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

/** Whether `inst` centred at (x, y) lies clear of the walls, the bumpers and every other solid body. */
function clearAt(inst: Instance, x: number, y: number, W: number, Hc: number): boolean {
  insidePlace(inst, W, Hc, spot, x, y);
  if (Math.abs(spot.x - x) > 1e-9 || Math.abs(spot.y - y) > 1e-9) return false;
  for (let i = 0; i < solids.length; i++) {
    const s = solids[i]!;
    if (s !== inst && gap(inst, x, y, s) < INSIDE_MARGIN - 1e-9 && collides(inst, s)) return false;
  }
  return true;
}

/**
 * The solid bodies of the court but its walls and bumpers (which `insidePlace` keeps bodies clear
 * of): whatever the engine keeps bodies apart from, static or not. Sensors take no room.
 */
const solids: Instance[] = [];

function collectSolids(all: readonly Instance[]): void {
  solids.length = 0;
  for (const inst of all) {
    if (!inst.body || inst.def.type !== 'sprite' || inst.def.physics?.sensor) continue;
    if (inst.kind === 'muro' && inst.num('lato') !== 0) continue;
    solids.push(inst);
  }
}

/**
 * Whether `a` is the one of two overlapping bodies that moves off the other, when the fitting
 * moved either: off a body that stands still now, always; of two moved bodies, the smaller, or
 * the later of two alike. A moved body on one that the fitting left where it was, and that can
 * give way, is left to the engine, which parts them as in play: that one may be a striker held
 * where a finger steers it, which would only shove the moved body back.
 */
function givesWay(a: Instance, ai: number, b: Instance, bi: number, moved: ReadonlySet<Instance>): boolean {
  const am = moved.has(a);
  const bm = moved.has(b);
  if (b.body!.isStatic) return am || bm;
  if (!am || !bm) return false;
  const aa = a.width * a.height;
  const ba = b.width * b.height;
  return aa !== ba ? aa < ba : ai > bi;
}

/** Directions tried around a body, as many as make the steps between them small. */
const AROUND_DIRECTIONS = 32;

/**
 * Puts the free body `solids[i]`, when it lies on another solid body that it gives way to, at the
 * nearest place beside that body clear of the walls and of every other solid body: straight out
 * through one of the other's faces, or out along one of the directions around it. Returns
 * whether it moved. A body that finds no such place is left to the engine.
 */
function putBeside(inst: Instance, i: number, W: number, Hc: number, moved: ReadonlySet<Instance>): boolean {
  const cx = inst.centerX;
  const cy = inst.centerY;
  let other: Instance | null = null;
  for (let j = 0; j < solids.length && other === null; j++) {
    const s = solids[j]!;
    // The cheap tests first: most pairs are two bodies that the fitting left alone.
    if (j !== i && givesWay(inst, i, s, j, moved) && gap(inst, cx, cy, s) < -RESTING_SINK && collides(inst, s)) other = s;
  }
  if (other === null) return false;
  const bx = halfExtentX(inst) + INSIDE_MARGIN;
  const by = halfExtentY(inst) + INSIDE_MARGIN;
  const ox = other.centerX;
  const oy = other.centerY;
  const sx = halfExtentX(other) + bx;
  const sy = halfExtentY(other) + by;
  let bestD = Infinity;
  const consider = (x: number, y: number): void => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    if (d >= bestD || !clearAt(inst, x, y, W, Hc)) return;
    bestD = d;
    best.x = x;
    best.y = y;
  };
  consider(ox - sx, cy);
  consider(ox + sx, cy);
  consider(cx, oy - sy);
  consider(cx, oy + sy);
  for (let k = 0; k < AROUND_DIRECTIONS; k++) {
    const a = (2 * Math.PI * k) / AROUND_DIRECTIONS;
    const c = Math.cos(a);
    const s = Math.sin(a);
    // Out along this direction just as far as the two boxes part.
    const t = Math.min(Math.abs(c) > 1e-9 ? sx / Math.abs(c) : Infinity, Math.abs(s) > 1e-9 ? sy / Math.abs(s) : Infinity);
    consider(ox + t * c, oy + t * s);
  }
  if (bestD === Infinity) return false;
  inst.setCenter(best.x, best.y);
  return true;
}

/** Whether the engine lets the two bodies meet: a layer of each among the masks of the other. */
function collides(a: Instance, b: Instance): boolean {
  return meets(a, b) && meets(b, a);
}

function meets(a: Instance, b: Instance): boolean {
  for (let layer = 1; layer <= 16; layer++) if (a.body!.hasLayer(layer) && b.body!.hasMask(layer)) return true;
  return false;
}

/**
 * How far `inst`, centred at (x, y), lies from the piece `f`: positive when they are apart,
 * negative by how deep they overlap. Circles are taken as circles; a box as the box that holds
 * it at its angle.
 */
function gap(inst: Instance, x: number, y: number, f: Instance): number {
  const round = isCircle(inst);
  const fRound = isCircle(f);
  if (round && fRound) return Math.hypot(x - f.centerX, y - f.centerY) - circleRadius(inst) - circleRadius(f);
  if (round) return circleToBox(x, y, circleRadius(inst), f.centerX, f.centerY, halfExtentX(f), halfExtentY(f));
  if (fRound) return circleToBox(f.centerX, f.centerY, circleRadius(f), x, y, halfExtentX(inst), halfExtentY(inst));
  const dx = Math.abs(x - f.centerX) - halfExtentX(inst) - halfExtentX(f);
  const dy = Math.abs(y - f.centerY) - halfExtentY(inst) - halfExtentY(f);
  return dx > 0 && dy > 0 ? Math.hypot(dx, dy) : Math.max(dx, dy);
}

function circleToBox(x: number, y: number, r: number, bx: number, by: number, hx: number, hy: number): number {
  const dx = Math.abs(x - bx) - hx;
  const dy = Math.abs(y - by) - hy;
  if (dx > 0 || dy > 0) return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) - r;
  return Math.max(dx, dy) - r;
}

function isCircle(inst: Instance): boolean {
  return inst.def.type === 'sprite' && inst.def.physics?.shape === 'circle';
}

/** A round body's radius, as the engine shapes it from its picture. */
function circleRadius(s: Instance): number {
  return Math.min(s.width, s.height) / 2;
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
