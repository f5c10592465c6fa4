/*
 * Plays the level intro frame by frame and checks what a player would see: pages, loading bar,
 * PLAY and the change to the battle. Each test builds its own game through intro, advances it with
 * steps or taps, then reads layers, sprites and variables. Times are read from the scene's clock,
 * and a page counter changed in one frame shows its page only in the next, because the switches
 * run before the turns.
 */
import { describe, expect, it } from 'vitest';
import { SCENES } from '../../project/scenes.ts';
import { DT, roadGame, standIn, type RoadGame } from '../levelsTestKit.ts';
import { levelIntroScene } from './levelIntroScene.ts';

/**
 * The globals must be set before the first step, since the intro reads them once, on its first
 * frame. The battle is registered so that the final scene change has a target.
 */
function intro(globals: Record<string, number> = {}): RoadGame {
  return roadGame(levelIntroScene, { others: [standIn(SCENES.battle)], globals });
}

const shown = (m: RoadGame) => ['type', 'boss', 'quest'].filter((l) => m.scene.layer(l)!.visible);
const play = (m: RoadGame) => m.scene.sprites('PLAY')[0]!;
const bar = (m: RoadGame) => m.scene.all('barra')[0]!;
/**
 * PLAY covers x 220 to 500 and y 1030 to 1140, so this point is well clear of it.
 */
const offPlay = (m: RoadGame) => m.tapAt(360, 150);
/** Steps until the scene's own clock reads `seconds` (frame 1 reads one step). */
const stepTo = (m: RoadGame, seconds: number) => m.step(Math.round(seconds / DT) - m.scene.frame);

