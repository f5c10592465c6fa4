import { CanvasSource, Texture, type TextureSource } from 'pixi.js';
import type { AnimationDefinition, SceneDefinition } from '../platform/index.ts';
import { CanvasPainter } from './art/CanvasPainter.ts';
import { resolveArt } from './art/defaultArt.ts';
import { isOpaqueArt, isUniformArt, paintArt } from './art/paintArt.ts';
import { paintParticle, particleArtFor } from './art/particleArt.ts';
import { overBudget } from './idleBudget.ts';

export interface ArtTexturesOptions {
  /**
   * Texture pixels per game unit of the placeholder pictures at the most (default 1.5); fewer
   * where the screen shows fewer (see `ArtTextures.prepare`).
   */
  resolution?: number;
  /** Longest side of a texture in pixels; larger pictures get fewer pixels per unit (default 2048). */
  maxSide?: number;
  /** Side of a particle texture in pixels (default 64). */
  particleSize?: number;
  /**
   * GPU bytes of pictures kept for scenes that are not on the stack, so that a scene started
   * again soon finds them painted (default 64 MiB). Past it, the least recently used go.
   */
  idleBytes?: number;
}

const defaultOptions: Required<ArtTexturesOptions> = { resolution: 1.5, maxSide: 2048, particleSize: 64, idleBytes: 64 * 1024 * 1024 };

/** Side in pixels of a picture of one colour. */
const UNIFORM_SIDE = 4;

/** A painted picture, its pixels per game unit, its GPU bytes and the stamp of the scene start that last used it. */
interface Painted {
  texture: Texture;
  perUnit: number;
  bytes: number;
  used: number;
}

/**
 * The placeholder pictures of the object kinds, generated once per animation from its art
 * descriptor (or from a default that differs per kind and animation). Each texture fills
 * exactly its animation's natural box, so a sprite scaled to its instance's width and height
 * covers exactly its hit box.
 *
 * The pictures of the scenes on the stack are kept; those of scenes that have ended are kept
 * only up to a budget and then given back, least recently used first: all fifteen scenes'
 * pictures together would hold over half a gigabyte, more than a phone's GPU can spare.
 */
export class ArtTextures {
  private readonly o: Required<ArtTexturesOptions>;
  private readonly byAnimation = new Map<AnimationDefinition, Painted>();
  /** Raised at each scene start: pictures stamped with it are the newest. */
  private clock = 0;
  /** Texture pixels per game unit that new pictures get. */
  private perUnit: number;
  private readonly particles = new Map<string, Texture>();
  private empty: Texture | null = null;
  /** The pictures opaque on every texel: their one colour (0xRRGGBB), or -1 for more than one. */
  private readonly opaque = new WeakMap<Texture, number>();

  constructor(options: ArtTexturesOptions = {}) {
    this.o = { ...defaultOptions, ...options };
    this.perUnit = this.o.resolution;
  }

  /** The texture of animation `index` of a kind (generated on first use). */
  get(kind: string, animation: AnimationDefinition, index: number): Texture {
    let p = this.byAnimation.get(animation);
    if (!p) {
      const texture = this.paint(kind, animation, index);
      const bytes = texture === this.empty ? 0 : gpuBytes(texture.source);
      p = { texture, perUnit: this.perUnit, bytes, used: this.clock };
      this.byAnimation.set(animation, p);
    }
    p.used = this.clock;
    return p.texture;
  }

  /**
   * Generates every picture of a scene's kinds now (behind the loading screen or a scene start),
   * with `screenPerUnit` device pixels per game unit on screen. Pictures get as many pixels as
   * the screen shows (at most the `resolution` option): more would only be shrunk on every
   * frame, which costs the GPU a mipmapped read of a picture several times the size it shows.
   * A picture painted with fewer pixels than the screen now shows is painted again; one with
   * more is kept. Call it while no view shows the scene's pictures: it may replace them.
   */
  prepare(scene: SceneDefinition, screenPerUnit = this.o.resolution): void {
    this.clock++;
    this.perUnit = Math.min(this.o.resolution, Math.max(0.25, Math.round(screenPerUnit * 4) / 4));
    forEachPicture(scene, (_kind, a) => {
      const p = this.byAnimation.get(a);
      if (p && p.perUnit < this.perUnit && p.texture !== this.empty) {
        p.texture.destroy(true);
        this.byAnimation.delete(a);
      }
    });
    forEachPicture(scene, (kind, a, i) => this.get(kind, a, i));
    for (const name of Object.keys(scene.kinds)) {
      const k = scene.kinds[name]!;
      if (k.type === 'emitter') this.particle(k.texture);
    }
  }

