import type { AnimationDefinition, EmitterKindDefinition, KindDefinition, TextKindDefinition } from '../platform/index.ts';

/**
 * The object kinds of `1VS1 DISC`. No image files exist for this game: every animation carries
 * an art descriptor, and everything a player must tell apart looks different.
 *
 * Physics at 100 px per metre, no gravity (a table seen from above):
 * - disc `PALLA`: circle of 80, 0.5 kg, bouncy, a bullet body so that it never slips through;
 * - strikers `su`, `giu`: circles of 110, 2.85 kg, six times the disc, so a stroke sends the
 *   disc flying while the disc barely moves the striker; damped, so a striker let go stops;
 * - mini-bosses: boxes of 140 (scale 0.35), 6.9 kg, so a wander impulse of at most 7 moves one
 *   at about 1 m/s and the disc bounces off it; they do not turn (the wander's impulse is applied
 *   far from their centre);
 * - the boss: a box of 180, about 970 kg and heavily damped, so that it holds the top of the court:
 *   the disc bounces off it and a striker pushing with all its force shifts it at about 50 px/s;
 * - coins `monete2`: circles of 44, 3.3 kg, so the coin rain's push of 20 rolls each in at about
 *   600 px/s; only on collision layer 7, so they pile up inside the plain walls and each other but
 *   never get in the way of the disc, the strikers or the enemies;
 * - walls `muro`: static boxes on layer 1 (those of Z order 3 also on layer 7);
 * - bullets `miniPALLA`: on layer 2 alone, which the walls, the strikers and the disc take in
 *   their masks and the enemies do not, so bullets fly through the boss and the mini-bosses.
 */

const FONT = 'FONT\\LuckiestGuy.ttf';

/** Colour of each element 0 to 9 (1 to 3 are also the trails' colours). */
export const ELEMENT_FILLS: readonly string[] = [
  '190;190;190',
  '255;0;0',
  '126;211;33',
  '189;16;224',
  '33;150;243',
  '255;193;7',
  '0;188;212',
  '121;85;72',
  '96;125;139',
  '236;64;122',
];

/** The ten creature kinds a mini-boss can be (its animation number is the kind). */
export const CREATURES: readonly { name: string; fill: string; shape: 'circle' | 'roundRect' | 'diamond' | 'triangle' | 'star' | 'ellipse' }[] = [
  { name: 'gatto', fill: '255;152;0', shape: 'roundRect' },
  { name: 'cane', fill: '141;110;99', shape: 'circle' },
  { name: 'rana', fill: '76;175;80', shape: 'ellipse' },
  { name: 'volpe', fill: '230;81;0', shape: 'triangle' },
  { name: 'orso', fill: '93;64;55', shape: 'roundRect' },
  { name: 'gufo', fill: '158;157;36', shape: 'diamond' },
  { name: 'pesce', fill: '3;169;244', shape: 'ellipse' },
  { name: 'drago', fill: '183;28;28', shape: 'star' },
  { name: 'ragno', fill: '55;71;79', shape: 'circle' },
  { name: 'lupo', fill: '120;144;156', shape: 'diamond' },
];

/** Natural size of a creature's picture; mini-bosses show it at scale 0.35. */
export const CREATURE_SIZE = 400;

// The disc is the brightest thing on the court: a white puck with an amber rim, or the
// element's colour with a thick light rim once it carries one.
const discAnimations: AnimationDefinition[] = ELEMENT_FILLS.map((fill, e) => ({
  name: e === 0 ? 'disco' : `disco${e}`,
  width: 80,
  height: 80,
  art:
    e === 0
      ? { shape: 'circle', fill: '255;255;255', outline: '255;179;0', outlineWidth: 10 }
      : { shape: 'circle', fill, outline: e === 1 ? '255;235;59' : '255;255;255', outlineWidth: 10, label: String(e) },
}));

const creatureAnimations: AnimationDefinition[] = CREATURES.map((c) => ({
  name: c.name,
  width: CREATURE_SIZE,
  height: CREATURE_SIZE,
  art: { shape: c.shape, fill: c.fill, outline: '33;33;33', outlineWidth: 14, label: c.name.toUpperCase(), labelColor: '255;255;255' },
}));

/** The badge of each element 0 to 9, in its colour and with its number. */
const elementBadges: AnimationDefinition[] = ELEMENT_FILLS.map((fill, e) => ({
  name: `elemento${e}`,
  width: 120,
  height: 120,
  art: { shape: 'circle', fill, outline: '255;255;255', outlineWidth: 8, label: String(e), labelColor: '255;255;255' },
}));
const wantedBadge: AnimationDefinition = {
  name: 'ricercato', width: 120, height: 120, art: { shape: 'star', fill: '255;214;0', outline: '0;0;0', outlineWidth: 6, label: '!', labelColor: '0;0;0' },
};

/** The enemies' badges: animation e shows element e (0 to 8), and 9 is the wanted look. */
const badgeAnimations: AnimationDefinition[] = [...elementBadges.slice(0, 9), wantedBadge];

