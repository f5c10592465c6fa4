import type { Scene } from '../../platform/index.ts';
import { EnergySpecialEvents } from '../core/EnergySpecialEvents.ts';
import { BossBarUpdate, HealthTextLayout, MiniBossBarCreation, MiniBossBarUpdate, PlayerHealthEvents } from './BattleBarEvents.ts';
import { BarColourRule, BarDeletionRule, BarShadowRule } from './barRules.ts';

/**
 * The battle's bars: the mini-bosses' and the boss's bars, their deletion and colour, then the
 * energy special, then the player's health, the HP texts and the bars' shadows. The player's bar
 * takes its tint a frame late, since the colour rule reads what its update left the frame before.
 */
export function BattleHudEvents(scene: Scene): void {
  MiniBossBarCreation(scene);
  MiniBossBarUpdate(scene);
  BossBarUpdate(scene);
  BarDeletionRule(scene);
  BarColourRule(scene);
  EnergySpecialEvents(scene);
  PlayerHealthEvents(scene);
  HealthTextLayout(scene);
  BarShadowRule(scene);
}
