import type { Game, Instance, Sprite, TextObject } from '../platform/index.ts';
import type { FrameLoop } from './FrameLoop.ts';
import type { SceneIndex } from './SceneIndex.ts';

/** A copy of an instance's drawn state, as tests and tools read it. */
export interface InstanceSnapshot {
  id: number;
  kind: string;
  layer: string;
  x: number;
  y: number;
  left: number;
  top: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
  angle: number;
  z: number;
  opacity: number;
  visible: boolean;
  animation?: number;
  text?: string;
  /** The instance variables asked for, by name (0 for one that does not exist). */
  variables?: { [name: string]: number | string };
}

/**
 * The page's game run by hand, for tests that must not lag behind it: once held, the page's own
 * frame loop is stopped and frames run only when asked, each with a fixed step, then drawn as
 * the loop draws them. Input still comes through the canvas's pointer events, as a player's does.
 */
export interface TarveloDrive {
  /**
   * Stops the page's frame loop for good; from now on only `frames` runs the game (starting
   * again from the end notice starts a new run but not the loop).
   */
  hold(): void;
  /**
   * Starts a new run at a scene, as a launch with `?scene=` and `?seed=` does, with game-wide
   * variables set before its first frame, as the hand-over from another scene sets them.
   */
  startAt(scene: string, options?: { seed?: number; globals?: { readonly [name: string]: number } }): void;
  /**
   * Runs `n` frames of `dt` seconds (default 1/60); each is synced to the renderer, and drawn
   * unless `draw` is false (the next drawn frame shows the state as it then is).
   */
  frames(n: number, dt?: number, draw?: boolean): void;
  /** Draws the state as it now is, running no frame: after frames run undrawn. */
  draw(): void;
  /**
   * Whether the renderer leaves out what an opaque sprite over the whole view hides (default
   * true): off, it draws everything, for tests that see the same pixels either way.
   */
  leaveOutHidden(on: boolean): void;
}

/** What `window.__tarvelo` offers: copies and read-only values, nothing that changes the game but `drive`, for tests. */
export interface TarveloHandle {
  readonly frame: number;
  /** `performance.now()` of the first drawn frame (ms since navigation), or -1. */
  readonly firstFrameAt: number;
  readonly scene: string | null;
  readonly stack: string[];
  readonly stopped: boolean;
  readonly device: string;
  readonly renderer: string;
  readonly resolution: { width: number; height: number };
  readonly screen: { width: number; height: number };
  /** The scene index: open, and the missing scene it names. */
  readonly sceneIndex: { open: boolean; missing: string | null };
  /** Scene changes asked for so far. */
  requests(): { frame: number; op: string; target: string | null; missing: boolean }[];
  /** Live instances of a kind in the top scene (copies), with the instance variables named in `variables`. */
  instances(kind: string, variables?: readonly string[]): InstanceSnapshot[];
  /** A variable of the top scene: a number or a text (0 for one that does not exist). */
  variable(name: string): number | string;
  /** A point of a layer of the top scene in page (client) px, through the layer's camera and the fitting of the scene's view. */
  toPage(x: number, y: number, layer?: string): { x: number; y: number };
  /** The layers of the top scene in drawing order, and whether each is shown. */
  layers(): { name: string; visible: boolean }[];
  /** Where the top scene's view shows on the page (client px): the drawing area less any bars beside a fitted view. */
  view(): { left: number; top: number; right: number; bottom: number };
  /** The sync and render times of the last frames in ms, oldest first (driven frames too). */
  timings(): { sync: number[]; render: number[] };
  /** What the renderer holds on the GPU now, to watch for what is not given back. */
  drawing(): DrawingFigures;
  /** The game run by hand with a fixed step (tests only). */
  readonly drive: TarveloDrive;
}

/** Counts of what the renderer holds, read when asked. */
export interface DrawingFigures {
  /** Textures with GPU storage: pictures, texts, filters' and caches' render targets. */
  textures: number;
  /** Their GPU bytes (4 a pixel, a third more where mipmapped). */
  textureBytes: number;
  /** Shown display objects drawn through filters (each costs passes over its area every frame). */
  filtered: number;
  /** Shown display objects left out because an opaque sprite over the whole view hides them. */
  leftOut: number;
}

export interface HandleParts {
  game: Game;
  loop: FrameLoop;
  index: SceneIndex;
  canvas: HTMLCanvasElement;
  rendererType: string;
  drawing: () => DrawingFigures;
  leaveOutHidden: (on: boolean) => void;
}

