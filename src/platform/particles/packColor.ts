/**
 * A colour as the game writes it, "r;g;b" with each part 0..255, packed as 0xRRGGBB. Parts that
 * are missing or not numbers read 0 and parts outside 0..255 are held at the bounds, so a
 * malformed colour draws as some colour rather than failing a frame.
 */
export function packColor(text: string): number {
  const parts = text.split(';');
  return (channel(parts[0]) << 16) | (channel(parts[1]) << 8) | channel(parts[2]);
}

function channel(part: string | undefined): number {
  const v = Math.round(Number.parseFloat(part ?? ''));
  if (!(v > 0)) return 0;
  return v > 255 ? 255 : v;
}

/** The colour a fraction `t` (0..1) of the way from packed colour `a` to packed colour `b`. */
export function mixColor(a: number, b: number, t: number): number {
  if (a === b) return a;
  const r = mix(a >> 16, b >> 16, t);
  const g = mix((a >> 8) & 0xff, (b >> 8) & 0xff, t);
  const bl = mix(a & 0xff, b & 0xff, t);
  return (r << 16) | (g << 8) | bl;
}

function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}
