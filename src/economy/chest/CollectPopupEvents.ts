import type { Scene, ShakeOptions } from '../../platform/index.ts';
import { BUTTONS_TIMER, buttonsReady, HOVER_SHAKE, hoverShake, released, TAP_PULSE, underPointer } from '../shopFrame.ts';
import { BUTTON_DEPTH, EFFECT_X, EFFECT_Y } from './ChestEconomyEvents.ts';

/** The collect popup's layer, shown and hidden whole. */
export const POPUP_LAYER = 'RACCOGLI';
/** A transfer steps once this has run since it started. */
export const TRANSFER_TIMER = 'aggiungi';
/** A transfer ends once this has run since the previous end (or its first test). */
export const TRANSFER_END_TIMER = 'aggiungi2';
/** Each step moves this share of what is pending. */
const STEP_SHARE = 1 / 40;
/** x20 and x1. */
const TIMES_TT1 = 20;
const TIMES_TT2 = 1;

const COIN_JITTER: ShakeOptions = { duration: 0.04, amplitudeX: -5, amplitudeY: -4, amplitudeAngle: 0, amplitudeScale: 14, interval: 0.04 };
const TEXT_JITTER: ShakeOptions = { duration: 0.04, amplitudeX: -14, amplitudeY: 8, amplitudeAngle: 1, interval: 0.04 };

/**
 * The collect popup: the collect button opens it, a choice of x20 or x1 takes the produced coins,
 * and the transfer counts them into the coins over about two seconds.
 */
export function CollectPopupEvents(scene: Scene): void {
  const v = scene.variables;
  hoverShake(scene, scene.all('tastMIN'), 'chest.hover.tastMIN', HOVER_SHAKE);
  hoverShake(scene, scene.all('tastMIN2'), 'chest.hover.tastMIN2', HOVER_SHAKE);

  const popup = scene.layer(POPUP_LAYER);
  if (released(scene) && underPointer(scene, scene.all('tastMIN2')).some((b) => b.z === BUTTON_DEPTH) && popup && !popup.visible) {
    popup.visible = true;
    scene.shakeCamera(POPUP_LAYER, 0, TAP_PULSE);
    scene.timers.reset(BUTTONS_TIMER);
  }

  if (popup?.visible && buttonsReady(scene)) CollectChoiceEvents(scene);

  if (v.num('agg') === 1) {
    v.set('agg', 2);
    if (popup) popup.visible = false;
    scene.shakeCamera('', 0, TAP_PULSE);
    v.set('MONETEprodotte', 0);
    scene.timers.reset(TRANSFER_TIMER);
    scene.create('LVUP2', EFFECT_X, EFFECT_Y, '');
    scene.create('raccogli', EFFECT_X, EFFECT_Y, '');
  }

  if (scene.timers.reached(TRANSFER_TIMER, 0.1) && v.num('agg') === 2) {
    const part = v.num('aggiungiMONETE') * STEP_SHARE;
    v.add('aggiungiMONETE', -part);
    v.add('MONETE', part);
    CollectEndEvents(scene);
  }
}

/** The popup's choices, once "bottoni" allows: a release off both closes it; x20 or x1 take the coins. */
export function CollectChoiceEvents(scene: Scene): void {
  const v = scene.variables;
  hoverShake(scene, scene.all('TT1'), 'chest.hover.TT1', HOVER_SHAKE);
  hoverShake(scene, scene.all('TT2'), 'chest.hover.TT2', HOVER_SHAKE);
  if (!released(scene)) return;
  const onTT1 = underPointer(scene, scene.all('TT1')).length > 0;
  const onTT2 = underPointer(scene, scene.all('TT2')).length > 0;
  if (!onTT1 && !onTT2) {
    const popup = scene.layer(POPUP_LAYER);
    if (popup) popup.visible = false;
    scene.shakeCamera('', 0, TAP_PULSE);
  }
  if (onTT1 && v.num('agg') === 0) choose(scene, TIMES_TT1);
  if (onTT2 && v.num('agg') === 0) choose(scene, TIMES_TT2);
}

function choose(scene: Scene, times: number): void {
  const v = scene.variables;
  v.set('aggiungiMONETE', v.num('MONETEprodotte') * times);
  v.set('agg', 1);
}

/**
 * The end of a transfer, two seconds after the previous end: the rest comes in at once. While
 * the coins come in, the coin and the coin count jitter.
 */
export function CollectEndEvents(scene: Scene): void {
  const v = scene.variables;
  if (scene.timers.reached(TRANSFER_END_TIMER, 2)) {
    scene.timers.reset(TRANSFER_END_TIMER);
    v.set('agg', 0);
    v.add('MONETE', v.num('aggiungiMONETE'));
  }
  for (const c of scene.all('u23')) if (c.z === 11 && !c.shaking) c.shake(COIN_JITTER);
  for (const t of scene.all('MENU42')) if (!t.shaking) t.shake(TEXT_JITTER);
}
