/*
 * Tests the mini-bosses' wanted marks, badges, deaths and wandering. The two pure helpers,
 * wantedMark and drawLinkNumber, are called directly; the rest runs in a whole seeded battle,
 * because spawning, dying and counting off span several frames and rules. Those tests let the wave
 * spawn, force HP, RICERCATO, STUN or scale on chosen mini-bosses, and step until the effect
 * shows. quantiMINI holds the mini-bosses still to be beaten and creaMINI the spawns still to
 * come, and the two must stay in agreement for a wave to end.
 */
import { describe, expect, it } from 'vitest';
import type { Scene } from '../../platform/index.ts';
import { battleOf, num, runUntil, startBattle, steps } from '../battleTestKit.ts';
import { drawLinkNumber } from './linkNumber.ts';
import { wantedMark } from './MiniBossEvents.ts';

/** A battle on its fifth frame: the three mini-bosses of wave 1 are on the court. */
function waveOnCourt(seed = 1, globals: { [name: string]: number } = {}) {
  const game = startBattle({ seed, globals });
  steps(game, 4);
  const scene = battleOf(game);
  // The sprites are copied into an array of their own, so a test can still read a mini-boss after
  // it has left the scene.
  return { game, scene, minis: [...scene.sprites('MINIBOSS')] };
}

