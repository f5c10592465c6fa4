import type { PlacedInstance, Scene, VariableInit } from '../platform/index.ts';
import { DESIGN_H, DESIGN_W, PICKUP_SIZE } from './courtLayout.ts';
import { PLAYER_HP_BAR_FROM_BOTTOM, PLAYER_HP_PANEL_ABOVE_BAR, PLAYER_HP_PANEL_HEIGHT } from './playerHealthStrip.ts';
import { ENERGY_BAR_Z } from './core/EnergySpecialEvents.ts';
import { PLAYER_BAR_WIDTH, PLAYER_HP_BAR_Z } from './presentation/BattleBarEvents.ts';
import { PLAYER_BADGE_ANIMATIONS, PLAYER_BADGE_ELEMENT_0 } from './battleKinds.ts';

/** Where the barrier rests between its cycles: its centre at 1.7 W, half-way down the court. */
const BARRIER_REST_X = 1.7 * DESIGN_W;

/** The health text's top lies this far above the bar's centre, so that it reads on the bar. */
const PLAYER_HP_TEXT_ABOVE_BAR = 11;
const PLAYER_HP_BAR_Y = DESIGN_H - PLAYER_HP_BAR_FROM_BOTTOM;

/**
 * The opaque panel under the bar and its text, from 2 above the text's top to 2 below the bar,
 * 6 wider than the bar's shadow on each side. The lower striker's energy bar and riding badge
 * hang up to 70 below its centre, and the striker comes down to the bottom wall: there they
 * lie across the bar and its numbers wherever the bar is laid. The bar and the text are
 * see-through (opacity 200 and 170), so the panel, drawn over the court and under them, keeps
 * both clear of what passes beneath.
 */
const PLAYER_HP_PANEL_WIDTH = PLAYER_BAR_WIDTH + 16;

/**
 * Where the pickup badges are placed (their top) until their set-up lays them in their row: above
 * where `giu` starts on any court, so that the pickup test of the first frame, which sees them
 * here, gives it nothing.
 */
const PICKUP_LAYOUT_Y = 500;

/** A pickup badge that gives element `type`, at X `x`. */
function pickupBadge(x: number, type: number): PlacedInstance {
  return {
    kind: 'emblema', x, y: PICKUP_LAYOUT_Y, layer: '', variables: { DISCO: 0, type },
    width: PICKUP_SIZE, height: PICKUP_SIZE, animations: PLAYER_BADGE_ANIMATIONS,
  };
}

/**
 * The fight's placed instances on `1VS1 DISC`, at the design size. The court's gadgets sit
 * clear of the strikers' and the disc's starting places and of the pickups' row; the boss's badge
 * waits on the hidden layer "STATS" beside where the boss's health bar will come.
 */
export const battleFightInstances: PlacedInstance[] = [
  // Pickup badges: their set-up lays them on the background, in their row by the split line.
  // They and the riding badge number their elements one below the enemies' badges: pictures of
  // their own.
  pickupBadge(26, 1),
  pickupBadge(324, 2),
  pickupBadge(622, 3),
  // The badge that rides beside the player's striker, showing element 0 until the first pickup.
  {
    kind: 'emblema', x: 0, y: 0, layer: '', z: 6, variables: { DISCO: 1 }, width: 44, height: 44,
    animations: PLAYER_BADGE_ANIMATIONS, animation: PLAYER_BADGE_ELEMENT_0,
  },
  // The boss's badge.
  { kind: 'emblema', x: 130, y: 12, layer: 'STATS', z: 6, variables: { BOSS: 5 }, width: 44, height: 44 },

  // The charge pad and the stun tile stand by the side walls, above the pickups' row on every
  // court of a phone or tablet, also pressed together as a 3:4 tablet's is; the barrier switch
  // stands between the strikers' line and the right-hand pickup, clear of the row's badges.
  { kind: 'NNNN', x: 600, y: 815, layer: '' },
  { kind: 'ostacolo', x: 30, y: 780, layer: '' },
  { kind: 'muoviMURO', x: 476, y: 1000, layer: '' },
  { kind: 'ostacolo2', x: BARRIER_REST_X - 120, y: DESIGN_H / 2 - 14, layer: '', z: 3 },

  { kind: 'eee2322', x: -200, y: -200, layer: '', z: 10, opacity: 0 },
  { kind: 'eee2', x: 606, y: 1150, layer: '', z: 20, opacity: 0 },

  // Bars: width and place are set every frame; the player's is placed at full width, since on
  // the first frame the deletion rule looks at it before it is protected.
  { kind: 'HHPP', x: 360, y: 1235, layer: '', z: ENERGY_BAR_Z, width: 20, height: 50 },
  // At the energy bar's z order but made after it, so drawn over it; the bar's shadow, made on
  // the first frame at that z order too, is drawn over the panel.
  {
    kind: 'pannelloHP', x: DESIGN_W / 2, y: PLAYER_HP_BAR_Y - PLAYER_HP_PANEL_ABOVE_BAR, layer: '', z: ENERGY_BAR_Z,
    width: PLAYER_HP_PANEL_WIDTH, height: PLAYER_HP_PANEL_HEIGHT,
  },
  { kind: 'HHPP', x: DESIGN_W / 2, y: PLAYER_HP_BAR_Y, layer: '', z: PLAYER_HP_BAR_Z, width: 360, height: 18, tint: '255;255;255' },
  { kind: 'perHP', x: 0, y: PLAYER_HP_BAR_Y - PLAYER_HP_TEXT_ABOVE_BAR, layer: '', z: 21, text: '50000 / 50000', variables: { type: 2 } },
  // The lightning counter, kept for developers: it shows in the dump, not on the court.
  { kind: 'BOSSpower2', x: 24, y: 1200, layer: '', z: 20, text: '0', opacity: 0 },
];

/** The fight's declared scene variables, at their start values. */
export const battleFightVariables: { readonly [name: string]: VariableInit } = {
  HP: 0,
  HPmax: 0,
  ENERGY: 0,
  ENERGYmax: 0,
  ostacolo5: 0,
  AAA: 0,
};

/**
 * Keeps the player's health bar and text at the bottom edge of the screen, whose height follows
 * the phone's shape (and a desktop window's, while the battle runs), as the background and the
 * walls do. Layout only: the rules centre the bar and the text across the screen and leave
 * their height alone; this changes nothing while the screen keeps its shape.
 */
export function fitPlayerHealthToScreen(scene: Scene): void {
  const y = scene.H - PLAYER_HP_BAR_FROM_BOTTOM;
  for (const b of scene.sprites('HHPP')) if (b.z === PLAYER_HP_BAR_Z) b.centerY = y;
  for (const t of scene.texts('perHP')) if (t.num('type') === 2) t.y = y - PLAYER_HP_TEXT_ABOVE_BAR;
  for (const p of scene.sprites('pannelloHP')) p.setCenter(scene.W / 2, y - PLAYER_HP_PANEL_ABOVE_BAR);
}
