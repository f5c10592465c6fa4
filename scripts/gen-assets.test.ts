/*
 * Runs the icon and sound generators into one temporary folder and checks the files they leave
 * there against the project's settings and catalogue. Pictures go through a chunk check before
 * they are decoded, while sounds are checked only for their names, header and size. The folder is
 * made when the module loads and removed after the last test.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { appIcons, loadingScreen } from '../src/project/settings.ts';
import { resourceFile, SOUNDS } from '../src/project/catalogue.ts';
import { generateIcons } from './gen-icons.ts';
import { generateSounds } from './gen-sounds.ts';
import { decodePng } from './lib/png.ts';

const out = mkdtempSync(join(tmpdir(), 'tarvelo-assets-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

/** The chunk types of a PNG file, each chunk's CRC checked: a cut or damaged file throws. */
function pngChunks(file: Buffer): string[] {
  const types: string[] = [];
  // Skips the eight-byte PNG signature.
  let pos = 8;
  while (pos < file.length) {
    const len = file.readUInt32BE(pos);
    // The type and the data together, which is what a PNG chunk's CRC covers. With 13 data bytes
    // at `pos` 8 the body is bytes 12 to 28, the CRC starts at 29 and the next chunk at 33.
    const body = file.subarray(pos + 4, pos + 8 + len);
    // `subarray` stops at the end of the buffer without an error, so a short body reveals a cut;
    // the second test catches a file that ends inside the CRC.
    if (body.length !== len + 4 || pos + 12 + len > file.length) throw new Error('cut PNG file');
    if (crc32(body) !== file.readUInt32BE(pos + 8 + len)) throw new Error(`bad CRC in ${body.toString('ascii', 0, 4)}`);
    types.push(body.toString('ascii', 0, 4));
    pos += 12 + len;
  }
  return types;
}

function readPicture(rel: string): ReturnType<typeof decodePng> {
  const file = readFileSync(join(out, rel));
  const chunks = pngChunks(file);
  expect(chunks[0]).toBe('IHDR');
  expect(chunks.at(-1)).toBe('IEND');
  return decodePng(file);
}

describe('the generated assets', () => {
  it('writes every app icon at its name and size, opaque, and the loading picture', () => {
    const files = generateIcons(out);
    const loadingPicture = resourceFile(loadingScreen.backgroundImage);
    // Both sides are sorted, so the order of writing does not matter, but an extra, lacking or
    // repeated file fails.
    expect(files.sort()).toEqual([...appIcons.map((i) => `icons/${i.name}`), loadingPicture].sort());
    expect(loadingPicture).toBe('images/Risorsa 3a8.png');
    for (const icon of appIcons) {
      const png = readPicture(`icons/${icon.name}`);
      expect([png.width, png.height]).toEqual([icon.size, icon.size]);
      // Every fourth byte, from index 3, is a pixel's alpha.
      expect(png.rgba.every((v, i) => i % 4 !== 3 || v === 255)).toBe(true);
    }
    // The title picture: 640 by 400 on a see-through ground (the loading screen's black shows
    // through), with the title and the discs painted on it.
    const title = readPicture(loadingPicture);
    expect([title.width, title.height]).toEqual([640, 400]);
    const alpha = (x: number, y: number): number => title.rgba[(y * title.width + x) * 4 + 3]!;
    expect(alpha(2, 2)).toBe(0);
    expect(alpha(140, 300)).toBe(255);
    // Of 640 * 400 = 256,000 pixels, about 8 % must be fully opaque.
    expect(title.rgba.filter((v, i) => i % 4 === 3 && v === 255).length).toBeGreaterThan(20_000);
  });

  it('writes the eight sounds at their catalogue files, small', () => {
    const files = generateSounds(out);
    // Unlike the icons, the sounds must also come in catalogue order.
    expect(files).toEqual(Object.values(SOUNDS).map(resourceFile));
    for (const f of files) {
      const wav = readFileSync(join(out, f));
      expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
      expect(wav.length).toBeLessThan(80_000);
    }
  });
});
