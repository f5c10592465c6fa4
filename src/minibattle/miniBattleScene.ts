import type { SceneDefinition } from '../platform/index.ts';
import { SCENES } from '../project/scenes.ts';
import { miniCourtKinds } from './miniCourtKinds.ts';
import { MINI_COURT_LAYER_DEFS, miniCourtInstances, miniCourtVariables } from './miniCourtLayout.ts';
import { MiniCourtRootEvents } from './MiniCourtRootEvents.ts';

/** `1VS1 disc mini`, the practice court: no scene leads here, and it has no way out. */
export const miniBattleScene: SceneDefinition = {
  name: SCENES.miniBattle,
  layers: MINI_COURT_LAYER_DEFS,
  kinds: miniCourtKinds,
  instances: miniCourtInstances,
  variables: miniCourtVariables,
  events: MiniCourtRootEvents,
};
