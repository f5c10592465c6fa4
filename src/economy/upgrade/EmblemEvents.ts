import { numberToText, pick, type Scene, type ShakeOptions } from '../../platform/index.ts';
import { applyShopTextStyle, buttonsReady, released, setGlow, TAP_PULSE, underPointer } from '../shopFrame.ts';
import { emblemSaveName, readEmblemLevel, writeEmblemLevel } from './emblemStore.ts';

/**
 * The emblem items: the stored levels, the selection, the upgrade and the texts. An item's
 * number is its z-order; its level lives in file "ohh" under "emblem" and that number.
 */

const ITEM_SHAKE: ShakeOptions = { duration: 0.4, amplitudeX: -8, amplitudeY: -8, amplitudeAngle: 2, amplitudeScale: 3, interval: 0.1 };
const BUTTON_SHAKE: ShakeOptions = { duration: 0.4, amplitudeX: 8, amplitudeY: 8, amplitudeAngle: 0, amplitudeScale: 2, interval: 0.1 };

/** The texts that the shop text style dresses, once. */
const STYLED_TEXTS = ['titolo', 'titolo2', 'nomepag', 'hg33', 'nomepag2'] as const;
const CENTRED_TEXTS = ['titolo', 'titolo2', 'nomepag', 'titolo22'] as const;
/** The middle line of the 1080-wide layout, and the places of the price and its coin. */
const MIDDLE_X = 540;
const PRICE_X = MIDDLE_X + 20;
const COIN_X = MIDDLE_X - 70;

/** The start-up's item set-up: every item shows its own picture, unlit, and item 1's level is asked for. */
export function EmblemItemSetup(scene: Scene): void {
  for (const p of scene.sprites('POZIONI')) {
    p.animation = p.z - 1;
    setGlow(p, false);
  }
}

/** The start selection: item 1 glows. */
export function EmblemStartGlowEvents(scene: Scene): void {
  for (const p of scene.sprites('POZIONI')) if (p.z === 1) setGlow(p, true);
}

/** Serves the load request `read` once: the item's stored level, or level 1 written at once. */
export function EmblemLevelLoadEvents(scene: Scene): void {
  const v = scene.variables;
  if (!(v.num('read') > 0)) return;
  v.set('emblemLV', 0);
  v.set('SAVE', emblemSaveName(v.num('read')));
  const stored = readEmblemLevel(scene.game.store, v.str('SAVE'));
  if (stored > 0) v.set('emblemLV', stored);
  v.set('read', 0);
  if (v.num('emblemLV') === 0) {
    v.set('emblemLV', 1);
    writeEmblemLevel(scene.game.store, v.str('SAVE'), 1);
  }
}

/** A release over the upgrade button raises the level loaded last, for free, and stores it at once. */
export function EmblemUpgradeButtonEvents(scene: Scene): void {
  if (!released(scene)) return;
  const buttons = underPointer(scene, scene.all('tastMIN'));
  if (buttons.length === 0) return;
  const preview = pick.first(scene.all('POZIONI2'));
  const x = preview?.centerX ?? 0;
  const y = preview?.centerY ?? 0;
  scene.create('LVUP2', x, y, '');
  scene.create('LVUP', x, y, '').angle = -90;
  scene.shakeCamera('', 0, TAP_PULSE);
  for (const b of buttons) b.shake(BUTTON_SHAKE);
  const v = scene.variables;
  v.add('emblemLV', 1);
  writeEmblemLevel(scene.game.store, v.str('SAVE'), v.num('emblemLV'));
}

/** A debounced tap on an item selects it; the highlight then lights it and shows it in the preview. */
export function EmblemSelectEvents(scene: Scene): void {
  const v = scene.variables;
  if (buttonsReady(scene) && released(scene)) {
    const items = underPointer(scene, scene.all('POZIONI'));
    if (items.length > 0) {
      for (const i of items) i.shake(ITEM_SHAKE);
      v.set('chi', items[0]!.z);
      v.set('read', items[0]!.z);
    }
  }
  if (v.num('chi') > 0) {
    const items = scene.sprites('POZIONI');
    for (const p of items) setGlow(p, false);
    for (const p of items) {
      if (p.z !== v.num('chi')) continue;
      setGlow(p, true);
      for (const preview of scene.sprites('POZIONI2')) preview.animation = p.animation;
    }
    v.set('chi', 0);
  }
}

/**
 * The texts. The damage range is written before the percentages are worked out, so it shows
 * the previous frame's: it follows a change of level one frame after the others.
 */
export function EmblemDisplayEvents(scene: Scene): void {
  const v = scene.variables;
  const level = v.num('emblemLV');
  setText(scene, 'titolo222', `LV (${numberToText(level)})`);
  setText(scene, 'titolo22', `${numberToText(v.num('danno'))}% - ${numberToText(v.num('danno2'))}%`);
  v.set('costo', 500 + 500 * level);
  v.set('danno', 90 + 10 * level);
  v.set('danno2', 90 + 15 * level);
  for (const t of scene.all('MENU32')) t.centerX = PRICE_X;
  for (const m of scene.all('monete')) m.centerX = COIN_X;
  const preview = scene.sprites('POZIONI2')[0];
  setText(scene, 'titolo', preview ? preview.animationName : '');
  setText(scene, 'MENU32', `${numberToText(v.num('money'))}/${numberToText(v.num('costo'))}`);
  if (scene.once('upgrade.textStyle')) applyShopTextStyle(scene, STYLED_TEXTS);
  for (const kind of CENTRED_TEXTS) {
    for (const t of scene.texts(kind)) {
      t.centerX = MIDDLE_X;
      t.align = 'center';
    }
  }
}

function setText(scene: Scene, kind: string, content: string): void {
  for (const t of scene.texts(kind)) t.text = content;
}
