import type { PlacedInstance, SceneDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { cloudCurtain } from '../../battle/core/cloudSweep.ts';
import { animalKind, elementIconKind } from '../levelArt.ts';
import { BAR, LevelIntroEvents } from './LevelIntroEvents.ts';

// As tall as the battle's curtain, so that a phone taller than the design size is covered too.
const clouds = cloudCurtain({ layer: 'nuvole', height: 1600 });

/** The element chart of the "type" page: the emblem at z-order e + 1 shows element e. */
const chart: PlacedInstance[] = Array.from({ length: 10 }, (_, e) => ({
  kind: 'emblema',
  x: 45 + (e % 5) * 130,
  y: 820 + Math.floor(e / 5) * 130,
  layer: 'type',
  width: 110,
  height: 110,
  z: e + 1,
}));

const instances: PlacedInstance[] = [
  { kind: 'sf', x: 0, y: 0, layer: 'sfondo' },
  // The level's element, large: its animation comes from `ELE`.
  { kind: 'emblema', x: 210, y: 300, layer: 'type', width: 300, height: 300, z: 11, variables: { Q: 1 } },
  ...chart,
  { kind: 'INFO', x: 60, y: 520, layer: 'boss', text: 'BOSS LV 0' },
  // The three wanted animals, at z-order 1, 2 and 3.
  { kind: 'ani', x: 210, y: 260, layer: 'quest', width: 300, height: 300, z: 1 },
  { kind: 'ani', x: 70, y: 640, layer: 'quest', width: 260, height: 260, z: 2 },
  { kind: 'ani', x: 390, y: 640, layer: 'quest', width: 260, height: 260, z: 3 },
  { kind: 'barra2', x: 158, y: 1220, layer: '', z: 0 },
  { kind: 'barra', x: 160, y: 1222, layer: '', z: 1 },
  { kind: 'PLAY', x: 220, y: 1030, layer: 'sopra' },
  ...clouds.instances,
];

/**
 * `INFOGIOCO`, the level intro: its three pages "type", "boss" and "quest" over a still
 * background, the loading bar on the base layer and `PLAY` on "sopra", all of which slide down
 * with the closing curtain of clouds on "nuvole".
 */
export const levelIntroScene: SceneDefinition = {
  name: SCENES.intro,
  layers: [
    { name: 'sfondo' },
    { name: 'type' },
    { name: 'boss', visible: false },
    { name: 'quest', visible: false },
    { name: '' },
    { name: 'sopra' },
    { name: 'nuvole' },
  ],
  kinds: {
    sf: { type: 'sprite', animations: [{ name: 'sfondo', width: 720, height: 1280, art: { shape: 'rect', fill: '26;36;74' } }] },
    emblema: elementIconKind(100, { Q: 0 }),
    ani: animalKind(),
    INFO: { type: 'text', font: 'FONT\\LuckiestGuy.ttf', characterSize: 110, color: '255;255;255', outline: { color: '0;0;0', thickness: 8 } },
    barra: { type: 'sprite', animations: [{ name: 'barra', width: BAR.full, height: 26, art: { shape: 'roundRect', fill: '84;207;255' } }] },
    barra2: { type: 'sprite', animations: [{ name: 'fondo', width: BAR.backing, height: 30, art: { shape: 'roundRect', fill: '255;255;255' } }] },
    PLAY: {
      type: 'sprite',
      animations: [{ name: 'play', width: 280, height: 110, art: { shape: 'roundRect', fill: '76;175;80', outline: '255;255;255', outlineWidth: 8, label: 'PLAY' } }],
      shake: 'positionAngleScale',
    },
    nuvole2: clouds.kind,
  },
  instances,
  variables: { cambia: 0, cambiastop: 0, vai: 0, camsu: 0, camy: 0 },
  events: LevelIntroEvents,
};
