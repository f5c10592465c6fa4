import type { Scene } from '../../platform/index.ts';

/** The endless lava strips of the lava court. */
export function LavaStreamEvents(_scene: Scene): void {}
