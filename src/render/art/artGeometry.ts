import type { ArtDescriptor } from '../../platform/index.ts';

export type ArtShape = NonNullable<ArtDescriptor['shape']>;

/** A closed polygon as flat coordinates x0, y0, x1, y1, ... */
export type Polygon = number[];

/** A rectangle in picture pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The outline of a placeholder shape filling `box`, as polygons that are filled together
 * (non-zero winding). Every shape touches the box on all four sides, so a picture is exactly
 * as large as its hit box. A box with no area gives no polygon.
 */
export function shapePolygons(shape: ArtShape, box: Box): Polygon[] {
  const { x, y, width: w, height: h } = box;
  if (!(w > 0) || !(h > 0) || shape === 'none') return [];
  switch (shape) {
    case 'rect':
      return [[x, y, x + w, y, x + w, y + h, x, y + h]];
    case 'roundRect':
      return [roundRect(x, y, w, h, Math.min(w, h) * 0.22)];
    case 'circle':
    case 'ellipse':
      return [ellipse(x + w / 2, y + h / 2, w / 2, h / 2)];
    case 'ring':
      return ring(x + w / 2, y + h / 2, w / 2, h / 2);
    case 'diamond':
      return [[x + w / 2, y, x + w, y + h / 2, x + w / 2, y + h, x, y + h / 2]];
    case 'triangle':
      return [[x + w / 2, y, x + w, y + h, x, y + h]];
    case 'star':
      return [star(x, y, w, h)];
    case 'cloud':
      return cloud(x, y, w, h);
  }
}

/** Segments for a curve of radius r: smooth at any size, never wasteful. */
function segmentsFor(r: number): number {
  return Math.max(12, Math.min(128, Math.ceil(r * 0.6)));
}

function ellipse(cx: number, cy: number, rx: number, ry: number): Polygon {
  // A multiple of four, so the four extreme points are corners and the box is met exactly.
  const n = Math.ceil(segmentsFor(Math.max(rx, ry)) / 4) * 4;
  const out: Polygon = [];
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    out.push(cx + Math.cos(a) * rx, cy + Math.sin(a) * ry);
  }
  return out;
}

/** Share of the radii left open in a ring's middle. */
export const RING_HOLE = 0.8;

/** The ellipse and, wound the other way, a smaller one inside it: the non-zero fill leaves a hole. */
function ring(cx: number, cy: number, rx: number, ry: number): Polygon[] {
  const outer = ellipse(cx, cy, rx, ry);
  const inner = ellipse(cx, cy, rx * RING_HOLE, ry * RING_HOLE);
  const reversed: Polygon = [];
  for (let i = inner.length - 2; i >= 0; i -= 2) reversed.push(inner[i]!, inner[i + 1]!);
  return [outer, reversed];
}

function roundRect(x: number, y: number, w: number, h: number, r: number): Polygon {
  const n = Math.max(3, Math.ceil(segmentsFor(r) / 4));
  const out: Polygon = [];
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const [cx, cy, a0] of corners) {
    for (let i = 0; i <= n; i++) {
      const a = a0 + (i / n) * (Math.PI / 2);
      out.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
  }
  return out;
}

/** A five-pointed star, scaled so that its points touch all four sides of the box. */
function star(x: number, y: number, w: number, h: number): Polygon {
  const pts: number[] = [];
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? 1 : 0.45;
    pts.push(Math.cos(a) * r, Math.sin(a) * r);
  }
  return fitToBox(pts, x, y, w, h);
}

/** A cloud: a row of overlapping puffs over a flat base, together filling the box. */
function cloud(x: number, y: number, w: number, h: number): Polygon[] {
  // Puffs in a unit box: centre x, centre y, radius x, radius y.
  const puffs: [number, number, number, number][] = [
    [0.2, 0.62, 0.2, 0.38],
    [0.42, 0.4, 0.24, 0.4],
    [0.66, 0.45, 0.22, 0.38],
    [0.82, 0.64, 0.18, 0.36],
  ];
  const out: Polygon[] = [[x + 0.2 * w, y + 0.55 * h, x + 0.82 * w, y + 0.55 * h, x + 0.82 * w, y + h, x + 0.2 * w, y + h]];
  for (const [cx, cy, rx, ry] of puffs) out.push(ellipse(x + cx * w, y + cy * h, rx * w, ry * h));
  return out;
}

/** Scales and moves a polygon so that its bounds are exactly the box. */
function fitToBox(pts: number[], x: number, y: number, w: number, h: number): Polygon {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < pts.length; i += 2) {
    minX = Math.min(minX, pts[i]!);
    maxX = Math.max(maxX, pts[i]!);
    minY = Math.min(minY, pts[i + 1]!);
    maxY = Math.max(maxY, pts[i + 1]!);
  }
  const sx = w / (maxX - minX);
  const sy = h / (maxY - minY);
  const out: Polygon = [];
  for (let i = 0; i < pts.length; i += 2) out.push(x + (pts[i]! - minX) * sx, y + (pts[i + 1]! - minY) * sy);
  return out;
}

/** The bounds of polygons (for tests and checks); undefined for none. */
export function polygonBounds(polys: readonly Polygon[]): Box | undefined {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of polys) {
    for (let i = 0; i < p.length; i += 2) {
      minX = Math.min(minX, p[i]!);
      maxX = Math.max(maxX, p[i]!);
      minY = Math.min(minY, p[i + 1]!);
      maxY = Math.max(maxY, p[i + 1]!);
    }
  }
  if (minX === Infinity) return undefined;
  return { x: minX, y: minY, width: maxX - minX, height: maxY - minY };
}
