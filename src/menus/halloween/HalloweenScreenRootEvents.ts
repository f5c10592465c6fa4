import type { Scene, ShakeOptions } from '../../platform/index.ts';
import { SOUNDS } from '../../project/catalogue.ts';
import { HALLOWEEN_PARALLAX, HOOK_TIMER, ParallaxCameraEvents, type ParallaxSetup } from '../../scrollkit/parallax/ParallaxCameraEvents.ts';
import { released, underPointer } from '../menuRules.ts';
import { centreTexts, frameStillLayers, setTallResolution } from '../tallView.ts';

/** The light timer: its first test creates it, so it counts from the first frame. */
export const LIGHT_TIMER = 'S';

const CLOSE_SHAKE: ShakeOptions = { duration: 0.2, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 4, amplitudeScale: 16, interval: 0.1 };
const TEXT_SHADOW = { color: '0;0;0', distance: 3, blur: 3, angle: 2 } as const;
const TEXT_OUTLINE = { color: '0;0;0', thickness: 4 } as const;

const ALL_LAYERS = ['sfondo', 'luce', 'bosco', 'tende2', 'luciHALLOWEEN', 'tende', 'bosco2', '', 'TAVOLO1', 'PULISCI1', 'LOCK', 'sopra', 'menu'] as const;

/** The Halloween screen's hook list of the parallax camera: it holds no events. */
export function HalloweenCameraHookEvents(_scene: Scene): void {}

const PARALLAX: ParallaxSetup = { ...HALLOWEEN_PARALLAX, hook: HalloweenCameraHookEvents };

/** `HALLOWEEN`, each frame. */
export function HalloweenScreenRootEvents(scene: Scene): void {
  HalloweenScreenEvents(scene);
}

export function HalloweenScreenEvents(scene: Scene): void {
  HalloweenStartEvents(scene);
  HalloweenCloseButtonEvents(scene);
  ParallaxCameraEvents(scene, PARALLAX);
  HalloweenDriftEvents(scene);
  HalloweenTextStyleEvents(scene);
}

export function HalloweenStartEvents(scene: Scene): void {
  // 1. Start-up.
  if (scene.once('halloween.startup')) {
    setTallResolution(scene);
    for (const z of scene.all('lockCAMop3')) z.y = -100;
    scene.game.sound.play(SOUNDS.horrorHit, { volume: 100 });
    scene.game.sound.play(SOUNDS.halloweenMusic, { loop: true, volume: 60 });
    for (const l of scene.all('lockMIN')) l.opacity = 145;
    scene.timers.reset(HOOK_TIMER);
    for (const h of scene.all('HALLOWEEN')) h.layer = 'luciHALLOWEEN';
    for (const m of scene.sprites('MOON')) m.blend = 3;
    setTimeScale(scene, 'luce', 10);
    setTimeScale(scene, 'luciHALLOWEEN', 10);
  }
  frameStillLayers(scene, ALL_LAYERS, 'middle');
  centreTexts(scene, ['T1', 'T2', 'hg333']);

  // 2. The light emitters stop at 0.2 s.
  if (scene.timers.reached(LIGHT_TIMER, 0.2)) {
    for (const e of scene.emitters('lucineBELLE2')) e.flow = 0;
    // Nothing else deletes them: a stopped emitter ends once its last particle has gone.
    for (const e of [...scene.emitters('lucineBELLE2')]) if (e.particleCount === 0) scene.deleteInstance(e);
  }

  // 3. The fast phase of the lights ends at 0.55 s.
  if (scene.timers.reached(LIGHT_TIMER, 0.55)) {
    setTimeScale(scene, 'luce', 0.4);
    setTimeScale(scene, 'luciHALLOWEEN', 0.8);
  }

  // 4. The veil lifts at 200 a second.
  for (const b of scene.all('BLACK')) b.opacity -= 200 * scene.dt;
}

/** The close button: it shakes as the pointer comes onto it, and a release on it stops the game. */
export function HalloweenCloseButtonEvents(scene: Scene): void {
  const buttons = scene.all('xMIN');
  const hovered = underPointer(scene, buttons);
  if (hovered.length > 0 && scene.once('halloween.close.hover')) for (const b of hovered) b.shake(CLOSE_SHAKE);
  if (hovered.length > 0 && released(scene)) {
    for (const b of hovered) b.shake(CLOSE_SHAKE);
    scene.stopGame();
  }
}

/**
 * The green lights drift right and sway, the pumpkin bobs, on the scene's clock. No rule brings
 * a green light back: one that has crossed the view to the right has ended, and is deleted
 * rather than drifting on for good.
 */
export function HalloweenDriftEvents(scene: Scene): void {
  const t = scene.time;
  const lights = scene.all('eventoVERDE');
  for (const g of lights) g.addForce(300 + 400 * Math.cos(0.8 * t), 500 * Math.cos(1.3 * t));
  for (const z of scene.all('ZUCCA')) z.addForce(0, 5 * Math.cos(1.3 * t));
  for (let i = lights.length - 1; i >= 0; i--) {
    const g = lights[i]!;
    const viewRight = scene.layerOrBase(g.layer).camera.x + scene.W / 2;
    if (g.left > viewRight + g.width) scene.deleteInstance(g);
  }
}

/** Start-up: the texts get a black shadow and outline. */
export function HalloweenTextStyleEvents(scene: Scene): void {
  if (!scene.once('halloween.texts')) return;
  for (const kind of ['T1', 'T2', 'hg333']) {
    for (const t of scene.texts(kind)) {
      t.shadow = { ...TEXT_SHADOW };
      t.outline = { ...TEXT_OUTLINE };
    }
  }
}

function setTimeScale(scene: Scene, name: string, scale: number): void {
  const l = scene.layer(name);
  if (l) l.timeScale = scale;
}
