/*
 * Checks the resolution arithmetic on a real `Game` with two small scenes, and the loading bar's
 * width and colour as plain functions. Each step runs one frame, so the order of steps, resizes
 * and expectations decides which resolution is in force.
 */
import { describe, it, expect } from 'vitest';
import { Game } from '../platform/index.ts';
import { loadingBarWidth, loadingBarRgb, settings, TALL_RESOLUTION } from './settings.ts';
import { SCENE_NAMES, TALL_SCENES } from './scenes.ts';

/** A game of the project's design size; the first scene sets the tall resolution, as five scenes do. */
function game(screen: { width: number; height: number }) {
  return new Game({
    project: {
      designWidth: settings.designWidth,
      designHeight: settings.designHeight,
      scenes: [
        {
          name: 'MENU mode FICO',
          layers: [{ name: '' }],
          kinds: {},
          events: (s) => {
            if (s.once('start')) s.game.setResolution(TALL_RESOLUTION.width, TALL_RESOLUTION.height);
            // Leaves on the second step, so the tests can read the tall size after one step and
            // the kept size after two.
            if (s.frame === 2) s.replaceScene('menu');
          },
        },
        { name: 'menu', layers: [{ name: '' }], kinds: {}, events: () => {} },
      ],
    },
    screen,
  });
}

describe('sizing rule', () => {
  // The width is kept and the height follows the screen: 540 x 1080 gives 720 * 1080 / 540 = 1440,
  // then 1080 * 2 = 2160, so the 2100 asked for does not survive.
  it.each([
    { screen: { width: 540, height: 1080 }, launch: [720, 1440], tall: [1080, 2160] },
    { screen: { width: 300, height: 400 }, launch: [720, 960], tall: [1080, 1440] },
    { screen: { width: 1080, height: 1920 }, launch: [720, 1280], tall: [1080, 1920] },
  ])('a $screen.width x $screen.height screen: $launch at launch, $tall once a scene sets 1080 x 2100', ({ screen, launch, tall }) => {
    const g = game(screen);
    expect([g.width, g.height]).toEqual(launch);
    g.step(1 / 60);
    expect([g.width, g.height]).toEqual(tall);
    g.step(1 / 60);
    // A later scene that never sets the resolution keeps it.
    expect(g.top!.name).toBe('menu');
    expect([g.width, g.height]).toEqual(tall);
  });

  it('a resize adapts the height again and keeps the width', () => {
    const g = game({ width: 540, height: 1080 });
    g.resize(300, 400);
    expect([g.width, g.height]).toEqual([720, 960]);
    g.step(1 / 60);
    // The step before this raised the width to 1080, so the height becomes 1080 * 1500 / 1000 =
    // 1620.
    g.resize(1000, 1500);
    expect([g.width, g.height]).toEqual([1080, 1620]);
  });

  it('five scenes of the project set the tall resolution', () => {
    expect(TALL_SCENES).toEqual(['HALLOWEEN', 'MENU dungeon', 'MENU mode FICO', 'loadOK', 'MENU eventi']);
    for (const s of TALL_SCENES) expect(SCENE_NAMES).toContain(s);
  });
});

describe('loading screen', () => {
  // 30 % of 400 is 120, raised to 150; 600 gives 180 unclamped; 1000 gives 300, cut to 200.
  it.each([
    [400, 150],
    [600, 180],
    [1000, 200],
    [100, 150],
  ])('the progress bar on a %s px screen is %s px wide', (screenWidth, width) => {
    expect(loadingBarWidth(screenWidth)).toBe(width);
  });

  it('the bar colour 5558271 is red 84, green 207, blue 255', () => {
    // 84 * 65536 + 207 * 256 + 255 = 5558271, so the shifts take red from the high byte.
    expect(loadingBarRgb()).toEqual([84, 207, 255]);
  });
});
