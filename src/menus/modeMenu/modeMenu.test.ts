/*
 * Drives the mode menu as a player would: input goes in through the game's own API, whole frames
 * are stepped, and the tests read the variables, instances, layers and scene requests that result.
 * Frames last 0.02 s, so most waits and expected values are frame counts worked out from the
 * rules' speeds. Many taps come after a five-frame wait, because the popup and `torna` ignore a
 * release until "bottoni" is past its debounce, while the page buttons and `torna2` do not look at
 * it. Requests for missing scenes are recorded and leave the menu running, which lets a test go on
 * after an exit.
 */
import { describe, expect, it } from 'vitest';
import { FontMetricsMeasurer, Game, MIN_CHARACTER_SIZE, type Instance, type SceneDefinition } from '../../platform/index.ts';
import { fontFamily } from '../../project/catalogue.ts';
import { GLOBALS } from '../../project/globals.ts';
import { MISSING_TARGETS, SCENES } from '../../project/scenes.ts';
import { LaunchDispatchEvents, LOAD_SCENES } from '../launchPopup/ModeLaunchPopupEvents.ts';
import { DT, run, screenPoint, soak, startAt, tap, tapNowhere } from '../menuTestKit.ts';
import { NEXT_BUTTON_Z, pageX, PREVIOUS_BUTTON_Z } from './ModePageEvents.ts';
import { modeMenuScene } from './modeMenuScene.ts';

/**
 * Steps one frame before handing the game over, so the start-up rules have already made the
 * anchors and the back button that the helpers below look up without a check. `scene` is a
 * function because a tap can replace the top scene.
 */
function modeMenu(seed = 1): { game: Game; scene: () => NonNullable<Game['top']> } {
  const game = startAt(SCENES.modeMenu, { seed });
  run(game);
  return { game, scene: () => game.top! };
}

/**
 * Both page buttons are of kind `play4`; only the z-order, 902 for next and 901 for previous,
 * tells them apart.
 */
const button = (game: Game, z: number): Instance => game.top!.all('play4').find((b) => b.z === z)!;
const page = (game: Game) => game.top!.variables.num('specialCAM');
const cam3X = (game: Game) => game.top!.all('cam3')[0]!.x;
const lastRequest = (game: Game) => game.requests[game.requests.length - 1];
/**
 * Only padlocks whose `special` is 12 fade with the page, so the fade tests must pick one of
 * these.
 */
const pagePadlock = (game: Game) => game.top!.all('lock').find((l) => l.num('special') === 12)!;

describe('the mode menu: first frame', () => {
  it('sets 1080 wide, hides the popup, dims the panels and makes the four anchors and the back button', () => {
    const { game, scene } = modeMenu();
    const s = scene();
    expect(game.width).toBe(1080);
    expect(s.layer('avvia')!.visible).toBe(false);
    expect(s.all('blackOP').every((p) => p.opacity === 70)).toBe(true);
    expect(s.texts('desc').every((d) => d.outline?.thickness === 8 && d.outline.color === '0;33;75')).toBe(true);
    expect(s.sprites('lock2')[0]!.tint).toBe('0;0;0');
    expect(['cam', 'cam2', 'cam3', 'cam4', 'torna'].map((k) => s.count(k))).toEqual([1, 1, 1, 1, 1]);
    // Written as numbers rather than read from `RETURN_AT`, so moving the button fails here. At
    // 140 wide, x 470 centres it on 540.
    expect([s.all('torna')[0]!.x, s.all('torna')[0]!.y, s.all('torna')[0]!.layer]).toEqual([470, 2022, 'tocco']);
    expect(s.variables.num('limiteCAMalto')).toBe(1000);
    expect(s.variables.num('limiteCAMbasso')).toBe(1200);
    // `cam3` is made at 540 and the camera takes its X later in the same frame, so the first page
    // is framed from the start.
    expect(s.layer('')!.camera.x).toBe(540);
  });

  it('fits every description into its panel and fades them in', () => {
    const { game, scene } = modeMenu();
    run(game, 120);
    const s = scene();
    const panel = s.all('blackOP')[0]!;
    const first = s.texts('desc')[0]!;
    // The fit aims at the panel's height less 40; these two bounds accept a result up to 80 under
    // that aim and less than 20 over it.
    expect(first.height).toBeGreaterThanOrEqual(panel.height - 120);
    expect(first.height).toBeLessThan(panel.height - 20);
    expect(first.opacity).toBe(255);
    // Each description stays centred on its own panel.
    for (const d of s.texts('desc')) {
      // A description's z is one more than its panel's, and the panel's z is its page number:
      // description 1 belongs to panel 0, centred on 540.
      const p = s.all('blackOP').find((b) => b.z === d.z - 1)!;
      expect(d.centerX).toBeCloseTo(p.centerX, 6);
      expect(d.centerY).toBeCloseTo(p.centerY, 6);
      expect(p.centerX).toBe(pageX(p.z));
    }
  });
  it('without panels aims at -40: the descriptions shrink down to the smallest size and stay hidden', () => {
    // Filters a copy, so the shared definition stays whole for the other tests. The game is built
    // directly because `startAt` takes only a scene name. With no panel to measure, the height
    // counts as 0 and the aim becomes 0 - 40.
    const def: SceneDefinition = { ...modeMenuScene, instances: modeMenuScene.instances!.filter((p) => p.kind !== 'blackOP') };
    const game = new Game({ project: { scenes: [def], designWidth: 720, designHeight: 1280 }, textMeasurer: new FontMetricsMeasurer(fontFamily) });
    run(game, 100);
    for (const d of game.top!.texts('desc')) {
      expect(d.characterSize).toBe(MIN_CHARACTER_SIZE);
      expect(d.opacity).toBe(0);
      expect(Number.isFinite(d.height)).toBe(true);
    }
  });
});

