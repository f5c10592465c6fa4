import type { Instance } from './Instance.ts';

const DEG = Math.PI / 180;
// Scratch corners, reused: overlap tests run many times a frame.
const ca = new Float64Array(8);
const cb = new Float64Array(8);

/**
 * Writes the four corners of an instance's hit box (its picture rectangle, rotated about its
 * centre) into `out` as x0,y0,x1,y1,... A negative size counts as 0.
 */
export function hitBoxCorners(inst: Instance, out: Float64Array): void {
  const w = Math.max(0, inst.width);
  const h = Math.max(0, inst.height);
  const l = inst.left;
  const t = inst.top;
  const cx = inst.centerX;
  const cy = inst.centerY;
  const a = inst.angle * DEG;
  const c = Math.cos(a);
  const s = Math.sin(a);
  let k = 0;
  for (let i = 0; i < 4; i++) {
    const px = (i === 1 || i === 2 ? l + w : l) - cx;
    const py = (i >= 2 ? t + h : t) - cy;
    out[k++] = cx + px * c - py * s;
    out[k++] = cy + px * s + py * c;
  }
}

/** Whether a hit box at this angle is its own axis-aligned bounds (a quarter turn or none). */
export function isAxisAligned(angle: number): boolean {
  return angle % 90 === 0;
}

/**
 * Writes the axis-aligned bounds of an instance's hit box, rotated, into `out` from `at`:
 * min x, min y, max x, max y. Unrotated boxes, the common case, take no trigonometry.
 */
export function hitBoxBounds(inst: Instance, out: Float64Array, at: number): void {
  if (inst.angle % 360 === 0) {
    const l = inst.left;
    const t = inst.top;
    out[at] = l;
    out[at + 1] = t;
    out[at + 2] = l + Math.max(0, inst.width);
    out[at + 3] = t + Math.max(0, inst.height);
    return;
  }
  hitBoxCorners(inst, ca);
  out[at] = Math.min(ca[0]!, ca[2]!, ca[4]!, ca[6]!);
  out[at + 1] = Math.min(ca[1]!, ca[3]!, ca[5]!, ca[7]!);
  out[at + 2] = Math.max(ca[0]!, ca[2]!, ca[4]!, ca[6]!);
  out[at + 3] = Math.max(ca[1]!, ca[3]!, ca[5]!, ca[7]!);
}

/** Whether two bounds written by `hitBoxBounds` overlap, touching edges included. */
export function boundsOverlap(p: Float64Array, i: number, q: Float64Array, j: number): boolean {
  return p[i]! <= q[j + 2]! + EPS && q[j]! <= p[i + 2]! + EPS && p[i + 1]! <= q[j + 3]! + EPS && q[j + 1]! <= p[i + 3]! + EPS;
}

/** Whether two instances' hit boxes overlap; edges that only touch count as overlap. */
export function hitBoxesOverlap(a: Instance, b: Instance): boolean {
  hitBoxCorners(a, ca);
  hitBoxCorners(b, cb);
  // The bounds first: most pairs lie apart, and for boxes a quarter turn from upright the
  // bounds are the boxes themselves.
  if (!aabbOverlap(ca, cb)) return false;
  if (isAxisAligned(a.angle) && isAxisAligned(b.angle)) return true;
  return !separated(ca, cb) && !separated(cb, ca);
}

function aabbOverlap(p: Float64Array, q: Float64Array): boolean {
  const pMinX = Math.min(p[0]!, p[2]!, p[4]!, p[6]!);
  const pMaxX = Math.max(p[0]!, p[2]!, p[4]!, p[6]!);
  const pMinY = Math.min(p[1]!, p[3]!, p[5]!, p[7]!);
  const pMaxY = Math.max(p[1]!, p[3]!, p[5]!, p[7]!);
  const qMinX = Math.min(q[0]!, q[2]!, q[4]!, q[6]!);
  const qMaxX = Math.max(q[0]!, q[2]!, q[4]!, q[6]!);
  const qMinY = Math.min(q[1]!, q[3]!, q[5]!, q[7]!);
  const qMaxY = Math.max(q[1]!, q[3]!, q[5]!, q[7]!);
  return pMinX <= qMaxX + EPS && qMinX <= pMaxX + EPS && pMinY <= qMaxY + EPS && qMinY <= pMaxY + EPS;
}

// Rotations leave round-off on the corners; a hair of slack keeps touching edges touching.
const EPS = 1e-9;

/** Separating-axis test on the two edge normals of rectangle p. */
function separated(p: Float64Array, q: Float64Array): boolean {
  for (let e = 0; e < 2; e++) {
    const ex = p[2 + e * 2]! - p[e * 2]!;
    const ey = p[3 + e * 2]! - p[1 + e * 2]!;
    const nx = -ey;
    const ny = ex;
    let pMin = Infinity, pMax = -Infinity, qMin = Infinity, qMax = -Infinity;
    for (let i = 0; i < 8; i += 2) {
      const dp = p[i]! * nx + p[i + 1]! * ny;
      if (dp < pMin) pMin = dp;
      if (dp > pMax) pMax = dp;
      const dq = q[i]! * nx + q[i + 1]! * ny;
      if (dq < qMin) qMin = dq;
      if (dq > qMax) qMax = dq;
    }
    const slack = EPS * Math.sqrt(nx * nx + ny * ny) * (1 + Math.abs(pMax));
    if (pMax < qMin - slack || qMax < pMin - slack) return true;
  }
  return false;
}

/** Whether a scene point lies in an instance's hit box (on the edge counts). */
export function hitBoxContains(inst: Instance, x: number, y: number): boolean {
  const cx = inst.centerX;
  const cy = inst.centerY;
  let px = x - cx;
  let py = y - cy;
  if (inst.angle % 360 !== 0) {
    const a = -inst.angle * DEG;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const rx = px * c - py * s;
    py = px * s + py * c;
    px = rx;
  }
  const w = Math.max(0, inst.width);
  const h = Math.max(0, inst.height);
  const l = inst.left - cx;
  const t = inst.top - cy;
  return px >= l - EPS && px <= l + w + EPS && py >= t - EPS && py <= t + h + EPS;
}

/** Distance between two instances' centres. */
export function centerDistance(a: Instance, b: Instance): number {
  return Math.hypot(a.centerX - b.centerX, a.centerY - b.centerY);
}
