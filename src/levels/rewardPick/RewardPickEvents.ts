import type { Scene } from '../../platform/index.ts';
import { CloudExitSweepEvents } from '../CloudExitSweepEvents.ts';
import { RewardCardsEvents } from './RewardCardsEvents.ts';

/** The reward pick's frame: the cards, then the curtain, whose end pops back into the battle. */
export function RewardPickEvents(scene: Scene): void {
  RewardCardsEvents(scene);
  CloudExitSweepEvents(scene, popToBattle);
}

function popToBattle(scene: Scene): void {
  scene.popScene();
}
