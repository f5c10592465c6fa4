/*
 * Drives the whole dungeon scene through the test kit and checks what surrounds the cards: the
 * first frame's set-up, the cards' wobble, the ways out and the info panel. A test builds a game,
 * runs frames of 0.02 s, taps instances found by kind, then reads scene state or the game's list
 * of scene requests. Frame counts between taps are chosen against the 0.1 s and 0.2 s waits, so
 * changing one can move a tap to the other side of a wait.
 */
import { describe, expect, it } from 'vitest';
import type { Game } from '../platform/index.ts';
import { GLOBALS } from '../project/globals.ts';
import { MISSING_TARGETS } from '../project/scenes.ts';
import { run, tap, tapNowhere } from '../menus/menuTestKit.ts';
import { LOAD_SCENES } from '../menus/launchPopup/ModeLaunchPopupEvents.ts';
import { dungeon, top } from './dungeonTestKit.ts';
import { LIST_END_Y } from './dungeonLayout.ts';

/**
 * The list grows over the game's life, so an expected array also proves that no earlier or extra
 * request was made.
 */
const targets = (game: Game) => game.requests.map((r) => r.target);
const torna = (game: Game) => top(game).all('torna')[0]!;
const info = (game: Game) => top(game).all('info')[0]!;
const panelShown = (game: Game) => top(game).layer('info')!.visible;

describe('the dungeon menu: its frame', () => {
  it('sets the tall resolution, centres the title, makes the back button and the scroll limits on the first frame', () => {
    const game = dungeon();
    run(game);
    const s = top(game);
    expect([game.width, s.W]).toEqual([1080, 1080]);
    expect(s.all('TITOLO')[0]!.centerX).toBe(540);
    expect([torna(game).x, torna(game).y, torna(game).layer, torna(game).z]).toEqual([470, 2022, 'tocco', 0]);
    expect(s.all('cam').map((c) => [c.x, c.y, c.opacity])).toEqual([[540, 1100, 0]]);
    const v = s.variables;
    expect([v.num('limiteCAMalto'), v.num('scartoCAMalto'), v.num('limiteCAMbasso'), v.num('scartoCAMbasso')]).toEqual([1000, 100, LIST_END_Y - 450, 100]);
    expect([s.count('lockCAMop'), s.count('lockCAMtext')]).toEqual([1, 1]);
    // The placed bands, captions and strips styled: those that a padlock reaches then take their phase.
    expect(s.texts('QUANDO').every((q) => q.outline?.color === '0;33;75' && q.outline.thickness === 4)).toBe(true);
  });

  it('wobbles the oh22 cards on a figure eight and leaves the oh222 cards and every widget still', () => {
    const game = dungeon();
    run(game);
    const s = top(game);
    const start = s.all('oh22').map((c) => [c.x, c.y]);
    const still = s.all('oh222').map((c) => [c.x, c.y]);
    const buttons = s.all('ol322').map((b) => [b.x, b.y]);
    // Distance of the first `oh22` card from its starting point, sampled over 320 frames (6.4 s).
    // The peak is bounded on both sides: above 3 proves that it moves, below 7 that it stays near
    // its place.
    const drift: number[] = [];
    for (let i = 0; i < 320; i++) {
      run(game);
      const c = s.all('oh22')[0]!;
      drift.push(Math.hypot(c.x - start[0]![0]!, c.y - start[0]![1]!));
    }
    expect(Math.max(...drift)).toBeGreaterThan(3);
    expect(Math.max(...drift)).toBeLessThan(7);
    expect(s.all('oh222').map((c) => [c.x, c.y])).toEqual(still);
    expect(s.all('ol322').map((b) => [b.x, b.y])).toEqual(buttons);
  });
});

