import { MAX_SCREEN_SIDE, type DeviceKind } from '../platform/index.ts';

/** How the page's drawing area is laid out. */
export interface DrawingAreaOptions {
  /**
   * The widest shape (width / height) that a desktop window shows: a landscape window (and a
   * phone or tablet on its side) gets a portrait, phone-shaped area, centred with bars beside it
   * (default 9 / 16).
   */
  desktopAspect?: number;
  /** Highest device pixel ratio of the canvas backing store (default 2): sharper costs fill rate. */
  maxPixelRatio?: number;
}

export const drawingAreaDefaults: Required<DrawingAreaOptions> = { desktopAspect: 9 / 16, maxPixelRatio: 2 };

/** The drawing area in CSS px inside the window, and the canvas's backing store in device px. */
export interface DrawingArea {
  left: number;
  top: number;
  /** CSS px: the screen size that the game is given. */
  width: number;
  height: number;
  /** Device px per CSS px of the backing store. */
  pixelRatio: number;
}

/**
 * The drawing area for a window of `windowWidth` by `windowHeight` CSS px. A phone or tablet
 * held upright uses the whole window, so the game's height takes the screen's shape. A desktop
 * window wider than a phone, and a phone or tablet turned on its side (the game runs upright
 * only), show a phone-shaped area of the full height, centred; a narrower desktop window is
 * used whole.
 */
export function layoutDrawingArea(
  windowWidth: number,
  windowHeight: number,
  device: DeviceKind,
  devicePixelRatio: number,
  options: DrawingAreaOptions = {},
): DrawingArea {
  const o = { ...drawingAreaDefaults, ...options };
  const ww = windowSide(windowWidth);
  const wh = windowSide(windowHeight);
  let width = ww;
  let height = wh;
  const phoneShaped = device === 'desktop' ? ww / wh > o.desktopAspect : ww > wh;
  if (phoneShaped) width = Math.max(1, Math.round(wh * o.desktopAspect));
  const dpr = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return {
    left: Math.floor((ww - width) / 2),
    top: Math.floor((wh - height) / 2),
    width,
    height,
    pixelRatio: Math.min(o.maxPixelRatio, dpr),
  };
}

/** A window side as whole CSS px the game takes: 1 to `MAX_SCREEN_SIDE`, and 1 for one that is not a number. */
function windowSide(v: number): number {
  const px = Math.floor(v);
  return px >= 1 ? Math.min(px, MAX_SCREEN_SIDE) : 1;
}

/** Whether the window reports a size that can be laid out: finite and positive on both sides. */
export function isWindowSize(width: number, height: number): boolean {
  return Number.isFinite(width) && Number.isFinite(height) && width > 0 && height > 0;
}

/**
 * A point of the page (client px) in screen px of the drawing area, whose CSS box is `rect` and
 * which the game knows as `screenWidth` by `screenHeight`. Writes into `out`.
 */
export function pageToScreen(
  clientX: number,
  clientY: number,
  rect: { left: number; top: number; width: number; height: number },
  screenWidth: number,
  screenHeight: number,
  out: { x: number; y: number },
): { x: number; y: number } {
  out.x = rect.width > 0 ? ((clientX - rect.left) * screenWidth) / rect.width : 0;
  out.y = rect.height > 0 ? ((clientY - rect.top) * screenHeight) / rect.height : 0;
  return out;
}
