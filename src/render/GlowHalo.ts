import {
  Container,
  Filter,
  GlProgram,
  Mesh,
  MeshGeometry,
  RenderTexture,
  Shader,
  Sprite as PixiSprite,
  UniformGroup,
  defaultFilterVert,
  type Texture,
} from 'pixi.js';
// Meshes are drawn by their own pipe: the renderer is made without PixiJS's automatic imports.
import 'pixi.js/mesh';

/** How a sprite's outer glow is drawn: its colour (0xRRGGBB), alpha, strength and reach. */
export interface GlowLook {
  outerStrength: number;
  color: number;
  alpha: number;
  /** Reach in screen (CSS) px, a whole number. */
  distance: number;
  /** Angular sampling, 0..1 (more is finer). */
  quality: number;
}

/**
 * A sprite's outer glow drawn as a halo under it, from a picture of how much of the sprite lies
 * around each point (a weighted average of its alpha over a disc of the glow's reach). That
 * picture is what costs: hundreds of samples a pixel. A glow filter makes it anew every frame;
 * here it is made once for the sprite's picture and its size on screen, and each frame only
 * shades it with the glow's strength and colour, one sample a pixel.
 *
 * The halo under the sprite gives the same pixels as the filter, which adds
 * `min(1 - a, k * cover * (1 - a))` of the glow colour to the sprite: drawn normally under a sprite
 * of alpha `a`, a halo of `min(1, k * cover)` times that colour leaves `(1 - a)` of itself.
 */
export class GlowHalo {
  readonly mesh: Mesh<MeshGeometry, Shader>;
  private readonly geometry: MeshGeometry;
  private readonly uniforms: UniformGroup<{ uStrength: { value: number; type: 'f32' }; uGlow: { value: Float32Array; type: 'vec4<f32>' } }>;
  private baked: RenderTexture | null = null;
  private bakedFrom: Texture | null = null;
  private bakedScale = 0;
  private bakedDistance = 0;
  private bakedQuality = 0;
  /** The glow last sent to the GPU (NaN: none yet). */
  private strength = NaN;
  private color = NaN;
  private alpha = NaN;
  /** The baked picture's quad: the sprite's texels, the quad's size and padding in texels, the anchor it was laid for. */
  private readonly quad = { tw: 0, th: 0, w: 0, h: 0, pad: 0, ax: Number.NaN, ay: Number.NaN };

  constructor() {
    this.geometry = new MeshGeometry({
      positions: new Float32Array(8),
      uvs: new Float32Array([0, 0, 1, 0, 1, 1, 0, 1]),
      indices: new Uint32Array([0, 1, 2, 0, 2, 3]),
    });
    this.uniforms = new UniformGroup({
      uStrength: { value: 0, type: 'f32' },
      uGlow: { value: new Float32Array(4), type: 'vec4<f32>' },
    });
    const shader = new Shader({
      glProgram: haloProgram(),
      resources: { haloUniforms: this.uniforms, uTexture: emptySource() },
    });
    this.mesh = new Mesh({ geometry: this.geometry, shader });
    this.mesh.visible = false;
  }

  /**
   * Lays the halo under `sprite` (a sibling drawn just before it, with the same transform).
   * `screenScale` is CSS px per texel of the sprite's picture as shown; `opacity` 0..1.
   */
  sync(sprite: PixiSprite, look: GlowLook, opacity: number, screenScale: number, bake: Baker): void {
    const k = Math.max(0, look.outerStrength) * look.alpha * opacity;
    const m = this.mesh;
    if (!(k > 0) || !(screenScale > 0)) {
      m.visible = false;
      return;
    }
    const tex = sprite.texture;
    if (
      tex !== this.bakedFrom ||
      look.distance !== this.bakedDistance ||
      look.quality !== this.bakedQuality ||
      Math.abs(screenScale - this.bakedScale) > this.bakedScale * RESCALE
    ) {
      this.bake(tex, look.distance, look.quality, screenScale, bake);
    }
    this.placeQuad(sprite.anchor.x, sprite.anchor.y);
    m.visible = true;
    // The uniforms go to the GPU again only when the glow changed (a pulse changes it each frame).
    if (k !== this.strength || look.color !== this.color || look.alpha !== this.alpha) {
      this.strength = k;
      this.color = look.color;
      this.alpha = look.alpha;
      this.uniforms.uniforms.uStrength = k;
      const g = this.uniforms.uniforms.uGlow;
      g[0] = ((look.color >> 16) & 0xff) / 255;
      g[1] = ((look.color >> 8) & 0xff) / 255;
      g[2] = (look.color & 0xff) / 255;
      g[3] = look.alpha;
      this.uniforms.update();
    }
    m.position.copyFrom(sprite.position);
    m.rotation = sprite.rotation;
    m.scale.copyFrom(sprite.scale);
  }

  hide(): void {
    this.mesh.visible = false;
  }

