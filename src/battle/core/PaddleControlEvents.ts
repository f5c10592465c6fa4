import type { Scene } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';
import { TouchPaddleRules } from './TouchPaddleRules.ts';
import { MousePaddleRules } from './MousePaddleRules.ts';

/**
 * The strikers `su` (upper) and `giu` (lower), steered only through mouse joints: by fingers
 * on a phone or tablet (`device` 1), by the mouse elsewhere (`device` 0). Works on the calling
 * scene's strikers, markers and joint numbers, so the practice court runs it unchanged.
 */
export function PaddleControlEvents(scene: Scene): void {
  const g = scene.game.globals;
  // Set once on a phone or tablet and never back: the whole run then plays by touch.
  if (scene.game.isMobile && scene.once('paddle.device')) g.set(GLOBALS.device, 1);
  if (g.num(GLOBALS.device) === 1) TouchPaddleRules(scene);
  if (g.num(GLOBALS.device) === 0) MousePaddleRules(scene);
}
