import { describe, expect, it } from 'vitest';
import { SOUNDS } from '../../project/catalogue.ts';
import { MISSING_TARGETS, SCENE_NAMES } from '../../project/scenes.ts';
import { EMPTY_SPOT, startHub, type HubRun } from './hubTestKit.ts';
import { PAGE_LAYERS } from './HubPagesEvents.ts';

const W = 720;

/** The tab that opens a page. */
function tab(run: HubRun, page: number) {
  const tabs = [...run.scene.sprites('TT'), ...run.scene.sprites('TT2')];
  return tabs.find((t) => t.num('N') === page)!;
}

const limits = (run: HubRun) => ['limiteCAMalto', 'scartoCAMalto', 'limiteCAMbasso', 'scartoCAMbasso'].map((n) => run.num(n));
const camX = (run: HubRun, layer: string) => run.scene.layer(layer)!.camera.x;
const camY = (run: HubRun) => run.scene.all('cam')[0]!.y;

describe('the home hub: its first frame', () => {
  it('is the first scene, with its layers, sounds, anchors, limits and labels', () => {
    const run = startHub();
    const { scene, sounds } = run;
    expect(run.game.scenes.map((s) => s.name)).toEqual([SCENE_NAMES[0]]);
    expect(scene.name).toBe('menu');
    // Every page is shown; the notice popup starts hidden and the mail popup greets.
    expect(scene.layers.map((l) => [l.name, l.visible])).toEqual([
      ['sf', true], ['a5', true], ['a4', true], ['a3', true], ['a2', true], ['a1', true],
      ['menu', true], ['', true], ['STAG', true], ['NO', false], ['mail', true],
    ]);
    expect(sounds.entries).toEqual([
      { frame: 1, file: SOUNDS.hubGreeting, channel: 3, loop: false, volume: 100 },
      { frame: 1, file: SOUNDS.hubMusic, channel: 1, loop: true, volume: 100 },
    ]);
    expect(run.num('CAMCAM')).toBe(0);
    expect(limits(run)).toEqual([0, 100, 5 * W, 100]);
    expect(run.num('dove')).toBe(run.game.height / 2);
    expect(scene.timers.has('bottoni')).toBe(true);
    for (const kind of ['cam', 'cam2', 'camS', 'camS2']) {
      expect(scene.all(kind).map((a) => [a.layer, a.opacity])).toEqual([['sf', 0]]);
    }
    expect(camY(run)).toBe(640);
    // The page cameras a whole width apart, the home page's at its plain centre.
    expect(PAGE_LAYERS.map((p) => camX(run, p.layer))).toEqual([360 + 2 * W, 360 + W, 360, 360 - W, 360 - 2 * W]);
    expect(['a5', 'a4'].map((l) => scene.layer(l)!.camera.y)).toEqual([640, 640]);
    // Backdrops: one of each piece on every page, at (W/2, H - 300), behind everything.
    for (const kind of ['sfsf', 'sfsf2']) {
      expect(scene.all(kind).map((b) => [b.layer, b.x, b.y, b.z])).toEqual(PAGE_LAYERS.map((p) => [p.layer, 360, 980, -3]));
    }
    const label = scene.texts('oh');
    expect(label.map((l) => [l.text, l.layer, l.z])).toEqual([['Not Now', 'a5', 23]]);
    expect([label[0]!.centerX, label[0]!.centerY]).toEqual([360.5, 600.5]);
    expect(scene.texts('STAG3').map((t) => t.text)).toEqual(['World 1', 'World 2', 'World 3', 'World 4', 'World 5', 'World 6']);
    expect(scene.sprites('BLACK').map((b) => b.opacity)).toEqual([170]);
    expect(scene.emitters('STARS2').map((e) => [e.num('N'), e.startColor])).toEqual([
      [0, '255;240;200'], [0, '255;240;200'], [0, '255;240;200'], [0, '255;240;200'],
      [1, '255;107;107'], [1, '255;107;107'],
    ]);
    expect(scene.sprites('ani')[0]!.shaking).toBe(true);
    expect(scene.texts('mail')[0]!.outline).toEqual({ color: '139;87;42', thickness: 2 });
  });

  it('keeps its creature swaying and its background at the resolution on any screen', () => {
    const run = startHub({ screen: { width: 720, height: 1600 } });
    run.step(20 * 40);
    expect(run.scene.sprites('ani')[0]!.shaking).toBe(true);
    const sf = run.scene.sprites('sf')[0]!;
    expect([sf.width, sf.height]).toEqual([720, 1600]);
  });
});

