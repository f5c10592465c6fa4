import type { LayerDefinition, PlacedInstance } from '../platform/index.ts';
import { padlockField } from '../menus/padlockWallpaper/PadlockWallpaperEvents.ts';
import { CARD_SIZE, DUNGEONS, ROW_BUTTON } from './dungeonKinds.ts';
import { WIDGET } from './cardLinks.ts';

/**
 * The layout of `MENU dungeon`, drawn for 1080 by 2100: a column of four dungeon cards on the
 * card layer, each with its placed key row, ad row and card strip, a title above them and the
 * list-end padlock below; the info button and the back button on the touch layer; the info
 * panel and the launch popup on layers of their own.
 */

/** Layers in drawing order. The balls of one gag lie on the base layer, over the column. */
export const DUNGEON_LAYERS: readonly LayerDefinition[] = [
  { name: 'sfondo' },
  { name: 'dun1' },
  { name: 'dun2' },
  { name: 'dun3' },
  { name: 'LOCK' },
  { name: '' },
  { name: 'tocco' },
  { name: 'info', visible: false },
  { name: 'avvia' },
];

/** The card layer. */
export const CARD_LAYER = 'dun2';
const CARD_LEFT = 60;
const CARD_TOP = 420;
/** From one card's top to the next: the card, its buttons below it and a gap. */
const CARD_SPACING = 760;
/** Cards 10 apart in z-order, so no two share a widget. */
const CARD_Z_STEP = 10;

export const cardTop = (i: number): number => CARD_TOP + CARD_SPACING * i;
export const cardZ = (i: number): number => CARD_Z_STEP * (i + 1);

/** The row buttons stand on the card's lower edge, as the lock row that the rules make. */
const rowY = (i: number): number => cardTop(i) + CARD_SIZE.height - 50;
const KEY_ROW_X = 130;
const AD_ROW_X = 610;

/** The list-end padlock, far enough below the last card that its veil covers none of its buttons. */
export const LIST_END_Y = cardTop(DUNGEONS.length - 1) + CARD_SIZE.height + 500;

/** Each card's start phase: the four cards show the four phases side by side. */
const START_PHASES = [0, 1, 2, 3] as const;

function card(i: number): PlacedInstance[] {
  const z = cardZ(i);
  const top = cardTop(i);
  const y = rowY(i);
  // Cards 1 and 3 wobble; 2 and 4 stand still.
  const kind = i % 2 === 0 ? 'oh22' : 'oh222';
  return [
    { kind, x: CARD_LEFT, y: top, z, layer: CARD_LAYER, animation: i, variables: { DISPONIBILE: START_PHASES[i] ?? 0 } },
    { kind: 'ol2', x: 0, y: top + 40, z: z + WIDGET.strip, layer: CARD_LAYER },
    { kind: 'TENT', x: 300, y: top + 58, z: z + WIDGET.stripCaption, layer: CARD_LAYER },
    { kind: 'ol322', x: KEY_ROW_X, y, z: z + WIDGET.keyButton, layer: CARD_LAYER, tint: '255;190;40' },
    { kind: 'GRATIS', x: KEY_ROW_X + 60, y: y + 20, z: z + WIDGET.keyLabel, layer: CARD_LAYER },
    { kind: 'oh2322', x: KEY_ROW_X + ROW_BUTTON.width - 55, y: y - 40, z: z + WIDGET.keyIcon, layer: CARD_LAYER },
    { kind: 'chia', x: KEY_ROW_X + ROW_BUTTON.width - 45, y: y + 60, z: z + WIDGET.keyBadge, layer: CARD_LAYER },
    { kind: 'ol322', x: AD_ROW_X, y, z: z + WIDGET.adButton, layer: CARD_LAYER, tint: '120;170;255' },
    { kind: 'GRATIS', x: AD_ROW_X + 60, y: y + 20, z: z + WIDGET.adLabel, layer: CARD_LAYER },
    { kind: 'oh2323', x: AD_ROW_X + ROW_BUTTON.width - 55, y: y - 40, z: z + WIDGET.adIcon, layer: CARD_LAYER },
  ];
}

export const DUNGEON_INSTANCES: readonly PlacedInstance[] = [
  ...padlockField(),
  { kind: 'TITOLO', x: 300, y: 150, z: 1, layer: 'dun1' },
  ...DUNGEONS.flatMap((_d, i) => card(i)),
  { kind: 'lockCAM', x: 430, y: LIST_END_Y, z: 5, layer: 'LOCK' },
  { kind: 'info', x: 880, y: 240, z: 1, layer: 'tocco' },
  { kind: 'infoVELO', x: -100, y: -200, z: 0, layer: 'info' },
  { kind: 'infoPANNELLO', x: 100, y: 600, z: 1, layer: 'info' },
  { kind: 'infoTESTO', x: 160, y: 700, z: 2, layer: 'info' },
  // Shown by no rule of the scene: the copy of the launch popup never opens.
  { kind: 'avviaVELO', x: -100, y: -200, z: 0, layer: 'avvia' },
  { kind: 'avviaPANNELLO', x: 130, y: 770, z: 1, layer: 'avvia' },
  { kind: 'avviaTESTO', x: 340, y: 840, z: 2, layer: 'avvia' },
];
