import { Container, Sprite as PixiSprite, Texture, WebGLRenderer, type Renderer, type TextureSource } from 'pixi.js';
import type { Game, Instance, Scene, SceneDefinition } from '../platform/index.ts';
import { parseRgb } from './art/color.ts';
import { ArtTextures, gpuBytes, type ArtTexturesOptions } from './ArtTextures.ts';
import { limitBatchTextures } from './batchTextures.ts';
import { EmitterView } from './EmitterView.ts';
import type { InstanceView, SyncContext } from './InstanceView.ts';
import { LayerView } from './LayerView.ts';
import { SpriteView } from './SpriteView.ts';
import { TextView } from './TextView.ts';

export interface SceneRendererOptions {
  canvas: HTMLCanvasElement;
  /** The drawing area in CSS px. */
  width: number;
  height: number;
  /** Device px per CSS px of the backing store. */
  resolution: number;
  /** The face of a catalogue font name (default: the name itself). */
  fontFamily?: (font: string) => string;
  art?: ArtTexturesOptions;
  /** Multisampled edges (default true). */
  antialias?: boolean;
}

type Kind = 'sprite' | 'text' | 'emitter';

/**
 * Draws the top scene of a game with PixiJS on WebGL. After each game frame, `sync` brings one
 * display object per live instance in line with the model (created on first sight, handed
 * back to a pool when the instance is gone), and `render` draws them. Only the top scene is
 * drawn. Nothing here changes the game: it reads the model and writes display objects.
 */
export class SceneRenderer {
  readonly renderer: Renderer;
  readonly textures: ArtTextures;
  /** What is drawn: the stage, then the bars beside a fitted view. */
  private readonly root = new Container();
  /** The scene's view units to CSS px: the layers sit in here. */
  private readonly stage = new Container();
  /** Black bars over the drawing area's sides while a lower screen shows a scene's view fitted, hiding what lies beyond its edges. */
  private readonly bars = [new PixiSprite(Texture.WHITE), new PixiSprite(Texture.WHITE)] as const;
  private readonly layerViews: LayerView[] = [];
  private layerCount = 0;
  private scene: Scene | null = null;
  private kinds: string[] = [];
  private readonly views = new Map<Instance, InstanceView>();
  private readonly active: InstanceView[] = [];
  private readonly pools: Record<Kind, InstanceView[]> = { sprite: [], text: [], emitter: [] };
  private pass = 0;
  /** The sprite that hides all drawn before it, as the last sync found it, and where it lies. */
  private cover: SpriteView | null = null;
  private coverLayer = -1;
  /** The colour the screen is cleared to: the scene's background, or the covering sprite's own. */
  private sceneBackground = 0;
  private clearColor = -1;
  /** Displays left out under the cover in the last sync (the layers' ones counted one by one). */
  private leftOut = 0;
  /**
   * Whether what a covering sprite hides is left out (default true). Off, everything is drawn:
   * for tests that see the same pixels either way.
   */
  leaveOutHidden = true;
  private cssWidth: number;
  private cssHeight: number;
  private resolution: number;
  private readonly ctx: SyncContext & { textResolution: number };

  static async create(options: SceneRendererOptions): Promise<SceneRenderer> {
    // WebGL only: every phone web view has it, and the WebGPU and canvas renderers would add
    // their weight to the download for nothing.
    const renderer = new WebGLRenderer();
    await renderer.init({
      canvas: options.canvas,
      width: options.width,
      height: options.height,
      resolution: options.resolution,
      autoDensity: true,
      antialias: options.antialias ?? true,
      roundPixels: false,
      backgroundColor: 0x000000,
      // Only what is drawn here is imported: no accessibility, DOM events or asset loaders.
      manageImports: false,
    });
    limitBatchTextures(renderer);
    return new SceneRenderer(renderer, options);
  }

  private constructor(renderer: Renderer, options: SceneRendererOptions) {
    this.renderer = renderer;
    this.textures = new ArtTextures(options.art);
    this.cssWidth = options.width;
    this.cssHeight = options.height;
    this.resolution = options.resolution;
    this.ctx = {
      textures: this.textures,
      textResolution: 1,
      fontFamily: options.fontFamily ?? ((f) => f),
      bake: (container, target) => this.renderer.render({ container, target, clear: true }),
    };
    this.root.addChild(this.stage);
    for (const b of this.bars) {
      b.tint = 0x000000;
      b.visible = false;
      this.root.addChild(b);
    }
  }

  /** 'webgl', 'webgpu' or 'canvas'. */
  get type(): string {
    return this.renderer.name;
  }

  /** Counts of what the renderer holds on the GPU now (for tools that watch for leaks). */
  figures(): { textures: number; textureBytes: number; filtered: number; leftOut: number } {
    let textures = 0;
    let textureBytes = 0;
    // PixiJS keeps the hash private; its public list copies it on every read, and is deprecated.
    const system = (this.renderer as WebGLRenderer).texture as unknown as { _managedTextures: { items: Record<string, TextureSource | null> } };
    const hash = system._managedTextures.items;
    for (const k in hash) {
      // Given-back textures stay in the hash as empty entries.
      const s = hash[k];
      if (!s) continue;
      textures++;
      textureBytes += gpuBytes(s);
    }
    return { textures, textureBytes: Math.round(textureBytes), filtered: countFiltered(this.stage), leftOut: this.leftOut };
  }

