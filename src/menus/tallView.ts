import type { Scene } from '../platform/index.ts';

/** The resolution that the tall menus set on their first frame; their layouts are drawn for it. */
export const TALL_WIDTH = 1080;
export const TALL_HEIGHT = 2100;

/** Sets the game resolution to 1080 by 2100 (the height then follows the screen's shape). */
export function setTallResolution(scene: Scene): void {
  scene.game.setResolution(TALL_WIDTH, TALL_HEIGHT);
}

/**
 * Where a tall menu's still layers look: no rule of these screens moves their cameras, but the
 * screen's height follows its shape. The 2100-high layout is shown whole on a tall phone; on a
 * shorter screen it is kept on its bottom edge, where the back buttons stand (Y 2022), or, for
 * a screen with nothing there, on its middle. Run every frame, so that a window that changes
 * shape keeps the same framing.
 */
export function frameStillLayers(scene: Scene, layers: readonly string[], keep: 'bottom' | 'middle' = 'bottom'): void {
  const y = keep === 'middle' ? TALL_HEIGHT / 2 : Math.max(TALL_HEIGHT / 2, TALL_HEIGHT - scene.H / 2);
  for (const name of layers) {
    const l = scene.layer(name);
    if (l) l.camera.y = y;
  }
}

/**
 * Layout: keeps texts centred on a line of their layer. A text is as wide as its widest line,
 * so its place follows its words; the layout wants these in the middle of the screen whatever
 * they say (the loading screen's line changes every frame).
 */
export function centreTexts(scene: Scene, kinds: readonly string[], centreX = TALL_WIDTH / 2): void {
  for (const kind of kinds) for (const t of scene.texts(kind)) t.centerX = centreX;
}
