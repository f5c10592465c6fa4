/*
 * Steps the early carousel by hand at a fixed frame length and checks where the view, the page and
 * the star bursts stand. The `carousel` helper starts a game on a copy of the scene and hands back
 * readings of it and a way to tap a button; a tap takes effect only with the next step. The last
 * test instead starts the project's whole game on `menu3` and plays it at random.
 */
import { describe, expect, it } from 'vitest';
import { Game, Random, SoundLog, type PlacedInstance, type Sprite } from '../../platform/index.ts';
import { createTarveloGame } from '../../tarvelo.ts';
import { checkFinite, randomPlayer } from '../hub/soakPlayer.ts';
import { earlyCarouselScene } from './earlyCarouselScene.ts';

/** 25 000 µs: frame k runs at k × 0.025 s. */
const DT = 0.025;
const W = 720;

interface Carousel {
  game: Game;
  step(frames?: number): void;
  /**
   * The view's centre, not its left edge: page c at rest reads 360 + c × 720, so page -2 reads
   * -1080.
   */
  viewX(): number;
  page(): number;
  /** A press and release on a button, through the base layer's camera, before the next frame. */
  press(b: Sprite): void;
  buttons(n: number): Sprite[];
}

function carousel(extra: PlacedInstance[] = [], sounds = new SoundLog()): Carousel {
  // Extra instances go after the scene's own, so `sprites('BB').at(-1)` finds the last one added.
  // The spread leaves the shared definition unchanged for the other tests.
  const def = { ...earlyCarouselScene, instances: [...earlyCarouselScene.instances!, ...extra] };
  const game = new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 }, sound: sounds });
  const scene = game.top!;
  const c: Carousel = {
    game,
    step(frames = 1) {
      for (let i = 0; i < frames; i++) game.step(DT);
    },
    viewX: () => scene.layer('')!.camera.x,
    page: () => scene.variables.num('CAMCAM'),
    press(b) {
      // The camera stands at the view's centre, so half the width is added back. With the view at
      // rest on page -2, button 1 has its centre at X -944, giving -944 + 1080 + 360 = 496 on
      // screen.
      const x = b.centerX - c.viewX() + W / 2;
      const y = b.centerY - scene.layer('')!.camera.y + game.height / 2;
      game.input.mouseDownAt(x, y);
      game.input.mouseUpAt(x, y);
    },
    buttons: (n) => scene.sprites('BB').filter((b) => b.num('N') === n),
  };
  return c;
}

/** The button of page `n` that stands on the page in view. */
function visibleButton(c: Carousel, n: number): Sprite {
  // A number's buttons stand 720 apart, one on each page, so at most one lies within half a width
  // of the view's centre. In mid slide there may be none, and the result is then undefined despite
  // the `!`.
  return c.buttons(n).find((b) => Math.abs(b.centerX - c.viewX()) < W / 2)!;
}

