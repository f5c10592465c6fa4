/*
 * Passes the scene to the coin rain first, then to the moving barrier.
 */
import type { Scene } from '../../platform/index.ts';
import { CoinRainEvents } from './CoinRainEvents.ts';
import { MovingBarrierEvents } from './MovingBarrierEvents.ts';

export function CoinRainAndBarrierEvents(scene: Scene): void {
  CoinRainEvents(scene);
  MovingBarrierEvents(scene);
}
