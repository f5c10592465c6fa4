import { Game, planckPhysics, type DeviceKind, type PlacedInstance, type Scene, type Sprite, type VariableInit } from '../platform/index.ts';
import { createTarveloGame } from '../tarvelo.ts';
import { SCENES } from '../project/scenes.ts';
import { miniCourtKinds } from './miniCourtKinds.ts';
import { MINI_COURT_LAYER_DEFS } from './miniCourtLayout.ts';

/** Helpers for driving `1VS1 disc mini` in tests and benchmarks through the game's own API. */

export const FRAME = 1 / 60;

export interface MiniGameOptions {
  device?: DeviceKind;
  seed?: number;
  screen?: { width: number; height: number };
  /** Declared scene variables overridden before the first frame. */
  variables?: { [name: string]: number | string };
}

/** The whole game, started on the practice court. */
export function startMini(options: MiniGameOptions = {}): Game {
  const game = createTarveloGame({
    device: options.device ?? 'desktop',
    seed: options.seed ?? 1,
    firstScene: SCENES.miniBattle,
    ...(options.screen ? { screen: options.screen } : {}),
  });
  for (const [k, v] of Object.entries(options.variables ?? {})) game.top!.variables.set(k, v);
  return game;
}

export function steps(game: Game, n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) game.step(dt);
}

/**
 * A one-scene game on the court's layers and kinds (bodies included) with only the instances a
 * test places and one group of rules as its frame.
 */
export function miniFixture(
  instances: readonly PlacedInstance[],
  events: (scene: Scene) => void,
  options: { variables?: { [name: string]: VariableInit }; seed?: number; device?: DeviceKind; hidden?: readonly string[] } = {},
): { game: Game; scene: Scene } {
  const hidden = new Set(options.hidden ?? []);
  const game = new Game({
    project: {
      scenes: [
        {
          name: 'fixture',
          layers: MINI_COURT_LAYER_DEFS.map((l) => ({ name: l.name, visible: !hidden.has(l.name) })),
          kinds: miniCourtKinds,
          instances,
          variables: options.variables ?? {},
          events,
        },
      ],
      designWidth: 720,
      designHeight: 1280,
    },
    physics: planckPhysics(),
    seed: options.seed ?? 1,
    device: options.device ?? 'desktop',
  });
  return { game, scene: game.top! };
}

export function first(scene: Scene, kind: string): Sprite {
  const s = scene.sprites(kind)[0];
  if (!s) throw new Error(`no ${kind}`);
  return s;
}
