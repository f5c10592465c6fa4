import { formatTime, numberToText, type Scene } from '../../platform/index.ts';
import { released, TAP_PULSE, underPointer } from '../shopFrame.ts';

/** The production timer: one tick a second. */
export const PRODUCTION_TIMER = 'produci';
/** Where the upgrade and collect effects appear, on the base layer. */
export const EFFECT_X = 640;
export const EFFECT_Y = 1515;
/** The depth of the chest's working buttons. */
export const BUTTON_DEPTH = 9;

/** The exact upgrade price at level L: (45 L) × (0.05 L), that is 2.25 L². */
export function exactPrice(level: number): number {
  return 45 * level * (0.05 * level);
}

/** The price paid and shown at level L: the exact price rounded, halves up. */
export function chestPrice(level: number): number {
  return Math.round(exactPrice(level));
}

/** Coins a minute at level L: 32 L + 3 L. */
export function production(level: number): number {
  return 32 * level + 3 * level;
}

/**
 * The chest's texts, each set and then centred on its own line. They run before the economy,
 * so they show what the previous frame left.
 */
export function ChestTextEvents(scene: Scene): void {
  const v = scene.variables;
  setCentred(scene, 'MENU4', numberToText(v.num('testoMONETEprodotte')), 562);
  setCentred(scene, 'MENU32', numberToText(v.num('TESTOcostoMONETE')), 742);
  setCentred(scene, 'MENU2', `Forziere (lv ${numberToText(v.num('LVforziere'))})`, null);
  setCentred(scene, 'MENU', `${numberToText(v.num('produzioneFORZIERE'))}/m`, 425);
  setCentred(scene, 'MENU42', numberToText(v.num('testoMONETE')), 554);
  setCentred(scene, 'MENU5', formatTime(v.num('TIMEforziere')), null);
}

/** The upgrade, the recompute of price, production and coins shown, and the production tick. */
export function ChestEconomyEvents(scene: Scene): void {
  const v = scene.variables;
  ChestUpgradeEvents(scene);

  const level = v.num('LVforziere');
  v.set('costoMONETE', exactPrice(level));
  v.set('produzioneFORZIERE', production(level));
  v.set('TESTOcostoMONETE', Math.round(v.num('costoMONETE')));
  v.set('testoMONETE', Math.round(v.num('MONETE')));

  // The reset drops the time past the second, so a tick comes on the first frame at or after it.
  if (scene.timers.reached(PRODUCTION_TIMER, 1)) {
    v.add('MONETEprodotte', v.num('produzioneFORZIERE') / 60);
    v.set('testoMONETEprodotte', Math.round(v.num('MONETEprodotte')));
    scene.timers.reset(PRODUCTION_TIMER);
    v.add('TIMEforziere', 1);
  }
}

/**
 * A release on the upgrade button raises the chest's level for the price of the level that it
 * leaves. The price is that level's own, worked out here: the shown price comes from the
 * previous frame's recompute, which on the first frame has not run yet and would let the first
 * upgrade go for nothing. An upgrade that the coins cannot pay is refused whole: no level, no
 * effect, no charge, so the coins never go below zero.
 */
export function ChestUpgradeEvents(scene: Scene): void {
  if (!released(scene)) return;
  if (!underPointer(scene, scene.all('tastMIN')).some((b) => b.z === BUTTON_DEPTH)) return;
  const v = scene.variables;
  const price = chestPrice(v.num('LVforziere'));
  if (v.num('MONETE') < price) return;
  scene.create('LVUP2', EFFECT_X, EFFECT_Y, '');
  scene.create('LVUP', EFFECT_X, EFFECT_Y, '').angle = -90;
  v.add('LVforziere', 1);
  scene.shakeCamera('', 0, TAP_PULSE);
  v.add('MONETE', -price);
}

function setCentred(scene: Scene, kind: string, content: string, centreX: number | null): void {
  for (const t of scene.texts(kind)) {
    t.text = content;
    if (centreX !== null) t.centerX = centreX;
  }
}
