// Writes the app icons and the loading screen's picture into public/, painted from the
// placeholder art by the browser's own canvas painter: `tsx scripts/gen-icons.ts [OUT_DIR]`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import { appIcons, loadingScreen } from '../src/project/settings.ts';
import { resourceFile } from '../src/project/catalogue.ts';
import { paintAppIcon, paintTitlePicture, TITLE_PICTURE_SIZE } from '../src/render/art/brandArt.ts';
import { CanvasPainter } from '../src/render/art/CanvasPainter.ts';
import type { Painter } from '../src/render/art/paintArt.ts';
import { registerGameFonts } from './lib/canvasFonts.ts';
import { ICON_DIR } from './lib/manifest.ts';

/** A picture of `width` by `height` px painted on a fresh, see-through canvas, as a PNG file. */
function paintPng(width: number, height: number, paint: (p: Painter) => void): Buffer {
  const canvas = createCanvas(width, height);
  paint(new CanvasPainter(canvas.getContext('2d')));
  return canvas.toBuffer('image/png');
}

/** Writes every generated picture under `outDir` and returns the files written (relative). */
export function generateIcons(outDir: string): string[] {
  registerGameFonts();
  const written: string[] = [];
  const write = (rel: string, data: Buffer): void => {
    const file = join(outDir, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
    written.push(rel);
  };
  // Icons of the same size (Android and iOS 72 and 144) are painted once.
  const painted = new Map<number, Buffer>();
  for (const icon of appIcons) {
    let png = painted.get(icon.size);
    if (!png) {
      png = paintPng(icon.size, icon.size, (p) => paintAppIcon(p, icon.size));
      painted.set(icon.size, png);
    }
    write(`${ICON_DIR}/${icon.name}`, png);
  }
  const { width, height } = TITLE_PICTURE_SIZE;
  write(resourceFile(loadingScreen.backgroundImage), paintPng(width, height, (p) => paintTitlePicture(p, 1)));
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'public'));
  const files = generateIcons(out);
  console.log(`wrote ${files.length} files into ${out}`);
}
