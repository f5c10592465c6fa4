/*
 * Builds the level map scene as plain data, one object whose "events" entry, LevelMapEvents, holds
 * the behaviour. Instances name their kind by its key in "kinds", so a renamed key must change in
 * both places. The clouds and the panel are placed from the start, while the level nodes are not
 * in the instance list and appear as the scene runs. The variable "Q" ties a panel part to its
 * quest, from 1 to 3. The scroll kit's kinds are spread first and its variables last, so on an
 * equal name a kind here wins but a variable here loses.
 */
import type { AnimationDefinition, PlacedInstance, SceneDefinition, SpriteKindDefinition, TextKindDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { scrollAnchorKinds, scrollKitVariables } from '../../scrollkit/index.ts';
import { ELEMENT_FILLS } from '../../battle/battleKinds.ts';
import { animalKind, elementIconKind } from '../levelArt.ts';
import { LevelMapEvents } from './LevelMapEvents.ts';
import { PANEL_LAYER } from './LevelPanelEvents.ts';

/**
 * The doubled backslash is an escape: the name itself holds a single one, between the folder and
 * the file.
 */
const FONT = 'FONT\\LuckiestGuy.ttf';
const QUEST_FONT = 'FredokaOne-Regular22.otf';

/**
 * Wraps a list of animations as a sprite kind. "extra" is spread last, so an entry in it, even
 * "animations", would replace the one set here; the callers in this scene pass only "variables".
 */
function sprite(animations: AnimationDefinition[], extra: Partial<SpriteKindDefinition> = {}): SpriteKindDefinition {
  return { type: 'sprite', animations, ...extra };
}

/**
 * One level node. The order of the two animations matters, since they are known by number, and
 * both are 200 by 120, so a change of look keeps the size. The variables start at 0 on a new node,
 * and "ID" then tells which level it stands for.
 */
const nodeKind = sprite(
  [
    // The first animation is the open look; animation 1 the done one.
    { name: 'aperto', width: 200, height: 120, art: { shape: 'roundRect', fill: '255;193;7', outline: '255;255;255', outlineWidth: 8 } },
    { name: 'fatto', width: 200, height: 120, art: { shape: 'roundRect', fill: '76;175;80', outline: '255;255;255', outlineWidth: 8 } },
  ],
  { variables: { ID: 0, SPECIAL: 0, CREA: 0, PRONTOO: 0, TYPE: 0, R1: 0, R2: 0, R3: 0, Q1: 0, Q2: 0, Q3: 0, STARS: 0 } },
);

/**
 * Shared by "num" and "num2": the latter copies it and only raises the size from 56 to 64, so a
 * change of font, colour or outline here shows in both.
 */
const numKind: TextKindDefinition = { type: 'text', font: FONT, characterSize: 56, color: '255;255;255', outline: { color: '0;0;0', thickness: 5 } };

/**
 * A quest's text wraps at 420 px: placed at x 170 it ends by x 590, inside the panel "BAS", which
 * spans 50 to 670.
 */
const questKind: TextKindDefinition = {
  type: 'text',
  font: QUEST_FONT,
  characterSize: 30,
  color: '255;255;255',
  wrapping: true,
  wrappingWidth: 420,
  variables: { Q: 0, QUEST: 0 },
};

/**
 * Counted from 1, so a slot is also the value of "Q" on its parts; the lookup in ROW_Y therefore
 * takes 1 off.
 */
const slots = [1, 2, 3] as const;
/** The rows' markers; the fill sets each row's height to its marker's. */
const ROW_Y = [440, 540, 640] as const;

/**
 * The shade "BLACK" runs from y -600 to 2000, so it also covers screens taller than 1280. The "z"
 * values keep it under "BAS", the parts above both, and the number "num2" on top of its badge. For
 * each slot a star stands 30 px above its row marker, at y 410, 510 and 610, and an animal at x
 * 100, 270 and 440, which leaves 20 px between pictures 150 wide. The quest texts start at y 340,
 * 380 and 420, places they keep only until the fill moves them.
 */
const panel: PlacedInstance[] = [
  { kind: 'BLACK', x: 0, y: -600, layer: PANEL_LAYER, width: 720, height: 2600, z: 0 },
  { kind: 'BAS', x: 50, y: 220, layer: PANEL_LAYER, z: 1 },
  { kind: 'emblema3', x: 295, y: 150, layer: PANEL_LAYER, z: 2 },
  { kind: 'num2', x: 340, y: 190, layer: PANEL_LAYER, z: 3, text: '1' },
  { kind: 'emblema2', x: 90, y: 250, layer: PANEL_LAYER, z: 2 },
  ...slots.map((q): PlacedInstance => ({ kind: 'STAR', x: 90, y: ROW_Y[q - 1]! - 30, layer: PANEL_LAYER, z: 2, variables: { Q: q } })),
  ...slots.map((q): PlacedInstance => ({ kind: 'quest', x: 170, y: 300 + 40 * q, layer: PANEL_LAYER, z: 2, variables: { Q: q } })),
  ...slots.map((q): PlacedInstance => ({ kind: 'ani', x: 100 + 170 * (q - 1), y: 720, layer: PANEL_LAYER, width: 150, height: 150, z: 2, variables: { Q: q } })),
  { kind: 'PLAY', x: 220, y: 910, layer: PANEL_LAYER, z: 2 },
];

/** Clouds over the chain's top: lifted by the progress on the first frame, swaying by `M`. */
const clouds: PlacedInstance[] = [
  { kind: 'nuvole2', x: -120, y: 0, layer: 'EFF', z: 0, variables: { M: 1 } },
  { kind: 'nuvole2', x: 330, y: 280, layer: 'EFF', z: 1, variables: { M: 2 } },
  { kind: 'nuvole2', x: -60, y: 620, layer: 'EFF', z: 2, variables: { M: 3 } },
  { kind: 'nuvole2', x: 300, y: 900, layer: 'EFF', z: 3, variables: { M: 4 } },
];

/**
 * `LIVELLI`, the level map: a still background on "sfondo", the chain of level nodes on the
 * base layer and its clouds on "EFF" (both follow the scroll anchor in Y), and the level panel
 * on "info", which stays put on the screen and starts hidden.
 */
export const levelMapScene: SceneDefinition = {
  name: SCENES.levelMap,
  layers: [{ name: 'sfondo' }, { name: '' }, { name: 'EFF' }, { name: PANEL_LAYER, visible: false }],
  kinds: {
    ...scrollAnchorKinds,
    sf: sprite([{ name: 'sfondo', width: 720, height: 1280, art: { shape: 'rect', fill: '30;42;82' } }]),
    BLACK: sprite([{ name: 'nero', width: 100, height: 100, art: { shape: 'rect', fill: '0;0;0' } }]),
    nuvole2: sprite([{ name: 'nuvola', width: 560, height: 300, art: { shape: 'cloud', fill: '236;242;255', outline: '190;205;230', outlineWidth: 6, alpha: 0.92 } }], {
      variables: { M: 0 },
    }),
    base: nodeKind,
    STEMMA2: sprite([{ name: 'stella', width: 70, height: 70, art: { shape: 'star', fill: '255;214;0', outline: '160;110;0', outlineWidth: 4 } }]),
    num: numKind,
    emblema: sprite(
      ELEMENT_FILLS.slice(0, 5).map((fill, e) => ({ name: `stemma${e}`, width: 60, height: 60, art: { shape: 'circle', fill, outline: '255;255;255', outlineWidth: 5 } })),
    ),
    ani: animalKind({ Q: 0 }),
    ani2: sprite([
      { name: 'speciale', width: 150, height: 150, art: { shape: 'star', fill: '255;152;0', outline: '255;255;255', outlineWidth: 6, label: '!' } },
      { name: 'LOCKED', width: 150, height: 150, art: { shape: 'roundRect', fill: '84;84;96', outline: '200;200;210', outlineWidth: 6, label: 'LOCK' } },
    ]),
    barra: sprite([{ name: 'barra', width: 440, height: 64, art: { shape: 'roundRect', fill: '255;255;255', alpha: 0.55 } }]),
    BAS: sprite([{ name: 'pannello', width: 620, height: 840, art: { shape: 'roundRect', fill: '44;56;108', outline: '255;255;255', outlineWidth: 8 } }]),
    PLAY: sprite([{ name: 'play', width: 280, height: 110, art: { shape: 'roundRect', fill: '76;175;80', outline: '255;255;255', outlineWidth: 8, label: 'PLAY' } }]),
    num2: { ...numKind, characterSize: 64 },
    emblema3: sprite([{ name: 'distintivo', width: 130, height: 130, art: { shape: 'circle', fill: '255;193;7', outline: '255;255;255', outlineWidth: 8 } }]),
    emblema2: elementIconKind(110),
    quest: questKind,
    STAR: sprite([{ name: 'stella', width: 60, height: 60, art: { shape: 'star', fill: '255;214;0', outline: '160;110;0', outlineWidth: 4 } }], { variables: { Q: 0 } }),
  },
  instances: [{ kind: 'sf', x: 0, y: 0, layer: 'sfondo' }, ...clouds, ...panel],
  variables: {
    // The level store comes first: the rules reach it by its place.
    STORYBASE: {},
    OKstage: 0,
    STORYSTAGE: 0,
    STEPaa: 0,
    NLV: 0,
    Xaa: 0,
    Yaa: 0,
    XXaa: 0,
    XXXaa: 0,
    BARRA: 0,
    INFO: 0,
    VAI: 0,
    ...scrollKitVariables,
  },
  events: LevelMapEvents,
};
