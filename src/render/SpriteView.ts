import { Container, Matrix, Point, Sprite as PixiSprite, Texture, type BLEND_MODES } from 'pixi.js';
import type { AnimationDefinition, Sprite } from '../platform/index.ts';
import { parseRgb } from './art/color.ts';
import { EffectFilters, glowLook } from './EffectFilters.ts';
import { GlowHalo, type GlowLook } from './GlowHalo.ts';
import { DEG_TO_RAD, type InstanceView, type SyncContext } from './InstanceView.ts';

/** The game's blend modes: 0 normal, 1 additive, 3 screen (2 is drawn as normal). */
export function blendModeFor(blend: number): BLEND_MODES {
  return blend === 1 ? 'add' : blend === 3 ? 'screen' : 'normal';
}

/** Scratch for a layer's transform on screen. */
const layerOnScreen = new Matrix();
/** Scratch for the sprite's transform on screen and a corner of the view in its picture. */
const spriteOnScreen = new Matrix();
const corner = new Point();
/** How far (in texels) a corner of the view may lie outside the picture and still count as covered: rounding only. */
const COVER_SLACK = 1e-3;

/**
 * A sprite drawn from its placeholder picture: the animation's texture stretched to the
 * instance's width and height, turned by its angle about its centre, mirrored in place when
 * flipped, with its opacity, tint, blend mode and named effects. An outer glow alone on a
 * normally blended sprite is drawn as a halo under it (see `GlowHalo`), not as a filter.
 */
export class SpriteView implements InstanceView<Sprite> {
  /** Holds the halo, when there is one, and the sprite over it. */
  readonly display = new Container();
  private readonly sprite = new PixiSprite();
  private halo: GlowHalo | null = null;
  private readonly look: GlowLook = { outerStrength: 0, color: 0xffffff, alpha: 1, distance: 10, quality: 0.1 };
  instance: Sprite | null = null;
  seen = -1;
  layerIndex = -1;
  z = 0;
  id = 0;
  private animation: AnimationDefinition | null = null;
  private tintText = '';
  private tintRgb = 0xffffff;
  private blend: BLEND_MODES = 'normal';
  /** Drawn without blending: it hides all under it (see `hidesUnder`), so blending would add nothing. */
  private solid = false;
  private readonly effects = new EffectFilters();

  constructor() {
    this.sprite.roundPixels = false;
    this.display.addChild(this.sprite);
  }

  bind(s: Sprite): void {
    this.instance = s;
    this.animation = null;
    this.tintText = '';
    this.id = s.id;
  }

  sync(s: Sprite, ctx: SyncContext): void {
    const d = this.sprite;
    const anims = s.animations;
    const index = s.animation < anims.length ? s.animation : 0;
    const a = anims[index];
    const w = s.width;
    const h = s.height;
    // A negative or zero size is drawn as nothing (the model keeps the sign).
    const shown = s.visible && a !== undefined && w > 0 && h > 0 && s.opacity > 0;
    this.display.visible = shown;
    if (!shown || !a) return;
    if (a !== this.animation) {
      this.animation = a;
      d.texture = ctx.textures.get(s.kind, a, index);
    }
    const nw = a.width;
    const nh = a.height;
    const cx = (a.center ? a.center.x : nw / 2) / nw;
    const cy = (a.center ? a.center.y : nh / 2) / nh;
    // Mirroring in place: the anchor moves to the mirrored centre, so the picture keeps its box.
    d.anchor.set(s.flipX ? 1 - cx : cx, s.flipY ? 1 - cy : cy);
    d.position.set(s.centerX, s.centerY);
    d.rotation = s.angle * DEG_TO_RAD;
    const tex = d.texture;
    d.scale.set(((s.flipX ? -1 : 1) * w) / tex.width, ((s.flipY ? -1 : 1) * h) / tex.height);
    d.alpha = s.opacity / 255;
    if (s.tint !== this.tintText) {
      this.tintText = s.tint;
      this.tintRgb = parseRgb(s.tint);
      d.tint = this.tintRgb;
    }
    const blend = blendModeFor(s.blend);
    this.blend = blend;
    this.setSolid(this.solid);
    // Peeked, never `effects`: a first read of that would give the sprite effects of its own.
    const glow = this.effects.sync(s.peekEffects(), d, blend === 'normal');
    if (glow) this.syncHalo(glow.parameters, ctx);
    else this.halo?.hide();
  }

  /**
   * Whether the sprite, as last synced, hides everything drawn before it in the rectangle from
   * (`x0`, `y0`) to (`x1`, `y1`) of the screen (CSS px): shown, opaque on every texel, at full
   * opacity, blended normally, through no filter, and covering the whole rectangle. Gives the
   * colour it paints there (its one colour tinted, 0xRRGGBB) when it has one and no halo under
   * it, -1 when it hides what is under it otherwise, and -2 when it does not.
   */
  hidesUnder(x0: number, y0: number, x1: number, y1: number, ctx: SyncContext): number {
    const d = this.sprite;
    if (!this.display.visible || this.blend !== 'normal' || d.alpha !== 1 || d.filters) return -2;
    const color = ctx.textures.opaqueColor(d.texture);
    if (color === undefined) return -2;
    const m = d.getGlobalTransform(spriteOnScreen, false);
    const tex = d.texture;
    const left = -d.anchor.x * tex.width;
    const top = -d.anchor.y * tex.height;
    for (let k = 0; k < 4; k++) {
      corner.set(k & 1 ? x1 : x0, k & 2 ? y1 : y0);
      m.applyInverse(corner, corner);
      const u = corner.x - left;
      const v = corner.y - top;
      if (!(u >= -COVER_SLACK && u <= tex.width + COVER_SLACK && v >= -COVER_SLACK && v <= tex.height + COVER_SLACK)) return -2;
    }
    if (color < 0 || this.halo?.mesh.visible) return -1;
    return tinted(color, this.tintRgb);
  }

  /** Draws the sprite without blending (or with its own blend again): see `hidesUnder`. */
  setSolid(solid: boolean): void {
    this.solid = solid;
    this.sprite.blendMode = solid && this.blend === 'normal' ? 'none' : this.blend;
  }

  unbind(): void {
    this.instance = null;
    this.animation = null;
    this.setSolid(false);
    // A pooled view holds no picture: the scene's may be given back before the view is used again.
    this.sprite.texture = Texture.EMPTY;
    this.effects.clear(this.sprite);
    this.halo?.release();
  }

  private syncHalo(p: Readonly<Record<string, number>>, ctx: SyncContext): void {
    const d = this.sprite;
    if (!this.halo) {
      this.halo = new GlowHalo();
      this.display.addChildAt(this.halo.mesh, 0);
    }
    // CSS px per texel: the layer's scale on screen (camera zoom and stage) times the sprite's.
    const layer = this.display.parent;
    let onScreen = 1;
    if (layer) {
      const m = layer.getGlobalTransform(layerOnScreen, false);
      onScreen = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
    }
    const scale = onScreen * Math.sqrt(Math.abs(d.scale.x * d.scale.y));
    this.halo.sync(d, glowLook(p, this.look), d.alpha, scale, ctx.bake);
  }
}

/** A colour (0xRRGGBB) times a tint, channel by channel, rounded as the GPU writes it. */
export function tinted(color: number, tint: number): number {
  let out = 0;
  for (let shift = 16; shift >= 0; shift -= 8) {
    const c = (color >> shift) & 0xff;
    const t = (tint >> shift) & 0xff;
    out |= Math.round((c * t) / 255) << shift;
  }
  return out;
}
