import { Game, type PlacedInstance, type Scene, type VariableInit } from '../../platform/index.ts';
import { kindsWithoutBodies } from '../battleTestKit.ts';
import { BATTLE_LAYERS } from '../battleScene.ts';
import { battlePresentationKinds } from './battlePresentationKinds.ts';

export interface DressingFixtureOptions {
  variables?: { readonly [name: string]: VariableInit };
  seed?: number;
  screen?: { width: number; height: number };
  /** Layers that start hidden. */
  hidden?: readonly string[];
}

/**
 * A one-scene game for the dressing's rules: the battle's layers and kinds (without bodies) and
 * only the instances a test places, with one group of rules as its frame.
 */
export function dressingGame(instances: readonly PlacedInstance[], events: (scene: Scene) => void, options: DressingFixtureOptions = {}): { game: Game; scene: Scene } {
  const hidden = new Set(options.hidden ?? []);
  const game = new Game({
    project: {
      scenes: [
        {
          name: 'fixture',
          layers: BATTLE_LAYERS.map((name) => ({ name, visible: !hidden.has(name) })),
          kinds: { ...kindsWithoutBodies(), ...battlePresentationKinds },
          instances,
          variables: options.variables ?? {},
          events,
        },
      ],
      designWidth: 720,
      designHeight: 1280,
    },
    seed: options.seed ?? 1,
    ...(options.screen ? { screen: options.screen } : {}),
  });
  return { game, scene: game.top! };
}
