import type { AnimationDefinition, ArtDescriptor, EmitterKindDefinition, KindDefinition, SpriteKindDefinition, TextKindDefinition } from '../platform/index.ts';
import { padlockCaptionKind, padlockVeilKind, scrollAnchorKinds } from '../scrollkit/index.ts';
import { returnButtonKind } from '../menus/launchPopup/ModeLaunchPopupEvents.ts';
import { padlockTileKind } from '../menus/padlockWallpaper/PadlockWallpaperEvents.ts';

/**
 * The object kinds of `MENU dungeon`: the cards and their widgets, the info button and panel,
 * the list-end padlock, the popup word, and the dogs of the gag show. No image files exist, so
 * each picture is placeholder art at the size of its hit box.
 */

const NAVY = '0;33;75';
const WHITE = '255;255;255';

function one(name: string, width: number, height: number, art: ArtDescriptor, extra: Partial<SpriteKindDefinition> = {}): SpriteKindDefinition {
  return { type: 'sprite', animations: [{ name, width, height, art }], ...extra };
}

function text(def: Omit<TextKindDefinition, 'type'>): TextKindDefinition {
  return { type: 'text', ...def };
}

/** The card picture: one look per dungeon. */
export const DUNGEONS = [
  { name: 'CRIPTA', fill: '92;52;140' },
  { name: 'MINIERA', fill: '150;84;40' },
  { name: 'GHIACCIAIA', fill: '40;130;170' },
  { name: 'VULCANO', fill: '170;40;40' },
] as const;

export const CARD_SIZE = { width: 960, height: 560 } as const;
/** Placed row buttons (key and ad rows); the lock row's button is made at the same size. */
export const ROW_BUTTON = { width: 320, height: 110 } as const;

const cardAnimations: AnimationDefinition[] = DUNGEONS.map((d) => ({
  name: d.name,
  width: CARD_SIZE.width,
  height: CARD_SIZE.height,
  art: { shape: 'roundRect', fill: d.fill, outline: WHITE, outlineWidth: 10, label: d.name, labelColor: WHITE },
}));

/** A dog picture of the gag show. */
function dog(name: string, width: number, height: number, fill: string, label: string): AnimationDefinition {
  return { name, width, height, art: { shape: 'ellipse', fill, outline: '60;30;10', outlineWidth: 8, label, labelColor: '40;20;0' } };
}

/**
 * `CANI`, the gags' dog, its gag told by its animation. Sizes are the ones the gags' contacts
 * need: the dog-on-head dog (19) is 400 by 500, so once risen it stands from X about 490 to 890
 * and from Y 1720 down, across the band that the balls sweep (Y 1700 to 1940) and right of X 470.
 */
const caniAnimations: AnimationDefinition[] = [
  dog('volo1', 300, 300, '230;180;120', '1'),
  dog('volo2', 300, 300, '210;160;110', '2'),
  dog('volo3', 320, 300, '240;200;140', '3'),
  dog('volo4', 300, 300, '200;150;100', '4'),
  dog('volo5', 300, 260, '250;210;160', '5'),
  dog('volo6', 380, 540, '220;170;120', '6'),
  dog('volo7', 600, 310, '235;190;130', '7'),
  dog('scatto', 420, 260, '255;170;90', '»'),
  dog('cattivo1', 400, 400, '120;40;40', '>:('),
  dog('cattivo2', 400, 400, '140;30;60', '>:O'),
  dog('cattivo3', 400, 400, '100;20;20', 'GRR'),
  dog('cattivo4', 400, 400, '130;50;30', 'WOF'),
  dog('cattivo5', 400, 400, '90;30;50', '!!!'),
  dog('capofila', 320, 260, '255;220;140', '◀'),
  dog('ritorno', 320, 260, '255;220;140', '▶'),
  dog('seguace', 260, 220, '255;200;120', '▶'),
  dog('pentolaccia1', 260, 260, '255;120;160', '$'),
  dog('pentolaccia2', 260, 260, '255;160;90', '$'),
  dog('pentolaccia3', 260, 260, '200;120;255', '$'),
  dog('intesta', 400, 500, '240;190;130', 'BAU'),
];