/**
 * The player's badges, the pickups and the one that rides beside the striker, are the same kind
 * as the enemies', but their rules show element e as animation e - 1: these pictures follow
 * that, so animation n shows element n + 1 (1 to 9). Animation 9, which no rule of theirs sets,
 * shows element 0: the riding badge starts on it, for the element the striker starts with.
 */
export const PLAYER_BADGE_ANIMATIONS: readonly AnimationDefinition[] = [...elementBadges.slice(1), elementBadges[0]!];
/** The player's badge animation that shows element 0. */
export const PLAYER_BADGE_ELEMENT_0 = PLAYER_BADGE_ANIMATIONS.length - 1;

const bossAnimations: AnimationDefinition[] = [0, 1, 2, 3, 4, 5, 6].map((n) => ({
  name: `boss${n}`,
  width: 180,
  height: 180,
  art: { shape: 'roundRect', fill: ELEMENT_FILLS[n + 1]!, outline: '0;0;0', outlineWidth: 10, label: `BOSS ${n + 1}` },
}));

const faceAnimations: AnimationDefinition[] = [0, 1, 2, 3, 4, 5, 6, 7].map((n) => ({
  name: `faccia${n}`,
  width: 60,
  height: 40,
  art: { shape: 'ellipse', fill: '255;224;178', outline: '0;0;0', outlineWidth: 4, label: ['o_o', '>_<', '^_^', 'x_x', '-_-', 'O_O', '@_@', 'u_u'][n]! },
}));

function hudText(size: number, color: string, extra: Partial<TextKindDefinition> = {}): TextKindDefinition {
  return { type: 'text', font: FONT, characterSize: size, color, outline: { color: '0;0;0', thickness: 3 }, ...extra };
}

/**
 * A one-shot burst: a full tank spent at once, gone by itself once its particles have died. The
 * fight's and the practice court's bursts are made by it too, with their own sizes.
 */
export function burst(options: Partial<EmitterKindDefinition>): EmitterKindDefinition {
  return {
    type: 'emitter',
    tank: 16,
    flow: 400,
    spread: 360,
    speed: [150, 420],
    life: [0.2, 0.45],
    startSize: 14,
    endSize: 2,
    startOpacity: 255,
    endOpacity: 0,
    additive: true,
    deleteWhenSpent: true,
    ...options,
  };
}

