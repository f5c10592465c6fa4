import { pick, type Scene, type Sprite } from '../../platform/index.ts';
import { TRAIL_KINDS } from './ElementTrailEvents.ts';
import { courtHeight, pickupRowY } from '../courtLayout.ts';

/** Seconds that must pass between two hand-overs of an element to the disc. */
export const HAND_OVER_PERIOD = 3;
/** Where the riding badge sits from the striker's centre. */
export const RIDING_BADGE_OFFSET = { x: 50, y: 44 } as const;
/** How a pickup badge lies on the court once set up. */
export const PICKUP_OPACITY = 145;

/**
 * The player's element: the striker `giu` takes it from the pickup badges, shows it on the badge
 * that rides beside it, and hands it to the disc on a contact at most once every 3 s. The
 * hand-over flags the disc's old trail; the trails make the new one in the next frame.
 */
export function ElementPickupEvents(scene: Scene): void {
  const giu = scene.sprites('giu');
  const striker = giu[0];
  const badges = scene.sprites('emblema');

  // 1. The riding badge. Element 0 asks for animation -1, which a sprite lacks: it keeps its picture.
  const gx = striker ? striker.centerX : 0;
  const gy = striker ? striker.centerY : 0;
  const shown = (striker ? striker.num('ELEMENTO') : 0) - 1;
  for (const b of badges) {
    if (b.num('DISCO') !== 1) continue;
    b.setCenter(gx + RIDING_BADGE_OFFSET.x, gy + RIDING_BADGE_OFFSET.y);
    b.animation = shown;
  }

  // 2. Pickup: the oldest badge under the striker gives its element. Only badges that carry an
  //    element are pickups: the enemies' badges also lie on the court with `DISCO` 0, and would
  //    otherwise take the striker's element away.
  const pickups = badges.filter(isPickup);
  const over = pick.overlapping(giu, pickups);
  if (over.any) {
    const type = over.b[0]!.num('type');
    for (const g of over.a) g.set('ELEMENTO', type);
  }

  // 3. The pickup badges' set-up, on the first frame: after the pickup test, which therefore
  //    sees them where the layout put them. They are laid by the split line, not at half the
  //    game height: a finger steers `giu` only below that line, and half the height lies above
  //    it on every court, where no finger could ever bring `giu` onto a badge.
  if (scene.once('elementPickup.setUp')) {
    for (const b of pickups) {
      if (b.num('typeOK') !== 0) continue;
      b.animation = b.num('type') - 1;
      b.set('typeOK', 1);
      b.blend = 0;
      b.opacity = PICKUP_OPACITY;
      b.z = 1;
      b.layer = 'sfondo';
      b.centerY = pickupRowY(courtHeight(scene.H));
    }
  }

  // 4. The hand-over clock starts with the battle.
  if (scene.once('elementPickup.clock')) for (const d of scene.sprites('PALLA')) d.timers.reset('CAMBIA');

  // 5. Hand-over.
  const touched = pick.overlapping(scene.sprites('PALLA'), giu);
  if (!touched.any) return;
  const element = touched.b[0]!.num('ELEMENTO');
  for (const d of touched.a) {
    if (!(d.timers.seconds('CAMBIA') > HAND_OVER_PERIOD)) continue;
    d.set('CAMBIAEFF', element);
    d.set('ELEMENTO', element);
    d.timers.reset('CAMBIA');
    flagTrail(scene, d.num('EFFID'));
  }
}

function isPickup(b: Sprite): boolean {
  return b.num('DISCO') === 0 && b.num('type') > 0;
}

/**
 * The disc's current trail fades out. A disc that has had no trail yet has trail number 0,
 * which is no trail's: the stun's lightning also carries 0 and is left alone.
 */
function flagTrail(scene: Scene, id: number): void {
  if (id === 0) return;
  for (const kind of TRAIL_KINDS) for (const e of scene.emitters(kind)) if (e.num('EFFID') === id) e.set('DELETE', 1);
}
