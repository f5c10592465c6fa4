import type { Scene, Sprite } from '../../platform/index.ts';

/** `mostra` of the banner. */
export const BANNER_IDLE = 0;
export const BANNER_IN = 1;
export const BANNER_OUT = 2;
/** Seconds of each slide. */
export const BANNER_SLIDE_SECONDS = 2.2;
/** Where the banner slides to, and back to: scene points, whatever the screen's size. */
export const BANNER_SHOWN = { x: 180, y: 250 } as const;
export const BANNER_HIDDEN = { x: -300, y: 250 } as const;
/** The star burst at the left edge that opens each show. */
export const BANNER_BURST = { x: 0, y: 250 } as const;
/** The caption sits this far right of, and above, the banner's centre. */
const CAPTION_DX = 50;
const CAPTION_DY = -4;

/**
 * The banner that slides in for a wanted mini-boss and for the coin rain. Requests wait in
 * `PRESORICERCATO` and the banner takes them one by one. Each slide pulls the banner by a force
 * proportional to the way left, so it rushes out and eases in, and never passes its point.
 */
export function WantedBannerEvents(scene: Scene): void {
  const v = scene.variables;
  const banners: Sprite[] = [];
  for (const q of scene.sprites('quest')) if (q.num('Q') === 1) banners.push(q);

  // 1. Start of a show.
  if (v.num('PRESORICERCATO') > 0) {
    const idle = banners.filter((b) => b.num('mostra') === BANNER_IDLE);
    if (idle.length > 0) {
      v.set('PRESORICERCATO', v.num('PRESORICERCATO') - 1);
      for (const b of idle) b.set('mostra', BANNER_IN);
      scene.create('STARbuca', BANNER_BURST.x, BANNER_BURST.y, 'muro');
    }
  }

  // 2. Motion. The slide out is tested after the slide in, so it starts in the very frame the
  //    slide in ends, with both pulls added.
  const sliding = banners.filter((b) => b.num('mostra') > BANNER_IDLE);
  if (sliding.length > 0) {
    const slidingIn = sliding.filter((b) => b.num('mostra') === BANNER_IN);
    if (slidingIn.length > 0) {
      for (const b of slidingIn) pull(b, BANNER_SHOWN, 2);
      if (scene.once('banner.inStart')) for (const b of slidingIn) b.timers.reset('t');
      for (const b of slidingIn) {
        if (!(b.timers.seconds('t') > BANNER_SLIDE_SECONDS)) continue;
        b.timers.reset('t');
        b.set('mostra', BANNER_OUT);
      }
    }
    for (const b of sliding) {
      if (b.num('mostra') !== BANNER_OUT) continue;
      pull(b, BANNER_HIDDEN, 3);
      if (b.timers.seconds('t') > BANNER_SLIDE_SECONDS) {
        b.timers.reset('t');
        b.set('mostra', BANNER_IDLE);
      }
    }
  }

  // 3. The caption rides on the banner, whatever its state.
  const lead = banners[0];
  const cx = (lead ? lead.centerX : 0) + CAPTION_DX;
  const cy = (lead ? lead.centerY : 0) + CAPTION_DY;
  for (const t of scene.texts('RICERCATO')) t.setCenter(cx, cy);
}

/** An instant force toward the point, `times` as many px/s as the banner's centre is px from it. */
function pull(b: Sprite, to: { x: number; y: number }, times: number): void {
  b.addForceToward(to.x, to.y, times * Math.hypot(to.x - b.centerX, to.y - b.centerY));
}
