import type { Scene } from '../../platform/index.ts';

/** The mini-bosses' throw cycle: the alert, then a bullet one second later. */
export function EnemyThrowCycleEvents(_scene: Scene): void {}