  /**
   * A new scene is on top and `stack` is every scene on the stack: gives back the pictures of
   * ended scenes past the idle budget. Pictures of the stack's scenes stay (a pushed-over
   * scene is drawn again when it is back on top).
   */
  keepFor(stack: readonly SceneDefinition[]): void {
    const live = new Set<AnimationDefinition>();
    for (const scene of stack) forEachPicture(scene, (_kind, a) => live.add(a));
    for (const a of overBudget(this.byAnimation, (a) => live.has(a), this.o.idleBytes)) {
      const t = this.byAnimation.get(a)!.texture;
      if (t !== this.empty) t.destroy(true);
      this.byAnimation.delete(a);
    }
  }

  /**
   * For a picture opaque on every texel, its one colour (0xRRGGBB) when it has one, or -1;
   * undefined for a picture that lets what is under it show anywhere.
   */
  opaqueColor(texture: Texture): number | undefined {
    return this.opaque.get(texture);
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
    const art = resolveArt(kind, a, index);
    const k = Math.min(this.perUnit, this.o.maxSide / Math.max(w, h));
    // A picture of one colour (a backdrop, a dimming veil) gets a few pixels, stretched: the same
    // on screen, and the GPU reads a few texels for each of the many pixels it covers.
    const uniform = isUniformArt(art);
    const pw = uniform ? UNIFORM_SIDE : Math.max(1, Math.ceil(w * k));
    const ph = uniform ? UNIFORM_SIDE : Math.max(1, Math.ceil(h * k));
    const canvas = makeCanvas(pw, ph);
    const ctx = canvas.getContext('2d')!;
    // Painted in game units, stretched to the whole canvas: the picture fills its box exactly.
    ctx.scale(pw / w, ph / h);
    paintArt(new CanvasPainter(ctx), art, { x: 0, y: 0, width: w, height: h });
    const texture = toTexture(canvas, `${kind}:${a.name}`);
    if (isOpaqueArt(art)) this.opaque.set(texture, uniform ? art.fill : -1);
    return texture;
  }

  private emptyTexture(): Texture {
    if (!this.empty) this.empty = toTexture(makeCanvas(1, 1), 'empty');
    return this.empty;
  }

  destroy(): void {
    for (const p of this.byAnimation.values()) if (p.texture !== this.empty) p.texture.destroy(true);
    this.byAnimation.clear();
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

/** Every sprite picture of a scene: its kinds' animations, and the placements' own ones. */
function forEachPicture(scene: SceneDefinition, each: (kind: string, animation: AnimationDefinition, index: number) => void): void {
  for (const name of Object.keys(scene.kinds)) {
    const k = scene.kinds[name]!;
    if (k.type === 'sprite') k.animations.forEach((a, i) => each(name, a, i));
  }
  for (const p of scene.instances ?? []) p.animations?.forEach((a, i) => each(p.kind, a, i));
}

/** What a texture's pixels hold on the GPU: 4 bytes a pixel, and a third more for its mipmaps. */
export function gpuBytes(s: TextureSource): number {
  return Math.ceil(s.pixelWidth * s.pixelHeight * 4 * (s.autoGenerateMipmaps ? 4 / 3 : 1));
}

function toTexture(canvas: HTMLCanvasElement, label: string): Texture {
  const source = new CanvasSource({ resource: canvas, resolution: 1, scaleMode: 'linear', autoGenerateMipmaps: true, label });
  return new Texture({ source, label });
}
