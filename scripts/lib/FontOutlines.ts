import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as fontkit from 'fontkit';
import type { Polygon } from '../../src/render/art/artGeometry.ts';

const require = createRequire(import.meta.url);

/** The font files of the game's two faces, from their packages. */
const FILES: Record<string, string> = {
  'Luckiest Guy': '@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff',
  'Fredoka One': '@fontsource/fredoka-one/files/fredoka-one-latin-400-normal.woff',
};

/** Steps per curve segment when glyph outlines are flattened into polygons. */
const CURVE_STEPS = 10;

/** Glyph outlines of the game's faces as polygons, for the software painter. */
export class FontOutlines {
  private readonly fonts = new Map<string, fontkit.Font>();

  private font(family: string): fontkit.Font {
    let f = this.fonts.get(family);
    if (!f) {
      const file = FILES[family] ?? FILES['Luckiest Guy']!;
      const opened = fontkit.create(readFileSync(require.resolve(file)));
      const font = 'fonts' in opened ? opened.fonts[0]! : opened;
      this.fonts.set(family, font);
      f = font;
    }
    return f;
  }

  /** Advance width of a text in px. */
  advance(text: string, family: string, size: number): number {
    const f = this.font(family);
    return (f.layout(text).advanceWidth * size) / f.unitsPerEm;
  }

  /**
   * The text's glyphs as polygons: centred across on `cx` by its advance, and down on `cy` by
   * the middle of its ink (as the canvas painter centres labels).
   */
  outline(text: string, family: string, size: number, cx: number, cy: number): { polygons: Polygon[] } {
    const f = this.font(family);
    const run = f.layout(text);
    const k = size / f.unitsPerEm;
    const left = cx - (run.advanceWidth * k) / 2;
    const baseline = cy + ((run.bbox.minY + run.bbox.maxY) / 2) * k;
    const polygons: Polygon[] = [];
    let pen = 0;
    for (let i = 0; i < run.glyphs.length; i++) {
      const g = run.glyphs[i]!;
      const pos = run.positions[i]!;
      const ox = left + (pen + pos.xOffset) * k;
      const oy = baseline - pos.yOffset * k;
      flatten(g.path.commands, ox, oy, k, polygons);
      pen += pos.xAdvance;
    }
    return { polygons };
  }
}

/** Glyph path commands (font units, y up) to polygons in picture px (y down). */
function flatten(commands: fontkit.PathCommand[], ox: number, oy: number, k: number, out: Polygon[]): void {
  let cur: Polygon = [];
  let x = 0;
  let y = 0;
  const X = (v: number): number => ox + v * k;
  const Y = (v: number): number => oy - v * k;
  const close = (): void => {
    if (cur.length >= 6) out.push(cur);
    cur = [];
  };
  for (const c of commands) {
    const a = c.args;
    switch (c.command) {
      case 'moveTo':
        close();
        x = a[0]!;
        y = a[1]!;
        cur.push(X(x), Y(y));
        break;
      case 'lineTo':
        x = a[0]!;
        y = a[1]!;
        cur.push(X(x), Y(y));
        break;
      case 'quadraticCurveTo':
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS;
          const u = 1 - t;
          cur.push(X(u * u * x + 2 * u * t * a[0]! + t * t * a[2]!), Y(u * u * y + 2 * u * t * a[1]! + t * t * a[3]!));
        }
        x = a[2]!;
        y = a[3]!;
        break;
      case 'bezierCurveTo':
        for (let s = 1; s <= CURVE_STEPS; s++) {
          const t = s / CURVE_STEPS;
          const u = 1 - t;
          const px = u * u * u * x + 3 * u * u * t * a[0]! + 3 * u * t * t * a[2]! + t * t * t * a[4]!;
          const py = u * u * u * y + 3 * u * u * t * a[1]! + 3 * u * t * t * a[3]! + t * t * t * a[5]!;
          cur.push(X(px), Y(py));
        }
        x = a[4]!;
        y = a[5]!;
        break;
      case 'closePath':
        close();
        break;
    }
  }
  close();
}
