import type { ColorText, PlacedInstance, TextKindDefinition } from './definitions.ts';
import { Instance } from './Instance.ts';
import type { Scene } from './Scene.ts';
import type { TextLayout } from './text/TextMeasurer.ts';

export interface TextOutline {
  color: ColorText;
  /** px */
  thickness: number;
}

export interface TextShadow {
  color: ColorText;
  /** px */
  distance: number;
  /** Blur radius in px. */
  blur: number;
  /** Direction of the offset in degrees (0 along +x, 90 down). */
  angle: number;
}

/**
 * The smallest character size in px: a text that rules keep shrinking (the column fitter with a
 * target it cannot reach) stops here instead of going to 0 or below.
 */
export const MIN_CHARACTER_SIZE = 1;

/**
 * A text object. Its width and height follow the content: they are measured again, from the
 * font's metrics, after every change of text, font, size or wrapping. The platform breaks the
 * lines; the renderer draws `layout.lines` as they are.
 */
export class TextObject extends Instance {
  declare readonly def: TextKindDefinition;
  /** Fill colour "r;g;b" (default white). */
  color: ColorText;
  /** How the lines sit within the block, which is as wide as the widest line (default left). */
  align: 'left' | 'center' | 'right';
  /** Drawn only: outline and shadow leave the measured size as it is. */
  outline: TextOutline | null;
  shadow: TextShadow | null;
  private _text: string;
  private _font: string;
  private _size: number;
  private _wrapping: boolean;
  private _wrappingWidth: number;
  private _bold: boolean;
  private _layout: TextLayout | null = null;

  constructor(scene: Scene, kind: string, def: TextKindDefinition, id: number, x: number, y: number, layer: string) {
    super(scene, kind, def, id, x, y, layer);
    this._text = def.text ?? '';
    this._font = def.font ?? '';
    const size = def.characterSize ?? 20;
    this._size = Number.isFinite(size) ? Math.max(MIN_CHARACTER_SIZE, size) : 20;
    this._wrapping = def.wrapping ?? false;
    this._wrappingWidth = def.wrappingWidth ?? 100;
    this._bold = def.bold ?? false;
    this.color = def.color ?? '255;255;255';
    this.align = def.align ?? 'left';
    this.outline = def.outline ? { ...def.outline } : null;
    this.shadow = def.shadow ? { ...def.shadow } : null;
  }

  override applyPlacement(p: PlacedInstance): void {
    if (p.text !== undefined) this.text = p.text;
    super.applyPlacement(p);
  }

  get text(): string { return this._text; }
  set text(t: string) {
    if (t === this._text) return;
    this._text = t;
    this._layout = null;
  }

  get font(): string { return this._font; }
  set font(f: string) {
    if (f === this._font) return;
    this._font = f;
    this._layout = null;
  }

  /** Character size in px (default 20), never below `MIN_CHARACTER_SIZE`. */
  get characterSize(): number { return this._size; }
  set characterSize(s: number) {
    if (!Number.isFinite(s)) return;
    const v = Math.max(MIN_CHARACTER_SIZE, s);
    if (v === this._size) return;
    this._size = v;
    this._layout = null;
  }

  get wrapping(): boolean { return this._wrapping; }
  set wrapping(on: boolean) {
    if (on === this._wrapping) return;
    this._wrapping = on;
    this._layout = null;
  }

  /** Wrapping width in px of the unscaled text (default 100); used while wrapping is on. */
  get wrappingWidth(): number { return this._wrappingWidth; }
  set wrappingWidth(w: number) {
    if (!Number.isFinite(w) || w === this._wrappingWidth) return;
    this._wrappingWidth = w;
    this._layout = null;
  }

  get bold(): boolean { return this._bold; }
  set bold(b: boolean) {
    if (b === this._bold) return;
    this._bold = b;
    this._layout = null;
  }

  /** The lines and their measures, laid out on demand after a change. */
  get layout(): TextLayout {
    if (!this._layout) {
      this._layout = this.scene.game.textMeasurer.layout({
        text: this._text,
        font: this._font,
        characterSize: this._size,
        wrapping: this._wrapping,
        wrappingWidth: this._wrappingWidth,
        bold: this._bold,
      });
    }
    return this._layout;
  }

  get naturalWidth(): number {
    return this.layout.width;
  }

  get naturalHeight(): number {
    return this.layout.height;
  }
}
