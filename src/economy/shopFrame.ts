import type { Instance, Scene, ShakeOptions, Sprite, TextObject } from '../platform/index.ts';
import { SOUNDS } from '../project/catalogue.ts';
import { BUTTONS_TIMER, released, underPointer } from '../project/taps.ts';

export { BUTTONS_TIMER, BUTTONS_DEBOUNCE, buttonsReady, released, underPointer } from '../project/taps.ts';

/**
 * The frame that the emblem shop and the coin chest stand on: the tap rule that ends both
 * roots, the debounce, the close button and its glow, the green lights and the shop text style.
 */

/** The green light timer, and the light's period. */
export const GREEN_LIGHT_TIMER = 'LUCEverde';
export const GREEN_LIGHT_PERIOD = 3;
/** The shop tap, a short knock, always on this channel so that taps cut each other, never the music. */
export const TAP_CHANNEL = 1;

/** The close button's shake, on hover and on tap. */
export const CLOSE_SHAKE: ShakeOptions = { duration: 0.2, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 4, amplitudeScale: 16, interval: 0.1 };
/** The buttons' hover shake. */
export const HOVER_SHAKE: ShakeOptions = { duration: 0.2, amplitudeX: -15, amplitudeY: -8, amplitudeAngle: 0, amplitudeScale: 2, interval: 0.1 };
/** The zoom pulse that answers an upgrade or a popup. */
export const TAP_PULSE = { duration: 0.2, zoomPeak: 2, interval: 0.1 } as const;

/** The shop text style: a black shadow and outline on the titles. */
export const SHOP_TEXT_SHADOW = { color: '0;0;0', distance: 3, blur: 3, angle: 2 } as const;
export const SHOP_TEXT_OUTLINE = { color: '0;0;0', thickness: 4 } as const;


/**
 * A hover shake: the pointer lies over some of the list, then a trigger-once condition, so it
 * fires in the first frame of a hover and again only after a frame off the list.
 */
export function hoverShake(scene: Scene, list: readonly Instance[], key: string, shake: ShakeOptions): void {
  const over = underPointer(scene, list);
  if (over.length === 0 || !scene.once(key)) return;
  for (const i of over) i.shake(shake);
}

/** The tap rule, the last event of both roots: every release starts "bottoni" again and knocks. */
export function ShopTapEvents(scene: Scene): void {
  if (!released(scene)) return;
  scene.timers.reset(BUTTONS_TIMER);
  scene.game.sound.play(SOUNDS.shopTap, { channel: TAP_CHANNEL, volume: 100 });
}

/** The close button and its orange glow, made once on layer "menu", the button over its glow. */
export function createCloseButton(scene: Scene): void {
  const button = scene.createSprite('xMIN', 496, 2008, 'menu');
  button.width = 90;
  button.height = 90;
  button.z = 2;
  const glow = scene.createSprite('xMIN2', 415, 1935, 'menu');
  glow.width = 250;
  glow.height = 250;
  glow.z = 1;
  glow.tint = '255;98;0';
  glow.blend = 1;
  glow.opacity = 200;
}

/** A green light every 3 s on the base layer, at the left edge and a random height, 200 to 1100. */
export function GreenLightEvents(scene: Scene): void {
  if (!scene.timers.reached(GREEN_LIGHT_TIMER, GREEN_LIGHT_PERIOD)) return;
  scene.timers.reset(GREEN_LIGHT_TIMER);
  scene.create('eventoVERDE', -200, 200 + scene.random(900), '');
}

/** Gives the texts of these kinds the shop text style. */
export function applyShopTextStyle(scene: Scene, kinds: readonly string[]): void {
  for (const kind of kinds) {
    for (const t of scene.texts(kind)) styleText(t);
  }
}

function styleText(t: TextObject): void {
  t.shadow = { ...SHOP_TEXT_SHADOW };
  t.outline = { ...SHOP_TEXT_OUTLINE };
}

/** The glow "Effect" of a sprite, switched. */
export function setGlow(s: Sprite, on: boolean): void {
  s.effects.enable('Effect', on);
}
