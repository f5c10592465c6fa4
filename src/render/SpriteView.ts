import { Container, Matrix, Sprite as PixiSprite, Texture, type BLEND_MODES } from 'pixi.js';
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
      d.tint = parseRgb(s.tint);
    }
    const blend = blendModeFor(s.blend);
    d.blendMode = blend;
    // Peeked, never `effects`: a first read of that would give the sprite effects of its own.
    const glow = this.effects.sync(s.peekEffects(), d, blend === 'normal');
    if (glow) this.syncHalo(glow.parameters, ctx);
    else this.halo?.hide();
  }

  unbind(): void {
    this.instance = null;
    this.animation = null;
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
