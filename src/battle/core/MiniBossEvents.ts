import type { Scene } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';
import { drawLinkNumber } from './linkNumber.ts';
import { EnemyThrowCycleEvents } from './EnemyThrowCycleEvents.ts';

export const MINIBOSS_HP = 300;
export const MINIBOSS_SCALE = 0.35;
/** Seconds between two wander impulses of a free mini-boss. */
export const WANDER_PERIOD = 7;
/** A dying mini-boss vanishes once its vertical scale is below this. */
export const VANISH_SCALE = 0.1;
/** Badge animation of a wanted mini-boss, and the element it then takes. */
export const WANTED_BADGE = 9;
export const WANTED_ELEMENT = 99;

const SPAWN_SHAKE = { duration: 0.6, amplitudeX: -22, amplitudeY: -22, amplitudeAngle: 22, amplitudeScale: 8, interval: 0.2 };
const WANDER_SHAKE = { duration: 0.6, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 22, amplitudeScale: 4, interval: 0.2 };

/**
 * The mini-bosses: spawn with their wanted marks, wander, death and count-off, badges, then the
 * throw cycle. The wave step machine runs after this group, so a wave's first mini-boss spawns
 * in the frame after its set-up and the wave ends in the frame its last mini-boss vanishes.
 */
export function MiniBossEvents(scene: Scene): void {
  spawn(scene);
  wander(scene);
  deathAndCountOff(scene);
  badges(scene);
  EnemyThrowCycleEvents(scene);
}

function spawn(scene: Scene): void {
  const v = scene.variables;
  if (v.num('creaMINI') <= 0) return;
  v.set('creaMINI', v.num('creaMINI') - 1);
  const m = scene.createSprite('MINIBOSS', 65 + scene.random(500), 170 + scene.random(300), '');
  m.scale = MINIBOSS_SCALE;
  m.animation = scene.random(9);
  m.shake(SPAWN_SHAKE);
  m.set('HP', MINIBOSS_HP);
  m.set('HPmax', MINIBOSS_HP);
  m.set('ID', drawLinkNumber(scene));
  m.timers.reset('MOVE');

  const g = scene.game.globals;
  const mark = wantedMark(m.animation, g.num(GLOBALS.R1), g.num(GLOBALS.R2), g.num(GLOBALS.R3));
  if (mark > 0) m.set('RICERCATO', mark);
}

/**
 * Which wanted kind a creature is, 1 to 3, or 0: wanted n when the creature's animation equals
 * `Rn` - 1 (one less than the kind the level shows). The tests run from 1 to 3 and a later match
 * overwrites an earlier one, so with `R1` 0 nothing is ever marked 1.
 */
export function wantedMark(animation: number, r1: number, r2: number, r3: number): number {
  let mark = 0;
  if (animation === r1 - 1) mark = 1;
  if (animation === r2 - 1) mark = 2;
  if (animation === r3 - 1) mark = 3;
  return mark;
}

function wander(scene: Scene): void {
  for (const m of scene.sprites('MINIBOSS')) {
    if (!(m.timers.seconds('MOVE') > WANDER_PERIOD) || m.num('STUN') !== 0) continue;
    // Applied at the scene point (0, 0), not at the mini-boss's centre.
    m.body?.applyImpulse(-7 + scene.random(14), -2 + scene.random(4), 0, 0);
    m.timers.reset('MOVE');
    m.shake(WANDER_SHAKE);
  }
}

function deathAndCountOff(scene: Scene): void {
  const dying = scene.sprites('MINIBOSS').filter((m) => m.num('HP') < 0);
  if (dying.length === 0) return;
  const dt = scene.dt;
  for (const m of dying) {
    m.angle = m.angle + 522 * dt;
    m.width = m.width - 1200 * dt;
    m.height = m.height - 1200 * dt;
    m.setPosition(m.x + 600 * dt, m.y + 600 * dt);
  }

  // One burst for a stretch of frames with someone dying, at the one that began first.
  if (scene.once('miniBoss.deathBurst')) {
    const first = dying[0]!;
    scene.create('SparksPoint2', first.centerX, first.centerY, '');
    scene.create('Sparks2', first.centerX, first.centerY, '');
  }

  const v = scene.variables;
  const g = scene.game.globals;
  for (const m of dying) {
    if (!(m.scaleY < VANISH_SCALE)) continue;
    v.set('quantiMINI', v.num('quantiMINI') - 1);
    if (m.num('RICERCATO') > 0) {
      v.set('PRESORICERCATO', v.num('PRESORICERCATO') + 1);
      g.set(GLOBALS.QUEST2, g.num(GLOBALS.QUEST2) + 1);
    }
    // The wave's pending spawns are dropped; they are taken off the count left as well, or the
    // count could never reach 0 and the wave would never end.
    const dropped = Math.max(0, v.num('creaMINI'));
    v.set('creaMINI', 0);
    if (dropped > 0) v.set('quantiMINI', v.num('quantiMINI') - dropped);
    scene.deleteInstance(m);
  }
}

function badges(scene: Scene): void {
  const minis = scene.sprites('MINIBOSS');
  for (const m of minis) {
    if (m.num('emblema') !== 0) continue;
    m.set('emblema', 1);
    const badge = scene.createSprite('emblema', 0, 0, '');
    badge.set('ID', m.num('ID'));
    badge.scale = 0.5;
    m.set('ELEMENTO', scene.random(8));
    badge.animation = m.num('ELEMENTO');
    if (m.num('RICERCATO') > 0) {
      badge.animation = WANTED_BADGE;
      badge.scale = 0.5;
      m.set('ELEMENTO', WANTED_ELEMENT);
    }
  }
  const all = scene.sprites('emblema');
  for (const m of minis) {
    const id = m.num('ID');
    const cx = m.centerX + 40;
    const cy = m.centerY - 40;
    for (const b of all) if (b.num('ID') === id) b.setCenter(cx, cy);
  }
}

