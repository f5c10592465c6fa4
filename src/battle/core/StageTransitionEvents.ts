import type { Scene } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { runCloudSweep, type CloudSweepOptions } from './cloudSweep.ts';

/** The layers whose cameras rise with the closing sweep: the court and the boss's bars. */
export const BATTLE_RISING_LAYERS: readonly string[] = ['', 'muro', 'sfondo', 'STATS'];

const options: CloudSweepOptions = {
  key: 'battle.sweep',
  trigger: (scene) => {
    if (scene.variables.num('NEXTSTAGE') !== 1) return false;
    scene.variables.set('NEXTSTAGE', 0);
    return true;
  },
  risingLayers: BATTLE_RISING_LAYERS,
  endTest: 'baseCameraRisen',
  endAction: endOfClosing,
};

/**
 * The stage transition: the battle opens under the clouds the level intro left over it; a
 * cleared wave closes them again while the court scrolls away, and once the court has risen a
 * whole screen the stage goes up and the reward pick is laid over the battle.
 */
export function StageTransitionEvents(scene: Scene): void {
  runCloudSweep(scene, options);
}

function endOfClosing(scene: Scene): void {
  const H = scene.H;
  for (const name of BATTLE_RISING_LAYERS) {
    const layer = scene.layer(name);
    if (layer) layer.camera.y = H / 2;
  }
  const v = scene.variables;
  v.set('STEP', v.num('STEP') + 1);
  // The mouse-held strikers are let go; the touch joints (`red`, `blue`) stay. Under touch
  // control these two numbers read 0, which names no joint.
  const physics = scene.physics;
  if (physics && scene.sprites('giu').length > 0) {
    physics.removeJoint(v.num('mouseJoint'));
    physics.removeJoint(v.num('mouseJoint2'));
  }
  scene.pushScene(SCENES.rewardPick);
}
