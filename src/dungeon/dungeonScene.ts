import type { SceneDefinition } from '../platform/index.ts';
import { SCENES } from '../project/scenes.ts';
import { scrollKitVariables } from '../scrollkit/index.ts';
import { dungeonKinds } from './dungeonKinds.ts';
import { DUNGEON_INSTANCES, DUNGEON_LAYERS } from './dungeonLayout.ts';
import { DungeonMenuRootEvents } from './DungeonMenuRootEvents.ts';

/**
 * `MENU dungeon`, the dungeon menu: a column of dungeon cards stepping through their unlock
 * phases, an info panel, a drifting padlock wallpaper and a show of comic dogs. Laid out for
 * 1080 by 2100, which the screen sets on its first frame.
 *
 * Every variable the rules read is declared, so the simulator's `--var` can start any gag on
 * the first frame: `funCREA` 1 to 13 starts that gag, as a draw would.
 */
export const dungeonScene: SceneDefinition = {
  name: SCENES.dungeon,
  layers: DUNGEON_LAYERS,
  kinds: dungeonKinds,
  instances: DUNGEON_INSTANCES,
  variables: {
    // The keys held, spent by the key buttons.
    SAVEchiaveDUNGEON: 3,
    aggiunto: 0,
    AGGtesto: 0,
    LOADscene: 0,
    // The gag show.
    funCREA: 0,
    funTIME: 0,
    funCANIcattivi: 0,
    funPENTOLACCIA: 0,
    funCANEintesta: 0,
    funTNT: 0,
    funnyZOOM: 0,
    lanciaF: 0,
    ...scrollKitVariables,
  },
  background: '14;10;30',
  events: DungeonMenuRootEvents,
};
