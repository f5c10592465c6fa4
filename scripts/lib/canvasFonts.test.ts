/*
 * Checks that the canvas used by the scripts sets text in the registered faces, by comparing its
 * widths with the platform's own measurer.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { FontMetricsMeasurer } from '../../src/platform/text/FontMetricsMeasurer.ts';
import { registerGameFonts } from './canvasFonts.ts';

describe("the scripts' canvas faces", () => {
  it.each([
    ['Luckiest Guy', 'TARVELO'],
    ['Fredoka One', 'Available soon'],
  ])('measures %s as the platform does, not in a fallback face', (face, text) => {
    registerGameFonts();
    const ctx = createCanvas(8, 8).getContext('2d');
    ctx.font = `100px "${face}"`;
    const width = ctx.measureText(text).width;
    const platform = new FontMetricsMeasurer((f) => f).layout({ text, font: face, characterSize: 100, wrapping: false, wrappingWidth: 0, bold: false });
    // Zero digits allows a difference below half a pixel at 100 px; a fallback face would normally
    // miss by more.
    expect(width).toBeCloseTo(platform.width, 0);
  });
});
