import { SCENES } from '../../project/scenes.ts';
import type { Scene } from '../../platform/index.ts';
import { BUTTONS_TIMER, buttonsReady, createCloseButton, GREEN_LIGHT_TIMER, GreenLightEvents, released, ShopTapEvents, underPointer } from '../shopFrame.ts';
import { fitShopView, ShopEffectLifeEvents, StillLightLifeEvents } from '../shopView.ts';
import {
  EmblemDisplayEvents,
  EmblemItemSetup,
  EmblemLevelLoadEvents,
  EmblemSelectEvents,
  EmblemStartGlowEvents,
  EmblemUpgradeButtonEvents,
} from './EmblemEvents.ts';

/** The light layers' timer: they run fast for the first second. */
export const LIGHT_SCALE_TIMER = 'luciSCALE';
const LIGHT_LAYERS = ['luciSOTTO', 'luciSOPRA'] as const;
const FAST_LIGHTS = 14;
const SLOW_LIGHTS = 0.2;

/** `UPGRADE`, each frame: the frame, the level load, the lights, the button, the selection, the texts, the tap. */
export function EmblemUpgradeEvents(scene: Scene): void {
  // The view and the objects' own lives come first, as behaviours do, before any rule looks.
  fitShopView(scene);
  ShopEffectLifeEvents(scene);
  StillLightLifeEvents(scene);

  UpgradeFrameEvents(scene);
  EmblemLevelLoadEvents(scene);
  GreenLightEvents(scene);
  EmblemUpgradeButtonEvents(scene);
  EmblemSelectEvents(scene);
  EmblemDisplayEvents(scene);
  // (An empty group.)
  ShopTapEvents(scene);
}

export function UpgradeFrameEvents(scene: Scene): void {
  if (scene.once('upgrade.startup')) {
    scene.timers.reset(BUTTONS_TIMER);
    scene.timers.reset(LIGHT_SCALE_TIMER);
    setLightScale(scene, FAST_LIGHTS);
    scene.shakeCamera('', 0, { duration: 0.6, zoomPeak: 5, interval: 0.1 });
    for (const m of scene.sprites('m2')) m.opacity = 80;
    EmblemItemSetup(scene);
    for (const m of scene.sprites('m2')) m.blend = 3;
    scene.timers.reset(GREEN_LIGHT_TIMER);
    scene.variables.set('read', 1);
    EmblemStartGlowEvents(scene);
  }

  // The glow of the items and the preview swings between -7 and 9, about once a second.
  const strength = 1 + 8 * Math.cos(6 * scene.time);
  for (const kind of ['POZIONI', 'POZIONI2']) {
    for (const p of scene.sprites(kind)) p.effects.setParameter('Effect', 'outerStrength', strength);
  }
  for (const m of scene.all('m2')) m.rotate(80);

  UpgradeCloseEvents(scene);

  if (scene.timers.reached(LIGHT_SCALE_TIMER, 1) && scene.once('upgrade.slowLights')) setLightScale(scene, SLOW_LIGHTS);
}

/** The close button, and the reload button `x22` that starts the shop again. */
export function UpgradeCloseEvents(scene: Scene): void {
  if (scene.once('upgrade.close')) createCloseButton(scene);
  const over = underPointer(scene, scene.all('x22'));
  if (over.length > 0 && released(scene) && buttonsReady(scene) && scene.variables.num('scrollDistanceY') < 50) {
    scene.replaceScene(SCENES.upgrade);
  }
}

function setLightScale(scene: Scene, scale: number): void {
  for (const name of LIGHT_LAYERS) {
    const l = scene.layer(name);
    if (l) l.timeScale = scale;
  }
}
