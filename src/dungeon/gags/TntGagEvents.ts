import { pick, type Instance, type Scene, type ShakeOptions, type Sprite } from '../../platform/index.ts';
import { released } from '../../menus/menuRules.ts';
import { CAM } from '../../scrollkit/index.ts';
import { GAG_LAYER, withAnimation } from './gagCommon.ts';

/** The TNT gag's numbers: points, px/s, opacity a second and seconds. */
export const TNT = {
  dogAt: { x: -650, y: 1300 },
  walk: 700,
  walkSway: 80,
  fadeIn: 160,
  boxFromX: 300,
  boxAt: { x: 50, y: 2600 },
  slowFromX: 660,
  slowDown: -650,
  backOffFromX: 740,
  backOff: -1400,
  backOffToX: 440,
  backOffFor: 1.5,
  backSway: 200,
  jump: [900, 1600] as const,
  jumpFade: 340,
  climbFromY: 2300,
  climbFadeIn: 100,
  climb: 500,
  /** The dog stands this far above the plunger's centre. */
  onPlunger: 140,
  pressAt: 2.9,
  captionAt: { x: 424, y: 2300 },
  captionFade: 100,
  slideAt: 1,
  turnAt: 1.4,
  zoomFrom: 1.6,
  zoomRate: 4,
  blastAt: 3.4,
  blastSize: 4200,
  blastCentre: { x: 400, y: 1500 },
  blastFadeFrom: 0.2,
  blastFade: 400,
  boxRestY: 1800,
  boxRise: 1600,
  slide: 460,
  slideStep: 20,
  charge: { dx: -507, dy: 200 },
  plungerDX: 100,
  plungerUp: 300,
  tapFromY: 220,
  strokeDown: 1100,
  strokeShakeAt: 150,
  strokeBottom: 120,
  strokeUp: 90,
} as const;

const DOG_SHAKE: ShakeOptions = { duration: 0.3, amplitudeX: 22, amplitudeY: 22, amplitudeAngle: 3, amplitudeScale: 12, interval: 0.1 };
const CAPTION_SHAKE: ShakeOptions = { duration: 1, amplitudeX: 40, amplitudeY: 10, amplitudeAngle: 5, interval: 0.1 };
const BLAST_SHAKE: ShakeOptions = { duration: 0.5, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 25, interval: 0.2 };
const BOX_SHAKE: ShakeOptions = { duration: 0.3, amplitudeX: 5, amplitudeY: 20, amplitudeAngle: 0, amplitudeScale: 2, interval: 0.1 };
const CAM_SHAKE: ShakeOptions = { duration: 2, amplitudeX: 70, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 0, interval: 0.1 };
const BLAST_PULSE = { duration: 2, zoomPeak: 14, interval: 0.2 } as const;

/** Timers: the dog's "W", the box's countdown "boom", the blast's age "c". */
const DOG_TIMER = 'W';
const BOX_TIMER = 'boom';
const BLAST_TIMER = 'c';

/** Gag 13: the start, then every frame of the running gag. */
export function TntGagEvents(scene: Scene): void {
  const v = scene.variables;
  if (v.num('funTNT') === 1) {
    v.set('funTNT', 2);
    const d = scene.createSprite('CANEfa1', TNT.dogAt.x, TNT.dogAt.y, GAG_LAYER);
    d.opacity = 0;
  }
  if (v.num('funTNT') === 2) TntGagWrapperEvents(scene);
}

/** The group that the running gag calls each frame; it adds nothing of its own. */
export function TntGagWrapperEvents(scene: Scene): void {
  TntGagStepEvents(scene);
}

const boxes = (scene: Scene): readonly Sprite[] => scene.sprites('CANEsecondario');
const plunger = (scene: Scene): Instance | undefined => scene.all('CANEtnt2')[0];

/** A caption by the dog, fading at 100 a second while the gag runs. */
function caption(scene: Scene, dog: Instance): void {
  const t = scene.createText('CANEtext', TNT.captionAt.x, TNT.captionAt.y, GAG_LAYER);
  t.z = dog.z + 1;
  t.outline = { color: '199;6;6', thickness: 14 };
  t.shake(CAPTION_SHAKE);
  t.setPosition(dog.x - 50, dog.y - 50);
}

