import { shapePolygons, type Box, type Polygon } from './artGeometry.ts';
import type { ResolvedArt } from './defaultArt.ts';

/**
 * What placeholder art is drawn with. The browser and the icon script paint on a 2D canvas (the
 * script's is Skia's, with the font files registered); tests record the calls.
 * Coordinates are picture pixels, y down.
 */
export interface Painter {
  /** Fills polygons together (non-zero winding) in 0xRRGGBB at opacity 0..1. */
  fillPolygons(polygons: readonly Polygon[], color: number, alpha: number): void;
  /** Width in px of a text in a font family at a size in px. */
  measureText(text: string, family: string, size: number): number;
  /** Draws one line of text centred on (cx, cy) (the middle of its capital height). */
  fillText(text: string, family: string, size: number, cx: number, cy: number, color: number): void;
}

export interface PaintArtOptions {
  /** Face of the labels (default Luckiest Guy, the game's display face). */
  labelFamily?: string;
  /** The label's share of the inner box, across and down (default 0.84 and 0.62). */
  labelWidthShare?: number;
  labelHeightShare?: number;
  /** Labels smaller than this many px are left out: they would be noise (default 5). */
  minLabelSize?: number;
}

const defaultOptions: Required<PaintArtOptions> = {
  labelFamily: 'Luckiest Guy',
  labelWidthShare: 0.84,
  labelHeightShare: 0.62,
  minLabelSize: 5,
};

/**
 * Paints a placeholder picture into `box` (picture pixels): the shape in the outline colour, the
 * same shape inset by the outline width in the fill colour, then the label fitted into the
 * inner box. Everything stays inside the box, so the picture is as large as its hit box.
 * `scale` is picture pixels per game unit (outline widths are in game units).
 */
export function paintArt(p: Painter, art: ResolvedArt, box: Box, scale = 1, options: PaintArtOptions = {}): void {
  const o = { ...defaultOptions, ...options };
  let inner = box;
  const ow = art.outline !== null ? Math.min(art.outlineWidth * scale, Math.min(box.width, box.height) / 3) : 0;
  if (art.outline !== null && ow > 0) {
    p.fillPolygons(shapePolygons(art.shape, box), art.outline, 1);
    inner = { x: box.x + ow, y: box.y + ow, width: box.width - 2 * ow, height: box.height - 2 * ow };
  }
  if (art.alpha > 0) p.fillPolygons(shapePolygons(art.shape, inner), art.fill, art.alpha);
  if (art.label) paintLabel(p, art.label, art.labelColor, inner, o);
}

/**
 * Whether the picture is one colour all over its box (a plain rectangle, no outline, no label):
 * such a picture looks the same painted on a few pixels and stretched.
 */
export function isUniformArt(art: ResolvedArt): boolean {
  return art.shape === 'rect' && (art.outline === null || art.outlineWidth <= 0) && !art.label;
}

/**
 * Whether the picture is fully opaque on every pixel of its box: a rectangle whose fill is opaque
 * (an outline, when there is one, lies under the fill's edge band and is opaque too; a label is
 * painted over them). What is drawn under such a picture where it lies cannot show.
 */
export function isOpaqueArt(art: ResolvedArt): boolean {
  return art.shape === 'rect' && art.alpha >= 1;
}

function paintLabel(p: Painter, label: string, color: number, box: Box, o: Required<PaintArtOptions>): void {
  const maxW = box.width * o.labelWidthShare;
  const maxH = box.height * o.labelHeightShare;
  if (!(maxW > 0) || !(maxH > 0)) return;
  const probe = 100;
  const w100 = p.measureText(label, o.labelFamily, probe);
  // The display face's capitals are about 0.75 of the size high; fit both ways.
  let size = maxH / 0.75;
  if (w100 > 0) size = Math.min(size, (maxW / w100) * probe);
  if (size < o.minLabelSize) return;
  p.fillText(label, o.labelFamily, size, box.x + box.width / 2, box.y + box.height / 2, color);
}
