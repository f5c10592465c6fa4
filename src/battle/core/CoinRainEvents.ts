import type { Scene } from '../../platform/index.ts';

/** Coins of the rain, one a second. */
export const COIN_COUNT = 50;
export const COIN_PERIOD = 1;
export const COIN_RAIN_CAPTION = 'Pioggia di monete !';

/**
 * Stage 4's coin rain: one banner with its own caption, then a coin a second, 50 in all, rolled
 * in from the right edge at half height. The push is applied at the scene point (0, 0), not at
 * the coin's centre, so it also spins the coin. Nothing collects or removes the coins.
 */
export function CoinRainEvents(scene: Scene): void {
  if (scene.variables.num('STAGEspeciale') !== 1) return;

  if (scene.once('coinRain.banner')) {
    // Set, not raised: banners still waiting for wanted mini-bosses give way to this one.
    scene.variables.set('PRESORICERCATO', 1);
    for (const t of scene.texts('RICERCATO')) t.text = COIN_RAIN_CAPTION;
  }

  if (scene.repeatEvery('creamonetegrandi', COIN_PERIOD, COIN_COUNT)) {
    const coin = scene.createSprite('monete2', scene.W - 50, scene.H / 2, '');
    coin.body?.applyImpulse(-20, 0, 0, 0);
  }
}
