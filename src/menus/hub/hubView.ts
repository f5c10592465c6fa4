import type { Scene } from '../../platform/index.ts';

/** The height the hub's layout is drawn for, at its width of 720. */
export const HUB_LAYOUT_HEIGHT = 1280;

/**
 * The hub's layers whose cameras no rule moves and whose pictures stand on the layout's bottom
 * edge: the tab bar with its stars, the base layer where those stars burst, and the layer of the
 * camera pulse. The page layers (slid by the tabs; the world map and chests pages also
 * scrolled), the sky with the anchors, and the two popups, laid out from the top, keep their
 * cameras as they are.
 */
export const HUB_BOTTOM_LAYERS: readonly string[] = ['menu', '', 'STAG'];

/**
 * Layout: on a screen lower than the layout (a 3:4 tablet shows 960 of the 1280), the bottom
 * layers keep the layout's bottom edge on the screen's, so that the tab bar stays in view and
 * under the finger; at the design height and taller they stand where their cameras start,
 * showing the layout from its top. Run every frame, so that a window that changes shape keeps
 * the same framing.
 */
export function frameHubBottomLayers(scene: Scene): void {
  const y = Math.max(scene.H / 2, HUB_LAYOUT_HEIGHT - scene.H / 2);
  for (const name of HUB_BOTTOM_LAYERS) {
    const l = scene.layer(name);
    if (l) l.camera.y = y;
  }
}
