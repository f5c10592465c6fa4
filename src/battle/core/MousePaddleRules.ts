import type { Scene, Sprite } from '../../platform/index.ts';
import { GIU_MOUSE_JOINT, SU_MOUSE_JOINT } from './strikerConstants.ts';

/**
 * A press on a striker grabs it, the striker follows the pointer, and any release lets both go.
 * Only the first frame of a press can grab, so a press that begins off a striker never grabs
 * it, even when the pointer is then dragged onto it.
 */
export function MousePaddleRules(scene: Scene): void {
  grabAndDrag(scene, scene.sprites('su'), 'mouseJoint2', SU_MOUSE_JOINT, 'mousePaddle.pressSu');
  grabAndDrag(scene, scene.sprites('giu'), 'mouseJoint', GIU_MOUSE_JOINT, 'mousePaddle.pressGiu');

  // One release lets both strikers go: a joint is removed by number from whichever body holds it.
  const physics = scene.physics;
  if (scene.game.input.released && physics && scene.sprites('giu').length > 0) {
    physics.removeJoint(scene.variables.num('mouseJoint'));
    physics.removeJoint(scene.variables.num('mouseJoint2'));
  }
}

function grabAndDrag(
  scene: Scene, strikers: readonly Sprite[], joint: string, settings: typeof SU_MOUSE_JOINT | typeof GIU_MOUSE_JOINT, key: string,
): void {
  if (scene.game.input.held && scene.once(key)) {
    const s = scene.pickRandom(strikers.filter((x) => scene.pointerOver(x)));
    if (s?.body) {
      const ax = s.x + s.width / 2;
      const ay = s.y + s.height / 2;
      scene.variables.set(joint, s.body.addMouseJoint({ anchorX: ax, anchorY: ay, targetX: ax, targetY: ay, ...settings }));
    }
  }
  if (strikers.length > 0 && scene.physics) {
    scene.physics.setJointTarget(scene.variables.num(joint), scene.pointerX(''), scene.pointerY(''));
  }
}
