import { pick, type Scene } from '../../platform/index.ts';

/** What each wall contact on the way up adds to the multiplier. */
export const WALL_BONUS = 0.5;

/**
 * The wall multiplier `PER`: +0.5 for a wall contact while the disc rises (once per contact:
 * a slide along a wall, or from one wall into the next, counts once), back to 1 in the first
 * frame in which the disc moves down.
 */
export function WallMultiplierEvents(scene: Scene): void {
  const discs = scene.sprites('PALLA');
  const onWall = pick.overlapping(discs, scene.sprites('muro')).a;
  const rising = onWall.filter((d) => (d.body?.velocityY ?? 0) < 0);
  if (rising.length > 0 && scene.once('wallMultiplier.bank')) {
    for (const d of rising) d.set('PER', d.num('PER') + WALL_BONUS);
  }

  const falling = discs.filter((d) => (d.body?.velocityY ?? 0) > 0);
  if (falling.length > 0 && scene.once('wallMultiplier.fall')) {
    for (const d of falling) d.set('PER', 1);
  }
}
