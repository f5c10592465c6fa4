import { describe, expect, it } from 'vitest';
import type { Game } from '../platform/index.ts';
import { fixtureGame, fixtureScene, run as runFixture } from '../platform/testFixtures.ts';
import { GLOBALS } from '../project/globals.ts';
import { MISSING_TARGETS, SCENES } from '../project/scenes.ts';
import { run, startAt, tap, tapNowhere } from '../menus/menuTestKit.ts';
import { MissingSceneMemory } from './MissingSceneMemory.ts';

/** A game on a scene, with the memory told of every change that leads nowhere, as the page tells it. */
function remembering(game: Game): MissingSceneMemory {
  const memory = new MissingSceneMemory(game);
  game.onMissingScene = (r) => memory.note(r);
  return memory;
}

/** A tap on a button that waits for "bottoni": a release first, then the tap 0.1 s later. */
function debounced(game: Game, kind: string): void {
  tapNowhere(game);
  run(game, 5);
  tap(game, game.top!.all(kind)[0]!);
}

/** A scene, or any of a draw's scenes. */
const anyOf = (names: string | readonly string[]): string[] => (typeof names === 'string' ? [names] : [...names]);

const back = (game: Game): void => {
  game.input.back();
  run(game);
};

describe('what the running scene asked for that the game lacks', () => {
  // Every way of the game's scenes to a scene it lacks that a test can reach in a few frames.
  it.each<[string, string, { [name: string]: number }, (game: Game) => void, string | readonly string[], string | readonly string[]]>([
    ['the loading screen, with no destination', SCENES.jokeLoading, {}, (g) => run(g, 4.1 * 50), MISSING_TARGETS.loadSimple, MISSING_TARGETS.loadSimple],
    // Its destination is missing too, so it goes on to ask for its fallback at 4 s.
    ['the loading screen, with destination 3', SCENES.jokeLoading, { [GLOBALS.gameN]: 3 }, (g) => run(g, 3.95 * 50), 'load3', MISSING_TARGETS.loadSimple],
    ['the home hub, on the back button', SCENES.menu, {}, back, MISSING_TARGETS.confirmMenu, MISSING_TARGETS.confirmMenu],
    ['the level map, on the back button', SCENES.levelMap, {}, back, MISSING_TARGETS.confirmMenu, MISSING_TARGETS.confirmMenu],
    ['the mode menu, on the back button', SCENES.modeMenu, {}, back, MISSING_TARGETS.confirmMenu, MISSING_TARGETS.confirmMenu],
    ['the dungeon menu, on the back button', SCENES.dungeon, {}, back, MISSING_TARGETS.confirmMenu, MISSING_TARGETS.confirmMenu],
    ['the events menu, on the back button', SCENES.events, {}, back, MISSING_TARGETS.confirmMenu, MISSING_TARGETS.confirmMenu],
    // The first release over these buttons only starts the debounce.
    ['the mode menu, on its old menu button', SCENES.modeMenu, {}, (g) => debounced(g, 'torna'), MISSING_TARGETS.modeMenuOld, MISSING_TARGETS.modeMenuOld],
    ['the dungeon menu, on its old menu button', SCENES.dungeon, {}, (g) => debounced(g, 'torna'), MISSING_TARGETS.modeMenuOld, MISSING_TARGETS.modeMenuOld],
    ['the events menu, on its star', SCENES.events, {}, (g) => tap(g, g.top!.all('stella22')[0]!), MISSING_TARGETS.menu2, MISSING_TARGETS.menu2],
    ['the events menu, on its challenge button once its popup is closed', SCENES.events, {}, (g) => {
      debounced(g, 'NO');
      run(g, 5);
      tap(g, g.top!.all('torna')[0]!);
    }, MISSING_TARGETS.challengeMode, MISSING_TARGETS.challengeMode],
    ['the mode menu, on the launch of a mode', SCENES.modeMenu, {}, (g) => {
      g.top!.variables.set('LOADscene', 1);
      run(g);
    }, MISSING_TARGETS.loadScenes, MISSING_TARGETS.loadScenes],
  ])('%s: names it while the scene goes on', (_name, scene, globals, ask, target, later) => {
    const game = startAt(scene, { globals });
    const memory = remembering(game);
    run(game);
    expect(memory.forRunningScene).toBeNull();
    ask(game);
    expect(game.top!.name).toBe(scene);
    expect(memory.forRunningScene).toBeOneOf(anyOf(target));
    run(game, 50);
    expect(memory.forRunningScene).toBeOneOf(anyOf(later));
    // A fresh start of the same scene has asked for nothing yet.
    game.restartAt(scene);
    expect(memory.forRunningScene).toBeNull();
  });

  it('belongs to the scene that asked: not to one pushed over it, again once that pops, gone with its scene', () => {
    const game = fixtureGame([
      fixtureScene('a', (s) => {
        if (s.frame === 1) s.replaceScene('nowhere');
        if (s.frame === 2) s.pushScene('b');
        if (s.frame === 3) s.replaceScene('c');
      }),
      fixtureScene('b', (s) => {
        if (s.frame === 1) s.popScene();
      }),
      fixtureScene('c'),
    ]);
    const memory = remembering(game);
    runFixture(game, 1);
    expect(memory.forRunningScene).toBe('nowhere');
    runFixture(game, 1);
    expect([game.top!.name, memory.forRunningScene]).toEqual(['b', null]);
    runFixture(game, 1);
    expect([game.top!.name, memory.forRunningScene]).toEqual(['a', 'nowhere']);
    runFixture(game, 1);
    expect([game.top!.name, memory.forRunningScene]).toEqual(['c', null]);
  });
});
