/*
 * Breaks text at newlines and, with wrapping on, greedily at spaces, counting every character as
 * half the character size wide.
 */
import type { TextLayout, TextLayoutInput, TextMeasurer } from './TextMeasurer.ts';

/** A rough measurer (half an em per character), for fixtures that need no real font metrics. */
export const approximateMeasurer: TextMeasurer = {
  layout(input: TextLayoutInput): TextLayout {
    const size = input.characterSize;
    const advance = size * 0.5;
    const lineHeight = size * 1.2;
    const lines: string[] = [];
    for (const para of input.text.split('\n')) {
      if (!input.wrapping || input.wrappingWidth <= 0) {
        lines.push(para);
        continue;
      }
      let line = '';
      for (const word of para.split(' ')) {
        const next = line ? `${line} ${word}` : word;
        // The check on line keeps an over-wide first word from pushing an empty line. At size 20
        // and width 50, "ab cdefgh" gives "ab" and the unsplit "cdefgh", 60 px wide.
        if (line && next.length * advance > input.wrappingWidth) {
          lines.push(line);
          line = word;
        } else line = next;
      }
      lines.push(line);
    }
    const lineWidths = lines.map((l) => l.length * advance);
    return { lines, lineWidths, width: Math.max(0, ...lineWidths), height: lines.length * lineHeight, lineHeight };
  },
};