export function TntGagStepEvents(scene: Scene): void {
  const dt = scene.dt;
  const T = scene.time;

  // 1. Walk-in.
  const walking = withAnimation(scene, 'CANEfa1', 0);
  if (walking.length > 0) {
    for (const d of walking) {
      d.addForce(TNT.walk, TNT.walkSway * Math.cos(2 * T));
      d.opacity = d.opacity + TNT.fadeIn * dt;
    }
    const pastBox = walking.filter((d) => d.x > TNT.boxFromX);
    if (pastBox.length > 0 && scene.once('dungeon.tnt.box')) {
      const z = pastBox[0]!.z;
      const made: [string, number][] = [['CANEsecondario', 9], ['CANEtnt2', 8], ['CANEtnt3', 7]];
      for (const [kind, dz] of made) scene.create(kind, TNT.boxAt.x, TNT.boxAt.y, GAG_LAYER).z = z + dz;
    }
    // The jolt that greets the slow-down swings the dog 22 px back on its first swing, under 660
    // at 60 frames a second and more. While walking in, the dog shakes only from that jolt, which
    // starts once it stood past 660, so it keeps its slow walk through it and its caption comes once.
    const slow = walking.filter((d) => d.x > TNT.slowFromX || d.shaking);
    if (slow.length > 0) {
      for (const d of slow) d.addForce(TNT.slowDown, 0);
      if (scene.once('dungeon.tnt.caption1')) {
        caption(scene, slow[0]!);
        for (const d of slow) d.shake(DOG_SHAKE);
      }
    }
    for (const d of walking) {
      if (!(d.x > TNT.backOffFromX)) continue;
      d.animation = 1;
      d.timers.reset(DOG_TIMER);
      d.shake(DOG_SHAKE);
    }
  }

  // 2. Caption fade.
  for (const t of scene.all('CANEtext')) t.opacity = t.opacity - TNT.captionFade * dt;

  // 3. Back-off, then the jump out of view.
  const backing = withAnimation(scene, 'CANEfa1', 1);
  for (const d of backing) {
    d.addForce(0, TNT.backSway * Math.cos(4 * T));
    if (d.x > TNT.backOffToX && !d.timers.reached(DOG_TIMER, TNT.backOffFor)) d.addForce(TNT.backOff, 0);
    if (d.timers.reached(DOG_TIMER, TNT.backOffFor)) {
      d.addForce(TNT.jump[0], TNT.jump[1]);
      d.opacity = d.opacity - TNT.jumpFade * dt;
      if (d.y >= TNT.climbFromY) {
        d.animation = 2;
        d.timers.reset(DOG_TIMER);
      }
    }
  }

  // 4. Climb onto the plunger, and the press 2.9 s after the climb began.
  const climbing = withAnimation(scene, 'CANEfa1', 2).filter((d) => d.num('boom') === 0);
  if (climbing.length > 0) {
    const p = plunger(scene);
    const px = p?.centerX ?? 0;
    const py = p?.centerY ?? 0;
    for (const d of climbing) {
      d.opacity = d.opacity + TNT.climbFadeIn * dt;
      d.addForceToward(px, py - TNT.onPlunger, TNT.climb);
      d.centerX = px;
    }
    const pressing = climbing.filter((d) => d.timers.reached(DOG_TIMER, TNT.pressAt));
    if (pressing.length > 0 && scene.once('dungeon.tnt.press')) {
      for (const d of pressing) d.set('boom', 1);
      for (const pl of scene.all('CANEtnt2')) pl.set('cambiaYTNT', 1);
      for (const b of boxes(scene)) {
        b.timers.reset(BOX_TIMER);
        b.set('boom', 1);
      }
    }
  }

  // 5. Ride the plunger.
  for (const d of pick.withVar(scene.all('CANEfa1'), 'boom', 1)) {
    const p = plunger(scene);
    d.setCenter(p?.centerX ?? 0, (p?.centerY ?? 0) - TNT.onPlunger);
  }

  // 6. Countdown.
  const counting = pick.withVar(boxes(scene), 'boom', 1);
  if (counting.length > 0) TntCountdownEvents(scene, counting);

  // 7. Blast fade: the gag ends with the blast.
  for (const b of pick.snapshot(scene.all('CANEboom'))) {
    if (!b.timers.reached(BLAST_TIMER, TNT.blastFadeFrom)) continue;
    b.opacity = b.opacity - TNT.blastFade * dt;
    if (b.opacity < 5) {
      scene.deleteInstance(b);
      scene.variables.set('funTNT', 0);
    }
  }

  // 8. Detonator.
  if (boxes(scene).length > 0) TntDetonatorEvents(scene);
}

