// The game's own layout functions, called by scenes as actions: the text column fitter
// `TEXTcolonna`, the scroll camera limits `camLIMITE` and the text width function `TEXT`.
import type { Scene, TextObject } from '../platform/index.ts';

/** The black shadow that the column fitter gives its texts on request. */
const COLUMN_SHADOW = { color: '0;0;0', distance: 3, blur: 3, angle: 3 } as const;

/**
 * The text column fitter: wraps the texts into a column of `TCC2` px, centred, and steps their
 * character size until the first text's height lies near the target height `TCC3`, hiding them
 * while they resize and fading them in once the height rests. Meant to be called every frame;
 * one call makes at most one step of fitting.
 *
 * Only the first text is measured; the others follow its steps, each drawing its own random
 * amounts. The wrapping and the shadow are set once per run of frames with calls: their
 * trigger-once memories belong to the scene and every call in it shares them.
 *
 * @param texts the texts to fit, in the caller's order
 * @param TCC2 column width in px; used only when above 1
 * @param TCC3 target height in px; not a number counts as 0
 * @param TCC4 whether the texts get a black shadow
 */
export function TEXTcolonna(scene: Scene, texts: readonly TextObject[], TCC2: number, TCC3: number, TCC4: boolean): void {
  const target = Number.isNaN(TCC3) ? 0 : TCC3;
  for (const t of texts) t.set('HHH', target);

  // The trigger once comes before the column width and the shadow flag: every call reaches
  // it, so a run of calls wraps (and shadows) on its first frame or not at all, and a column
  // width or flag that changes later in the run takes no effect.
  if (scene.once('TEXTcolonna.wrap') && TCC2 > 1) {
    for (const t of texts) {
      t.wrapping = true;
      t.wrappingWidth = TCC2;
      t.align = 'center';
      t.timers.reset('nop');
    }
  }

  if (scene.once('TEXTcolonna.shadow') && TCC4) {
    for (const t of texts) t.shadow = { ...COLUMN_SHADOW };
  }

  // Too tall: one shrink, and a second one when still far too tall.
  if (firstHeight(texts) >= firstTarget(texts) + 20) {
    for (const t of texts) {
      t.characterSize -= 1.1 + scene.random(0.9);
      t.opacity = 0;
    }
    if (firstHeight(texts) >= firstTarget(texts) + 70) {
      for (const t of texts) t.characterSize -= 1 + scene.random(1.1);
    }
  }

  // Too short: one grow.
  if (firstHeight(texts) < firstTarget(texts) - 80) {
    for (const t of texts) {
      t.characterSize += 0.7 + scene.random(0.9);
      t.opacity = 0;
    }
  }

  // Near the target: fade in (the shrink and grow bands lie inside this one).
  const h = firstHeight(texts);
  const T = firstTarget(texts);
  if (h >= T - 90 && h < T + 40) {
    const rise = 700 * scene.dt;
    for (const t of texts) t.opacity += rise;
  }
}

/** h: the first text's height now, 0 with no texts. */
function firstHeight(texts: readonly TextObject[]): number {
  return texts.length > 0 ? texts[0]!.height : 0;
}

/** T: the first text's `HHH`, 0 with no texts. */
function firstTarget(texts: readonly TextObject[]): number {
  return texts.length > 0 ? texts[0]!.num('HHH') : 0;
}

/**
 * The scroll camera's limits: Y positions of the scroll anchor in the scene, each with how far
 * inside it the target springs back. Stored in the scene's variables `limiteCAMalto`,
 * `scartoCAMalto`, `limiteCAMbasso` and `scartoCAMbasso`, over their previous values; the
 * scroll camera applies them only while `limiteCAMbasso` is above 0.
 */
export function camLIMITE(scene: Scene, top: number, topMargin: number, bottom: number, bottomMargin: number): void {
  const v = scene.variables;
  v.set('limiteCAMalto', top);
  v.set('scartoCAMalto', topMargin);
  v.set('limiteCAMbasso', bottom);
  v.set('scartoCAMbasso', bottomMargin);
}

/**
 * The text width function: keeps each text within `width` px. It wraps the text at that width,
 * so that a text set right after the call is wrapped too and nothing fights it; a single word
 * wider than the width, which wrapping cannot break, is scaled down to fit. The scale is worked
 * out afresh on every call from the text as it stands then (the text of the frame before, when
 * the caller sets the text after the call), so this function owns the scale of its texts.
 * A width that is not above 0 leaves the texts alone.
 */
export function TEXT(_scene: Scene, texts: readonly TextObject[], width: number): void {
  if (!(width > 0) || width === Infinity) return;
  for (const t of texts) {
    t.wrapping = true;
    t.wrappingWidth = width;
    const natural = t.naturalWidth;
    t.scale = natural > width ? width / natural : 1;
  }
}
