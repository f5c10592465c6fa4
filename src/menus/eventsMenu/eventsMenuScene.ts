import type { PlacedInstance, SceneDefinition, SpriteKindDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { scrollAnchorKinds, scrollKitVariables } from '../../scrollkit/index.ts';
import { returnButtonKind } from '../launchPopup/ModeLaunchPopupEvents.ts';
import { EventsMenuRootEvents, POPUP_EFFECT } from './EventsMenuRootEvents.ts';

type Art = SpriteKindDefinition['animations'][number]['art'];
const NAVY = '0;33;75';

function sprite(name: string, width: number, height: number, art: Art, extra: Partial<SpriteKindDefinition> = {}): SpriteKindDefinition {
  return { type: 'sprite', animations: [{ name, width, height, art }], ...extra };
}

/** The event cards of the list, top to bottom: only the first is open. */
const CARDS = [
  { title: 'HALLOWEEN', colour: '255;120;40' },
  { title: 'NATALE', colour: '220;40;60' },
  { title: 'PRIMAVERA', colour: '126;211;33' },
  { title: 'ESTATE', colour: '33;150;243' },
] as const;
/**
 * The top of the list. The view comes to rest at the top with the anchor at Y 1200 (the top
 * limit's spring-back), so on a 16:9 screen, 1920 high, the view begins at Y 240: the title and
 * the star start below it.
 */
const LIST_TOP = 290;
const CARD = { left: 60, width: 960, height: 520, top: LIST_TOP + 300, spacing: 600 };
const cardTop = (i: number) => CARD.top + CARD.spacing * i;
/** The list ends here: the bottom scroll limit lies 10 px above it. */
const LIST_END_Y = cardTop(CARDS.length) + 20;

const instances: PlacedInstance[] = [
  { kind: 'sfondoEVENTI', x: 0, y: -200, layer: 'sfondo' },
  { kind: 'T', x: 60, y: LIST_TOP, layer: '', z: 1 },
  { kind: 'stella22', x: 830, y: LIST_TOP + 20, layer: '', z: 3 },
  ...CARDS.flatMap((_card, i): PlacedInstance[] => {
    const top = cardTop(i);
    const open = i === 0;
    const items: PlacedInstance[] = [
      { kind: 'KL', x: CARD.left + 14, y: top + 18, layer: '', z: 1 },
      { kind: 'oh', x: CARD.left, y: top, layer: '', z: 2, animation: i },
      { kind: 'tesori22222', x: CARD.left + 40, y: top + 60, layer: '', z: open ? 5 : 4, animation: i },
      { kind: 'oh22', x: CARD.left + 700, y: top + 40, layer: '', z: 6, animation: i },
    ];
    if (open) items.push({ kind: 'vai', x: CARD.left + 560, y: top + 360, layer: '', z: 6 });
    else items.push({ kind: 'lock', x: CARD.left + 620, y: top + 280, layer: '', z: 6 });
    return items;
  }),
  { kind: 'lock2', x: 0, y: LIST_END_Y, layer: '', z: 0 },
  { kind: 'lock', x: 440, y: LIST_END_Y + 60, layer: '', z: 6 },
  { kind: 'ol', x: 0, y: 1960, layer: 'menu', z: 0 },
  { kind: 'EVEvelo', x: 0, y: -200, layer: 'EVE', z: 0 },
  { kind: 'EVEpannello', x: 110, y: 620, layer: 'EVE', z: 1 },
  { kind: 'EVEtitolo', x: 160, y: 680, layer: 'EVE', z: 2 },
  { kind: 'EVEtesto', x: 160, y: 820, layer: 'EVE', z: 2 },
  { kind: 'NO', x: 400, y: 1300, layer: 'EVE', z: 2 },
];

/**
 * `MENU eventi`, the events menu: a list of event cards that scrolls under the finger down to
 * its list-end marker, a star button with the popup "EVE", a back button and the device back
 * key. The popup is open when the screen starts, over a blurred list (the base layer's effect
 * "T", which goes off for good once the popup has been closed). Laid out for 1080 by 2100, which
 * the screen sets on its first frame.
 */
export const eventsMenuScene: SceneDefinition = {
  name: SCENES.events,
  layers: [
    { name: 'sfondo' },
    { name: '', effects: [{ name: POPUP_EFFECT, type: 'blur', enabled: true, parameters: { strength: 10 } }] },
    { name: 'menu' },
    { name: 'tocco' },
    { name: 'EVE', visible: true },
    { name: 'avvia' },
  ],
  kinds: {
    sfondoEVENTI: sprite('sfondo', 1080, 2500, { shape: 'rect', fill: '22;18;52' }),
    T: sprite('titolo', 960, 220, { shape: 'roundRect', fill: '255;255;255', label: 'EVENTI', labelColor: NAVY }),
    KL: sprite('ombra', CARD.width, CARD.height, { shape: 'roundRect', fill: '255;255;255' }),
    oh: {
      type: 'sprite',
      animations: CARDS.map((c) => ({
        name: c.title,
        width: CARD.width,
        height: CARD.height,
        art: { shape: 'roundRect' as const, fill: c.colour, outline: '255;255;255', outlineWidth: 10, label: c.title, labelColor: '255;255;255' },
      })),
    },
    tesori22222: {
      type: 'sprite',
      animations: CARDS.map((c) => ({ name: c.title, width: 300, height: 300, art: { shape: 'diamond' as const, fill: '255;230;150', outline: '255;255;255' } })),
    },
    oh22: {
      type: 'sprite',
      animations: CARDS.map((c) => ({ name: c.title, width: 170, height: 170, art: { shape: 'star' as const, fill: '255;214;90', outline: '200;140;20' } })),
    },
    vai: sprite('vai', 340, 120, { shape: 'roundRect', fill: '90;190;60', outline: '255;255;255', outlineWidth: 6, label: 'VAI!', labelColor: '255;255;255' }),
    stella22: sprite('stella', 190, 190, { shape: 'star', fill: '255;214;90', outline: NAVY, outlineWidth: 8 }),
    lock: sprite('lucchetto', 200, 230, { shape: 'roundRect', fill: '255;214;90', outline: '120;80;10', outlineWidth: 10 }, { shake: 'positionAngleScale' }),
    lock2: sprite('fine', 1080, 8, { shape: 'rect', fill: '255;255;255' }),
    ol: sprite('fascia', 1080, 140, { shape: 'rect', fill: '8;16;36' }),
    torna: returnButtonKind,
    NO: sprite('no', 280, 130, { shape: 'roundRect', fill: '230;60;60', outline: '255;255;255', outlineWidth: 6, label: 'NO', labelColor: '255;255;255' }),
    EVEvelo: sprite('velo', 1080, 2500, { shape: 'rect', fill: '0;0;0', alpha: 0.55 }),
    EVEpannello: sprite('pannello', 860, 860, { shape: 'roundRect', fill: '255;255;255', outline: NAVY, outlineWidth: 10 }),
    EVEtitolo: { type: 'text', font: 'FONT\\LuckiestGuy.ttf', characterSize: 80, color: NAVY, text: 'NUOVI EVENTI!', wrapping: true, wrappingWidth: 760, align: 'center' },
    EVEtesto: {
      type: 'text',
      font: 'FredokaOne-Regular22.otf',
      characterSize: 46,
      color: NAVY,
      wrapping: true,
      wrappingWidth: 760,
      align: 'center',
      text: "Ogni stagione porta un evento a tempo con premi speciali. Tocca la stella per scoprire l'evento in corso!",
    },
    cam: scrollAnchorKinds.cam,
    cam2: scrollAnchorKinds.cam2,
  },
  instances,
  variables: {
    ...scrollKitVariables,
  },
  background: '22;18;52',
  events: EventsMenuRootEvents,
};
