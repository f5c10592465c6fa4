/*
 * Plays a battle under each court theme at three court heights and looks for theme sprites whose
 * boxes meet a pickup badge's box. The theme is chosen through `SCENA` once the battle has
 * started, so frames must run before the layers are checked. The search is repeated later, when
 * the lava strips have moved.
 */
import { describe, expect, it } from 'vitest';
import type { Scene, Sprite } from '../../platform/index.ts';
import { battleOf, startBattle, steps } from '../battleTestKit.ts';

const THEME_LAYERS = ['ICE', 'LAVA', 'FOREST'];

/**
 * Strict comparisons: boxes that only share an edge do not overlap. A lava strip at X 179, 64
 * wide, ends at 243, short of a badge starting at 324.
 */
function overlaps(a: Sprite, b: Sprite): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
}

/** What the shown theme lays over the element pickup badges, which rest on "sfondo" under it. */
function coveringBadges(scene: Scene): string[] {
  const badges = scene.sprites('emblema').filter((b) => b.num('DISCO') === 0 && b.num('type') > 0);
  // With no badges found, the search below would come back empty and prove nothing.
  expect(badges.map((b) => b.layer)).toEqual(['sfondo', 'sfondo', 'sfondo']);
  const out: string[] = [];
  for (const kind of scene.kindNames()) {
    for (const s of scene.sprites(kind)) {
      // Hidden themes keep their sprites, so the layer's visibility decides which ones count.
      if (!THEME_LAYERS.includes(s.layer) || !scene.layer(s.layer)!.visible) continue;
      for (const b of badges) if (overlaps(s, b)) out.push(`${kind} at (${s.x}, ${s.y}) over badge ${b.num('type')}`);
    }
  }
  return out;
}

describe('court dressing over the element pickup badges', () => {
  it.each([
    [1, 'ICE'],
    [2, 'LAVA'],
    [3, 'FOREST'],
  ])('theme %i ("%s") leaves every pickup badge in view, on short, design and tall courts', (scena, layer) => {
    for (const height of [900, 1280, 1600]) {
      const game = startBattle({ device: 'desktop', screen: { width: 720, height } });
      const scene = battleOf(game);
      scene.variables.set('SCENA', scena);
      steps(game, 90);
      expect(THEME_LAYERS.filter((l) => scene.layer(l)!.visible)).toEqual([layer]);
      expect(coveringBadges(scene)).toEqual([]);
      // The lava keeps flowing, and multiplying, in its columns.
      steps(game, 600);
      expect(coveringBadges(scene)).toEqual([]);
    }
  });
});
