import type { Scene } from '../../platform/index.ts';

/** The glows at the screen's edges. */
export function EdgeGlowEvents(_scene: Scene): void {}
