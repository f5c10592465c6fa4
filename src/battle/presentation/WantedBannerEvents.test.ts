/*
 * Follows the wanted banner through its states, idle, in, out and idle again, and checks its path,
 * its timing and how it uses up the shows waiting in `PRESORICERCATO`. The first tests stage a
 * lone banner with its caption and set the number of waiting shows by hand. The later ones play a
 * real battle up to stage 4, where the coin rain asks for a show through the same counter and puts
 * its own text on the caption.
 */
import { describe, expect, it } from 'vitest';
import type { Game, Scene, Sprite } from '../../platform/index.ts';
import { answerRewardPick, battleOf, clearWave, FRAME, num, startBattle, steps } from '../battleTestKit.ts';
import { COIN_RAIN_CAPTION } from '../core/CoinRainEvents.ts';
import { dressingGame } from './dressingFixture.ts';
import { BANNER_IDLE, BANNER_IN, BANNER_OUT, WantedBannerEvents } from './WantedBannerEvents.ts';

/** A banner resting at centre (-300, 250), 560 by 96, with its caption. */
function bannerFixture(waiting: number) {
  // The banner is placed by its top left corner: -580 + 560 / 2 gives the centre X of -300, and
  // 202 + 96 / 2 the centre Y of 250.
  return dressingGame(
    [
      { kind: 'quest', x: -580, y: 202, variables: { Q: 1 } },
      { kind: 'RICERCATO', x: 0, y: 0, text: 'Ricercato sconfitto !' },
    ],
    WantedBannerEvents,
    { variables: { PRESORICERCATO: waiting } },
  );
}

function bannerOf(scene: Scene): Sprite {
  return scene.sprites('quest')[0]!;
}

/** The frames, from the first, in which the banner's state changes, as [frame, new state]. */
function stateChanges(game: Game, scene: Scene, frames: number): [number, number][] {
  const out: [number, number][] = [];
  // The state is read before the first step, so that a show starting in frame 1 is recorded as a
  // change.
  let last = bannerOf(scene).num('mostra');
  for (let f = 1; f <= frames; f++) {
    game.step(FRAME);
    const m = bannerOf(scene).num('mostra');
    if (m !== last) out.push([f, m]);
    last = m;
  }
  return out;
}

