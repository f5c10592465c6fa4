import type { CameraShakeOptions, Scene } from '../../platform/index.ts';
import { LavaStreamEvents } from './LavaStreamEvents.ts';

/** The three themes by `SCENA`: the layer shown, the walls' animation, the side glows' tint. */
export const COURT_THEMES: readonly { scena: number; layer: string; wallAnimation: number; glowTint: string }[] = [
  { scena: 1, layer: 'ICE', wallAnimation: 1, glowTint: '74;144;226' },
  { scena: 2, layer: 'LAVA', wallAnimation: 2, glowTint: '208;2;27' },
  { scena: 3, layer: 'FOREST', wallAnimation: 3, glowTint: '65;117;5' },
];

/** The zoom pulse on the layer of a theme as it comes in. */
export const THEME_PULSE: CameraShakeOptions = { duration: 0.7, zoomPeak: 12, interval: 0.1 };

/**
 * The court's dressing: the lava streams, then the switch between the ice, lava and forest
 * themes. A theme is applied in the first frame in which `SCENA` holds its value, and again
 * only once `SCENA` has held another value for a frame. Works on the scene that calls it.
 */
export function CourtThemeEvents(scene: Scene): void {
  LavaStreamEvents(scene);

  const v = scene.variables;
  for (const theme of COURT_THEMES) {
    if (v.num('SCENA') === theme.scena && scene.once(`courtTheme.${theme.layer}`)) applyTheme(scene, theme);
  }
  // Wrapped after the themes, so the ice theme comes on in the next frame.
  if (v.num('SCENA') > COURT_THEMES.length) v.set('SCENA', 1);
}

function applyTheme(scene: Scene, theme: (typeof COURT_THEMES)[number]): void {
  for (const t of COURT_THEMES) {
    const layer = scene.layer(t.layer);
    if (layer) layer.visible = t === theme;
  }
  scene.shakeCamera(theme.layer, 1, THEME_PULSE);
  for (const w of scene.sprites('muro')) w.animation = theme.wallAnimation;
  for (const g of scene.sprites('glowY')) g.tint = theme.glowTint;
  for (const g of scene.sprites('glowYYY2')) g.tint = theme.glowTint;
}
