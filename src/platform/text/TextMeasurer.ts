/** What a text measurer needs to lay out a text. */
export interface TextLayoutInput {
  text: string;
  font: string;
  /** Character size in px. */
  characterSize: number;
  wrapping: boolean;
  /** Wrapping width in px (used only when wrapping is on). */
  wrappingWidth: number;
  bold: boolean;
}

/** A laid-out text: the lines that the renderer draws and the size of their block. */
export interface TextLayout {
  lines: string[];
  /** Width of each line in px. */
  lineWidths: number[];
  width: number;
  height: number;
  lineHeight: number;
}

/** Breaks a text into lines and measures them; the same numbers headless and in the browser. */
export interface TextMeasurer {
  layout(input: TextLayoutInput): TextLayout;
}
