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
  return list.filter((i) => i.num(name) === value);
}

/**
 * Hit-box overlap between two kinds: keeps, in each list, the instances that overlap an
 * instance of the other (touching edges count). True when any pair overlaps.
 */
export function overlapping<A extends Instance, B extends Instance>(
  a: readonly A[],
  b: readonly B[],
): { a: A[]; b: B[]; any: boolean } {
  const keptA: A[] = [];
  const hitB = new Set<B>();
  for (const ia of a) {
    let hit = false;
    for (const ib of b) {
      if (ia === (ib as Instance)) continue;
      if (hitBoxesOverlap(ia, ib)) {
        hit = true;
        hitB.add(ib);
      }
    }
    if (hit) keptA.push(ia);
  }
  const keptB = b.filter((i) => hitB.has(i));
  return { a: keptA, b: keptB, any: keptA.length > 0 };
}

/**
 * The inverted overlap: the instances of `a` that overlap no instance of `b` (all of `a` when
 * `b` is empty); the list of `b` is left as it was.
 */
export function notOverlapping<A extends Instance>(a: readonly A[], b: readonly Instance[]): A[] {
  return a.filter((ia) => !b.some((ib) => ib !== ia && hitBoxesOverlap(ia, ib)));
}

/** Within a distance of centres, inclusive: keeps in each list the instances of a close pair. */
export function withinDistance<A extends Instance, B extends Instance>(
  a: readonly A[],
  b: readonly B[],
  distance: number,
): { a: A[]; b: B[]; any: boolean } {
  const d2 = distance * distance;
  const keptA: A[] = [];
  const nearB = new Set<B>();
  for (const ia of a) {
    let near = false;
    const ax = ia.centerX;
    const ay = ia.centerY;
    for (const ib of b) {
      const dx = ib.centerX - ax;
      const dy = ib.centerY - ay;
      if (dx * dx + dy * dy <= d2) {
        near = true;
        nearB.add(ib);
      }
    }
    if (near) keptA.push(ia);
  }
  return { a: keptA, b: b.filter((i) => nearB.has(i)), any: keptA.length > 0 };
}

/**
 * The inverted distance test: the instances of `a` farther than `distance` from every instance
 * of `b`; the list of `b` is left as it was.
 */
export function fartherThan<A extends Instance>(a: readonly A[], b: readonly Instance[], distance: number): A[] {
  const d2 = distance * distance;
  return a.filter((ia) => b.every((ib) => {
    const dx = ib.centerX - ia.centerX;
    const dy = ib.centerY - ia.centerY;
    return dx * dx + dy * dy > d2;
  }));
}

/** The picked list in a stable copy, for loops that delete or create as they go. */
export function snapshot<T>(list: readonly T[]): T[] {
  return list.slice();
}
