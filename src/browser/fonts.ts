import '@fontsource/luckiest-guy/latin.css';
// The package's index.css names a file it does not ship; the Latin sheet is complete.
import '@fontsource/fredoka-one/latin.css';

/** The faces that texts and labels use. */
export const FONT_FACES = ['Luckiest Guy', 'Fredoka One'] as const;

/**
 * Loads the game's faces and resolves once both can draw, so the first scene's texts and the
 * placeholder labels never show a fallback face. A face that fails to load does not stop the
 * game: its texts fall back to the browser's face.
 */
export async function loadFonts(onEach?: () => void): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return;
  await Promise.all(
    FONT_FACES.map((f) =>
      document.fonts
        .load(`32px "${f}"`, 'Aàè')
        .catch(() => [])
        .then(() => onEach?.()),
    ),
  );
}
