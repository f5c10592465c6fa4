import type { Scene, Sprite } from '../platform/index.ts';
import { drawLinkNumber } from '../battle/core/linkNumber.ts';

export const CREATURE_HP = 300;
export const CREATURE_SCALE = 0.35;
/** Seconds between two wander pushes. */
export const WANDER_PERIOD = 7;
/** The death spin: degrees per second, px of width and height lost per second, px moved per second. */
export const SPIN_RATE = 522;
export const SHRINK_RATE = 1200;
export const DRIFT_RATE = 600;
/** A dying creature vanishes once its vertical scale is below this. */
export const VANISH_SCALE = 0.1;
/**
 * The smallest width or height the death spin leaves a creature: its body's size follows its
 * picture, and a size of 0 or below is no size for a body.
 */
export const MIN_SPIN_SIZE = 0.5;
/** The badge rides this far right of and above the creature's centre. */
export const BADGE_OFFSET = { x: 55, y: -40 } as const;
/** A stun lasts more than this many seconds after the last touch of the obstacle. */
export const STUN_SECONDS = 4;
export const STUN_BLOCK_MARGIN = 30;
export const STUN_BLOCK_OPACITY = 170;

/** `STUN` of an enemy: free, just stunned (only within the stun events), stunned. */
export const FREE = 0;
export const JUST_STUNNED = 1;
export const STUNNED = 2;

const SPAWN_SHAKE = { duration: 0.6, amplitudeX: -22, amplitudeY: -22, amplitudeAngle: 22, amplitudeScale: 8, interval: 0.2 };
const WANDER_SHAKE = { duration: 0.6, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 22, amplitudeScale: 4, interval: 0.2 };

/**
 * The court's one target: a creature made on the first frame and again in the very frame the
 * last one vanishes, so that from the end of the first frame the court always holds one.
 */
export function CreatureTargetEvents(scene: Scene): void {
  const v = scene.variables;
  // 1. Start-up: the first creature is asked for.
  if (scene.once('creature.startUp')) v.set('creaMINI', 1);

  // 2. The death spin of every creature below 0.
  const dying: Sprite[] = [];
  for (const c of scene.sprites('ani')) if (c.num('HP') < 0) dying.push(c);
  if (dying.length > 0) {
    const dt = scene.dt;
    for (const c of dying) {
      c.angle = c.angle + SPIN_RATE * dt;
      c.width = Math.max(MIN_SPIN_SIZE, c.width - SHRINK_RATE * dt);
      c.height = Math.max(MIN_SPIN_SIZE, c.height - SHRINK_RATE * dt);
      c.setPosition(c.x + DRIFT_RATE * dt, c.y + DRIFT_RATE * dt);
    }
    // One pair of sparks for a run of frames with someone dying, at the first of them.
    if (scene.once('creature.sparks')) {
      const first = dying[0]!;
      scene.create('SparksPoint2', first.centerX, first.centerY, '');
      scene.create('Sparks2', first.centerX, first.centerY, '');
    }
    for (const c of dying) {
      if (!(c.scaleY < VANISH_SCALE)) continue;
      scene.deleteInstance(c);
      v.set('creaMINI', 1);
    }
  }

  // 3. The next creature, with its bar and its badge.
  if (v.num('creaMINI') === 1) {
    v.set('creaMINI', 0);
    spawn(scene);
  }

  // 4. Every 7 s a small push, dying or stunned alike.
  for (const c of scene.sprites('ani')) {
    if (!(c.timers.seconds('MOVE') > WANDER_PERIOD)) continue;
    // Applied at the scene point (0, 0), not at the creature's centre.
    c.body?.applyImpulse(-7 + scene.random(14), -2 + scene.random(4), 0, 0);
    c.timers.reset('MOVE');
    c.shake(WANDER_SHAKE);
  }

  // 5. Each badge rides beside its creature.
  const badges = scene.sprites('emblema');
  for (const c of scene.sprites('ani')) {
    const id = c.num('ID');
    const cx = c.centerX + BADGE_OFFSET.x;
    const cy = c.centerY + BADGE_OFFSET.y;
    for (const b of badges) if (b.num('ID') === id) b.setCenter(cx, cy);
  }
}

function spawn(scene: Scene): void {
  const c = scene.createSprite('ani', 65 + scene.random(500), 170 + scene.random(300), '');
  c.scale = CREATURE_SCALE;
  c.animation = scene.random(9);
  c.shake(SPAWN_SHAKE);
  c.set('HP', CREATURE_HP);
  c.set('HPmax', CREATURE_HP);
  // Drawn from 1: the placed bars carry no link, and a creature of link 0 would drive them all.
  const id = drawLinkNumber(scene);
  c.set('ID', id);
  c.timers.reset('MOVE');

  const bar = scene.createSprite('HHPP', 100 + scene.random(700), 300 + scene.random(500), '');
  bar.set('ID', id);
  const badge = scene.createSprite('emblema', 100 + scene.random(700), 300 + scene.random(500), '');
  badge.set('ID', id);
  badge.scale = 0.1;
}

/**
 * The stun: in every frame in which the disc touches an obstacle, every enemy is stunned anew
 * and a stun block is laid over the first stunned creature (or boss). Here the stun changes
 * nothing else: the creature goes on moving, firing and taking hits.
 *
 * A block laid anew replaces the one before it: a disc resting on the obstacle stuns anew
 * every frame, and a block for each of those frames, kept for good, would pile up for as long
 * as the court runs. Nothing else takes a block away, so the last one stays where it was laid.
 */
export function CreatureStunEvents(scene: Scene): void {
  const bosses = scene.sprites('BOSS');
  const creatures = scene.sprites('ani');

  // 1. Every frame of a touch stuns every enemy anew.
  const touch = scene.physics?.touching(scene.sprites('PALLA'), scene.sprites('ostacolo'));
  if (touch?.any) {
    for (const b of bosses) b.set('STUN', JUST_STUNNED);
    for (const c of creatures) c.set('STUN', JUST_STUNNED);
  }

  // 2. The stun starts, with its block.
  const justBosses = bosses.filter((e) => e.num('STUN') === JUST_STUNNED);
  const justCreatures = creatures.filter((e) => e.num('STUN') === JUST_STUNNED);
  if (justBosses.length > 0 || justCreatures.length > 0) {
    for (const e of justBosses) startStun(e);
    for (const e of justCreatures) startStun(e);
    const over = justCreatures[0] ?? justBosses[0]!;
    scene.deleteAll(scene.all('muro3'));
    const block = scene.createSprite('muro3', over.x, over.y, '');
    block.width = over.width + STUN_BLOCK_MARGIN;
    block.height = over.height + STUN_BLOCK_MARGIN;
    block.setCenter(over.centerX, over.centerY);
    block.opacity = STUN_BLOCK_OPACITY;
  }

  // 3. Recovery, more than 4 s after the last touch.
  for (const e of bosses) recover(e);
  for (const e of creatures) recover(e);
}

function startStun(e: Sprite): void {
  e.set('STUN', STUNNED);
  e.timers.reset('STUN');
}

function recover(e: Sprite): void {
  if (e.num('STUN') === STUNNED && e.timers.seconds('STUN') > STUN_SECONDS) e.set('STUN', FREE);
}
