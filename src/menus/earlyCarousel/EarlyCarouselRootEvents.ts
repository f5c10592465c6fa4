import { centerDistance, type Scene } from '../../platform/index.ts';
import { StarBurstEvents } from '../../levels/starBurst/StarBurstEvents.ts';

/** The follower closes its gap to the target by this many times the gap per second. */
export const CAROUSEL_PULL = 3;
/** The page the carousel opens on, sliding there from the first frame. */
export const OPENING_PAGE = -2;

/**
 * `menu3`, the early carousel, once a frame: the star bursts, the background, the view's slide,
 * then a tap on a page button. It has no scene change, no back button rule, no sound and no
 * debounce.
 */
export function EarlyCarouselRootEvents(scene: Scene): void {
  EarlyCarouselFrameEvents(scene);

  // The first button under the pointer, in instance order, names the page; any number goes.
  if (scene.game.input.released) {
    const under = scene.sprites('BB').find((b) => scene.pointerOver(b));
    if (under) scene.variables.set('CAMCAM', under.num('N'));
  }
}

export function EarlyCarouselFrameEvents(scene: Scene): void {
  StarBurstEvents(scene);
  for (const s of scene.sprites('sf')) {
    s.width = scene.W;
    s.height = scene.H;
  }
  EarlyCarouselCameraEvents(scene);
}

/**
 * The view's slide: the base layer's camera stands on `cam`, which is pulled toward `cam2`, which
 * stands on the page that `CAMCAM` names. The force is worked out before the target moves, so a
 * new page moves the target on the next frame and the view from the frame after.
 */
export function EarlyCarouselCameraEvents(scene: Scene): void {
  const W = scene.W;
  if (scene.once('carousel.anchors')) {
    for (const kind of ['cam', 'cam2']) scene.create(kind, W / 2, scene.H / 2, 'sf').opacity = 0;
  }

  const base = scene.layer('');
  if (base) base.camera.x = scene.all('cam')[0]?.x ?? 0;
  const target = scene.all('cam2')[0];
  if (target) {
    for (const c of scene.all('cam')) c.addForceTowardInstance(target, CAROUSEL_PULL * centerDistance(c, target));
  }
  for (const t of scene.all('cam2')) t.x = W / 2 + scene.variables.num('CAMCAM') * W;

  if (scene.once('carousel.opening')) scene.variables.set('CAMCAM', OPENING_PAGE);
}
