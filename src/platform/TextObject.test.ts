/*
 * Checks that a text object's size follows its content, font, character size, wrapping and scale,
 * using font metrics instead of a renderer. Each test takes a fresh label from `makeText`, changes
 * one property at a time and reads the measured size back, with no frame run in between.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './Game.ts';
import { MIN_CHARACTER_SIZE, type TextObject } from './TextObject.ts';
import type { SceneDefinition } from './definitions.ts';
import { FontMetricsMeasurer } from './text/FontMetricsMeasurer.ts';

const faces: Record<string, string> = { lucky: 'Luckiest Guy', fredoka: 'Fredoka One' };

function makeText(): TextObject {
  const def: SceneDefinition = {
    name: 't',
    layers: [{ name: '' }],
    kinds: { label: { type: 'text', font: 'lucky', characterSize: 40, text: 'CANE AL FORMAGGIO SOLARE!' } },
    events: () => {},
  };
  const game = new Game({
    project: { scenes: [def], designWidth: 720, designHeight: 1280 },
    textMeasurer: new FontMetricsMeasurer((f) => faces[f] ?? ''),
  });
  return game.top!.createText('label', 100, 200);
}

describe('TextObject: size follows the content', () => {
  it('is measured again after wrapping is set, in whole lines of the font (Luckiest Guy: 1 em)', () => {
    const t = makeText();
    expect(t.height).toBeCloseTo(40, 9);
    const oneLine = t.width;
    // A wrapping width has no effect while wrapping is off, so the text stays on one line.
    t.wrappingWidth = oneLine / 2;
    expect(t.height).toBeCloseTo(40, 9);
    t.wrapping = true;
    expect(t.layout.lines.length).toBeGreaterThanOrEqual(2);
    // Height grows by whole lines of 40, so three lines would measure 120.
    expect(t.height).toBeCloseTo(40 * t.layout.lines.length, 9);
    expect(t.width).toBeLessThanOrEqual(oneLine / 2);
  });

  it('is measured again after a change of size, font and text', () => {
    const t = makeText();
    const w = t.width;
    t.characterSize = 20;
    // Width is proportional to character size, so going from 40 to 20 halves both measures.
    expect([t.width, t.height]).toEqual([expect.closeTo(w / 2, 9), expect.closeTo(20, 9)]);
    t.font = 'fredoka';
    // This font's line is 1.21 em high, which gives 24.2 at size 20.
    expect(t.height).toBeCloseTo(20 * 1.21, 9);
    const before = t.width;
    t.text = 'CANE';
    expect(t.width).toBeLessThan(before);
  });

  it('never goes below the smallest character size', () => {
    const t = makeText();
    t.characterSize = -30;
    expect(t.characterSize).toBe(MIN_CHARACTER_SIZE);
    // NaN must not be stored: the size still reads as the minimum set just before.
    t.characterSize = Number.NaN;
    expect(t.characterSize).toBe(MIN_CHARACTER_SIZE);
  });

  it('scales its size and centre with the scale, from its top-left origin', () => {
    const t = makeText();
    const { width, height } = t;
    t.scale = 2;
    expect([t.width, t.height]).toEqual([2 * width, 2 * height]);
    // Half of the doubled size is the unscaled size, hence 100 + width; `setCenter` then subtracts
    // the same amount.
    expect([t.centerX, t.centerY]).toEqual([100 + width, 200 + height]);
    t.setCenter(360, 640);
    expect([t.x, t.y]).toEqual([360 - width, 640 - height]);
  });
});
