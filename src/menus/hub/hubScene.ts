import type { SceneDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { scrollKitVariables } from '../../scrollkit/index.ts';
import { HomeHubRootEvents } from './HomeHubRootEvents.ts';
import { hubKinds } from './hubKinds.ts';
import { hubInstances, hubLayers } from './hubLayout.ts';

/**
 * `menu`, the home hub and the scene the game opens on: five pages side by side that slide into
 * view from the tab bar, the world map and chests pages scrolling by drag, the notice and mail
 * popups and the decor. Its only exit is the device back button.
 *
 * `CAMCAM` starts at 0: the popups and the pages read it on the first frame before the root sets
 * it, so any other start value would open a page's limits and an automatic popup at once.
 */
export const hubScene: SceneDefinition = {
  name: SCENES.menu,
  layers: hubLayers,
  kinds: hubKinds,
  instances: hubInstances,
  variables: {
    CAMCAM: 0,
    no: 0,
    ...scrollKitVariables,
  },
  background: '79;195;247',
  events: HomeHubRootEvents,
};
