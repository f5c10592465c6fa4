/*
 * Checks how a window size becomes the game's drawing area, and how page points are mapped into
 * it. The layout cases give exact pixels for whole-window and phone-shaped areas, then feed in
 * sizes no real window has. The last case tests pageToScreen on its own, with hand-written boxes
 * instead of a layout result.
 */
import { describe, expect, it } from 'vitest';
import { isScreenSide } from '../platform/index.ts';
import { isWindowSize, layoutDrawingArea, pageToScreen } from './drawingArea.ts';

describe('the drawing area', () => {
  it('uses the whole window of a phone or tablet, so the game takes the screen shape', () => {
    expect(layoutDrawingArea(390, 844, 'phone', 3)).toEqual({ left: 0, top: 0, width: 390, height: 844, pixelRatio: 2 });
    expect(layoutDrawingArea(768, 1024, 'tablet', 1)).toMatchObject({ width: 768, height: 1024, pixelRatio: 1 });
  });

  it('shows a centred phone-shaped area on a landscape desktop window', () => {
    // The width is 720 * 9 / 16 = 405; the left edge, (1280 - 405) / 2 = 437.5, is rounded down to
    // 437.
    expect(layoutDrawingArea(1280, 720, 'desktop', 1)).toEqual({ left: 437, top: 0, width: 405, height: 720, pixelRatio: 1 });
    expect(layoutDrawingArea(1920, 1080, 'desktop', 1, { desktopAspect: 9 / 19.5 })).toMatchObject({ width: 498, height: 1080 });
  });

  // Here the test is width greater than height, not the desktop's aspect limit. For the phone, 390
  // * 9 / 16 = 219.375 rounds to 219.
  it.each([
    ['phone', 844, 390, { left: 312, top: 0, width: 219, height: 390 }],
    ['tablet', 1024, 768, { left: 296, top: 0, width: 432, height: 768 }],
  ] as const)('shows a phone-shaped area on a %s turned on its side: the game runs upright only', (device, w, h, area) => {
    expect(layoutDrawingArea(w, h, device, 1)).toMatchObject(area);
    // Square or upright, the whole window.
    expect(layoutDrawingArea(h, h, device, 1)).toMatchObject({ left: 0, width: h, height: h });
  });

  it('uses a desktop window whole when it is narrower than a phone', () => {
    // 400 / 900 is about 0.44, below the 0.5625 limit, so no bars are added.
    expect(layoutDrawingArea(400, 900, 'desktop', 1.5)).toEqual({ left: 0, top: 0, width: 400, height: 900, pixelRatio: 1.5 });
  });

  it('caps the pixel ratio and survives odd numbers', () => {
    expect(layoutDrawingArea(360, 640, 'phone', 4, { maxPixelRatio: 3 }).pixelRatio).toBe(3);
    expect(layoutDrawingArea(0, 0, 'phone', Number.NaN)).toMatchObject({ width: 1, height: 1, pixelRatio: 1 });
  });

  // NaN, negative and below-one sides become 1, while huge or infinite ones are cut to the largest
  // side the game takes. 5e-324 by 1 still counts as a window size, being finite and positive.
  it.each([
    [Number.NaN, 800, 'phone'],
    [400, Infinity, 'phone'],
    [5e-324, 1, 'tablet'],
    [1, 1e308, 'desktop'],
    [-Infinity, -1, 'desktop'],
  ] as const)('gives the game a screen size it takes for a window of %s by %s', (w, h, device) => {
    const a = layoutDrawingArea(w, h, device, 1);
    for (const v of [a.left, a.top, a.width, a.height]) expect(Number.isFinite(v)).toBe(true);
    expect(isScreenSide(a.width) && isScreenSide(a.height)).toBe(true);
    // A size that is no size at all leaves the area as it was.
    expect(isWindowSize(w, h)).toBe(Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0);
  });

  it('takes page points into screen px of the area', () => {
    // Both calls write into this one object, so each result must be checked before the next call.
    // In the second, 10 * 360 / 180 = 20.
    const out = { x: 0, y: 0 };
    // A 405 by 720 CSS box at x 437 that the game knows as a 405 by 720 screen.
    expect(pageToScreen(437 + 202.5, 360, { left: 437, top: 0, width: 405, height: 720 }, 405, 720, out)).toEqual({ x: 202.5, y: 360 });
    // The same box scaled: a CSS box half the size of the screen the game was given.
    expect(pageToScreen(10, 20, { left: 0, top: 0, width: 180, height: 320 }, 360, 640, out)).toEqual({ x: 20, y: 40 });
  });
});
