import type { Scene } from '../../platform/index.ts';
import { ElementTrailEvents } from './ElementTrailEvents.ts';
import { AttackValueEvents, SpeedCapEvents } from './DiscSpeedEvents.ts';
import { BulletArmingEvents, BulletBottomEdgeEvents, BulletRemovalMarkEvents, DamageNumberEvents } from './EnemyBulletEvents.ts';
import { BumperWallEvents, DiscOnBossEvents, DiscOnMiniBossEvents, ReturnedBulletEvents } from './DiscHitEvents.ts';
import { WallMultiplierEvents } from './WallMultiplierEvents.ts';
import { StunAndChargePadEvents } from './StunAndChargePadEvents.ts';

/**
 * The disc and the bullets. The hits read the attack value of this frame, and the wall
 * multiplier changes after them, so a hit spends the multiplier that earlier frames built up.
 * The stuns come last, so a charged disc damages an enemy before it stuns it.
 */
export function DiscEvents(scene: Scene): void {
  ElementTrailEvents(scene);

  SpeedCapEvents(scene);
  BulletArmingEvents(scene);
  AttackValueEvents(scene);

  ReturnedBulletEvents(scene);
  DiscOnBossEvents(scene);
  DiscOnMiniBossEvents(scene);
  BulletBottomEdgeEvents(scene);
  DamageNumberEvents(scene);
  WallMultiplierEvents(scene);
  BulletRemovalMarkEvents(scene);
  BumperWallEvents(scene);

  StunAndChargePadEvents(scene);
}
