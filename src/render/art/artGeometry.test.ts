/*
 * Checks the placeholder outlines as plain coordinates, without drawing anything. One shared box
 * goes through shapePolygons for each listed shape, and polygonBounds measures what comes back;
 * the ring's winding is judged by a local area helper.
 */
import { describe, expect, it } from 'vitest';
import { polygonBounds, shapePolygons, type ArtShape } from './artGeometry.ts';

/**
 * Off the origin and twice as wide as high, so a dropped offset or swapped axes would show in the
 * bounds.
 */
const box = { x: 10, y: 20, width: 120, height: 60 };
const shapes: ArtShape[] = ['rect', 'roundRect', 'circle', 'ellipse', 'ring', 'diamond', 'triangle', 'star', 'cloud'];

/** Twice the signed area of a polygon: its sign is its winding. */
function signedArea(p: number[]): number {
  let a = 0;
  for (let i = 0; i < p.length; i += 2) {
    // Wraps to the first point, so the closing edge counts too.
    const j = (i + 2) % p.length;
    a += p[i]! * p[j + 1]! - p[j]! * p[i + 1]!;
  }
  return a;
}

describe('placeholder shapes', () => {
  it.each(shapes)('%s fills its box exactly, so the picture is as large as its hit box', (shape) => {
    const b = polygonBounds(shapePolygons(shape, box))!;
    expect(b.x).toBeCloseTo(box.x, 6);
    expect(b.y).toBeCloseTo(box.y, 6);
    expect(b.width).toBeCloseTo(box.width, 6);
    expect(b.height).toBeCloseTo(box.height, 6);
  });

  it('draws nothing for "none" or a box without area', () => {
    expect(shapePolygons('none', box)).toEqual([]);
    expect(shapePolygons('rect', { x: 0, y: 0, width: 0, height: 10 })).toEqual([]);
    expect(shapePolygons('circle', { x: 0, y: 0, width: -5, height: 10 })).toEqual([]);
  });

  it('winds a ring\'s inner edge against its outer one, so the non-zero fill leaves its middle open', () => {
    const [outer, inner] = shapePolygons('ring', { x: 0, y: 0, width: 100, height: 100 });
    expect(Math.sign(signedArea(outer!))).toBe(-Math.sign(signedArea(inner!)));
    const xs = inner!.filter((_, i) => i % 2 === 0);
    // RING_HOLE is 0.8: a radius of 50 shrinks to 40 about the centre 50, giving 10 to 90;
    // rounding absorbs floating-point error.
    expect([Math.min(...xs), Math.max(...xs)].map((v) => Math.round(v))).toEqual([10, 90]);
  });

  it('gives every shape a different outline', () => {
    const keys = shapes.map((s) => JSON.stringify(shapePolygons(s, box)));
    // A circle in a box that is not square is the ellipse of that box: the two are the same.
    expect(new Set(keys).size).toBe(shapes.length - 1);
  });
});
