import { pick, type Instance, type Scene, type ShakeOptions, type Sprite } from '../../platform/index.ts';
import { GAG_LAYER } from './gagCommon.ts';

/** The gag's numbers: points, px/s, degrees/s, px and seconds of the dog's timer "c". */
export const DOG_ON_HEAD = {
  startAt: { x: 424, y: 2300 },
  topY: 1720,
  popBelowY: 2000,
  riseTo: { x: 720, y: 1680 },
  rise: 2200,
  duckTo: { x: 700, y: 3260 },
  duck: 2500,
  ballAt: { x: -300, y: 1700 },
  ballSize: 240,
  ballForce: 2400,
  ballTurn: 322,
  ballGoneX: 1100,
  /** A ball hits only once it is past this X. */
  hitFromX: 470,
  speechAt: 2,
  duckAt: 3,
  backAt: 4,
  secondBallAt: 4.6,
  splashSize: 1000,
  splashOffset: { x: -230, y: -400 },
  splashFadeFrom: 0.2,
  splashFade: 400,
  speechOffset: { x: 300, y: -90 },
} as const;

const GENTLE_SHAKE: ShakeOptions = { duration: 4, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 2, amplitudeScale: 5, interval: 0.3 };
const POP_SHAKE: ShakeOptions = { duration: 0.5, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 12, interval: 0.1 };
const SPEECH_SHAKE: ShakeOptions = { duration: 1, amplitudeX: 40, amplitudeY: 10, amplitudeAngle: 5, interval: 0.1 };
const SPEAKER_SHAKE: ShakeOptions = { duration: 1, amplitudeX: 42, amplitudeY: 22, amplitudeAngle: 2, amplitudeScale: 12, interval: 0.1 };
const SPLASH_SHAKE: ShakeOptions = { duration: 0.5, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 25, interval: 0.2 };

/** The dog's age timer, and the splash's. */
const AGE = 'c';

/**
 * Gag 12: a dog pops up from below and speaks, ducks under a first ball, comes back up mirrored
 * and is hit by a second one, turning into a splash that fades.
 */
export function DogOnHeadGagEvents(scene: Scene): void {
  const v = scene.variables;
  if (v.num('funCANEintesta') === 1) {
    const d = scene.createSprite('CANI', DOG_ON_HEAD.startAt.x, DOG_ON_HEAD.startAt.y, GAG_LAYER);
    v.set('funCANEintesta', 2);
    d.animation = 19;
  }
  if (v.num('funCANEintesta') === 2) DogOnHeadTimelineEvents(scene);
  SplashFadeEvents(scene);
}

function olderThan(list: readonly Instance[], seconds: number): Instance[] {
  const out: Instance[] = [];
  for (const i of list) if (i.timers.reached(AGE, seconds)) out.push(i);
  return out;
}

function ball(scene: Scene): Sprite {
  const b = scene.createSprite('CANEsecondario', DOG_ON_HEAD.ballAt.x, DOG_ON_HEAD.ballAt.y, '');
  b.animation = 5;
  b.width = DOG_ON_HEAD.ballSize;
  b.height = DOG_ON_HEAD.ballSize;
  return b;
}

