/*
 * Checks hit box overlap and point containment for upright and turned boxes, with positions chosen
 * right at the limit between touching and apart. `place` puts instances into one shared scene, and
 * the functions under test receive them directly, so those left by earlier cases do not matter.
 */
import { describe, it, expect } from 'vitest';
import { hitBoxesOverlap, hitBoxContains } from './hitbox.ts';
import { boxKind, fixtureGame, fixtureScene } from './testFixtures.ts';

const scene = fixtureGame([
  fixtureScene('a', () => {}, {
    kinds: {
      box: boxKind(100, 100),
      wide: boxKind(200, 50),
      small: boxKind(10, 10),
      middle: { type: 'sprite', animations: [{ name: 'a', width: 100, height: 100, origin: { x: 50, y: 50 } }] },
    },
  }),
]).top!;

type Placement = readonly [kind: string, x: number, y: number, angle?: number];

function place(...[kind, x, y, angle = 0]: Placement) {
  const i = scene.create(kind, x, y);
  i.angle = angle;
  return i;
}

/**
 * About 70.71: how far a corner lies from the centre, and so how far a box turned 45° reaches
 * along each axis.
 */
const R = 50 * Math.SQRT2; // half the diagonal of a 100 by 100 box

interface OverlapCase {
  case: string;
  a: Placement;
  b: Placement;
  overlap: boolean;
}

describe('hit box overlap', () => {
  // Touching counts as overlap. Turning is about the centre: `wide` at 90° covers x 75 to 125 and
  // y -75 to 125, so `small` touches it at x 125 and misses at 125.01. For the 45° box at (90,
  // 90), the centre is 40√2, about 56.6, from the corner (100, 100), beyond its half side of 50;
  // at (80, 80) the distance is about 42.4, so they overlap.
  it.each<OverlapCase>([
    { case: 'apart', a: ['box', 0, 0], b: ['box', 101, 0], overlap: false },
    { case: 'edges touching', a: ['box', 0, 0], b: ['box', 100, 0], overlap: true },
    { case: 'corners touching', a: ['box', 0, 0], b: ['box', 100, 100], overlap: true },
    { case: 'overlapping', a: ['box', 0, 0], b: ['box', 50, 50], overlap: true },
    { case: 'inside', a: ['box', 0, 0], b: ['small', 40, 40], overlap: true },
    { case: 'a 45° corner touching an edge', a: ['box', 0, 0], b: ['box', 100 + R - 50, 0, 45], overlap: true },
    { case: 'a 45° corner just off an edge', a: ['box', 0, 0], b: ['box', 100.01 + R - 50, 0, 45], overlap: false },
    // Their bounding boxes overlap, but the turned box's edge passes beside the corner.
    { case: 'a 45° edge beside a corner', a: ['box', 0, 0], b: ['box', 90, 90, 45], overlap: false },
    { case: 'a 45° edge across a corner', a: ['box', 0, 0], b: ['box', 80, 80, 45], overlap: true },
    { case: 'both turned 45°, corners touching', a: ['box', 0, 0, 45], b: ['box', 2 * R, 0, 45], overlap: true },
    { case: 'turned 90° about its centre: reaching', a: ['wide', 0, 0, 90], b: ['small', 125, 0], overlap: true },
    { case: 'turned 90° about its centre: short', a: ['wide', 0, 0, 90], b: ['small', 125.01, 0], overlap: false },
    { case: 'turned -270°, the same as 90°', a: ['wide', 0, 0, -270], b: ['small', 70, 120], overlap: true },
    { case: 'origin at the middle', a: ['middle', 0, 0], b: ['box', 50, 0], overlap: true },
    { case: 'origin at the middle, apart', a: ['middle', 0, 0], b: ['box', 50.01, 0], overlap: false },
  ])('$case: $overlap', ({ a, b, overlap }) => {
    const ia = place(...a);
    const ib = place(...b);
    expect(hitBoxesOverlap(ia, ib)).toBe(overlap);
    // The answer must not depend on which instance comes first.
    expect(hitBoxesOverlap(ib, ia)).toBe(overlap);
  });
});

describe('hit box contains a point', () => {
  // The point (95, 95) is inside the upright box but about 63.6 from the centre along the
  // diagonal. Once the box is turned 45°, a side crosses that diagonal at 50, which leaves the
  // point outside.
  it.each([
    { angle: 0, point: [100, 50], inside: true },
    { angle: 0, point: [100.01, 50], inside: false },
    { angle: 0, point: [95, 95], inside: true },
    { angle: 45, point: [50, 50 + R], inside: true },
    { angle: 45, point: [50, 50 + R + 0.01], inside: false },
    { angle: 45, point: [95, 95], inside: false },
  ])('a box turned $angle° contains $point: $inside', ({ angle, point, inside }) => {
    expect(hitBoxContains(place('box', 0, 0, angle), point[0]!, point[1]!)).toBe(inside);
  });
});
