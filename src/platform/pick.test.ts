/*
 * Runs the picking helpers over small layouts whose overlaps and distances can be worked out by
 * hand, and checks both the plain and the inverted form of each test. The first groups share one
 * scene and call the helpers outside a frame, where each result is a fresh array. The frame-loop
 * group builds its own games, to check that lists are pooled inside a frame, that deleted
 * instances are skipped and that turned boxes are told apart.
 */
import { describe, it, expect } from 'vitest';
import * as pick from './pick.ts';
import type { Instance } from './Instance.ts';
import { boxKind, fixtureGame, fixtureScene, run } from './testFixtures.ts';
import { scratchListsLent } from './scratchLists.ts';

// Discs of 10 by 10 (centre = position + 5) along a line, and two walls.
const scene = fixtureGame([
  fixtureScene('a', () => {}, {
    kinds: { disc: boxKind(10, 10), wall: boxKind(10, 100) },
    instances: [
      { kind: 'disc', x: 0, y: 0 },
      { kind: 'disc', x: 30, y: 40 },
      { kind: 'disc', x: 200, y: 0 },
      { kind: 'wall', x: 35, y: 0 },
      { kind: 'wall', x: 500, y: 0 },
    ],
  }),
]).top!;
const discs = scene.all('disc');
const walls = scene.all('wall');
/**
 * Instances are compared by x, which differs between the instances of one kind in these layouts,
 * so a list of x values shows both which were kept and their order.
 */
const xs = (list: readonly Instance[]) => list.map((i) => i.x);

describe('overlap of two kinds', () => {
  it('keeps in each list the instances that overlap one of the other', () => {
    // The second disc spans 30..40 by 40..50 and the first wall 35..45 by 0..100, so they meet.
    // The discs at 0 and 200 reach neither wall.
    const r = pick.overlapping(discs, walls);
    expect([xs(r.a), xs(r.b), r.any]).toEqual([[30], [35], true]);
    expect(pick.overlapping(discs, []).any).toBe(false);
  });

  it.each([
    { b: 'the walls', list: walls, kept: [0, 200] },
    { b: 'no instance at all', list: [], kept: [0, 30, 200] },
  ])('inverted against $b: keeps the first kind that overlaps none', ({ list, kept }) => {
    // The copy shows that the second list is left as it was, since the inverted form filters the
    // first list alone.
    const before = list.slice();
    expect(xs(pick.notOverlapping(discs, list))).toEqual(kept);
    expect(list).toEqual(before);
  });
});

describe('distance between centres', () => {
  // The first disc's centre is exactly 50 from the second's (a 30-40-50 triangle), the third's 174.6.
  const second = discs.slice(1, 2);
  // Centres are (5, 5) and (205, 5) here against (35, 45) for `second`: offsets of 30, 40 and of
  // 170, 40, hence 50 and about 174.6.
  const others = [discs[0]!, discs[2]!];

  it.each([
    { distance: 50, near: [0], far: [200] },
    { distance: 49.999, near: [], far: [0, 200] },
    { distance: 175, near: [0, 200], far: [] },
    // No distance lies within a negative one (squared, it would read as 175 again), nor within
    // one that is not a number; the inverted form keeps the rest.
    { distance: -175, near: [], far: [0, 200] },
    { distance: Number.NaN, near: [], far: [0, 200] },
    { distance: Infinity, near: [0, 200], far: [] },
  ])('within $distance, inclusive, and its inverted form', ({ distance, near, far }) => {
    const r = pick.withinDistance(others, second, distance);
    // The second list keeps its one disc exactly when some disc of the first list is near it.
    expect([xs(r.a), xs(r.b), r.any]).toEqual([near, near.length > 0 ? [30] : [], near.length > 0]);
    expect(xs(pick.fartherThan(others, second, distance))).toEqual(far);
    expect(xs(second)).toEqual([30]);
  });

  it('the inverted form keeps what is farther than the distance from every instance of the second kind', () => {
    // The wall at 500 has its centre at (505, 50), about 303.4 from the nearer disc's (205, 5):
    // within 310, but beyond 300. The wall at 35 is about 57 from the first disc, so it drops out
    // both times.
    expect(xs(pick.fartherThan(walls, others, 310))).toEqual([]);
    expect(xs(pick.fartherThan(walls, others, 300))).toEqual([500]);
    // With nothing to be near, each wall counts as farther.
    expect(xs(pick.fartherThan(walls, [], 1))).toEqual([35, 500]);
  });
});

