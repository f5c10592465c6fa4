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

/** A scene, any of a draw's scenes, or null: a pop with no scene beneath. */
const anyOf = (names: string | readonly string[] | null): (string | null)[] => (names === null || typeof names === 'string' ? [names] : [...names]);

/** Where the change that the memory holds for the running scene was to go (null: back to a scene beneath), or undefined for none. */
const asked = (memory: MissingSceneMemory): string | null | undefined => {
  const request = memory.forRunningScene;
  return request === null ? undefined : request.target;
};

/** The reward pick on its own: a card picked once the pick counts (after 1.3 s), then the sweep's 0.6 s and its closing. */
const pickACard = (game: Game): void => {
  run(game, 1.4 * 50);
  tap(game, game.top!.all('get')[0]!);
  run(game, 1.3 * 50);
};

const back = (game: Game): void => {
  game.input.back();
  run(game);
};

describe('what the running scene asked for that the game lacks', () => {
  // Every way of the game's scenes to a scene it lacks that a test can reach in a few frames.
  it.each<[string, string, { [name: string]: number }, (game: Game) => void, string | readonly string[] | null, string | readonly string[] | null]>([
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
    // Its pop, once the clouds cover the view, has no scene beneath to go back to.
    ['the reward pick started on its own, on a card picked', SCENES.rewardPick, {}, pickACard, null, null],
  ])('%s: keeps it while the scene goes on', (_name, scene, globals, ask, target, later) => {
    const game = startAt(scene, { globals });
    const memory = remembering(game);
    run(game);
    expect(asked(memory)).toBeUndefined();
    ask(game);
    expect(game.top!.name).toBe(scene);
    expect(asked(memory)).toBeOneOf(anyOf(target));
    run(game, 50);
    expect(asked(memory)).toBeOneOf(anyOf(later));
    // A fresh start of the same scene has asked for nothing yet.
    game.restartAt(scene);
    expect(asked(memory)).toBeUndefined();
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
    expect(asked(memory)).toBe('nowhere');
    runFixture(game, 1);
    expect([game.top!.name, asked(memory)]).toEqual(['b', undefined]);
    runFixture(game, 1);
    expect([game.top!.name, asked(memory)]).toEqual(['a', 'nowhere']);
    runFixture(game, 1);
    expect([game.top!.name, asked(memory)]).toEqual(['c', undefined]);
  });
});
