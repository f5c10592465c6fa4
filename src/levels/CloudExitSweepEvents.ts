import type { Scene } from '../platform/index.ts';
import { runCloudSweep, vaiTrigger, type CloudSweepOptions } from '../battle/core/cloudSweep.ts';

/** The content layers that rise with the closing sweep, in this order; a scene lacking one skips it. */
export const CLOUD_EXIT_RISING_LAYERS: readonly string[] = ['', 'type', 'boss', 'quest', 'sopra'];

const KEY = 'cloudExitSweep';
const trigger = vaiTrigger(KEY);

/**
 * The cloud sweep of the level intro and the reward pick: closes in the first frame in which
 * `vai` is 1, ends once a cloud has fallen one screen height below its home, then runs the
 * scene's end action (the intro changes to the battle, the reward pick pops).
 */
export function CloudExitSweepEvents(scene: Scene, endAction: CloudSweepOptions['endAction']): void {
  runCloudSweep(scene, {
    key: KEY,
    trigger,
    risingLayers: CLOUD_EXIT_RISING_LAYERS,
    endTest: 'cloudFallen',
    endAction,
  });
}
