/**
 * Lists that the picking helpers hand out during a frame, taken back when the frame ends: the
 * rules pick many lists each frame, and fresh arrays for each would be garbage a frame later.
 *
 * A list handed out inside a frame is the rules' to read, change and pass on until that frame
 * ends; to keep one longer, copy it (`scene.wait` copies what it is given). Outside a frame (a
 * tool, a test between frames) every list is a fresh array of its own.
 */

const free: unknown[][] = [];
const lent: unknown[][] = [];
let frames = 0;

/** What a two-kind test gives: the instances kept in each list, and whether any were. */
export interface PickedPair<A, B> {
  a: A[];
  b: B[];
  any: boolean;
}

const freePairs: PickedPair<unknown, unknown>[] = [];
const lentPairs: PickedPair<unknown, unknown>[] = [];

/** An empty list: from the frame's pool inside a frame, a new array outside one. */
export function scratchList<T>(): T[] {
  if (frames === 0) return [];
  const list = free.pop() ?? [];
  lent.push(list);
  return list as T[];
}

/** A two-kind result over two lists, pooled as the lists are. */
export function scratchPair<A, B>(a: A[], b: B[], any: boolean): PickedPair<A, B> {
  if (frames === 0) return { a, b, any };
  const pair = (freePairs.pop() ?? { a, b, any }) as PickedPair<A, B>;
  pair.a = a;
  pair.b = b;
  pair.any = any;
  lentPairs.push(pair as PickedPair<unknown, unknown>);
  return pair;
}

/** @internal A frame begins: lists handed out from now are the frame's. */
export function beginScratchFrame(): void {
  frames++;
}

/** @internal The frame has ended: every list it was handed goes back to the pool, emptied. */
export function endScratchFrame(): void {
  if (frames === 0 || --frames > 0) return;
  for (let i = 0; i < lent.length; i++) {
    const list = lent[i]!;
    list.length = 0;
    free.push(list);
  }
  lent.length = 0;
  for (let i = 0; i < lentPairs.length; i++) {
    const pair = lentPairs[i]!;
    pair.a = pair.b = EMPTY;
    freePairs.push(pair);
  }
  lentPairs.length = 0;
}

const EMPTY: unknown[] = [];

/** The lists handed out and not yet taken back (tools and tests). */
export function scratchListsLent(): number {
  return lent.length;
}
