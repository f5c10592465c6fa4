import type { Scene, Sprite, TextObject } from '../../platform/index.ts';
import { LevelRecordEvents, recordRead } from './LevelStoreEvents.ts';

/** Node sizes and the chain's spacing, in game units. */
export const NODE = { width: 200, height: 120, spacing: 300 } as const;

/** Levels that are special when not locked. */
const SPECIAL_LEVELS = new Set([10, 20, 30, 40, 50, 60]);

/** Decorations are made off the view and then sized and centred. */
const MADE_AT = 2222;

/** The builder: one node a frame until the chain holds levels 1 to `STORYSTAGE` + 1. */
export function LevelNodeBuilderEvents(scene: Scene): void {
  const v = scene.variables;
  if (!(v.num('STEPaa') < v.num('STORYSTAGE') + 1)) return;
  v.add('STEPaa', 1);
  // Made far off; the set-up moves it before it is drawn.
  const node = scene.createSprite('base', 1400, 1600, '');
  LevelNodeSetupEvents(scene, node);
  LevelRecordEvents(scene, node);
  LevelLayoutStepEvents(scene);
}

/** Numbers the new node, sizes and places it, and gives it its state. */
export function LevelNodeSetupEvents(scene: Scene, node: Sprite): void {
  const v = scene.variables;
  node.set('ID', v.num('STEPaa'));
  v.set('NLV', v.num('STEPaa'));
  node.width = NODE.width;
  node.height = NODE.height;
  node.setCenter(v.num('Xaa'), v.num('Yaa'));
  node.z = -1;
  const id = node.num('ID');
  const progress = v.num('OKstage');
  if (SPECIAL_LEVELS.has(id)) node.set('SPECIAL', 1);
  if (id < progress) node.animation = 1;
  // Locked wins over special.
  if (id > progress + 1) node.set('SPECIAL', 2);
}

/** Moves the cursor one node up and to the other side, and turns the next bar toward it. */
export function LevelLayoutStepEvents(scene: Scene): void {
  const v = scene.variables;
  v.set('Yaa', v.num('Yaa') - NODE.spacing);
  v.set('XXXaa', 0);
  if (v.num('XXXaa') === 0 && v.num('XXaa') === 0) {
    v.set('Xaa', scene.W / 1.5);
    v.set('XXaa', 1);
    v.set('XXXaa', 1);
    v.set('BARRA', 312);
  }
  if (v.num('XXXaa') === 0 && v.num('XXaa') === 1) {
    v.set('Xaa', scene.W / 3);
    v.set('XXaa', 0);
    v.set('XXXaa', 1);
    v.set('BARRA', -312);
  }
}

/** The star slots: centre offsets from the node and the star count at or under which each stays dark. */
export const STAR_SLOTS: readonly { dx: number; dy: number; darkAtOrBelow: number }[] = [
  { dx: 0, dy: -200, darkAtOrBelow: 1 },
  { dx: -70, dy: -180, darkAtOrBelow: 0 },
  { dx: 70, dy: -180, darkAtOrBelow: 2 },
];

/** The wanted animals around a node: record member, size, centre offset and depth. */
export const NODE_ANIMALS: readonly { member: string; width: number; height: number; dx: number; dy: number; z: number }[] = [
  { member: 'R1', width: 86, height: 92, dx: 0, dy: -80, z: 1 },
  { member: 'R2', width: 54, height: 60, dx: -40, dy: -60, z: 2 },
  { member: 'R3', width: 54, height: 60, dx: 40, dy: -60, z: 2 },
];

/** The decorations of the node just built: made once, around the first node without them. */
export function LevelNodeDecorEvents(scene: Scene): void {
  const fresh = scene.all('base').filter((b) => b.num('CREA') === 0);
  if (fresh.length === 0) return;
  for (const b of fresh) b.set('CREA', 1);
  const node = fresh[0]!;
  const cx = node.centerX;
  const cy = node.centerY;
  const special = node.num('SPECIAL');

  if (special === 0) {
    const stars = node.num('STARS');
    for (const slot of STAR_SLOTS) {
      const s = make(scene, 'STEMMA2');
      s.width = 70;
      s.height = 70;
      s.setCenter(cx + slot.dx, cy + slot.dy);
      if (stars <= slot.darkAtOrBelow) {
        s.tint = '0;0;0';
        s.opacity = 120;
      }
    }

    const num = scene.create('num', MADE_AT, MADE_AT, '') as TextObject;
    num.text = String(node.num('ID'));
    num.setCenter(cx, cy + 6);
    num.z = 3;

    const emblem = make(scene, 'emblema');
    // Drawn anew at every visit: the record's element shows only on the panel.
    emblem.animation = scene.random(4);
    emblem.width = 60;
    emblem.height = 60;
    emblem.setCenter(cx, cy + 6);
    emblem.z = 2;

    const level = scene.variables.num('NLV');
    for (const a of NODE_ANIMALS) {
      const ani = make(scene, 'ani');
      ani.animation = recordRead(scene, level, a.member);
      ani.width = a.width;
      ani.height = a.height;
      ani.setCenter(cx + a.dx, cy + a.dy);
      ani.z = a.z;
    }
  } else if (special === 1 || special === 2) {
    const icon = make(scene, 'ani2');
    if (special === 1) icon.animation = 0;
    else icon.animationName = 'LOCKED';
    icon.height = 150;
    icon.scaleX = icon.scaleY;
    icon.setCenter(cx, cy - 110);
    icon.z = 1;
  }

  const bar = make(scene, 'barra');
  bar.height = 64;
  bar.width = 440;
  bar.setCenter(scene.W / 2, cy - 110);
  bar.z = -2;
  bar.angle = scene.variables.num('BARRA');
  bar.tint = '122;255;246';
  bar.blend = 1;
}

function make(scene: Scene, kind: string): Sprite {
  return scene.createSprite(kind, MADE_AT, MADE_AT, '');
}

