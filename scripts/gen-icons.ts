// Writes the app icons, the loading screen's picture and the web app manifest into public/,
// all generated from the placeholder art: `tsx scripts/gen-icons.ts [OUT_DIR]`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appIcons, loadingScreen } from '../src/project/settings.ts';
import { resourceFile } from '../src/project/catalogue.ts';
import { paintAppIcon, paintTitlePicture, TITLE_PICTURE_SIZE } from '../src/render/art/brandArt.ts';
import { encodePng } from './lib/png.ts';
import { Rasterizer } from './lib/Rasterizer.ts';
import { FontOutlines } from './lib/FontOutlines.ts';
import { ICON_DIR, webManifest } from './lib/manifest.ts';

/** Writes every generated picture under `outDir` and returns the files written (relative). */
export function generateIcons(outDir: string): string[] {
  const fonts = new FontOutlines();
  const written: string[] = [];
  const write = (rel: string, data: Buffer | string): void => {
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
      const r = new Rasterizer(icon.size, icon.size, fonts);
      paintAppIcon(r, icon.size);
      png = encodePng(icon.size, icon.size, r.toRgba());
      painted.set(icon.size, png);
    }
    write(`${ICON_DIR}/${icon.name}`, png);
  }
  const { width, height } = TITLE_PICTURE_SIZE;
  const title = new Rasterizer(width, height, fonts);
  paintTitlePicture(title, 1);
  write(resourceFile(loadingScreen.backgroundImage), encodePng(width, height, title.toRgba()));
  write('manifest.webmanifest', `${JSON.stringify(webManifest(), null, 2)}\n`);
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'public'));
  const files = generateIcons(out);
  console.log(`wrote ${files.length} files into ${out}`);
}
