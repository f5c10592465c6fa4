import type { SceneDefinition } from '../platform/index.ts';
import { settings } from './settings.ts';
import { SCENES, type SceneName } from './scenes.ts';

/**
 * How the screens fit a screen lower than the one they are laid out for.
 *
 * Every screen but the two courts is laid out for the design shape, 1280 high for every 720 of
 * width (the tall menus' 2100-high layouts too: they frame what a 1080 by 1920 view shows). On a
 * lower screen, as a 3:4 tablet (720 by 960), such a screen is laid out on a view of the design
 * shape and shown whole, scaled down to the screen's height, with bars at the sides. The rules,
 * their cameras (the scroll camera, the parallax, the hub's sliding pages, the cloud sweep) and
 * their taps then work as on a phone, and every button stands where a phone shows it. On the
 * design shape and taller nothing changes.
 *
 * The battle and the practice court are the exception: their courts fit themselves to the view
 * whatever its height, and a court squeezed into the middle of a tablet would only play smaller.
 */

/** The design shape: height over width. */
export const DESIGN_SHAPE = settings.designHeight / settings.designWidth;

/** The scenes whose courts follow the screen's own height. */
export const COURT_SCENES: readonly SceneName[] = [SCENES.battle, SCENES.miniBattle];

/** A scene as the project runs it: laid out at least at the design shape, unless it is a court. */
export function fitToDesignShape(def: SceneDefinition): SceneDefinition {
  if ((COURT_SCENES as readonly string[]).includes(def.name)) return def;
  return { ...def, leastShape: DESIGN_SHAPE };
}
