import { pick, type Instance, type Scene, type Sprite } from '../../platform/index.ts';

/** The disc's size on the court, whatever its current picture. */
export const DISC_SIZE = 80;
/** A pad's opacity climbs back by this much per second after each use. */
export const PAD_REFILL_RATE = 44;
/** The disc's animation that means charged. */
export const CHARGED = 1;
/** Seconds a stun lasts (it ends on the first frame past this). */
export const STUN_SECONDS = 1;

/** `STUN` of an enemy. 1 lasts only within these events: the other rules see 0 or 2. */
export const FREE = 0;
export const JUST_STUNNED = 1;
export const STUNNED = 2;

/** The lightning of each enemy's current stun. */
const lightningOf = new WeakMap<Sprite, Instance>();

/**
 * The stun events: the charge pads' start-up and refill, the disc's size, the charge, the
 * charged hits and each enemy's stun. They run after the disc's hits, so a charged disc first
 * damages a free enemy and then stuns it, in the same frame.
 */
export function StunAndChargePadEvents(scene: Scene): void {
  const pads = scene.sprites('NNNN');
  if (scene.once('stun.padsStartUp')) for (const p of pads) p.blend = 1;
  const refill = PAD_REFILL_RATE * scene.dt;
  for (const p of pads) p.opacity = p.opacity + refill;

  const discs = scene.sprites('PALLA');
  for (const d of discs) {
    d.width = DISC_SIZE;
    d.height = DISC_SIZE;
  }

  // The charge: a dark pad charges the disc all the same; its opacity only shows the refill.
  const charge = pick.overlapping(discs, pads);
  if (charge.any) {
    for (const d of charge.a) d.animation = CHARGED;
    for (const p of charge.b) p.opacity = 0;
  }

  // A charged disc stuns every enemy it touches, stunned ones anew, and is plain again.
  const charged = discs.filter((d) => d.animation === CHARGED);
  if (charged.length > 0) {
    const onBoss = pick.overlapping(charged, scene.sprites('BOSS'));
    const onMinis = pick.overlapping(charged, scene.sprites('MINIBOSS'));
    if (onBoss.any || onMinis.any) {
      for (const e of onBoss.b) e.set('STUN', JUST_STUNNED);
      for (const e of onMinis.b) e.set('STUN', JUST_STUNNED);
      for (const d of charged) if (onBoss.a.includes(d) || onMinis.a.includes(d)) d.animation = 0;
    }
  }

  const onObstacle = pick.overlapping(discs, scene.sprites('ostacolo')).any;
  for (const boss of pick.snapshot(scene.sprites('BOSS'))) stunOf(scene, boss, onObstacle);
  for (const mini of pick.snapshot(scene.sprites('MINIBOSS'))) stunOf(scene, mini, onObstacle);
}

/** One enemy's stun: the obstacle's, the start, the end. */
function stunOf(scene: Scene, enemy: Sprite, onObstacle: boolean): void {
  if (onObstacle && enemy.num('STUN') === FREE) enemy.set('STUN', JUST_STUNNED);

  if (enemy.num('STUN') === JUST_STUNNED) {
    enemy.set('STUN', STUNNED);
    enemy.timers.reset('STUN');
    // A stun started anew replaces the enemy's lightning. A disc held on a pad against an enemy
    // stuns it anew every frame; a new lightning each frame, which only the end of a stun
    // clears, would pile up for as long as the disc stays there.
    const old = lightningOf.get(enemy);
    if (old) scene.deleteInstance(old);
    const bolt = scene.create('ZZZFULMINI', enemy.centerX, enemy.centerY, '');
    bolt.z = enemy.z + 1;
    lightningOf.set(enemy, bolt);
    enemy.body?.setStatic(true);
  }

  if (enemy.num('STUN') === STUNNED && enemy.timers.seconds('STUN') > STUN_SECONDS) {
    enemy.body?.enableLayer(1, true);
    enemy.blend = 0;
    enemy.tint = '255;255;255';
    enemy.body?.setStatic(false);
    enemy.set('STUN', FREE);
    // Every lightning goes, the other stunned enemies' and the trails' too.
    scene.deleteAll(scene.all('muro3'));
    scene.deleteAll(scene.all('ZZZFULMINI'));
  }
}
