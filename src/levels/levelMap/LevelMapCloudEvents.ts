import type { Scene } from '../../platform/index.ts';

/** Sway speed in px/s and the pulsations of its two axes, in radians per second. */
export const CLOUD_SWAY = { speed: 22, x: 1.4, y: 1.6 } as const;

/** Signs of the sway, X then Y, by the cloud's `M`. */
const SWAY_SIGNS: { readonly [m: number]: readonly [number, number] } = {
  1: [1, 1],
  2: [-1, -1],
  3: [1, 1],
  4: [-1, 1],
};

/** The clouds: lifted once over the chain by an amount that grows with progress, then swaying. */
export function LevelMapCloudEvents(scene: Scene): void {
  const clouds = scene.all('nuvole2');
  if (scene.once('levelMap.clouds')) {
    const lift = scene.H + 300 * scene.variables.num('OKstage') - 900;
    for (const c of clouds) {
      c.centerY = c.centerY - lift;
      c.z += 990;
    }
  }
  const t = scene.time;
  const fx = CLOUD_SWAY.speed * Math.cos(CLOUD_SWAY.x * t);
  const fy = CLOUD_SWAY.speed * Math.cos(CLOUD_SWAY.y * t);
  for (const c of clouds) {
    const signs = SWAY_SIGNS[c.num('M')];
    if (signs) c.addForce(signs[0] * fx, signs[1] * fy);
  }
}
