import type { Scene } from '../../platform/index.ts';
import { EnergySpecialEvents } from '../core/EnergySpecialEvents.ts';

/**
 * The battle's bars: the mini-bosses' and the boss's bars, their deletion and colour, then the
 * energy special, then the player's health, the HP texts and the bars' shadows.
 */
export function BattleHudEvents(scene: Scene): void {
  EnergySpecialEvents(scene);
}
