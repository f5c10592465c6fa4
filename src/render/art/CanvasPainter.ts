import type { Polygon } from './artGeometry.ts';
import { cssHex } from './color.ts';
import type { Painter } from './paintArt.ts';

/**
 * What the painter uses of a 2D canvas context: the page's canvases have it, and so has the
 * canvas of the asset scripts, which paint the icons with this same painter.
 */
export interface PaintContext {
  globalAlpha: number;
  fillStyle: unknown;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  fill(fillRule?: CanvasFillRule): void;
  measureText(text: string): { width: number; actualBoundingBoxAscent: number; actualBoundingBoxDescent: number };
  fillText(text: string, x: number, y: number): void;
}

/** Paints placeholder art on a 2D canvas, with the fonts the canvas knows. */
export class CanvasPainter implements Painter {
  constructor(private readonly ctx: PaintContext) {}

  fillPolygons(polygons: readonly Polygon[], color: number, alpha: number): void {
    const c = this.ctx;
    c.beginPath();
    for (const poly of polygons) {
      if (poly.length < 6) continue;
      c.moveTo(poly[0]!, poly[1]!);
      for (let i = 2; i < poly.length; i += 2) c.lineTo(poly[i]!, poly[i + 1]!);
      c.closePath();
    }
    c.globalAlpha = alpha;
    c.fillStyle = cssHex(color);
    c.fill('nonzero');
    c.globalAlpha = 1;
  }

  measureText(text: string, family: string, size: number): number {
    this.ctx.font = fontText(family, size);
    return this.ctx.measureText(text).width;
  }

  fillText(text: string, family: string, size: number, cx: number, cy: number, color: number): void {
    const c = this.ctx;
    c.font = fontText(family, size);
    c.textAlign = 'center';
    c.textBaseline = 'alphabetic';
    const m = c.measureText(text);
    // Centre the ink, not the em box: the display face sits high in its box.
    const ascent = m.actualBoundingBoxAscent || size * 0.75;
    const descent = m.actualBoundingBoxDescent || 0;
    c.fillStyle = cssHex(color);
    c.fillText(text, cx, cy + (ascent - descent) / 2);
  }
}

function fontText(family: string, size: number): string {
  return `${size}px "${family}"`;
}
