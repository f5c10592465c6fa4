import { createCanvas, Image } from '@napi-rs/canvas';

/** A decoded picture: 8-bit RGBA rows, straight alpha. */
export interface DecodedPng {
  width: number;
  height: number;
  rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Decodes a PNG file (the scripts' pictures, the browser's screenshots) with the scripts' canvas.
 * The canvas keeps its pixels premultiplied, so see-through pixels may come back a step off in
 * colour; opaque ones come back exact.
 */
export function decodePng(file: Uint8Array): DecodedPng {
  if (file.length < SIGNATURE.length || SIGNATURE.some((b, i) => file[i] !== b)) throw new Error('not a PNG file');
  const img = new Image();
  img.src = Buffer.from(file.buffer, file.byteOffset, file.byteLength);
  if (!img.complete || !(img.width > 0) || !(img.height > 0)) throw new Error('the PNG file could not be decoded');
  const { width, height } = img;
  const ctx = createCanvas(width, height).getContext('2d');
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, width, height).data;
  return { width, height, rgba: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
}
