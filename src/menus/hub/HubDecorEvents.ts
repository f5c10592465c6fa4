import { numberToText, pick, type Scene, type ShakeOptions } from '../../platform/index.ts';
import { StarBurstEvents } from '../../levels/starBurst/StarBurstEvents.ts';
import { PAGE_LAYERS } from './HubPagesEvents.ts';

/** The backdrop pieces stand with their origin this far above the bottom edge of each page. */
export const BACKDROP_RISE = 300;
export const BACKDROP_Z = -3;
/** The page layers in the order the backdrops are laid on them: chests page first. */
const BACKDROP_LAYERS = PAGE_LAYERS.map((p) => p.layer);

/** The "Not Now" label sits this much above its button's centre. */
export const LABEL_LIFT = 6;

/** The periodic wobble of the small icons (every 5 s) and of the marked `KK6` (every 2 s). */
export const ICON_WOBBLE: ShakeOptions = { duration: 0.6, amplitudeX: -8, amplitudeY: -8, amplitudeAngle: 22, amplitudeScale: 5, interval: 0.1 };
export const ICON_WOBBLE_PERIOD = 5;
export const BUTTON_WOBBLE_PERIOD = 2;

/** The camera pulse of layer "STAG", this long after the start. */
export const STAG_PULSE_DELAY = 3;
const STAG_PULSE = { duration: 0.4, zoomPeak: 4, interval: 0.1 } as const;

/**
 * The islands' float: px/s along x and y, as amplitude × cos(rate × t). Each island swings a few
 * pixels around its place, with no state of its own.
 */
export const ISLAND_FLOAT: readonly { kind: string; x: readonly [number, number]; y: readonly [number, number] }[] = [
  { kind: 'island', x: [5, 1.3], y: [-7, 1] },
  { kind: 'island2', x: [-5, 1.5], y: [7, 1.2] },
  { kind: 'island3', x: [5, 1.3], y: [-7, 1] },
  { kind: 'island4', x: [-5, 1.3], y: [7, 1.5] },
  { kind: 'island5', x: [5, 1.5], y: [-7, 1] },
  { kind: 'island6', x: [-5, 1.3], y: [7, 1.2] },
];

/** On the first frame: the hills behind every page, five of each piece. */
export function HubBackdropEvents(scene: Scene): void {
  for (const kind of ['sfsf', 'sfsf2']) {
    const made = BACKDROP_LAYERS.map((layer) => scene.create(kind, scene.W / 2, scene.H - BACKDROP_RISE, layer));
    for (const m of made) m.z = BACKDROP_Z;
  }
}

/** Labels, each made once on the first frame its instance exists: "Not Now" and the world names. */
export function HubLabelEvents(scene: Scene): void {
  for (const button of scene.sprites('tastMIN')) {
    if (button.num('vv') !== 0) continue;
    button.set('vv', 1);
    const label = scene.createText('oh', 0, 0, '');
    label.text = 'Not Now';
    label.layer = 'a5';
    label.setCenter(button.centerX, button.centerY - LABEL_LIFT);
    label.z = button.z + 1;
  }

  for (const t of pick.withVar(scene.texts('STAG3'), 'vv', 0)) {
    t.set('vv', 1);
    t.text = `World ${numberToText(t.num('N'))}`;
  }
}

/** The periodic wobbles, the star bursts and the camera pulse 3 s after the start. */
export function HubAmbientEvents(scene: Scene): void {
  if (scene.repeatEvery('KKS2', ICON_WOBBLE_PERIOD)) {
    for (const icon of scene.sprites('YY2')) icon.shake(ICON_WOBBLE);
  }

  // The repeat timer is tested on every frame, whether or not a marked button exists.
  if (scene.repeatEvery('KKS', BUTTON_WOBBLE_PERIOD)) {
    for (const b of pick.withVar(scene.sprites('KK6'), 'N', 1)) b.shake(ICON_WOBBLE);
  }

  StarBurstEvents(scene);

  if (scene.once('hub.stagPulse')) {
    scene.wait(STAG_PULSE_DELAY, [], () => scene.shakeCamera('STAG', 0, STAG_PULSE));
  }
}

/** Every frame, an instant force on each island worked out from the scene clock. */
export function HubIslandEvents(scene: Scene): void {
  const t = scene.time;
  for (const f of ISLAND_FLOAT) {
    const fx = f.x[0] * Math.cos(f.x[1] * t);
    const fy = f.y[0] * Math.cos(f.y[1] * t);
    for (const island of scene.all(f.kind)) island.addForce(fx, fy);
  }
}
