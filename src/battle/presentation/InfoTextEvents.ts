import { numberToText, type Scene } from '../../platform/index.ts';

/** `N` of the mini-boss counter and of the boss power text. */
export const COUNTER_N = 1;
export const BOSS_POWER_N = 2;

/**
 * The HUD counters: the mini-bosses left of the wave ("x 3"), and the boss power text that the
 * wave step machine shows in its place from stage 3 on. Both are written every frame, shown or
 * not; this group runs after every rule group, so the counter is never a frame behind.
 */
export function InfoTextEvents(scene: Scene): void {
  const texts = scene.texts('INFOTEXT');
  const v = scene.variables;

  // 1. The boss power text starts hidden, whatever the layout gives it.
  let power = false;
  for (const t of texts) if (t.num('N') === BOSS_POWER_N) power = true;
  if (power && scene.once('infoText.powerHidden')) for (const t of texts) if (t.num('N') === BOSS_POWER_N) t.opacity = 0;

  // 2. The boss power, as a whole number.
  const shown = numberToText(roundHalfUp(v.num('BOSSpower')));
  for (const t of texts) if (t.num('N') === BOSS_POWER_N) t.text = shown;

  // 3. The mini-bosses left.
  const left = `x ${numberToText(v.num('quantiMINI'))}`;
  for (const t of texts) if (t.num('N') === COUNTER_N) t.text = left;
}

function roundHalfUp(n: number): number {
  // + 0 folds a negative zero into 0, which has no sign to show.
  return Math.floor(n + 0.5) + 0;
}
