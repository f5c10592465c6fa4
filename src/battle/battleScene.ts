import type { PlacedInstance, SceneDefinition } from '../platform/index.ts';
import { SCENES } from '../project/scenes.ts';
import { cloudCurtain } from './core/cloudSweep.ts';
import { BattleRootEvents, refitBattleToScreen } from './core/BattleRootEvents.ts';
import { battleKinds } from './battleKinds.ts';
import { battleFightKinds } from './battleFightKinds.ts';
import { battleFightInstances, battleFightVariables } from './battleFightLayout.ts';
import { battlePresentationKinds } from './presentation/battlePresentationKinds.ts';
import { battlePresentationInstances, battlePresentationVariables } from './presentation/battlePresentationLayout.ts';
import { BUMPER_Z, DESIGN_H, DESIGN_W, LAYOUT_PLACES, OBSTACLE_PLACE, PLAIN_WALL_Z, WALL_SIDE, wallRect, type WallRect } from './courtLayout.ts';

/**
 * Layers in drawing order: the background, the three court themes, the walls and the middle
 * line, the court itself (disc, strikers, enemies, badges, HUD), the boss's bars, the light
 * streaks with the two full-screen veils, and on top the curtain of clouds, whose camera the
 * cloud sweep never moves.
 */
export const BATTLE_LAYERS = ['sfondo', 'ICE', 'LAVA', 'FOREST', 'muro', '', 'STATS', 'nuvole', 'nuvoleTOP'] as const;

/** Layers that start hidden: the boss's bars until stage 3, the themes until the theme switch picks one. */
const HIDDEN_AT_START: ReadonlySet<string> = new Set(['STATS', 'ICE', 'LAVA', 'FOREST']);

/** The clouds cover a view up to 1600 high, the tallest phone the court is laid out for. */
const clouds = cloudCurtain({ layer: 'nuvoleTOP', height: 1600, width: DESIGN_W });

function wall(side: number): PlacedInstance {
  const r: WallRect = wallRect(side, DESIGN_W, DESIGN_H, { x: 0, y: 0, width: 0, height: 0 });
  const bumper = side >= WALL_SIDE.topLeft;
  return {
    kind: 'muro',
    x: r.x,
    y: r.y,
    width: r.width,
    height: r.height,
    layer: 'muro',
    z: bumper ? BUMPER_Z : PLAIN_WALL_Z,
    angle: bumper ? 45 : 0,
    variables: { lato: side },
  };
}

const instances: PlacedInstance[] = [
  { kind: 'SFONDO', x: -100, y: -100, layer: 'sfondo' },
  ...Object.values(WALL_SIDE).map(wall),
  { kind: 'muro2', x: 0, y: DESIGN_H / 2 - 4, layer: 'muro', opacity: 120 },
  { kind: 'ombraQUADRATO', x: 40, y: 600, layer: 'muro' },
  { kind: 'ombraQUADRATO', x: 590, y: 600, layer: 'muro' },
  { kind: 'eliminaOSTACOLO', ...OBSTACLE_PLACE, layer: '' },
  // Placed for the design size; the court's first frame moves them to their places for its height.
  { kind: 'PALLA', ...LAYOUT_PLACES.PALLA, layer: '', z: 4 },
  { kind: 'su', ...LAYOUT_PLACES.su, layer: '', z: 4 },
  { kind: 'giu', ...LAYOUT_PLACES.giu, layer: '', z: 4 },
  { kind: 'STAGE', x: 24, y: 16, layer: '', z: 20, text: '0' },
  { kind: 'power', x: 24, y: 62, layer: '', z: 20, text: '100' },
  { kind: 'emblema2', x: 560, y: 14, layer: '', z: 20, variables: { N: 2 } },
  { kind: 'INFOTEXT', x: 614, y: 18, layer: '', z: 20, text: 'x 3', variables: { N: 1 } },
  { kind: 'INFOTEXT', x: 580, y: 18, layer: '', z: 20, text: '0', opacity: 0, variables: { N: 2 } },
  { kind: 'RICERCATO', x: -600, y: 232, layer: '', z: 21, text: 'Ricercato sconfitto !' },
  { kind: 'BLACK', x: 0, y: 0, layer: 'nuvole', z: 50 },
  { kind: 'fun2', x: 0, y: 0, layer: 'nuvole', z: 51 },
  ...battleFightInstances,
  ...battlePresentationInstances,
  ...clouds.instances,
];

/** `1VS1 DISC`, the battle: a court of W by H under a curtain of clouds. */
export const battleScene: SceneDefinition = {
  name: SCENES.battle,
  layers: BATTLE_LAYERS.map((name) => (HIDDEN_AT_START.has(name) ? { name, visible: false } : { name })),
  kinds: { ...battleKinds, ...battleFightKinds, ...battlePresentationKinds, nuvole2: clouds.kind },
  instances,
  variables: {
    STEP: 0,
    quantiMINI: 0,
    creaMINI: 0,
    creaBOSS: 0,
    NEXTSTAGE: 0,
    STAGEspeciale: 0,
    PRESORICERCATO: 0,
    camsu: 0,
    camy: 0,
    red: 0,
    blue: 0,
    mouseJoint: 0,
    mouseJoint2: 0,
    ...battleFightVariables,
    ...battlePresentationVariables,
  },
  events: BattleRootEvents,
  refit: refitBattleToScreen,
};
