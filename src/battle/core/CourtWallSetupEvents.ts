import type { Scene, Sprite } from '../../platform/index.ts';

/** The extra collision layer (and mask) of the plain walls. */
export const PLAIN_WALL_LAYER = 7;

/**
 * Once, at the end of a court's start-up: the plain walls (Z order 3) also go on collision
 * layer 7 and collide with it, whatever their kind gives them; then every wall and every sensor
 * square turns transparent. Works on the calling scene's `muro` and `ombraQUADRATO`, so the
 * practice court runs it unchanged.
 */
export function CourtWallSetupEvents(scene: Scene, walls: readonly Sprite[] = scene.sprites('muro')): void {
  for (const w of walls) {
    if (w.z !== 3) continue;
    w.body?.enableLayer(PLAIN_WALL_LAYER, true);
    w.body?.enableMask(PLAIN_WALL_LAYER, true);
  }
  for (const s of scene.sprites('ombraQUADRATO')) s.opacity = 0;
  for (const w of scene.sprites('muro')) w.opacity = 0;
}