describe('the dungeon menu: its exits', () => {
  it('the first release over torna only starts "bottoni"; one 0.1 s later shakes it and asks for MENU mode', () => {
    const game = dungeon();
    run(game);
    tap(game, torna(game));
    expect(targets(game)).toEqual([]);
    expect(top(game).timers.has('bottoni')).toBe(true);
    run(game, 2);
    // Two releases less than 0.1 s apart: the second does nothing, and restarts the wait.
    tap(game, torna(game));
    expect(targets(game)).toEqual([]);
    // Five frames are 0.1 s, counted afresh from the refused release, so the next one is late
    // enough to act.
    run(game, 5);
    tap(game, torna(game));
    expect(targets(game)).toEqual([MISSING_TARGETS.modeMenuOld]);
    expect(torna(game).shaking).toBe(true);
    // The project has no such scene: the menu goes on.
    expect(top(game).name).toBe('MENU dungeon');
    expect(game.requests[0]!.clearStack).toBe(false);
  });

  it('leaves for MENU CONFERMATO on the device back button, keeping the stack', () => {
    const game = dungeon();
    run(game);
    game.input.back();
    run(game);
    expect(game.requests.map((r) => [r.target, r.clearStack])).toEqual([[MISSING_TARGETS.confirmMenu, false]]);
  });

  it('never opens its popup copy nor sets gameN; a LOADscene above 0 at the start asks for a load scene, clearing the stack', () => {
    // `gameN` starts at 5, so a launch that wrote another number would show in the check below.
    const game = dungeon({}, { globals: { [GLOBALS.gameN]: 5 } });
    run(game);
    // Six frames between releases are 0.12 s, longer than the exit's 0.1 s wait, so a wait of that
    // length could not hide an unwanted launch.
    for (let i = 0; i < 20; i++) {
      tapNowhere(game);
      run(game, 6);
    }
    expect(top(game).layer('avvia')!.visible).toBe(false);
    expect(game.globals.num(GLOBALS.gameN)).toBe(5);
    expect(targets(game)).toEqual([]);

    const launched = dungeon({ LOADscene: 7 });
    run(launched);
    expect(launched.requests.length).toBe(1);
    // Any member of `LOAD_SCENES` passes, so the test does not depend on which one is asked for.
    expect(LOAD_SCENES).toContain(launched.requests[0]!.target);
    expect(launched.requests[0]!.clearStack).toBe(true);
  });
});

describe('the dungeon menu: the info toggle', () => {
  it('flips the panel at most once every 0.2 s from the last flip, shaking on every tap', () => {
    const game = dungeon();
    run(game);
    // Within the first 0.2 s: a shake, no flip.
    tap(game, info(game));
    expect(panelShown(game)).toBe(false);
    expect(info(game).shaking).toBe(true);
    run(game, 10);
    tap(game, info(game));
    expect([panelShown(game), info(game).num('INFO')]).toEqual([true, 1]);
    // 0.1 s later: refused; a refused tap does not restart the count.
    run(game, 4);
    tap(game, info(game));
    expect(panelShown(game)).toBe(true);
    // Nine idle frames (0.18 s) plus the taps' own frames pass 0.2 s since the flip. Had the
    // refused tap restarted the count, this one would be refused too.
    run(game, 5);
    tap(game, info(game));
    expect([panelShown(game), info(game).num('INFO')]).toEqual([false, 0]);
  });

  it('leaves the card buttons working while the panel shows', () => {
    const game = dungeon();
    // Twelve frames are 0.24 s, past the wait that also runs from the scene's start, so the first
    // info tap opens the panel.
    run(game, 12);
    tap(game, info(game));
    expect(panelShown(game)).toBe(true);
    // Z-order 110 is the card at 10 plus the lock button's offset of 100. That card starts in
    // phase 0, so its button has `tipo` 0 and answers with the first word.
    const lock = top(game).all('ol322').find((b) => b.z === 110)!;
    tap(game, lock);
    expect(top(game).texts('AGG').map((t) => t.text)).toEqual(['LUCCHETTO']);
  });
});
