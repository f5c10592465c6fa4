import type { Instance } from './Instance.ts';
import { hitBoxesOverlap } from './hitbox.ts';

/**
 * Picking helpers: conditions that filter lists of instances, keeping creation order, the way
 * the rules pick. Each returns new arrays; the inputs are left as they were.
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
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) if (list[i]!.num(name) === value) out.push(list[i]!);
  return out;
}

/**
 * Which instances of a second list a test kept, by index. Shared scratch: the tests run every
 * frame, and only the picked lists they return are theirs to allocate.
 */
let marks = new Uint8Array(64);

function clearMarks(n: number): Uint8Array {
  if (marks.length < n) marks = new Uint8Array(Math.max(n, marks.length * 2));
  marks.fill(0, 0, n);
  return marks;
}

function marked<B>(b: readonly B[], m: Uint8Array): B[] {
  const out: B[] = [];
  for (let j = 0; j < b.length; j++) if (m[j] === 1) out.push(b[j]!);
  return out;
}

/**
 * Hit-box overlap between two kinds: keeps, in each list, the instances that overlap an
 * instance of the other (touching edges count). True when any pair overlaps.
 */
export function overlapping<A extends Instance, B extends Instance>(
  a: readonly A[],
  b: readonly B[],
): { a: A[]; b: B[]; any: boolean } {
  const m = clearMarks(b.length);
  const keptA: A[] = [];
  for (let i = 0; i < a.length; i++) {
    const ia = a[i]!;
    let hit = false;
    for (let j = 0; j < b.length; j++) {
      const ib = b[j]!;
      if (ia === (ib as Instance)) continue;
      if (hitBoxesOverlap(ia, ib)) {
        hit = true;
        m[j] = 1;
      }
    }
    if (hit) keptA.push(ia);
  }
  return { a: keptA, b: marked(b, m), any: keptA.length > 0 };
}

/**
 * The inverted overlap: the instances of `a` that overlap no instance of `b` (all of `a` when
 * `b` is empty); the list of `b` is left as it was.
 */
export function notOverlapping<A extends Instance>(a: readonly A[], b: readonly Instance[]): A[] {
  const out: A[] = [];
  for (let i = 0; i < a.length; i++) {
    const ia = a[i]!;
    let hit = false;
    for (let j = 0; j < b.length && !hit; j++) hit = b[j] !== ia && hitBoxesOverlap(ia, b[j]!);
    if (!hit) out.push(ia);
  }
  return out;
}

/** Within a distance of centres, inclusive: keeps in each list the instances of a close pair. */
export function withinDistance<A extends Instance, B extends Instance>(
  a: readonly A[],
  b: readonly B[],
  distance: number,
): { a: A[]; b: B[]; any: boolean } {
  const d2 = squaredDistance(distance);
  const m = clearMarks(b.length);
  const keptA: A[] = [];
  for (let i = 0; i < a.length; i++) {
    const ia = a[i]!;
    let near = false;
    const ax = ia.centerX;
    const ay = ia.centerY;
    for (let j = 0; j < b.length; j++) {
      const ib = b[j]!;
      const dx = ib.centerX - ax;
      const dy = ib.centerY - ay;
      if (dx * dx + dy * dy <= d2) {
        near = true;
        m[j] = 1;
      }
    }
    if (near) keptA.push(ia);
  }
  return { a: keptA, b: marked(b, m), any: keptA.length > 0 };
}

/**
 * The inverted distance test: the instances of `a` farther than `distance` from every instance
 * of `b`; the list of `b` is left as it was.
 */
export function fartherThan<A extends Instance>(a: readonly A[], b: readonly Instance[], distance: number): A[] {
  const d2 = squaredDistance(distance);
  const out: A[] = [];
  for (let i = 0; i < a.length; i++) {
    const ia = a[i]!;
    const ax = ia.centerX;
    const ay = ia.centerY;
    let far = true;
    for (let j = 0; j < b.length && far; j++) {
      const dx = b[j]!.centerX - ax;
      const dy = b[j]!.centerY - ay;
      far = dx * dx + dy * dy > d2;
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

/** The picked list in a stable copy, for loops that delete or create as they go. */
export function snapshot<T>(list: readonly T[]): T[] {
  return list.slice();
}
