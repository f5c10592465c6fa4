import type { Scene } from '../../platform/index.ts';
import { ObstacleSwayEvents } from './ObstacleSwayEvents.ts';
import { BossEvents } from './BossEvents.ts';
import { MiniBossEvents } from './MiniBossEvents.ts';
import { DiscEvents } from './DiscEvents.ts';
import { WaveStepEvents } from './WaveStepEvents.ts';
import { CoinRainAndBarrierEvents } from './CoinRainAndBarrierEvents.ts';
import { ElementPickupEvents } from './ElementPickupEvents.ts';
import { BattleHudEvents } from '../presentation/BattleHudEvents.ts';

/**
 * The battle's rules, in frame order. The wave step machine runs after the boss and the
 * mini-bosses, so what it asks for spawns in the next frame, and after the disc, so a wave
 * whose last mini-boss vanished this frame ends this frame.
 */
export function BattleRulesEvents(scene: Scene): void {
  ObstacleSwayEvents(scene);
  BossEvents(scene);
  MiniBossEvents(scene);
  DiscEvents(scene);
  WaveStepEvents(scene);
  CoinRainAndBarrierEvents(scene);
  ElementPickupEvents(scene);
  BattleHudEvents(scene);
}