describe('the home hub after a screen that set the width 1080', () => {
  it('lays its pages and limits by that width and never sets the resolution itself', () => {
    const run = startHub();
    run.game.setResolution(1080, 2100);
    run.game.restartAt('menu');
    const scene = run.game.top!;
    run.game.step(0.025);
    expect([run.game.width, run.game.height]).toEqual([1080, 1920]);
    expect(PAGE_LAYERS.map((p) => scene.layer(p.layer)!.camera.x)).toEqual(PAGE_LAYERS.map((p) => 540 - p.page * 1080));
    expect(['limiteCAMalto', 'limiteCAMbasso'].map((n) => scene.variables.num(n))).toEqual([0, 5400]);
    const sf = scene.sprites('sf')[0]!;
    expect([sf.width, sf.height]).toEqual([1080, 1920]);
  });
});

describe('the home hub: tabs and the page slide', () => {
  it('slides every page layer together toward the tapped page, easing with no end snap', () => {
    const run = startHub({ frames: 2 });
    run.tap(tab(run, 1));
    expect(run.num('CAMCAM')).toBe(1);
    // The tab bar pulses, and the release plays the tap on channel 3.
    expect(run.game.cameraShake.active).toBe(true);
    expect(run.sounds.entries.at(-1)).toMatchObject({ file: SOUNDS.hubTap, channel: 3, volume: 100 });
    const gapAt = () => 360 + W - run.scene.all('camS')[0]!.x;
    // The next frame moves the target; the pull follows from the frame after.
    run.step(2);
    const g0 = gapAt();
    run.step(1);
    expect(gapAt() / g0).toBeCloseTo(1 - 3 * 0.025, 6);
    run.stepTo(1.5);
    expect(gapAt()).toBeGreaterThan(0);
    expect(gapAt()).toBeLessThan(10);
    const x = run.scene.all('camS')[0]!.x;
    expect(PAGE_LAYERS.map((p) => camX(run, p.layer))).toEqual(PAGE_LAYERS.map((p) => x - p.page * W));
  });

  it('shakes the bar for the page in view but leaves the pages where they are', () => {
    const run = startHub({ frames: 2 });
    run.tap(tab(run, 0));
    run.step(40);
    expect(run.num('CAMCAM')).toBe(0);
    expect(camX(run, 'a3')).toBe(360);
  });

  it('redirects a slide in progress from where it stands', () => {
    const run = startHub({ frames: 2 });
    run.tap(tab(run, 2));
    run.step(20);
    const mid = run.scene.all('camS')[0]!.x;
    expect(mid).toBeGreaterThan(360);
    run.tap(tab(run, -1));
    expect(run.num('CAMCAM')).toBe(-1);
    // The force of the tap's frame still pulls toward the old target; from the frame after the
    // next, the anchor turns back without a stop.
    run.step(2);
    const turn = run.scene.all('camS')[0]!.x;
    run.step(1);
    expect(run.scene.all('camS')[0]!.x).toBeLessThan(turn);
  });
});

