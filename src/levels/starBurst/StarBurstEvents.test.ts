/*
 * Checks when and where the star burst fires, by running its rules alone in a small scene and
 * reading the stars' shakes and the `STARS` emitters. `burstScene` returns before any frame has
 * run, so after `steps(game, n)` in total the scene stands in frame n. The tests stop one frame
 * before a burst and then step into it, or step straight to its frame.
 */
import { describe, expect, it } from 'vitest';
import { Game, type PlacedInstance, type Scene, type SceneDefinition } from '../../platform/index.ts';
import { StarBurstEvents } from './StarBurstEvents.ts';
import { starsEmitterKind } from './starsEmitterKind.ts';

/** 25 000 µs, an exact step. */
const DT = 0.025;
/** The frame that runs `seconds` after the first one: waits begun on the first frame end then. */
const frameAt = (seconds: number) => Math.round(seconds / DT) + 1;

/**
 * Shared by `STAR23` and `STAR`. The 80 by 80 size puts a star's centre 40 beyond its x and y,
 * which the expected puff positions rely on.
 */
const star = { type: 'sprite', animations: [{ name: 'a', width: 80, height: 80 }], shake: 'positionAngleScale', variables: { S: 0 } } as const;

function burstScene(instances: PlacedInstance[]): { game: Game; scene: Scene } {
  const def: SceneDefinition = {
    name: 'burst',
    layers: [{ name: '' }, { name: 'menu' }],
    kinds: { STAR23: star, STAR: star, STARS: starsEmitterKind },
    instances,
    events: StarBurstEvents,
  };
  const game = new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 } });
  return { game, scene: game.top! };
}

const steps = (game: Game, n: number) => {
  for (let i = 0; i < n; i++) game.step(DT);
};

/**
 * Two stars each for numbers 1 and 2 show that a whole group wobbles but only its first star
 * places the puff. Number 3 belongs to no burst. The stars stand on "menu", so a puff on the base
 * layer cannot have taken its layer from them.
 */
const layout: PlacedInstance[] = [
  { kind: 'STAR23', x: 100, y: 100, layer: 'menu', variables: { S: 1 } },
  { kind: 'STAR23', x: 300, y: 150, layer: 'menu', variables: { S: 2 } },
  { kind: 'STAR23', x: 500, y: 200, layer: 'menu', variables: { S: 1 } },
  { kind: 'STAR23', x: 600, y: 250, layer: 'menu', variables: { S: 2 } },
  { kind: 'STAR23', x: 50, y: 900, layer: 'menu', variables: { S: 3 } },
  { kind: 'STAR', x: 200, y: 700, variables: { S: 1 } },
];

describe('the star burst', () => {
  it('wobbles the stars numbered 1 at 2 s and 2 at 2.5 s, one puff each on the base layer', () => {
    const { game, scene } = burstScene(layout);
    // A function, so that each call reads the stars afresh; the results follow the order of
    // `layout`.
    const wobbling = () => scene.sprites('STAR23').map((s) => s.shaking);
    // 80 frames, one short of frame 81, where the 2 s wait ends.
    steps(game, frameAt(2) - 1);
    expect(scene.count('STARS')).toBe(0);
    expect(wobbling()).toEqual([false, false, false, false, false]);
    steps(game, 1);
    expect(wobbling()).toEqual([true, false, true, false, false]);
    // The puff goes off at the star's centre as placed, not where the wobble's first swing took it.
    expect(scene.emitters('STARS').map((e) => [e.x, e.y, e.layer])).toEqual([[140, 140, '']]);
    // From frame 81, 19 steps lead to 100, the last frame before the second burst in 101.
    steps(game, frameAt(0.5) - 2);
    expect(scene.count('STARS')).toBe(1);
    steps(game, 1);
    expect(wobbling()).toEqual([true, true, true, true, false]);
    const second = scene.emitters('STARS')[1]!;
    // The x is that of the first star numbered 2, 300 + 40, and the y that of the `STAR`, 700 +
    // 40.
    expect([second.x, second.y]).toEqual([340, 740]);
    // Each once a visit; the puffs end by themselves about 2 s after they began.
    steps(game, frameAt(2.2) - 1);
    expect(scene.count('STARS')).toBe(0);
    expect(wobbling()).toEqual([false, false, false, false, false]);
    steps(game, frameAt(5));
    expect(scene.count('STARS')).toBe(0);
  });

  it('without a STAR puts the second puff at Y 0; with stars of one number only, plays that burst alone', () => {
    const { game, scene } = burstScene([{ kind: 'STAR23', x: 300, y: 150, variables: { S: 2 } }]);
    // Runs to frame 101, past the time of the first burst too, so the single puff shows that no
    // number 1 burst was played.
    steps(game, frameAt(2.5));
    expect(scene.emitters('STARS').map((e) => [e.x, e.y])).toEqual([[340, 0]]);
    expect(scene.sprites('STAR23')[0]!.shaking).toBe(true);
  });

  it('keeps the picked stars less those deleted meanwhile', () => {
    const { game, scene } = burstScene(layout);
    steps(game, 1);
    // Deleted only after frame 1, when the wait already holds both stars numbered 1. The puff then
    // moves to the one left, centred at 540, 240.
    scene.sprites('STAR23')[0]!.delete();
    steps(game, frameAt(2) - 1);
    const left = scene.sprites('STAR23').filter((s) => s.num('S') === 1)[0]!;
    expect(left.shaking).toBe(true);
    expect(scene.emitters('STARS').map((e) => [e.x, e.y])).toEqual([[540, 240]]);
  });

  it('plays nothing in a scene with no STAR23', () => {
    const { game, scene } = burstScene([{ kind: 'STAR', x: 0, y: 0 }]);
    steps(game, frameAt(3));
    expect(scene.count('STARS')).toBe(0);
    // With no star to pick, the rules do not even begin a wait.
    expect(scene.pendingWaits).toBe(0);
  });
});
