import { Container, Sprite as PixiSprite, type Texture } from 'pixi.js';
import type { Emitter, ParticleView } from '../platform/index.ts';
import { DEG_TO_RAD, type InstanceView, type SyncContext } from './InstanceView.ts';

/** One particle's looks, read into the same object for every particle. */
const scratch: ParticleView = { x: 0, y: 0, size: 0, color: 0xffffff, opacity: 255, angle: 0 };

/**
 * An emitter's live particles, each a sprite of the emitter's particle picture at the
 * particle's position (the layer's coordinates), size, colour, opacity and angle, added when
 * the kind is additive. Particle sprites are kept and reused: a burst allocates them once.
 */
export class EmitterView implements InstanceView<Emitter> {
  readonly display = new Container();
  instance: Emitter | null = null;
  seen = -1;
  layerIndex = -1;
  z = 0;
  id = 0;
  private readonly sprites: PixiSprite[] = [];
  /** Each sprite's tint as last set: the tint setter parses colours, so skip it when unchanged. */
  private readonly tints: number[] = [];
  private shown = 0;
  private texture: Texture | null = null;

  bind(e: Emitter, ctx: SyncContext): void {
    this.instance = e;
    this.id = e.id;
    this.texture = ctx.textures.particle(e.settings.texture || undefined);
  }

  sync(e: Emitter, _ctx: SyncContext): void {
    const d = this.display;
    d.visible = e.visible;
    if (!e.visible) return;
    const n = e.particleCount;
    const tex = this.texture!;
    const blend = e.settings.additive ? 'add' : 'normal';
    const emitterAlpha = e.opacity / 255;
    while (this.sprites.length < n) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5, 0.5);
      s.roundPixels = false;
      this.sprites.push(s);
      this.tints.push(0xffffff);
      d.addChild(s);
    }
    for (let i = 0; i < n; i++) {
      const p = e.readParticle(i, scratch);
      const s = this.sprites[i]!;
      if (s.texture !== tex) s.texture = tex;
      const size = p.size > 0 ? p.size : 0;
      s.visible = size > 0 && p.opacity > 0;
      s.position.set(p.x, p.y);
      s.scale.set(size / tex.width, size / tex.height);
      s.rotation = p.angle * DEG_TO_RAD;
      if (this.tints[i] !== p.color) {
        this.tints[i] = p.color;
        s.tint = p.color;
      }
      s.alpha = (p.opacity / 255) * emitterAlpha;
      s.blendMode = blend;
    }
    for (let i = n; i < this.shown; i++) this.sprites[i]!.visible = false;
    this.shown = n;
  }

  unbind(): void {
    this.instance = null;
    for (let i = 0; i < this.shown; i++) this.sprites[i]!.visible = false;
    this.shown = 0;
  }
}
