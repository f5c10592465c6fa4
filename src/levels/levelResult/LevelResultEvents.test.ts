/*
 * Runs the result scene frame by frame in a small test game and checks its rules from outside: the
 * stars counted from the quest counters, the times at which they light, and the two buttons. The
 * quest counters are set as globals before the first frame, because the count is taken there.
 * Times are turned into frame numbers with frameAt, so that a test can stop just before a change
 * and look again one frame later.
 */
import { describe, expect, it } from 'vitest';
import type { PlacedInstance, SceneDefinition } from '../../platform/index.ts';
import { SCENES } from '../../project/scenes.ts';
import { DT, roadGame, standIn, type RoadGame } from '../levelsTestKit.ts';
import { levelResultScene } from './levelResultScene.ts';

/**
 * Both scenes the buttons lead to are registered, so a requested change can really take place.
 * "def" lets a test pass an altered copy of the scene.
 */
function result(globals: Record<string, number> = {}, def: SceneDefinition = levelResultScene): RoadGame {
  return roadGame(def, { others: [standIn(SCENES.intro), standIn(SCENES.levelMap)], globals });
}

const quests = (m: RoadGame) => ['QUEST1', 'QUEST2', 'QUEST3'].map((q) => m.game.globals.num(q));
/**
 * A star counts as lit only with full opacity and white tint together; the list follows the stars'
 * order in the scene.
 */
const lit = (m: RoadGame) => m.scene.sprites('STAR').map((s) => s.opacity === 255 && s.tint === '255;255;255');
/** The frame on which "bottoni" (reset on frame 1) reads `seconds`; waits begun on frame 1 end then too. */
const frameAt = (seconds: number) => Math.round(seconds / DT) + 1;

describe('the result screen\'s stars', () => {
  // The first counter is the gate: [0, 2, 0] gives no star and keeps the 2, while [2, -1, 5]
  // counts the first and third and leaves the -1 alone.
  it.each([
    { q: [1, 0, 0], stars: 1, after: [0, 0, 0] },
    { q: [1, 4, 0], stars: 2, after: [0, 0, 0] },
    { q: [3, 2, 1], stars: 3, after: [0, 0, 0] },
    { q: [1, 0, 6], stars: 2, after: [0, 0, 0] },
    { q: [0, 2, 0], stars: 0, after: [0, 2, 0] },
    { q: [-1, 3, 3], stars: 0, after: [-1, 3, 3] },
    { q: [2, -1, 5], stars: 2, after: [0, -1, 0] },
  ])('quests $q give $stars stars and leave $after', ({ q, stars, after }) => {
    const m = result({ QUEST1: q[0]!, QUEST2: q[1]!, QUEST3: q[2]! });
    m.step();
    expect(m.scene.variables.num('STARS')).toBe(stars);
    expect(quests(m)).toEqual(after);
    // One frame has already run, so this ends on the frame for 2 s, after the last star's 1.5 s.
    // "STARS" must not have grown by then: the counted counters are 0, so later frames add
    // nothing.
    m.step(frameAt(2) - 1);
    expect(lit(m).filter(Boolean)).toHaveLength(stars);
    expect(m.scene.variables.num('STARS')).toBe(stars);
  });

  it('starts all stars dark and lights them at 0.3, 0.9 and 1.5 s, each with a burst, then the decorative bursts', () => {
    const m = result({ QUEST1: 1, QUEST2: 1, QUEST3: 1 });
    m.step();
    for (const s of m.scene.sprites('STAR')) expect([s.tint, s.opacity]).toEqual(['0;0;0', 110]);
    const timeline: [number, boolean[], number][] = [];
    for (const t of [0.3, 0.9, 1.5, 2, 2.5]) {
      // Stops one frame short of the due time, so the single step below is the one that must light
      // the star and create the burst.
      m.step(frameAt(t) - 1 - m.scene.frame);
      const before = [lit(m), m.scene.count('STARS')] as const;
      m.step();
      timeline.push([t, lit(m), m.scene.count('STARS') - before[1]]);
      // This row is already in the list, hence the 1 taken off: at 0.9 s the list holds two rows
      // and one star was lit before. The minimum covers the later rows, where all three are lit.
      expect(before[0].filter(Boolean).length).toBe(Math.min(3, timeline.length - 1));
    }
    expect(timeline).toEqual([
      [0.3, [true, false, false], 1],
      [0.9, [true, true, false], 1],
      [1.5, [true, true, true], 1],
      [2, [true, true, true], 1],
      [2.5, [true, true, true], 1],
    ]);
    const star = m.scene.sprites('STAR')[0]!;
    // Lighting sets the star's number to 0, so it can no longer be picked as star 1.
    expect(star.num('S')).toBe(0);
    // The opening camera shake lasts 0.4 s and must have left the zoom as it was.
    expect(m.scene.layer('')!.camera.zoom).toBe(1);
  });

  it('keeps all three dark when no quest counts, with no reveal waiting', () => {
    const m = result();
    m.step();
    // Only the two decorative bursts wait.
    expect(m.scene.pendingWaits).toBe(2);
    m.step(frameAt(3));
    expect(lit(m)).toEqual([false, false, false]);
  });

  // Each number is looked up on its own. With star 1 gone its step is skipped, star 2 lights at
  // 0.9 s and has its number cleared, and star 3 stays dark because the count of 2 does not reach
  // it.
  it('lights the star numbered 2 on a count of 2 even with no star numbered 1', () => {
    const def: SceneDefinition = { ...levelResultScene, instances: levelResultScene.instances!.filter((p) => !(p.kind === 'STAR' && p.variables?.S === 1)) };
    const m = result({ QUEST1: 1, QUEST2: 1 }, def);
    m.step(frameAt(1));
    expect(m.scene.sprites('STAR').map((s) => [s.num('S'), s.opacity])).toEqual([
      [0, 255],
      [3, 110],
    ]);
  });
});

