import type { Instance, Scene } from '../platform/index.ts';

/**
 * Rules that the mode, events and dungeon menus share: the tap debounce timer, the tap test and
 * the floating cards.
 */

/** The tap debounce timer. These menus reset it on every release, after their other events. */
export const BUTTONS_TIMER = 'bottoni';
/** Seconds since the previous release that a debounced button needs. */
export const BUTTONS_DEBOUNCE = 0.1;

/** The pointer is released in this frame. */
export function released(scene: Scene): boolean {
  return scene.game.input.released;
}

/** The instances of a list that the pointer lies on, in instance order. */
export function underPointer<T extends Instance>(scene: Scene, list: readonly T[]): T[] {
  const out: T[] = [];
  for (const i of list) if (scene.pointerOver(i)) out.push(i);
  return out;
}

/**
 * "bottoni" has reached the debounce. A missing timer is created at 0 by this test and fails
 * it, so where a rule tests it among its conditions decides when the timer comes into being.
 */
export function buttonsReady(scene: Scene): boolean {
  return scene.timers.reached(BUTTONS_TIMER, BUTTONS_DEBOUNCE);
}

/** The root's last-but-one event: a release resets "bottoni", after every button has looked at it. */
export function ButtonsResetEvents(scene: Scene): void {
  if (released(scene)) scene.timers.reset(BUTTONS_TIMER);
}

/**
 * The card wobble, the last event of the menus' roots: each `oh22` gets an instant force of
 * (-4 cos t, -8 cos 2t) px/s, t the scene's seconds, so it traces a figure eight 8 px wide and
 * 8 px tall around where it stood, once every 2π seconds.
 */
export function CardWobbleEvents(scene: Scene): void {
  const t = scene.time;
  const fx = -4 * Math.cos(t);
  const fy = -8 * Math.cos(2 * t);
  for (const card of scene.all('oh22')) card.addForce(fx, fy);
}