describe('WantedBannerEvents', () => {
  it('slides in to (180, 250) and back out to (-300, 250), each for 2.2 s, with a burst at the left edge and the caption riding on it', () => {
    const { game, scene } = bannerFixture(1);
    const banner = bannerOf(scene);
    steps(game, 1);
    expect([banner.num('mostra'), num(scene, 'PRESORICERCATO')]).toEqual([BANNER_IN, 0]);
    const burst = scene.all('STARbuca');
    expect(burst.map((b) => [b.x, b.y, b.layer])).toEqual([[0, 250, 'muro']]);

    let closest = Infinity;
    // The distance is also taken in the frame that ends the slide, so the smallest value covers
    // the whole way in.
    while (banner.num('mostra') === BANNER_IN) {
      steps(game, 1);
      closest = Math.min(closest, Math.hypot(banner.centerX - 180, banner.centerY - 250));
      // It never passes its point.
      expect(banner.centerX).toBeLessThanOrEqual(180);
    }
    // Within about 1 % of the 480 px way.
    expect(closest).toBeLessThan(6);
    // The banner comes close to its point but is not snapped onto it, so a distance of exactly 0
    // would mean a different motion.
    expect(closest).toBeGreaterThan(0);
    const caption = scene.texts('RICERCATO')[0]!;
    expect(caption.centerX).toBeCloseTo(banner.centerX + 50, 6);
    expect(caption.centerY).toBeCloseTo(banner.centerY - 4, 6);

    while (banner.num('mostra') === BANNER_OUT) {
      steps(game, 1);
      expect(banner.centerX).toBeGreaterThanOrEqual(-300);
    }
    expect(banner.num('mostra')).toBe(BANNER_IDLE);
    expect(Math.abs(banner.centerX + 300)).toBeLessThan(0.6);
    steps(game, 10);
    // Sliding out makes no burst of its own. The first one is left out of the count, so it does
    // not matter whether it has ended by now.
    expect(scene.all('STARbuca').filter((b) => b !== burst[0])).toHaveLength(0);
  });

  it('takes waiting shows one by one, with one idle frame between them, each a little over 4.4 s', () => {
    const { game, scene } = bannerFixture(2);
    const changes = stateChanges(game, scene, 600);
    const frames = changes.map(([f]) => f);
    expect(changes.map(([, m]) => m)).toEqual([BANNER_IN, BANNER_OUT, BANNER_IDLE, BANNER_IN, BANNER_OUT, BANNER_IDLE]);
    // The first show starts on the first frame, the second right after the frame the first ended.
    expect(frames[0]).toBe(1);
    expect(frames[3]! - frames[2]!).toBe(1);
    // Each pair runs from a change to BANNER_IN to the change back to BANNER_IDLE: entries 0 and 2
    // for the first show, 3 and 5 for the second. Two slides of 2.2 s make up the 4.4 s.
    for (const [start, end] of [[frames[0]!, frames[2]!], [frames[3]!, frames[5]!]]) {
      const seconds = (end - start) * FRAME;
      expect(seconds).toBeGreaterThan(4.4);
      expect(seconds).toBeLessThan(4.5);
    }
    expect(num(scene, 'PRESORICERCATO')).toBe(0);
  });

  it('from stage 4 shows "Pioggia di monete !": the caption changes on the moving banner and only one more show follows', () => {
    const game = startBattle({ seed: 5 });
    const scene = battleOf(game);
    steps(game, 1);
    clearWave(game);
    answerRewardPick(game);
    clearWave(game);
    answerRewardPick(game);
    steps(game, 1);
    // Stage 3: two wanted mini-bosses' shows wait behind one that starts now.
    scene.variables.set('PRESORICERCATO', 3);
    steps(game, 1);
    const banner = bannerOf(scene);
    expect([banner.num('mostra'), num(scene, 'PRESORICERCATO')]).toEqual([BANNER_IN, 2]);
    clearWave(game);
    answerRewardPick(game);
    // The show goes on after the pop, and the coin rain's own request replaces those waiting.
    steps(game, 1);
    expect(num(scene, 'STAGEspeciale')).toBe(1);
    // Either direction of the slide passes here; what matters is that the earlier show is still
    // running when the caption changes.
    expect(banner.num('mostra')).toBeGreaterThan(BANNER_IDLE);
    expect(scene.texts('RICERCATO')[0]!.text).toBe(COIN_RAIN_CAPTION);
    // Two shows were waiting before the rain. A request added to them would give 3, so the 1 shows
    // that the count is overwritten.
    expect(num(scene, 'PRESORICERCATO')).toBe(1);
    const changes = stateChanges(game, scene, 60 * 12).map(([, m]) => m);
    // The running show entered BANNER_IN before the recording began, so the one entry found is the
    // rain's. 12 s leave room for the rest of the first show and a whole second one of under 4.5
    // s.
    expect(changes.filter((m) => m === BANNER_IN)).toHaveLength(1);
    expect(changes.at(-1)).toBe(BANNER_IDLE);
  });

  it('starts the coin rain\'s show in the frame the rain begins when the banner is idle', () => {
    const game = startBattle({ seed: 2 });
    const scene = battleOf(game);
    steps(game, 1);
    for (let wave = 0; wave < 3; wave++) {
      clearWave(game);
      answerRewardPick(game);
    }
    // The banner must be idle here, or the rain's show would have to wait and the counter would
    // not be back at 0 one frame later.
    expect(bannerOf(scene).num('mostra')).toBe(BANNER_IDLE);
    steps(game, 1);
    // The counter already reads 0 after this single step, because the idle banner takes the
    // request and starts to move in the same frame.
    expect([num(scene, 'STAGEspeciale'), bannerOf(scene).num('mostra'), num(scene, 'PRESORICERCATO')]).toEqual([1, BANNER_IN, 0]);
    expect(scene.texts('RICERCATO')[0]!.text).toBe(COIN_RAIN_CAPTION);
  });
});