/** `CANEsecondario`: the box (0), a small dog (3), the scare's overlay (4), a ball (5), a splash (6). */
const secondaryAnimations: AnimationDefinition[] = [
  { name: 'scatola', width: 280, height: 200, art: { shape: 'rect', fill: '200;40;30', outline: '80;10;10', outlineWidth: 8, label: 'TNT', labelColor: WHITE } },
  { name: 'vuoto1', width: 10, height: 10, art: { shape: 'none' } },
  { name: 'vuoto2', width: 10, height: 10, art: { shape: 'none' } },
  dog('cagnolino', 220, 170, '250;230;180', '•'),
  { name: 'velo', width: 1280, height: 2500, art: { shape: 'rect', fill: '120;0;0', alpha: 0.8 } },
  { name: 'palla', width: 240, height: 240, art: { shape: 'circle', fill: '255;90;40', outline: WHITE, outlineWidth: 10 } },
  { name: 'splash', width: 1000, height: 1000, art: { shape: 'star', fill: '255;230;80', outline: '255;140;0', outlineWidth: 12, label: 'SPLASH!', labelColor: '120;40;0' } },
];

/** The TNT gag's dog `CANEfa1`: walks in, backs off and jumps, climbs, and its mirrored pose. */
const tntDogAnimations: AnimationDefinition[] = [
  dog('cammina', 260, 300, '240;200;150', 'BAU'),
  dog('indietro', 260, 300, '240;200;150', '!?'),
  dog('sale', 260, 300, '240;200;150', '↓'),
  dog('posa', 260, 300, '240;200;150', ':D'),
];

/**
 * The coin burst of the pinata gag: a one-shot puff of coins that deletes itself once its last
 * coin has faded, so taps never pile bursts up.
 */
export const coinBurstKind: EmitterKindDefinition = {
  type: 'emitter',
  tank: 14,
  flow: 400,
  zoneRadius: 20,
  spread: 360,
  speed: [200, 520],
  life: [0.7, 0.9],
  startSize: 40,
  endSize: 18,
  startColor: '255;214;60',
  endColor: '255;170;20',
  startOpacity: 255,
  endOpacity: 0,
  gravity: { x: 0, y: 900 },
  deleteWhenSpent: true,
};

