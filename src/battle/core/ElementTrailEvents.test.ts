/*
 * Runs the trail rules alone on discs and bullets, checking how a trail is requested, coloured,
 * moved, faded and removed. A case requests a trail by setting `CAMBIAEFF`; the first step makes
 * three emitters that share the ball's `EFFID`, and that number is how the later checks find them.
 * `DELETE` set between steps takes effect in the next one: on a bullet it removes ball and trail
 * at once, on an emitter it starts a fade.
 */
import { describe, expect, it } from 'vitest';
import type { Emitter, PlacedInstance, Scene } from '../../platform/index.ts';
import { battleKinds } from '../battleKinds.ts';
import { battleFightKinds } from '../battleFightKinds.ts';
import { fixtureGame, steps } from '../battleTestKit.ts';
import { ElementTrailEvents, TRAIL_KINDS } from './ElementTrailEvents.ts';

const kinds = { ...battleKinds, ...battleFightKinds };

function court(instances: PlacedInstance[]) {
  // The counter text is in every court because each ball's pass writes to it.
  const game = fixtureGame(kinds, [{ kind: 'BOSSpower2', x: 0, y: 0, text: '0' }, ...instances], ElementTrailEvents);
  return { game, scene: game.top! };
}

/**
 * The result follows the order of `TRAIL_KINDS`, which the checks that pick an emitter by position
 * depend on.
 */
const trailOf = (scene: Scene, id: number): Emitter[] => TRAIL_KINDS.flatMap((k) => scene.emitters(k).filter((e) => e.num('EFFID') === id));

