import type { Scene } from '../../platform/index.ts';
import { ScrollGroupEvents } from '../../scrollkit/index.ts';
import { LevelStoreLoadEvents } from './LevelStoreEvents.ts';
import { LevelMapCloudEvents } from './LevelMapCloudEvents.ts';
import { LevelNodeBuilderEvents, LevelNodeDecorEvents } from './LevelNodeEvents.ts';
import { LevelPanelEvents, LevelStartEvents } from './LevelPanelEvents.ts';

/** Progress at every start: levels 1 to 6 done, 7 and 8 open, 9 to 13 locked. */
export const START_PROGRESS = 7;
/** The builder makes levels 1 to `OKstage` + this + 1. */
export const LEVELS_BEYOND_PROGRESS = 5;
/** Angle of the path bar that turns from a left node toward the next. */
export const BAR_ANGLE = 312;

/** The level map's frame, top to bottom. */
export function LevelMapEvents(scene: Scene): void {
  const v = scene.variables;

  // 1. Start-up: the start values come before the store, the scroll set-up and the builder read them.
  if (scene.once('levelMap.startup')) {
    v.set('Xaa', scene.W / 3);
    v.set('Yaa', scene.H - 300);
    v.set('STEPaa', 0);
    v.set('BARRA', BAR_ANGLE);
    for (const b of scene.all('BLACK')) b.opacity = 180;
    v.set('OKstage', START_PROGRESS);
    v.set('STORYSTAGE', v.num('OKstage') + LEVELS_BEYOND_PROGRESS);
  }

  // 2. Background, every frame, so that it follows a change of the screen's shape.
  for (const s of scene.all('sf')) {
    s.width = scene.W;
    s.height = scene.H;
  }

  LevelStoreLoadEvents(scene);
  ScrollGroupEvents(scene);
  LevelMapCloudEvents(scene);
  LevelNodeBuilderEvents(scene);
  LevelNodeDecorEvents(scene);
  LevelStartEvents(scene);
  LevelPanelEvents(scene);
}
