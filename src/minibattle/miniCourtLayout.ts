import type { PlacedInstance, Scene, VariableInit } from '../platform/index.ts';
import { BUMPER_Z, DESIGN_H, DESIGN_W, PLAIN_WALL_Z, WALL_SIDE, courtHeight, wallRect, type WallRect } from '../battle/courtLayout.ts';
import { fitCourtToScreen } from '../battle/courtFit.ts';
import { FLOOR_HEIGHT, FLOOR_WIDTH, LAVA_STRIP_HEIGHT } from '../battle/presentation/battlePresentationKinds.ts';
import { LAVA_DOWN_X, LAVA_UP_X } from '../battle/presentation/battlePresentationLayout.ts';
import { MINI_DISC_SIZE } from './miniCourtKinds.ts';

/**
 * The practice court's layout at the design size 720 by 1280: the battle's court (walls on the
 * screen's edges, corner bumpers, middle line, sensor squares on the side walls) with the boss
 * in the top right corner and the bars above it, the creature's field below them, the disc in
 * the middle, the strikers below it, and the pool, the pegs and the tiles by the side walls.
 */

/** Layers in drawing order: background, the three themes, walls, the court, streaks and veils. */
export const MINI_COURT_LAYERS = ['sfondo', 'ICE', 'LAVA', 'FOREST', 'muro', '', 'nuvole'] as const;
/** The themes start hidden: the theme switch shows one on the first frame. */
const HIDDEN_AT_START: ReadonlySet<string> = new Set(['ICE', 'LAVA', 'FOREST']);

export const MINI_COURT_LAYER_DEFS = MINI_COURT_LAYERS.map((name) => (HIDDEN_AT_START.has(name) ? { name, visible: false } : { name }));

/** The Z orders that tell the placed bars apart. */
export const POOL_BAR_Z = 5;
export const BAND_BAR_Z = 6;
export const STRIKER_BAR_Z = 7;
export const FADING_BAR_Z = 8;
/** The bar that fades by 4 px a second starts this wide, so it lasts about 90 s. */
export const FADING_BAR_WIDTH = 361;

const BOSS_PLACE = { x: 480, y: 80 } as const;

function wall(side: number): PlacedInstance {
  const r: WallRect = wallRect(side, DESIGN_W, DESIGN_H, { x: 0, y: 0, width: 0, height: 0 });
  const bumper = side >= WALL_SIDE.topLeft;
  return {
    kind: 'muro', x: r.x, y: r.y, width: r.width, height: r.height, layer: 'muro',
    z: bumper ? BUMPER_Z : PLAIN_WALL_Z, angle: bumper ? 45 : 0, variables: { lato: side },
  };
}

function floorOf(kind: string, layer: string): PlacedInstance {
  return { kind, x: -100, y: -100, layer, z: 0, width: FLOOR_WIDTH, height: FLOOR_HEIGHT };
}

/** Each theme has a side light along each side wall. */
function sideLights(layer: string): PlacedInstance[] {
  return [
    { kind: 'luceLATO', x: -25, y: -10, layer, z: 10 },
    { kind: 'luceLATO', x: DESIGN_W - 45, y: -10, layer, z: 10 },
  ];
}