  /** Gives back the baked picture (the halo is made again when next shown). */
  release(): void {
    // Unbound first: a picture destroyed while the shader still samples it leaves the shader's
    // bindings pointing at nothing.
    this.mesh.shader!.resources.uTexture = emptySource();
    this.baked?.destroy(true);
    this.baked = null;
    this.bakedFrom = null;
    this.mesh.visible = false;
  }

  private bake(tex: Texture, distance: number, quality: number, scale: number, bake: Baker): void {
    this.release();
    const tw = tex.width;
    const th = tex.height;
    const w = tw * scale;
    const h = th * scale;
    const rw = Math.ceil(w + 2 * distance);
    const rh = Math.ceil(h + 2 * distance);
    const target = RenderTexture.create({ width: rw, height: rh, resolution: 1 });
    const source = new PixiSprite(tex);
    source.width = w;
    source.height = h;
    source.position.set(distance, distance);
    source.filters = [coverFilter(distance, quality)];
    const holder = new Container();
    holder.addChild(source);
    bake(holder, target);
    source.filters = null;
    holder.destroy({ children: true });
    this.baked = target;
    this.bakedFrom = tex;
    this.bakedScale = scale;
    this.bakedDistance = distance;
    this.bakedQuality = quality;
    this.mesh.shader!.resources.uTexture = target.source;
    const q = this.quad;
    q.tw = tw;
    q.th = th;
    q.w = rw / scale;
    q.h = rh / scale;
    q.pad = distance / scale;
    q.ax = Number.NaN;
  }

  /** The quad in the picture's texels about the sprite's anchor (the sprite's scale maps it on). */
  private placeQuad(ax: number, ay: number): void {
    const q = this.quad;
    if (ax === q.ax && ay === q.ay) return;
    q.ax = ax;
    q.ay = ay;
    const p = this.geometry.positions;
    const x0 = -ax * q.tw - q.pad;
    const y0 = -ay * q.th - q.pad;
    const qw = q.w;
    const qh = q.h;
    p[0] = x0;
    p[1] = y0;
    p[2] = x0 + qw;
    p[3] = y0;
    p[4] = x0 + qw;
    p[5] = y0 + qh;
    p[6] = x0;
    p[7] = y0 + qh;
    this.geometry.getBuffer('aPosition').update();
  }
}

/** Renders `container` into `target`, cleared first. */
export type Baker = (container: Container, target: RenderTexture) => void;

/** A halo is baked again when the sprite's size on screen drifts this far (a fraction). */
const RESCALE = 0.1;

const HALO_VERTEX = `
in vec2 aPosition;
in vec2 aUV;
out vec2 vUV;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
void main() {
  mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
  gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
  vUV = aUV;
}`;

// The baked cover is stored as its square root: more steps where the glow is faint.
const HALO_FRAGMENT = `
precision highp float;
in vec2 vUV;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform float uStrength;
uniform vec4 uGlow;
void main() {
  float s = texture(uTexture, vUV).r;
  finalColor = min(1.0, uStrength * s * s) * uGlow;
}`;

// How much of the picture lies around each point: its alpha summed along rays every angle step,
// each point weighted by how near it is, over the most that sum can be.
const COVER_FRAGMENT = `
precision highp float;
in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform vec4 uInputSize;
uniform vec4 uInputClamp;
const float TAU = 6.28318530717958647692;
const float REACH = __REACH__;
const float STEP = min(__STEP__, TAU);
const float MOST = ceil(TAU / STEP) * REACH * (REACH + 1.0) / 2.0;
void main(void) {
  vec2 texel = vec2(1.0) / uInputSize.xy;
  float sum = 0.0;
  for (float angle = 0.0; angle < TAU; angle += STEP) {
    vec2 ray = vec2(cos(angle), sin(angle)) * texel;
    for (float d = 0.0; d < REACH; d++) {
      vec2 at = clamp(vTextureCoord + ray * (d + 1.0), uInputClamp.xy, uInputClamp.zw);
      sum += (REACH - d) * texture(uTexture, at).a;
    }
  }
  finalColor = vec4(sqrt(min(1.0, sum / MOST)));
}`;

let program: GlProgram | null = null;
function haloProgram(): GlProgram {
  program ??= GlProgram.from({ vertex: HALO_VERTEX, fragment: HALO_FRAGMENT, name: 'glow-halo' });
  return program;
}

const coverFilters = new Map<string, Filter>();
/** The bake's filter for a reach and quality (kept: a glow's reach rarely changes). */
function coverFilter(distance: number, quality: number): Filter {
  const key = `${distance}:${quality}`;
  let f = coverFilters.get(key);
  if (!f) {
    const fragment = COVER_FRAGMENT.replace('__REACH__', `${distance.toFixed(0)}.0`).replace('__STEP__', (1 / quality / distance).toFixed(7));
    f = new Filter({ glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'glow-cover' }), resources: {}, padding: distance });
    coverFilters.set(key, f);
  }
  return f;
}

let empty: RenderTexture | null = null;
function emptySource(): RenderTexture['source'] {
  empty ??= RenderTexture.create({ width: 1, height: 1 });
  return empty.source;
}