export const dungeonKinds: { [name: string]: KindDefinition } = {
  // The column.
  oh22: { type: 'sprite', animations: cardAnimations, variables: { CREAgioca: 0, DISPONIBILE: 0, ADS: 0 } },
  oh222: { type: 'sprite', animations: cardAnimations, variables: { CREAgioca: 0, DISPONIBILE: 0, ADS: 0 } },
  TITOLO: text({ font: 'FONT\\LuckiestGuy.ttf', characterSize: 110, color: WHITE, text: 'DUNGEON', outline: { color: NAVY, thickness: 10 } }),
  CORNICE: one('cornice', 100, 16, { shape: 'rect', fill: '255;214;90' }),
  ol322: one('bottone', ROW_BUTTON.width, ROW_BUTTON.height, { shape: 'roundRect', fill: '90;190;60', outline: WHITE, outlineWidth: 6 }, {
    variables: { tipo: 0 },
  }),
  blOP: one('fascia', 100, 100, { shape: 'rect', fill: '0;0;0' }),
  QUANDO: text({ font: 'FONT\\LuckiestGuy.ttf', characterSize: 60, color: '255;214;90', text: 'SI APRE TRA POCO' }),
  ol2: one('striscia', 1080, 96, { shape: 'rect', fill: '10;20;44' }),
  TENT: text({ font: 'FONT\\LuckiestGuy.ttf', characterSize: 54, color: WHITE, text: 'DUNGEON APERTO!', align: 'center' }),
  GRATIS: text({ font: 'FredokaOne-Regular22.otf', characterSize: 44, color: WHITE, text: 'Gratis', outline: { color: NAVY, thickness: 4 } }),
  lock4: one('lucchetto', 100, 100, { shape: 'roundRect', fill: '255;214;90', outline: '120;80;10', outlineWidth: 8, label: 'X', labelColor: '120;80;10' }, { shake: 'positionAngleScale' }),
  lock32: one('aperto', 100, 100, { shape: 'roundRect', fill: '200;240;160', outline: '40;120;20', outlineWidth: 8, label: 'OK', labelColor: '40;120;20' }),
  oh2322: one('chiave', 110, 110, { shape: 'circle', fill: '255;214;90', outline: NAVY, outlineWidth: 6, label: 'C', labelColor: NAVY }),
  chia: one('chiavi', 90, 60, { shape: 'roundRect', fill: NAVY, outline: WHITE, outlineWidth: 4 }),
  oh2323: one('video', 110, 110, { shape: 'circle', fill: '230;60;60', outline: WHITE, outlineWidth: 6, label: '▶', labelColor: WHITE }, {
    variables: { LOAD: 0 },
  }),
  h: one('spinner', 100, 100, { shape: 'star', fill: '255;255;255', alpha: 0.9 }),
  // The info button and its panel.
  info: one('info', 130, 130, { shape: 'circle', fill: WHITE, outline: NAVY, outlineWidth: 8, label: 'i', labelColor: NAVY }, {
    variables: { INFO: 0 },
    shake: 'positionAngleScale',
  }),
  infoVELO: one('velo', 1280, 2500, { shape: 'rect', fill: '0;0;0', alpha: 0.6 }),
  infoPANNELLO: one('pannello', 880, 600, { shape: 'roundRect', fill: WHITE, outline: NAVY, outlineWidth: 10 }),
  infoTESTO: text({
    font: 'FredokaOne-Regular22.otf',
    characterSize: 46,
    color: NAVY,
    wrapping: true,
    wrappingWidth: 760,
    align: 'center',
    text: 'Ogni dungeon si apre a turno: col lucchetto è chiuso, poi si entra gratis, poi serve una chiave o un video. Tocca di nuovo la i per chiudere.',
  }),
  // The list-end padlock.
  lockCAM: one('lucchetto', 220, 250, { shape: 'roundRect', fill: '255;214;90', outline: '120;80;10', outlineWidth: 10, label: 'X', labelColor: '120;80;10' }, {
    variables: { crea: 0 },
    shake: 'positionAngleScale',
  }),
  lockCAMop: padlockVeilKind,
  lockCAMtext: { ...padlockCaptionKind, text: 'ALTRI DUNGEON IN ARRIVO' },
  lock3: padlockTileKind,
  // The popup word of the unlock buttons.
  AGG: text({ font: 'FONT\\LuckiestGuy.ttf', characterSize: 90, color: '255;214;90', text: 'NON è PRONTO!', align: 'center' }),
  blackOP: one('sfondo', 100, 100, { shape: 'roundRect', fill: '0;0;0' }),
  // The exits.
  torna: returnButtonKind,
  avviaVELO: one('velo', 1280, 2500, { shape: 'rect', fill: '0;0;0', alpha: 0.6 }),
  avviaPANNELLO: one('pannello', 820, 560, { shape: 'roundRect', fill: WHITE, outline: NAVY, outlineWidth: 10 }),
  avviaTESTO: text({ font: 'FONT\\LuckiestGuy.ttf', characterSize: 64, color: NAVY, align: 'center', text: 'SI PARTE?' }),
  cam: { ...scrollAnchorKinds.cam, shake: 'positionAngleScale' },
  cam2: scrollAnchorKinds.cam2,
  // The gag show.
  CANI: { type: 'sprite', animations: caniAnimations, variables: { R: 0, DELETE: 0, YF: 0, SUGIU: 0 }, shake: 'positionAngleScale' },
  CANEsecondario: { type: 'sprite', animations: secondaryAnimations, variables: { boom: 0 }, shake: 'positionAngleScale' },
  CANEtext: text({ font: 'FONT\\LuckiestGuy.ttf', characterSize: 70, color: WHITE, text: 'BAU BAU!', variables: { TIPO: 0, coin: 0 }, shake: 'positionAngle' }),
  moneyPENTOLA: coinBurstKind,
  CANEfa1: { type: 'sprite', animations: tntDogAnimations, variables: { boom: 0 }, shake: 'positionAngleScale' },
  CANEtnt2: one('pistone', 80, 320, { shape: 'rect', fill: '90;90;100', outline: '30;30;40', outlineWidth: 6 }, {
    variables: { YTNT: 0, cambiaYTNT: 0, XTNT: 0 },
  }),
  CANEtnt3: one('carica', 520, 120, { shape: 'roundRect', fill: '180;30;30', outline: '60;0;0', outlineWidth: 6, label: 'TNT TNT', labelColor: WHITE }),
  CANEboom: one('boom', 1000, 1000, { shape: 'star', fill: '255;200;40', outline: '255;90;0', outlineWidth: 16, label: 'BOOM!', labelColor: '120;20;0' }, {
    shake: 'positionAngleScale',
  }),
};
