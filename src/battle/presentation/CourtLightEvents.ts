import type { Scene } from '../../platform/index.ts';
import { LightStreakEvents } from './LightStreakEvents.ts';
import { EdgeGlowEvents } from './EdgeGlowEvents.ts';

/**
 * The court's lights, last in the frame: the light streaks, then the edge glows, which so
 * follow the disc where the rules left it this frame and lay their own tints over the theme's.
 */
export function CourtLightEvents(scene: Scene): void {
  LightStreakEvents(scene);
  EdgeGlowEvents(scene);
}
