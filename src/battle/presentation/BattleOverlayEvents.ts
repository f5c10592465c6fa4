import type { Scene } from '../../platform/index.ts';
import { SlimeCurtainEvents } from './SlimeCurtainEvents.ts';
import { RoarBubbleEvents } from './RoarBubbleEvents.ts';
import { InfoTextEvents } from './InfoTextEvents.ts';
import { WantedBannerEvents } from './WantedBannerEvents.ts';

/** What lies over the court: slime, growls, the HUD counters and the sliding banner. */
export function BattleOverlayEvents(scene: Scene): void {
  SlimeCurtainEvents(scene);
  RoarBubbleEvents(scene);
  InfoTextEvents(scene);
  WantedBannerEvents(scene);
}
