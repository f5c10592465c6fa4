import type { AnimationDefinition, EmitterKindDefinition, KindDefinition, TextKindDefinition } from '../platform/index.ts';
import { battleKinds, burst as battleBurst, CREATURES, CREATURE_SIZE } from '../battle/battleKinds.ts';
import { battleFightKinds } from '../battle/battleFightKinds.ts';
import { battlePresentationKinds } from '../battle/presentation/battlePresentationKinds.ts';

/**
 * The object kinds of `1VS1 disc mini`. The court kit is the battle's own: walls, middle line,
 * sensors, the swaying obstacle, the strikers and their finger markers, the boss and its face,
 * the bars and their shadows, the damage numbers, the sparks and bursts, the glows, the light
 * streaks, the lava strips and the theme floors. The practice court adds its disc, its creature,
 * the enemy balls with their trails, the stun block, the water, the side lights, the switches
 * and two more theme bursts.
 *
 * Physics, at the battle's 100 px per metre and without gravity:
 * - the disc `PALLA` is put at 400 by 400 on the court's first frame; its density makes it as
 *   heavy as the battle's disc (0.5 kg), so the strikers strike it the same way;
 * - enemy balls `PALLA4` fly fast (a shot leaves at about 1000 px/s, a top drop faster still
 *   until the speed cap holds it), since a slow ball that meets a wall at a slant loses its
 *   bounce and slides along it for good; they fly on collision layer 2 alone, like the battle's
 *   bullets: they bounce
 *   off the walls, the strikers and the disc and pass through the creature and the boss (a shot
 *   leaves the creature from its centre). They are smaller than 40 at every scale the launcher
 *   gives them (28 natural, 39.2 at 1.4), so a ball that reaches the bottom wall lies within
 *   40 of the bottom edge and counts as come through; they keep their speed from bounce to
 *   bounce (no damping, full restitution), so every ball comes round to the bottom edge;
 * - the creature `ani` is a box like the battle's mini-bosses (6.9 kg at scale 0.35), that does
 *   not turn;
 * - the obstacle `ostacolo` is a sensor tile: the disc runs over it and the contact test sees it;
 * - the skin switches `ICE`, `FIRE` and the theme switch `ELEMENT` are solid static pegs.
 */

const FONT = 'FONT\\LuckiestGuy.ttf';

/** Natural size of the disc's picture: the size the court's reset gives it. */
export const MINI_DISC_SIZE = 400;
/** Natural size of an enemy ball's picture. */
export const ENEMY_BALL_SIZE = 28;
/** Natural size of the creature badge, shown at scale 0.1. */
export const BADGE_SIZE = 440;

/** A one-shot burst of the battle's shape, at this file's sizes. */
function burst(options: Partial<EmitterKindDefinition>): EmitterKindDefinition {
  return battleBurst({ tank: 40, flow: 600, speed: [120, 620], life: [0.35, 0.8], startSize: 30, endSize: 5, ...options });
}

/** A trail: it flows until a rule deletes it. */
function trail(options: Partial<EmitterKindDefinition>): EmitterKindDefinition {
  return { type: 'emitter', tank: -1, spread: 360, startOpacity: 200, endOpacity: 0, additive: true, variables: { EFF: 0 }, ...options };
}

function text(size: number, color: string, extra: Partial<TextKindDefinition> = {}): TextKindDefinition {
  return { type: 'text', font: FONT, characterSize: size, color, outline: { color: '0;0;0', thickness: 2 }, ...extra };
}

const creatureAnimations: AnimationDefinition[] = CREATURES.map((c) => ({
  name: c.name,
  width: CREATURE_SIZE,
  height: CREATURE_SIZE,
  art: { shape: c.shape, fill: c.fill, outline: '33;33;33', outlineWidth: 14, label: c.name.toUpperCase(), labelColor: '255;255;255' },
}));

/** Two skins: plain (the `FIRE` switch gives it back) and icy (the `ICE` switch). */
const discSkins: AnimationDefinition[] = [
  { name: 'disco', width: MINI_DISC_SIZE, height: MINI_DISC_SIZE, art: { shape: 'circle', fill: '255;255;255', outline: '255;179;0', outlineWidth: 26 } },
  { name: 'disco ghiaccio', width: MINI_DISC_SIZE, height: MINI_DISC_SIZE, art: { shape: 'circle', fill: '178;235;242', outline: '0;145;234', outlineWidth: 26, label: '❄' } },
];

function peg(name: string, size: number, fill: string, label: string): AnimationDefinition {
  return { name, width: size, height: size, art: { shape: 'circle', fill, outline: '255;255;255', outlineWidth: 6, label, labelColor: '255;255;255' } };
}

const kit = (names: readonly string[], from: { readonly [name: string]: KindDefinition }): { [name: string]: KindDefinition } =>
  Object.fromEntries(names.map((n) => [n, from[n]!]));

