import type { Scene } from '../../platform/index.ts';

/** The HUD counters: mini-bosses left, then the boss's power. */
export function InfoTextEvents(_scene: Scene): void {}
