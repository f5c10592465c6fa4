import type { AnimationDefinition, PlacedInstance, SceneDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { cloudCurtain } from '../../battle/core/cloudSweep.ts';
import { RewardPickEvents } from './RewardPickEvents.ts';
import { starsEmitterKind } from '../starBurst/starsEmitterKind.ts';

/** Fill colours of the nine element cards, element 1 first (1 to 3 match the battle's trails). */
const ELEMENT_COLOURS: readonly string[] = [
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

export const CARD_WIDTH = 200;
export const CARD_HEIGHT = 290;
/** Top edge of the three cards. */
export const CARD_TOP = 470;
/** Left edges of the cards of slots 1, 2 and 3. */
export const CARD_LEFTS: readonly number[] = [35, 260, 485];
/** The auras stand this much beyond their card on every side. */
const AURA_MARGIN = 30;
/** Top edge of the amount texts; the rules only centre them on their card. */
const AMOUNT_TOP = 800;

/** Animation n shows element n + 1: the rules set the animation to `ELEMENTO` - 1. */
const cardAnimations: AnimationDefinition[] = ELEMENT_COLOURS.map((fill, i) => ({
  name: `elemento${i + 1}`,
  width: CARD_WIDTH,
  height: CARD_HEIGHT,
  art: { shape: 'roundRect', fill, outline: '255;255;255', outlineWidth: 6, label: String(i + 1), labelColor: '255;255;255' },
}));

// As tall as the battle's curtain, so that a phone taller than the design size is covered too.
const clouds = cloudCurtain({ layer: 'nuvole', height: 1600 });

const slots = [1, 2, 3] as const;

const instances: PlacedInstance[] = [
  { kind: 'SFONDO', x: 0, y: 0, layer: 'sfondo' },
  { kind: 'STARS2', x: 360, y: 615, layer: 'sfondo' },
  { kind: 'SOTTO', x: 0, y: 780, layer: '', z: 0, opacity: 150 },
  ...slots.map((n): PlacedInstance => ({
    kind: 'AURA',
    x: CARD_LEFTS[n - 1]! - AURA_MARGIN,
    y: CARD_TOP - AURA_MARGIN,
    layer: '',
    z: 1,
    opacity: 210,
    variables: { N: n, COSA: 0 },
  })),
  ...slots.map((n): PlacedInstance => ({
    kind: 'get',
    x: CARD_LEFTS[n - 1]!,
    y: CARD_TOP,
    layer: '',
    z: 2,
    variables: { NN: n, ELEMENTO: 0, R: 0, QUANTO: 0 },
  })),
  ...slots.map((n): PlacedInstance => ({
    kind: 'QQ',
    x: CARD_LEFTS[n - 1]!,
    y: AMOUNT_TOP,
    layer: '',
    z: 3,
    variables: { N: n, OK: 0 },
  })),
  { kind: 'STAR23', x: 70, y: 300, layer: 'sopra', angle: -12 },
  { kind: 'STAR23', x: 570, y: 300, layer: 'sopra', angle: 14 },
  ...clouds.instances,
];

/**
 * `get`, the reward pick laid over the battle between stages: three cards on the base layer
 * over a still background, the curtain of clouds on top. The background and its sparkles stay
 * on "sfondo", whose camera the sweep leaves alone, so the cards slide down over it.
 */
export const rewardPickScene: SceneDefinition = {
  name: SCENES.rewardPick,
  layers: [{ name: 'sfondo' }, { name: '' }, { name: 'sopra' }, { name: 'nuvole' }],
  kinds: {
    get: {
      type: 'sprite',
      animations: cardAnimations,
      variables: { NN: 0, ELEMENTO: 0, R: 0, QUANTO: 0 },
      shake: 'positionAngleScale',
    },
    AURA: {
      type: 'sprite',
      // White, so that the rarity's tint is the colour that shows.
      animations: [
        {
          name: 'aura',
          width: CARD_WIDTH + 2 * AURA_MARGIN,
          height: CARD_HEIGHT + 2 * AURA_MARGIN,
          art: { shape: 'star', fill: '255;255;255', alpha: 0.9 },
        },
      ],
      variables: { N: 0, COSA: 0 },
    },
    QQ: {
      type: 'text',
      font: 'FONT\\LuckiestGuy.ttf',
      characterSize: 54,
      color: '255;255;255',
      align: 'center',
      outline: { color: '0;0;0', thickness: 4 },
      variables: { N: 0, OK: 0 },
    },
    STARS: starsEmitterKind,
    STARS2: {
      type: 'emitter',
      flow: 6,
      zoneRadius: 340,
      spread: 360,
      speed: [5, 20],
      life: [2, 3],
      startSize: 14,
      endSize: 1,
      startColor: '255;240;200',
      endColor: '255;211;139',
      startOpacity: 200,
      endOpacity: 0,
      additive: true,
      texture: 'Star-Texture.png',
    },
    SFONDO: {
      type: 'sprite',
      animations: [{ name: 'sfondo', width: 720, height: 1280, art: { shape: 'rect', fill: '32;44;92' } }],
    },
    SOTTO: {
      type: 'sprite',
      animations: [{ name: 'sotto', width: 720, height: 110, art: { shape: 'rect', fill: '12;18;40' } }],
    },
    STAR23: {
      type: 'sprite',
      animations: [{ name: 'stella', width: 80, height: 80, art: { shape: 'star', fill: '255;214;90', outline: '200;140;20' } }],
      shake: 'positionAngleScale',
    },
    nuvole2: clouds.kind,
  },
  instances,
  variables: { vai: 0, camsu: 0, camy: 0 },
  events: RewardPickEvents,
};
