import type { Scene } from '../platform/index.ts';
import { BUTTONS_TIMER, released } from '../project/taps.ts';

/**
 * Rules that the mode, events and dungeon menus share: the tap debounce timer, the tap test and
 * the floating cards.
 */

export { BUTTONS_TIMER, BUTTONS_DEBOUNCE, released, underPointer, buttonsReady } from '../project/taps.ts';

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
