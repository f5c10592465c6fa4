import type {
  AnimationDefinition,
  ArtDescriptor,
  EmitterKindDefinition,
  KindDefinition,
  SpriteKindDefinition,
  TextKindDefinition,
} from '../../platform/index.ts';
import { scrollAnchorKinds } from '../../scrollkit/index.ts';
import { starsEmitterKind } from '../../levels/starBurst/starsEmitterKind.ts';

/**
 * The hub's 96 object kinds. No image files exist for this game: every animation carries an art
 * descriptor, so that whatever a player must tell apart looks different. Sprites show their
 * picture from the top-left corner, turn about its middle and hit on its rectangle; placed
 * instances that the layout sizes are scaled from the natural sizes given here.
 */

export const FREDOKA = 'FredokaOne-Regular22.otf';
export const FREDOKA_2 = 'FredokaOne-Regular2.otf';
export const LUCKIEST = 'FONT\\LuckiestGuy.ttf';

const CREAM = '255;224;172';
const SAND = '255;220;163';

function picture(width: number, height: number, art: ArtDescriptor): AnimationDefinition {
  return { name: '', width, height, art };
}

/** A sprite of one picture, with the object shake behaviour unless `still`. */
function sprite(width: number, height: number, art: ArtDescriptor, still = false): SpriteKindDefinition {
  return { type: 'sprite', animations: [picture(width, height, art)], ...(still ? {} : { shake: 'positionAngleScale' as const }) };
}

function still(width: number, height: number, art: ArtDescriptor): SpriteKindDefinition {
  return sprite(width, height, art, true);
}

function text(words: string, font: string, size: number, color: string): TextKindDefinition {
  return { type: 'text', text: words, font, characterSize: size, color };
}

// The four chest pictures that the chest kinds share, each kind starting on its own.
const CHEST_SIZE = { w: 240, h: 220 };
const CHESTS: Record<'A' | 'B' | 'C' | 'D', AnimationDefinition> = {
  A: picture(CHEST_SIZE.w, CHEST_SIZE.h, { shape: 'roundRect', fill: '141;91;52', outline: '74;44;20', outlineWidth: 10, label: 'LEGNO' }),
  B: picture(CHEST_SIZE.w, CHEST_SIZE.h, { shape: 'roundRect', fill: '176;190;197', outline: '84;110;122', outlineWidth: 10, label: 'ARGENTO' }),
  C: picture(CHEST_SIZE.w, CHEST_SIZE.h, { shape: 'roundRect', fill: '255;193;7', outline: '160;110;0', outlineWidth: 10, label: 'ORO' }),
  D: picture(CHEST_SIZE.w, CHEST_SIZE.h, { shape: 'roundRect', fill: '156;39;176', outline: '74;20;140', outlineWidth: 10, label: 'EPICO' }),
};

function chestKind(order: readonly (keyof typeof CHESTS)[]): SpriteKindDefinition {
  return { type: 'sprite', animations: order.map((k) => CHESTS[k]), shake: 'positionAngleScale' };
}

/**
 * An invisible page anchor, its origin at its middle. A follower pulled toward a target of the
 * same kind comes to rest with its position on the target's.
 */
export const pageAnchorKind: SpriteKindDefinition = {
  type: 'sprite',
  animations: [{ name: '', width: 20, height: 20, origin: { x: 10, y: 10 }, art: { shape: 'none' } }],
};

/** The creature's nine looks, numbered 0 to 8. */
export const CREATURE_LOOKS: readonly { name: string; fill: string }[] = [
  { name: 'Volpe', fill: '255;138;61' },
  { name: 'Orso', fill: '141;110;99' },
  { name: 'Gufo', fill: '175;180;43' },
  { name: 'Rana', fill: '102;187;106' },
  { name: 'Lupo', fill: '144;164;174' },
  { name: 'Panda', fill: '238;238;238' },
  { name: 'Tigre', fill: '255;167;38' },
  { name: 'Koala', fill: '176;190;197' },
  { name: 'Drago', fill: '229;57;53' },
];

const creature: SpriteKindDefinition = {
  type: 'sprite',
  animations: CREATURE_LOOKS.map((c) => ({
    name: '',
    width: 300,
    height: 300,
    art: { shape: 'circle', fill: c.fill, outline: '62;39;35', outlineWidth: 10, label: c.name, labelColor: '33;33;33' },
  })),
  shake: 'positionAngleScale',
};