describe('the mode menu: page carousel', () => {
  it('turns one page a tap, slides there in about 0.7 s and rests within 6 units', () => {
    const { game } = modeMenu();
    tap(game, button(game, NEXT_BUTTON_Z));
    expect(page(game)).toBe(1);
    expect(button(game, NEXT_BUTTON_Z).shaking).toBe(true);
    // The target moved at the end of the tap's frame; the first pull comes in the next.
    expect(cam3X(game)).toBe(540);
    // Each frame closes 8 × 0.02 = 16% of the gap, so 2160 units fall below 6 after 34 frames,
    // about 0.68 s; this wait is slightly longer.
    run(game, Math.round(0.75 / DT));
    expect(Math.abs(cam3X(game) - pageX(1))).toBeLessThanOrEqual(6);
    // Exact equality is fair here because the anchor is at rest: within 6 units of its target it
    // is no longer pulled.
    expect(game.top!.layer('')!.camera.x).toBe(cam3X(game));
    expect(cam3X(game)).toBeLessThanOrEqual(pageX(1));
  });

  it('goes no further than the last page or back before the first, and shakes nothing there', () => {
    const { game } = modeMenu();
    tap(game, button(game, PREVIOUS_BUTTON_Z));
    expect(page(game)).toBe(0);
    expect(button(game, PREVIOUS_BUTTON_Z).shaking).toBe(false);
    // Six taps for four possible turns: the last two are refused at page 4.
    for (let i = 0; i < 6; i++) {
      tap(game, button(game, NEXT_BUTTON_Z));
      run(game, 30);
    }
    expect(page(game)).toBe(4);
    // The last accepted turn's 0.5 s shake is long over by now, so a button still shaking below
    // could only have been set off by the refused tap.
    run(game, 30);
    tap(game, button(game, NEXT_BUTTON_Z));
    expect(page(game)).toBe(4);
    expect(button(game, NEXT_BUTTON_Z).shaking).toBe(false);
  });

  it('re-targets a slide at once: two taps go straight on to page 2, a previous turns it back', () => {
    const { game } = modeMenu();
    tap(game, button(game, NEXT_BUTTON_Z));
    // Five frames leave the anchor in mid-slide, so the second tap changes the target of a moving
    // anchor.
    run(game, 5);
    tap(game, button(game, NEXT_BUTTON_Z));
    run(game, 60);
    expect(page(game)).toBe(2);
    expect(Math.abs(cam3X(game) - pageX(2))).toBeLessThanOrEqual(6);
    tap(game, button(game, PREVIOUS_BUTTON_Z));
    run(game, 3);
    // Two readings three frames apart show the direction of travel without depending on the exact
    // position.
    const turning = cam3X(game);
    run(game, 3);
    expect(cam3X(game)).toBeLessThan(turning);
  });

  it('fades the page padlocks in off the first page at 300 a second, and out again from where they were', () => {
    const { game } = modeMenu();
    expect(pagePadlock(game).opacity).toBe(0);
    tap(game, button(game, NEXT_BUTTON_Z));
    run(game, 25); // 0.5 s of fading in, the tap's own frame aside
    expect(pagePadlock(game).opacity).toBeCloseTo(150, 6);
    tap(game, button(game, PREVIOUS_BUTTON_Z));
    // The frame of the tap still fades in (the page changes after the fade); then out.
    run(game, 10);
    // Each frame changes the opacity by 300 × 0.02 = 6: 26 frames up give 156, ten frames down
    // take off 60.
    expect(pagePadlock(game).opacity).toBeCloseTo(156 - 60, 6);
    run(game, 60);
    // Sixty more frames would take off 360 with only 96 left, so this also checks that the opacity
    // stops at 0.
    expect(pagePadlock(game).opacity).toBe(0);
    // Padlocks without `special` 12 keep their layout look.
    expect(game.top!.all('lock').filter((l) => l.num('special') !== 12).every((l) => l.opacity === 255)).toBe(true);
  });
});

