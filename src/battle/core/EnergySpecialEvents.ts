import type { Scene } from '../../platform/index.ts';

/** The player's special energy, its bar under the striker and the ice special. */
export function EnergySpecialEvents(_scene: Scene): void {}
