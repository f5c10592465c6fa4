import { pick, type Scene, type ShakeOptions } from '../platform/index.ts';
import { released, underPointer } from '../menus/menuRules.ts';

/** The info panel's layer, and the timer that keeps the panel from flipping twice in 0.2 s. */
export const INFO_LAYER = 'info';
export const INFO_TIMER = 'INFO';
export const INFO_DEBOUNCE = 0.2;

const INFO_PULSE = { duration: 0.5, zoomPeak: 5, interval: 0.1 } as const;
const INFO_SHAKE: ShakeOptions = { duration: 0.5, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 5, amplitudeScale: 7, interval: 0.1 };

/**
 * The info button: every tap pulses the panel's layer and shakes the button; the panel flips
 * only when 0.2 s have passed since the last flip (or the scene's start).
 */
export function InfoButtonEvents(scene: Scene): void {
  if (!released(scene)) return;
  const tapped = underPointer(scene, scene.all('info'));
  if (tapped.length === 0) return;
  scene.shakeCamera(INFO_LAYER, 3, INFO_PULSE);
  for (const b of tapped) b.shake(INFO_SHAKE);
  const layer = scene.layer(INFO_LAYER);

  const closed = pick.withVar(tapped, 'INFO', 0);
  if (closed.length > 0 && scene.timers.reached(INFO_TIMER, INFO_DEBOUNCE)) {
    scene.timers.reset(INFO_TIMER);
    if (layer) layer.visible = true;
    for (const b of closed) b.set('INFO', 1);
  }
  // The reset above keeps this from undoing the flip in the same frame.
  const open = pick.withVar(tapped, 'INFO', 1);
  if (open.length > 0 && scene.timers.reached(INFO_TIMER, INFO_DEBOUNCE)) {
    scene.timers.reset(INFO_TIMER);
    if (layer) layer.visible = false;
    for (const b of open) b.set('INFO', 0);
  }
}