describe('values from the first picked instance', () => {
  it('reads the earliest created, or 0 when none is picked', () => {
    expect(pick.firstValue(discs.slice(1), (d) => d.x)).toBe(30);
    expect(pick.firstValue([], (d: Instance) => d.x)).toBe(0);
  });
});

describe('picking in the frame loop', () => {
  const layout = {
    kinds: { disc: boxKind(10, 10), wall: boxKind(10, 100) },
    instances: [
      { kind: 'disc', x: 0, y: 0 },
      { kind: 'disc', x: 30, y: 40 },
      { kind: 'wall', x: 35, y: 0 },
    ],
  };

  it('reuses the lists it hands out from one frame to the next, and lends none past a frame', () => {
    const handed: unknown[][] = [];
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        const hit = pick.overlapping(s.all('disc'), s.all('wall'));
        handed.push([hit, hit.a, hit.b, pick.withVar(s.all('disc'), 'v', 0), pick.fartherThan(s.all('disc'), s.all('wall'), 1)]);
        // This has to be checked inside the frame, because the list is emptied when the frame
        // ends.
        expect(xs(hit.a)).toEqual([30]);
      }, layout),
    ]);
    run(game, 3);
    expect(scratchListsLent()).toBe(0);
    // The same objects each frame, in some order: nothing new after the first frame.
    const set = (f: unknown[]) => new Set(f);
    // The pool is a stack, so a list may serve another call in the next frame. Sets leave the
    // order out.
    expect(set(handed[2]!)).toEqual(set(handed[1]!));
    // `toEqual` would accept different lists that look alike, and these are all empty by now.
    // `includes` compares identity, which proves the reuse.
    for (const x of handed[2]!) expect(handed[1]!.includes(x)).toBe(true);
  });

  it('hands out lists of their own outside a frame, which a frame leaves alone', () => {
    const game = fixtureGame([fixtureScene('a', (s) => pick.withVar(s.all('disc'), 'v', 0), layout)]);
    // Taken between frames, so it is no pooled list and the frames run next cannot empty or refill
    // it.
    const kept = pick.withVar(game.top!.all('disc'), 'v', 0);
    run(game, 2);
    expect(xs(kept)).toEqual([0, 30]);
  });

  it('passes over instances deleted since the list was taken', () => {
    const game = fixtureGame([fixtureScene('a', () => {}, layout)]);
    const s = game.top!;
    // The copy keeps holding the instance after its deletion, which is the case the helpers must
    // pass over.
    const discs = s.all('disc').slice();
    discs[1]!.delete();
    expect(xs(pick.overlapping(discs, s.all('wall')).a)).toEqual([]);
    expect(xs(pick.withVar(discs, 'v', 0))).toEqual([0]);
    // 1000 exceeds any distance in this layout, so the deleted disc can be left out only because
    // it is no longer alive.
    expect(xs(pick.withinDistance(s.all('wall'), discs, 1000).b)).toEqual([0]);
    expect(xs(pick.notOverlapping(s.all('wall'), discs))).toEqual([35]);
  });

  it.each([
    // A box turned 45 degrees beside a block's corner: their bounds meet, the boxes do not.
    { angle: 45, at: 25, overlap: false },
    { angle: 45, at: 26.5, overlap: true },
    { angle: 90, at: 25, overlap: true },
    { angle: 180, at: 24, overlap: false },
  ])('tells turned boxes apart past their bounds: $angle degrees at $at', ({ angle, at, overlap }) => {
    // The block's near corner is at (35, 35). Turned 45 degrees at 25, the disc's centre is (30,
    // 30) and its bounds reach about 37.1, but its side lies 5 from the centre and the corner
    // about 7.07. At 26.5 the corner is about 4.95 away, so they overlap. At 90 degrees the edges
    // touch at 35, which counts; at 180 the box ends at 34.
    const game = fixtureGame([fixtureScene('a', () => {}, { kinds: { disc: boxKind(10, 10), block: boxKind(10, 10) } })]);
    const s = game.top!;
    const d = s.create('disc', at, at);
    d.angle = angle;
    s.create('block', 35, 35);
    expect(pick.overlapping([d], s.all('block')).any).toBe(overlap);
    expect(pick.notOverlapping([d], s.all('block')).length).toBe(overlap ? 0 : 1);
  });
});
