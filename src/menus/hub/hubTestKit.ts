import type { Game, Instance, Scene } from '../../platform/index.ts';
import { SoundLog } from '../../platform/index.ts';
import { createTarveloGame } from '../../tarvelo.ts';

/**
 * Helpers for driving the hub through the game's own API in tests: a game that opens on it, exact
 * frame steps, and taps on an instance through its layer's camera, as a player's finger lands.
 */

/** 25 000 µs, an exact step: frame k runs at k × 0.025 s of scene time. */
export const DT = 0.025;
/** The frame on which `seconds` of scene time have passed. */
export const frameAt = (seconds: number): number => Math.round(seconds / DT);

export interface HubRun {
  game: Game;
  scene: Scene;
  sounds: SoundLog;
  step(frames?: number): void;
  /** Steps until the scene clock reads `seconds`. */
  stepTo(seconds: number): void;
  /** A press and release between two frames at a point of the view, then one frame. */
  tapAt(x: number, y: number): void;
  /** A tap on the middle of an instance, through its layer's camera. */
  tap(inst: Instance): void;
  /** The view point of a layer point, through the layer's camera. */
  toView(layer: string, x: number, y: number): { x: number; y: number };
  visible(layer: string): boolean;
  num(name: string): number;
}

export function startHub(options: { seed?: number; screen?: { width: number; height: number }; frames?: number } = {}): HubRun {
  const sounds = new SoundLog();
  const game = createTarveloGame({ seed: options.seed ?? 1, sound: sounds, ...(options.screen ? { screen: options.screen } : {}) });
  const scene = game.top!;
  const run: HubRun = {
    game,
    scene,
    sounds,
    step(frames = 1) {
      for (let i = 0; i < frames; i++) game.step(DT);
    },
    stepTo(seconds) {
      while (scene.time < seconds - 1e-9) game.step(DT);
    },
    tapAt(x, y) {
      // The input takes screen px; the scene's view is scaled onto the screen.
      const sx = scene.viewToScreenX(x);
      const sy = scene.viewToScreenY(y);
      game.input.mouseDownAt(sx, sy);
      game.input.mouseUpAt(sx, sy);
      game.step(DT);
    },
    tap(inst) {
      const p = run.toView(inst.layer, inst.centerX, inst.centerY);
      run.tapAt(p.x, p.y);
    },
    toView(layer, x, y) {
      const l = scene.layerOrBase(layer);
      return { x: l.layerToViewX(x, scene.W), y: l.layerToViewY(y, scene.H) };
    },
    visible: (layer) => scene.layer(layer)?.visible ?? false,
    num: (name) => scene.variables.num(name),
  };
  run.step(options.frames ?? 1);
  return run;
}

/** A point of the view that no button of the hub covers (the sky between the side buttons). */
export const EMPTY_SPOT = { x: 360, y: 160 } as const;
