import type { Scene } from '../../platform/index.ts';

/** Horizontal force of the sway at its peak, in px/s: the obstacle swings 80 to each side. */
export const SWAY_FORCE = 80;

/**
 * The swaying obstacle: a force of 80 cos(t) px/s for this frame only, t the scene's time in
 * seconds taken as radians, so it swings about its start X by 80 sin(t), once every 2π s.
 * The scene's clock stands still under the reward pick, so the swing resumes without a jump.
 */
export function ObstacleSwayEvents(scene: Scene): void {
  const fx = SWAY_FORCE * Math.cos(scene.time);
  for (const o of scene.sprites('eliminaOSTACOLO')) o.addForce(fx, 0);
}
