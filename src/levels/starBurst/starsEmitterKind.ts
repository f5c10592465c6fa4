import type { EmitterKindDefinition } from '../../platform/index.ts';

/**
 * The star-particle burst `STARS`: 22 additive stars thrown out in every direction, each living
 * 2 s, after which the emitter deletes itself. Sizes are 20 % to 1 % of a 130 px star texture.
 * Every star turns alike, from -200 to 200 degrees over its life (200 per second), with no random
 * settings, the same in every screen that bursts stars: the hub, the early carousel, the result
 * screen and the reward cards.
 */
export const starsEmitterKind: EmitterKindDefinition = {
  type: 'emitter',
  tank: 22,
  flow: 200,
  zoneRadius: 30,
  spread: 360,
  speed: [1, 65],
  life: [2, 2],
  startSize: 26,
  endSize: 1.3,
  startColor: '255;219;159',
  endColor: '255;211;139',
  startOpacity: 255,
  endOpacity: 255,
  particleAngle: [-200, 200],
  additive: true,
  texture: 'Star-Texture.png',
  deleteWhenSpent: true,
};
