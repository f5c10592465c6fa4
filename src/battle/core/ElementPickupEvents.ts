import type { Scene } from '../../platform/index.ts';

/** The striker's element: picked up from the court's badges, handed on to the disc. */
export function ElementPickupEvents(_scene: Scene): void {}
