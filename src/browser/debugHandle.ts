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
}

/** What `window.__tarvelo` offers: copies and read-only values, nothing that changes the game. */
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
  /** Live instances of a kind in the top scene (copies). */
  instances(kind: string): InstanceSnapshot[];
  /** A variable of the top scene: a number or a text (0 for one that does not exist). */
  variable(name: string): number | string;
  /** A point of a layer of the top scene in page (client) px, through the layer's camera. */
  toPage(x: number, y: number, layer?: string): { x: number; y: number };
  /** The sync and render times of the last frames in ms, oldest first. */
  timings(): { sync: number[]; render: number[] };
}

export interface HandleParts {
  game: Game;
  loop: FrameLoop;
  index: SceneIndex;
  canvas: HTMLCanvasElement;
  rendererType: string;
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
    instances(kind: string) {
      return (game.top?.all(kind) ?? []).map(snapshot);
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
      const cam = s.layerOrBase(layer).camera;
      const zoom = cam.zoom > 0 ? cam.zoom : 1;
      const vx = (x - cam.x) * zoom + game.width / 2;
      const vy = (y - cam.y) * zoom + game.height / 2;
      return { x: rect.left + (vx / game.width) * rect.width, y: rect.top + (vy / game.height) * rect.height };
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
  };
  Object.freeze(handle);
  Object.defineProperty(window, '__tarvelo', { value: handle, configurable: true, enumerable: false, writable: false });
  return handle;
}

function snapshot(i: Instance): InstanceSnapshot {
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
  return out;
}
