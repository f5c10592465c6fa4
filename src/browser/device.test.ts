/*
 * Checks detectDevice against a table of sample devices. Each row gives the pointer, touch points,
 * user agent and shorter screen side together with the kind expected, so a changed rule shows up
 * under the name of the device it affects.
 */
import { describe, expect, it } from 'vitest';
import { detectDevice } from './device.ts';

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const androidPhone = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';
/**
 * No "Mobile" here, unlike the phone's string: that alone makes an Android touch device a tablet.
 */
const androidTablet = 'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';
const ipad = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36';

describe('the device kind', () => {
  // The large touch screen has a desktop user agent, so only its 1080 px side (600 or more) makes
  // it a tablet. The laptop's touch points do not count without a mobile user agent.
  it.each([
    ['an iPhone', { coarsePointer: true, touchPoints: 5, userAgent: iphone, screenShortSide: 390 }, 'phone'],
    ['an Android phone', { coarsePointer: true, touchPoints: 5, userAgent: androidPhone, screenShortSide: 412 }, 'phone'],
    ['an Android tablet', { coarsePointer: true, touchPoints: 10, userAgent: androidTablet, screenShortSide: 800 }, 'tablet'],
    ['an iPad', { coarsePointer: true, touchPoints: 5, userAgent: ipad, screenShortSide: 820 }, 'tablet'],
    ['a large touch screen with a coarse pointer', { coarsePointer: true, touchPoints: 5, userAgent: desktop, screenShortSide: 1080 }, 'tablet'],
    ['a desktop', { coarsePointer: false, touchPoints: 0, userAgent: desktop, screenShortSide: 1080 }, 'desktop'],
    ['a touch laptop with a mouse', { coarsePointer: false, touchPoints: 10, userAgent: desktop, screenShortSide: 1080 }, 'desktop'],
  ] as const)('tells %s', (_name, clues, kind) => {
    expect(detectDevice(clues)).toBe(kind);
  });
});
