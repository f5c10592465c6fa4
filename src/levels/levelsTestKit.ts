// Small games around the level road's scenes, for their tests.
import { Game, MemoryStore, type Instance, type Scene, type SceneDefinition, type Store, type StoredValue } from '../platform/index.ts';
import { GLOBAL_DEFAULTS } from '../project/globals.ts';
import { RECORDS } from '../project/records.ts';

/** An exact step of 20 000 µs. */
export const DT = 0.02;

/** An empty scene of that name: stands in for where a scene leads. */
export function standIn(name: string): SceneDefinition {
  return { name, layers: [{ name: '' }], kinds: {}, events: () => {} };
}

/** A store that counts its writes of the level records and can be told to refuse them. */
export class CountingStore extends MemoryStore {
  writes: string[] = [];
  refuse = false;
  override write(file: string, element: string, value: StoredValue): boolean {
    if (this.refuse) return false;
    if (file === RECORDS.levels.file && element === RECORDS.levels.element) this.writes.push(String(value));
    return super.write(file, element, value);
  }
}

/** A store holding `text` as the level records (nothing when undefined). */
export function levelStoreWith(text?: StoredValue): CountingStore {
  const s = new CountingStore();
  if (text !== undefined) s.write(RECORDS.levels.file, RECORDS.levels.element, text);
  s.writes = [];
  return s;
}

export interface RoadGame {
  game: Game;
  scene: Scene;
  store: CountingStore;
  step(n?: number): void;
  /** A press and release between two frames at a point of the view (screen px = view units here), then one frame. */
  tapAt(x: number, y: number): void;
  /** Where an instance's centre shows in the view. */
  onView(inst: Instance): { x: number; y: number };
  tap(inst: Instance): void;
}

export interface RoadOptions {
  store?: CountingStore;
  seed?: number;
  screen?: { width: number; height: number };
  others?: readonly SceneDefinition[];
  globals?: Record<string, number>;
}

/** A game that starts at `first`, with stand-ins for the scenes it leads to. */
export function roadGame(first: SceneDefinition, options: RoadOptions = {}): RoadGame {
  const store = options.store ?? new CountingStore();
  const game = new Game({
    project: { scenes: [first, ...(options.others ?? [])], designWidth: 720, designHeight: 1280, globals: GLOBAL_DEFAULTS },
    store: store as Store,
    seed: options.seed ?? 1,
    screen: options.screen,
  });
  for (const [k, v] of Object.entries(options.globals ?? {})) game.globals.set(k, v);
  const scene = game.top!;
  const r: RoadGame = {
    game,
    scene,
    store,
    step(n = 1) {
      for (let i = 0; i < n; i++) game.step(DT);
    },
    tapAt(x, y) {
      game.input.mouseDownAt(x, y);
      game.input.mouseUpAt(x, y);
      game.step(DT);
    },
    onView(inst) {
      return scene.layerToScreen(inst.layer, inst.centerX, inst.centerY);
    },
    tap(inst) {
      const p = r.onView(inst);
      r.tapAt(p.x, p.y);
    },
  };
  return r;
}