function TntCountdownEvents(scene: Scene, counting: readonly Sprite[]): void {
  const v = scene.variables;
  const reached = (s: number) => counting.filter((b) => b.timers.reached(BOX_TIMER, s));

  if (reached(TNT.slideAt).length > 0 && scene.once('dungeon.tnt.slide')) {
    for (const p of scene.all('CANEtnt2')) p.set('XTNT', TNT.slide);
  }
  if (reached(TNT.turnAt).length > 0 && scene.once('dungeon.tnt.turn')) {
    const dogs = scene.sprites('CANEfa1');
    for (const d of dogs) {
      d.animation = 3;
      d.flipX = true;
    }
    if (dogs[0]) caption(scene, dogs[0]);
    for (const d of dogs) d.shake(DOG_SHAKE);
  }
  if (reached(TNT.zoomFrom).length > 0) {
    const l = scene.layer(GAG_LAYER);
    if (l) l.camera.zoom = 1 + v.num('funnyZOOM') / 100;
    v.set('funnyZOOM', v.num('funnyZOOM') + TNT.zoomRate * scene.dt);
  }
  const blasting = reached(TNT.blastAt);
  if (blasting.length > 0 && scene.once('dungeon.tnt.blast')) TntExplosionEvents(scene, blasting);
}

function TntExplosionEvents(scene: Scene, blasting: readonly Sprite[]): void {
  const blast = scene.createSprite('CANEboom', 0, 0, GAG_LAYER);
  blast.width = TNT.blastSize;
  blast.height = TNT.blastSize;
  blast.setCenter(TNT.blastCentre.x, TNT.blastCentre.y);
  blast.shake(BLAST_SHAKE);
  scene.deleteAll(scene.all('CANEtnt3'));
  scene.deleteAll(scene.all('CANEtnt2'));
  scene.deleteAll(blasting);
  scene.deleteAll(scene.all('CANEfa1'));
  scene.shakeCamera('sfondo', 1, BLAST_PULSE);
  for (const c of scene.all(CAM)) c.shake(CAM_SHAKE);
  const l = scene.layer(GAG_LAYER);
  if (l) l.camera.zoom = 1;
  // The next TNT gag of the visit zooms in from 1 again, not from where this one stopped.
  scene.variables.set('funnyZOOM', 0);
}

function TntDetonatorEvents(scene: Scene): void {
  const dt = scene.dt;
  const all = boxes(scene);
  const box = all[0]!;

  // 1. Rise straight up to its rest.
  for (const b of all) if (b.y > TNT.boxRestY) b.addForceToward(TNT.boxAt.x + b.width / 2, TNT.boxRestY, TNT.boxRise);

  // 2. Slide: 20 px a frame, whatever the frame's length.
  for (const p of scene.all('CANEtnt2')) {
    if (!(p.num('XTNT') > 0)) continue;
    p.set('XTNT', p.num('XTNT') - TNT.slideStep);
    for (const b of all) b.x = b.x + TNT.slideStep;
  }

  // 3. The charge, and 4. the plunger, follow the box.
  for (const c of scene.all('CANEtnt3')) {
    c.setPosition(box.x + TNT.charge.dx, box.y + TNT.charge.dy);
    c.z = box.z - 1;
  }
  const plungers = scene.all('CANEtnt2');
  for (const p of plungers) {
    p.setPosition(box.x + TNT.plungerDX, box.y - p.num('YTNT'));
    p.z = box.z - 1;
  }
  if (scene.once('dungeon.tnt.plungerUp')) for (const p of plungers) p.set('YTNT', TNT.plungerUp);

  // 5. A tap on the box while the plunger stands up works it; not debounced.
  if (all.some((b) => scene.pointerOver(b)) && released(scene)) {
    for (const p of plungers) if (p.num('YTNT') >= TNT.tapFromY) p.set('cambiaYTNT', 1);
  }

  // 6. Down stroke, and 7. the way back up.
  for (const p of plungers) {
    if (p.num('cambiaYTNT') !== 1) continue;
    p.set('YTNT', p.num('YTNT') - TNT.strokeDown * dt);
  }
  const low = plungers.filter((p) => p.num('cambiaYTNT') === 1 && p.num('YTNT') <= TNT.strokeShakeAt);
  if (low.length > 0 && scene.once('dungeon.tnt.strokeShake')) for (const b of all) b.shake(BOX_SHAKE);
  for (const p of plungers) if (p.num('cambiaYTNT') === 1 && p.num('YTNT') <= TNT.strokeBottom) p.set('cambiaYTNT', 2);
  for (const p of plungers) {
    if (p.num('cambiaYTNT') !== 2) continue;
    p.set('YTNT', p.num('YTNT') + TNT.strokeUp * dt);
    if (p.num('YTNT') >= TNT.plungerUp) p.set('cambiaYTNT', 0);
  }
}
