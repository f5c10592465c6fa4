import type { Scene } from '../platform/index.ts';
import { SCENES } from '../project/scenes.ts';
import { DeviceBackExitEvents } from './DragScrollEvents.ts';
import { ListEndPadlockEvents } from './ListEndLockEvents.ts';
import { ScrollCameraSetupEvents } from './ScrollCameraSetupEvents.ts';

/**
 * A scrolling screen's scroll group, run once every frame with no condition: the drag core and
 * the back button, then the scene's set-up, then the dungeon's padlock. `after` runs last: the
 * mode menu's own page-camera group goes there.
 */
export function ScrollGroupEvents(scene: Scene, after?: (scene: Scene) => void): void {
  DeviceBackExitEvents(scene);
  ScrollCameraSetupEvents(scene);
  if (scene.name === SCENES.dungeon) ListEndPadlockEvents(scene);
  after?.(scene);
}
