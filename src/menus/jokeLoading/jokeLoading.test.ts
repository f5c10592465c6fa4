/*
 * Steps the joke loading screen through its timeline and checks the percentage count, the scene it
 * leaves for, the fades and the drifting strips. Times are read from the scene's "go" timer, which
 * the first frame resets, so a run of n frames stands n - 1 steps into the timeline. Several cases
 * repeat at different frame rates, because the count and the switch both depend on the step
 * length.
 */
import { describe, expect, it } from 'vitest';
import { Game, FontMetricsMeasurer, type SceneDefinition } from '../../platform/index.ts';
import { fontFamily } from '../../project/catalogue.ts';
import { GLOBAL_DEFAULTS, GLOBALS } from '../../project/globals.ts';
import { JOKE_LOADING_DESTINATIONS, MISSING_TARGETS, SCENES } from '../../project/scenes.ts';
import { run, soak, startAt } from '../menuTestKit.ts';
import { jokeLoadingScene } from './jokeLoadingScene.ts';
import { jokeText, JOKES } from './LoadingScreenRootEvents.ts';

/** Runs frames of `dt` until a scene change is asked for; returns the time on "go" then. */
function untilRequest(game: Game, dt: number, maxSeconds = 6): number {
  // Held before stepping, since a scene change that succeeds would put another scene, with other
  // timers, on top.
  const scene = game.top!;
  for (let i = 0; i < maxSeconds / dt && game.requests.length === 0; i++) game.step(dt);
  return scene.timers.seconds('go');
}

describe('the joke loading screen: the count', () => {
  it.each([
    [30, 1 / 30],
    [60, 1 / 60],
    [90, 1 / 90],
  ])('counts 0 to 100 at %i frames a second, one step at most a frame, and stops there', (_fps, dt) => {
    const game = startAt(SCENES.jokeLoading);
    const scene = game.top!;
    game.step(dt);
    expect(game.width).toBe(1080);
    expect(scene.variables.num('LOAD')).toBe(0);
    let last = 0;
    let reached = NaN;
    // Ends short of the 4 s fallback, so the whole count is watched before that request.
    while (scene.timers.seconds('go') < 3.9) {
      game.step(dt);
      const now = scene.variables.num('LOAD');
      expect(now - last).toBeLessThanOrEqual(1);
      if (now === 100 && Number.isNaN(reached)) reached = scene.timers.seconds('go');
      last = now;
    }
    expect(last).toBe(100);
    // A hundred steps of at least 0.02 s need 2 s or more. At 30 frames a second each frame
    // counts, and at 60 every second one, both about 3.33 s; at 90 every second frame gives about
    // 2.22 s.
    expect(reached).toBeGreaterThanOrEqual(2);
    expect(reached).toBeLessThanOrEqual(3.4);
  });

  it('writes the joke with the percentage, but the last joke alone', () => {
    expect(jokeText(5, 42)).toBe('CANE AL FORMAGGIO! 42%');
    expect(jokeText(0, 100)).toBe("DISTRUZIONE DELL'UNIVERSO! 100%");
    expect(jokeText(6, 42)).toBe('CANE FORMAGGEOO SPECIALEEE');
    const game = startAt(SCENES.jokeLoading, { seed: 11 });
    run(game, 60);
    const s = game.top!;
    const TR = s.variables.num('TR');
    expect(JOKES[TR]).toBeDefined();
    // The count advances before the line is written, so the text must show this frame's `LOAD`,
    // not the previous one.
    expect(s.texts('o')[0]!.text).toBe(jokeText(TR, s.variables.num('LOAD')));
    // The text stays within the width that `TEXT` keeps it to.
    expect(s.texts('o')[0]!.width).toBeLessThanOrEqual(800 + 1e-6);
  });
});

