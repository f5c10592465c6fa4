import type { Scene } from '../../platform/index.ts';

/** The switch that calls the barrier into the middle of the court. */
export function MovingBarrierEvents(_scene: Scene): void {}