describe('the mode menu: launch popup', () => {
  const card = (game: Game) => game.top!.all('oh22')[0]!;
  const popupShown = (game: Game) => game.top!.layer('avvia')!.visible;

  it('ignores the first release, opens on a later tap, closes on NO and launches on OK', () => {
    const { game } = modeMenu();
    // "bottoni" has not started yet, so this tap opens nothing, but its release starts the timer
    // at the end of the frame. Five more frames and the next tap's own bring it past 0.1 s.
    tap(game, card(game));
    expect(popupShown(game)).toBe(false);
    run(game, 5);
    tap(game, card(game));
    expect(popupShown(game)).toBe(true);
    expect(game.cameraShake.active).toBe(true);
    // NO needs 0.1 s since the opening release.
    tap(game, game.top!.all('NO')[0]!);
    expect(popupShown(game)).toBe(true);
    run(game, 5);
    tap(game, game.top!.all('NO')[0]!);
    // The opening-tap rule runs after `NO` in the same frame and would find the popup closed. This
    // therefore also checks that no card lies under `NO`, since one would reopen the popup at
    // once.
    expect(popupShown(game)).toBe(false);
    run(game, 5);
    tap(game, card(game));
    run(game, 5);
    const before = game.requests.length;
    tap(game, game.top!.all('OK')[0]!);
    expect(game.globals.num(GLOBALS.gameN)).toBe(1);
    // The button rule runs before the dispatch, so the tap's single frame both starts the launch
    // and asks for the scene.
    expect(game.requests).toHaveLength(before + 1);
    const r = lastRequest(game)!;
    expect(LOAD_SCENES).toContain(r.target);
    expect([r.op, r.clearStack, r.missing]).toEqual(['replace', true, true]);
    // The loading scenes are missing: the screen goes on, the launch spent, the popup open.
    run(game, 10);
    expect(game.requests).toHaveLength(before + 1);
    expect(game.top!.name).toBe(SCENES.modeMenu);
    expect(game.top!.variables.num('LOADscene')).toBe(0);
    expect(popupShown(game)).toBe(true);
  });

  it('does not open on a release that ends a drag of 50 px or more', () => {
    const { game } = modeMenu();
    // Starts "bottoni" beforehand, so that the debounce cannot be what keeps the popup closed.
    tapNowhere(game);
    run(game, 10);
    const c = card(game);
    const p = screenPoint(game, c.layer, c.centerX, c.centerY);
    game.input.mouseDownAt(p.x, p.y + 120);
    run(game);
    game.input.mouseMove(p.x, p.y);
    // This frame must come between the move and the release: the tap rule reads the travel that
    // the scroll stored in the frame before.
    run(game);
    game.input.mouseUpAt(p.x, p.y);
    run(game);
    expect(popupShown(game)).toBe(false);
  });

  it('draws the loading scene again at the launch: the last one with chance 2/7, each other 1/7', () => {
    // A bare scene that runs only the dispatch, so every request comes from its draw. The targets
    // are missing, which keeps this one scene running for all 7000 launches.
    const def: SceneDefinition = { name: 'launch', layers: [{ name: '' }], kinds: {}, events: LaunchDispatchEvents };
    const game = new Game({ project: { scenes: [def], designWidth: 1080, designHeight: 2100 }, seed: 9 });
    const n = 7000;
    for (let i = 0; i < n; i++) {
      // Whatever the OK's own draw was: only the dispatch's draw decides.
      game.top!.variables.set('LOADscene', 1 + (i % 7));
      game.step(DT);
    }
    const counts = new Map<string, number>();
    for (const r of game.requests) counts.set(r.target!, (counts.get(r.target!) ?? 0) + 1);
    expect(game.requests).toHaveLength(n);
    expect(game.requests.every((r) => r.clearStack)).toBe(true);
    // One digit means within 0.05, close enough to tell 2/7, about 0.286, from 1/7, about 0.143.
    expect((counts.get('loadFFF effect') ?? 0) / n).toBeCloseTo(2 / 7, 1);
    for (const name of MISSING_TARGETS.loadScenes.slice(0, 5)) expect((counts.get(name) ?? 0) / n).toBeCloseTo(1 / 7, 1);
  });

  it('keeps the page buttons and the exit to the hub working while the popup is open', () => {
    const { game } = modeMenu();
    tapNowhere(game);
    run(game, 5);
    tap(game, card(game));
    expect(popupShown(game)).toBe(true);
    // No wait after the opening tap: the page buttons do not check the debounce, and neither does
    // `torna2` below.
    tap(game, button(game, NEXT_BUTTON_Z));
    expect(page(game)).toBe(1);
    tap(game, game.top!.all('torna2')[0]!);
    expect(game.top!.name).toBe(SCENES.menu);
    // The hub keeps the width the mode menu set.
    expect(game.width).toBe(1080);
  });
});

