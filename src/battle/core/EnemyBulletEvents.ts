import type { Scene } from '../../platform/index.ts';

/** The arming of bullets that have come down the court. */
export function BulletArmingEvents(_scene: Scene): void {}

/** Bullets at the bottom edge: charged to the player once the boss is on the court. */
export function BulletBottomEdgeEvents(_scene: Scene): void {}

/** The floating damage numbers of every hit and charge. */
export function DamageNumberEvents(_scene: Scene): void {}

/** The removal marks of bullets: expiry, the striker's touch, walls after it. */
export function BulletRemovalMarkEvents(_scene: Scene): void {}
