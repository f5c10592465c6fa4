/**
 * Colours as the game writes them ("r;g;b", each 0..255) and as the renderer needs them
 * (0xRRGGBB numbers). Pure: no drawing library, so Node tests and scripts load it too.
 */

/** A colour text that cannot be read gives this: white leaves a tinted picture as it is. */
export const WHITE = 0xffffff;

/**
 * "r;g;b" to 0xRRGGBB. Each part is read as a number, rounded and held to 0..255; a missing or
 * unreadable part counts as 0, and a text with no part at all gives `fallback`.
 */
export function parseRgb(text: string | undefined | null, fallback = WHITE): number {
  if (typeof text !== 'string' || text.length === 0) return fallback;
  let out = 0;
  let part = 0;
  let start = 0;
  for (let i = 0; i <= text.length; i++) {
    if (i < text.length && text.charCodeAt(i) !== 59 /* ; */) continue;
    if (part < 3) out = (out << 8) | channel(text.slice(start, i));
    part++;
    start = i + 1;
  }
  // Fewer than three parts: the missing ones are 0, as "255" reads as 255;0;0.
  for (; part < 3; part++) out <<= 8;
  return out >>> 0;
}

function channel(s: string): number {
  const v = Number.parseFloat(s);
  if (!Number.isFinite(v)) return 0;
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/** 0xRRGGBB to its three parts. */
export function rgbParts(c: number): [number, number, number] {
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

/** Parts 0..255 to 0xRRGGBB (rounded and held to the range). */
export function rgbNumber(r: number, g: number, b: number): number {
  return ((clamp255(r) << 16) | (clamp255(g) << 8) | clamp255(b)) >>> 0;
}

function clamp255(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}

/** The colour moved toward black (k < 0, down to -1) or toward white (k > 0, up to 1). */
export function shade(c: number, k: number): number {
  const [r, g, b] = rgbParts(c);
  if (k < 0) return rgbNumber(r * (1 + k), g * (1 + k), b * (1 + k));
  return rgbNumber(r + (255 - r) * k, g + (255 - g) * k, b + (255 - b) * k);
}

/** Relative luminance 0..1 (sRGB weights, no gamma: enough to pick a readable label colour). */
export function luminance(c: number): number {
  const [r, g, b] = rgbParts(c);
  return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
}

/** A label colour that reads on the fill: near-black on light fills, white on dark ones. */
export function contrastColor(fill: number): number {
  return luminance(fill) > 0.6 ? 0x1a1a2e : WHITE;
}

/** "#rrggbb" for CSS and canvas styles. */
export function cssHex(c: number): string {
  return `#${(c >>> 0).toString(16).padStart(6, '0').slice(-6)}`;
}

/** A colour from HSL (h in degrees, s and l 0..1). */
export function hslColor(h: number, s: number, l: number): number {
  const hh = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hh % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hh < 1 ? [c, x, 0] : hh < 2 ? [x, c, 0] : hh < 3 ? [0, c, x] : hh < 4 ? [0, x, c] : hh < 5 ? [x, 0, c] : [c, 0, x];
  return rgbNumber((r + m) * 255, (g + m) * 255, (b + m) * 255);
}
