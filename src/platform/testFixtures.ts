// Small fixture scenes for the platform's own tests.
import { Game, type GameOptions } from './Game.ts';
import type { Scene } from './Scene.ts';
import type { SceneDefinition, SpriteKindDefinition } from './definitions.ts';
import type { VariableInit } from './Variable.ts';

/** A sprite kind showing one picture of `width` by `height`. */
export function boxKind(width = 100, height = 100, extra: Partial<SpriteKindDefinition> = {}): SpriteKindDefinition {
  return { type: 'sprite', animations: [{ name: 'a', width, height }], ...extra };
}

/** A scene of a base layer and the given layout, running `events` each frame. */
export function fixtureScene(
  name: string,
  events: (scene: Scene) => void = () => {},
  layout: Partial<Omit<SceneDefinition, 'name' | 'events'>> = {},
): SceneDefinition {
  return { name, layers: [{ name: '' }], kinds: {}, ...layout, events };
}

export interface FixtureOptions extends Omit<GameOptions, 'project'> {
  globals?: { readonly [name: string]: VariableInit };
}

/** A game of the design size 720 by 1280 over the given scenes (the first starts). */
export function fixtureGame(scenes: readonly SceneDefinition[], options: FixtureOptions = {}): Game {
  const { globals, ...rest } = options;
  return new Game({ project: { scenes, designWidth: 720, designHeight: 1280, globals }, ...rest });
}

/** Runs `frames` frames of `dt` seconds. */
export function run(game: Game, frames: number, dt = 1 / 60): void {
  for (let i = 0; i < frames; i++) game.step(dt);
}

/** The names of the stacked scenes, bottom first. */
export function stackNames(game: Game): string[] {
  return game.scenes.map((s) => s.name);
}