describe('the mode menu: its other exits', () => {
  it('leaves for the missing `MENU mode` on a debounced tap on torna and stays', () => {
    const { game } = modeMenu();
    const torna = () => game.top!.all('torna')[0]!;
    tap(game, torna());
    expect(game.requests).toHaveLength(0);
    run(game, 5);
    tap(game, torna());
    // Unlike a launch, this exit keeps the other scenes of the stack, hence `clearStack` false.
    expect(lastRequest(game)).toMatchObject({ target: MISSING_TARGETS.modeMenuOld, clearStack: false, missing: true });
    expect(torna().shaking).toBe(true);
    expect(game.top!.name).toBe(SCENES.modeMenu);
  });

  it('asks for `MENU CONFERMATO` on the device back key', () => {
    const { game } = modeMenu();
    game.input.back();
    run(game);
    expect(lastRequest(game)).toMatchObject({ target: MISSING_TARGETS.confirmMenu, missing: true });
    expect(game.top!.name).toBe(SCENES.modeMenu);
  });

  it('shakes the padlocks each time the drag takes the anchor below the list-end marker, and springs back past the limit', () => {
    const { game } = modeMenu();
    const s = game.top!;
    const marker = s.all('lock2')[0]!.y;
    const camY = () => s.all('cam')[0]!.y;
    const dragDown = () => {
      const p = { x: 360, y: 900 };
      game.input.mouseDownAt(p.x, p.y);
      // The first pass runs whatever `muoviCAM` holds; after that the finger moves up 10 px a
      // frame until the variable reads 0, or for 40 moves, 400 px in all. The finger goes up while
      // the anchor goes down.
      for (let i = 1; i <= 40 && s.variables.num('muoviCAM') !== 0 || i === 1; i++) {
        game.input.mouseMove(p.x, p.y - 10 * i);
        run(game);
      }
      // Releases where the finger last was, so that letting go adds no travel of its own.
      game.input.mouseUpAt(game.input.x, game.input.y);
      run(game);
    };
    dragDown();
    expect(s.all('lock').every((l) => l.shaking)).toBe(true);
    // Three seconds give both the spring back and the padlocks' shake time to finish.
    run(game, 150);
    // Past the bottom limit 1200 the target springs back to 1200 - 100 - 1.
    expect(s.variables.num('dove')).toBe(1099);
    expect(Math.abs(camY() - 1099)).toBeLessThanOrEqual(20);
    // The anchor has to be back above the marker, or the second drag could not cross it and shake
    // the padlocks again.
    expect(camY()).toBeLessThan(marker);
    expect(s.all('lock').some((l) => l.shaking)).toBe(false);
    dragDown();
    expect(s.all('lock').every((l) => l.shaking)).toBe(true);
  });
});

describe('the mode menu under ten minutes of random taps, drags and back presses', () => {
  it('stays finite with a bounded number of instances', () => {
    const game = startAt(SCENES.modeMenu, { seed: 4 });
    // `soak` throws on any value that is not finite, so that half of the test needs no `expect`.
    // Its fingers follow their own seed, apart from the game's, over 30,000 frames.
    const { most } = soak(game, SCENES.modeMenu);
    // The wallpaper holds the most: one tile a frame per rule, each living about 19 s.
    expect(most).toBeLessThan(3000);
  }, 120_000);
});
