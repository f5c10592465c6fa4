import type { Scene, ShakeOptions, Sprite } from '../../platform/index.ts';

/** The three overlays of a curtain: position and angle. */
export const SLIME_OVERLAYS: readonly { x: number; y: number; angle: number }[] = [
  { x: -115, y: 70, angle: 0 },
  { x: -115, y: 326, angle: 10 },
  { x: -115, y: 542, angle: 0 },
];
export const SLIME_WIDTH = 1150;
export const SLIME_HEIGHT = 480;
/** Time to an overlay's next shake, in tenths of a second: 30 + random(80), so 3 s to 11 s. */
export const SLIME_SHAKE_BASE = 30;
export const SLIME_SHAKE_SPREAD = 80;
/** Seconds the curtain hangs before it fades, how fast it fades, and when an overlay is gone. */
export const SLIME_HOLD = 12;
export const SLIME_FADE_RATE = 90;
export const SLIME_GONE_BELOW = 5;

const SLIME_SHAKE: ShakeOptions = { duration: 1, amplitudeX: 8, amplitudeY: -15, amplitudeAngle: 0, amplitudeScale: 6, interval: 0.1 };

/**
 * The slime curtain: `creaSLIME` 1 hangs three overlays over the court, on layer "muro" so they
 * scroll with it. They shake now and then, each on its own schedule, and after 12 s they fade
 * out together and are deleted. A new request waits until the last overlay has gone.
 */
export function SlimeCurtainEvents(scene: Scene): void {
  const v = scene.variables;

  // 1. Creation.
  if (v.num('creaSLIME') === 1 && scene.count('eee2222') === 0) {
    v.set('creaSLIME', 0);
    for (const o of SLIME_OVERLAYS) {
      const s = scene.createSprite('eee2222', o.x, o.y, 'muro');
      s.set('shake', drawShake(scene));
      if (o.angle !== 0) s.angle = o.angle;
    }
    const overlays = scene.sprites('eee2222');
    for (const s of overlays) {
      s.width = SLIME_WIDTH;
      s.height = SLIME_HEIGHT;
      s.timers.reset('shake');
      s.timers.reset('delete');
    }
    for (const s of overlays) s.shake(SLIME_SHAKE);
  }

  // 2. Shaking, each overlay on its own draw.
  for (const s of scene.sprites('eee2222')) {
    if (!(s.timers.seconds('shake') > s.num('shake') / 10)) continue;
    s.timers.reset('shake');
    s.set('shake', drawShake(scene));
    s.shake(SLIME_SHAKE);
  }

  // 3. Fading, then deletion of those that are all but gone.
  const fading: Sprite[] = [];
  for (const s of scene.sprites('eee2222')) if (s.timers.seconds('delete') > SLIME_HOLD) fading.push(s);
  if (fading.length === 0) return;
  const fade = SLIME_FADE_RATE * scene.dt;
  for (const s of fading) s.opacity = s.opacity - fade;
  for (const s of fading) if (s.opacity < SLIME_GONE_BELOW) s.delete();
}

function drawShake(scene: Scene): number {
  return SLIME_SHAKE_BASE + scene.random(SLIME_SHAKE_SPREAD);
}
