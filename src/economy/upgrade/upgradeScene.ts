/*
 * Describes the emblem shop as data: what is placed, on which layer, from which kind, and the
 * values its variables start with. EMBLEMS feeds both the six item instances and the animation
 * lists of the small and large pictures, so its order ties an emblem's item number, picture and
 * title together. The scene object gathers these parts and hands the frame work to
 * EmblemUpgradeEvents, which finds objects and layers by the names used here. A name changed here
 * must therefore change in the event code too.
 */
import type { AnimationDefinition, PlacedInstance, SceneDefinition, SpriteKindDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { glowEffect, ROUND_FONT, shopKinds, sprite, text } from '../shopKinds.ts';
import { EmblemUpgradeEvents } from './EmblemUpgradeEvents.ts';

/** The emblems, item 1 first: each animation's name is the title that the shop shows for it. */
export const EMBLEMS: readonly { title: string; fill: string; shape: 'star' | 'diamond' | 'circle' | 'triangle'; mark: string }[] = [
  { title: 'Emblema del Fuoco', fill: '244;67;54', shape: 'star', mark: 'F' },
  { title: 'Emblema della Foresta', fill: '76;175;80', shape: 'diamond', mark: 'B' },
  { title: 'Emblema del Fulmine', fill: '255;193;7', shape: 'triangle', mark: 'Z' },
  { title: "Emblema dell'Oceano", fill: '33;150;243', shape: 'circle', mark: 'O' },
  { title: 'Emblema della Luna', fill: '156;39;176', shape: 'star', mark: 'L' },
  { title: 'Emblema della Pietra', fill: '141;110;99', shape: 'diamond', mark: 'P' },
];

/**
 * Keeps the order of EMBLEMS, so animation index i belongs to item i + 1. POZIONI and POZIONI2
 * both take their list from here, which makes one index mean the same emblem at either size.
 */
function emblemAnimations(size: number): AnimationDefinition[] {
  // The outline grows with the picture: size 220 gives 220 / 28 = 7.86, rounded to 8, and size 360
  // gives 12.86, rounded to 13.
  return EMBLEMS.map((e) => ({
    name: e.title,
    width: size,
    height: size,
    art: { shape: e.shape, fill: e.fill, outline: '255;255;255', outlineWidth: Math.round(size / 28), label: e.mark, labelColor: '255;255;255' },
  }));
}

/**
 * Serves as the art size of POZIONI and, halved, as the step from a cell's centre to the top-left
 * corner that an instance needs.
 */
const ITEM_SIZE = 220;
/**
 * Centres, not left edges. Item 5 has index 4, so it takes column 1 and row 1: centre (540, 1420),
 * placed at (430, 1310).
 */
const ITEM_COLUMNS = [240, 540, 840];
/**
 * Rows 260 px apart leave 40 px between items of 220. The second row ends at 1530, inside the
 * panel, which spans 1000 to 1600, and above the hint text at 1555.
 */
const ITEM_ROWS = [1160, 1420];

/** Items 1 to 6, numbered by their z-order, in two rows of three. */
const items: PlacedInstance[] = EMBLEMS.map((_, i) => ({
  kind: 'POZIONI',
  x: ITEM_COLUMNS[i % 3]! - ITEM_SIZE / 2,
  y: ITEM_ROWS[Math.floor(i / 3)]! - ITEM_SIZE / 2,
  layer: '',
  z: i + 1,
}));

/**
 * Positions are top-left corners. The rays m2 (820 wide at 130, 60) and the preview POZIONI2 (360
 * wide at 360, 290) share the centre (540, 470), so the rays turn around the picked emblem; move
 * or resize one and the other must follow.
 */
const instances: PlacedInstance[] = [
  { kind: 'SFONDO', x: -600, y: -400, layer: 'sfondo' },
  { kind: 'pannello', x: 70, y: 1000, layer: 'sfondo' },
  { kind: 'm2', x: 130, y: 60, layer: 'luciSOTTO' },
  { kind: 'luce', x: 60, y: 900, layer: 'luciSOTTO' },
  { kind: 'luce', x: 760, y: 180, layer: 'luciSOTTO' },
  // Placed with item 1's picture, the start selection.
  { kind: 'POZIONI2', x: 360, y: 290, layer: '', animation: 0 },
  ...items,
  { kind: 'nomepag', x: 300, y: 30, layer: '' },
  { kind: 'nomepag2', x: 290, y: 165, layer: '' },
  { kind: 'titolo', x: 300, y: 665, layer: '' },
  { kind: 'titolo222', x: 455, y: 750, layer: '' },
  { kind: 'titolo2', x: 470, y: 850, layer: '' },
  { kind: 'titolo22', x: 380, y: 900, layer: '' },
  { kind: 'hg33', x: 242, y: 1555, layer: '' },
  { kind: 'monete', x: 450, y: 1677, layer: '' },
  { kind: 'MENU32', x: 480, y: 1668, layer: '' },
  { kind: 'tastMIN', x: 340, y: 1790, layer: '', z: 3 },
  { kind: 'stellina', x: 150, y: 420, layer: 'luciSOPRA' },
  { kind: 'stellina', x: 860, y: 600, layer: 'luciSOPRA' },
  { kind: 'stellina', x: 900, y: 260, layer: 'luciSOPRA' },
  // The reload button: the tap zone over the close button that the frame makes there.
  { kind: 'x22', x: 476, y: 1988, layer: 'menu' },
];

const gold = '255;214;90';

/**
 * Order matters around the shopKinds spread: an entry after it replaces a shared kind of the same
 * name, while an entry before it would be replaced. Both POZIONI kinds carry a glow effect because
 * UpgradeFrameEvents sets its outerStrength each frame. The art of x22 has shape 'none', leaving
 * only a 130 by 130 area to tap.
 */
const kinds: Record<string, SceneDefinition['kinds'][string]> = {
  SFONDO: sprite('sfondo', 2300, 2900, { shape: 'rect', fill: '34;24;74' }),
  pannello: sprite('vetrina', 940, 600, { shape: 'roundRect', fill: '56;42;112', outline: '120;100;200', outlineWidth: 8 }),
  m2: sprite('raggi', 820, 820, { shape: 'star', fill: '255;236;150', alpha: 0.9 }),
  luce: sprite('luce', 300, 300, { shape: 'circle', fill: '140;120;255', alpha: 0.25 }),
  stellina: sprite('stellina', 60, 60, { shape: 'star', fill: '255;255;255', alpha: 0.8 }),
  POZIONI: { type: 'sprite', animations: emblemAnimations(ITEM_SIZE), shake: 'positionAngleScale', effects: [glowEffect(false, 0xffe066)] } satisfies SpriteKindDefinition,
  POZIONI2: { type: 'sprite', animations: emblemAnimations(360), effects: [glowEffect(true, 0xffe066)] } satisfies SpriteKindDefinition,
  tastMIN: sprite('potenzia', 400, 130, { shape: 'roundRect', fill: '76;175;80', outline: '255;255;255', outlineWidth: 8, label: 'POTENZIA', labelColor: '255;255;255' }, { shake: 'positionAngleScale' }),
  monete: sprite('moneta', 40, 40, { shape: 'circle', fill: '255;193;7', outline: '160;110;0', outlineWidth: 6, label: '$', labelColor: '120;70;0' }),
  x22: sprite('ricarica', 130, 130, { shape: 'none' }),
  ...shopKinds,
  // Nothing moves the shop's green lights: each glows up at the left edge and dies away.
  eventoVERDE: sprite('luce verde', 420, 420, { shape: 'circle', fill: '80;255;120', alpha: 0.35 }),
  nomepag: text(110, '255;255;255', 'EMBLEMI'),
  nomepag2: text(44, '200;200;255', 'Potenzia i tuoi emblemi', { font: ROUND_FONT }),
  titolo: text(64, gold),
  titolo222: text(72, '255;255;255'),
  titolo2: text(40, '200;200;255', 'DANNO'),
  titolo22: text(56, '255;140;110'),
  hg33: text(38, '220;220;255', 'Tocca un emblema per sceglierlo', { font: ROUND_FONT }),
  MENU32: text(40, '255;214;0'),
};

/**
 * `UPGRADE`, the emblem shop: six emblems to pick, the picked one shown large with its level,
 * damage range and price, and the upgrade button. The close button reloads the shop.
 */
export const upgradeScene: SceneDefinition = {
  name: SCENES.upgrade,
  layers: [{ name: 'sfondo' }, { name: 'luciSOTTO' }, { name: '' }, { name: 'luciSOPRA' }, { name: 'menu' }],
  kinds,
  instances,
  variables: { read: 0, chi: 0, SAVE: '', emblemLV: 0, costo: 0, danno: 0, danno2: 0, money: 0, scrollDistanceY: 0 },
  background: '34;24;74',
  events: EmblemUpgradeEvents,
};
