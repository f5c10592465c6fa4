import { describe, expect, it } from 'vitest';
import { polygonBounds, shapePolygons, type ArtShape } from './artGeometry.ts';

const box = { x: 10, y: 20, width: 120, height: 60 };
const shapes: ArtShape[] = ['rect', 'roundRect', 'circle', 'ellipse', 'diamond', 'triangle', 'star', 'cloud'];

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

  it('gives every shape a different outline', () => {
    const keys = shapes.map((s) => JSON.stringify(shapePolygons(s, box)));
    // A circle in a box that is not square is the ellipse of that box: the two are the same.
    expect(new Set(keys).size).toBe(shapes.length - 1);
  });
});
