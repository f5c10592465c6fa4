/*
 * Declares the Halloween screen as data: its layers, the kinds of object it can hold, the
 * instances placed at the start, its variables and its background. Placed instances refer to kinds
 * and layers by name, so those strings must match exactly, the empty layer name included.
 * Movement, fading and input are not described here; they come from the root events function
 * handed over in the definition, which finds the objects by the same kind names. The two scroll
 * anchor kinds are borrowed from the scroll kit and have no placed instance.
 */
import type { PlacedInstance, SceneDefinition, SpriteKindDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { scrollAnchorKinds } from '../../scrollkit/index.ts';
import { HalloweenScreenRootEvents } from './HalloweenScreenRootEvents.ts';

/**
 * Taken by indexing into the platform's own sprite definition, so the shapes accepted here follow
 * that type without a second declaration to keep in step.
 */
type Art = SpriteKindDefinition['animations'][number]['art'];

/**
 * Builds a sprite kind with a single animation holding a single drawn shape, which is all this
 * screen needs. Width and height are the size of that drawing in pixels, and the placements below
 * are worked out from them, so resizing a kind also shifts its centre.
 */
function sprite(name: string, width: number, height: number, art: Art, extra: Partial<SpriteKindDefinition> = {}): SpriteKindDefinition {
  // The extras are spread last, so a field given there wins over the type and animations set
  // before it. The close button and `lock4` use this to add their shake setting; the other kinds
  // leave it empty.
  return { type: 'sprite', animations: [{ name, width, height, art }], ...extra };
}

/**
 * Red, green and blue as decimal numbers joined by semicolons. The sign, the pumpkin and the `T1`
 * title share it, so a change here recolours all three.
 */
const ORANGE = '255;140;20';

/**
 * Positions are left and top edges, so a centred object needs x = (1080 - width) / 2: the 700-wide
 * sign stands at 190, the 300-wide pumpkin at 390 and the 900-wide texts at 90. The green lights
 * begin left of the screen at staggered distances, -300, -900 and -1500, so they do not enter
 * together. The veil has z 100 against the close button's 50 on the same layer and starts at
 * opacity 255, so it covers the button until it fades. The tests hold the total below 40
 * instances, so additions here use up that margin.
 */
const instances: PlacedInstance[] = [
  { kind: 'CIELO', x: 0, y: -200, layer: 'sfondo' },
  { kind: 'MOON', x: 600, y: 150, layer: 'sfondo' },
  { kind: 'lucineBELLE2', x: 300, y: 700, layer: 'luce' },
  { kind: 'lucineBELLE2', x: 800, y: 1100, layer: 'luce' },
  { kind: 'ALBERI', x: -100, y: 900, layer: 'bosco' },
  { kind: 'ALBERI', x: 620, y: 860, layer: 'bosco' },
  { kind: 'TENDA', x: -40, y: -200, layer: 'tende2', flipX: true },
  { kind: 'HALLOWEEN', x: 190, y: 330, layer: '' },
  { kind: 'TENDA', x: 900, y: -200, layer: 'tende' },
  { kind: 'ALBERI2', x: -200, y: 1250, layer: 'bosco2' },
  { kind: 'ALBERI2', x: 780, y: 1200, layer: 'bosco2' },
  { kind: 'eventoVERDE', x: -300, y: 900, layer: '' },
  { kind: 'eventoVERDE', x: -900, y: 1300, layer: '' },
  { kind: 'eventoVERDE', x: -1500, y: 700, layer: '' },
  { kind: 'ZUCCA', x: 390, y: 1290, layer: '', z: 2 },
  { kind: 'TAVOLO', x: 0, y: 1560, layer: 'TAVOLO1' },
  { kind: 'lockMIN', x: 820, y: 1330, layer: 'LOCK' },
  { kind: 'lock4', x: 0, y: 0, layer: 'LOCK', z: 11 },
  { kind: 'lock4', x: 0, y: 0, layer: 'LOCK', z: 22 },
  { kind: 'lockCAMop3', x: 0, y: 0, layer: 'LOCK', z: 1 },
  { kind: 'lockCAMop3', x: 0, y: 0, layer: 'LOCK', z: 2 },
  { kind: 'T1', x: 90, y: 620, layer: 'sopra', z: 2 },
  { kind: 'T2', x: 90, y: 1660, layer: 'sopra', z: 2 },
  { kind: 'hg333', x: 90, y: 1780, layer: 'sopra', z: 2 },
  { kind: 'xMIN', x: 900, y: 130, layer: 'sopra', z: 50 },
  { kind: 'BLACK', x: 0, y: -200, layer: 'sopra', z: 100, opacity: 255 },
];

/**
 * `HALLOWEEN`, a still theme screen: a moonlit wood between curtains, a bobbing pumpkin,
 * fireflies and drifting green lights, and a close button that ends the game. Its layers are
 * held by the parallax camera, which stays at the middle of the 1080-wide screen that it sets on
 * its first frame.
 */
export const halloweenScene: SceneDefinition = {
  name: SCENES.halloween,
  layers: [
    { name: 'sfondo' },
    { name: 'luce' },
    { name: 'bosco' },
    { name: 'tende2' },
    { name: 'luciHALLOWEEN' },
    { name: 'tende' },
    { name: 'bosco2' },
    { name: '' },
    { name: 'TAVOLO1' },
    { name: 'PULISCI1' },
    { name: 'LOCK' },
    { name: 'sopra' },
    { name: 'menu' },
  ],
  kinds: {
    CIELO: sprite('cielo', 1080, 2500, { shape: 'rect', fill: '24;10;44' }),
    MOON: sprite('luna', 380, 380, { shape: 'circle', fill: '120;110;90' }),
    lucineBELLE2: {
      type: 'emitter',
      flow: 60,
      maxParticles: 120,
      zoneRadius: 380,
      spread: 360,
      speed: [10, 40],
      life: [2, 4],
      startSize: 22,
      endSize: 4,
      startColor: '255;220;120',
      startOpacity: 255,
      endOpacity: 0,
      additive: true,
      texture: 'Glow.png',
    },
    ALBERI: sprite('bosco', 620, 1000, { shape: 'triangle', fill: '20;30;40' }),
    ALBERI2: sprite('bosco', 560, 1100, { shape: 'triangle', fill: '10;16;20' }),
    TENDA: sprite('tenda', 220, 2500, { shape: 'rect', fill: '110;20;40', outline: '60;10;20', outlineWidth: 10 }),
    HALLOWEEN: sprite('insegna', 700, 230, { shape: 'roundRect', fill: ORANGE, outline: '60;20;0', outlineWidth: 10, label: 'HALLOWEEN', labelColor: '40;10;0' }),
    eventoVERDE: sprite('luce verde', 140, 140, { shape: 'circle', fill: '80;255;120', alpha: 0.5 }),
    ZUCCA: sprite('zucca', 300, 260, { shape: 'ellipse', fill: ORANGE, outline: '120;50;0', outlineWidth: 8, label: '▲ ▲', labelColor: '40;10;0' }),
    TAVOLO: sprite('tavolo', 1080, 540, { shape: 'rect', fill: '40;20;14' }),
    lockMIN: sprite('lucchetto', 170, 200, { shape: 'roundRect', fill: '255;214;90', outline: '120;80;10', outlineWidth: 10 }),
    lock4: sprite('lucchetto', 200, 230, { shape: 'roundRect', fill: '255;214;90', outline: '120;80;10', outlineWidth: 8 }, { shake: 'positionAngleScale' }),
    lockCAMop3: sprite('bordo', 300, 300, { shape: 'none' }),
    T1: { type: 'text', font: 'FONT\\LuckiestGuy.ttf', characterSize: 96, color: ORANGE, text: 'LA NOTTE DELLE ZUCCHE', wrapping: true, wrappingWidth: 900, align: 'center' },
    T2: { type: 'text', font: 'FONT\\LuckiestGuy.ttf', characterSize: 70, color: '255;255;255', text: 'IN ARRIVO PRESTO!', wrapping: true, wrappingWidth: 900, align: 'center' },
    hg333: {
      type: 'text',
      font: 'FredokaOne-Regular22.otf',
      characterSize: 44,
      color: '220;255;220',
      text: 'Zucche, fantasmi e premi da paura: tieniti pronto!',
      wrapping: true,
      wrappingWidth: 900,
      align: 'center',
    },
    xMIN: sprite('chiudi', 130, 130, { shape: 'circle', fill: '230;60;60', outline: '255;255;255', outlineWidth: 8, label: 'X', labelColor: '255;255;255' }, { shake: 'positionAngleScale' }),
    BLACK: sprite('velo', 1080, 2500, { shape: 'rect', fill: '0;0;0' }),
    cam: scrollAnchorKinds.cam,
    cam2: scrollAnchorKinds.cam2,
  },
  instances,
  variables: { limiteCAMalto: 0, limiteCAMbasso: 0, scartoCAMalto: 0, scartoCAMbasso: 0, dove: 0, dove2: 0 },
  background: '24;10;44',
  events: HalloweenScreenRootEvents,
};
