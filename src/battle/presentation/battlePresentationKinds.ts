import type { AnimationDefinition, KindDefinition, TextKindDefinition } from '../../platform/index.ts';

/**
 * The object kinds of what dresses `1VS1 DISC` around the fight: the wanted banner, the growl
 * bubble and its text, the slime overlays, the light streaks, the edge glows, the lava strips
 * and the artwork of the three court themes.
 *
 * The court's floors are dark (deep ice blue, basalt, deep green), so that the white disc with
 * its amber rim stays the brightest thing on the court whatever the theme.
 *
 * On `1VS1 DISC` the theme layers lie over "sfondo", where the element pickup badges rest, so
 * there a theme is only a frame along the screen's edges and accents that keep clear of the
 * badges or let them show through: a floor would hide them. The whole floors are for courts
 * that keep nothing on "sfondo".
 */

const FONT = 'FONT\\LuckiestGuy.ttf';

/** The glows are white pictures: their colour is the tint the rules give them. */
const WHITE = '255;255;255';

/**
 * Height of a lava strip: taller than the tallest court, so that a rising column, which makes
 * its next strip only once the last one's top is up at Y 315, never shows a gap, and so that a
 * column needs few strips at a time.
 */
export const LAVA_STRIP_HEIGHT = 1800;
export const LAVA_STRIP_WIDTH = 64;

/** Size of a theme's floor: the court and 100 to spare on every side, for views up to 1600 high. */
export const FLOOR_WIDTH = 920;
export const FLOOR_HEIGHT = 1800;

/**
 * A floor reaches 100 past the screen on every side; its outline, 100 of it off screen, shows
 * as a frame of `FLOOR_FRAME - 100` along the screen's edges.
 */
export const FLOOR_FRAME = 128;

function floor(name: string, fill: string, frame: string): AnimationDefinition {
  return { name, width: FLOOR_WIDTH, height: FLOOR_HEIGHT, art: { shape: 'rect', fill, outline: frame, outlineWidth: FLOOR_FRAME } };
}

function text(size: number, color: string, extra: Partial<TextKindDefinition> = {}): TextKindDefinition {
  return { type: 'text', font: FONT, characterSize: size, color, outline: { color: '0;0;0', thickness: 2 }, ...extra };
}

export const battlePresentationKinds: { readonly [name: string]: KindDefinition } = {
  quest: {
    type: 'sprite',
    animations: [{ name: 'striscione', width: 560, height: 96, art: { shape: 'roundRect', fill: '198;40;40', outline: '255;214;0', outlineWidth: 6 } }],
    variables: { Q: 0, mostra: 0 },
  },
  eee23222: {
    type: 'sprite',
    animations: [{ name: 'fumetto', width: 270, height: 150, art: { shape: 'cloud', fill: '255;112;67', outline: '33;33;33', outlineWidth: 5 } }],
    shake: 'positionAngleScale',
  },
  forNUVOLA: text(20, WHITE, { align: 'center', variables: { text: 0 } }),
  eee2222: {
    type: 'sprite',
    animations: [{ name: 'melma', width: 1150, height: 480, art: { shape: 'cloud', fill: '156;204;64', alpha: 0.28 } }],
    shake: 'positionAngleScale',
    variables: { shake: 0 },
  },
  RIFLESSO: {
    type: 'sprite',
    animations: [{ name: 'riflesso', width: 650, height: 4300, art: { shape: 'rect', fill: WHITE } }],
  },
  glowY: {
    type: 'sprite',
    animations: [{ name: 'bagliore', width: 130, height: 720, art: { shape: 'ellipse', fill: WHITE, alpha: 0.55 } }],
  },
  glowYYY2: {
    type: 'sprite',
    animations: [{ name: 'lampo', width: 150, height: 520, art: { shape: 'ellipse', fill: WHITE, alpha: 0.7 } }],
  },
  glowXXX: {
    type: 'sprite',
    animations: [{ name: 'bordo', width: 760, height: 180, art: { shape: 'ellipse', fill: WHITE, alpha: 0.7 } }],
  },
  lava2: {
    type: 'sprite',
    animations: [
      {
        name: 'lava',
        width: LAVA_STRIP_WIDTH,
        height: LAVA_STRIP_HEIGHT,
        art: { shape: 'roundRect', fill: '255;87;34', outline: '255;193;7', outlineWidth: 6 },
      },
    ],
    variables: { CREAlava: 0, CREAlava2: 0 },
  },

  // A theme's frame along the screen's edges: a white band tinted in the theme's colour.
  bordoCAMPO: { type: 'sprite', animations: [{ name: 'bordo', width: 128, height: 128, art: { shape: 'rect', fill: WHITE } }] },
  // The themes' accents, faint enough that what lies under them still shows.
  cristallo: { type: 'sprite', animations: [{ name: 'cristallo', width: 70, height: 110, art: { shape: 'diamond', fill: '178;235;242', alpha: 0.4 } }] },
  brace: { type: 'sprite', animations: [{ name: 'brace', width: 60, height: 60, art: { shape: 'circle', fill: '255;111;0', alpha: 0.35 } }] },
  cespuglio: { type: 'sprite', animations: [{ name: 'cespuglio', width: 150, height: 100, art: { shape: 'cloud', fill: '85;139;47', alpha: 0.5 } }] },

  // The three courts, each on its own layer: a dark floor framed by the theme's edge.
  campoICE: { type: 'sprite', animations: [floor('ghiaccio', '22;74;118', '178;235;242')] },
  campoLAVA: { type: 'sprite', animations: [floor('basalto', '44;20;18', '255;111;0')] },
  campoFOREST: { type: 'sprite', animations: [floor('prato', '25;62;28', '85;139;47')] },
};
