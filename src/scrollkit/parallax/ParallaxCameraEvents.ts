import { pick, type Scene, type ShakeOptions } from '../../platform/index.ts';
import { CAM, CAM2 } from '../anchors.ts';

/** One layer whose camera X follows the anchor: X / factor + W / 2. */
export interface ParallaxLayer {
  name: string;
  factor: number;
}

/** What differs between the screens that run the parallax camera. */
export interface ParallaxSetup {
  /** Left and right ends of the anchor's range, and the margins inside them. */
  leftLimit: number;
  rightLimit: number;
  margin: number;
  /** The layers whose cameras follow the anchor, in the order they are set. */
  layers: readonly ParallaxLayer[];
  /** The host's hook list, run every frame from 0.4 s on "LOCKcam". */
  hook: (scene: Scene) => void;
}

/** The gate of the host's hook list. */
export const HOOK_TIMER = 'LOCKcam';
export const HOOK_AFTER = 0.4;
/** The layer the anchors are made on. */
export const ANCHOR_LAYER = 'menu';

/** The padlock markers pulse in scale only. */
export const MARKER_SHAKE: ShakeOptions = { duration: 0.8, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 12, interval: 0.1 };

/** The Halloween screen's set-up. */
export const HALLOWEEN_PARALLAX: Omit<ParallaxSetup, 'hook'> = {
  leftLimit: -2300,
  rightLimit: 3400,
  margin: 40,
  layers: [
    { name: 'TAVOLO1', factor: 1 },
    { name: 'PULISCI1', factor: 1 },
    { name: 'LOCK', factor: 1 },
    { name: 'sopra', factor: 1 },
    { name: '', factor: 1 },
    { name: 'bosco', factor: 4 },
    { name: 'luciHALLOWEEN', factor: 3 },
    { name: 'bosco2', factor: 2 },
    { name: 'tende', factor: 3 },
    { name: 'tende2', factor: 4 },
    { name: 'sfondo', factor: 5 },
  ],
};

/** The coin chest's set-up. */
export const CHEST_PARALLAX: Omit<ParallaxSetup, 'hook'> = {
  leftLimit: -2100,
  rightLimit: 4500,
  margin: 90,
  layers: [
    { name: 'LOCK', factor: 1 },
    { name: 'sopraBASE', factor: 1.2 },
    { name: '', factor: 2 },
    { name: 'bosco', factor: 2.4 },
    { name: 'sfondo', factor: 3.5 },
  ],
};

/**
 * The parallax camera: an invisible anchor `cam` stands for the view's place; each listed
 * layer's camera stands at the anchor's X divided by the layer's factor, plus half the screen
 * width. The limits place padlock markers `lock4` (z-orders 11 and 22) and edge zones
 * `lockCAMop3` (z-orders 1 and 2) near both ends, and the padlocks pulse when the anchor
 * touches a zone. Nothing moves the anchor, so every listed camera stays at W / 2.
 */
export function ParallaxCameraEvents(scene: Scene, setup: ParallaxSetup): void {
  const v = scene.variables;

  // 1. The hook gate.
  if (scene.timers.reached(HOOK_TIMER, HOOK_AFTER)) setup.hook(scene);

  // 2. Limits.
  if (scene.once('parallax.limits')) {
    v.set('limiteCAMalto', setup.leftLimit);
    v.set('limiteCAMbasso', setup.rightLimit);
    v.set('scartoCAMalto', setup.margin);
    v.set('scartoCAMbasso', setup.margin);
  }

  // 3. Markers.
  if (scene.once('parallax.markers')) {
    for (const m of scene.all('lock4')) {
      if (m.z === 11) m.setCenter(v.num('limiteCAMalto') + 600, 1100);
      if (m.z === 22) m.setCenter(v.num('limiteCAMbasso') + 500, 1100);
    }
  }

  // 4. Edge zones: only their X; their Y is the host's.
  if (scene.once('parallax.zones')) {
    for (const z of scene.all('lockCAMop3')) {
      if (z.z === 1) z.centerX = v.num('limiteCAMalto');
      if (z.z === 2) z.centerX = v.num('limiteCAMbasso') + 1080;
    }
  }

  // 5. Edge touch, once each time an overlap begins.
  if (pick.overlapping(scene.all(CAM), scene.all('lockCAMop3')).any && scene.once('parallax.edge')) {
    for (const m of scene.all('lock4')) m.shake(MARKER_SHAKE);
  }

  // 6. Anchors.
  if (scene.once('parallax.anchors')) {
    const cam = scene.create(CAM, 0, 1150, ANCHOR_LAYER);
    const cam2 = scene.create(CAM2, 0, 1150, ANCHOR_LAYER);
    v.set('dove', 0);
    v.set('dove2', 0);
    cam.setPosition(v.num('dove'), v.num('dove2'));
    cam.opacity = 0;
    cam2.opacity = 0;
  }

  // 7. Layer cameras.
  const x = pick.firstValue(scene.all(CAM), (c) => c.x);
  for (const l of setup.layers) {
    const layer = scene.layer(l.name);
    if (layer) layer.camera.x = x / l.factor + scene.W / 2;
  }
}