function island(fill: string): SpriteKindDefinition {
  return sprite(400, 350, { shape: 'cloud', fill, outline: '46;94;52', outlineWidth: 8 });
}

function chest(key: keyof typeof CHESTS): SpriteKindDefinition {
  return { type: 'sprite', animations: [CHESTS[key]], shake: 'positionAngleScale' };
}

/** Sparkles rising from the islands, for as long as the hub runs. */
const islandSparkles: EmitterKindDefinition = {
  type: 'emitter',
  tank: -1,
  flow: 3,
  maxParticles: 300,
  zoneRadius: 110,
  spread: 360,
  speed: [0, 0],
  life: [2, 2],
  startSize: 50,
  endSize: 0,
  startColor: '255;255;255',
  endColor: '255;255;255',
  startOpacity: 255,
  endOpacity: 255,
  particleAngle: [0, 0],
  gravity: { x: 0, y: -22 },
  additive: true,
  texture: 'Risorsa 5a58.png',
  deleteWhenSpent: true,
};

/** The list page's sparkles around its item pictures (the marked ones turn red at start). */
const listSparkles: EmitterKindDefinition = {
  type: 'emitter',
  tank: -1,
  flow: 4,
  maxParticles: 60,
  zoneRadius: 30,
  spread: 360,
  speed: [5, 20],
  life: [1.5, 1.5],
  startSize: 18,
  endSize: 1,
  startColor: '255;240;200',
  endColor: '255;211;139',
  startOpacity: 230,
  endOpacity: 0,
  additive: true,
  texture: 'Star-Texture.png',
};

/** The tab names, one animation per tab in the order of the tabs, laid over the tab buttons. */
export const TAB_CAPTIONS: readonly string[] = ['Forzieri', 'Mondi', 'Home', 'Lista', 'Stagione'];
const tabCaption: SpriteKindDefinition = {
  type: 'sprite',
  animations: TAB_CAPTIONS.map((label) => picture(120, 40, { shape: 'none', label, labelColor: '255;255;255' })),
};

const button = (w: number, h: number, fill: string, label: string, shape: ArtDescriptor['shape'] = 'roundRect'): SpriteKindDefinition =>
  sprite(w, h, { shape, fill, outline: '62;39;35', outlineWidth: 6, label, labelColor: '255;255;255' });

const icon = (fill: string, label: string, shape: ArtDescriptor['shape'] = 'diamond'): SpriteKindDefinition =>
  sprite(80, 100, { shape, fill, outline: '255;255;255', outlineWidth: 4, label });