function DogOnHeadTimelineEvents(scene: Scene): void {
  const v = scene.variables;

  // 1. Rise: pushed up whenever below the top position, with the rise shakes on each new run.
  const rising = scene.all('CANI').filter((d) => d.num('SUGIU') === 0 && d.y > DOG_ON_HEAD.topY);
  if (rising.length > 0) {
    for (const d of rising) d.addForceToward(DOG_ON_HEAD.riseTo.x, DOG_ON_HEAD.riseTo.y, DOG_ON_HEAD.rise);
    if (scene.once('dungeon.head.gentle')) for (const d of rising) d.shake(GENTLE_SHAKE);
    const popping = rising.filter((d) => d.y < DOG_ON_HEAD.popBelowY);
    if (popping.length > 0 && scene.once('dungeon.head.pop')) for (const d of popping) d.shake(POP_SHAKE);
  }

  // 2. Duck, with the first ball over the ducked dog; the speech goes.
  const ducking = pick.withVar(scene.all('CANI'), 'SUGIU', 1);
  if (ducking.length > 0) {
    for (const d of ducking) d.addForceToward(DOG_ON_HEAD.duckTo.x, DOG_ON_HEAD.duckTo.y, DOG_ON_HEAD.duck);
    if (scene.once('dungeon.head.duck')) {
      ball(scene).z = ducking[0]!.z + 1;
      for (const t of scene.all('CANEtext')) t.opacity = 0;
    }
  }

  // 3. Speech at 2 s.
  const speaking = olderThan(scene.all('CANI'), DOG_ON_HEAD.speechAt);
  if (speaking.length > 0 && scene.once('dungeon.head.speech')) {
    const dogZ = speaking[0]!.z;
    const t = scene.createText('CANEtext', DOG_ON_HEAD.startAt.x, DOG_ON_HEAD.startAt.y, GAG_LAYER);
    t.z = dogZ + 2;
    t.opacity = 255;
    t.outline = { color: '199;6;6', thickness: 14 };
    t.shake(SPEECH_SHAKE);
    for (const d of speaking) d.shake(SPEAKER_SHAKE);
  }

  // 4. Duck at 3 s.
  const ducked = olderThan(scene.all('CANI'), DOG_ON_HEAD.duckAt);
  if (ducked.length > 0 && scene.once('dungeon.head.duckAt')) for (const d of ducked) d.set('SUGIU', 1);

  // 5. Balls fly right, spinning, and go past the right edge.
  for (const b of scene.all('CANEsecondario')) {
    b.addForce(DOG_ON_HEAD.ballForce, 0);
    b.rotate(DOG_ON_HEAD.ballTurn);
  }
  for (const b of pick.snapshot(scene.all('CANEsecondario'))) if (b.x > DOG_ON_HEAD.ballGoneX) scene.deleteInstance(b);

  // 6. Back up, mirrored, at 4 s.
  const back = olderThan(scene.all('CANI'), DOG_ON_HEAD.backAt);
  if (back.length > 0 && scene.once('dungeon.head.back')) {
    for (const d of back) {
      (d as Sprite).flipX = true;
      d.set('SUGIU', 0);
    }
  }

  // 7. The second ball at 4.6 s.
  const late = olderThan(scene.all('CANI'), DOG_ON_HEAD.secondBallAt);
  if (late.length > 0 && scene.once('dungeon.head.secondBall')) ball(scene);

  // 8. Hit: a ball past X 470 on the risen dog.
  const hit = pick.overlapping(olderThan(scene.all('CANI'), DOG_ON_HEAD.secondBallAt), scene.all('CANEsecondario'));
  const hitting = hit.b.filter((b) => b.x > DOG_ON_HEAD.hitFromX);
  if (hit.any && hitting.length > 0) {
    const dogs = hit.a.slice();
    scene.deleteAll(hitting);
    const first = dogs[0]!;
    const splash = scene.createSprite('CANEsecondario', first.x + DOG_ON_HEAD.splashOffset.x, first.y + DOG_ON_HEAD.splashOffset.y, GAG_LAYER);
    scene.deleteAll(dogs);
    splash.animation = 6;
    splash.width = DOG_ON_HEAD.splashSize;
    splash.height = DOG_ON_HEAD.splashSize;
    splash.shake(SPLASH_SHAKE);
    v.set('funCANEintesta', 0);
  }

  // 9. The speech rides beside the dog.
  const lead = scene.all('CANI')[0];
  for (const t of scene.all('CANEtext')) t.setPosition((lead?.x ?? 0) + DOG_ON_HEAD.speechOffset.x, (lead?.y ?? 0) + DOG_ON_HEAD.speechOffset.y);
}

/** The splash fades from 0.2 s and goes below opacity 5, which ends the gag for the show. */
function SplashFadeEvents(scene: Scene): void {
  const dt = scene.dt;
  for (const s of pick.snapshot(scene.sprites('CANEsecondario'))) {
    if (!s.timers.reached(AGE, DOG_ON_HEAD.splashFadeFrom) || s.animation !== 6) continue;
    s.opacity = s.opacity - DOG_ON_HEAD.splashFade * dt;
    if (s.opacity < 5) scene.deleteInstance(s);
  }
}
