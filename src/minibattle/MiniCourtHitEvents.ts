import { numberToText, pick, type Instance, type Scene, type Sprite } from '../platform/index.ts';
import { SOUNDS } from '../project/catalogue.ts';
import { capBalls, discSpeed } from '../battle/core/DiscSpeedEvents.ts';
import { BOSS_HIT_SPARK_Z } from '../battle/core/DiscHitEvents.ts';
import { fadeDamageNumbers } from '../battle/core/EnemyBulletEvents.ts';
import { FADING_BAR_Z } from './miniCourtLayout.ts';
import { MINI_DISC_SIZE } from './miniCourtKinds.ts';

/** A number owed by an enemy ball is lifted this far above it. */
export const ENEMY_NUMBER_LIFT = 100;
/** What numbers already on the court do while an armed ball is on the boss. */
export const BOSS_HIT_NUMBER_TINT = '255;18;45';
export const BOSS_HIT_NUMBER_DROP = 55;
/** The disc's reset: its sound's channel and volume. */
export const RESPAWN_CHANNEL = 9;
export const RESPAWN_VOLUME = 100;

const BOSS_SHAKE = { duration: 0.6, amplitudeX: -25, amplitudeY: 16, amplitudeAngle: 0, amplitudeScale: 0, interval: 0.1 };
const NUMBER_SHAKE = { duration: 1, amplitudeX: 32, amplitudeY: 14, amplitudeAngle: 2, interval: 0.1 };
const FADING_BAR_SHAKE = { duration: 0.6, amplitudeX: 0, amplitudeY: 22, amplitudeAngle: 0, amplitudeScale: 0, interval: 0.1 };
const ELEMENT_SHAKE = { duration: 0.6, amplitudeX: 9, amplitudeY: 9, amplitudeAngle: 0, amplitudeScale: 3, interval: 0.1 };

/** What a hit is worth: the ball's speed (px/s) over 10. */
export function hitValue(ball: Sprite): number {
  return discSpeed(ball) / 10;
}

/** The boss: armed enemy balls on it (every frame of the overlap), and the disc (once per contact). */
export function MiniCourtBossHitEvents(scene: Scene): void {
  const bosses = scene.sprites('BOSS');
  if (bosses.length === 0) return;

  // 1. Armed enemy balls on the boss, by their hit boxes.
  const over = pick.overlapping(scene.sprites('PALLA4'), bosses);
  if (over.any) {
    const armed = pick.withVar(over.a, 'C', 1);
    if (armed.length > 0) {
      for (const b of over.b) b.shake(BOSS_SHAKE);
      for (const f of scene.sprites('FACCIA')) f.shake(BOSS_SHAKE);
      for (const d of scene.sprites('PALLA')) d.set('DANNO', hitValue(d));
      for (const b of armed) b.set('DANNO', hitValue(b));
      // The numbers already on the court; this hit's own is made later in the frame.
      for (const n of scene.texts('danno')) {
        n.color = BOSS_HIT_NUMBER_TINT;
        n.y = n.y + BOSS_HIT_NUMBER_DROP;
      }
    }
  }

  // 2. The disc on the boss, once per contact.
  const touch = scene.physics?.touching(scene.sprites('PALLA'), bosses);
  if (touch?.any && scene.once('miniHit.boss')) {
    const spark = createSpark(scene, touch.a[0]!, touch.b[0]!);
    spark.z = BOSS_HIT_SPARK_Z;
    for (const b of touch.b) b.shake(BOSS_SHAKE);
    for (const f of scene.sprites('FACCIA')) f.shake(BOSS_SHAKE);
    for (const d of touch.a) d.set('DANNO', hitValue(d));
  }
}

/**
 * One damage number a frame for every ball that is due: at the first due enemy ball, else at
 * the first due disc, showing that ball's worth now. The disc's numbers cost the pool; an enemy
 * ball's number lifts, shakes the fading bar and marks its balls for removal. Then every number
 * fades and drifts toward the middle, and goes once it has faded out: a number nobody can see
 * any more would otherwise stay on the court for as long as it runs.
 */
