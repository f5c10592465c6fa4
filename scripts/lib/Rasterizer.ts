/*
 * Fills shapes into a floating-point picture held in memory. Polygons are broken into directed
 * edges, each pixel row is cut by sub-row scanlines, and the spans between crossings add up in one
 * shared row buffer that is then blended into the picture. Text takes the same path once its
 * outlines have been fetched as polygons. Because the row buffer is reused, a row has to be
 * cleared, filled and blended before the next begins. Fills stack in call order, and the 8-bit
 * export reads the picture without changing it.
 */
import type { Polygon } from '../../src/render/art/artGeometry.ts';
import type { Painter } from '../../src/render/art/paintArt.ts';
import type { FontOutlines } from './FontOutlines.ts';

/** Sub-rows per pixel row: 4 gives smooth edges at the sizes of icons. */
const SUB_ROWS = 4;

/**
 * A small software painter for the asset scripts: fills polygons with non-zero winding and
 * anti-aliased edges (sub-row scanlines with exact coverage across each row) and composites
 * them over an RGBA picture. Texts are filled from the font files' glyph outlines.
 */
export class Rasterizer implements Painter {
  /** Straight-alpha RGBA, 0..1 per channel. */
  private readonly px: Float32Array;
  /**
   * Covered share of each pixel in the row being filled, summed over its sub-rows.
   */
  private readonly cover: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly fonts: FontOutlines,
  ) {
    this.px = new Float32Array(width * height * 4);
    this.cover = new Float32Array(width + 2);
  }

  /**
   * All polygons of one call form a single shape: each row is blended once, so overlaps don't
   * darken at partial alpha, and a contour running the opposite way inside another cuts a hole.
   */
  fillPolygons(polygons: readonly Polygon[], color: number, alpha: number): void {
    const edges = buildEdges(polygons);
    if (edges.length === 0 || alpha <= 0) return;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const e of edges) {
      minY = Math.min(minY, e.y0);
      maxY = Math.max(maxY, e.y1);
    }
    const r = ((color >> 16) & 255) / 255;
    const g = ((color >> 8) & 255) / 255;
    const b = (color & 255) / 255;
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(this.height - 1, Math.ceil(maxY));
    const xs: number[] = [];
    const dirs: number[] = [];
    const order: number[] = [];
    for (let y = y0; y <= y1; y++) {
      this.cover.fill(0);
      let any = false;
      for (let s = 0; s < SUB_ROWS; s++) {
        // Samples the middle of each sub-row: row 10 is cut at 10.125, 10.375, 10.625 and 10.875.
        const sy = y + (s + 0.5) / SUB_ROWS;
        xs.length = 0;
        dirs.length = 0;
        for (const e of edges) {
          // The lower end is excluded, so a corner shared by two stacked edges counts once and the
          // winding returns to zero after the last crossing.
          if (sy < e.y0 || sy >= e.y1) continue;
          xs.push(e.x0 + ((sy - e.y0) * (e.x1 - e.x0)) / (e.y1 - e.y0));
          dirs.push(e.dir);
        }
        if (xs.length < 2) continue;
        order.length = 0;
        for (let i = 0; i < xs.length; i++) order.push(i);
        // Sorts indices rather than positions, so each crossing keeps its direction.
        order.sort((a, c) => xs[a]! - xs[c]!);
        let winding = 0;
        for (let i = 0; i < order.length - 1; i++) {
          // Directions 1, 1, -1, -1 give windings 1, 2, 1 between crossings, so overlapping shapes
          // fill straight through.
          winding += dirs[order[i]!]!;
          if (winding !== 0) {
            this.addSpan(xs[order[i]!]!, xs[order[i + 1]!]!, 1 / SUB_ROWS);
            any = true;
          }
        }
      }
      if (any) this.composite(y, r, g, b, alpha);
    }
  }

  measureText(text: string, family: string, size: number): number {
    return this.fonts.advance(text, family, size);
  }

  fillText(text: string, family: string, size: number, cx: number, cy: number, color: number): void {
    const { polygons } = this.fonts.outline(text, family, size, cx, cy);
    this.fillPolygons(polygons, color, 1);
  }

  /** The picture as 8-bit RGBA. */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.px.length);
    for (let i = 0; i < this.px.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, this.px[i]!)) * 255);
    return out;
  }

  /**
   * Spreads a span over the pixels it touches: 2.25 to 4.5 at weight 0.25 adds 0.1875 to pixel 2,
   * 0.25 to pixel 3 and 0.125 to pixel 4.
   */
  private addSpan(xa: number, xb: number, weight: number): void {
    const w = this.width;
    const a = Math.max(0, Math.min(w, xa));
    const b = Math.max(0, Math.min(w, xb));
    if (b <= a) return;
    const ia = Math.floor(a);
    const ib = Math.floor(b);
    if (ia === ib) {
      this.cover[ia] += (b - a) * weight;
      return;
    }
    this.cover[ia] += (ia + 1 - a) * weight;
    for (let i = ia + 1; i < ib; i++) this.cover[i] += weight;
    // A span clamped to the right border ends at `w`, one past the last pixel, and has nothing
    // left to add.
    if (ib < w) this.cover[ib] += (b - ib) * weight;
  }

  /** Source-over of the covered row in (r, g, b) at `alpha` times the coverage. */
  private composite(y: number, r: number, g: number, b: number, alpha: number): void {
    const px = this.px;
    for (let x = 0; x < this.width; x++) {
      const c = Math.min(1, this.cover[x]!);
      if (c <= 0) continue;
      const sa = c * alpha;
      const i = (y * this.width + x) * 4;
      const da = px[i + 3]!;
      const oa = sa + da * (1 - sa);
      if (oa <= 0) continue;
      // Colours are stored unmultiplied, hence the division: red at 0.5 over black at 0.5 gives
      // alpha 0.75 and red 0.5 / 0.75, about 0.67.
      px[i] = (r * sa + px[i]! * da * (1 - sa)) / oa;
      px[i + 1] = (g * sa + px[i + 1]! * da * (1 - sa)) / oa;
      px[i + 2] = (b * sa + px[i + 2]! * da * (1 - sa)) / oa;
      px[i + 3] = oa;
    }
  }
}

interface Edge {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** +1 going down, -1 going up (the polygon's winding). */
  dir: number;
}

function buildEdges(polygons: readonly Polygon[]): Edge[] {
  const edges: Edge[] = [];
  for (const p of polygons) {
    const n = p.length / 2;
    if (n < 3) continue;
    for (let i = 0; i < n; i++) {
      const ax = p[i * 2]!;
      const ay = p[i * 2 + 1]!;
      const bx = p[((i + 1) % n) * 2]!;
      const by = p[((i + 1) % n) * 2 + 1]!;
      // A level edge crosses no scanline, and its zero height would divide by zero in the crossing
      // formula.
      if (ay === by) continue;
      edges.push(ay < by ? { x0: ax, y0: ay, x1: bx, y1: by, dir: 1 } : { x0: bx, y0: by, x1: ax, y1: ay, dir: -1 });
    }
  }
  return edges;
}
