import type { Instance } from './Instance.ts';
import { boundsOverlap, hitBoxBounds, hitBoxesOverlap, isAxisAligned } from './hitbox.ts';
import { scratchList, scratchPair, type PickedPair } from './scratchLists.ts';

export type { PickedPair } from './scratchLists.ts';

/**
 * Picking helpers: conditions that filter lists of instances, keeping creation order, the way
 * the rules pick. The inputs are left as they were; instances deleted since a list was taken
 * are passed over.
 *
 * Each returns lists of its own, which inside a frame come from the frame's pool: they are the
 * rules' until the frame ends (copy one with `slice()`, or hand it to `scene.wait`, to keep it
 * longer). See scratchLists.ts.
 */

/** The first picked instance, or undefined: values read from another kind come from it. */
export function first<T extends Instance>(list: readonly T[]): T | undefined {
  return list[0];
}

/** A number read from the first picked instance; 0 when none is picked. */
export function firstValue<T extends Instance>(list: readonly T[], read: (i: T) => number): number {
  const f = list[0];
  return f ? read(f) : 0;
}

/** Instances whose object variable `name` equals `value`. */
export function withVar<T extends Instance>(list: readonly T[], name: string, value: number): T[] {
  const out = scratchList<T>();
  for (let i = 0; i < list.length; i++) {
    const inst = list[i]!;
    if (inst.alive && inst.num(name) === value) out.push(inst);
  }
  return out;
}

/**
 * Shared scratch of the two-list tests, reused: which instances of the second list a test kept,
 * and the second list's bounds or centres, worked out once per test rather than once per pair.
 */
let marks = new Uint8Array(64);
let bounds = new Float64Array(256);
let centres = new Float64Array(128);
const aBounds = new Float64Array(4);

function clearMarks(n: number): Uint8Array {
  if (marks.length < n) marks = new Uint8Array(Math.max(n, marks.length * 2));
  marks.fill(0, 0, n);
  return marks;
}

function marked<B>(b: readonly B[], m: Uint8Array): B[] {
  const out = scratchList<B>();
  for (let j = 0; j < b.length; j++) if (m[j] === 1) out.push(b[j]!);
  return out;
}

/** Writes the hit-box bounds of every live instance of `b` into the scratch, 4 numbers each. */
function boundsOf(b: readonly Instance[]): Float64Array {
  if (bounds.length < b.length * 4) bounds = new Float64Array(Math.max(b.length * 4, bounds.length * 2));
  for (let j = 0; j < b.length; j++) if (b[j]!.alive) hitBoxBounds(b[j]!, bounds, j * 4);
  return bounds;
}

function centresOf(b: readonly Instance[]): Float64Array {
  if (centres.length < b.length * 2) centres = new Float64Array(Math.max(b.length * 2, centres.length * 2));
  for (let j = 0; j < b.length; j++) {
    centres[j * 2] = b[j]!.centerX;
    centres[j * 2 + 1] = b[j]!.centerY;
  }
  return centres;
}

/**
 * Whether `ia` overlaps `ib`, the bounds of both being written already: the bounds decide for
 * boxes a quarter turn from upright, the rotated-box test only for pairs whose bounds meet.
 */
function pairOverlaps(ia: Instance, ib: Instance, bb: Float64Array, j: number): boolean {
  if (!boundsOverlap(aBounds, 0, bb, j * 4)) return false;
  if (isAxisAligned(ia.angle) && isAxisAligned(ib.angle)) return true;
  return hitBoxesOverlap(ia, ib);
}

/**
 * Hit-box overlap between two kinds: keeps, in each list, the instances that overlap an
 * instance of the other (touching edges count). True when any pair overlaps.
 */
export function overlapping<A extends Instance, B extends Instance>(a: readonly A[], b: readonly B[]): PickedPair<A, B> {
  const keptA = scratchList<A>();
  if (a.length === 0 || b.length === 0) return scratchPair(keptA, scratchList<B>(), false);
  const m = clearMarks(b.length);
  const bb = boundsOf(b);
  for (let i = 0; i < a.length; i++) {
    const ia = a[i]!;
    if (!ia.alive) continue;
    hitBoxBounds(ia, aBounds, 0);
    let hit = false;
    for (let j = 0; j < b.length; j++) {
      const ib = b[j]!;
      if (ia === (ib as Instance) || !ib.alive) continue;
      if (pairOverlaps(ia, ib, bb, j)) {
        hit = true;
        m[j] = 1;
      }
    }
    if (hit) keptA.push(ia);
  }
  return scratchPair(keptA, marked(b, m), keptA.length > 0);
}

/**
 * The inverted overlap: the instances of `a` that overlap no instance of `b` (all of `a` when
 * `b` is empty); the list of `b` is left as it was.
 */
export function notOverlapping<A extends Instance>(a: readonly A[], b: readonly Instance[]): A[] {
  const out = scratchList<A>();
  const bb = boundsOf(b);
  for (let i = 0; i < a.length; i++) {
    const ia = a[i]!;
    if (!ia.alive) continue;
    hitBoxBounds(ia, aBounds, 0);
    let hit = false;
    for (let j = 0; j < b.length && !hit; j++) hit = b[j] !== ia && b[j]!.alive && pairOverlaps(ia, b[j]!, bb, j);
    if (!hit) out.push(ia);
  }
  return out;
}

/** Within a distance of centres, inclusive: keeps in each list the instances of a close pair. */
export function withinDistance<A extends Instance, B extends Instance>(
  a: readonly A[],
  b: readonly B[],
  distance: number,
): PickedPair<A, B> {
  const d2 = squaredDistance(distance);
  const m = clearMarks(b.length);
  const c = centresOf(b);
  const keptA = scratchList<A>();
  for (let i = 0; i < a.length; i++) {
    const ia = a[i]!;
    if (!ia.alive) continue;
    let near = false;
    const ax = ia.centerX;
    const ay = ia.centerY;
    for (let j = 0; j < b.length; j++) {
      const dx = c[j * 2]! - ax;
      const dy = c[j * 2 + 1]! - ay;
      if (dx * dx + dy * dy <= d2 && b[j]!.alive) {
        near = true;
        m[j] = 1;
      }
    }
    if (near) keptA.push(ia);
  }
  return scratchPair(keptA, marked(b, m), keptA.length > 0);
}

/**
 * The inverted distance test: the instances of `a` farther than `distance` from every instance
 * of `b`; the list of `b` is left as it was.
 */
export function fartherThan<A extends Instance>(a: readonly A[], b: readonly Instance[], distance: number): A[] {
  const d2 = squaredDistance(distance);
  const c = centresOf(b);
  const out = scratchList<A>();
  for (let i = 0; i < a.length; i++) {
    const ia = a[i]!;
    if (!ia.alive) continue;
    const ax = ia.centerX;
    const ay = ia.centerY;
    let far = true;
    for (let j = 0; j < b.length && far; j++) {
      const dx = c[j * 2]! - ax;
      const dy = c[j * 2 + 1]! - ay;
      far = dx * dx + dy * dy > d2 || !b[j]!.alive;
    }
    if (far) out.push(ia);
  }
  return out;
}

/**
 * A distance squared, for comparing with squared distances: -1 for a negative distance or one
 * that is not a number, which no distance lies within.
 */
function squaredDistance(distance: number): number {
  return distance >= 0 ? distance * distance : -1;
}

/** The picked list in a stable copy for this frame, for loops that delete or create as they go. */
export function snapshot<T>(list: readonly T[]): T[] {
  const out = scratchList<T>();
  for (let i = 0; i < list.length; i++) out.push(list[i]!);
  return out;
}
