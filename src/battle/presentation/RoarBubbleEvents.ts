import type { Scene } from '../../platform/index.ts';

/** The mini-bosses' growls in a shared speech bubble. */
export function RoarBubbleEvents(_scene: Scene): void {}
