import type { Scene } from '../../platform/index.ts';

/** The slime overlays that shake over the court and fade. */
export function SlimeCurtainEvents(_scene: Scene): void {}
