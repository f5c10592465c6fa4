/*
 * Plays the events menu through taps, drags and the back key, and checks its decor, popup, exits
 * and scroll limits. Most tests start from `eventsMenu`, which has already run the start-up, so
 * the popup is open and the back button exists. The order of taps and waits matters: the popup and
 * the back button obey a debounce that starts with the first release, while the star's exit does
 * not. Requests to leave are read from the game's list, since the screen stays on top after them.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../../platform/index.ts';
import { MISSING_TARGETS, SCENES } from '../../project/scenes.ts';
import { run, soak, startAt, tap, tapNowhere } from '../menuTestKit.ts';

/**
 * The run is needed before `torna` can be looked up: the scene does not place that button, its
 * start-up events create it.
 */
function eventsMenu(): Game {
  const game = startAt(SCENES.events);
  run(game);
  return game;
}

const popupShown = (game: Game) => game.top!.layer('EVE')!.visible;
const effectOn = (game: Game) => game.top!.layer('')!.effects.isEnabled('T');
const star = (game: Game) => game.top!.all('stella22')[0]!;
const no = (game: Game) => game.top!.all('NO')[0]!;
const torna = (game: Game) => game.top!.all('torna')[0]!;
/**
 * In the order they were asked for, and never emptied here, so each check lists what earlier taps
 * requested as well.
 */
const targets = (game: Game) => game.requests.map((r) => r.target);

describe('the events menu: first frame', () => {
  it('tints and dims its decor, hides "avvia", makes the back button and sets its scroll limits', () => {
    const game = eventsMenu();
    const s = game.top!;
    expect(game.width).toBe(1080);
    const T = s.sprites('T')[0]!;
    // The start-up writes an opacity of 933, which reads back as 255, the most a sprite holds.
    expect([T.tint, T.opacity, T.blend]).toEqual(['74;144;226', 255, 3]);
    // The scene gives z 5 to the open first card's treasure and z 4 to those of the three locked
    // cards.
    for (const t of s.sprites('tesori22222')) {
      if (t.z === 4) expect([t.tint, t.opacity]).toEqual(['154;155;156', 160]);
      if (t.z === 5) expect([t.opacity, t.blend]).toEqual([210, 3]);
    }
    expect(s.all('vai').every((v) => v.opacity === 180)).toBe(true);
    expect(s.sprites('KL').every((k) => k.tint === '0;0;0')).toBe(true);
    expect(s.all('oh').every((o) => o.opacity === 130)).toBe(true);
    expect(s.all('ol').filter((o) => o.layer === 'menu').every((o) => o.opacity === 210)).toBe(true);
    expect(s.layer('avvia')!.visible).toBe(false);
    expect([torna(game).x, torna(game).y, torna(game).layer]).toEqual([470, 2022, 'tocco']);
    expect(s.variables.num('limiteCAMalto')).toBe(1099);
    // The marker stands at Y 3010, 20 below the slot after the fourth card (590 + 4 × 600 = 2990),
    // so the limit is 3000.
    expect(s.variables.num('limiteCAMbasso')).toBe(s.all('lock2')[0]!.y - 10);
  });
});

describe('the events menu: its popup', () => {
  it('opens over a blurred list; NO needs a second release, and the blur goes off for good the frame after', () => {
    const game = eventsMenu();
    expect(popupShown(game)).toBe(true);
    expect(effectOn(game)).toBe(true);
    // The first release finds "bottoni" new and does nothing.
    tap(game, no(game));
    expect(popupShown(game)).toBe(true);
    run(game, 5);
    tap(game, no(game));
    expect(popupShown(game)).toBe(false);
    // The frame tests for a hidden popup before it handles the tap on `NO`, so the effect outlasts
    // the closing by one frame.
    expect(effectOn(game)).toBe(true);
    run(game);
    expect(effectOn(game)).toBe(false);
    // Opening again leaves the blur off; the same tap asks for `menu2` too.
    run(game, 5);
    tap(game, star(game));
    expect(popupShown(game)).toBe(true);
    expect(targets(game)).toEqual([MISSING_TARGETS.menu2]);
    run(game, 10);
    expect(effectOn(game)).toBe(false);
  });

  it('asks only for menu2 on a star tap sooner than 0.1 s after the previous release, or with the popup open', () => {
    const game = eventsMenu();
    tap(game, star(game));
    expect(targets(game)).toEqual([MISSING_TARGETS.menu2]);
    run(game, 2);
    // The star's exit has no debounce, so this early tap asks again. The popup needs no guarding
    // here: a star tap can only open it, and it is already open.
    tap(game, star(game));
    expect(targets(game)).toEqual([MISSING_TARGETS.menu2, MISSING_TARGETS.menu2]);
    expect(popupShown(game)).toBe(true);
    expect(game.top!.name).toBe(SCENES.events);
  });
});

