/*
 * Checks the table-based measurer against the font files themselves, which fontkit opens and lays
 * out as the reference, then checks line breaking. The wrapping tests take their widths from the
 * measurer's own unwrapped results, so they hold whatever the advances of the letters are.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import * as fontkit from 'fontkit';
import { FontMetricsMeasurer } from './FontMetricsMeasurer.ts';
import type { TextLayoutInput } from './TextMeasurer.ts';

/**
 * An ES module has no `require` of its own; this one serves to resolve the font files inside their
 * packages.
 */
const require = createRequire(import.meta.url);

function fontFile(face: string): fontkit.Font {
  const file = {
    'Luckiest Guy': '@fontsource/luckiest-guy/files/luckiest-guy-latin-400-normal.woff',
    'Fredoka One': '@fontsource/fredoka-one/files/fredoka-one-latin-400-normal.woff',
  }[face]!;
  const f = fontkit.create(readFileSync(require.resolve(file)));
  // fontkit may return a collection instead of a single font; the first font then stands for it.
  return 'fonts' in f ? f.fonts[0]! : f;
}

const faces: Record<string, string> = { lucky: 'Luckiest Guy', fredoka: 'Fredoka One' };
/**
 * 'none' is no face of the table, so a name missing from `faces` ends up at the measurer's default
 * face.
 */
const measurer = new FontMetricsMeasurer((font) => faces[font] ?? 'none');

function layout(text: string, more: Partial<TextLayoutInput> = {}) {
  return measurer.layout({ text, font: 'lucky', characterSize: 40, wrapping: false, wrappingWidth: 0, bold: false, ...more });
}

describe('FontMetricsMeasurer: one line', () => {
  it.each([
    ['Luckiest Guy', 'lucky', 'NON è PRONTO!'],
    ['Luckiest Guy', 'lucky', 'AVATAR Tower, 42% W.'],
    ['Fredoka One', 'fredoka', 'Available soon'],
    ['Fredoka One', 'fredoka', 'Ti voglio bene: 3 € à ò ù ì é × 2°'],
  ])('measures a %s line as the font file lays it out, kerning included: %s', (face, font, text) => {
    const f = fontFile(face);
    const size = 52;
    // fontkit gives the advance in font units; size / unitsPerEm scales it to the character size.
    const expected = (f.layout(text).advanceWidth * size) / f.unitsPerEm;
    const l = layout(text, { font, characterSize: size });
    expect(l.lines).toEqual([text]);
    expect(l.width).toBeCloseTo(expected, 6);
  });

  it.each([
    ['lucky', 1],
    ['fredoka', 1.21],
  ])('line height of %s is ascent + descent in ems times the size', (font, em) => {
    // The final "\n" opens an empty third line that counts in the height: 3 × 50 × 1.21 = 181.5
    // for fredoka.
    const l = layout('Ab\ncD\n', { font, characterSize: 50 });
    expect(l.lineHeight).toBeCloseTo(50 * em, 9);
    expect(l.lines).toEqual(['Ab', 'cD', '']);
    expect(l.height).toBeCloseTo(3 * 50 * em, 9);
  });

  it('measures an unknown font with Luckiest Guy, and a character outside the table as an average letter', () => {
    expect(layout('HELLO', { font: 'no such font' }).width).toBe(layout('HELLO').width);
    // Ħ takes the fallback advance, which has to lie between a narrow and a wide letter.
    const w = layout('ĦĦ').width;
    expect(w).toBeGreaterThan(layout('II').width);
    expect(w).toBeLessThan(layout('WW').width);
  });
});

describe('FontMetricsMeasurer: wrapping', () => {
  const word = (w: string) => layout(w).width;

  it('breaks before the word that would pass the width and drops the spaces at the break', () => {
    // The extra 1 keeps rounding from deciding the break; the third word still does not fit.
    const width = word('DEPILAMENTO DELLE') + 1;
    const l = layout('DEPILAMENTO DELLE PECORE! 42%', { wrapping: true, wrappingWidth: width });
    expect(l.lines).toEqual(['DEPILAMENTO DELLE', 'PECORE! 42%']);
    expect(l.lineWidths[0]).toBeCloseTo(word('DEPILAMENTO DELLE'), 9);
    expect(l.width).toBeCloseTo(Math.max(word('DEPILAMENTO DELLE'), word('PECORE! 42%')), 9);
    expect(l.height).toBeCloseTo(2 * l.lineHeight, 9);
  });

  it('fits a line of exactly the wrapping width', () => {
    // `wrap` compares with `<=`, so a line that exactly reaches the limit is not broken.
    const l = layout('CANE AL FORMAGGIO', { wrapping: true, wrappingWidth: word('CANE AL') });
    expect(l.lines).toEqual(['CANE AL', 'FORMAGGIO']);
  });

  it('keeps a word wider than the width whole, on a line of its own', () => {
    // The long word does not fit after A, and B cannot join a line already past the limit.
    const l = layout('A PECOREEEEEEEEEEEEEE! B', { wrapping: true, wrappingWidth: word('A B') });
    expect(l.lines).toEqual(['A', 'PECOREEEEEEEEEEEEEE!', 'B']);
    expect(l.width).toBeCloseTo(word('PECOREEEEEEEEEEEEEE!'), 9);
  });

  it('wraps each paragraph of explicit breaks on its own', () => {
    const l = layout('UNO DUE\nTRE', { wrapping: true, wrappingWidth: word('UNO') + 1 });
    expect(l.lines).toEqual(['UNO', 'DUE', 'TRE']);
  });

  // Either case makes the limit infinite, so the text is split at explicit breaks only.
  it.each([
    { wrapping: false, wrappingWidth: 10 },
    { wrapping: true, wrappingWidth: 0 },
  ])('leaves lines whole with wrapping $wrapping at width $wrappingWidth', (opts) => {
    expect(layout('UNO DUE TRE', opts).lines).toEqual(['UNO DUE TRE']);
  });

  it('keeps runs of spaces inside a line', () => {
    // Splitting at spaces gives 'A', '' and 'B'; the empty word only widens the gap to two spaces.
    const l = layout('A  B', { wrapping: true, wrappingWidth: 1000 });
    expect(l.lines).toEqual(['A  B']);
    expect(l.width).toBeCloseTo(word('A  B'), 9);
  });
});
