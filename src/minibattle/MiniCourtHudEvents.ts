import { numberToText, type Scene, type Sprite } from '../platform/index.ts';
import { drawLinkNumber } from '../battle/core/linkNumber.ts';
import { BAND_BAR_Z, FADING_BAR_Z, POOL_BAR_Z, STRIKER_BAR_Z } from './miniCourtLayout.ts';

/** The pool that the Z-5 bar shows, full at the start. */
export const POOL_HP = 20000;
export const POOL_BAR_WIDTH = 420;
/** The Z-8 bar loses this many px of width per second. */
export const FADING_BAR_RATE = 4;
export const FADING_BAR_OPACITY = 120;
/** The bar that rides under the lower striker, this far below its centre. */
export const STRIKER_BAR_DROP = 45;
export const STRIKER_BAR_TINT = '0;77;255';
/** A creature's bar is this much wider than the creature at full health, and this high. */
export const CREATURE_BAR_SCALE = 1.08;
export const CREATURE_BAR_HEIGHT = 8;

/**
 * The court's colour rows, in the order they run. Orange and red are drawn additively here,
 * where the battle screens them.
 */
export const MINI_BAR_ROWS = [
  { color: 1, tint: '255;255;255', blend: 0 },
  { color: 2, tint: '255;159;0', blend: 1 },
  { color: 3, tint: '241;0;30', blend: 1 },
] as const;

/** The head-up display: the bars, their shadows, and the background stretched past the edges. */
export function MiniCourtHudEvents(scene: Scene): void {
  MiniCourtBarEvents(scene);
  MiniCourtShadowEvents(scene);
  for (const s of scene.sprites('SFONDO')) {
    s.width = scene.W + 200;
    s.height = scene.H + 200;
  }
}

function withZ(bars: readonly Sprite[], z: number): Sprite[] {
  const out: Sprite[] = [];
  for (const b of bars) if (b.z === z) out.push(b);
  return out;
}

export function MiniCourtBarEvents(scene: Scene): void {
  const v = scene.variables;
  const W = scene.W;
  // 1. The pool is full from the first frame on.
  if (scene.once('miniHud.pool')) {
    v.set('HPBOSSmax', POOL_HP);
    v.set('HPBOSS', POOL_HP);
  }
  const bars = scene.sprites('HHPP');

  // 2. The pool's bar: centred by the width it had until now, then sized.
  for (const b of withZ(bars, POOL_BAR_Z)) {
    b.centerX = W / 2;
    b.width = (v.num('HPBOSS') / v.num('HPBOSSmax')) * POOL_BAR_WIDTH;
  }

  // 3. The band takes its second look on the first frame it is there.
  const band = withZ(bars, BAND_BAR_Z);
  if (band.length > 0 && scene.once('miniHud.band')) for (const b of band) b.animation = 1;

  // 4. The bar under the lower striker, tinted blue on the first frame it is there.
  const riding = withZ(bars, STRIKER_BAR_Z);
  if (riding.length > 0) {
    const giu = scene.sprites('giu')[0];
    const cx = giu ? giu.centerX : 0;
    const cy = (giu ? giu.centerY : 0) + STRIKER_BAR_DROP;
    for (const b of riding) b.setCenter(cx, cy);
    if (scene.once('miniHud.ridingTint')) {
      for (const b of riding) {
        b.blend = 1;
        b.tint = STRIKER_BAR_TINT;
      }
    }
  }

  // 5. The bar that fades away.
  const shrink = FADING_BAR_RATE * scene.dt;
  for (const b of withZ(bars, FADING_BAR_Z)) {
    b.centerX = W / 2;
    b.width = b.width - shrink;
    b.opacity = FADING_BAR_OPACITY;
  }

  // 6. The bar count, before this frame's removal and before the creature's new bar.
  v.set('t', bars.length);
  const shown = numberToText(bars.length);
  for (const t of scene.texts('time2')) t.text = shown;

  // 7. Removal of the bars run empty, with the first one's shadows and badges only.
  let empty: Sprite[] | null = null;
  for (const b of bars) if (b.width < 1) (empty ??= []).push(b);
  if (empty) {
    const first = empty[0]!;
    deleteWhere(scene, scene.sprites('HHPP2'), 'ombra', first.num('ombra'));
    deleteWhere(scene, scene.sprites('emblema'), 'ID', first.num('ID'));
    for (const b of empty) scene.deleteInstance(b);
  }

  // 8. The colour rows, each on the bar's own health as the previous frame left it.
  for (const b of bars) {
    if (!b.alive) continue;
    const hp = b.num('HP');
    const max = b.num('HPmax');
    if (hp >= max / 1.5 && b.num('color') !== 1) paint(b, 0);
    if (hp < max / 1.5 && b.num('color') !== 2) paint(b, 1);
    if (hp < max / 2.5 && b.num('color') !== 3) paint(b, 2);
  }

  // 9. Each creature's bar: sized, then centred under it, with the creature's health copied.
  const creatures = scene.sprites('ani');
  for (const c of creatures) {
    const id = c.num('ID');
    const hp = c.num('HP');
    const max = c.num('HPmax');
    for (const b of bars) {
      if (!b.alive || b.num('ID') !== id) continue;
      b.width = (hp / max) * c.width * CREATURE_BAR_SCALE;
      b.height = CREATURE_BAR_HEIGHT;
      b.setCenter(c.centerX, c.centerY + c.height / 1.6);
      b.set('HPmax', max);
      b.set('HP', hp);
    }
  }
}

function paint(b: Sprite, row: number): void {
  const look = MINI_BAR_ROWS[row]!;
  b.tint = look.tint;
  b.blend = look.blend;
  b.set('color', look.color);
}

/**
 * Every bar gets one black shadow a little larger than the bar is then, one z-order below it at
 * half its opacity, and every shadow is kept centred on its bar. The link is drawn from 1: a
 * link of 0 is what a bar without a shadow reads, so it would get a further shadow every frame.
 */
export function MiniCourtShadowEvents(scene: Scene): void {
  const bars = scene.sprites('HHPP');
  const shadows = scene.sprites('HHPP2');
  for (const bar of bars) {
    const link = bar.num('ombra');
    for (const s of shadows) if (s.num('ombra') === link) s.setCenter(bar.centerX, bar.centerY);
  }
  for (const bar of bars) {
    if (bar.num('ombra') !== 0) continue;
    const link = drawLinkNumber(scene);
    bar.set('ombra', link);
    const s = scene.createSprite('HHPP2', 0, 0, bar.layer);
    s.width = bar.width + 8;
    s.height = bar.height + 4;
    s.tint = '0;0;0';
    s.opacity = bar.opacity / 2;
    s.z = bar.z - 1;
    s.setCenter(bar.centerX, bar.centerY);
    s.set('ombra', link);
  }
}

function deleteWhere(scene: Scene, list: readonly Sprite[], name: string, value: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.num(name) === value) scene.deleteInstance(list[i]!);
}
