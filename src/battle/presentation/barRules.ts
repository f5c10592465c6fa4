import type { Scene, Sprite } from '../../platform/index.ts';
import { drawLinkNumber } from '../core/linkNumber.ts';

/** The colour bands of a bar by the share of its maximum health that it shows. */
export const BAR_BANDS = [
  { band: 1, tint: '255;255;255', blend: 0 },
  { band: 2, tint: '255;159;0', blend: 3 },
  { band: 3, tint: '241;0;30', blend: 3 },
] as const;

/** White from two thirds of the maximum up, orange from 40 % up, red below. */
export function barBand(hp: number, max: number): 1 | 2 | 3 {
  if (hp >= max / 1.5) return 1;
  if (hp >= max / 2.5) return 2;
  return 3;
}

/**
 * Step 4, the deletion rule: a bar run empty (narrower than 1) goes with its shadow and its
 * mini-boss's badge, unless it is protected; a bar marked for removal goes with its shadow
 * whatever its width and protection.
 */
export function BarDeletionRule(scene: Scene): void {
  const bars = scene.sprites('HHPP');
  let empty: Sprite[] | null = null;
  for (const b of bars) if (b.width < 1 && b.num('NONeliminare') === 0) (empty ??= []).push(b);
  if (empty) {
    for (const b of empty) {
      deleteShadows(scene, b.num('ombra'));
      deleteWhere(scene, scene.sprites('emblema'), 'ID', b.num('ID'));
    }
    for (const b of empty) scene.deleteInstance(b);
  }

  let marked: Sprite[] | null = null;
  for (const b of bars) if (b.num('DELETE') > 0) (marked ??= []).push(b);
  if (marked) {
    for (const b of marked) deleteShadows(scene, b.num('ombra'));
    for (const b of marked) scene.deleteInstance(b);
  }
}

/** Step 5, the colour rule: a bar's tint and blend change only when its band does. */
export function BarColourRule(scene: Scene): void {
  for (const b of scene.sprites('HHPP')) {
    if (b.num('NONcolore') !== 0) continue;
    const band = barBand(b.num('HP'), b.num('HPmax'));
    if (b.num('color') === band) continue;
    const look = BAR_BANDS[band - 1]!;
    b.tint = look.tint;
    b.blend = look.blend;
    b.set('color', band);
  }
}

/**
 * Step 9, the shadow rule, after every bar has its size and place for the frame: each bar gets
 * one black shadow a little wider than the bar is then, one z-order below it with a third of its
 * opacity, and every shadow is kept centred on its bar.
 */
export function BarShadowRule(scene: Scene): void {
  const bars = scene.sprites('HHPP');
  for (const bar of bars) {
    if (bar.num('ombra') === 0 && bar.num('NONombra') === 0) {
      const link = drawLinkNumber(scene);
      bar.set('ombra', link);
      const s = scene.createSprite('HHPP2', 0, 0, bar.layer);
      s.tint = '0;0;0';
      s.width = bar.width + 4;
      s.height = bar.height;
      s.z = bar.z - 1;
      s.setCenter(bar.centerX, bar.centerY);
      s.set('ombra', link);
      s.opacity = bar.opacity / 3;
    }
    const link = bar.num('ombra');
    const cx = bar.centerX;
    const cy = bar.centerY;
    for (const s of scene.sprites('HHPP2')) if (s.num('ombra') === link) s.setCenter(cx, cy);
  }
}

function deleteShadows(scene: Scene, link: number): void {
  deleteWhere(scene, scene.sprites('HHPP2'), 'ombra', link);
}

function deleteWhere(scene: Scene, list: readonly Sprite[], name: string, value: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.num(name) === value) scene.deleteInstance(list[i]!);
}
