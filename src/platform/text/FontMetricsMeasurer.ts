import type { FaceMetrics } from './FaceMetrics.ts';
import { FONT_METRICS } from './fontMetrics.ts';
import type { TextLayout, TextLayoutInput, TextMeasurer } from './TextMeasurer.ts';

/** Maps a font name as the scenes give it to the name of a face of the metric table. */
export type FaceResolver = (font: string) => string;

/** The face that measures a font name the resolver maps to no face of the table. */
export const DEFAULT_FACE = 'Luckiest Guy';

/** One face's table in the form the measurer reads: numbers by code point. */
class Face {
  readonly unitsPerEm: number;
  /** Line height in ems: ascent + descent + line gap. */
  readonly lineHeightEm: number;
  private readonly advances = new Map<number, number>();
  private readonly kerning = new Map<number, number>();
  private readonly fallback: number;

  constructor(m: FaceMetrics) {
    this.unitsPerEm = m.unitsPerEm;
    this.lineHeightEm = (m.ascent - m.descent + m.lineGap) / m.unitsPerEm;
    this.fallback = m.fallbackAdvance;
    let i = 0;
    for (const c of m.chars) this.advances.set(c.codePointAt(0)!, m.advances[i++]!);
    for (const pair of Object.keys(m.kerning)) {
      const [a, b] = [...pair];
      this.kerning.set(pairKey(a!.codePointAt(0)!, b!.codePointAt(0)!), m.kerning[pair]!);
    }
  }

  advance(code: number): number {
    return this.advances.get(code) ?? this.fallback;
  }

  kern(prev: number, code: number): number {
    return prev < 0 ? 0 : (this.kerning.get(pairKey(prev, code)) ?? 0);
  }

  /** Width of `s` in font units, kerned against `prev` (the code point before it, or -1). */
  measure(s: string, prev = -1): number {
    let w = 0;
    for (let i = 0; i < s.length; ) {
      const code = s.codePointAt(i)!;
      w += this.kern(prev, code) + this.advance(code);
      prev = code;
      i += code > 0xffff ? 2 : 1;
    }
    return w;
  }
}

function pairKey(a: number, b: number): number {
  return a * 0x110000 + b;
}

function lastCode(s: string): number {
  if (s.length === 0) return -1;
  const low = s.charCodeAt(s.length - 1);
  return low >= 0xdc00 && low < 0xe000 && s.length > 1 ? s.codePointAt(s.length - 2)! : low;
}

/**
 * Lays texts out with the metrics of the real font files, so that headless runs and the browser
 * agree on every text's size. Lines break at "\n"; with wrapping on (and a width above 0) they
 * also break at spaces, greedily, before the word that would pass the wrapping width. A word
 * wider than the width stands alone on its line, whole: a display word cut in two reads worse
 * than one that runs past the column. The spaces at a wrap break are dropped. Line height is
 * the face's ascent + descent + line gap times the character size; the block is as wide as its
 * widest line. Bold is drawn by the browser without a bold face of its own and measures the same.
 */
export class FontMetricsMeasurer implements TextMeasurer {
  private readonly faces = new Map<string, Face>();
  private readonly byFont = new Map<string, Face>();
  private readonly resolve: FaceResolver;

  /** @param resolve maps a font name to a face of the table (default: every name to the default face). */
  constructor(resolve: FaceResolver = () => DEFAULT_FACE, metrics: { readonly [face: string]: FaceMetrics } = FONT_METRICS) {
    this.resolve = resolve;
    for (const name of Object.keys(metrics)) this.faces.set(name, new Face(metrics[name]!));
    if (!this.faces.has(DEFAULT_FACE)) throw new Error(`font metrics lack the default face "${DEFAULT_FACE}"`);
  }

  layout(input: TextLayoutInput): TextLayout {
    const face = this.faceOf(input.font);
    const size = input.characterSize;
    const k = size / face.unitsPerEm;
    const lines: string[] = [];
    const lineWidths: number[] = [];
    const limit = input.wrapping && input.wrappingWidth > 0 ? input.wrappingWidth / k : Infinity;
    for (const para of input.text.split(/\r?\n/)) {
      if (limit === Infinity) {
        lines.push(para);
        lineWidths.push(face.measure(para) * k);
        continue;
      }
      this.wrap(face, para, limit, k, lines, lineWidths);
    }
    let width = 0;
    for (const w of lineWidths) if (w > width) width = w;
    const lineHeight = face.lineHeightEm * size;
    return { lines, lineWidths, width, height: lines.length * lineHeight, lineHeight };
  }

  private faceOf(font: string): Face {
    let f = this.byFont.get(font);
    if (!f) {
      f = this.faces.get(this.resolve(font)) ?? this.faces.get(DEFAULT_FACE)!;
      this.byFont.set(font, f);
    }
    return f;
  }

  /** Greedy wrapping of one paragraph at `limit` font units. */
  private wrap(face: Face, para: string, limit: number, k: number, lines: string[], widths: number[]): void {
    const words = para.split(' ');
    let line = words[0]!;
    let lineUnits = face.measure(line);
    let gap = '';
    for (let i = 1; i < words.length; i++) {
      const word = words[i]!;
      gap += ' ';
      // Runs of spaces stay inside a line; an empty word only lengthens the gap.
      if (word === '') continue;
      const joined = lineUnits + face.measure(gap + word, lastCode(line));
      if (line === '' || joined <= limit) {
        line += gap + word;
        lineUnits = joined;
      } else {
        lines.push(line);
        widths.push(lineUnits * k);
        line = word;
        lineUnits = face.measure(word);
      }
      gap = '';
    }
    // Spaces at the paragraph's end are kept, as the unwrapped line keeps them.
    if (gap !== '') {
      lineUnits += face.measure(gap, lastCode(line));
      line += gap;
    }
    lines.push(line);
    widths.push(lineUnits * k);
  }
}
