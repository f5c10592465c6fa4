import type { Scene } from '../../platform/index.ts';

/** The banner that slides in for a wanted mini-boss and for the coin rain. */
export function WantedBannerEvents(_scene: Scene): void {}
