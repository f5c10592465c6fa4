import type { Scene, Sprite } from '../../platform/index.ts';

/** The lava's layer, and the speed of both flows in px/s. */
export const LAVA_LAYER = 'LAVA';
export const LAVA_SPEED = 40;
/** A falling strip makes the strip above it once its top has come down to this Y. */
export const DOWN_FOLLOW_Y = -10;
/** A rising strip makes the strip below it once its top has gone up to this Y. */
export const UP_FOLLOW_Y = 315;
export const DOWN_Z = 45;
export const UP_Z = 46;

/**
 * The endless lava strips, one column flowing down and one flowing up (angle 0 and 180). Each
 * strip makes the strip that follows it, once, so a column never runs out. Works on the scene
 * that calls it, whatever its theme: the strips flow on a hidden layer too.
 *
 * Nothing else ever removes a strip, and each column gains one every strip height of travel:
 * over a long battle they would pile up without end. So a strip that has made its follower and
 * has left the view for good (below it when falling, above it when rising) is deleted.
 */
export function LavaStreamEvents(scene: Scene): void {
  const strips = scene.sprites('lava2');

  // 1. Falling followers: of the strips that qualify, all are marked, only the first gets one.
  const down = strips.filter((s) => s.y >= DOWN_FOLLOW_Y && s.num('CREAlava') === 0 && s.angle === 0);
  if (down.length > 0) {
    for (const s of down) s.set('CREAlava', 1);
    const lead = down[0]!;
    const made = scene.createSprite('lava2', lead.x, lead.y - lead.height, LAVA_LAYER);
    down.push(made);
    for (const s of down) s.z = DOWN_Z;
  }

  // 2. Rising followers.
  const up = strips.filter((s) => s.y <= UP_FOLLOW_Y && s.num('CREAlava2') === 0 && s.angle === 180);
  if (up.length > 0) {
    for (const s of up) s.set('CREAlava2', 1);
    const lead = up[0]!;
    const made = scene.createSprite('lava2', lead.x, lead.y + lead.height, LAVA_LAYER);
    up.push(made);
    for (const s of up) {
      s.z = UP_Z;
      s.angle = 180;
    }
  }

  // 3 and 4. The flows.
  for (const s of strips) {
    if (s.angle === 0) s.addForce(0, LAVA_SPEED);
    if (s.angle === 180) s.addForce(0, -LAVA_SPEED);
  }

  // 5. Strips gone for good.
  dropStripsGoneForGood(scene, strips);
}

function dropStripsGoneForGood(scene: Scene, strips: readonly Sprite[]): void {
  // A zoom pulse widens the view for a moment: what lies just outside it now may show in a
  // moment, so nothing goes while one runs.
  if (scene.game.cameraShake.active) return;
  let gone: Sprite[] | null = null;
  for (const s of strips) {
    const falling = s.angle === 0 && s.num('CREAlava') === 1;
    const rising = s.angle === 180 && s.num('CREAlava2') === 1;
    if (!falling && !rising) continue;
    // The view of the strip's own layer, as its camera shows it.
    const camera = scene.layerOrBase(s.layer).camera;
    const half = scene.H / 2 / (camera.zoom > 0 ? camera.zoom : 1);
    if ((falling && s.top > camera.y + half) || (rising && s.top + s.height < camera.y - half)) (gone ??= []).push(s);
  }
  if (gone) for (const s of gone) s.delete();
}
