/*
 * Round-trips a small picture through the canvas's PNG encoder and the decoder, and checks that
 * other input is refused.
 */
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { decodePng } from './png.ts';

describe('reading PNG files', () => {
  it('gives back opaque pixels exactly, row by row', () => {
    const w = 7;
    const h = 5;
    const ctx = createCanvas(w, h).getContext('2d');
    const img = ctx.createImageData(w, h);
    // Alpha stays at 255 because only opaque pixels survive premultiplied storage exactly; the
    // varying colour bytes expose swapped channels or shifted rows.
    for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : (i * 37) & 255;
    ctx.putImageData(img, 0, 0);
    const back = decodePng(ctx.canvas.toBuffer('image/png'));
    expect([back.width, back.height]).toEqual([w, h]);
    expect([...back.rgba]).toEqual([...img.data]);
  });

  it('refuses what is not a PNG file', () => {
    expect(() => decodePng(Buffer.from('not a picture'))).toThrow(/not a PNG/);
    expect(() => decodePng(new Uint8Array(0))).toThrow(/not a PNG/);
  });
});
