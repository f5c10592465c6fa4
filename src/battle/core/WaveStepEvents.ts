import { numberToText, type Scene } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';

/** Mini-bosses of the waves of stages 1, 2 and 3. */
export const WAVE_SIZES: readonly number[] = [3, 3, 2];

/** `quantiMINI` once a wave has ended, until the next stage's set-up. */
export const WAVE_ENDED = 99;

/**
 * The wave step machine. Each set-up's trigger-once sits after its test of `STEP`, so it runs
 * in the first frame in which `STEP` has that value; `STEP` only rises, so once per battle.
 */
export function WaveStepEvents(scene: Scene): void {
  const v = scene.variables;

  if (scene.once('waveStep.startup')) v.set('STEP', 1);
  if (scene.once('waveStep.stageText')) {
    const text = numberToText(scene.game.globals.num(GLOBALS.STAGE));
    for (const t of scene.texts('STAGE')) t.text = text;
  }

  const step = v.num('STEP');
  if (step === 1 && scene.once('waveStep.stage1')) setUpWave(scene, WAVE_SIZES[0]!);
  if (step === 2 && scene.once('waveStep.stage2')) setUpWave(scene, WAVE_SIZES[1]!);
  if (step === 3 && scene.once('waveStep.stage3')) {
    setUpWave(scene, WAVE_SIZES[2]!);
    v.set('creaBOSS', 1);
    const stats = scene.layer('STATS');
    if (stats) stats.visible = true;
    for (const t of scene.texts('INFOTEXT')) {
      if (t.num('N') === 1) t.opacity = 0;
      else if (t.num('N') === 2) t.opacity = 255;
    }
    for (const e of scene.sprites('emblema2')) if (e.num('N') === 2) e.opacity = 0;
  }
  if (step === 4 && scene.once('waveStep.stage4')) {
    const g = scene.game.globals;
    g.set(GLOBALS.QUEST1, g.num(GLOBALS.QUEST1) + 1);
    v.set('STAGEspeciale', 1);
  }

  // Wave end: 99 keeps the test from firing again until the next set-up.
  if (v.num('quantiMINI') <= 0) {
    v.set('quantiMINI', WAVE_ENDED);
    v.set('NEXTSTAGE', 1);
  }
}

function setUpWave(scene: Scene, size: number): void {
  scene.variables.set('creaMINI', size);
  scene.variables.set('quantiMINI', size);
}
