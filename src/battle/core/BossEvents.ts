import type { Scene } from '../../platform/index.ts';

/** The boss: its arrival at stage 3 with its bars and face, its badge, power and energy, its big shot. */
export function BossEvents(_scene: Scene): void {}
