/*
 * Describes the chest scene as data: its layers, the kinds of object, where each instance stands,
 * the starting variables and the event function to run each frame. The three placement lists are
 * joined into one, and every entry names a kind and a layer declared in the scene. The rules find
 * objects, layers and variables by these same strings, so a name changed here must be changed
 * there too. Coins, produced coins and level are 0 here only until ChestStartEvents sets them in
 * the first frame.
 */
import type { PlacedInstance, SceneDefinition, SpriteKindDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { scrollAnchorKinds } from '../../scrollkit/index.ts';
import { ROUND_FONT, shopKinds, sprite, text } from '../shopKinds.ts';
import { CoinChestEvents } from './CoinChestEvents.ts';

/** A tall shaft of light whose position is its foot: the rules stand it at Y 4100 under the camera. */
function lightShaft(width: number, alpha: number): SpriteKindDefinition {
  // The origin is the middle of the bottom edge, so setting the position moves the foot and the
  // shaft rises 4000 above it. With width 300 and the camera at X 360, it covers X 210 to 510 and
  // Y 100 to 4100. A changed height must be changed in the origin as well, or the foot leaves the
  // point where the rules put it.
  return {
    type: 'sprite',
    animations: [{ name: 'luce', width, height: 4000, origin: { x: width / 2, y: 4000 }, art: { shape: 'ellipse', fill: '255;236;170', alpha } }],
  };
}

/**
 * Colours are written as red;green;blue, each from 0 to 255.
 */
const gold = '255;214;0';
const white = '255;255;255';

// The scenery's layers are held by the parallax camera at half the resolution's width, 360 at
// the usual 720: it is laid out around that line, wide enough to fill a 1080-wide view too.
const scenery: PlacedInstance[] = [
  { kind: 'CIELO', x: -1100, y: -700, layer: 'sfondo' },
  { kind: 'LUNA', x: 560, y: 140, layer: 'sfondo' },
  { kind: 'ALBERI', x: -700, y: 1080, layer: 'bosco' },
  { kind: 'ALBERI', x: -260, y: 1000, layer: 'bosco' },
  { kind: 'ALBERI', x: 220, y: 1060, layer: 'bosco' },
  { kind: 'ALBERI', x: 680, y: 990, layer: 'bosco' },
  { kind: 'ALBERI', x: 1120, y: 1070, layer: 'bosco' },
  { kind: 'TERRA', x: -1100, y: 1620, layer: 'bosco' },
  { kind: 'lucine22', x: 360, y: 4100, layer: '' },
  { kind: 'lucine2', x: 360, y: 4100, layer: '' },
  { kind: 'lucine', x: 360, y: 4100, layer: '' },
  { kind: 'ROCCIA1', x: -300, y: 1880, layer: '' },
  { kind: 'ROCCIA1', x: 0, y: 1960, layer: '' },
  { kind: 'ROCCIA1', x: 640, y: 1950, layer: '' },
  { kind: 'ROCCIA1', x: 900, y: 1870, layer: '' },
  { kind: 'H', x: -150, y: 760, layer: 'sopraBASE' },
  { kind: 'H', x: 750, y: 820, layer: 'sopraBASE' },
  { kind: 'H32', x: -165, y: 280, layer: 'sopraBASE' },
  { kind: 'H32', x: 795, y: 300, layer: 'sopraBASE' },
  { kind: 'lock4', x: 0, y: 0, layer: 'LOCK', z: 11 },
  { kind: 'lock4', x: 0, y: 0, layer: 'LOCK', z: 22 },
  { kind: 'lockCAMop3', x: 0, y: 0, layer: 'LOCK', z: 1 },
  { kind: 'lockCAMop3', x: 0, y: 0, layer: 'LOCK', z: 2 },
];

/**
 * Some depths here are read by the rules and are not only drawing order. The coin u23 jitters
 * during a transfer only at z 11, and tastMIN2 opens the popup only if its z equals BUTTON_DEPTH.
 * MENU3 and MENU32 stand at z 10, so the upgrade's caption is drawn above its button at z 9. Most
 * texts have no content of their own in their kind and are filled in while the scene runs.
 */
const panel: PlacedInstance[] = [
  { kind: 'MENU2', x: 242, y: 50, layer: 'pannello' },
  { kind: 'u23', x: 290, y: 200, layer: 'pannello', z: 11 },
  { kind: 'MENU42', x: 440, y: 205, layer: 'pannello' },
  { kind: 'impMIN', x: 935, y: 45, layer: 'pannello' },
  { kind: 'T222', x: 165, y: 330, layer: 'pannello', z: 5 },
  { kind: 'T1', x: 311, y: 520, layer: 'pannello' },
  { kind: 'MENU', x: 330, y: 575, layer: 'pannello' },
  { kind: 'T2', x: 664, y: 520, layer: 'pannello' },
  { kind: 'MENU5', x: 600, y: 575, layer: 'pannello' },
  { kind: 'T22', x: 390, y: 900, layer: 'pannello' },
  { kind: 'MENU4', x: 500, y: 960, layer: 'pannello' },
  { kind: 'CASSA', x: 340, y: 1100, layer: 'pannello' },
  { kind: 'tastMIN2', x: 160, y: 1690, layer: 'pannello', z: 9 },
  { kind: 'tastMIN', x: 600, y: 1690, layer: 'pannello', z: 9 },
  { kind: 'MENU3', x: 640, y: 1720, layer: 'pannello', z: 10 },
  { kind: 'MENU32', x: 700, y: 1835, layer: 'pannello', z: 10 },
];

/**
 * These objects exist from the start and are hidden only through their layer, so a lookup of TT1
 * or TT2 finds them even while the popup is closed. The rules must therefore test the layer's
 * visibility before reading a choice. The choices cover X 170 to 460 and 580 to 870; a release in
 * the gap between them, or elsewhere on the window, counts as off both and closes the popup. BLACK
 * reaches far beyond the window to darken the whole view, at the opacity set at start-up.
 */
const popup: PlacedInstance[] = [
  { kind: 'BLACK', x: -900, y: -700, layer: 'RACCOGLI' },
  { kind: 'FINESTRA', x: 110, y: 640, layer: 'RACCOGLI', z: 1 },
  { kind: 'OFFERTA', x: 348, y: 690, layer: 'RACCOGLI', z: 2 },
  { kind: 'OFFERTA3', x: 198, y: 820, layer: 'RACCOGLI', z: 2 },
  { kind: 'TT1', x: 170, y: 1060, layer: 'RACCOGLI', z: 2 },
  { kind: 'TT2', x: 580, y: 1060, layer: 'RACCOGLI', z: 2 },
];

/**
 * A button with its caption drawn into the art, so it needs no text instance on top. The upgrade
 * button is not made this way: it has the same 290 by 130 size but no label, and separate texts
 * give its caption and its changing price. The shake setting covers position, angle and scale,
 * because the hover rules shake these buttons.
 */
const button = (label: string, fill: string): SpriteKindDefinition =>
  sprite(label.toLowerCase(), 290, 130, { shape: 'roundRect', fill, outline: white, outlineWidth: 8, label, labelColor: white }, { shake: 'positionAngleScale' });

/**
 * `FORZIERE`, the coin chest at night in the wood: the chest with its level, production, time
 * and produced coins, the coins held, the upgrade and collect buttons, the collect popup with
 * its x20 and x1 choices, and the info tip. The scenery stands on the parallax layers; the
 * chest's panel, the close button and the popup on layers of their own.
 */
export const chestScene: SceneDefinition = {
  name: SCENES.chest,
  layers: [
    { name: 'sfondo' },
    { name: 'bosco' },
    { name: 'pannello' },
    { name: '' },
    { name: 'sopraBASE' },
    { name: 'LOCK' },
    { name: 'menu' },
    { name: 'RACCOGLI', visible: false },
  ],
  kinds: {
    CIELO: sprite('cielo', 3300, 3500, { shape: 'rect', fill: '20;28;64' }),
    LUNA: sprite('luna', 260, 260, { shape: 'circle', fill: '250;240;200', alpha: 0.9 }),
    ALBERI: sprite('alberi', 620, 900, { shape: 'triangle', fill: '16;44;40' }),
    TERRA: sprite('terra', 3300, 900, { shape: 'rect', fill: '40;58;36' }),
    lucine: lightShaft(300, 0.1),
    lucine2: lightShaft(560, 0.07),
    lucine22: lightShaft(860, 0.05),
    ROCCIA1: sprite('roccia', 300, 200, { shape: 'ellipse', fill: '84;80;92', outline: '52;50;60', outlineWidth: 8 }, { variables: { flip: 0 } }),
    H: sprite('lanterna', 120, 160, { shape: 'roundRect', fill: '255;170;40', outline: '120;60;0', outlineWidth: 6 }, { shake: 'positionAngleScale' }),
    H32: sprite('festone', 90, 300, { shape: 'diamond', fill: '255;120;60', outline: '120;40;0', outlineWidth: 5 }, { shake: 'positionAngleScale' }),
    lock4: sprite('lucchetto', 200, 230, { shape: 'roundRect', fill: '255;214;90', outline: '120;80;10', outlineWidth: 8 }, { shake: 'positionAngleScale' }),
    lockCAMop3: sprite('bordo', 300, 300, { shape: 'none' }),
    cam: scrollAnchorKinds.cam,
    cam2: scrollAnchorKinds.cam2,
    // The drifting green lights: they cross the view and are gone once well past its right edge.
    eventoVERDE: sprite('luce verde', 160, 160, { shape: 'circle', fill: '80;255;120', alpha: 0.45 }),
    CASSA: sprite('forziere', 600, 480, { shape: 'roundRect', fill: '150;90;40', outline: gold, outlineWidth: 14, label: '$', labelColor: gold }),
    u23: sprite('moneta', 90, 90, { shape: 'circle', fill: '255;193;7', outline: '160;110;0', outlineWidth: 8, label: '$', labelColor: '120;70;0' }, { shake: 'positionAngleScale' }),
    impMIN: sprite('info', 110, 110, { shape: 'circle', fill: '33;150;243', outline: white, outlineWidth: 8, label: 'i', labelColor: white }, { shake: 'positionAngleScale' }),
    tastMIN: sprite('potenzia', 290, 130, { shape: 'roundRect', fill: '76;175;80', outline: white, outlineWidth: 8 }, { shake: 'positionAngleScale' }),
    tastMIN2: button('RACCOGLI', '255;152;0'),
    BLACK: sprite('velo', 2900, 3500, { shape: 'rect', fill: '0;0;0' }),
    FINESTRA: sprite('finestra', 860, 760, { shape: 'roundRect', fill: '56;42;112', outline: gold, outlineWidth: 10 }),
    TT1: button('x20', '233;30;99'),
    TT2: button('x1', '0;150;136'),
    ...shopKinds,
    MENU2: text(80, white),
    MENU42: { ...text(80, gold), shake: 'positionAngle' },
    T222: text(40, white, 'Il forziere produce monete ogni secondo: più alto è il livello, più monete produce. Raccoglile quando vuoi!', { font: ROUND_FONT, wrapping: true, wrappingWidth: 780, align: 'center' }),
    T1: text(40, '200;220;255', 'Produzione'),
    MENU: text(64, white),
    T2: text(40, '200;220;255', 'Tempo'),
    MENU5: text(64, white),
    T22: text(40, '200;220;255', 'Monete prodotte'),
    MENU4: text(80, gold),
    MENU3: text(48, white, 'POTENZIA'),
    MENU32: text(50, gold),
    OFFERTA: text(90, gold, 'RACCOGLI'),
    OFFERTA3: text(42, white, 'Scegli come raccogliere le monete prodotte', { font: ROUND_FONT, wrapping: true, wrappingWidth: 700, align: 'center' }),
  },
  instances: [...scenery, ...panel, ...popup],
  variables: {
    MONETE: 0,
    MONETEprodotte: 0,
    LVforziere: 0,
    costoMONETE: 0,
    TESTOcostoMONETE: 0,
    produzioneFORZIERE: 0,
    testoMONETE: 0,
    testoMONETEprodotte: 0,
    TIMEforziere: 0,
    aggiungiMONETE: 0,
    agg: 0,
    scrollDistanceY: 0,
    limiteCAMalto: 0,
    limiteCAMbasso: 0,
    scartoCAMalto: 0,
    scartoCAMbasso: 0,
    dove: 0,
    dove2: 0,
  },
  background: '20;28;64',
  events: CoinChestEvents,
};
