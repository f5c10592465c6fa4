import type { Scene } from '../../platform/index.ts';

/** The balls' element trails, and the removal of the bullets marked in the previous frame. */
export function ElementTrailEvents(_scene: Scene): void {}
