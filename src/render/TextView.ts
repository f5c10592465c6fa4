import { Container, Text, TextStyle } from 'pixi.js';
import type { TextLayout, TextObject } from '../platform/index.ts';
import { parseRgb } from './art/color.ts';
import { DEG_TO_RAD, type InstanceView, type SyncContext } from './InstanceView.ts';

/**
 * A text object drawn with the lines the platform broke, never wrapped again here: the font,
 * size, colour, alignment, outline and shadow of the model, its opacity, its scale and its
 * angle about its centre. The text's texture is redrawn only when its lines or style change.
 */
export class TextView implements InstanceView<TextObject> {
  /** Turned and scaled about the text's centre; holds the text itself. */
  readonly display = new Container();
  instance: TextObject | null = null;
  seen = -1;
  layerIndex = -1;
  z = 0;
  id = 0;
  private readonly text: Text;
  private readonly style = new TextStyle({ whiteSpace: 'pre', wordWrap: false, padding: 2 });
  private layout: TextLayout | null = null;
  /** Style as last applied, to leave the texture alone when nothing changed. */
  private font = '';
  private size = -1;
  private colorText = '';
  private align = '';
  private bold = false;
  /** Outline and shadow as last applied, field by field: a key text made every frame would allocate. */
  private outlineColor = '';
  private strokeWidth = 0;
  private hasShadow = false;
  private shadowColor = '';
  private shadowDistance = 0;
  private shadowBlur = 0;
  private shadowAngle = 0;
  private resolution = -1;

  constructor() {
    this.text = new Text({ text: '', style: this.style });
    this.text.roundPixels = false;
    this.display.addChild(this.text);
  }

  bind(t: TextObject): void {
    this.instance = t;
    this.id = t.id;
    this.layout = null;
  }

  sync(t: TextObject, ctx: SyncContext): void {
    const d = this.display;
    const shown = t.visible && t.opacity > 0 && t.text.length > 0;
    d.visible = shown;
    if (!shown) return;
    const styleChanged = this.syncStyle(t, ctx);
    const layout = t.layout;
    if (layout !== this.layout || styleChanged) {
      this.layout = layout;
      this.text.text = layout.lines.join('\n');
      this.placeLines(layout);
    }
    if (ctx.textResolution !== this.resolution) {
      this.resolution = ctx.textResolution;
      this.text.resolution = ctx.textResolution;
    }
    d.position.set(t.centerX, t.centerY);
    d.rotation = t.angle * DEG_TO_RAD;
    d.scale.set(t.scaleX, t.scaleY);
    d.alpha = t.opacity / 255;
  }

  unbind(): void {
    this.instance = null;
    this.layout = null;
  }

  /** Copies what changed of the model's style; true when anything did. */
  private syncStyle(t: TextObject, ctx: SyncContext): boolean {
    const s = this.style;
    let changed = false;
    if (t.font !== this.font) {
      this.font = t.font;
      s.fontFamily = ctx.fontFamily(t.font);
      changed = true;
    }
    if (t.characterSize !== this.size) {
      this.size = t.characterSize;
      s.fontSize = t.characterSize;
      changed = true;
    }
    if (t.color !== this.colorText) {
      this.colorText = t.color;
      s.fill = parseRgb(t.color);
      changed = true;
    }
    if (t.align !== this.align) {
      this.align = t.align;
      s.align = t.align;
      changed = true;
    }
    if (t.bold !== this.bold) {
      this.bold = t.bold;
      s.fontWeight = t.bold ? 'bold' : 'normal';
      changed = true;
    }
    const o = t.outline;
    const strokeWidth = o && o.thickness > 0 ? o.thickness : 0;
    const outlineColor = strokeWidth > 0 ? o!.color : '';
    if (strokeWidth !== this.strokeWidth || outlineColor !== this.outlineColor) {
      this.strokeWidth = strokeWidth;
      this.outlineColor = outlineColor;
      s.stroke = strokeWidth > 0 ? { color: parseRgb(outlineColor, 0), width: strokeWidth, join: 'round' } : { width: 0 };
      changed = true;
    }
    const sh = t.shadow;
    if (
      (sh !== null) !== this.hasShadow ||
      (sh !== null &&
        (sh.color !== this.shadowColor || sh.distance !== this.shadowDistance || sh.blur !== this.shadowBlur || sh.angle !== this.shadowAngle))
    ) {
      this.hasShadow = sh !== null;
      if (sh) {
        this.shadowColor = sh.color;
        this.shadowDistance = sh.distance;
        this.shadowBlur = sh.blur;
        this.shadowAngle = sh.angle;
      }
      s.dropShadow = sh
        ? { color: parseRgb(sh.color, 0), distance: sh.distance, blur: sh.blur, angle: sh.angle * DEG_TO_RAD, alpha: 1 }
        : false;
      changed = true;
    }
    return changed;
  }

  /**
   * Places the drawn lines so that their block matches the platform's: the block is
   * `layout.width` by `layout.height` about the object's centre, each line aligned in it.
   * The text's own box starts half an outline before the first glyph.
   */
  private placeLines(layout: TextLayout): void {
    this.style.lineHeight = layout.lineHeight;
    let widest = 0;
    for (let i = 0; i < layout.lineWidths.length; i++) widest = Math.max(widest, layout.lineWidths[i]!);
    const slack = Math.max(0, layout.width - widest);
    const shift = this.align === 'center' ? slack / 2 : this.align === 'right' ? slack : 0;
    const half = this.strokeWidth / 2;
    this.text.position.set(-layout.width / 2 + shift - half, -layout.height / 2 - half);
  }
}