/** Puts the read-only handle on `window.__tarvelo`. */
export function installHandle(p: HandleParts): TarveloHandle {
  const { game, loop, index, canvas } = p;
  const handle: TarveloHandle = {
    get frame() {
      return loop.frames;
    },
    get firstFrameAt() {
      return loop.firstFrameAt;
    },
    get scene() {
      return game.top?.name ?? null;
    },
    get stack() {
      return game.scenes.map((s) => s.name);
    },
    get stopped() {
      return game.stopped;
    },
    get device() {
      return game.device;
    },
    get renderer() {
      return p.rendererType;
    },
    get resolution() {
      return { width: game.width, height: game.height };
    },
    get screen() {
      return { width: game.screenWidth, height: game.screenHeight };
    },
    get sceneIndex() {
      return { open: index.isOpen, missing: index.missingScene };
    },
    requests() {
      return game.requests.map((r) => ({ frame: r.frame, op: r.op, target: r.target, missing: r.missing }));
    },
    instances(kind: string, variables: readonly string[] = []) {
      return (game.top?.all(kind) ?? []).map((i) => snapshot(i, variables));
    },
    variable(name: string) {
      const s = game.top;
      // Reading through `get` would create the variable: look before touching.
      if (!s || !s.variables.has(name)) return 0;
      const v = s.variables.get(name);
      return v.type === 'string' ? v.asString() : v.asNumber();
    },
    toPage(x: number, y: number, layer = '') {
      const s = game.top;
      const rect = canvas.getBoundingClientRect();
      if (!s) return { x: rect.left, y: rect.top };
      // Through the layer's camera and the fitting of the scene's view, as a tap is read.
      const p = s.layerToScreen(layer, x, y);
      return { x: rect.left + (p.x / game.screenWidth) * rect.width, y: rect.top + (p.y / game.screenHeight) * rect.height };
    },
    layers() {
      return (game.top?.layers ?? []).map((l) => ({ name: l.name, visible: l.visible }));
    },
    view() {
      const s = game.top;
      const rect = canvas.getBoundingClientRect();
      if (!s) return { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
      const x = (vx: number) => rect.left + (s.viewToScreenX(vx) / game.screenWidth) * rect.width;
      const y = (vy: number) => rect.top + (s.viewToScreenY(vy) / game.screenHeight) * rect.height;
      return { left: x(0), top: y(0), right: x(s.W), bottom: y(s.H) };
    },
    timings() {
      const n = Math.min(loop.frames, loop.syncMs.length);
      const sync: number[] = [];
      const render: number[] = [];
      for (let i = loop.frames - n; i < loop.frames; i++) {
        sync.push(loop.syncMs[i % loop.syncMs.length]!);
        render.push(loop.renderMs[i % loop.renderMs.length]!);
      }
      return { sync, render };
    },
    drawing() {
      return p.drawing();
    },
    drive: Object.freeze(drive(p)),
  };
  Object.freeze(handle);
  Object.defineProperty(window, '__tarvelo', { value: handle, configurable: true, enumerable: false, writable: false });
  return handle;
}

function drive(p: HandleParts): TarveloDrive {
  const { game, loop } = p;
  // The drive runs the loop's own frame: drawn, timed and ended (the end notice) as the loop's are.
  return {
    hold() {
      loop.hold();
    },
    startAt(scene, options = {}) {
      if (!game.hasScene(scene)) return;
      game.newRun(scene);
      if (options.seed !== undefined) game.random.reseed(options.seed);
      for (const [name, v] of Object.entries(options.globals ?? {})) game.globals.set(name, v);
    },
    frames(n, dt = 1 / 60, draw = true) {
      for (let i = 0; i < n && !game.stopped; i++) loop.runFrame(dt, draw);
    },
    draw() {
      loop.drawer.sync(game);
      loop.drawer.render();
    },
    leaveOutHidden(on) {
      p.leaveOutHidden(on);
    },
  };
}

function snapshot(i: Instance, variables: readonly string[]): InstanceSnapshot {
  const out: InstanceSnapshot = {
    id: i.id,
    kind: i.kind,
    layer: i.layer,
    x: i.x,
    y: i.y,
    left: i.left,
    top: i.top,
    width: i.width,
    height: i.height,
    centerX: i.centerX,
    centerY: i.centerY,
    angle: i.angle,
    z: i.z,
    opacity: i.opacity,
    visible: i.visible,
  };
  if (i.def.type === 'sprite') out.animation = (i as Sprite).animation;
  if (i.def.type === 'text') out.text = (i as TextObject).text;
  if (variables.length > 0) {
    const vars: { [name: string]: number | string } = {};
    for (const name of variables) {
      // Reading through `get` would create the variable: look before touching.
      const v = i.vars.has(name) ? i.vars.get(name) : undefined;
      vars[name] = v === undefined ? 0 : v.type === 'string' ? v.asString() : v.asNumber();
    }
    out.variables = vars;
  }
  return out;
}
