import type { Scene, ShakeOptions, Sprite } from '../../platform/index.ts';

/** The throw alert loses this much opacity per second: gone 1.34 s after it was lit. */
export const ALERT_FADE_RATE = 190;

/** A mini-boss's growl interval, in tenths of a second: 82 + random(170), so 8.2 s to 25.2 s. */
export const GROWL_BASE = 82;
export const GROWL_SPREAD = 170;
/** `FORNUV`: the bubble stands right of the mini-boss (1) or, mirrored, left of it (2). */
export const BUBBLE_RIGHT = 1;
export const BUBBLE_LEFT = 2;
/** Where the bubble goes from the growling mini-boss's position, on either side. */
export const BUBBLE_RIGHT_OFFSET = { x: 30, y: 90 } as const;
export const BUBBLE_LEFT_OFFSET = { x: -180, y: 90 } as const;
/** Seconds the bubble holds before it fades, and how fast it fades per second. */
export const BUBBLE_HOLD = 5;
export const BUBBLE_FADE_RATE = 130;
/** A growl waits for the bubble to have faded below this opacity. */
export const BUBBLE_FREE_BELOW = 90;
/** The text sits this far below the bubble's centre. */
const TEXT_DY = 16;

export const GROWL_TEXTS: readonly string[] = [
  'Grrrrr !! AaaaAAarrRgh..\nGraaAAhrrgg!!!',
  'huh? (Snif) (Snif)!!',
  'GrARrRrrggGh!\nGrowh Growh!\nGwrUuUuuUuUu!',
  'Haahhahhuu!\nFruu Fruuu Growh!\nFriiiUUUU!',
  'GHYGGHYGGHY..\nWWwuaaaWHHY Fruu\nFrrrrAAHGGGhhy..',
];

const BUBBLE_SHAKE: ShakeOptions = { duration: 1, amplitudeX: -22, amplitudeY: -22, amplitudeAngle: 0, amplitudeScale: 4, interval: 0.1 };
const TEXT_OUTLINE = { color: '0;0;0', thickness: 2 };

/**
 * The mini-bosses' growls in a shared speech bubble, and the fading of the throw alert, which the
 * throw cycle lights at each throw and leaves to this group to fade.
 *
 * Each mini-boss growls on an interval of its own. There is one bubble for them all: a growl
 * while the bubble still shows waits in `mostraNUVOLA` until the bubble has faded far enough,
 * and the bubble then pops up where it stands.
 */
export function RoarBubbleEvents(scene: Scene): void {
  const minis = scene.sprites('MINIBOSS');
  const bubbles = scene.sprites('eee23222');
  const v = scene.variables;

  // 1. Draw: every new mini-boss draws its interval once.
  for (const m of minis) {
    if (m.num('NUV') !== 0) continue;
    m.set('NUV', GROWL_BASE + scene.random(GROWL_SPREAD));
    m.timers.reset('NUV');
  }

  // 2. Growl. The side is taken now; the mark stays while the mini-boss moves.
  const growling = minis.filter((m) => m.timers.seconds('NUV') > m.num('NUV') / 10);
  if (growling.length > 0) {
    for (const m of growling) m.timers.reset('NUV');
    v.set('mostraNUVOLA', 1);
    const half = scene.W / 2;
    for (const m of growling) m.set('FORNUV', m.centerX < half ? BUBBLE_RIGHT : BUBBLE_LEFT);
  }

  // 3 and 4. The bubble follows the first marked mini-boss; a left-hand mark is placed last,
  //    so it wins over a right-hand one.
  placeBeside(scene, minis, bubbles, BUBBLE_RIGHT, BUBBLE_RIGHT_OFFSET, false, 'roar.unmirror');
  placeBeside(scene, minis, bubbles, BUBBLE_LEFT, BUBBLE_LEFT_OFFSET, true, 'roar.mirror');

  // 5. Start-up: nothing shows before the first growl.
  const texts = scene.texts('forNUVOLA');
  if (scene.once('roar.startup')) {
    for (const b of bubbles) b.opacity = 0;
    for (const t of texts) {
      t.opacity = 0;
      t.outline = TEXT_OUTLINE;
    }
  }

  // 6. Fade. As it starts to fade, the bubble lets go of every mini-boss. A bubble that never
  //    popped up has no "op" timer and never fades.
  const fading = bubbles.filter((b) => b.timers.seconds('op') > BUBBLE_HOLD);
  if (fading.length > 0) {
    const fade = BUBBLE_FADE_RATE * scene.dt;
    for (const b of fading) b.opacity = b.opacity - fade;
    if (scene.once('roar.fadeStart')) for (const m of minis) m.set('FORNUV', 0);
  }

  // 7. The throw alert.
  fadeThrowAlert(scene);

  // 8. The text rides on the first bubble and takes its opacity.
  const lead = bubbles[0];
  const cx = lead ? lead.centerX : 0;
  const cy = (lead ? lead.centerY : 0) + TEXT_DY;
  const opacity = lead ? lead.opacity : 0;
  for (const t of texts) {
    t.setCenter(cx, cy);
    t.opacity = opacity;
  }

  // 9. Pop-up, once the bubble is free.
  if (v.num('mostraNUVOLA') === 1) {
    const free = bubbles.filter((b) => b.opacity < BUBBLE_FREE_BELOW);
    if (free.length > 0) {
      v.set('mostraNUVOLA', 0);
      for (const b of free) b.opacity = 255;
      for (const t of texts) t.set('text', 1 + scene.random(GROWL_TEXTS.length - 1));
      for (const b of free) b.shake(BUBBLE_SHAKE);
      for (const b of free) b.timers.reset('op');
      for (const t of texts) {
        const n = t.num('text');
        if (!(n > 0)) continue;
        t.text = GROWL_TEXTS[n - 1] ?? '';
        t.set('text', 0);
        t.opacity = 255;
      }
    }
  }
}

function placeBeside(
  scene: Scene,
  minis: readonly Sprite[],
  bubbles: readonly Sprite[],
  mark: number,
  offset: { x: number; y: number },
  mirrored: boolean,
  onceKey: string,
): void {
  const first = minis.find((m) => m.num('FORNUV') === mark);
  if (!first) return;
  for (const b of bubbles) b.setPosition(first.x + offset.x, first.y + offset.y);
  if (scene.once(onceKey)) for (const b of bubbles) b.flipX = mirrored;
}

function fadeThrowAlert(scene: Scene): void {
  const fade = ALERT_FADE_RATE * scene.dt;
  for (const a of scene.sprites('eee2322')) a.opacity = a.opacity - fade;
}
