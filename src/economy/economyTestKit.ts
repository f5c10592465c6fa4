// Small games around the shop screens, for their tests.
import { Game, MemoryStore, SoundLog, type Instance, type Scene, type SceneDefinition, type Store } from '../platform/index.ts';

/** An exact step of 20 000 µs. */
export const DT = 0.02;

export interface ShopGame {
  game: Game;
  sound: SoundLog;
  store: Store;
  /** The running scene (a reload makes a new one). */
  readonly scene: Scene;
  step(n?: number): void;
  /** Where an instance's centre shows on the screen, through its layer's camera. */
  onScreen(inst: Instance): { x: number; y: number };
  /** A mouse press and release on an instance between two frames, then one frame. */
  tap(inst: Instance): void;
  tapAt(p: { x: number; y: number }): void;
  /** A release far from every button, then one frame. */
  tapNowhere(): void;
  /** The pointer moves onto an instance (no button), then one frame. */
  hover(inst: Instance): void;
}

export interface ShopGameOptions {
  store?: Store;
  seed?: number;
  screen?: { width: number; height: number };
}

/** A game that starts at `def` alone, with a sound log and a memory store. */
export function shopGame(def: SceneDefinition, options: ShopGameOptions = {}): ShopGame {
  const store = options.store ?? new MemoryStore();
  const sound = new SoundLog();
  const game = new Game({
    project: { scenes: [def], designWidth: 720, designHeight: 1280 },
    store,
    sound,
    seed: options.seed ?? 1,
    screen: options.screen,
  });
  const g: ShopGame = {
    game,
    sound,
    store,
    get scene() {
      return game.top!;
    },
    step(n = 1) {
      for (let i = 0; i < n; i++) game.step(DT);
    },
    onScreen(inst) {
      return game.top!.layerToScreen(inst.layer, inst.centerX, inst.centerY);
    },
    tap(inst) {
      g.tapAt(g.onScreen(inst));
    },
    tapAt(p) {
      game.input.mouseDownAt(p.x, p.y);
      game.input.mouseUpAt(p.x, p.y);
      game.step(DT);
    },
    tapNowhere() {
      g.tapAt({ x: -5000, y: -5000 });
    },
    hover(inst) {
      const p = g.onScreen(inst);
      game.input.mouseMove(p.x, p.y);
      game.step(DT);
    },
  };
  return g;
}

/** The text of the first instance of a text kind. */
export function textOf(scene: Scene, kind: string): string {
  return scene.texts(kind)[0]?.text ?? '';
}