export const miniCourtKinds: { readonly [name: string]: KindDefinition } = {
  ...kit(['SFONDO', 'BLACK', 'fun2', 'muro', 'muro2', 'ombraQUADRATO', 'eliminaOSTACOLO', 'su', 'giu', 'Marker', 'BOSS', 'FACCIA', 'PALLINO2', 'Sparks2', 'SparksPoint2'], battleKinds),
  ...kit(['HHPP', 'HHPP2', 'danno', 'STARbuca', 'boomICE'], battleFightKinds),
  ...kit(['RIFLESSO', 'glowY', 'glowYYY2', 'glowXXX', 'lava2', 'campoICE', 'campoLAVA', 'campoFOREST'], battlePresentationKinds),

  PALLA: {
    type: 'sprite',
    animations: discSkins,
    physics: { type: 'dynamic', shape: 'circle', density: 0.04, friction: 0.05, restitution: 0.9, linearDamping: 0.25, angularDamping: 2, bullet: true, masks: [1, 2] },
    variables: { ORIGINALE: 0, DANNO: 0 },
  },
  PALLA4: {
    type: 'sprite',
    animations: [{ name: 'palla nemica', width: ENEMY_BALL_SIZE, height: ENEMY_BALL_SIZE, art: { shape: 'circle', fill: '255;61;0', outline: '255;235;59', outlineWidth: 4 } }],
    physics: { type: 'dynamic', shape: 'circle', density: 1, friction: 0, restitution: 1, linearDamping: 0, angularDamping: 1, bullet: true, layers: [2], masks: [1] },
    variables: { EFF: 0, C: 0, TOCCATO: 0, DELETE: 0, DANNO: 0, ORIGINALE: 0 },
  },
  ani: {
    type: 'sprite',
    animations: creatureAnimations,
    physics: { type: 'dynamic', shape: 'box', density: 3.5, friction: 0.2, restitution: 0.3, linearDamping: 1.5, fixedRotation: true },
    shake: 'positionAngleScale',
    variables: { HP: 0, HPmax: 0, ID: 0, STUN: 0 },
  },
  emblema: {
    type: 'sprite',
    animations: [{ name: 'stemma', width: BADGE_SIZE, height: BADGE_SIZE, art: { shape: 'star', fill: '255;214;0', outline: '0;0;0', outlineWidth: 24 } }],
    variables: { ID: 0 },
  },
  ostacolo: {
    type: 'sprite',
    animations: [{ name: 'stordisci', width: 80, height: 80, art: { shape: 'diamond', fill: '156;39;176', outline: '234;128;252', outlineWidth: 5, label: 'Z', labelColor: '255;255;255' } }],
    physics: { type: 'static', shape: 'box', sensor: true },
  },
  muro3: {
    type: 'sprite',
    animations: [{ name: 'blocco', width: 100, height: 100, art: { shape: 'roundRect', fill: '179;157;219', outline: '234;128;252', outlineWidth: 6, alpha: 0.6 } }],
  },
  ICE: {
    type: 'sprite',
    animations: [peg('ghiaccio', 70, '0;145;234', 'ICE')],
    physics: { type: 'static', shape: 'circle', friction: 0.1, restitution: 0.7 },
  },
  FIRE: {
    type: 'sprite',
    animations: [peg('fuoco', 70, '230;74;25', 'FIRE')],
    physics: { type: 'static', shape: 'circle', friction: 0.1, restitution: 0.7 },
  },
  ELEMENT: {
    type: 'sprite',
    animations: [{ name: 'tema', width: 90, height: 90, art: { shape: 'star', fill: '0;230;118', outline: '255;255;255', outlineWidth: 6, label: 'TEMA', labelColor: '0;0;0' } }],
    physics: { type: 'static', shape: 'circle', friction: 0.1, restitution: 0.8 },
    shake: 'positionAngleScale',
  },
  WATER: {
    type: 'sprite',
    animations: [{ name: 'acqua', width: 100, height: 100, art: { shape: 'roundRect', fill: '3;169;244', outline: '129;212;250', outlineWidth: 6, alpha: 0.45 } }],
  },
  ACQUA: {
    type: 'sprite',
    // The ring of water around the disc while it crosses a pool.
    animations: [{ name: 'onda', width: 460, height: 460, art: { shape: 'ring', fill: '129;212;250', alpha: 0.7 } }],
  },
  schizziACQUA: trail({ flow: 40, speed: [120, 300], life: [0.25, 0.5], startSize: 26, endSize: 4, startColor: '225;245;254', endColor: '3;169;244', zoneRadius: 180 }),
  luceLATO: {
    type: 'sprite',
    animations: [{ name: 'luce', width: 70, height: 1300, art: { shape: 'ellipse', fill: '255;255;255', alpha: 0.8 } }],
  },
  FIAMMA: trail({ flow: 30, angle: 0, spread: 50, speed: [40, 110], life: [0.2, 0.35], startSize: 60, endSize: 6, startOpacity: 80, startColor: '255;140;0', endColor: '255;60;0' }),
  SCINTILLE: trail({ flow: 20, speed: [30, 90], life: [0.25, 0.45], startSize: 40, endSize: 4, startOpacity: 100, startColor: '255;235;59', endColor: '255;152;0' }),
  KKK: burst({ tank: 10, speed: [40, 160], life: [0.2, 0.4], startSize: 40, startColor: '255;255;255', endColor: '255;61;0' }),
  boomlava: burst({ startColor: '255;193;7', endColor: '213;0;0' }),
  boomGREEN: burst({ startColor: '204;255;144', endColor: '27;94;32' }),
  time2: text(22, '255;255;255'),
};
