/*
 * Pins the colour conversions to exact numbers: game texts go through parseRgb, and numbers
 * through the helpers that split, join, shade and format them.
 */
import { describe, expect, it } from 'vitest';
import { contrastColor, cssHex, hslColor, parseRgb, rgbNumber, rgbParts, shade } from './color.ts';

describe('colour texts', () => {
  it.each([
    ['255;0;0', 0xff0000],
    ['84;207;255', 0x54cfff],
    ['0;0;0', 0x000000],
    [' 12 ; 34 ; 56 ', 0x0c2238],
    ['300;-5;127.6', 0xff0080],
    ['255', 0xff0000],
    ['10;20', 0x0a1400],
    ['a;b;c', 0x000000],
    ['1;2;3;4', 0x010203],
  ])('reads "%s"', (text, expected) => {
    expect(parseRgb(text)).toBe(expected);
  });

  it('gives the fallback for no text at all', () => {
    expect(parseRgb('')).toBe(0xffffff);
    expect(parseRgb(undefined, 0x123456)).toBe(0x123456);
  });

  it('splits, joins, shades and writes colours', () => {
    expect(rgbParts(0x54cfff)).toEqual([84, 207, 255]);
    expect(rgbNumber(84, 207, 255)).toBe(0x54cfff);
    // Halving 128 gives 64, which is 0x40.
    expect(shade(0x808080, -0.5)).toBe(0x404040);
    expect(shade(0x000000, 1)).toBe(0xffffff);
    expect(cssHex(0x0000ff)).toBe('#0000ff');
    expect(hslColor(0, 1, 0.5)).toBe(0xff0000);
    // 240 degrees divided by 60 is 4, the sector where only blue is full.
    expect(hslColor(240, 1, 0.5)).toBe(0x0000ff);
  });

  it('picks a label colour that reads on the fill', () => {
    expect(contrastColor(0xffffff)).not.toBe(0xffffff);
    expect(contrastColor(0x000000)).toBe(0xffffff);
  });
});
