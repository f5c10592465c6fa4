import { pick, type Instance, type Scene, type Sprite } from '../../platform/index.ts';
import { elementMatchUp } from './elementMatchUp.ts';

/** Z order of the spark of a hit on the boss. */
export const BOSS_HIT_SPARK_Z = 7;

const RETURNED_BULLET_SHAKE = { duration: 0.6, amplitudeX: -25, amplitudeY: 16, amplitudeAngle: 0, amplitudeScale: 0, interval: 0.1 };
const DISC_HIT_SHAKE = { duration: 0.6, amplitudeX: -20, amplitudeY: 16, amplitudeAngle: 0, amplitudeScale: 0, interval: 0.1 };

/**
 * Armed bullets that the player sent back into the boss: each costs the boss its own power,
 * once per frame however many touch it, and is removed at the start of the next frame. A
 * stunned boss takes this damage too.
 */
export function ReturnedBulletEvents(scene: Scene): void {
  const armed = pick.withVar(scene.sprites('miniPALLA'), 'C', 1);
  if (armed.length === 0) return;
  const hit = pick.overlapping(armed, scene.sprites('BOSS'));
  if (!hit.any) return;
  shakeBossAndFaces(scene, hit.b, RETURNED_BULLET_SHAKE);
  const power = hit.b[0]!.num('POWER');
  for (const b of hit.a) b.set('DANNO', power);
  for (const boss of hit.b) boss.set('HP', boss.num('HP') - boss.num('POWER'));
  for (const b of hit.a) b.set('DELETE', 1);
}

/** The disc on a free boss: once per contact. */
export function DiscOnBossEvents(scene: Scene): void {
  const hit = pick.overlapping(scene.sprites('PALLA'), scene.sprites('BOSS'));
  if (!hit.any) return;
  const bosses = pick.withVar(hit.b, 'STUN', 0);
  if (bosses.length === 0 || !scene.once('discHit.boss')) return;
  const discs = hit.a;
  const disc = discs[0]!;
  const boss = bosses[0]!;
  const spark = createSpark(scene, disc, boss);
  spark.z = BOSS_HIT_SPARK_Z;
  shakeBossAndFaces(scene, bosses, DISC_HIT_SHAKE);
  strike(discs, boss);
  const damage = disc.num('DANNO');
  for (const b of bosses) b.set('HP', b.num('HP') - damage);
}

/**
 * The disc on free mini-bosses. One trigger-once for all of them: a disc that passes from one
 * mini-boss straight onto the next, with no free frame between, hits only the first. A disc
 * touching two at once hits both, with the first one's element for the match-up.
 */
export function DiscOnMiniBossEvents(scene: Scene): void {
  const free = pick.withVar(scene.sprites('MINIBOSS'), 'STUN', 0);
  const hit = pick.overlapping(scene.sprites('PALLA'), free);
  if (!hit.any || !scene.once('discHit.miniBoss')) return;
  const disc = hit.a[0]!;
  const target = hit.b[0]!;
  createSpark(scene, disc, target);
  strike(hit.a, target);
  const damage = disc.num('DANNO');
  for (const m of hit.b) m.set('HP', m.num('HP') - damage);
}

/** Bumpers (walls of Z order 5) push the disc toward the middle, every frame of the contact. */
export function BumperWallEvents(scene: Scene): void {
  const bumpers = scene.sprites('muro').filter((w) => w.z === 5);
  if (bumpers.length === 0) return;
  const discs = pick.overlapping(scene.sprites('PALLA'), bumpers).a;
  const cx = scene.W / 2;
  const cy = scene.H / 2;
  for (const d of discs) d.body?.applyImpulseToward(cx, cy, 1, d.centerX, d.centerY);
}

/** The hit's damage and class on each striking disc, by the element match-up with the target. */
function strike(discs: readonly Sprite[], target: Sprite): void {
  for (const d of discs) {
    const m = elementMatchUp(d.num('ELEMENTO'), target.num('ELEMENTO'), d.num('ATK'));
    d.set('DANNO', m.damage);
    if (m.crit !== null) d.set('CRIT', m.crit);
  }
}

/** The hit spark halfway between the disc and its target (each centre as position + half size). */
function createSpark(scene: Scene, disc: Sprite, target: Sprite): Instance {
  const x = (disc.x + disc.width / 2 + target.x + target.width / 2) / 2;
  const y = (disc.y + disc.height / 2 + target.y + target.height / 2) / 2;
  return scene.create('PALLINO2', x, y, '');
}

function shakeBossAndFaces(scene: Scene, bosses: readonly Sprite[], shake: typeof DISC_HIT_SHAKE): void {
  for (const b of bosses) b.shake(shake);
  for (const f of scene.sprites('FACCIA')) f.shake(shake);
}