describe('MiniBossEvents', () => {
  describe('wanted marks', () => {
    // A creature matches an R value one above its animation: animation 2 matches R2 = 3 and gives
    // mark 2. The mark is the position of the matching R, and the last match wins.
    it.each([
      // animation, R1, R2, R3, mark
      [0, 1, 3, 6, 1],
      [2, 1, 3, 6, 2],
      [5, 1, 3, 6, 3],
      [1, 2, 2, 6, 2], // a later match overwrites
      [4, 1, 5, 5, 3],
      [0, 0, 2, 5, 0], // R1 0 matches nothing
      [8, 2, 5, 8, 0], // the kind itself is not the mark: 8 would need R3 9
      [9, 2, 5, 8, 0],
      [7, 2, 5, 8, 3],
    ])('creature %i with R %i %i %i is marked %i', (animation, r1, r2, r3, mark) => {
      expect(wantedMark(animation, r1, r2, r3)).toBe(mark);
    });

    it('marks, badges and links every spawned mini-boss by those rules', () => {
      // R1 and R2 are equal on purpose. Animation 1 matches both and must get mark 2, animation 5
      // gets mark 3, and mark 1 cannot occur.
      const globals = { R1: 2, R2: 2, R3: 6 };
      let wanted = 0;
      for (let seed = 1; seed <= 12; seed++) {
        const { scene, minis } = waveOnCourt(seed, globals);
        for (const m of minis) {
          const mark = wantedMark(m.animation, 2, 2, 6);
          expect(m.num('RICERCATO')).toBe(mark);
          // The badge and its mini-boss are tied only by the shared ID, which is why an ID of 0
          // must not be given out.
          const badge = scene.sprites('emblema').find((b) => b.num('ID') === m.num('ID'))!;
          expect(m.num('ID')).toBeGreaterThanOrEqual(1);
          expect(badge.scale).toBe(0.5);
          expect(badge.centerX).toBeCloseTo(m.centerX + 40, 6);
          expect(badge.centerY).toBeCloseTo(m.centerY - 40, 6);
          if (mark > 0) {
            wanted++;
            // A wanted mini-boss loses its ordinary element: ELEMENTO becomes 99 and the badge
            // shows animation 9 instead of the element's own.
            expect([m.num('ELEMENTO'), badge.animation]).toEqual([99, 9]);
          } else {
            expect(m.num('ELEMENTO')).toBeGreaterThanOrEqual(0);
            expect(m.num('ELEMENTO')).toBeLessThanOrEqual(8);
            expect(badge.animation).toBe(m.num('ELEMENTO'));
          }
          expect([m.num('HP'), m.num('HPmax')]).toEqual([300, 300]);
        }
      }
      // Creatures are drawn at random, so this makes sure the twelve seeds reached the wanted
      // branch at least once.
      expect(wanted).toBeGreaterThan(0);
    });
  });

  it.each([
    [0, 1],
    [50_000, 50_001],
    [99_998, 99_999],
  ])('draws link numbers from 1: a draw of %i gives %i, so 0 keeps meaning "not linked"', (draw, id) => {
    // The fake answers only a draw over 99998 and gives NaN for another range, so the test also
    // pins the range that is asked for.
    const fake = { random: (n: number) => (n === 99_998 ? draw : NaN) } as unknown as Scene;
    expect(drawLinkNumber(fake)).toBe(id);
  });

  describe('death and count-off', () => {
    it('keeps a mini-boss at HP 0 alive and starts the death of one below 0 on the next frame', () => {
      const { game, scene, minis } = waveOnCourt();
      minis[0]!.set('HP', 0);
      // Half a point below zero is enough to die, while exactly 0 is not; the two values sit on
      // either side of that limit.
      minis[1]!.set('HP', -0.5);
      const angle = [minis[0]!.angle, minis[1]!.angle];
      const h1 = minis[1]!.height;
      steps(game, 1);
      expect(minis[0]!.height).toBeGreaterThan(100);
      // Dying shrinks the height by 1200 per second and turns the sprite by 522 per second. At 60
      // frames a second that is 20 and 8.7 per frame.
      expect(minis[1]!.height).toBeCloseTo(h1 - 1200 * scene.dt, 6);
      expect(minis[1]!.angle - angle[1]!).toBeCloseTo(522 * scene.dt, 6);
      expect(minis[0]!.angle).toBe(angle[0]);
      runUntil(game, () => !minis[1]!.alive, 30);
      expect(minis[0]!.alive).toBe(true);
      expect(num(scene, 'quantiMINI')).toBe(2);
    });

    it('counts two wanted mini-bosses vanishing in one frame twice, and makes one burst for overlapping deaths', () => {
      const { game, scene, minis } = waveOnCourt(6, { QUEST2: 1 });
      // Both get the same mark and fall below 0 together, so they shrink in step and vanish in the
      // same frame.
      for (const m of minis.slice(0, 2)) {
        m.set('RICERCATO', 2);
        m.set('HP', -10);
      }
      const [a, b] = [minis[0]!, minis[1]!];
      // The centres are noted before the deaths begin, because the burst is compared with them
      // after both sprites are gone.
      const start = [a.centerX, a.centerY, b.centerX, b.centerY];
      runUntil(game, () => !a.alive, 30);
      expect(b.alive).toBe(false);
      expect([scene.count('SparksPoint2'), scene.count('Sparks2')]).toEqual([1, 1]);
      expect(num(scene, 'quantiMINI')).toBe(1);
      // Two banners asked for; the banner, idle, starts the first show in that same frame.
      expect(num(scene, 'PRESORICERCATO')).toBe(1);
      // QUEST2 started at 1 and gains one for each of the two marked 2, so neither is lost by
      // vanishing in the same frame.
      expect(game.globals.num('QUEST2')).toBe(3);
      // The burst stands where the earlier-created one began to die.
      const burst = scene.all('SparksPoint2')[0]!;
      const fromA = Math.hypot(burst.x - start[0]!, burst.y - start[1]!);
      const fromB = Math.hypot(burst.x - start[2]!, burst.y - start[3]!);
      expect(fromA).toBeLessThan(30);
      expect(fromB).toBeGreaterThan(fromA);
    });

    it('takes the spawns it drops off the count left, so the wave still ends', () => {
      const game = startBattle({ seed: 9 });
      const scene = battleOf(game);
      steps(game, 2);
      expect([scene.count('MINIBOSS'), num(scene, 'creaMINI')]).toEqual([1, 2]);
      // The first mini-boss all but gone already: it vanishes in the next frame, with one spawn
      // still pending after that frame's spawn.
      const first = scene.sprites('MINIBOSS')[0]!;
      first.set('HP', -1);
      // Almost no height is left, so a single frame of shrinking finishes it.
      first.scaleY = 0.05;
      steps(game, 1);
      expect(first.alive).toBe(false);
      expect(num(scene, 'creaMINI')).toBe(0);
      expect(scene.count('MINIBOSS')).toBe(1);
      // Of the three in the wave, one has vanished and one pending spawn was dropped with it,
      // which leaves the one on the court: 3 - 1 - 1 = 1.
      expect(num(scene, 'quantiMINI')).toBe(1);
      scene.sprites('MINIBOSS')[0]!.set('HP', -1);
      // If the dropped spawn were still counted, quantiMINI would stop at 1 with nobody left to
      // beat, and this wait would run out.
      expect(runUntil(game, () => num(scene, 'quantiMINI') === 99, 60)).toBeGreaterThan(0);
    });
  });

  it('wanders every 7 s when free, and a stunned one waits for its first free frame', () => {
    const { game, scene, minis } = waveOnCourt(2);
    const [m] = minis;
    steps(game, 60);
    // The stun is set about a second in, well before the 7 s are up, so the MOVE timer runs past 7
    // without a move.
    m!.set('STUN', 2);
    runUntil(game, () => m!.timers.seconds('MOVE') > 7.5, 600);
    const before = m!.timers.seconds('MOVE');
    expect(before).toBeGreaterThan(7.5);
    m!.set('STUN', 0);
    steps(game, 1);
    // The first free frame restarts the timer. The limit of 0.02 s is a little over one frame, so
    // the move cannot have come any later.
    expect(m!.timers.seconds('MOVE')).toBeLessThan(0.02);
    expect(m!.shaking).toBe(true);
    void scene;
  });
});
