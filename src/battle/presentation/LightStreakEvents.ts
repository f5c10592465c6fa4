import type { Scene } from '../../platform/index.ts';

/** Seconds from one streak to the next, drawn after each: 6 + random(4), so 6 to 10. */
export const STREAK_BASE = 6;
export const STREAK_SPREAD = 4;
/** Where a streak starts, on the layer "nuvole", whose camera never moves. */
export const STREAK_LAYER = 'nuvole';
export const STREAK_START = { x: -720, y: -250 } as const;
/** Its pull: right and up, in px/s. */
export const STREAK_FORCE = { x: 2300, y: -2700 } as const;
/** A streak is deleted once its X has passed this line, beyond the court's right edge. */
export const STREAK_END_X = 1080;

/**
 * Every 6 to 10 s a faint, wide, slanted band of light sweeps across the screen from left to
 * right, rising as it goes, in about 0.78 s. Works on the scene that calls it.
 */
export function LightStreakEvents(scene: Scene): void {
  const v = scene.variables;

  // 1. A new streak once the timer "LI" has reached `LI` seconds (its first test starts it).
  if (scene.timers.reached('LI', v.num('LI'))) {
    v.set('LI', STREAK_BASE + scene.random(STREAK_SPREAD));
    const s = scene.createSprite('RIFLESSO', STREAK_START.x, STREAK_START.y, STREAK_LAYER);
    s.addForce(STREAK_FORCE.x, STREAK_FORCE.y, true);
    s.opacity = 60;
    s.blend = 1;
    s.width = 650;
    s.height = 4300;
    s.angle = -15;
    scene.timers.reset('LI');
  }

  // 2. Streaks past the right edge end.
  const streaks = scene.sprites('RIFLESSO');
  for (let i = streaks.length - 1; i >= 0; i--) {
    const s = streaks[i]!;
    if (s.x > STREAK_END_X) s.delete();
  }
}
