import type { ResolvedArt } from './defaultArt.ts';
import { paintArt, type Painter } from './paintArt.ts';

/**
 * The game's own placeholder pictures that no scene object draws: the loading screen's picture
 * "Risorsa 3a8.png" (the title over a striker, the disc and a striker) and the app icon
 * (the disc with the title's initial). The icon script and tests paint them; the loading
 * screen shows the file the script wrote.
 */

const TITLE = 'TARVELO';
const DISPLAY_FACE = 'Luckiest Guy';
/** The loading bar's blue, so that the picture and the bar belong together. */
const BLUE = 0x54cfff;
const NAVY = 0x1a1a2e;
const RED = 0xff4d6d;
const GOLD = 0xffd23f;

/** Natural size of the loading picture in px. */
export const TITLE_PICTURE_SIZE = { width: 640, height: 400 } as const;

function disc(fill: number, outline: number, label = ''): ResolvedArt {
  return { shape: 'circle', fill, alpha: 1, outline, outlineWidth: 10, label, labelColor: NAVY };
}

/** The loading picture on a transparent ground, `scale` times its natural size. */
export function paintTitlePicture(p: Painter, scale = 1): void {
  const s = scale;
  const size = 150 * s;
  const textW = p.measureText(TITLE, DISPLAY_FACE, size);
  const k = textW > 0 ? Math.min(1, (600 * s) / textW) : 1;
  const cx = 320 * s;
  // A drop shadow under the title, then the title itself.
  p.fillText(TITLE, DISPLAY_FACE, size * k, cx + 8 * s, 118 * s, NAVY);
  p.fillText(TITLE, DISPLAY_FACE, size * k, cx, 110 * s, BLUE);
  paintArt(p, disc(RED, 0xffffff), { x: 70 * s, y: 230 * s, width: 140 * s, height: 140 * s }, s);
  paintArt(p, disc(GOLD, NAVY), { x: 260 * s, y: 250 * s, width: 120 * s, height: 120 * s }, s);
  paintArt(p, disc(BLUE, 0xffffff), { x: 430 * s, y: 230 * s, width: 140 * s, height: 140 * s }, s);
}

/** An app icon of `size` px: opaque (stores reject see-through icons), the disc and the initial. */
export function paintAppIcon(p: Painter, size: number): void {
  p.fillPolygons([[0, 0, size, 0, size, size, 0, size]], NAVY, 1);
  const m = size * 0.1;
  const art: ResolvedArt = { shape: 'circle', fill: GOLD, alpha: 1, outline: BLUE, outlineWidth: size * 0.06, label: TITLE[0]!, labelColor: NAVY };
  paintArt(p, art, { x: m, y: m, width: size - 2 * m, height: size - 2 * m }, 1, { labelHeightShare: 0.7 });
}