export function MiniCourtDamageNumberEvents(scene: Scene): void {
  const discs = due(scene.sprites('PALLA'));
  const enemies = due(scene.sprites('PALLA4'));
  if (discs.length > 0 || enemies.length > 0) {
    const shown = enemies[0] ?? discs[0]!;
    const n = scene.createText('danno', shown.centerX, shown.centerY, '');
    const value = hitValue(shown);
    n.set('DANNO', value);
    n.text = numberToText(Math.floor(value + 0.5));
    n.shake(NUMBER_SHAKE);
    for (const d of discs) d.set('DANNO', 0);
    for (const b of enemies) b.set('DANNO', 0);
    const v = scene.variables;
    if (discs.some((d) => d.num('ORIGINALE') === 1)) v.set('HPBOSS', v.num('HPBOSS') - value);
    if (enemies.some((b) => b.num('ORIGINALE') === 0)) {
      n.y = n.y - ENEMY_NUMBER_LIFT;
      for (const b of enemies) b.set('DELETE', 1);
      for (const bar of scene.sprites('HHPP')) if (bar.z === FADING_BAR_Z) bar.shake(FADING_BAR_SHAKE);
    }
  }

  fadeDamageNumbers(scene);
}

/** The disc against the bumpers, the skin switches, the theme switch and the creature. */
export function MiniCourtContactEvents(scene: Scene): void {
  const physics = scene.physics;
  if (!physics) return;
  const discs = scene.sprites('PALLA');

  // 1. Bumpers push every disc that touches a wall toward the middle, every frame of the contact.
  const walls = physics.touching(discs, scene.sprites('muro'));
  if (walls.any && walls.b.some((w) => w.z === 5)) {
    const cx = scene.W / 2;
    const cy = scene.H / 2;
    for (const d of walls.a) d.body?.applyImpulseToward(cx, cy, 1, d.centerX, d.centerY);
  }

  // 2 and 3. The skins: icy from `ICE`, plain again from `FIRE` (which wins when both touch).
  for (const d of physics.touching(discs, scene.sprites('ICE')).a) d.animation = 1;
  for (const d of physics.touching(discs, scene.sprites('FIRE')).a) d.animation = 0;

  // 4. The theme switch, once per contact.
  const element = physics.touching(discs, scene.sprites('ELEMENT'));
  if (element.any && scene.once('miniHit.element')) {
    const spark = createSpark(scene, element.a[0]!, element.b[0]!);
    spark.z = BOSS_HIT_SPARK_Z;
    for (const e of element.b) e.shake(ELEMENT_SHAKE);
    const v = scene.variables;
    v.set('SCENA', v.num('SCENA') + 1);
  }

  // 5. The creature, once per contact: its number comes next frame, from the disc's speed then.
  const creature = physics.touching(discs, scene.sprites('ani'));
  if (creature.any && scene.once('miniHit.creature')) {
    createSpark(scene, creature.a[0]!, creature.b[0]!);
    const loss = hitValue(creature.a[0]!);
    for (const c of creature.b) c.set('HP', c.num('HP') - loss);
    for (const d of creature.a) d.set('DANNO', hitValue(d));
  }
}

/** The discs and the enemy balls, gathered afresh each frame for the speed cap. */
const capped: Sprite[] = [];

/**
 * The battle's speed cap, as two rules over the discs and the enemy balls together: every
 * rightward component first, then every downward one.
 */
export function MiniCourtSpeedCapEvents(scene: Scene): void {
  capped.push(...scene.sprites('PALLA'), ...scene.sprites('PALLA4'));
  capBalls(capped);
  capped.length = 0;
}

/** When `ricrea` is 1 (declared so: on the first frame) the disc is put back in the middle, at rest, with its sound. */
export function MiniCourtDiscResetEvents(scene: Scene): void {
  const v = scene.variables;
  if (v.num('ricrea') !== 1) return;
  v.set('ricrea', 0);
  const discs = scene.sprites('PALLA');
  for (const d of discs) {
    d.width = MINI_DISC_SIZE;
    d.height = MINI_DISC_SIZE;
  }
  scene.game.sound.play(SOUNDS.discRespawn, { channel: RESPAWN_CHANNEL, volume: RESPAWN_VOLUME });
  for (const d of discs) d.body?.setVelocity(0, 0);
  for (const d of discs) d.setCenter(scene.W / 2, scene.H / 2);
}

/** The balls that are owed a number: those whose `DANNO` is above 0. */
function due(balls: readonly Sprite[]): Sprite[] {
  const out: Sprite[] = [];
  for (const b of balls) if (b.alive && b.num('DANNO') > 0) out.push(b);
  return out;
}

/** The hit spark halfway between two objects, each taken at its position plus half its size. */
function createSpark(scene: Scene, a: Sprite, b: Sprite): Instance {
  const x = (a.x + a.width / 2 + b.x + b.width / 2) / 2;
  const y = (a.y + a.height / 2 + b.y + b.height / 2) / 2;
  return scene.create('PALLINO2', x, y, '');
}