describe('the early carousel', () => {
  it('opens at X 360, then slides to page -2 and settles on its centre', () => {
    const c = carousel();
    c.step(1);
    expect(c.viewX()).toBe(360);
    expect(c.page()).toBe(-2);
    const target = c.game.top!.all('cam2')[0]!;
    // The first frame placed the target by the declared page 0; from the second, page -2.
    expect(target.x).toBe(360);
    c.step(1);
    // 360 - 2 × 720. This frame's pull was worked out before the target moved, so the view still
    // has to wait for the next one.
    expect(target.x).toBe(-1080);
    c.step(2);
    const gap0 = c.viewX() + 1080;
    c.step(1);
    // Each frame closes 3 × 0.025 of the gap, so 0.925 of it is left, however wide it was.
    expect((c.viewX() + 1080) / gap0).toBeCloseTo(1 - 3 * DT, 6);
    c.step(200);
    expect(Math.abs(c.viewX() + 1080)).toBeLessThan(0.01);
  });

  it('takes a tap on the first frame over the opening page', () => {
    const c = carousel();
    c.press(c.buttons(1).find((b) => b.centerX > 0 && b.centerX < W)!);
    // The opening sets page -2 in this same frame, but before the tap is read, so the tap's 1
    // stands.
    c.step(1);
    expect(c.page()).toBe(1);
    c.step(200);
    expect(c.viewX()).toBeCloseTo(360 + W, 1);
  });

  it.each([
    { N: 0.5, rest: 720 },
    { N: -7, rest: 360 - 7 * W },
  ])('accepts any page number: $N rests the view at $rest', ({ N, rest }) => {
    // X -1140 lies on the opening page, well above its button row at Y 1080. N 0.5 then rests the
    // view at 360 + 0.5 × 720 = 720.
    const c = carousel([{ kind: 'BB', x: -1440 + 300, y: 500, variables: { N } }]);
    c.step(200);
    c.press(c.game.top!.sprites('BB').at(-1)!);
    c.step(400);
    expect(c.viewX()).toBeCloseTo(rest, 1);
  });

  it('lets the first of two overlapping buttons decide', () => {
    const c = carousel([
      { kind: 'BB', x: -1440 + 300, y: 500, variables: { N: 2 } },
      { kind: 'BB', x: -1440 + 300, y: 500, variables: { N: -1 } },
    ]);
    c.step(200);
    // Both buttons cover the same spot, so this press is on the first one too.
    c.press(c.game.top!.sprites('BB').at(-1)!);
    c.step(1);
    expect(c.page()).toBe(2);
  });

  it('redirects a slide in progress without a stop', () => {
    const c = carousel();
    c.step(200);
    c.press(visibleButton(c, 2));
    c.step(30);
    const mid = c.viewX();
    expect(mid).toBeGreaterThan(-1080);
    c.press(visibleButton(c, -1) ?? c.buttons(-1)[0]!);
    c.step(4);
    const back = c.viewX();
    // The tap's frame and the one after it still pull toward page 2, so the view runs on a little
    // before it turns; 200 px leaves room for that.
    expect(back).toBeLessThan(mid + 200);
    c.step(400);
    expect(c.viewX()).toBeCloseTo(360 - W, 1);
  });

  it('plays its two star bursts at 2 s and 2.5 s on the base layer', () => {
    const c = carousel();
    // Frame 80 runs at 2 s, and 81 steps are enough to include it; the 20 steps further down bring
    // in frame 100, at 2.5 s.
    c.step(81);
    const scene = c.game.top!;
    const stars = scene.sprites('STAR23');
    expect(stars.map((s) => s.shaking)).toEqual([true, false, true, false, true]);
    expect(scene.emitters('STARS').map((e) => e.layer)).toEqual(['']);
    c.step(20);
    expect(stars.map((s) => s.shaking)).toEqual([true, true, true, true, true]);
    expect(scene.emitters('STARS').map((e) => e.layer)).toEqual(['', '']);
  });

  it('puts the first puff on the first S 1 star as placed, the second at the first S 2 star’s X', () => {
    const c = carousel();
    const scene = c.game.top!;
    const stars = scene.sprites('STAR23');
    // Read before the run, because the shake moves these stars. The first S 1 star is placed at X
    // -1400 and is 110 wide, so its puff belongs at X -1345.
    const placed = stars.map((s) => ({ S: s.num('S'), x: s.centerX, y: s.centerY }));
    c.step(101);
    const one = placed.find((p) => p.S === 1)!;
    const two = placed.find((p) => p.S === 2)!;
    expect(scene.emitters('STARS').map((e) => [e.x, e.y])).toEqual([
      [one.x, one.y],
      [two.x, scene.sprites('STAR')[0]!.centerY],
    ]);
  });

  it('leaves nowhere, plays nothing and ignores the back button and taps beside the buttons', () => {
    const sounds = new SoundLog();
    const c = carousel([], sounds);
    c.step(100);
    c.game.input.back();
    c.game.input.mouseDownAt(360, 40);
    c.game.input.mouseUpAt(360, 40);
    c.step(2);
    expect(c.page()).toBe(-2);
    expect(c.game.requests).toEqual([]);
    expect(sounds.entries).toEqual([]);
    expect(c.game.top!.name).toBe('menu3');
  });
});

describe('the early carousel under ten minutes of random play', { timeout: 60_000 }, () => {
  it('stays finite, on its own scene, with bounded instances', () => {
    const game = createTarveloGame({ firstScene: 'menu3', seed: 5, device: 'phone', screen: { width: 390, height: 844 } });
    const scene = game.top!;
    const play = randomPlayer(game, new Random(5));
    let most = 0;
    // 36,000 frames of 1/60 s make the ten minutes; the checks run on every 30th frame, twice a
    // second.
    for (let f = 0; f < 10 * 60 * 60; f++) {
      play();
      game.step(1 / 60);
      if (f % 30 === 0) {
        checkFinite(scene);
        most = Math.max(most, scene.allInstances().length);
      }
    }
    expect(game.top).toBe(scene);
    expect(game.requests).toEqual([]);
    // The four on top of the placed instances are `cam`, `cam2` and the two star puffs.
    expect(most).toBeLessThanOrEqual(earlyCarouselScene.instances!.length + 4);
    // Only the page buttons' numbers, -2 to 2, can have been taken.
    expect([-2, -1, 0, 1, 2]).toContain(scene.variables.num('CAMCAM'));
  });
});