describe('ElementTrailEvents', () => {
  it('gives a new bullet its red trail in its first frame, following it', () => {
    const { game, scene } = court([{ kind: 'miniPALLA', x: 200, y: 300, variables: { CAMBIAEFF: 1 } }]);
    steps(game, 1);
    const b = scene.sprites('miniPALLA')[0]!;
    const id = b.num('EFFID');
    expect(id).toBeGreaterThanOrEqual(1);
    expect(id).toBeLessThanOrEqual(99999);
    // The request is cleared once served, so the next frame makes no second trail. A bullet keeps
    // animation 0, whereas a disc switches to its element's picture.
    expect([b.num('CAMBIAEFF'), b.num('ELE'), b.animation]).toEqual([0, 1, 0]);
    const trail = trailOf(scene, id);
    expect(trail.map((e) => e.kind)).toEqual([...TRAIL_KINDS]);
    for (const e of trail) {
      // An emitter's `ELE` returns to 0 after colouring, so later passes leave its colours alone.
      expect([e.startColor, e.endColor, e.num('ELE')]).toEqual(['255;0;0', '255;0;0', 0]);
      expect([e.x, e.y]).toEqual([b.centerX, b.centerY]);
    }
    const [, flame, sparks] = trail;
    expect([flame!.startSize, flame!.angle, sparks!.startSize]).toEqual([3 * b.width, -90, 2 * b.width]);
    b.setPosition(400, 500);
    steps(game, 1);
    // Emitters are moved within the same step, so they do not lag behind the ball.
    for (const e of trail) expect([e.x, e.y]).toEqual([b.centerX, b.centerY]);
  });

  it.each([
    [2, '126;211;33'],
    [3, '189;16;224'],
    // Other elements keep the flame's own colour.
    [5, '255;140;0'],
  ])('gives the disc the look and the trail of element %i', (element, color) => {
    const { game, scene } = court([{ kind: 'PALLA', x: 200, y: 300, variables: { CAMBIAEFF: element } }]);
    steps(game, 1);
    const d = scene.sprites('PALLA')[0]!;
    expect(d.animation).toBe(element);
    // Index 1 is the `ZZZFIAMMA` emitter. Element 5 has no entry in `TRAIL_COLORS`, so that
    // emitter keeps its built-in colour.
    expect(trailOf(scene, d.num('EFFID'))[1]!.startColor).toBe(color);
  });

  it('removes a bullet marked for removal with its emitters, leaving a spark burst where it was', () => {
    const { game, scene } = court([
      { kind: 'miniPALLA', x: 200, y: 300, variables: { CAMBIAEFF: 1 } },
      { kind: 'miniPALLA', x: 400, y: 300, variables: { CAMBIAEFF: 1 } },
    ]);
    steps(game, 1);
    const [gone, stays] = scene.sprites('miniPALLA');
    // Taken before the step that deletes the bullet, to compare with the place of the burst.
    const at = [gone!.centerX, gone!.centerY];
    gone!.set('DELETE', 1);
    steps(game, 1);
    expect(gone!.alive).toBe(false);
    expect(trailOf(scene, gone!.num('EFFID'))).toEqual([]);
    // Emitters are matched by trail number, so removing one bullet leaves the other's three in
    // place.
    expect(trailOf(scene, stays!.num('EFFID'))).toHaveLength(3);
    const burst = scene.all('SparksPoint2')[0]!;
    expect([burst.x, burst.y]).toEqual(at);
    expect(scene.count('Sparks2')).toBe(1);
  });

  it('removes a marked bullet even when its emitters are already gone', () => {
    const { game, scene } = court([{ kind: 'miniPALLA', x: 200, y: 300, variables: { CAMBIAEFF: 1 } }]);
    steps(game, 1);
    // With no emitter left to match, the bullet must still go: its removal comes after the loop
    // over emitters and does not depend on finding one.
    for (const k of TRAIL_KINDS) scene.deleteAll(scene.all(k));
    const b = scene.sprites('miniPALLA')[0]!;
    b.set('DELETE', 1);
    steps(game, 1);
    expect(b.alive).toBe(false);
    expect(scene.count('SparksPoint2')).toBe(1);
  });

  it('leaves lightning without a trail number where it is, even while the disc has no trail yet', () => {
    const { game, scene } = court([
      { kind: 'PALLA', x: 200, y: 300 },
      { kind: 'ZZZFULMINI', x: 500, y: 100 },
    ]);
    steps(game, 3);
    const bolt = scene.emitters('ZZZFULMINI')[0]!;
    // The disc and the lightning both have trail number 0. Without the exception for 0 they would
    // match, and the lightning would jump to the disc.
    expect([bolt.x, bolt.y]).toEqual([500, 100]);
  });

  it('fades out flagged emitters at 1 particle a second and deletes them 1 s later', () => {
    const { game, scene } = court([{ kind: 'PALLA', x: 200, y: 300, variables: { CAMBIAEFF: 1 } }]);
    steps(game, 1);
    const trail = trailOf(scene, scene.sprites('PALLA')[0]!.num('EFFID'));
    // Only the emitters are marked; the disc itself stays and keeps its trail number.
    for (const e of trail) e.set('DELETE', 1);
    steps(game, 1);
    expect(trail.map((e) => e.flow)).toEqual([1, 1, 1]);
    // The wait starts in the frame that first sees the mark. After 59 more frames the emitters
    // still live, and the 60th completes the second.
    steps(game, 59);
    expect(trail.every((e) => e.alive)).toBe(true);
    steps(game, 1);
    expect(trail.some((e) => e.alive)).toBe(false);
    // The fade sees a marked emitter again in each frame, but `fadeScheduled` lets it start one
    // wait only, so none is left over after the deletion.
    expect(scene.pendingWaits).toBe(0);
  });

  it('counts the lightning of the previous pass in BOSSpower2', () => {
    const { game, scene } = court([{ kind: 'PALLA', x: 200, y: 300, variables: { CAMBIAEFF: 1 } }]);
    steps(game, 1);
    // A pass writes the stored count to the text before it counts again, so the text shows 0 while
    // `AAA` is already 1. With a single ball there is one pass a frame, and the text catches up in
    // the next frame.
    expect([scene.texts('BOSSpower2')[0]!.text, scene.variables.num('AAA')]).toEqual(['0', 1]);
    steps(game, 1);
    expect(scene.texts('BOSSpower2')[0]!.text).toBe('1');
  });
});
