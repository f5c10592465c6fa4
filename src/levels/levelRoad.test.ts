/*
 * Plays the assembled game frame by frame and moves between scenes only by what a player can do:
 * taps on the screen and the back button. Each tap goes through the scene then on top, so a test
 * has to step far enough for its target to be in view first. The checks read the top scene's name,
 * its texts, the globals and the log of scene requests.
 */
import { describe, expect, it } from 'vitest';
import type { Game, Instance } from '../platform/index.ts';
import { GLOBALS } from '../project/globals.ts';
import { RECORDS } from '../project/records.ts';
import { SCENES } from '../project/scenes.ts';
import { createTarveloGame } from '../tarvelo.ts';
import { CountingStore } from './levelsTestKit.ts';

/**
 * Sixty steps make one second of game time, so the 240 steps on the map are 4 s.
 */
const DT = 1 / 60;

function steps(game: Game, n: number): void {
  for (let i = 0; i < n; i++) game.step(DT);
}

/**
 * A tap at an instance's centre as the screen shows it now. A player can only touch the screen:
 * the instance must lie on it whole.
 */
function tap(game: Game, inst: Instance): void {
  const s = game.top!;
  const a = s.layerToScreen(inst.layer, inst.left, inst.top);
  const b = s.layerToScreen(inst.layer, inst.left + inst.width, inst.top + inst.height);
  // The edges are inclusive: on a 720 wide screen a right edge at 720 passes and one at 720.5
  // fails.
  const whole = a.x >= 0 && a.y >= 0 && b.x <= game.screenWidth && b.y <= game.screenHeight;
  expect(whole, `${inst.kind} at ${[a.x, a.y, b.x, b.y].map(Math.round).join(', ')} on a ${game.screenWidth} by ${game.screenHeight} screen`).toBe(true);
  const p = s.layerToScreen(inst.layer, inst.centerX, inst.centerY);
  // Press and release both come before the one step, so a single frame takes in the whole tap.
  game.input.mouseDownAt(p.x, p.y);
  game.input.mouseUpAt(p.x, p.y);
  game.step(DT);
}

describe('the level road', () => {
  // A phone of the design shape, a 3:4 tablet held upright and a tall phone.
  it.each([
    { width: 720, height: 1280 },
    { width: 768, height: 1024 },
    { width: 390, height: 844 },
  ])('runs from the map through the panel and the intro into the battle with the chosen level, on a $width by $height screen', (screen) => {
    const store = new CountingStore();
    const game = createTarveloGame({ firstScene: SCENES.levelMap, store, seed: 4, screen });
    steps(game, 240);
    const map = game.top!;
    const node = map.all('base').find((b) => b.num('ID') === 2)!;
    tap(game, node);
    steps(game, 2);
    tap(game, map.all('PLAY')[0]!);
    steps(game, 1);
    // The expected numbers come from the stored record of level 2, so this checks that globals and
    // record agree, not fixed values.
    const rec = JSON.parse(String(store.read(RECORDS.levels.file, RECORDS.levels.element))).NNN2;
    expect(['STAGE', 'ELE', 'R1', 'R2', 'R3', 'Q3'].map((g) => game.globals.num(g))).toEqual([2, rec.TYPE, rec.R1, rec.R2, rec.R3, rec.Q3]);
    const intro = game.top!;
    expect(intro.name).toBe(SCENES.intro);
    steps(game, 1);
    expect(intro.texts('INFO')[0]!.text).toBe('BOSS LV 2');
    steps(game, 320);
    tap(game, intro.all('PLAY')[0]!);
    // Waits at most 200 frames, about 3.3 s; if the intro never leaves, the name check below fails
    // instead of the loop hanging.
    for (let i = 0; i < 200 && game.top === intro; i++) game.step(DT);
    const battle = game.top!;
    expect(battle.name).toBe(SCENES.battle);
    // The battle must be the only scene left, with neither map nor intro beneath it.
    expect(game.scenes.map((s) => s.name)).toEqual([SCENES.battle]);
    steps(game, 2);
    expect(battle.texts('STAGE')[0]!.text).toBe('2');
  });

  it('leads from the result screen to the intro of the same level, or back to the map', () => {
    const game = createTarveloGame({ firstScene: SCENES.result });
    // Set before the first step, so the result screen's first stepped frame already sees level 5.
    game.globals.set(GLOBALS.STAGE, 5);
    game.globals.set(GLOBALS.QUEST1, 1);
    steps(game, 60);
    tap(game, game.top!.all('STAR22')[0]!);
    expect(game.top!.name).toBe(SCENES.intro);
    steps(game, 2);
    expect(game.top!.texts('INFO')[0]!.text).toBe('BOSS LV 5');
    game.restartAt(SCENES.result);
    steps(game, 60);
    tap(game, game.top!.all('PLAY')[0]!);
    expect(game.top!.name).toBe(SCENES.levelMap);
  });

  it('leaves the map for "MENU CONFERMATO" on the back button, which leads nowhere', () => {
    const game = createTarveloGame({ firstScene: SCENES.levelMap });
    steps(game, 5);
    game.input.back();
    steps(game, 1);
    // The request is logged although its target is missing, and the map stays on top.
    expect(game.requests.at(-1)).toMatchObject({ op: 'replace', target: 'MENU CONFERMATO', missing: true });
    expect(game.top!.name).toBe(SCENES.levelMap);
  });
});