describe('the joke loading screen: where it leaves for', () => {
  // One value below the range, one above its end at 14, a fraction and a negative: none names a
  // destination, so the switch asks for nothing and the fallback is left to act.
  it.each([0, 15, 2.5, -1])('with gameN %s it leaves for loadSEMPLICE at 4 s, asking once', (gameN) => {
    const game = startAt(SCENES.jokeLoading, { globals: { [GLOBALS.gameN]: gameN } });
    const at = untilRequest(game, 1 / 60);
    expect(at).toBeCloseTo(4, 6);
    expect(game.requests[0]).toMatchObject({ target: MISSING_TARGETS.loadSimple, clearStack: true, missing: true });
    // The missing target leaves the screen running past 4 s, where a request without its
    // once-guard would be repeated in each frame.
    run(game, 120);
    expect(game.requests).toHaveLength(1);
    expect(game.top!.name).toBe(SCENES.jokeLoading);
  });

  it.each([
    [1, 1 / 30],
    [1, 1 / 60],
    [14, 1 / 90],
  ])('with gameN %i it leaves for its destination once the cover has closed, before 4 s (step %f)', (gameN, dt) => {
    const game = startAt(SCENES.jokeLoading, { globals: { [GLOBALS.gameN]: gameN } });
    const at = untilRequest(game, dt);
    // The cover gains 1000 a second from 3.6 s and must exceed 245, which takes about 0.25 s. The
    // switch reads the opacity left by the previous frame, adding one more step: about 3.85 s at
    // 60 frames a second.
    expect(at).toBeGreaterThan(3.8);
    expect(at).toBeLessThan(3.95);
    expect(game.requests[0]).toMatchObject({ target: JOKE_LOADING_DESTINATIONS[gameN - 1], clearStack: true });
  });

  it('really changes to the destination when the project holds it, clearing the stack', () => {
    // Its events do nothing, so the width of 1080 checked at the end can only have been set by the
    // loading screen.
    const destination: SceneDefinition = { name: JOKE_LOADING_DESTINATIONS[0]!, layers: [{ name: '' }], kinds: {}, events: () => {} };
    const game = new Game({
      project: { scenes: [jokeLoadingScene, destination], designWidth: 720, designHeight: 1280, globals: GLOBAL_DEFAULTS },
      textMeasurer: new FontMetricsMeasurer(fontFamily),
    });
    game.globals.set(GLOBALS.gameN, 1);
    for (let i = 0; i < 300 && game.top!.name === SCENES.jokeLoading; i++) game.step(1 / 60);
    expect(game.scenes.map((s) => s.name)).toEqual([destination.name]);
    expect(game.width).toBe(1080);
  });
});

describe('the joke loading screen: its look over time', () => {
  it('opens the cover, darkens by steps and closes the cover again', () => {
    const game = startAt(SCENES.jokeLoading);
    const s = game.top!;
    const cover = s.all('cambioscena')[0]!;
    const black = (z: number) => s.all('BLACK').find((b) => b.z === z)!;
    run(game, 1, 1 / 60);
    expect([black(22).opacity, black(52).opacity]).toEqual([60, 60]);
    expect(s.layer('luci')!.timeScale).toBe(15);
    expect(s.layer('POLVERE')!.timeScale).toBe(5);
    run(game, 30, 1 / 60);
    expect(cover.opacity).toBe(0);
    expect([s.layer('luci')!.timeScale, s.layer('luci2')!.timeScale, s.layer('lucisotto')!.timeScale, s.layer('POLVERE')!.timeScale]).toEqual([0.1, 7, 0.1, 1]);
    // By 3 s the overlay at z 22 has gained about 60 × 1.8 = 108 and the one at z 52 about 80 ×
    // 0.8 = 64.
    run(game, 150, 1 / 60); // about 3 s
    expect(black(22).opacity).toBeGreaterThan(60);
    expect(black(52).opacity).toBeGreaterThan(60);
    expect(cover.opacity).toBe(0);
    run(game, 60, 1 / 60);
    expect(cover.opacity).toBe(255);
    // Growth stops once the opacity is 220 or more, so the last step may pass it slightly;
    // uncapped, it would be near 228 here.
    expect(black(22).opacity).toBeLessThan(220 + 2);
  });

  it('gives each strip its own place, then drops the strips that have drifted out of view for good', () => {
    const game = startAt(SCENES.jokeLoading, { seed: 2 });
    const s = game.top!;
    run(game);
    const xs = s.all('LOAD22').concat(s.all('LOAD222')).map((i) => i.centerX);
    for (const x of xs) expect(x >= 140 && x <= 940).toBe(true);
    expect(new Set(xs).size).toBeGreaterThan(1);
    const spinner = s.all('LOAD2')[0]!;
    // 1000 frames of 0.02 s make 20 s, in which a strip moving at 70 px a second covers 1400 px.
    run(game, 50 * 20);
    expect(s.count('LOAD22') + s.count('LOAD222')).toBe(0);
    // It turns in every frame, the first one included.
    expect(spinner.angle).toBeCloseTo(-110 * 0.02 * 1001, 6);
  });
});

describe('the joke loading screen under ten minutes of random taps, drags and back presses', () => {
  it('stays finite with a bounded number of instances', () => {
    const game = startAt(SCENES.jokeLoading, { seed: 5 });
    const { most } = soak(game, SCENES.jokeLoading);
    // The screen deletes strips but creates nothing, so the layout's own count is the ceiling.
    expect(most).toBeLessThanOrEqual(jokeLoadingScene.instances!.length);
  }, 120_000);
});
