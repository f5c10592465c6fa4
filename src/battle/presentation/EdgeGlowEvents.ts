import type { Scene, Sprite } from '../../platform/index.ts';

/** Z orders that tell the glows apart. */
export const SIDE_GLOW_LEFT_Z = 15;
export const SIDE_GLOW_RIGHT_Z = 16;
export const FLASH_GLOW_LEFT_Z = 24;
export const FLASH_GLOW_RIGHT_Z = 25;
export const TOP_GLOW_Z = 55;
export const BOTTOM_GLOW_Z = 56;
/** The side glows' opacity, and how fast the edge and flash glows fade per second. */
export const SIDE_GLOW_OPACITY = 140;
export const EDGE_GLOW_FADE_RATE = 150;
export const FLASH_GLOW_FADE_RATE = 600;
export const FLASH_GLOW_TINT = '255;200;19';
export const EDGE_GLOW_TINT = '208;2;27';

/**
 * The glows at the screen's edges: the side glows ride at the disc's height, the top and bottom
 * glows hold the screen's top and bottom edges, and the flash glows fade out fast.
 */
export function EdgeGlowEvents(scene: Scene): void {
  const W = scene.W;
  const H = scene.H;
  const sides = scene.sprites('glowY');
  const flashes = scene.sprites('glowYYY2');
  const edges = scene.sprites('glowXXX');

  // 1 and 2. Each side glow on its edge, once.
  centreXOnce(scene, sides, SIDE_GLOW_LEFT_Z, 0, 'edgeGlow.sideLeft');
  centreXOnce(scene, sides, SIDE_GLOW_RIGHT_Z, W, 'edgeGlow.sideRight');

  // 3. Start-up.
  if (scene.once('edgeGlow.sideOpacity')) for (const g of sides) g.opacity = SIDE_GLOW_OPACITY;

  // 4. Both pairs of side glows centred on the disc's Y (its position, not its centre).
  const disc = scene.sprites('PALLA')[0];
  const discY = disc ? disc.y : 0;
  for (const g of sides) g.y = discY - g.height / 2;
  for (const g of flashes) g.y = discY - g.height / 2;

  // 5 and 6.
  centreXOnce(scene, flashes, FLASH_GLOW_LEFT_Z, 0, 'edgeGlow.flashLeft');
  centreXOnce(scene, flashes, FLASH_GLOW_RIGHT_Z, W, 'edgeGlow.flashRight');

  // 7 and 8. The top and bottom glows, placed anew every frame so they follow a change of H.
  for (const g of edges) {
    if (g.z === TOP_GLOW_Z) g.setCenter(W / 2, 0);
    else if (g.z === BOTTOM_GLOW_Z) g.setCenter(W / 2, H);
  }

  // 9. Start-up: additive, in their own colours (over the theme's tint of this first frame).
  if (scene.once('edgeGlow.looks')) {
    for (const g of flashes) {
      g.blend = 1;
      g.tint = FLASH_GLOW_TINT;
    }
    for (const g of edges) {
      g.blend = 1;
      g.tint = EDGE_GLOW_TINT;
    }
  }

  // 10. Fading.
  const edgeFade = EDGE_GLOW_FADE_RATE * scene.dt;
  const flashFade = FLASH_GLOW_FADE_RATE * scene.dt;
  for (const g of edges) g.opacity = g.opacity - edgeFade;
  for (const g of flashes) g.opacity = g.opacity - flashFade;
}

/** Once per run of frames in which a glow of that Z order exists, it is centred on X. */
function centreXOnce(scene: Scene, glows: readonly Sprite[], z: number, x: number, key: string): void {
  let any = false;
  for (const g of glows) if (g.z === z) any = true;
  if (!any || !scene.once(key)) return;
  for (const g of glows) if (g.z === z) g.centerX = x;
}
