import type { Scene, Sprite } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';
import { drawLinkNumber } from './linkNumber.ts';

/** The boss's power, health and energy when it arrives. */
export const BOSS_START = 500;
/** Growth of the boss's power and of its energy, per second. */
export const BOSS_POWER_RATE = 2;
export const BOSS_ENERGY_RATE = 20;
export const BOSS_SIZE = 180;
/** Centre Y of the boss on the court; its X is the middle of the screen. */
export const BOSS_Y = 160;
/** The badge that shows the level's element is told by this `BOSS`. */
export const BOSS_BADGE = 5;
/** `GRANDE` of the big shot, and its scale. */
export const BIG_SHOT_SIZE = 3;
export const BIG_SHOT_SCALE = 1.4;

const BIG_SHOT_FACE_SHAKE = { duration: 0.6, amplitudeX: -8, amplitudeY: -8, amplitudeAngle: 3, amplitudeScale: 0, interval: 0.1 };
const BIG_SHOT_BOSS_SHAKE = { duration: 0.2, amplitudeX: -9, amplitudeY: -9, amplitudeAngle: 0, amplitudeScale: 2, interval: 0.1 };

/**
 * The boss: its arrival at stage 3 with its bars and face, the face's place, its badge, its
 * power and energy, its big shot. Its energy starts full, so it fires in the frame it arrives.
 * Nothing removes it: it stays, fires and takes hits for the rest of the battle.
 */
export function BossEvents(scene: Scene): void {
  arrival(scene);
  bars(scene);
  face(scene);
  placeFaces(scene);
  if (scene.once('boss.badge')) {
    const element = scene.game.globals.num(GLOBALS.ELE);
    for (const b of scene.sprites('emblema')) if (b.num('BOSS') === BOSS_BADGE) b.animation = element;
  }
  powerAndEnergy(scene);
  bigShot(scene);
}

function arrival(scene: Scene): void {
  const v = scene.variables;
  if (v.num('creaBOSS') !== 1) return;
  v.set('creaBOSS', 0);
  const boss = scene.createSprite('BOSS', -500, -500, '');
  boss.z = 1;
  boss.animation = scene.random(6);
  boss.width = BOSS_SIZE;
  boss.height = BOSS_SIZE;
  boss.setCenter(scene.W / 2, BOSS_Y);
  for (const name of ['POWER', 'HP', 'HPmax', 'ENERGY', 'ENERGYmax']) boss.set(name, BOSS_START);
  boss.set('ELEMENTO', scene.game.globals.num(GLOBALS.ELE));
}

/** The health bar, the energy bar and the health text, made off screen: the HUD centres them. */
function bars(scene: Scene): void {
  for (const boss of scene.sprites('BOSS')) {
    if (boss.num('CREAHP') !== 0) continue;
    boss.set('CREAHP', drawLinkNumber(scene));

    const hp = scene.createSprite('HHPP', -500, 27, 'STATS');
    hp.set('N', 5);
    hp.set('NONeliminare', 1);
    hp.height = 24;
    hp.z = 5;

    const energy = scene.createSprite('HHPP', -500, 60, 'STATS');
    energy.set('N', 6);
    energy.set('NONcolore', 1);
    energy.set('NONeliminare', 1);
    energy.set('NONombra', 0);
    energy.tint = '0;30;235';
    energy.blend = 1;
    energy.height = 12;
    energy.z = 5;

    const text = scene.createText('perHP', -500, 25, 'STATS');
    text.set('N', 1);
    text.z = 6;
    text.outline = { color: '0;0;0', thickness: 2 };
  }
}

function face(scene: Scene): void {
  for (const boss of scene.sprites('BOSS')) {
    if (boss.num('FACCIAID') !== 0) continue;
    boss.set('FACCIAID', drawLinkNumber(scene));
    const f = scene.createSprite('FACCIA', boss.centerX, boss.centerY, '');
    f.animation = scene.random(7);
    f.z = boss.z + 1;
    f.scale = 2;
  }
}

/**
 * The face sits 32 below the boss's centre and trembles by 0.6. Its height swings by a step of
 * 0.3 cos(3t) a frame, not scaled by the frame's length: how far it swings follows the frame rate.
 */
function placeFaces(scene: Scene): void {
  const faces = scene.sprites('FACCIA');
  if (faces.length === 0) return;
  const boss = scene.sprites('BOSS')[0];
  const bx = boss ? boss.centerX : 0;
  const by = boss ? boss.centerY : 0;
  const t = scene.time;
  for (const f of faces) {
    f.setCenter(bx + 0.6 * Math.cos(2 * t), by + 32 + 0.6 * Math.cos(1.6 * t));
    f.height = f.height + 0.3 * Math.cos(3 * t);
  }
}

/** Power grows without limit; energy refills while below its maximum and may pass it by a frame's growth. */
function powerAndEnergy(scene: Scene): void {
  const dt = scene.dt;
  for (const boss of scene.sprites('BOSS')) {
    boss.set('POWER', boss.num('POWER') + BOSS_POWER_RATE * dt);
    if (boss.num('ENERGY') < boss.num('ENERGYmax')) boss.set('ENERGY', boss.num('ENERGY') + BOSS_ENERGY_RATE * dt);
  }
}

/** A free boss with full energy fires a big shot from its face, down the court and mostly to the right. */
function bigShot(scene: Scene): void {
  const firing: Sprite[] = [];
  for (const b of scene.sprites('BOSS')) if (b.num('ENERGY') >= b.num('ENERGYmax') && b.num('STUN') === 0) firing.push(b);
  if (firing.length === 0) return;
  for (const b of firing) b.set('ENERGY', 0);

  const faces = scene.sprites('FACCIA');
  const from = faces[0];
  const shot = scene.createSprite('miniPALLA', 0, 0, '');
  shot.setCenter(from ? from.centerX : 0, from ? from.centerY : 0);
  shot.scale = BIG_SHOT_SCALE;
  // The target's Y is built on the game's width, not its height.
  const W = scene.W;
  const tx = scene.random(3 * W);
  const ty = W + scene.random(2000);
  shot.body?.applyImpulseToward(tx, ty, 3, shot.centerX, shot.centerY);
  shot.blend = 0;
  shot.timers.reset('boom');
  shot.set('GRANDE', BIG_SHOT_SIZE);
  shot.set('CAMBIAEFF', 1);

  for (const f of faces) f.shake(BIG_SHOT_FACE_SHAKE);
  for (const b of firing) b.shake(BIG_SHOT_BOSS_SHAKE);
}
