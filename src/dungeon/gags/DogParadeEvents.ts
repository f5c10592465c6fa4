import type { Scene, ShakeOptions, Sprite } from '../../platform/index.ts';
import { GAG_LAYER, withAnimation } from './gagCommon.ts';

const SCARE_SHAKE: ShakeOptions = { duration: 4, amplitudeX: 55, amplitudeY: 55, amplitudeAngle: 5, amplitudeScale: 0, interval: 0.1 };
const PARADE_SHAKE: ShakeOptions = { duration: 4, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 2, amplitudeScale: 5, interval: 0.1 };

/** The scare: the face swells 0.7 a second; past 2 the overlay fades in, past 4 both go. */
export const SCARE = {
  growth: 0.7,
  overlayFrom: 2,
  overlayFadeIn: 120,
  goneScale: 4,
  goneOverlay: 250,
  overlay: { width: 1280, height: 2500 },
} as const;

/** Gag 9: a dog face pops up in the middle of the view, shaking and swelling, under a fading overlay. */
export function BadDogScareEvents(scene: Scene): void {
  const v = scene.variables;
  if (v.num('funCANIcattivi') === 1) {
    v.set('funCANIcattivi', 0);
    ScareSetupEvents(scene);
  }

  const faces = withAnimation(scene, 'CANI', 8, 12);
  if (faces.length === 0) return;
  const dt = scene.dt;
  // The middle of what the player sees of the gag layer, through its camera: the layout is
  // 2100 high, and a screen of another shape shows only part of it (its bottom on a phone).
  const view = scene.layerOrBase(GAG_LAYER);
  const midX = view.viewToLayerX(scene.W / 2, scene.W);
  const midY = view.viewToLayerY(scene.H / 2, scene.H);
  for (const f of faces) {
    f.setCenter(midX, midY);
    f.scale = f.scale + SCARE.growth * dt;
  }
  ScareGrowEvents(scene, faces);
}

function ScareSetupEvents(scene: Scene): void {
  const face = scene.createSprite('CANI', 1100, 1100, GAG_LAYER);
  face.animation = 8 + scene.random(4);
  face.shake(SCARE_SHAKE);
  const overlay = scene.createSprite('CANEsecondario', 1100, 1100, GAG_LAYER);
  overlay.animation = 4;
  overlay.width = SCARE.overlay.width;
  overlay.height = SCARE.overlay.height;
  overlay.setPosition(0, 0);
  overlay.opacity = 0;
}

function ScareGrowEvents(scene: Scene, faces: readonly Sprite[]): void {
  const dt = scene.dt;
  if (faces.some((f) => f.scaleY > SCARE.overlayFrom)) {
    for (const o of scene.all('CANEsecondario')) o.opacity = o.opacity + SCARE.overlayFadeIn * dt;
  }
  const big = faces.filter((f) => f.scaleY > SCARE.goneScale);
  const full = scene.all('CANEsecondario').filter((o) => o.opacity > SCARE.goneOverlay);
  if (big.length > 0 && full.length > 0) {
    scene.deleteAll(big);
    scene.deleteAll(full);
  }
}

/** The parade: the leader's sway, the file's sway, where it turns, the file's places. */
export const PARADE = {
  speed: 1400,
  sway: 340,
  swayRate: 3,
  fileSpeed: 2000,
  fileSway: 940,
  fileSwayRate: 5,
  turnX: -2300,
  fileAtX: 500,
  fileX: [-1000, -1500, -2000, -2500, -3000],
  fileY: 900,
  fileYSpread: 600,
  goneX: 1100,
} as const;

/** Gag 10: a dog crosses to the left, turns off screen and comes back, followed by a file of five. */
export function DogParadeEvents(scene: Scene): void {
  const t = scene.time;
  for (const d of withAnimation(scene, 'CANI', 13)) d.addForce(-PARADE.speed, PARADE.sway * Math.cos(PARADE.swayRate * t));
  for (const d of withAnimation(scene, 'CANI', 14)) d.addForce(PARADE.speed, PARADE.sway * Math.cos(PARADE.swayRate * t));

  const file = withAnimation(scene, 'CANI', 15);
  if (file.length > 0) {
    for (const d of file) d.addForce(PARADE.fileSpeed, PARADE.fileSway * Math.cos(PARADE.fileSwayRate * t));
    ParadeShakeEvents(scene, file);
  }

  const turning = withAnimation(scene, 'CANI', 13).filter((d) => d.x < PARADE.turnX);
  if (turning.length > 0 && scene.once('dungeon.parade.turn')) for (const d of turning) d.animation = 14;

  const back = withAnimation(scene, 'CANI', 14).filter((d) => d.x > PARADE.fileAtX);
  if (back.length > 0 && scene.once('dungeon.parade.followers')) ParadeFollowersEvents(scene, back);

  for (const d of withAnimation(scene, 'CANI', 14)) if (d.x > PARADE.goneX) scene.deleteInstance(d);
  for (const d of withAnimation(scene, 'CANI', 15)) if (d.x > PARADE.goneX) scene.deleteInstance(d);
}

function ParadeFollowersEvents(scene: Scene, leaders: readonly Sprite[]): void {
  const picked = [...leaders];
  for (const x of PARADE.fileX) picked.push(scene.createSprite('CANI', x, PARADE.fileY + scene.random(PARADE.fileYSpread), GAG_LAYER));
  ParadeFlipEvents(picked);
}

/** The file shakes once, from its first frame of force. */
function ParadeShakeEvents(scene: Scene, file: readonly Sprite[]): void {
  if (scene.once('dungeon.parade.shake')) for (const d of file) d.shake(PARADE_SHAKE);
}

/** Of the leader and the new dogs, the new ones (still at animation 0) join the file mirrored. */
function ParadeFlipEvents(picked: readonly Sprite[]): void {
  for (const d of picked) {
    if (d.animation !== 0) continue;
    d.animation = 15;
    d.flipX = true;
  }
}