  /** The drawing area changed size (CSS px) or pixel ratio. */
  resize(width: number, height: number, resolution: number): void {
    this.cssWidth = width;
    this.cssHeight = height;
    this.resolution = resolution;
    this.renderer.resize(width, height, resolution);
  }

  /** Generates a scene's pictures now, so that its first frame does not wait for them (`gameWidth` in game units). */
  prepare(scene: SceneDefinition, gameWidth: number): void {
    this.textures.prepare(scene, this.screenPerUnit(gameWidth));
  }

  /** Device pixels per game unit on screen. */
  private screenPerUnit(gameWidth: number): number {
    return (this.resolution * this.cssWidth) / gameWidth;
  }

  /** Sync and render: what the frame loop calls after each game frame. */
  draw(game: Game): void {
    this.sync(game);
    this.render();
  }

  render(): void {
    this.renderer.render(this.root);
  }

  /** Brings the display objects in line with the game's top scene. */
  sync(game: Game): void {
    const scene = game.top ?? null;
    if (scene !== this.scene) {
      this.enterScene(scene, game.width);
      // After the views have let go of the pictures of the scene that ended.
      this.textures.keepFor(game.scenes.map((s) => s.def));
    }
    if (!scene) return;
    // The layers are laid out on the scene's view, which a lower screen shows fitted: scaled
    // down and centred between bars.
    const W = scene.W;
    const H = scene.H;
    const fit = scene.viewScale;
    const cssPerUnit = (this.cssWidth / game.width) * fit;
    this.stage.scale.set(cssPerUnit, (this.cssHeight / game.height) * fit);
    const left = (scene.viewLeft * this.cssWidth) / game.width;
    this.stage.position.set(left, 0);
    this.syncBars(left);
    // Texts get as many pixels per unit as the screen shows, in quarter steps (each step redraws them).
    this.ctx.textResolution = Math.min(3, Math.max(0.5, Math.round(this.resolution * cssPerUnit * 4) / 4));
    const layers = scene.layers;
    for (let i = 0; i < this.layerCount; i++) this.layerViews[i]!.sync(layers[i]!, W, H);
    const pass = ++this.pass;
    for (let k = 0; k < this.kinds.length; k++) {
      const list = scene.all(this.kinds[k]!);
      for (let i = 0; i < list.length; i++) this.syncInstance(scene, list[i]!, pass);
    }
    this.dropUnseen(pass);
    for (let i = 0; i < this.layerCount; i++) this.layerViews[i]!.sortIfNeeded();
    this.leaveOutUnderCover(left);
  }

  /**
   * Leaves out what the topmost sprite that covers the whole view opaquely hides: every display
   * drawn before it. On a weak phone GPU each full-screen picture costs as much as a whole light
   * scene, and the backdrops under a court's floor or a menu's full-screen panel never show.
   * That sprite is drawn without blending, which would add nothing; when it is of one colour, it
   * is not drawn at all: the screen is cleared to its colour, which costs nothing more.
   */
  private leaveOutUnderCover(left: number): void {
    const x0 = left > 0.5 ? left : 0;
    const x1 = this.cssWidth - x0;
    const y1 = this.cssHeight;
    let cover: SpriteView | null = null;
    let layer = -1;
    let color = -2;
    for (let i = this.layerCount - 1; i >= 0 && !cover && this.leaveOutHidden; i--) {
      const c = this.layerViews[i]!.container;
      // A layer's filter reaches past the covering sprite's edges (a blur softens them).
      if (!c.visible || (c.filters && (c.filters as readonly unknown[]).length > 0)) continue;
      const views = this.layerViews[i]!.views;
      for (let j = views.length - 1; j >= 0; j--) {
        const v = views[j]!;
        if (!(v instanceof SpriteView)) continue;
        color = v.hidesUnder(x0, 0, x1, y1, this.ctx);
        if (color === -2) continue;
        cover = v;
        layer = i;
        break;
      }
    }
    if (cover !== this.cover || layer !== this.coverLayer) {
      this.cover?.setSolid(false);
      cover?.setSolid(true);
      // The layer that held the last cover shows its views again (those under a new cover in the
      // same layer are left out again below).
      if (this.coverLayer >= 0 && this.coverLayer < this.layerCount) {
        for (const v of this.layerViews[this.coverLayer]!.views) v.display.renderable = true;
      }
      this.cover = cover;
      this.coverLayer = layer;
    }
    let leftOut = 0;
    for (let i = 0; i < this.layerCount; i++) {
      const lv = this.layerViews[i]!;
      lv.container.renderable = i >= layer;
      if (i < layer && lv.container.visible) for (const v of lv.views) if (v.display.visible) leftOut++;
    }
    if (cover) {
      const views = this.layerViews[layer]!.views;
      let under = true;
      for (const v of views) {
        if (v === cover) under = false;
        v.display.renderable = !under;
        if (under && v.display.visible) leftOut++;
      }
      if (color >= 0) {
        cover.display.renderable = false;
        leftOut++;
      }
    }
    this.leftOut = leftOut;
    const clear = color >= 0 ? color : this.sceneBackground;
    if (clear !== this.clearColor) {
      this.clearColor = clear;
      this.renderer.background.color = clear;
    }
  }