describe('the result screen\'s buttons', () => {
  const centre = (m: RoadGame, kind: string) => m.onView(m.scene.all(kind)[0]!);

  it.each([
    { button: 'STAR22', target: SCENES.intro },
    { button: 'PLAY', target: SCENES.levelMap },
  ])('$button answers only once "bottoni" is above 0.4 s, and leads to $target', ({ button, target }) => {
    const m = result({ QUEST1: 1 });
    m.step(frameAt(0.4) - 1);
    const p = centre(m, button);
    // This tap lands on the frame where the timer reads 0.4 s, and the rule asks for more than
    // that; the same tap one frame later is answered.
    m.tapAt(p.x, p.y);
    expect(m.scene.timers.seconds('bottoni')).toBeCloseTo(0.4, 9);
    expect(m.game.requests).toEqual([]);
    m.tapAt(p.x, p.y);
    expect(m.game.requests.map((r) => r.target)).toEqual([target]);
    expect(m.game.top!.name).toBe(target);
  });

  it('ignores a release off the buttons, and on both at once makes the last change asked, "LIVELLI"', () => {
    const m = result();
    m.step(30);
    m.tapAt(360, 1200);
    expect(m.game.requests).toEqual([]);
    // Moves "PLAY" onto the corner of "STAR22", so that the point (200, 830) lies inside both. The
    // rule tests "STAR22" first, so the request for the map comes second and wins.
    const overlapping = levelResultScene.instances!.map((p) => (p.kind === 'PLAY' ? { ...p, x: 130, y: 760 } : p)) as PlacedInstance[];
    const both = result({}, { ...levelResultScene, instances: overlapping });
    both.step(30);
    both.tapAt(200, 830);
    expect(both.game.requests.map((r) => r.target)).toEqual([SCENES.intro, SCENES.levelMap]);
    expect(both.game.top!.name).toBe(SCENES.levelMap);
  });

  it('ends the reveal with the scene: a tap before 1.5 s leaves the rest unlit and the counters counted', () => {
    const m = result({ QUEST1: 1, QUEST2: 1, QUEST3: 1 });
    m.step(frameAt(1));
    // Kept before the tap, since the tap replaces the scene and the stars of the ended one are
    // still to be read.
    const scene = m.scene;
    const p = centre(m, 'PLAY');
    m.tapAt(p.x, p.y);
    expect(scene.ended).toBe(true);
    expect(scene.sprites('STAR').map((s) => s.opacity)).toEqual([255, 255, 110]);
    expect(quests(m)).toEqual([0, 0, 0]);
  });
});