export const miniCourtInstances: PlacedInstance[] = [
  { kind: 'SFONDO', x: -100, y: -100, layer: 'sfondo' },
  floorOf('campoICE', 'ICE'),
  ...sideLights('ICE'),
  floorOf('campoLAVA', 'LAVA'),
  { kind: 'lava2', x: LAVA_DOWN_X, y: 1600 - LAVA_STRIP_HEIGHT, layer: 'LAVA', angle: 0 },
  { kind: 'lava2', x: LAVA_UP_X, y: 0, layer: 'LAVA', angle: 180 },
  ...sideLights('LAVA'),
  floorOf('campoFOREST', 'FOREST'),
  ...sideLights('FOREST'),

  ...Object.values(WALL_SIDE).map(wall),
  { kind: 'muro2', x: 0, y: DESIGN_H / 2 - 4, layer: 'muro', opacity: 120 },
  // The sensor squares lie against the side walls, where a disc driven hard into a wall lands.
  { kind: 'ombraQUADRATO', x: 0, y: 380, layer: 'muro' },
  { kind: 'ombraQUADRATO', x: DESIGN_W - 90, y: 380, layer: 'muro' },
  { kind: 'ombraQUADRATO', x: 0, y: 840, layer: 'muro' },
  { kind: 'ombraQUADRATO', x: DESIGN_W - 90, y: 840, layer: 'muro' },

  { kind: 'WATER', x: 590, y: 560, layer: '', z: 1, width: 130, height: 170 },
  { kind: 'ostacolo', x: 20, y: 660, layer: '', z: 2 },
  { kind: 'eliminaOSTACOLO', x: 120, y: 120, layer: '' },
  { kind: 'ELEMENT', x: 610, y: 300, layer: '', z: 3 },
  { kind: 'ICE', x: 40, y: 1000, layer: '', z: 3 },
  { kind: 'FIRE', x: DESIGN_W - 110, y: 1000, layer: '', z: 3 },
  { kind: 'BOSS', ...BOSS_PLACE, layer: '', z: 4 },
  { kind: 'FACCIA', x: BOSS_PLACE.x + 60, y: BOSS_PLACE.y + 70, layer: '', z: 5 },

  // The disc in the middle, the strikers below it; the first frame fits them to the court's height.
  { kind: 'PALLA', x: DESIGN_W / 2 - MINI_DISC_SIZE / 2, y: DESIGN_H / 2 - MINI_DISC_SIZE / 2, layer: '', z: 4 },
  { kind: 'su', x: DESIGN_W / 2 - 55, y: 860, layer: '', z: 4 },
  { kind: 'giu', x: DESIGN_W / 2 - 55, y: 1135, layer: '', z: 4 },

  // The bars: the pool's, a band under it, the one that rides under the lower striker and the
  // one that fades away. Their origin is their middle.
  { kind: 'HHPP', x: DESIGN_W / 2, y: 26, layer: '', z: POOL_BAR_Z, width: 420, height: 18 },
  { kind: 'HHPP', x: DESIGN_W / 2, y: 48, layer: '', z: BAND_BAR_Z, width: 300, height: 8 },
  { kind: 'HHPP', x: DESIGN_W / 2, y: 1235, layer: '', z: STRIKER_BAR_Z, width: 120, height: 10 },
  { kind: 'HHPP', x: DESIGN_W / 2, y: 64, layer: '', z: FADING_BAR_Z, width: FADING_BAR_WIDTH, height: 6 },
  { kind: 'time2', x: 18, y: 16, layer: '', z: 20, text: '0' },

  // The side glows and flash glows are put on the screen's edges by their rules; the top and
  // bottom glows start dark.
  { kind: 'glowY', x: 0, y: 0, layer: '', z: 15 },
  { kind: 'glowY', x: 0, y: 0, layer: '', z: 16 },
  { kind: 'glowYYY2', x: 0, y: 0, layer: '', z: 24 },
  { kind: 'glowYYY2', x: 0, y: 0, layer: '', z: 25 },
  { kind: 'glowXXX', x: 0, y: 0, layer: '', z: 55, opacity: 0 },
  { kind: 'glowXXX', x: 0, y: 0, layer: '', z: 56, opacity: 0 },

  { kind: 'BLACK', x: 0, y: 0, layer: 'nuvole', z: 50 },
  { kind: 'fun2', x: 0, y: 0, layer: 'nuvole', z: 51 },
];

/** The scene's declared variables at their start values. */
export const miniCourtVariables: { readonly [name: string]: VariableInit } = {
  red: 0,
  blue: 0,
  mouseJoint: 0,
  mouseJoint2: 0,
  creaMINI: 0,
  HPBOSS: 0,
  HPBOSSmax: 0,
  t: 0,
  /** The court opens on the ice theme. */
  SCENA: 1,
  /** The disc is put in the middle, with its sound, on the first frame. */
  ricrea: 1,
  sha: 0,
  /** Seconds to the first light streak. */
  LI: 3,
};

/** The upper striker starts this far below the screen's middle: clear of the 400 disc there. */
const SU_BELOW_MIDDLE = 275;
const GIU_FROM_BOTTOM = 90;
const STRIKER_STEP = 125;

/**
 * Keeps the court on the screen with the battle's own fitting: the screen's height follows the
 * phone's shape (and a desktop window's, while the court runs) while the layout is placed once
 * for 720 by 1280, so every frame each wall piece goes where it belongs for that frame's W and H,
 * and the bodies that a wall closed in on are brought back inside. On the first frame the
 * strikers then go to this court's places for that height, lower than the battle's, below the
 * 400 disc in the middle (which the disc's reset puts back in the middle later in that frame).
 * Layout only: it runs ahead of the court's rules and changes nothing when the screen keeps its
 * shape.
 */
export function fitMiniCourtToScreen(scene: Scene): void {
  fitCourtToScreen(scene);
  if (scene.once('miniCourt.startPlaces')) {
    const W = scene.W;
    const Hc = courtHeight(scene.H);
    const suY = Hc / 2 + SU_BELOW_MIDDLE;
    const giuY = Math.max(Hc - GIU_FROM_BOTTOM, suY + STRIKER_STEP);
    for (const s of scene.sprites('su')) s.setCenter(W / 2, suY);
    for (const g of scene.sprites('giu')) g.setCenter(W / 2, giuY);
  }
}
