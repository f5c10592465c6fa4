import type { DeviceKind } from '../platform/index.ts';

/** What the page can tell of the device. */
export interface DeviceClues {
  /** `(pointer: coarse)` matches: the main pointer is a finger. */
  coarsePointer: boolean;
  /** `navigator.maxTouchPoints`. */
  touchPoints: number;
  userAgent: string;
  /** The shorter side of the screen in CSS px. */
  screenShortSide: number;
}

/** Shortest side in CSS px from which a touch device counts as a tablet (default 600). */
export const TABLET_SHORT_SIDE = 600;

/**
 * Phone, tablet or desktop. A device is a phone or tablet when its main pointer is coarse, or it
 * has touch points and a mobile user agent; a tablet when its user agent says so (iPad, Android
 * without "Mobile", "Tablet") or its shorter side is at least 600 CSS px. Anything else is a
 * desktop, touch screen laptops included.
 */
export function detectDevice(c: DeviceClues): DeviceKind {
  const ua = c.userAgent;
  const mobileUa = /Mobi|Android|iPhone|iPad|iPod|Tablet|Silk|Kindle/i.test(ua);
  const touch = c.coarsePointer || (c.touchPoints > 0 && mobileUa);
  if (!touch) return 'desktop';
  const tabletUa = /iPad|Tablet|Silk|Kindle/i.test(ua) || (/Android/i.test(ua) && !/Mobile/i.test(ua));
  return tabletUa || c.screenShortSide >= TABLET_SHORT_SIDE ? 'tablet' : 'phone';
}

/** The clues of this page. */
export function pageDeviceClues(): DeviceClues {
  return {
    coarsePointer: typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches,
    touchPoints: navigator.maxTouchPoints ?? 0,
    userAgent: navigator.userAgent,
    screenShortSide: Math.min(screen.width, screen.height),
  };
}
