import { centerDistance, type Scene } from '../../platform/index.ts';
import { DeviceBackExitEvents, ScrollCameraSetupEvents } from '../../scrollkit/index.ts';

/** The page layers by the `CAMCAM` of their page, from the chests page (-2) to the season page (2). */
export const PAGE_LAYERS: readonly { page: number; layer: string }[] = [
  { page: -2, layer: 'a5' },
  { page: -1, layer: 'a4' },
  { page: 0, layer: 'a3' },
  { page: 1, layer: 'a2' },
  { page: 2, layer: 'a1' },
];

/** The page anchor closes its gap to the target by this many times the gap per second. */
export const PAGE_PULL = 3;

/**
 * The pages: the scroll (back button, drag core, the hub's scroll set-up), the page anchors,
 * the slide toward the page that `CAMCAM` names, and the page cameras laid side by side.
 */
export function HubPagesEvents(scene: Scene): void {
  HubScrollEvents(scene);

  const W = scene.W;
  if (scene.once('hub.pages.anchors')) {
    for (const kind of ['camS', 'camS2']) scene.create(kind, W / 2, scene.H / 2, 'sf').opacity = 0;
  }

  // No snap and no end threshold: the gap shrinks by 1 - 3 × frame step every frame.
  const target = scene.all('camS2')[0];
  if (target) {
    for (const s of scene.all('camS')) s.addForceTowardInstance(target, PAGE_PULL * centerDistance(s, target));
  }
  for (const t of scene.all('camS2')) t.x = W / 2 + scene.variables.num('CAMCAM') * W;

  // A page on layer of page c stands c widths to the right of the home page.
  const x = scene.all('camS')[0]?.x ?? 0;
  for (const { page, layer } of PAGE_LAYERS) {
    const l = scene.layer(layer);
    if (l) l.camera.x = x - page * W;
  }

  if (scene.once('hub.pages.show')) {
    for (const { layer } of PAGE_LAYERS) {
      const l = scene.layer(layer);
      if (l) l.visible = true;
    }
  }
}

/** The back button with the drag core, then the hub's scroll set-up and its page limits. */
export function HubScrollEvents(scene: Scene): void {
  DeviceBackExitEvents(scene);
  ScrollCameraSetupEvents(scene);
}

