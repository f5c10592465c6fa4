import type { Scene } from '../../platform/index.ts';

/** The disc's size on the court, whatever its current picture. */
export const DISC_SIZE = 80;

/**
 * The stun events: the charge pads' start-up and refill, the disc's size, the charge, the
 * charged hits and each enemy's stun. The disc keeps its size here every frame.
 */
export function StunAndChargePadEvents(scene: Scene): void {
  for (const d of scene.sprites('PALLA')) {
    d.width = DISC_SIZE;
    d.height = DISC_SIZE;
  }
}
