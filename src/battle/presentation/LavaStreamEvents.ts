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
 * A strip counts as gone for good once it lies outside the view as a camera zoomed out by 15 %
 * would see it: room for the theme's zoom pulse (12 %), which widens the view for a moment.
 */
const ZOOM_ROOM = 0.85;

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
  const layer = scene.layer(LAVA_LAYER);
  if (!layer) return;
  const zoom = layer.camera.zoom > 0 ? Math.min(layer.camera.zoom, 1) : 1;
  const half = scene.H / 2 / (zoom * ZOOM_ROOM);
  const viewTop = layer.camera.y - half;
  const viewBottom = layer.camera.y + half;
  let gone: Sprite[] | null = null;
  for (const s of strips) {
    const falling = s.angle === 0 && s.num('CREAlava') === 1 && s.top > viewBottom;
    const rising = s.angle === 180 && s.num('CREAlava2') === 1 && s.top + s.height < viewTop;
    if (falling || rising) (gone ??= []).push(s);
  }
  if (gone) for (const s of gone) s.delete();
}