describe('the events menu: its exits', () => {
  it('leaves for MODECHALLANGE on a debounced tap on torna, but not while the popup is open', () => {
    const game = eventsMenu();
    // This release starts "bottoni", and the five frames after it pass the debounce, so only the
    // open popup can stop the tap on `torna` that follows.
    tapNowhere(game);
    run(game, 5);
    tap(game, torna(game));
    expect(targets(game)).toEqual([]);
    expect(torna(game).shaking).toBe(false);
    run(game, 5);
    tap(game, no(game));
    run(game, 5);
    tap(game, torna(game));
    expect(targets(game)).toEqual([MISSING_TARGETS.challengeMode]);
    expect(torna(game).shaking).toBe(true);
    // The target is marked as missing, so the request is recorded but no scene takes this one's
    // place.
    expect(game.requests[0]).toMatchObject({ clearStack: false, missing: true });
  });

  it('leaves for MENU CONFERMATO on the device back key, the popup open or not', () => {
    const game = eventsMenu();
    game.input.back();
    run(game);
    expect(targets(game)).toEqual([MISSING_TARGETS.confirmMenu]);
  });

  it('scrolls down the list by drag and springs back inside its limits', () => {
    const game = eventsMenu();
    const s = game.top!;
    // The finger moves up 400 px in 20 steps, which carries the view down the list.
    game.input.mouseDownAt(360, 1000);
    for (let i = 1; i <= 20; i++) {
      game.input.mouseMove(360, 1000 - 20 * i);
      run(game);
    }
    game.input.mouseUpAt(360, 600);
    // Time for the movement left after the release to die out and for the spring to bring the
    // anchor back inside its limits.
    run(game, 200);
    const camY = s.all('cam')[0]!.y;
    expect(camY).toBeGreaterThan(1200);
    expect(camY).toBeLessThan(s.variables.num('limiteCAMbasso'));
    expect(s.layer('')!.camera.y).toBeCloseTo(camY, 0);
  });
});

describe('the events menu on a 16:9 phone', () => {
  /** Drags the list by `dy` screen px four times over, then lets it settle. */
  function restAfterDrags(game: Game, from: number, dy: number): void {
    // A positive `dy` pulls the list down toward its top, a negative one pushes it toward its end.
    // The long wait after each drag lets the spring finish before the next begins.
    for (let k = 0; k < 4; k++) {
      game.input.mouseDownAt(360, from);
      for (let i = 1; i <= 30; i++) {
        game.input.mouseMove(360, from + (dy * i) / 30);
        run(game);
      }
      game.input.mouseUpAt(360, from + dy);
      run(game, 300);
    }
  }
  const view = (game: Game) => {
    const s = game.top!;
    // The camera is the view's centre. At 16:9 the view is 1920 high, so with the camera at Y 1200
    // it spans 240 to 2160.
    const y = s.layer('')!.camera.y;
    return { top: y - s.H / 2, bottom: y + s.H / 2 };
  };

  it('shows the title and the star whole where the list comes to rest at its top', () => {
    const game = startAt(SCENES.events, { screen: { width: 720, height: 1280 } });
    run(game);
    restAfterDrags(game, 400, 600);
    const s = game.top!;
    // Resting at the top: the anchor sprang back toward 1200.
    expect(Math.abs(s.all('cam')[0]!.y - 1200)).toBeLessThanOrEqual(20);
    // Even 20 px too low, the view begins at 1220 - 960 = 260, above the title at Y 290 and the
    // star at 310.
    for (const i of [s.all('T')[0]!, star(game)]) expect(i.y).toBeGreaterThanOrEqual(view(game).top);
  });

  it('shows the last card and the list-end padlock whole where the list comes to rest at its end', () => {
    const game = startAt(SCENES.events, { screen: { width: 720, height: 1280 } });
    run(game);
    restAfterDrags(game, 1100, -750);
    const s = game.top!;
    const last = s.all('oh').at(-1)!;
    // Locked cards have padlocks too; the list-end one is placed after them. It reaches down to
    // 3070 + 230 = 3300, so the camera must rest at Y 2340 or lower down the list.
    const endLock = s.all('lock').at(-1)!;
    for (const i of [last, endLock]) expect(i.y + i.height).toBeLessThanOrEqual(view(game).bottom);
  });
});

describe('the events menu under ten minutes of random taps, drags and back presses', () => {
  it('stays finite with a bounded number of instances', () => {
    // A fixed seed repeats the same taps and drags, so a failure can be run again.
    const game = startAt(SCENES.events, { seed: 6 });
    const { most } = soak(game, SCENES.events);
    // The scene places 31 instances and adds the back button and scroll anchors as it runs, so 60
    // leaves room for short-lived ones but not for a steady build-up.
    expect(most).toBeLessThan(60);
  }, 120_000);
});
