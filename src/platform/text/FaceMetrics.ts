/**
 * What the measurer needs of one font face, in font units (see `unitsPerEm`). The game's table
 * is generated from the font files by scripts/gen-font-metrics.ts.
 */
export interface FaceMetrics {
  unitsPerEm: number;
  /** Above the baseline, positive. */
  ascent: number;
  /** Below the baseline, negative. */
  descent: number;
  lineGap: number;
  /** Advance of a character the table does not hold. */
  fallbackAdvance: number;
  /** The characters of the table, one per code point, in the order of `advances`. */
  chars: string;
  advances: readonly number[];
  /** Adjustment of the advance between two characters, keyed by the two of them. */
  kerning: { readonly [pair: string]: number };
}
