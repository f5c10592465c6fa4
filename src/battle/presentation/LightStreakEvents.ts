import type { Scene } from '../../platform/index.ts';

/** The light streaks that cross the court. */
export function LightStreakEvents(_scene: Scene): void {}
