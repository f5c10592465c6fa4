import type { Scene } from '../../platform/index.ts';
import { LavaStreamEvents } from './LavaStreamEvents.ts';

/** The court's dressing: the lava streams, then the switch between the ice, lava and forest themes. */
export function CourtThemeEvents(scene: Scene): void {
  LavaStreamEvents(scene);
}
