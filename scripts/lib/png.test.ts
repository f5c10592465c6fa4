import { describe, expect, it } from 'vitest';
import { crc32, decodePng, encodePng } from './png.ts';

describe('PNG files', () => {
  it('round-trips RGBA pixels', () => {
    const w = 7;
    const h = 5;
    const rgba = new Uint8Array(w * h * 4);
    for (let i = 0; i < rgba.length; i++) rgba[i] = (i * 37) & 255;
    const png = encodePng(w, h, rgba);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const back = decodePng(png);
    expect(back.width).toBe(w);
    expect(back.height).toBe(h);
    expect([...back.rgba]).toEqual([...rgba]);
  });

  it('computes the CRC of the chunks', () => {
    expect(crc32(Buffer.from('IEND', 'ascii'))).toBe(0xae426082);
  });

  it('refuses pixels of the wrong length', () => {
    expect(() => encodePng(2, 2, new Uint8Array(3))).toThrow();
  });
});
