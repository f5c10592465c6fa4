import { createRequire } from 'node:module';
import { GlobalFonts } from '@napi-rs/canvas';

const require = createRequire(import.meta.url);

/** The font files of the game's two faces, from the packages whose style sheets the page loads. */
const FILES: Record<string, string> = {
  'Luckiest Guy': '@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff2',
  'Fredoka One': '@fontsource/fredoka-one/files/fredoka-one-latin-400-normal.woff2',
};

/**
 * Registers the game's faces with the scripts' canvas under the names the page gives them, so the
 * shared painter's labels come out in the same faces as in the browser. Throws when a face cannot
 * be registered: the canvas would fall back to another face without a word.
 */
export function registerGameFonts(): void {
  for (const [family, file] of Object.entries(FILES)) {
    if (GlobalFonts.has(family)) continue;
    if (!GlobalFonts.registerFromPath(require.resolve(file), family) || !GlobalFonts.has(family)) {
      throw new Error(`the face ${family} could not be registered from ${file}`);
    }
  }
}
