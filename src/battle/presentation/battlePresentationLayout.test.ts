import { describe, expect, it } from 'vitest';
import type { Instance, Scene } from '../../platform/index.ts';
import { answerRewardPick, battleOf, clearWave, startBattle, steps } from '../battleTestKit.ts';
import { PLAYER_HP_BAR_Z } from './BattleBarEvents.ts';

const THEME_LAYERS = ['ICE', 'LAVA', 'FOREST'];

function overlaps(a: Instance, b: Instance): boolean {
  return a.left < b.left + b.width && b.left < a.left + a.width && a.top < b.top + b.height && b.top < a.top + a.height;
}

/** What the shown theme lays over the element pickup badges, which rest on "sfondo" under it. */
function coveringBadges(scene: Scene): string[] {
  const badges = scene.sprites('emblema').filter((b) => b.num('DISCO') === 0 && b.num('type') > 0);
  expect(badges.map((b) => b.layer)).toEqual(['sfondo', 'sfondo', 'sfondo']);
  const out: string[] = [];
  for (const kind of scene.kindNames()) {
    for (const s of scene.sprites(kind)) {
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

/** What a player must see of the battle, by kind, with the instances of each that count. */
const MUST_SEE: { [kind: string]: (i: Instance) => boolean } = {
  BOSS: () => true,
  FACCIA: () => true,
  MINIBOSS: () => true,
  // The enemies' badges and the pickups; the badge riding beside the striker goes with it.
  emblema: (b) => b.num('DISCO') === 0,
  // The boss's bars and the mini-bosses' bars; the energy bar rides under the striker.
  HHPP: (b) => b.num('N') !== 0 || b.num('ID') !== 0,
  // Their shadows; the player's bar's own lies under it.
  HHPP2: (s) => s.num('ombra') !== s.scene.sprites('HHPP').find((b) => b.z === PLAYER_HP_BAR_Z)!.num('ombra'),
  perHP: (t) => t.num('N') === 1,
  STAGE: () => true,
  power: () => true,
  emblema2: () => true,
  INFOTEXT: (t) => t.opacity > 0,
  PALLA: () => true,
  su: () => true,
  giu: () => true,
  eliminaOSTACOLO: () => true,
};

function coveredByPlayerHealth(scene: Scene): string[] {
  const bar = scene.sprites('HHPP').find((b) => b.z === PLAYER_HP_BAR_Z)!;
  const text = scene.texts('perHP').find((t) => t.num('type') === 2)!;
  const out: string[] = [];
  for (const [kind, counts] of Object.entries(MUST_SEE)) {
    for (const i of scene.all(kind)) {
      if (!counts(i) || !i.visible || !scene.layer(i.layer)!.visible) continue;
      for (const mine of [bar, text]) if (overlaps(mine, i)) out.push(`${mine.kind} over ${kind} at (${i.centerX.toFixed(0)}, ${i.centerY.toFixed(0)})`);
    }
  }
  return out;
}

describe("the player's health bar", () => {
  it.each([1280, 1560, 1680, 960])('covers nothing a player must see once the boss has come, and lies on the screen (720 x %i)', (height) => {
    const game = startBattle({ device: 'phone', seed: 3, screen: { width: 720, height } });
    const scene = battleOf(game);
    for (let stage = 1; stage <= 2; stage++) {
      expect(clearWave(game)).toBeGreaterThan(0);
      answerRewardPick(game);
    }
    // Stage 3: the boss arrives with its bars, text and face.
    steps(game, 30);
    expect(scene.count('BOSS')).toBe(1);
    expect(coveredByPlayerHealth(scene)).toEqual([]);
    const bar = scene.sprites('HHPP').find((b) => b.z === PLAYER_HP_BAR_Z)!;
    const text = scene.texts('perHP').find((t) => t.num('type') === 2)!;
    for (const mine of [bar, text]) {
      expect(mine.top).toBeGreaterThanOrEqual(0);
      expect(mine.top + mine.height).toBeLessThanOrEqual(scene.H);
    }
    // It follows the screen when its shape changes.
    game.resize(720, height === 960 ? 1280 : 960);
    steps(game, 1);
    expect(bar.top + bar.height).toBeLessThanOrEqual(scene.H);
    expect(bar.top + bar.height).toBeGreaterThan(scene.H - 30);
  });
});
