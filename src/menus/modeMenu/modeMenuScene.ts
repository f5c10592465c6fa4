import type { KindDefinition, PlacedInstance, SceneDefinition, SpriteKindDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { scrollAnchorKinds, scrollKitVariables } from '../../scrollkit/index.ts';
import { returnButtonKind } from '../launchPopup/ModeLaunchPopupEvents.ts';
import { padlockField, padlockTileKind, WALLPAPER_VIEW_LEFT } from '../padlockWallpaper/PadlockWallpaperEvents.ts';
import { LAST_PAGE, NEXT_BUTTON_Z, pageX, PREVIOUS_BUTTON_Z } from './ModePageEvents.ts';
import { ModeSelectRootEvents } from './ModeSelectRootEvents.ts';

const NAVY = '0;33;75';

function sprite(name: string, width: number, height: number, art: SpriteKindDefinition['animations'][number]['art'], extra: Partial<SpriteKindDefinition> = {}): SpriteKindDefinition {
  return { type: 'sprite', animations: [{ name, width, height, art }], ...extra };
}

/** An anchor that shows nothing and whose origin is its centre. */
const anchor = (name: string): SpriteKindDefinition => ({
  type: 'sprite',
  animations: [{ name, width: 20, height: 20, origin: { x: 10, y: 10 }, art: { shape: 'none' } }],
});

/** The five modes: header, colour and description of each page. */
const MODES = [
  { title: 'STORIA', colour: '255;120;40', desc: 'Affronta i boss mondo dopo mondo, raccogli le stelle e sblocca nuovi livelli sempre più difficili!' },
  { title: 'SFIDA', colour: '126;211;33', desc: 'Una partita secca contro un avversario a caso: chi segna di più vince il premio!' },
  { title: 'TORNEO', colour: '33;150;243', desc: 'Otto sfidanti, un solo campione. Vinci tre partite di fila e porta a casa la coppa!' },
  { title: 'DUNGEON', colour: '189;16;224', desc: 'Scendi nei sotterranei, apri i lucchetti con le chiavi e combatti i guardiani nascosti.' },
  { title: 'EVENTI', colour: '255;193;7', desc: 'Modalità a tempo limitato con regole pazze e ricompense speciali. Torna spesso!' },
] as const;

const pages = Array.from({ length: LAST_PAGE + 1 }, (_, k) => k);

const HEADER = { width: 760, height: 120 };
const PANEL = { width: 900, height: 500 };
const CARD = { width: 520, height: 520, top: 960 };

const kinds: { [name: string]: KindDefinition } = {
  info: {
    type: 'sprite',
    animations: MODES.map((m) => ({
      name: m.title,
      width: HEADER.width,
      height: HEADER.height,
      art: { shape: 'roundRect', fill: m.colour, outline: NAVY, outlineWidth: 8, label: m.title, labelColor: '255;255;255' },
    })),
  },
  blackOP: sprite('pannello', PANEL.width, PANEL.height, { shape: 'roundRect', fill: '0;0;0' }),
  desc: {
    type: 'text',
    font: 'FredokaOne-Regular22.otf',
    characterSize: 40,
    color: '255;255;255',
    align: 'center',
  },
  play4: {
    type: 'sprite',
    animations: [
      { name: 'indietro', width: 150, height: 150, art: { shape: 'circle', fill: '255;255;255', outline: NAVY, outlineWidth: 8, label: '◀', labelColor: NAVY } },
      { name: 'avanti', width: 150, height: 150, art: { shape: 'circle', fill: '255;255;255', outline: NAVY, outlineWidth: 8, label: '▶', labelColor: NAVY } },
    ],
    shake: 'positionAngleScale',
  },
  oh22: {
    type: 'sprite',
    animations: MODES.map((m) => ({
      name: m.title,
      width: CARD.width,
      height: CARD.height,
      art: { shape: 'roundRect', fill: m.colour, outline: '255;255;255', outlineWidth: 12, label: 'GIOCA', labelColor: '255;255;255' },
    })),
  },
  lock: sprite('lucchetto', 200, 230, { shape: 'roundRect', fill: '255;214;90', outline: '120;80;10', outlineWidth: 10 }, {
    variables: { special: 0 },
    shake: 'positionAngleScale',
  }),
  lock2: sprite('fine', 1080, 6, { shape: 'rect', fill: '255;255;255' }),
  lock3: padlockTileKind,
  ol: sprite('fascia', 1080, 200, { shape: 'rect', fill: '8;16;36' }),
  torna2: sprite('casa', 260, 110, { shape: 'roundRect', fill: '255;255;255', outline: NAVY, outlineWidth: 6, label: 'MENU', labelColor: NAVY }),
  torna: returnButtonKind,
  NO: sprite('no', 240, 130, { shape: 'roundRect', fill: '230;60;60', outline: '255;255;255', outlineWidth: 6, label: 'NO', labelColor: '255;255;255' }),
  OK: sprite('ok', 240, 130, { shape: 'roundRect', fill: '90;190;60', outline: '255;255;255', outlineWidth: 6, label: 'OK', labelColor: '255;255;255' }),
  // Decor of the launch popup, which no rule names.
  avviaVELO: sprite('velo', 1080, 2400, { shape: 'rect', fill: '0;0;0', alpha: 0.6 }),
  avviaPANNELLO: sprite('pannello', 820, 560, { shape: 'roundRect', fill: '255;255;255', outline: NAVY, outlineWidth: 10 }),
  avviaTESTO: { type: 'text', font: 'FONT\\LuckiestGuy.ttf', characterSize: 64, color: '0;33;75', align: 'center', text: 'SI PARTE?' },
  cam: scrollAnchorKinds.cam,
  cam2: scrollAnchorKinds.cam2,
  cam3: anchor('cam3'),
  cam4: anchor('cam4'),
};

const instances: PlacedInstance[] = [
  ...padlockField(),
  // The list-end marker, a thin line behind the wallpaper.
  { kind: 'lock2', x: WALLPAPER_VIEW_LEFT, y: 1150, layer: 'sfondo' },
  ...pages.flatMap((k): PlacedInstance[] => [
    { kind: 'info', x: pageX(k) - HEADER.width / 2, y: 240, z: k, animation: k },
    { kind: 'blackOP', x: pageX(k) - PANEL.width / 2, y: 380, z: k },
    { kind: 'desc', x: pageX(k) - 375, y: 420, z: k + 1, text: MODES[k]!.desc },
    { kind: 'oh22', x: pageX(k) - CARD.width / 2, y: CARD.top, z: 2, animation: k },
  ]),
  // The padlocks that close every mode but the first, over the cards, on the layer that does not turn with the pages.
  { kind: 'lock', x: 440, y: 1100, layer: 'menu', z: 5, opacity: 0, variables: { special: 12 } },
  // The padlocks at the end of the list.
  { kind: 'lock', x: 70, y: 1760, layer: 'menu', z: 5, variables: { special: 0 } },
  { kind: 'lock', x: 810, y: 1760, layer: 'menu', z: 5, variables: { special: 0 } },
  { kind: 'ol', x: 0, y: 1560, layer: 'menu', z: 0 },
  { kind: 'play4', x: 60, y: 1585, layer: 'menu', z: PREVIOUS_BUTTON_Z, animation: 0 },
  { kind: 'play4', x: 870, y: 1585, layer: 'menu', z: NEXT_BUTTON_Z, animation: 1 },
  { kind: 'torna2', x: 410, y: 1605, layer: 'menu', z: 1 },
  { kind: 'avviaVELO', x: 0, y: -150, layer: 'avvia', z: 0 },
  // The popup's buttons lie clear of the cards, so that a tap on them never reopens it.
  { kind: 'avviaPANNELLO', x: 130, y: 360, layer: 'avvia', z: 1 },
  { kind: 'avviaTESTO', x: 340, y: 430, layer: 'avvia', z: 2 },
  { kind: 'NO', x: 230, y: 700, layer: 'avvia', z: 2 },
  { kind: 'OK', x: 610, y: 700, layer: 'avvia', z: 2 },
];

/**
 * `MENU mode FICO`, the mode select screen: five pages side by side on the base layer, turned
 * by the two page buttons, over a drifting wallpaper of padlocks; a tap on a mode card opens the
 * launch popup. Laid out for 1080 by 2100, which the screen sets on its first frame.
 */
export const modeMenuScene: SceneDefinition = {
  name: SCENES.modeMenu,
  layers: [{ name: 'sfondo' }, { name: '' }, { name: 'menu' }, { name: 'tocco' }, { name: 'avvia' }],
  kinds,
  instances,
  variables: {
    specialCAM: 0,
    LOADscene: 0,
    ...scrollKitVariables,
  },
  background: '18;30;62',
  events: ModeSelectRootEvents,
};
