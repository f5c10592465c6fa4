import type { PlacedInstance, VariableInit } from '../../platform/index.ts';
import { FLOOR_HEIGHT, FLOOR_WIDTH, LAVA_STRIP_HEIGHT } from './battlePresentationKinds.ts';

/** The banner's place between shows: its centre at (-300, 250), out of view to the left. */
const BANNER_W = 560;
const BANNER_H = 96;

/** X of the lava columns: the falling one by the left wall, the rising one by the right wall. */
export const LAVA_DOWN_X = 58;
export const LAVA_UP_X = 598;
/** The falling column's first strip reaches down to Y 1600, the foot of the tallest court. */
const LAVA_DOWN_SEED_Y = 1600 - LAVA_STRIP_HEIGHT;

function floorOf(kind: string, layer: string): PlacedInstance {
  return { kind, x: -100, y: -100, layer, z: 0, width: FLOOR_WIDTH, height: FLOOR_HEIGHT };
}

/**
 * The dressing's placed instances on `1VS1 DISC`, at the design size. The theme layers start
 * hidden; the theme switch shows one of them on the battle's first frame.
 *
 * Each lava column starts with one strip that covers the whole height of a tall phone: the
 * falling one makes the strip above it once its top has come down to Y -10, the rising one the
 * strip below it on the first frame. The dressing keeps to few instances, since those of the
 * hidden themes live on too.
 */
export const battlePresentationInstances: PlacedInstance[] = [
  // One floor a theme, framed in the theme's colour along the screen's edges.
  floorOf('campoICE', 'ICE'),
  floorOf('campoLAVA', 'LAVA'),
  { kind: 'lava2', x: LAVA_DOWN_X, y: LAVA_DOWN_SEED_Y, layer: 'LAVA', angle: 0 },
  { kind: 'lava2', x: LAVA_UP_X, y: 0, layer: 'LAVA', angle: 180 },
  floorOf('campoFOREST', 'FOREST'),

  // The side glows are centred on the screen's edges by their rules; the flash glows and the
  // top and bottom glows start dark, or fade at once.
  { kind: 'glowY', x: 0, y: 0, layer: '', z: 15 },
  { kind: 'glowY', x: 0, y: 0, layer: '', z: 16 },
  { kind: 'glowYYY2', x: 0, y: 0, layer: '', z: 24 },
  { kind: 'glowYYY2', x: 0, y: 0, layer: '', z: 25 },
  { kind: 'glowXXX', x: 0, y: 0, layer: '', z: 55, opacity: 0 },
  { kind: 'glowXXX', x: 0, y: 0, layer: '', z: 56, opacity: 0 },

  // The banner waits out of view; the caption (placed with the HUD) rides on it.
  { kind: 'quest', x: -300 - BANNER_W / 2, y: 250 - BANNER_H / 2, layer: '', z: 19, variables: { Q: 1 } },
  // The growl bubble and its text, unseen until the first growl: over the mini-bosses, under
  // the disc and the strikers, which a growl must never hide.
  { kind: 'eee23222', x: -400, y: -400, layer: '', z: 2 },
  { kind: 'forNUVOLA', x: -400, y: -400, layer: '', z: 3, text: '' },
];

/** The dressing's declared scene variables, at their start values. */
export const battlePresentationVariables: { readonly [name: string]: VariableInit } = {
  /** The court's theme: 1 ice, 2 lava, 3 forest. */
  SCENA: 1,
  /** Seconds to the first light streak. */
  LI: 3,
  /** Every battle opens under a slime curtain. */
  creaSLIME: 1,
  /** What the boss power text shows from stage 3: the power the boss arrives with. */
  BOSSpower: 500,
  mostraNUVOLA: 0,
};