describe('the home hub on a 3:4 tablet', () => {
  // 768 by 1024 px held upright: the game area is 720 by 960, 320 lower than the layout, so the
  // hub is laid out on a 720 by 1280 view and shown whole at 3/4 of its size.
  const TABLET = { width: 768, height: 1024 };
  /** The middle of each tab in the view: the layout's foot. */
  const tabSpots = [
    { page: -2, x: 73, y: 1190 },
    { page: -1, x: 213, y: 1190 },
    { page: 0, x: 360, y: 1184 },
    { page: 1, x: 507, y: 1190 },
    { page: 2, x: 647, y: 1190 },
  ];

  it('shows the level badge, the whole tab bar and the home page buttons, and takes a tap on each tab where it is drawn', () => {
    const run = startHub({ screen: TABLET, frames: 2 });
    expect(run.game.height).toBe(960);
    expect([run.scene.H, run.scene.viewScale]).toEqual([1280, 0.75]);
    const shown = ['TT', 'TT2', 'quest', 'TT222', 'gioca', 'stag22', 'mm2', 'mm3'].flatMap((k) => run.scene.all(k));
    expect(shown.map((i) => i.kind)).toEqual(expect.arrayContaining(['TT222', 'gioca', 'mm2', 'mm3']));
    for (const t of shown) {
      const a = run.scene.layerToScreen(t.layer, t.left, t.top);
      const b = run.scene.layerToScreen(t.layer, t.left + t.width, t.top + t.height);
      expect([a.x, a.y, b.x, b.y].every(Number.isFinite)).toBe(true);
      expect(Math.min(a.x, a.y)).toBeGreaterThanOrEqual(0);
      expect(b.x).toBeLessThanOrEqual(TABLET.width);
      expect(b.y).toBeLessThanOrEqual(TABLET.height);
    }
    // The tab bar no longer lies over the play button.
    const bar = Math.min(...run.scene.sprites('TT').map((t) => t.top));
    expect(Math.max(...run.scene.all('gioca').map((g) => g.top + g.height))).toBeLessThanOrEqual(bar);
    for (const { page, x, y } of [...tabSpots.slice(1), tabSpots[0]!]) {
      run.tapAt(x, y);
      expect(run.num('CAMCAM')).toBe(page);
    }
    run.tapAt(tabSpots[3]!.x, tabSpots[3]!.y);
    run.stepTo(run.scene.time + 1.5);
    expect(Math.abs(camX(run, 'a2') - 360)).toBeLessThan(10);
  });

  it('keeps its layout through a change of shape, and the taller screens as they were', () => {
    const run = startHub({ frames: 2 });
    const still = () => ['menu', '', 'STAG'].map((l) => run.scene.layer(l)!.camera.y);
    expect(still()).toEqual([640, 640, 640]);
    run.game.resize(TABLET.width, TABLET.height);
    run.step(1);
    expect(still()).toEqual([640, 640, 640]);
    run.tapAt(tabSpots[4]!.x, tabSpots[4]!.y);
    expect(run.num('CAMCAM')).toBe(2);
    run.game.resize(720, 1600);
    run.step(1);
    // At 1600 high the layout is shown from its top at its own size, as before.
    expect(still()).toEqual([800, 800, 800]);
    expect(run.scene.viewScale).toBe(1);
  });
});

describe('the home hub: scroll limits and the back button', () => {
  it('sets the chests limits on each entry, keeps them at home and sets the map limits on the map', () => {
    const run = startHub({ frames: 2 });
    run.tap(tab(run, -2));
    run.step(1);
    expect(limits(run)).toEqual([600, 100, 3 * W, 100]);
    run.tap(tab(run, 0));
    run.step(1);
    expect(limits(run)).toEqual([600, 100, 3 * W, 100]);
    run.tap(tab(run, -1));
    run.step(1);
    expect(limits(run)).toEqual([0, 100, W, 100]);
  });

  it('pulls the anchor back inside the map page when it enters below the limit', () => {
    // H 1600: the anchor starts at 800, below the map page's bottom limit of 720.
    const run = startHub({ screen: { width: 720, height: 1600 }, frames: 2 });
    expect(camY(run)).toBe(800);
    run.tap(tab(run, -1));
    run.step(2);
    expect(run.num('dove')).toBe(619);
    run.step(120);
    expect(Math.abs(camY(run) - 619)).toBeLessThanOrEqual(20);
    expect(run.scene.layer('a4')!.camera.y).toBe(run.scene.all('cam')[0]!.centerY);
  });

  it('scrolls the chests page by a drag, one to one', () => {
    const run = startHub({ frames: 2 });
    run.tap(tab(run, -2));
    run.stepTo(4);
    const input = run.game.input;
    const before = camY(run);
    input.mouseDownAt(360, 900);
    run.step(1);
    input.mouseMove(360, 600);
    run.step(30);
    // The target lies 300 px lower on the page; the view follows within the pull's rest gap.
    expect(run.num('dove')).toBe(before);
    expect(Math.abs(camY(run) - (before + 300))).toBeLessThan(25);
    // A slow release with the view caught up keeps the target where the finger left it.
    input.mouseUpAt(360, 600);
    run.step(1);
    expect(run.num('dove')).toBe(before + 300);
    // The release that ends a drag plays the tap too.
    expect(run.sounds.entries.at(-1)).toMatchObject({ frame: run.game.frame, file: SOUNDS.hubTap, channel: 3 });
  });

  it('asks for "MENU CONFERMATO" on the back button, on any page and with a popup open; nothing changes', () => {
    const run = startHub({ frames: 2 });
    run.tap(tab(run, 2));
    run.game.input.back();
    run.step(1);
    expect(run.game.requests.at(-1)).toMatchObject({ op: 'replace', target: MISSING_TARGETS.confirmMenu, clearStack: false, missing: true });
    expect(run.game.top).toBe(run.scene);
    expect(run.game.scenes).toHaveLength(1);
    run.step(1);
    expect(run.scene.ended).toBe(false);
    run.tapAt(EMPTY_SPOT.x, EMPTY_SPOT.y);
  });
});
