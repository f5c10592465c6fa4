import { describe, expect, it } from 'vitest';
import type { Instance, Scene } from '../../platform/index.ts';
import { answerRewardPick, battleOf, clearWave, startBattle, steps } from '../battleTestKit.ts';
import { PLAYER_HP_BAR_Z } from './BattleBarEvents.ts';
import { ENERGY_BAR_Z } from '../core/EnergySpecialEvents.ts';

const THEME_LAYERS = ['ICE', 'LAVA', 'FOREST'];

function overlaps(a: Instance, b: Instance): boolean {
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
    for (const height of [900, 960, 1152, 1280, 1600]) {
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
  const panel = scene.sprites('pannelloHP')[0]!;
  const out: string[] = [];
  for (const [kind, counts] of Object.entries(MUST_SEE)) {
    for (const i of scene.all(kind)) {
      if (!counts(i) || !i.visible || !scene.layer(i.layer)!.visible) continue;
      for (const mine of [bar, text, panel]) if (overlaps(mine, i)) out.push(`${mine.kind} over ${kind} at (${i.centerX.toFixed(0)}, ${i.centerY.toFixed(0)})`);
    }
  }
  return out;
}

/** The screens of the play-test: phones of three shapes, a 3:4 tablet, a tall phone. */
const PLAY_TEST_SCREENS = [
  { screen: '720 x 1280', width: 720, height: 1280, device: 'phone' },
  { screen: '390 x 844', width: 390, height: 844, device: 'phone' },
  { screen: '360 x 640', width: 360, height: 640, device: 'phone' },
  { screen: '768 x 1024', width: 768, height: 1024, device: 'tablet' },
  { screen: '1080 x 2400', width: 1080, height: 2400, device: 'phone' },
] as const;

/** Whether `a` is drawn after (over) `b`: a later layer, then a higher z order, then a later instance. */
function drawnOver(scene: Scene, a: Instance, b: Instance): boolean {
  const la = scene.layers.findIndex((l) => l.name === a.layer);
  const lb = scene.layers.findIndex((l) => l.name === b.layer);
  if (la !== lb) return la > lb;
  return a.z !== b.z ? a.z > b.z : a.id > b.id;
}

/**
 * Whether anything of `what` shows on `mine` (the player's bar or its text): drawn over it, or
 * under it where no opaque sprite drawn between the two covers their overlap (the bar and the
 * text are translucent, and what lies under them shows through).
 */
function showsOn(scene: Scene, what: Instance, mine: Instance): boolean {
  if (!overlaps(what, mine)) return false;
  if (drawnOver(scene, what, mine)) return true;
  const left = Math.max(what.left, mine.left);
  const right = Math.min(what.left + what.width, mine.left + mine.width);
  const top = Math.max(what.top, mine.top);
  const bottom = Math.min(what.top + what.height, mine.top + mine.height);
  for (const kind of scene.kindNames()) {
    for (const c of scene.sprites(kind)) {
      if (c === what || c === mine || !c.visible || c.opacity < 255 || !scene.layer(c.layer)!.visible) continue;
      if (!drawnOver(scene, c, what) || !drawnOver(scene, mine, c)) continue;
      if (c.left <= left && c.left + c.width >= right && c.top <= top && c.top + c.height >= bottom) return false;
    }
  }
  return true;
}

describe("the player's health bar", () => {
  it.each(PLAY_TEST_SCREENS.flatMap((s) => (['at the start', 'with the striker low'] as const).map((when) => ({ ...s, when }))))(
    "shows nothing of the lower striker's energy bar and riding badge on it or its text, $when ($screen)",
    ({ width, height, device, when }) => {
      const game = startBattle({ device, seed: 3, screen: { width, height } });
      const scene = battleOf(game);
      steps(game, 30);
      const giu = scene.sprites('giu')[0]!;
      if (when === 'with the striker low') {
        // A finger lands on the striker and drags it down to the screen's bottom edge.
        const from = scene.layerToScreen('', giu.centerX, giu.centerY);
        game.input.touchStart(1, from.x, from.y);
        for (let f = 1; f <= 20; f++) {
          game.input.touchMove(1, from.x, from.y + ((height - 1 - from.y) * f) / 20);
          steps(game, 1);
        }
        steps(game, 30);
      }
      const energyBar = scene.sprites('HHPP').find((b) => b.z === ENERGY_BAR_Z)!;
      const badge = scene.sprites('emblema').find((b) => b.num('DISCO') === 1)!;
      const bar = scene.sprites('HHPP').find((b) => b.z === PLAYER_HP_BAR_Z)!;
      const text = scene.texts('perHP').find((t) => t.num('type') === 2)!;
      // At the start they stand clear of the bar's panel; down there they lie across the bar
      // and its numbers, wherever the bar is laid.
      const panel = scene.sprites('pannelloHP')[0]!;
      if (when === 'at the start') expect([overlaps(energyBar, panel), overlaps(badge, panel)]).toEqual([false, false]);
      if (when === 'with the striker low') expect([overlaps(energyBar, bar), overlaps(energyBar, text), overlaps(badge, text)]).toEqual([true, true, true]);
      const shown: string[] = [];
      for (const what of [energyBar, badge]) for (const mine of [bar, text]) if (showsOn(scene, what, mine)) shown.push(`${what.kind} on ${mine.kind}`);
      expect(shown).toEqual([]);
    },
  );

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
    for (const mine of [bar, text, scene.sprites('pannelloHP')[0]!]) {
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
