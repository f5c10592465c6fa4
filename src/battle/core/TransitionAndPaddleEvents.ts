import type { Scene } from '../../platform/index.ts';
import { StageTransitionEvents } from './StageTransitionEvents.ts';
import { PaddleControlEvents } from './PaddleControlEvents.ts';

/**
 * The stage transition runs before the striker rules: in the frame in which a closing sweep
 * ends, the mouse joints are gone before the striker rules run.
 */
export function TransitionAndPaddleEvents(scene: Scene): void {
  StageTransitionEvents(scene);
  PaddleControlEvents(scene);
}