export const hubKinds: { readonly [name: string]: KindDefinition } = {
  // Hub buttons: the thirteen that wobble when tapped, and the chest page's small button.
  DAY: button(96, 96, '229;57;53', '!', 'circle'),
  MAIL: button(100, 84, '255;202;40', 'MAIL'),
  gioca: button(320, 120, '67;160;71', 'GIOCA'),
  mm2: button(170, 110, '30;136;229', 'TORNEI'),
  mm3: button(170, 110, '142;36;170', 'CLAN'),
  KK: button(84, 84, '0;172;193', '?', 'circle'),
  KK2: button(96, 96, '255;112;67', 'S1', 'circle'),
  // A tall tag: turned on its side in the list page's layout, it shows below the big star there.
  KK3: button(60, 160, '124;179;66', '+'),
  KK5: button(84, 84, '255;167;38', '$', 'circle'),
  KK6: button(84, 84, '236;64;122', '♥', 'circle'),
  KK7: button(84, 84, '92;107;192', 'i', 'circle'),
  TT: button(130, 100, '121;134;203', ''),
  TT2: button(150, 116, '255;179;0', ''),
  tastMIN: button(133, 49, '120;144;156', ''),

  // Item icons of the list page and the small icon shown on several pages.
  KK52: sprite(77, 37, { shape: 'roundRect', fill: '255;241;118', outline: '160;110;0', outlineWidth: 3, label: '100' }),
  KK522: sprite(88, 93, { shape: 'diamond', fill: '79;195;247', outline: '255;255;255', outlineWidth: 4 }),
  KK523: sprite(124, 124, { shape: 'star', fill: '255;215;64', outline: '160;110;0', outlineWidth: 6 }),
  KK524: sprite(76, 130, { shape: 'triangle', fill: '255;138;101', outline: '191;54;12', outlineWidth: 4 }),
  KK525: sprite(90, 90, { shape: 'circle', fill: '174;213;129', outline: '51;105;30', outlineWidth: 4 }),
  KK526: sprite(124, 124, { shape: 'star', fill: '206;147;216', outline: '106;27;154', outlineWidth: 6 }),
  KK527: sprite(84, 90, { shape: 'circle', fill: '255;183;77', outline: '230;81;0', outlineWidth: 4, label: '★' }),
  KK528: sprite(90, 90, { shape: 'diamond', fill: '144;202;249', outline: '13;71;161', outlineWidth: 4 }),
  YY2: icon('0;229;255', '♦'),

  // Stars and turning pictures.
  STAR23: sprite(276, 364, { shape: 'star', fill: '255;213;79', outline: '255;143;0', outlineWidth: 10 }),
  ggg: sprite(460, 460, { shape: 'star', fill: '255;249;196', alpha: 0.45 }),
  STAR2222222222: sprite(120, 120, { shape: 'star', fill: '255;236;179', outline: '255;160;0', outlineWidth: 4 }),

  // The islands of the world map page.
  island: island('129;199;132'),
  island2: island('174;213;129'),
  island3: island('197;225;165'),
  island4: island('255;224;130'),
  island5: island('188;170;164'),
  island6: island('144;202;249'),

  // The single chests below the daily chest, and the kinds that keep all four chests.
  STAR232: chest('A'),
  STAR2324: chest('B'),
  STAR2325: chest('C'),
  STAR2326: chest('D'),
  STAR2323: chestKind(['A', 'B', 'C', 'D']),
  STAR23232: chestKind(['B', 'A', 'C', 'D']),
  STAR23233: chestKind(['C', 'A', 'B', 'D']),
  STAR23234: chestKind(['D', 'A', 'B', 'C']),

  // Panels, rows and plates that stand still.
  BAS: {
    type: 'sprite',
    animations: [
      picture(400, 120, { shape: 'roundRect', fill: '93;64;55', outline: '62;39;35', outlineWidth: 6 }),
      picture(400, 120, { shape: 'roundRect', fill: '121;85;72', outline: '62;39;35', outlineWidth: 6 }),
    ],
  },
  STAR23222222: {
    type: 'sprite',
    animations: [
      picture(400, 480, { shape: 'roundRect', fill: '40;53;147', outline: '255;213;79', outlineWidth: 12 }),
      picture(400, 480, { shape: 'roundRect', fill: '69;90;100', outline: '255;213;79', outlineWidth: 12 }),
    ],
  },
  GG: still(520, 100, { shape: 'roundRect', fill: '255;243;224', outline: '141;91;52', outlineWidth: 6, alpha: 0.95 }),
  GG2: still(520, 100, { shape: 'roundRect', fill: '255;236;179', outline: '141;91;52', outlineWidth: 6 }),
  STAR23222: still(196, 70, { shape: 'roundRect', fill: '121;85;72', outline: '62;39;35', outlineWidth: 5 }),
  STAR2322222: still(480, 575, { shape: 'roundRect', fill: '92;107;192', outline: '255;213;79', outlineWidth: 12 }),
  STAR232222222: still(500, 340, { shape: 'roundRect', fill: '69;39;160', outline: '255;213;79', outlineWidth: 10 }),
  TT222: still(156, 66, { shape: 'roundRect', fill: '62;39;35', outline: '255;213;79', outlineWidth: 4, label: 'LV 1', labelColor: '255;213;79' }),

  // Texts.
  quest2: text('?', FREDOKA, 44, CREAM),
  quest24: text('Disponibile a breve', FREDOKA, 42, CREAM),
  quest23: text('x0', FREDOKA, 42, CREAM),
  quest232: text('Daily chest', FREDOKA, 32, CREAM),
  quest233: text('9999', FREDOKA, 42, CREAM),
  quest22: text('???', FREDOKA, 30, SAND),
  STAG: text('Stagione 1', FREDOKA, 40, SAND),
  STAG2: text('Season 1', LUCKIEST, 52, SAND),
  STAG22: text('Available soon', FREDOKA_2, 32, SAND),
  STAG3: text('World 1', FREDOKA, 34, SAND),

  // Particle emitters.
  STARS: starsEmitterKind,
  forisland: islandSparkles,
  STARS2: listSparkles,

  // The background and the invisible anchors of the pages and of the scroll.
  sf: still(720, 1280, { shape: 'rect', fill: '79;195;247' }),
  cam: scrollAnchorKinds.cam,
  cam2: scrollAnchorKinds.cam2,
  // Both page anchors alike: at rest `camS` stands exactly on `camS2`.
  camS: pageAnchorKind,
  camS2: pageAnchorKind,

  // Decor: the hills laid on every page, origin at their top middle, and the "Not Now" label.
  sfsf: { type: 'sprite', animations: [{ name: '', width: 1100, height: 700, origin: { x: 550, y: 0 }, art: { shape: 'ellipse', fill: '104;159;56' } }] },
  sfsf2: { type: 'sprite', animations: [{ name: '', width: 900, height: 500, origin: { x: 450, y: -80 }, art: { shape: 'ellipse', fill: '139;195;74' } }] },
  oh: { type: 'text', font: FREDOKA, characterSize: 26, color: '255;255;255', outline: { color: '55;71;79', thickness: 2 } },

  // The mail popup's veil and texts, the pulsing glow, the creature and the badge's star.
  BLACK: still(100, 100, { shape: 'rect', fill: '0;0;0' }),
  ani: creature,
  mail: { type: 'text', text: 'Benvenuto!', font: LUCKIEST, characterSize: 60, color: '255;224;172' },
  mail2: {
    type: 'text',
    text: 'Grazie per aver scaricato Tarvelo! Nuove modalità e nuovi mondi arrivano presto.\n\nTocca per chiudere',
    font: FREDOKA,
    characterSize: 32,
    color: '255;243;224',
    wrapping: true,
    wrappingWidth: 460,
  },
  stag22: still(400, 180, { shape: 'ellipse', fill: '255;255;141' }),
  STAR: still(46, 46, { shape: 'star', fill: '255;213;79', outline: '255;143;0', outlineWidth: 3 }),

  // The world map's paths.
  barra: still(347, 95, { shape: 'roundRect', fill: '215;204;200', outline: '141;110;99', outlineWidth: 6, alpha: 0.9 }),

  // Plates and badges of the list and home pages.
  CC: still(60, 44, { shape: 'roundRect', fill: '229;57;53', label: 'NEW', labelColor: '255;255;255' }),
  CC2: still(60, 44, { shape: 'roundRect', fill: '251;140;0', label: 'HOT', labelColor: '255;255;255' }),
  QQ: text('???', FREDOKA, 36, '121;85;72'),
  quest4: still(64, 64, { shape: 'circle', fill: '255;202;40', outline: '160;110;0', outlineWidth: 5, label: '$' }),
  quest42: still(64, 64, { shape: 'diamond', fill: '171;71;188', outline: '74;20;140', outlineWidth: 5 }),
  info222: still(262, 258, { shape: 'roundRect', fill: '255;243;224', outline: '141;91;52', outlineWidth: 8, label: 'INFO' }),
  g222222222: still(720, 1520, { shape: 'rect', fill: '49;27;146' }),

  // Kinds of the layout that no rule names and the hub does not place: the tab names use `quest`.
  quest: tabCaption,
  quest3: text('', FREDOKA, 30, CREAM),
  quest32: text('', FREDOKA, 30, CREAM),
  info22: still(262, 258, { shape: 'roundRect', fill: '255;243;224', outline: '141;91;52', outlineWidth: 8 }),
  eee23222: still(120, 120, { shape: 'circle', fill: '255;236;179' }),
  g22222222: still(720, 1520, { shape: 'rect', fill: '26;35;126' }),
  stag2: still(300, 120, { shape: 'ellipse', fill: '255;255;141' }),
  STAR2: still(100, 100, { shape: 'star', fill: '255;224;130' }),
  STAR22: still(100, 100, { shape: 'star', fill: '255;213;79' }),
  STAR222: still(100, 100, { shape: 'star', fill: '255;202;40' }),
  STAR22222: still(100, 100, { shape: 'star', fill: '255;193;7' }),
  STAR222222: still(100, 100, { shape: 'star', fill: '255;179;0' }),
  STAR2222223: still(100, 100, { shape: 'star', fill: '255;160;0' }),
};

/** The thirteen button kinds whose taps give press feedback. */
export const FEEDBACK_BUTTONS: readonly string[] = ['gioca', 'MAIL', 'DAY', 'mm3', 'mm2', 'TT', 'TT2', 'KK6', 'KK5', 'KK2', 'KK', 'KK3', 'KK7'];

/** The feature buttons that open the notice popup. */
export const FEATURE_BUTTONS: readonly string[] = ['mm3', 'mm2', 'DAY', 'gioca'];

/** The six island kinds of the world map page. */
export const ISLAND_KINDS: readonly string[] = ['island', 'island2', 'island3', 'island4', 'island5', 'island6'];
