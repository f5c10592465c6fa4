import type { Scene, ShakeOptions } from '../../platform/index.ts';
import { SOUNDS } from '../../project/catalogue.ts';
import { CHEST_PARALLAX, ParallaxCameraEvents, type ParallaxSetup } from '../../scrollkit/parallax/ParallaxCameraEvents.ts';
import { applyShopTextStyle, buttonsReady, CLOSE_SHAKE, createCloseButton, GreenLightEvents, released, ShopTapEvents, underPointer } from '../shopFrame.ts';
import { DriftingLightLeaveEvents, fitShopView, ShopEffectLifeEvents } from '../shopView.ts';
import { ChestEconomyEvents, ChestTextEvents } from './ChestEconomyEvents.ts';
import { CollectPopupEvents } from './CollectPopupEvents.ts';

/** The chest's start values: nothing is stored, every visit begins again from these. */
export const START_COINS = 50000;
export const START_PRODUCED = 500;
export const START_LEVEL = 22;

const DECOR_SHAKE: ShakeOptions = { duration: 0.8, amplitudeX: 4, amplitudeY: 4, amplitudeAngle: 20, amplitudeScale: 8, interval: 0.1 };
const INFO_SHAKE: ShakeOptions = { duration: 0.2, amplitudeX: -15, amplitudeY: -8, amplitudeAngle: 0, amplitudeScale: 1, interval: 0.1 };
/** The info tip fades by this much opacity a second. */
const TIP_FADE = 90;
const STYLED_TEXTS = ['T1', 'T2', 'T22', 'T222', 'MENU', 'MENU2', 'MENU3', 'MENU5', 'OFFERTA', 'OFFERTA3'] as const;

/** The chest's hook list of the parallax camera: it holds no events. */
export function ChestCameraHookEvents(_scene: Scene): void {}

const PARALLAX: ParallaxSetup = { ...CHEST_PARALLAX, hook: ChestCameraHookEvents };
const PARALLAX_LAYERS: readonly string[] = CHEST_PARALLAX.layers.map((l) => l.name);

/** `FORZIERE`, each frame, in this order. */
export function CoinChestEvents(scene: Scene): void {
  // The view and the objects' own lives come first, as behaviours do, before any rule looks.
  fitShopView(scene, PARALLAX_LAYERS);
  ShopEffectLifeEvents(scene);
  DriftingLightLeaveEvents(scene);

  ChestStartEvents(scene);
  ParallaxCameraEvents(scene, PARALLAX);
  ChestDecorEvents(scene);
  ChestTextEvents(scene);
  ChestEconomyEvents(scene);
  CollectPopupEvents(scene);
  ChestTextStyleEvents(scene);
  ChestCloseEvents(scene);
  ChestInfoTipEvents(scene);
  ShopTapEvents(scene);
}

export function ChestStartEvents(scene: Scene): void {
  if (!scene.once('chest.startup')) return;
  // On its own, not on a channel: the taps on channel 1 never cut it.
  scene.game.sound.play(SOUNDS.chestMusic, { loop: true, volume: 60 });
  for (const b of scene.all('BLACK')) b.opacity = 180;
  const v = scene.variables;
  v.set('MONETE', START_COINS);
  v.set('MONETEprodotte', START_PRODUCED);
  v.set('LVforziere', START_LEVEL);
  for (const z of scene.all('lockCAMop3')) z.y = -100;
  RockMirrorEvents(scene);
}

/** Each rock is mirrored, or not, on a draw of its own. */
export function RockMirrorEvents(scene: Scene): void {
  for (const r of scene.sprites('ROCCIA1')) r.set('flip', scene.random(1));
  for (const r of scene.sprites('ROCCIA1')) if (r.num('flip') === 1) r.flipX = true;
}

/** The wobbles every 3 s, the sway, the lights under the camera and the drifting green lights. */
export function ChestDecorEvents(scene: Scene): void {
  for (const h of scene.all('H')) {
    if (!h.timers.reached('shake', 3)) continue;
    h.timers.reset('shake');
    h.shake(DECOR_SHAKE);
    for (const s of scene.all('H32')) s.shake(DECOR_SHAKE);
  }
  const t = scene.time;
  for (const s of scene.all('H32')) s.rotate(22 * Math.cos(3 * t));
  const baseX = scene.layerOrBase('').camera.x;
  for (const kind of ['lucine', 'lucine2', 'lucine22']) {
    for (const l of scene.all(kind)) l.setPosition(baseX, 4100);
  }
  GreenLightEvents(scene);
  const fx = 300 + 400 * Math.cos(0.8 * t);
  const fy = 500 * Math.cos(1.3 * t);
  for (const g of scene.all('eventoVERDE')) g.addForce(fx, fy);
}

/** Start-up: the titles get the shop text style. */
export function ChestTextStyleEvents(scene: Scene): void {
  if (scene.once('chest.textStyle')) applyShopTextStyle(scene, STYLED_TEXTS);
}

/** The close button: made at the start, it only shakes, on hover and on a debounced tap. */
export function ChestCloseEvents(scene: Scene): void {
  if (scene.once('chest.close')) createCloseButton(scene);
  const over = underPointer(scene, scene.all('xMIN'));
  // The trigger-once comes before the timer: a hover begun too soon after a release is spent.
  if (over.length > 0 && scene.once('chest.close.hover') && buttonsReady(scene)) for (const b of over) b.shake(CLOSE_SHAKE);
  if (over.length > 0 && released(scene) && buttonsReady(scene) && scene.variables.num('scrollDistanceY') < 50) {
    for (const b of over) b.shake(CLOSE_SHAKE);
  }
}

/** The info button shows the tip in full; the tip fades out by itself. */
export function ChestInfoTipEvents(scene: Scene): void {
  const info = scene.all('impMIN');
  const over = underPointer(scene, info);
  if (over.length > 0 && released(scene)) for (const tip of scene.all('T222')) tip.opacity = 255;
  if (over.length > 0 && scene.once('chest.info.hover')) for (const b of over) b.shake(INFO_SHAKE);
  for (const tip of scene.all('T222')) tip.opacity = Math.max(0, tip.opacity - TIP_FADE * scene.dt);
}
