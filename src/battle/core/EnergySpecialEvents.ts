import type { Scene, Sprite } from '../../platform/index.ts';

/** The special energy: its start, its maximum and how fast it fills, per second. */
export const ENERGY_START = 50;
export const ENERGY_MAX = 300;
export const ENERGY_RATE = 20;
/** Z order of the energy bar under the player's striker. */
export const ENERGY_BAR_Z = 7;
/** The energy bar's centre lies this far below `giu`'s, and the bar is this high. */
export const ENERGY_BAR_BELOW_GIU = 45;
export const ENERGY_BAR_HEIGHT = 50;
/** Colour of the energy bar while it fills, and once it is full. */
export const ENERGY_FILLING = '0;77;255';
export const ENERGY_FULL = '139;255;10';

/**
 * The energy special: the energy fills, the small bar under the player's striker shows it, and
 * once it is full the button shows; a release on the button drops an ice burst on the disc and
 * empties the energy. The bar and the button show the energy of the frame before, since the
 * filling comes last; so the special fires at most once per filling.
 */
export function EnergySpecialEvents(scene: Scene): void {
  const v = scene.variables;
  if (scene.once('energy.startUp')) {
    v.set('ENERGYmax', ENERGY_MAX);
    v.set('ENERGY', ENERGY_START);
  }

  const bars: Sprite[] = [];
  for (const b of scene.sprites('HHPP')) if (b.z === ENERGY_BAR_Z) bars.push(b);
  if (bars.length > 0) energyBar(scene, bars);

  if (v.num('ENERGY') < v.num('ENERGYmax')) v.set('ENERGY', v.num('ENERGY') + ENERGY_RATE * scene.dt);
}

function energyBar(scene: Scene, bars: readonly Sprite[]): void {
  const v = scene.variables;
  const energy = v.num('ENERGY');
  const max = v.num('ENERGYmax');
  const giu = scene.sprites('giu')[0];
  const cx = giu ? giu.centerX : 0;
  const cy = (giu ? giu.centerY : 0) + ENERGY_BAR_BELOW_GIU;
  for (const b of bars) {
    b.width = 20 + (energy / max) * 70;
    b.setCenter(cx, cy);
  }

  // Its looks, once: they replace what the bar colour rule gave it earlier in this frame, and
  // its flags keep the bar rules away from it from then on.
  if (scene.once('energy.barLooks')) {
    for (const b of bars) {
      b.animation = 1;
      b.blend = 1;
      b.tint = ENERGY_FILLING;
      b.height = ENERGY_BAR_HEIGHT;
      b.set('NONeliminare', 1);
      b.set('NONcolore', 1);
      b.set('NONombra', 1);
    }
  }

  const buttons = scene.sprites('eee2');
  if (energy < max) {
    for (const e of buttons) e.opacity = 0;
    for (const b of bars) b.tint = ENERGY_FILLING;
    return;
  }
  for (const e of buttons) e.opacity = 255;
  for (const b of bars) b.tint = ENERGY_FULL;
  // Only the release has to be on the button: a press may begin anywhere.
  if (!scene.game.input.released || !buttons.some((e) => scene.pointerOver(e))) return;
  const disc = scene.sprites('PALLA')[0];
  scene.create('boomICE', disc ? disc.centerX : 0, disc ? disc.centerY : 0, '');
  v.set('ENERGY', 0);
}