  /** The bars cover the drawing area left and right of a view shown `left` CSS px in from its edges. */
  private syncBars(left: number): void {
    const [l, r] = this.bars;
    const on = left > 0.5;
    l.visible = on;
    r.visible = on;
    if (!on) return;
    l.position.set(0, 0);
    l.setSize(left, this.cssHeight);
    r.position.set(this.cssWidth - left, 0);
    r.setSize(left, this.cssHeight);
  }

  private syncInstance(scene: Scene, inst: Instance, pass: number): void {
    let view = this.views.get(inst);
    if (!view) {
      view = this.acquire(inst.def.type);
      view.bind(inst as never, this.ctx);
      this.views.set(inst, view);
      this.active.push(view);
    }
    view.seen = pass;
    const layerIndex = scene.layerOrBase(inst.layer).index;
    if (layerIndex !== view.layerIndex) {
      if (view.layerIndex >= 0) this.layerViews[view.layerIndex]!.remove(view);
      // Left out under a cover in its old layer, perhaps: the next cover pass decides anew.
      view.display.renderable = true;
      this.layerViews[layerIndex]!.add(view, layerIndex);
    }
    const lv = this.layerViews[layerIndex]!;
    const z = Number.isFinite(inst.z) ? inst.z : 0;
    if (z !== view.z) {
      view.z = z;
      lv.sortDirty = true;
    }
    // Hidden layers draw nothing: their instances are synced once the layer shows again.
    if (lv.container.visible) view.sync(inst as never, this.ctx);
  }

  private dropUnseen(pass: number): void {
    const a = this.active;
    let j = 0;
    for (let i = 0; i < a.length; i++) {
      const v = a[i]!;
      if (v.seen === pass) {
        a[j++] = v;
        continue;
      }
      this.release(v);
    }
    a.length = j;
  }

  private release(v: InstanceView): void {
    if (v === this.cover) this.cover = null;
    v.display.renderable = true;
    if (v.layerIndex >= 0) this.layerViews[v.layerIndex]!.remove(v);
    const inst = v.instance;
    if (inst) {
      this.views.delete(inst);
      this.pools[inst.def.type].push(v);
    }
    v.unbind();
  }

  private acquire(kind: Kind): InstanceView {
    const pooled = this.pools[kind].pop();
    if (pooled) {
      pooled.z = 0;
      pooled.seen = -1;
      return pooled;
    }
    switch (kind) {
      case 'sprite':
        return new SpriteView();
      case 'text':
        return new TextView();
      case 'emitter':
        return new EmitterView();
    }
  }

  /** A new top scene: every view goes back to its pool and the layers are laid out anew. */
  private enterScene(scene: Scene | null, gameWidth = 0): void {
    for (const v of this.active) this.release(v);
    this.active.length = 0;
    for (let i = 0; i < this.layerCount; i++) this.layerViews[i]!.clear();
    this.stage.removeChildren();
    this.cover = null;
    this.coverLayer = -1;
    this.scene = scene;
    this.layerCount = 0;
    this.kinds = [];
    if (!scene) return;
    this.sceneBackground = parseRgb(scene.def.background ?? '0;0;0', 0);
    this.clearColor = this.sceneBackground;
    this.renderer.background.color = this.sceneBackground;
    this.textures.prepare(scene.def, this.screenPerUnit(gameWidth));
    this.kinds = Object.keys(scene.def.kinds);
    this.layerCount = scene.layers.length;
    while (this.layerViews.length < this.layerCount) this.layerViews.push(new LayerView());
    for (let i = 0; i < this.layerCount; i++) this.stage.addChild(this.layerViews[i]!.container);
  }

  destroy(): void {
    this.enterScene(null);
    // Every view is in a pool now: their displays (and the texts' own textures) go with them.
    for (const pool of Object.values(this.pools)) {
      for (const v of pool) v.display.destroy({ children: true });
      pool.length = 0;
    }
    for (const l of this.layerViews) l.container.destroy();
    this.layerViews.length = 0;
    this.stage.destroy();
    for (const b of this.bars) b.destroy();
    this.root.destroy();
    this.textures.destroy();
    this.renderer.destroy();
  }
}

/** Shown display objects under `c` (itself included) that are drawn through filters. */
function countFiltered(c: Container): number {
  if (!c.visible) return 0;
  let n = c.filters && (c.filters as readonly unknown[]).length > 0 ? 1 : 0;
  for (const child of c.children) n += countFiltered(child);
  return n;
}
