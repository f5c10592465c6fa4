/*
 * Tests the placeholder art painting without a canvas, by handing the painting functions a painter
 * that only writes down what it is told to draw. Each test paints into a fresh recorder and then
 * reads the calls back by position, so the order of painting is checked along with colours, sizes
 * and bounds. The predicates for one-colour and opaque pictures are held against the recorded
 * fills for the cases they accept, and against changed copies of the same art for those they
 * refuse.
 */
import { describe, expect, it } from 'vitest';
import { polygonBounds, type Polygon } from './artGeometry.ts';
import { paintAppIcon, paintTitlePicture } from './brandArt.ts';
import type { ResolvedArt } from './defaultArt.ts';
import { isOpaqueArt, isUniformArt, paintArt, type Painter } from './paintArt.ts';

/**
 * One type serves both operations: a fill sets `polygons` and `alpha`, a text sets `text`, `size`,
 * `cx` and `cy`. The other fields stay undefined, hence the `!` where the tests read them.
 */
interface Call {
  op: 'fill' | 'text';
  color: number;
  polygons?: readonly Polygon[];
  alpha?: number;
  text?: string;
  size?: number;
  cx?: number;
  cy?: number;
}

/** Records what is painted; texts are 0.5 of their size wide per character. */
class RecordingPainter implements Painter {
  readonly calls: Call[] = [];
  fillPolygons(polygons: readonly Polygon[], color: number, alpha: number): void {
    this.calls.push({ op: 'fill', color, polygons, alpha });
  }
  /**
   * Width grows linearly with size, so a fit can be worked out by hand: "PLAY" at size 10 measures
   * 4 * 10 * 0.5 = 20.
   */
  measureText(text: string, _family: string, size: number): number {
    return text.length * size * 0.5;
  }
  fillText(text: string, _family: string, size: number, cx: number, cy: number, color: number): void {
    this.calls.push({ op: 'text', color, text, size, cx, cy });
  }
}

const button: ResolvedArt = { shape: 'roundRect', fill: 0xffd23f, alpha: 1, outline: 0x1a1a2e, outlineWidth: 6, label: 'PLAY', labelColor: 0x1a1a2e };

describe('painting placeholder art', () => {
  it('paints the outline, the inset fill and the fitted label, all inside the box', () => {
    const p = new RecordingPainter();
    paintArt(p, button, { x: 0, y: 0, width: 240, height: 90 });
    expect(p.calls.map((c) => c.op)).toEqual(['fill', 'fill', 'text']);
    // The cast to three calls rests on the check of the `op` list just above, which fails first if
    // the count differs.
    const [outline, fill, label] = p.calls as [Call, Call, Call];
    expect(outline.color).toBe(0x1a1a2e);
    expect(polygonBounds(outline.polygons!)).toMatchObject({ x: 0, y: 0, width: 240, height: 90 });
    expect(fill.color).toBe(0xffd23f);
    const inner = polygonBounds(fill.polygons!)!;
    // An outline of 6 is taken from both sides: 240 - 2 * 6 = 228.
    expect(inner.x).toBeCloseTo(6);
    expect(inner.width).toBeCloseTo(228);
    expect(label).toMatchObject({ text: 'PLAY', cx: 120, cy: 45 });
    // Four characters at 0.5 of the size each fit within 84 % of the inner width.
    expect(label.size! * 2).toBeLessThanOrEqual(228 * 0.84 + 1e-9);
  });

  it('scales the outline with the picture and leaves out labels too small to read', () => {
    const p = new RecordingPainter();
    paintArt(p, { ...button, label: 'A LONG LABEL' }, { x: 0, y: 0, width: 24, height: 8 }, 2);
    expect(p.calls.some((c) => c.op === 'text')).toBe(false);
    // A third of the 8 px height goes at the top and another at the bottom, which leaves 8 - 2 *
    // 8/3 = 8/3.
    const inner = polygonBounds(p.calls[1]!.polygons!)!;
    // 6 units at 2 px a unit would eat the picture: an outline takes at most a third of the side.
    expect(inner.height).toBeCloseTo(8 / 3, 6);
  });

  it('tells a picture of one colour all over, which is painted as one fill of its whole box', () => {
    // Half transparent on purpose: being uniform asks for one colour all over, not for an opaque
    // one.
    const veil: ResolvedArt = { shape: 'rect', fill: 0, alpha: 0.5, outline: null, outlineWidth: 0, label: '', labelColor: 0 };
    const p = new RecordingPainter();
    paintArt(p, veil, { x: 0, y: 0, width: 4, height: 4 });
    expect(p.calls).toHaveLength(1);
    expect(polygonBounds(p.calls[0]!.polygons!)).toMatchObject({ x: 0, y: 0, width: 4, height: 4 });
    expect(isUniformArt(veil)).toBe(true);
    expect([
      isUniformArt({ ...veil, outline: 0xffffff, outlineWidth: 4 }),
      isUniformArt({ ...veil, label: 'OK' }),
      isUniformArt({ ...veil, shape: 'roundRect' }),
    ]).toEqual([false, false, false]);
  });

  it('tells a picture opaque on every pixel, whose first fill is an opaque one of its whole box', () => {
    const floor: ResolvedArt = { shape: 'rect', fill: 0x16304a, alpha: 1, outline: 0xb2ebf2, outlineWidth: 12, label: 'ICE', labelColor: 0 };
    const box = { x: 0, y: 0, width: 920, height: 1800 };
    for (const art of [floor, { ...floor, outline: null }]) {
      const p = new RecordingPainter();
      paintArt(p, art, box);
      expect(isOpaqueArt(art)).toBe(true);
      expect(p.calls[0]!.alpha).toBe(1);
      // For a `rect` the bounds are the shape itself, so matching the box means that no corner is
      // left clear.
      expect(polygonBounds(p.calls[0]!.polygons!)).toMatchObject(box);
      // Whatever comes after is painted inside that box, over it.
      for (const c of p.calls.slice(1)) if (c.op === 'fill') expect(c.alpha).toBe(1);
    }
    // A see-through fill shows what lies under it, even framed by an opaque outline; other shapes
    // leave their corners clear.
    expect([
      isOpaqueArt({ ...floor, alpha: 0.6 }),
      isOpaqueArt({ ...floor, outline: null, alpha: 0 }),
      isOpaqueArt({ ...floor, shape: 'roundRect' }),
      isOpaqueArt({ ...floor, shape: 'circle' }),
    ]).toEqual([false, false, false, false]);
  });

  it('paints the loading picture and an opaque app icon', () => {
    const title = new RecordingPainter();
    paintTitlePicture(title);
    // The shadow and the title give the two texts; the three discs have empty labels and add none.
    expect(title.calls.filter((c) => c.op === 'text').map((c) => c.text)).toEqual(['TARVELO', 'TARVELO']);
    const icon = new RecordingPainter();
    paintAppIcon(icon, 192);
    // The first call is the background square, filled before the disc, which alone would leave the
    // corners transparent.
    expect(polygonBounds(icon.calls[0]!.polygons!)).toEqual({ x: 0, y: 0, width: 192, height: 192 });
    expect(icon.calls.some((c) => c.op === 'text' && c.text === 'T')).toBe(true);
  });
});
