import type { Scene } from '../../platform/index.ts';
import { LightStreakEvents } from './LightStreakEvents.ts';
import { EdgeGlowEvents } from './EdgeGlowEvents.ts';

export function CourtLightEvents(scene: Scene): void {
  LightStreakEvents(scene);
  EdgeGlowEvents(scene);
}