export const battleKinds: { readonly [name: string]: KindDefinition } = {
  SFONDO: {
    type: 'sprite',
    animations: [{ name: 'campo', width: 920, height: 1480, art: { shape: 'rect', fill: '18;32;64' } }],
  },
  BLACK: {
    type: 'sprite',
    animations: [{ name: 'nero', width: 720, height: 1600, art: { shape: 'rect', fill: '0;0;0' } }],
  },
  fun2: {
    type: 'sprite',
    animations: [{ name: 'velo', width: 720, height: 1600, art: { shape: 'rect', fill: '255;255;255', alpha: 0.6 } }],
  },
  muro: {
    type: 'sprite',
    animations: [
      { name: 'muro', width: 100, height: 100, art: { shape: 'rect', fill: '70;90;140', outline: '200;220;255', outlineWidth: 4 } },
      { name: 'ghiaccio', width: 100, height: 100, art: { shape: 'rect', fill: '179;229;252', outline: '255;255;255', outlineWidth: 4 } },
      { name: 'lava', width: 100, height: 100, art: { shape: 'rect', fill: '191;54;12', outline: '255;171;0', outlineWidth: 4 } },
      { name: 'foresta', width: 100, height: 100, art: { shape: 'rect', fill: '46;125;50', outline: '174;213;129', outlineWidth: 4 } },
    ],
    physics: { type: 'static', shape: 'box', friction: 0.1, restitution: 0.6, layers: [1], masks: [1, 2] },
    variables: { lato: 0 },
  },
  muro2: {
    type: 'sprite',
    // The court's middle line.
    animations: [{ name: 'metà campo', width: 720, height: 8, art: { shape: 'rect', fill: '255;255;255', alpha: 0.35 } }],
  },
  ombraQUADRATO: {
    type: 'sprite',
    animations: [{ name: 'sensore', width: 90, height: 90, art: { shape: 'rect', fill: '0;0;0', alpha: 0.3 } }],
  },
  eliminaOSTACOLO: {
    type: 'sprite',
    animations: [{ name: 'ostacolo', width: 110, height: 28, art: { shape: 'roundRect', fill: '255;235;59', outline: '120;80;0', outlineWidth: 4 } }],
    physics: { type: 'static', shape: 'box', friction: 0.1, restitution: 0.7 },
  },
  // The strikers are solid and dark-rimmed, so that they never outshine the disc.
  su: {
    type: 'sprite',
    animations: [{ name: 'su', width: 110, height: 110, art: { shape: 'circle', fill: '158;42;42', outline: '96;20;20', outlineWidth: 8, label: 'SU', labelColor: '255;205;210' } }],
    physics: { type: 'dynamic', shape: 'circle', density: 3, friction: 0.1, restitution: 0.4, linearDamping: 3, fixedRotation: true, bullet: true, masks: [1, 2] },
  },
  giu: {
    type: 'sprite',
    animations: [{ name: 'giu', width: 110, height: 110, art: { shape: 'circle', fill: '33;92;160', outline: '13;45;92', outlineWidth: 8, label: 'GIÙ', labelColor: '187;222;251' } }],
    physics: { type: 'dynamic', shape: 'circle', density: 3, friction: 0.1, restitution: 0.4, linearDamping: 3, fixedRotation: true, bullet: true, masks: [1, 2] },
    variables: { ELEMENTO: 0 },
  },
  Marker: {
    type: 'sprite',
    // Its position is the touch point: the origin is the middle of the picture. A faint open
    // ring around the finger, wider than the striker, so that no one takes it for the disc.
    animations: [{ name: 'dito', width: 130, height: 130, origin: { x: 65, y: 65 }, art: { shape: 'ring', fill: '224;247;255', alpha: 0.4 } }],
    variables: { TouchId: 0, REDBLUE: 0 },
  },
  PALLA: {
    type: 'sprite',
    animations: discAnimations,
    physics: { type: 'dynamic', shape: 'circle', density: 1, friction: 0.05, restitution: 0.9, linearDamping: 0.25, angularDamping: 2, bullet: true, masks: [1, 2] },
    variables: { ATK: 100, ATKbase: 100, PER: 1, ELEMENTO: 0, DANNO: 0, CRIT: 0, CAMBIAEFF: 0, EFFID: 0 },
  },
  miniPALLA: {
    type: 'sprite',
    animations: [{ name: 'proiettile', width: 50, height: 50, art: { shape: 'circle', fill: '255;87;34', outline: '255;235;59', outlineWidth: 5 } }],
    physics: { type: 'dynamic', shape: 'circle', density: 1, friction: 0.05, restitution: 0.8, bullet: true, layers: [2], masks: [1] },
    variables: { GRANDE: 0, C: 0, TOCCATO: 0, DELETE: 0, ME: 0, DANNO: 0, CRIT: 0, CAMBIAEFF: 0, EFFID: 0, ELE: 0 },
  },
  MINIBOSS: {
    type: 'sprite',
    animations: creatureAnimations,
    physics: { type: 'dynamic', shape: 'box', density: 3.5, friction: 0.2, restitution: 0.3, linearDamping: 1.5, fixedRotation: true },
    shake: 'positionAngleScale',
    variables: { HP: 0, HPmax: 0, ID: 0, RICERCATO: 0, ELEMENTO: 0, emblema: 0, STUN: 0, LT: 0, LANCIA: 0 },
  },
  emblema: {
    type: 'sprite',
    animations: badgeAnimations,
    variables: { ID: 0, DISCO: 0, type: 0, typeOK: 0, BOSS: 0 },
  },
  BOSS: {
    type: 'sprite',
    animations: bossAnimations,
    physics: { type: 'dynamic', shape: 'box', density: 300, friction: 0.2, restitution: 0.3, linearDamping: 8, fixedRotation: true },
    shake: 'positionAngleScale',
    variables: { POWER: 0, HP: 0, HPmax: 0, ENERGY: 0, ENERGYmax: 0, ELEMENTO: 0, CREAHP: 0, FACCIAID: 0, STUN: 0 },
  },
  FACCIA: {
    type: 'sprite',
    animations: faceAnimations,
    shake: 'positionAngleScale',
  },
  PALLINO2: burst({ tank: 12, startColor: '255;255;255', endColor: '255;235;59', speed: [120, 320], life: [0.15, 0.3] }),
  SparksPoint2: burst({ tank: 1, flow: 100, speed: [0, 0], life: [0.3, 0.3], startSize: 90, endSize: 10, startColor: '255;255;255', endColor: '255;193;7' }),
  Sparks2: burst({ tank: 24, startColor: '255;235;59', endColor: '255;87;34', speed: [200, 600], life: [0.3, 0.6] }),
  monete2: {
    type: 'sprite',
    animations: [{ name: 'moneta', width: 44, height: 44, art: { shape: 'circle', fill: '255;202;40', outline: '255;143;0', outlineWidth: 5, label: '$', labelColor: '255;143;0' } }],
    physics: { type: 'dynamic', shape: 'circle', density: 22, friction: 0.1, restitution: 0.5, linearDamping: 0.8, angularDamping: 8, layers: [7], masks: [7] },
  },
  STAGE: hudText(34, '255;255;255'),
  INFOTEXT: hudText(40, '255;255;255', { variables: { N: 0 } }),
  RICERCATO: hudText(36, '255;214;0'),
  power: hudText(26, '180;220;255'),
  emblema2: {
    type: 'sprite',
    animations: [{ name: 'minibossIcona', width: 48, height: 48, art: { shape: 'roundRect', fill: '255;152;0', outline: '0;0;0', outlineWidth: 4, label: 'M' } }],
    variables: { N: 0 },
  },
};
