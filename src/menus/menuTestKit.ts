import { Random, type Game, type Instance, type Scene } from '../platform/index.ts';
import { createTarveloGame } from '../tarvelo.ts';

/**
 * Helpers for driving the menus through the game's own API in tests: a game started on a
 * scene, taps on instances through their layer's camera, and ten minutes of random fingers.
 */

/** 1/50 s, an exact step in whole µs. */
export const DT = 0.02;

export interface MenuGameOptions {
  seed?: number;
  screen?: { width: number; height: number };
  globals?: { [name: string]: number };
}

export function startAt(scene: string, options: MenuGameOptions = {}): Game {
  const game = createTarveloGame({ firstScene: scene, seed: options.seed ?? 1, ...(options.screen ? { screen: options.screen } : {}) });
  for (const [k, v] of Object.entries(options.globals ?? {})) game.globals.set(k, v);
  return game;
}

export function run(game: Game, frames = 1, dt = DT): void {
  for (let i = 0; i < frames; i++) game.step(dt);
}

/** The screen point that shows a point of a layer of the running scene. */
export function screenPoint(game: Game, layer: string, x: number, y: number): { x: number; y: number } {
  return game.top!.layerToScreen(layer, x, y);
}

/** The screen point over an instance's centre. */
export function over(game: Game, inst: Instance): { x: number; y: number } {
  return screenPoint(game, inst.layer, inst.centerX, inst.centerY);
}

/** A mouse tap (press and release between two frames) on an instance, then one frame. */
export function tap(game: Game, inst: Instance, dt = DT): void {
  tapAt(game, over(game, inst), dt);
}

export function tapAt(game: Game, p: { x: number; y: number }, dt = DT): void {
  game.input.mouseDownAt(p.x, p.y);
  game.input.mouseUpAt(p.x, p.y);
  game.step(dt);
}

/** A release with no button under it, then one frame: it only starts "bottoni". */
export function tapNowhere(game: Game, dt = DT): void {
  tapAt(game, { x: -500, y: -500 }, dt);
}

/** Every live instance of the stack's scenes has finite numbers. */
export function checkFinite(scene: Scene): void {
  for (const inst of scene.allInstances()) {
    for (const v of [inst.x, inst.y, inst.angle, inst.width, inst.height, inst.opacity]) {
      if (!Number.isFinite(v)) throw new Error(`${inst.kind} #${inst.id} has a value that is not finite`);
    }
  }
  for (const l of scene.layers) {
    if (![l.camera.x, l.camera.y, l.camera.zoom].every(Number.isFinite)) throw new Error(`layer "${l.name}" camera`);
  }
}

/**
 * Ten simulated minutes of random taps, drags and back presses on one scene: when a tap leaves
 * it (or stops the game) the scene starts again, so the whole time is spent on it. Returns the
 * most instances seen at once and the number of fresh starts. Throws on a value that is not
 * finite.
 */
export function soak(game: Game, scene: string, minutes = 10, seed = 3): { most: number; restarts: number } {
  const rnd = new Random(seed);
  const frames = minutes * 60 * 50;
  let most = 0;
  let restarts = 0;
  let dragging = false;
  for (let f = 0; f < frames; f++) {
    if (game.stopped) {
      game.newRun(scene);
      restarts++;
    } else if (game.top?.name !== scene) {
      game.restartAt(scene);
      restarts++;
    }
    const W = game.screenWidth;
    const H = game.screenHeight;
    const u = rnd.uniform();
    if (!dragging && u < 0.04) {
      game.input.mouseDownAt(rnd.between(0, W), rnd.between(0, H));
      dragging = true;
    } else if (dragging && u < 0.08) {
      game.input.mouseUpAt(rnd.between(0, W), rnd.between(0, H));
      dragging = false;
    } else if (u < 0.085) {
      game.input.back();
    } else if (u < 0.1) {
      const p = { x: rnd.between(0, W), y: rnd.between(0, H) };
      game.input.touchStart(f, p.x, p.y);
      game.input.touchEnd(f, p.x, p.y);
    }
    if (dragging) game.input.mouseMove(game.input.x + rnd.between(-40, 40), game.input.y + rnd.between(-60, 60));
    game.step(rnd.uniform() < 0.1 ? 1 / 30 : DT);
    const top = game.top;
    if (top && f % 25 === 0) {
      checkFinite(top);
      most = Math.max(most, top.allInstances().length);
    }
  }
  return { most, restarts };
}
