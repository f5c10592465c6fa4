/*
 * Plays small games frame by frame to pin down how a shake looks from outside: its side in a given
 * frame, when it ends and where it leaves the instance. The helper puts one instance of each shake
 * form on the same base, and the callback a test passes starts the shakes. A frame moves things
 * first and runs the callback after, so a shake started in frame 1 gets its first elapsed time in
 * frame 2.
 */
import { describe, it, expect } from 'vitest';
import type { Scene } from './Scene.ts';
import type { Instance } from './Instance.ts';
import type { ShakeOptions } from './ObjectShake.ts';
import { boxKind, fixtureGame, fixtureScene, run } from './testFixtures.ts';

const kinds = {
  full: boxKind(100, 100, { shake: 'positionAngleScale' }),
  flat: boxKind(100, 100, { shake: 'positionAngle' }),
};

/** A scene with one `full` and one `flat` instance at a fractional base, and `rules` each frame. */
function shaking(rules: (s: Scene, shakers: readonly Instance[]) => void, timeScale = 1) {
  const game = fixtureGame([
    fixtureScene('a', (s) => rules(s, [...s.all('full'), ...s.all('flat')]), {
      layers: [{ name: '', timeScale }],
      kinds,
      instances: [
        { kind: 'full', x: 0.1, y: 0.7, angle: 0.3, width: 110 },
        { kind: 'flat', x: 0.1, y: 0.7, angle: 0.3, width: 110 },
      ],
    }),
  ]);
  const scene = game.top!;
  const shakers = [...scene.all('full'), ...scene.all('flat')];
  return { game, scene, shakers };
}

const look = (i: Instance) => [i.x, i.y, i.angle, i.scaleX, i.scaleY];
/**
 * The layout asks for a width of 110 on a kind 100 wide, hence the 1.1.
 */
const BASE = [0.1, 0.7, 0.3, 1.1, 1];
/**
 * At 60 frames a second the interval is 6 frames, and x swings between 0.1 - 8 = -7.9 and 0.1 + 8
 * = 8.1.
 */
const OPTIONS: ShakeOptions = { duration: 0.5, amplitudeX: -8, amplitudeY: 16, amplitudeAngle: 3, amplitudeScale: 10, interval: 0.1 };

describe('object shake behaviour', () => {
  it('jumps by the amplitudes at once, to the other side every interval; only the full form shakes the scale', () => {
    const frames: number[][][] = [];
    const { game, shakers } = shaking((s, all) => {
      if (s.frame === 1) for (const i of all) i.shake(OPTIONS);
    });
    for (let f = 0; f < 13; f++) {
      game.step(1 / 60);
      frames.push(shakers.map(look));
    }
    const [full, flat] = [frames.map((f) => f[0]!), frames.map((f) => f[1]!)];
    const near = (got: number[], want: number[]) => got.forEach((v, k) => expect(v).toBeCloseTo(want[k]!, 9));
    // Frames 1 to 6 on the side of the amplitudes' signs, 7 to 12 on the other, 13 back again.
    for (const f of [0, 5, 12]) near(full[f]!, [-7.9, 16.7, 3.3, 1.1 * 1.1, 1.1]);
    for (const f of [6, 11]) near(full[f]!, [8.1, -15.3, -2.7, 1.1 * 0.9, 0.9]);
    for (const f of [0, 12]) near(flat[f]!, [-7.9, 16.7, 3.3, 1.1, 1]);
    for (const f of [6, 11]) near(flat[f]!, [8.1, -15.3, -2.7, 1.1, 1]);
  });

  it.each([
    { layer: 'a normal layer', timeScale: 1, lastShakingFrame: 30 },
    { layer: 'a layer at half speed', timeScale: 0.5, lastShakingFrame: 60 },
  ])('is shaking until the duration has run on $layer, then stands exactly on its base', ({ timeScale, lastShakingFrame }) => {
    const seen: boolean[] = [];
    const { game, shakers } = shaking((s, all) => {
      if (s.frame === 1) for (const i of all) i.shake(OPTIONS);
      seen.push(all[0]!.shaking);
    }, timeScale);
    run(game, lastShakingFrame);
    // Frame 1 adds no time, so 30 frames make 29/60 s of the 0.5 s, and 60 at half speed make
    // 59/120 s.
    expect(shakers.map(look)[0]).not.toEqual(BASE);
    game.step(1 / 60);
    expect(seen.lastIndexOf(true)).toBe(lastShakingFrame - 1);
    expect(seen.at(-1)).toBe(false);
    // Compared without tolerance: with nothing else moving the instances, the base takes over a
    // move of exactly 0.
    expect(shakers.map(look)).toEqual([BASE, BASE]);
  });

  it('keeps shaking past the duration when asked to, until stopped', () => {
    const { game, shakers } = shaking((s, all) => {
      if (s.frame === 1) for (const i of all) i.shake({ ...OPTIONS, duration: 0.1, keepShaking: true });
    });
    run(game, 120);
    expect(shakers.map((i) => i.shaking)).toEqual([true, true]);
    for (const i of shakers) i.stopShaking();
    expect(shakers.map((i) => i.shaking)).toEqual([false, false]);
    expect(shakers.map(look)).toEqual([BASE, BASE]);
  });

  it('a shake started again mid-way does not drift the base', () => {
    const { game, shakers } = shaking((s, all) => {
      // Restarts in frames 1, 5 and so on up to 37, with offsets still laid; reading the base
      // afresh there would add -8 to x each time.
      if (s.frame % 4 === 1 && s.frame < 40) for (const i of all) i.shake(OPTIONS);
    });
    run(game, 80);
    expect(shakers.map(look)).toEqual([BASE, BASE]);
  });

  it('ends where the base has been moved meanwhile by forces and by the rules', () => {
    const { game, scene, shakers } = shaking((s, all) => {
      const [full] = all;
      // The twin gets the same forces and changes but no shake, so it stands where the base must
      // end.
      const twin = s.all('flat')[0]!;
      if (s.frame === 1) full!.shake(OPTIONS);
      for (const i of [full!, twin]) i.addForce(30, 0);
      if (s.frame === 10) {
        for (const i of [full!, twin]) {
          i.y += 50;
          i.angle += 90;
          i.scaleX += 1;
        }
      }
    });
    run(game, 60);
    const [full, twin] = shakers;
    expect(full!.shaking).toBe(false);
    look(full!).forEach((v, k) => expect(v).toBeCloseTo(look(twin!)[k]!, 9));
    // A force acts in the frame after it was added, so 60 frames give 59 moves of half a pixel.
    expect(twin!.x).toBeCloseTo(0.1 + 30 * (59 / 60), 4);
    expect(scene.time).toBe(1);
  });
});
