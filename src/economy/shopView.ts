import type { Scene } from '../platform/index.ts';

/**
 * How the two shop screens are framed, and the lives of the objects that their rules create and
 * never delete.
 *
 * Both screens are laid out 1080 wide and 2100 high, their middle line at x 540, while neither
 * sets the game resolution: at the usual width of 720 the layout would be cut at the right. So
 * every layer shows the whole layout: its camera stands on the layout's middle with the zoom
 * that fits 1080 by 2100 into the view. The coin chest's parallax layers keep the X that their
 * own rule gives them.
 */

export const SHOP_WIDTH = 1080;
export const SHOP_HEIGHT = 2100;

/** The zoom that shows the whole 1080 by 2100 layout in the view. */
export function shopZoom(scene: Scene): number {
  const z = Math.min(scene.W / SHOP_WIDTH, scene.H / SHOP_HEIGHT);
  return Number.isFinite(z) && z > 0 ? z : 1;
}

/**
 * Frames every layer on the layout; `keepX` names layers whose camera X another rule sets. Run
 * at the head of the frame, so that a window that changes shape keeps the same framing and a
 * zoom pulse started by the frame's rules swings around the fitted zoom.
 *
 * While a zoom pulse runs, the zooms are left as the pulse set them: the frame's taps are then
 * tested through the camera that the player saw, not through one the pulse has not swung yet.
 * The pulse gives its layer the fitted zoom back when it ends, and a shape change made meanwhile
 * is framed on the next frame after it.
 */
export function fitShopView(scene: Scene, keepX: readonly string[] = []): void {
  const zoom = shopZoom(scene);
  const pulsing = scene.game.cameraShake.active;
  for (const l of scene.layers) {
    l.camera.y = SHOP_HEIGHT / 2;
    if (!pulsing) l.camera.zoom = zoom;
    if (!keepX.includes(l.name)) l.camera.x = SHOP_WIDTH / 2;
  }
}

/** The object timer of the lives below. */
const LIFE_TIMER = 'vita';
/** Seconds that a level-up or collect effect lasts. */
export const EFFECT_LIFE = 0.8;
/** Seconds that a still green light glows. */
export const STILL_LIGHT_LIFE = 3;
/**
 * A drifting green light can swing back to the left by about 120 units (its speed runs from
 * -100 to 700 px/s); one that lies farther than this beyond the view's right edge has left for good.
 */
export const DRIFT_LEFT_MARGIN = 200;

/**
 * The level-up and collect effects `LVUP`, `LVUP2` and `raccogli`: no rule deletes them, so
 * each plays once and then removes itself. `LVUP` rises, the others swell; all fade out.
 */
export function ShopEffectLifeEvents(scene: Scene): void {
  for (const kind of ['LVUP', 'LVUP2', 'raccogli']) {
    const list = scene.all(kind);
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i]!;
      if (e.timers.reached(LIFE_TIMER, EFFECT_LIFE)) {
        scene.deleteInstance(e);
        continue;
      }
      const t = e.timers.seconds(LIFE_TIMER) / EFFECT_LIFE;
      e.opacity = 255 * (1 - t);
      if (kind === 'LVUP') e.addForce(0, -320);
      else e.scale = 1 + 0.6 * t;
    }
  }
}

/**
 * The emblem shop's green lights: nothing moves them, so each glows up and dies away where it was
 * made, and is gone once its glow is over.
 */
export function StillLightLifeEvents(scene: Scene): void {
  const list = scene.all('eventoVERDE');
  for (let i = list.length - 1; i >= 0; i--) {
    const g = list[i]!;
    if (g.timers.reached(LIFE_TIMER, STILL_LIGHT_LIFE)) {
      scene.deleteInstance(g);
      continue;
    }
    g.opacity = 255 * Math.sin((Math.PI * g.timers.seconds(LIFE_TIMER)) / STILL_LIGHT_LIFE);
  }
}

/**
 * The coin chest's green lights drift right for as long as the scene runs; one that lies beyond
 * the right edge of its layer's view, farther than it can ever swing back, is deleted.
 */
export function DriftingLightLeaveEvents(scene: Scene): void {
  const list = scene.all('eventoVERDE');
  for (let i = list.length - 1; i >= 0; i--) {
    const g = list[i]!;
    const cam = scene.layerOrBase(g.layer).camera;
    const viewRight = cam.x + scene.W / 2 / (cam.zoom > 0 ? cam.zoom : 1);
    if (g.left > viewRight + DRIFT_LEFT_MARGIN) scene.deleteInstance(g);
  }
}
