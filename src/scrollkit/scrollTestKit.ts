// Small scrolling scenes for the kit's tests.
import { Game, type Instance, type KindDefinition, type LayerDefinition, type PlacedInstance, type Scene, type SceneDefinition, type VariableInit } from '../platform/index.ts';
import { scrollAnchorKinds } from './anchors.ts';
import { ScrollGroupEvents } from './ScrollGroupEvents.ts';

/** An exact step of 20 000 µs. */
export const DT = 0.02;

export interface ScrollFixture {
  layers?: readonly LayerDefinition[];
  kinds?: { readonly [name: string]: KindDefinition };
  instances?: readonly PlacedInstance[];
  variables?: { readonly [name: string]: VariableInit };
  /** Runs before the scroll group, each frame. */
  before?: (scene: Scene) => void;
  screen?: { width: number; height: number };
}

/** A game whose only scene is named `name` and runs the scroll group each frame. */
export function scrollGame(name: string, f: ScrollFixture = {}): { game: Game; scene: Scene } {
  const def: SceneDefinition = {
    name,
    layers: f.layers ?? [{ name: '' }, { name: 'sfondo' }],
    kinds: { ...scrollAnchorKinds, ...f.kinds },
    instances: f.instances,
    variables: f.variables,
    events: (s) => {
      f.before?.(s);
      ScrollGroupEvents(s);
    },
  };
  const game = new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 }, screen: f.screen });
  return { game, scene: game.top! };
}

export function steps(game: Game, n = 1): void {
  for (let i = 0; i < n; i++) game.step(DT);
}

export function cam(scene: Scene): Instance {
  return scene.all('cam')[0]!;
}

export function cam2(scene: Scene): Instance {
  return scene.all('cam2')[0]!;
}

export function num(scene: Scene, name: string): number {
  return scene.variables.num(name);
}
