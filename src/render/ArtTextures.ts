import { CanvasSource, Texture } from 'pixi.js';
import type { AnimationDefinition, SceneDefinition } from '../platform/index.ts';
import { CanvasPainter } from './art/CanvasPainter.ts';
import { resolveArt } from './art/defaultArt.ts';
import { paintArt } from './art/paintArt.ts';
import { paintParticle, particleArtFor } from './art/particleArt.ts';

export interface ArtTexturesOptions {
  /** Texture pixels per game unit of the placeholder pictures (default 1.5). */
  resolution?: number;
  /** Longest side of a texture in pixels; larger pictures get fewer pixels per unit (default 2048). */
  maxSide?: number;
  /** Side of a particle texture in pixels (default 64). */
  particleSize?: number;
}

const defaultOptions: Required<ArtTexturesOptions> = { resolution: 1.5, maxSide: 2048, particleSize: 64 };

/**
 * The placeholder pictures of the object kinds, generated once per animation from its art
 * descriptor (or from a default that differs per kind and animation) and kept for the run.
 * Each texture fills exactly its animation's natural box, so a sprite scaled to its
 * instance's width and height covers exactly its hit box.
 */
export class ArtTextures {
  private readonly o: Required<ArtTexturesOptions>;
  private readonly byAnimation = new WeakMap<AnimationDefinition, Texture>();
  /** Every animation texture made, to free them with the renderer (a WeakMap cannot be walked). */
  private readonly painted: Texture[] = [];
  private readonly particles = new Map<string, Texture>();
  private empty: Texture | null = null;

  constructor(options: ArtTexturesOptions = {}) {
    this.o = { ...defaultOptions, ...options };
  }

  /** The texture of animation `index` of a kind (generated on first use). */
  get(kind: string, animation: AnimationDefinition, index: number): Texture {
    let t = this.byAnimation.get(animation);
    if (!t) {
      t = this.paint(kind, animation, index);
      this.byAnimation.set(animation, t);
      if (t !== this.empty) this.painted.push(t);
    }
    return t;
  }

  /** Generates every picture of a scene's kinds now (behind the loading screen or a scene start). */
  prepare(scene: SceneDefinition): void {
    for (const name of Object.keys(scene.kinds)) {
      const k = scene.kinds[name]!;
      if (k.type === 'sprite') k.animations.forEach((a, i) => this.get(name, a, i));
      else if (k.type === 'emitter') this.particle(k.texture);
    }
    for (const p of scene.instances ?? []) p.animations?.forEach((a, i) => this.get(p.kind, a, i));
  }

  /** The picture of one particle: a catalogue image name, or none for a round dot. */
  particle(name: string | undefined): Texture {
    const key = name ?? '';
    let t = this.particles.get(key);
    if (!t) {
      const size = this.o.particleSize;
      const canvas = makeCanvas(size, size);
      paintParticle(canvas.getContext('2d')!, particleArtFor(name), size);
      t = toTexture(canvas, `particle:${key}`);
      this.particles.set(key, t);
    }
    return t;
  }

  private paint(kind: string, a: AnimationDefinition, index: number): Texture {
    const w = a.width;
    const h = a.height;
    if (!(w > 0) || !(h > 0)) return this.emptyTexture();
    const k = Math.min(this.o.resolution, this.o.maxSide / Math.max(w, h));
    const pw = Math.max(1, Math.ceil(w * k));
    const ph = Math.max(1, Math.ceil(h * k));
    const canvas = makeCanvas(pw, ph);
    const ctx = canvas.getContext('2d')!;
    // Painted in game units, stretched to the whole canvas: the picture fills its box exactly.
    ctx.scale(pw / w, ph / h);
    paintArt(new CanvasPainter(ctx), resolveArt(kind, a, index), { x: 0, y: 0, width: w, height: h });
    return toTexture(canvas, `${kind}:${a.name}`);
  }

  private emptyTexture(): Texture {
    if (!this.empty) this.empty = toTexture(makeCanvas(1, 1), 'empty');
    return this.empty;
  }

  destroy(): void {
    for (const t of this.painted) t.destroy(true);
    this.painted.length = 0;
    for (const t of this.particles.values()) t.destroy(true);
    this.particles.clear();
    this.empty?.destroy(true);
    this.empty = null;
  }
}

function makeCanvas(w: number, h: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

function toTexture(canvas: HTMLCanvasElement, label: string): Texture {
  const source = new CanvasSource({ resource: canvas, resolution: 1, scaleMode: 'linear', autoGenerateMipmaps: true, label });
  return new Texture({ source, label });
}
