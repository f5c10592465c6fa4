/*
 * Runs the hub scene frame by frame and checks its unattended motion and labels: star bursts,
 * timed wobbles, a layer's zoom pulse, button captions and drifting islands. Most tests get a run
 * from `startHub` and advance it with `run.step`; those needing extra instances build a game
 * through `hubWith` and advance it with `steps`. Timing is pinned by stopping just short of an
 * expected frame, checking that nothing has happened, then stepping on and checking again. Each
 * test starts its own run, so frame counts never carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import { Game, type PlacedInstance } from '../../platform/index.ts';
import { frameAt, startHub, DT } from './hubTestKit.ts';
import { hubScene } from './hubScene.ts';

/** The hub with extra placed instances, in a project of its own. */
function hubWith(extra: PlacedInstance[]): Game {
  // The spread builds a new scene object and array, leaving the shared `hubScene` as it was.
  // Extras go last, which the tests rely on when they pick instances by position.
  const def = { ...hubScene, instances: [...hubScene.instances!, ...extra] };
  return new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 } });
}

const steps = (game: Game, n: number) => {
  for (let i = 0; i < n; i++) game.step(DT);
};

describe('the hub’s star bursts', () => {
  it('wobble the stars numbered 1 at 2 s and 2 at 2.5 s, one puff each, gone 2 s later', () => {
    // Scheduled on frame 1 (0.025 s), the first burst comes on frame 81 (2.025 s).
    const run = startHub({ frames: frameAt(2) });
    const stars = run.scene.sprites('STAR23');
    const shaking = () => stars.map((s) => s.shaking);
    expect(run.scene.count('STARS')).toBe(0);
    run.step(1);
    // Layout order: S 2, 1, 1, 2, 1.
    expect(shaking()).toEqual([false, true, true, false, true]);
    expect(run.scene.emitters('STARS').map((e) => e.layer)).toEqual(['']);
    // Frame 81 plus 19 is frame 100, still with one burst; the next step reaches frame 101, where
    // the second joins it.
    run.step(frameAt(0.5) - 1);
    expect(run.scene.count('STARS')).toBe(1);
    run.step(1);
    expect(shaking()).toEqual([true, true, true, true, true]);
    expect(run.scene.emitters('STARS').map((e) => e.layer)).toEqual(['', '']);
    run.step(frameAt(2.2));
    expect(run.scene.count('STARS')).toBe(0);
    run.step(frameAt(10));
    expect(run.scene.count('STARS')).toBe(0);
  });
});

describe('where the hub’s star bursts go off', () => {
  it('at the centre of the first S 1 star as placed, and at the X of the first S 2 star as placed', () => {
    const run = startHub({ frames: frameAt(2) + 1 });
    const [first] = run.scene.emitters('STARS');
    // The star placed at (-58.93, 1242.25), 275.87 by 364.37: its centre is (79.0, 1424.43).
    expect(first!.x).toBeCloseTo(-58.93 + 275.87 / 2, 6);
    // Half the size is enough although this star is placed at an angle of 13.64, because sprites
    // turn about their middle.
    expect(first!.y).toBeCloseTo(1242.25 + 364.37 / 2, 6);
    run.step(frameAt(0.5));
    const second = run.scene.emitters('STARS')[1]!;
    // The star placed at (477.84, 1255.87), 280.32 wide: X 618.0; the height is the badge STAR's.
    expect(second.x).toBeCloseTo(477.84 + 280.32 / 2, 6);
    // The badge star stands at y 22 and is 46 high, so the burst goes off at about 45, near the
    // top of the screen.
    expect(second.y).toBe(run.scene.sprites('STAR')[0]!.centerY);
  });
});

describe('the hub’s decor', () => {
  it('pulses layer "STAG" 3 s after the start', () => {
    const run = startHub({ frames: frameAt(3) - 1 });
    expect(run.scene.layer('STAG')!.camera.zoom).toBe(1);
    run.step(2);
    expect(run.scene.layer('STAG')!.camera.zoom).not.toBe(1);
    run.step(frameAt(0.5));
    expect(run.scene.layer('STAG')!.camera.zoom).toBe(1);
  });

  it('wobbles every small icon each 5 s, hidden popup included, and the marked KK6 each 2 s', () => {
    // The layout's own KK6 has N 1 and comes first; this added one has N 0 and must stay still.
    const game = hubWith([{ kind: 'KK6', layer: 'a3', x: 300, y: 600, variables: { N: 0 } }]);
    const scene = game.top!;
    const icons = scene.sprites('YY2');
    const [marked, unmarked] = scene.sprites('KK6');
    // The repeat timers start on frame 1 at 0.
    steps(game, frameAt(2));
    expect(marked!.shaking).toBe(false);
    steps(game, 1);
    expect(marked!.shaking).toBe(true);
    expect(unmarked!.shaking).toBe(false);
    // 81 frames have run; 119 more make 200, one short of the wobble on frame 201.
    steps(game, frameAt(3) - 1);
    expect(icons.some((i) => i.shaking)).toBe(false);
    steps(game, 1);
    expect(icons.map((i) => i.shaking)).toEqual(icons.map(() => true));
    expect(icons.filter((i) => i.layer === 'NO')).toHaveLength(1);
    steps(game, frameAt(60));
    expect(unmarked!.shaking).toBe(false);
  });

  it('labels each instance once: any N in shortest form, a button elsewhere still on the chests page', () => {
    const game = hubWith([
      { kind: 'STAG3', layer: 'a4', x: 0, y: 0, variables: { N: 2.5 } },
      { kind: 'STAG3', layer: 'a4', x: 0, y: 0 },
      { kind: 'tastMIN', layer: 'a2', x: 100, y: 100 },
    ]);
    const scene = game.top!;
    steps(game, 1);
    // A missing N reads as 0, hence "World 0".
    expect(scene.texts('STAG3').slice(-2).map((t) => t.text)).toEqual(['World 2.5', 'World 0']);
    expect(scene.texts('oh').map((t) => [t.text, t.layer])).toEqual([['Not Now', 'a5'], ['Not Now', 'a5']]);
    // Made later, a label comes on its first frame; nothing relabels the others.
    scene.texts('STAG3')[0]!.set('N', 9);
    scene.createText('STAG3', 0, 0, 'a4').set('N', 7);
    steps(game, 1);
    expect(scene.texts('STAG3').map((t) => t.text).slice(0, 1).concat(scene.texts('STAG3').at(-1)!.text)).toEqual(['World 1', 'World 7']);
    expect(scene.count('oh')).toBe(2);
  });

  it('keeps the islands within a few pixels of their places for minutes', () => {
    const run = startHub();
    const kinds = ['island', 'island2', 'island3', 'island4', 'island5', 'island6'];
    const placed = kinds.map((k) => [run.scene.all(k)[0]!.x, run.scene.all(k)[0]!.y] as const);
    let worst = 0;
    for (let f = 0; f < frameAt(180); f++) {
      run.step(1);
      kinds.forEach((k, i) => {
        const isl = run.scene.all(k)[0]!;
        // The largest offset along a single axis, not a distance: 6 across and 8 down count as 8.
        worst = Math.max(worst, Math.abs(isl.x - placed[i]![0]), Math.abs(isl.y - placed[i]![1]));
      });
    }
    // The lower bound proves that the islands move at all; the upper one would catch a slow drift
    // adding up over the 180 s.
    expect(worst).toBeGreaterThan(3);
    expect(worst).toBeLessThan(15);
  });
});
