import type { Instance, Scene } from '../platform/index.ts';

/**
 * Taps as the game's screens read them: a tap is a release of the pointer while it lies on the
 * object, and the debounced screens let a button act only once the scene timer "bottoni" has
 * reached their debounce since the last release.
 */

/** The tap debounce timer: reset on every release, after every button has looked at it. */
export const BUTTONS_TIMER = 'bottoni';
/** Seconds since the previous release that a debounced button needs on the shops and menus. */
export const BUTTONS_DEBOUNCE = 0.1;

/** The pointer is released in this frame (a left release or the end of a touch). */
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
