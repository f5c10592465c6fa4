import type { PlacedInstance, VariableInit } from '../../platform/index.ts';
import { DESIGN_W } from '../courtLayout.ts';
import { LAVA_STRIP_HEIGHT } from './battlePresentationKinds.ts';

/** The banner's place between shows: its centre at (-300, 250), out of view to the left. */
const BANNER_W = 560;
const BANNER_H = 96;

/**
 * X of the lava columns: the falling one in the left half, the rising one in the right half,
 * each in the gap between two element pickup badges, which lie under the lava's layer.
 */
export const LAVA_DOWN_X = 179;
export const LAVA_UP_X = 477;
/** The falling column's first strip reaches down to Y 1600, the foot of the tallest court. */
const LAVA_DOWN_SEED_Y = 1600 - LAVA_STRIP_HEIGHT;

/** How much of a theme's frame shows along the screen's left, right and top edges. */
export const THEME_FRAME = 24;
/** The frame reaches this far past the screen, so a zoom pulse never shows its outer edge. */
const FRAME_OVERHANG = 100;
/** Tall enough for the tallest court, with the overhang at both ends. */
const FRAME_LENGTH = 1800;

/** A theme's frame: bands tinted in its colour along the left, right and top edges. */
function frameOf(layer: string, tint: string): PlacedInstance[] {
  const thick = FRAME_OVERHANG + THEME_FRAME;
  const band = (x: number, y: number, width: number, height: number): PlacedInstance => ({ kind: 'bordoCAMPO', x, y, layer, z: 0, width, height, tint });
  return [
    band(-FRAME_OVERHANG, -FRAME_OVERHANG, thick, FRAME_LENGTH),
    band(DESIGN_W - THEME_FRAME, -FRAME_OVERHANG, thick, FRAME_LENGTH),
    band(-FRAME_OVERHANG, -FRAME_OVERHANG, DESIGN_W + 2 * FRAME_OVERHANG, thick),
  ];
}

/**
 * A theme's accents at the given origins. They keep out of the badges' places: at X 26 to 98,
 * 324 to 396 and 622 to 694, 36 above and below their row by the split line, which lies between
 * Y 704 and 1100 on the courts from 900 to 1600 high.
 */
function accents(kind: string, layer: string, at: readonly (readonly [number, number])[]): PlacedInstance[] {
  return at.map(([x, y]) => ({ kind, x, y, layer, z: 1 }));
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
  // Each theme frames the screen in its colour and strews its accents; the court below shows.
  ...frameOf('ICE', '178;235;242'),
  ...accents('cristallo', 'ICE', [[44, 150], [606, 170], [190, 420], [460, 760], [150, 1000], [520, 1040], [300, 1200]]),
  ...frameOf('LAVA', '255;111;0'),
  ...accents('brace', 'LAVA', [[60, 200], [600, 260], [330, 300], [260, 520], [400, 880], [150, 1080], [620, 1180]]),
  { kind: 'lava2', x: LAVA_DOWN_X, y: LAVA_DOWN_SEED_Y, layer: 'LAVA', angle: 0 },
  { kind: 'lava2', x: LAVA_UP_X, y: 0, layer: 'LAVA', angle: 180 },
  ...frameOf('FOREST', '85;139;47'),
  ...accents('cespuglio', 'FOREST', [[30, 130], [540, 150], [130, 560], [420, 460], [120, 960], [430, 1000], [260, 1260]]),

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
