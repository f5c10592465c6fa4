import type { Scene } from '../../platform/index.ts';

/** The throw alert loses this much opacity per second: gone 1.34 s after it was lit. */
export const ALERT_FADE_RATE = 190;

/**
 * The mini-bosses' growls in a shared speech bubble, and the fading of the throw alert, which the
 * throw cycle lights at each throw and leaves to this group to fade.
 */
export function RoarBubbleEvents(scene: Scene): void {
  fadeThrowAlert(scene);
}

function fadeThrowAlert(scene: Scene): void {
  const fade = ALERT_FADE_RATE * scene.dt;
  for (const a of scene.sprites('eee2322')) a.opacity = a.opacity - fade;
}
