import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appIcons } from '../src/project/settings.ts';
import { resourceFile, SOUNDS } from '../src/project/catalogue.ts';
import { generateIcons } from './gen-icons.ts';
import { generateSounds } from './gen-sounds.ts';
import { decodePng } from './lib/png.ts';

const out = mkdtempSync(join(tmpdir(), 'tarvelo-assets-'));
afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the generated assets', () => {
  it('writes every app icon at its size, opaque, and the loading picture', () => {
    const files = generateIcons(out);
    for (const icon of appIcons) {
      const png = decodePng(readFileSync(join(out, 'icons', icon.name)));
      expect([png.width, png.height]).toEqual([icon.size, icon.size]);
      expect(png.rgba.every((v, i) => i % 4 !== 3 || v === 255)).toBe(true);
    }
    expect(files).toContain('images/Risorsa 3a8.png');
    expect(files).toContain('manifest.webmanifest');
  });

  it('writes the eight sounds at their catalogue files, small', () => {
    const files = generateSounds(out);
    expect(files).toEqual(Object.values(SOUNDS).map(resourceFile));
    for (const f of files) {
      const wav = readFileSync(join(out, f));
      expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
      expect(wav.length).toBeLessThan(80_000);
    }
  });
});