describe('the level intro', () => {
  it('shows the chosen level on its first frame', () => {
    const m = intro({ STAGE: 7, ELE: 5, R1: 0, R2: 3, R3: 8 });
    m.step();
    expect(m.scene.texts('INFO').map((t) => t.text)).toEqual(['BOSS LV 7']);
    // Start-up gives each emblem z - 1, which suits the chart's z 1 to 10. The large one at z 11
    // would get 10, past the last element, so the same frame must replace it with ELE.
    for (const e of m.scene.sprites('emblema')) expect(e.animation).toBe(e.num('Q') === 1 ? 5 : e.z - 1);
    expect(m.scene.sprites('ani').map((a) => [a.z, a.animation])).toEqual([
      [1, 0],
      [2, 3],
      [3, 8],
    ]);
    // The bar already grows on the frame that sets its start width, hence one step of growth on
    // top of 50.
    expect([bar(m).width, play(m).opacity]).toEqual([50 + 70 * DT, 0]);
    const backing = m.scene.sprites('barra2')[0]!;
    expect([backing.tint, backing.opacity, backing.width, backing.centerX, backing.centerY]).toEqual(['0;0;0', 100, 404, 360, 1240]);
    expect([bar(m).centerX, bar(m).centerY]).toEqual([360, 1240]);
  });

  it('reads 0 for variables that no scene set', () => {
    const m = intro();
    m.step();
    expect(m.scene.texts('INFO')[0]!.text).toBe('BOSS LV 0');
    expect(m.scene.sprites('ani').map((a) => a.animation)).toEqual([0, 0, 0]);
  });

  it('turns the pages by themselves at 2 s and 4 s, then stops; the bar fills in 5 s and PLAY shows', () => {
    const m = intro();
    const pages: { t: number; pages: string[] }[] = [];
    let playAt = -1;
    for (let f = 1; f <= 400; f++) {
      m.step();
      const p = shown(m);
      if (pages.length === 0 || pages[pages.length - 1]!.pages.join() !== p.join()) pages.push({ t: m.scene.time, pages: p });
      if (playAt < 0 && play(m).opacity === 255) playAt = m.scene.time;
    }
    expect(pages.map((p) => p.pages)).toEqual([['type'], ['boss'], ['quest']]);
    // With steps of 0.02 s, the timer reset on frame 1 first exceeds 2 s on frame 102, and the
    // page shows on frame 103, at 2.06 s. The next turn comes 101 frames later, at 4.08 s.
    expect(pages[1]!.t).toBeCloseTo(2.06, 6);
    expect(pages[2]!.t).toBeCloseTo(4.08, 6);
    expect(playAt).toBeCloseTo(5, 1);
    expect(bar(m).width).toBeGreaterThanOrEqual(400);
    // Growth is added while the width is below 400, so the last step may overshoot, but by less
    // than one step.
    expect(bar(m).width).toBeLessThan(400 + 70 * DT);
    expect(play(m).shaking).toBe(false);
  });

  it('turns a page on a tap off PLAY, shown on the next frame; the timed turns keep their beat', () => {
    const m = intro();
    stepTo(m, 1);
    offPlay(m);
    expect(shown(m)).toEqual(['type']);
    m.step();
    expect(shown(m)).toEqual(['boss']);
    stepTo(m, 2.1);
    expect(shown(m)).toEqual(['quest']);
    expect(m.scene.variables.num('cambiastop')).toBe(1);
    // From now on each tap turns one page: "type", "boss" (a frame later), "quest".
    const cycle: string[][] = [];
    // Two steps are needed because value 4 shows nothing itself: it sets the counter back to 1,
    // whose switch was already passed in that frame's loop.
    for (let i = 0; i < 4; i++) {
      offPlay(m);
      m.step(2);
      cycle.push(shown(m));
    }
    expect(cycle).toEqual([['type'], ['boss'], ['quest'], ['type']]);
    stepTo(m, 10);
    expect(shown(m)).toEqual(['type']);
  });

  it('turns at most one page on a frame that has both a timed turn and a tap', () => {
    const m = intro();
    // The timed turn comes on the first frame on which "cambia" is above 2 s.
    while (!(m.scene.timers.seconds('cambia') + DT > 2)) m.step();
    offPlay(m);
    // Counting both turns would give 2, and switch 2 hides "boss" and shows "quest" while "type"
    // was never hidden.
    expect(m.scene.variables.num('cambia')).toBe(1);
    m.step(2);
    expect(shown(m)).toEqual(['boss']);
  });

  it('ignores a release on the transparent PLAY before the bar is full', () => {
    const m = intro();
    stepTo(m, 1);
    m.tap(play(m));
    // The 30 steps outlast the 0.4 s wait that an accepted tap would start, yet end before the
    // first timed turn.
    m.step(30);
    expect(m.scene.variables.num('cambia')).toBe(0);
    expect(m.scene.pendingWaits).toBe(0);
  });

  it('leaves 0.4 s after a tap on PLAY through the closing sweep; taps still turn pages, a second tap changes nothing', () => {
    const m = intro();
    stepTo(m, 6);
    m.tap(play(m));
    const tappedAt = m.scene.frame;
    expect(play(m).shaking).toBe(true);
    expect(m.scene.variables.num('vai')).toBe(0);
    offPlay(m);
    m.step();
    expect(shown(m)).toEqual(['type']);
    m.tap(play(m));
    const scene = m.scene;
    while (scene.variables.num('vai') === 0) m.step();
    // The delay counts from the first tap; the second tap's own wait only sets vai to 1 again.
    expect(scene.frame).toBe(tappedAt + 0.4 / DT);
    expect(scene.variables.num('camsu')).toBe(1);
    const baseY = scene.layer('')!.camera.y;
    // No step is needed in this loop, as the taps themselves advance the game.
    for (let i = 0; i < 100 && !scene.ended; i++) {
      offPlay(m);
    }
    expect(scene.ended).toBe(true);
    expect(m.game.top!.name).toBe(SCENES.battle);
    expect(m.game.requests.filter((r) => r.op === 'replace').map((r) => r.target)).toEqual([SCENES.battle]);
    expect(scene.layer('')!.camera.y).toBeLessThan(baseY - 1200);
    expect(scene.layer('sopra')!.camera.y).toBe(scene.layer('')!.camera.y);
  });
});

