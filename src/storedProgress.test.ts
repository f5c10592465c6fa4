import { describe, expect, it } from 'vitest';
import { run as steps, tap } from './menus/menuTestKit.ts';
import { LocalStorageStore, type Game } from './platform/index.ts';
import { FakeStorage } from './platform/services/FakeStorage.ts';
import { SCENES } from './project/scenes.ts';
import { createTarveloGame } from './tarvelo.ts';

// The player's progress through the real level map and emblem shop, over a browser storage
// that fails the ways a browser's does.

/** A tab of the game at a scene, over `storage`. */
function tab(storage: FakeStorage, scene: string): Game {
  return createTarveloGame({ firstScene: scene, store: new LocalStorageStore(storage, undefined, { report: () => {} }), seed: 3 });
}

const upgrade = (game: Game): void => tap(game, game.top!.all('tastMIN')[0]!);
/** A tap on an item once the shop's debounce lets it through, and the frame that loads its level. */
const select = (game: Game, item: number): void => {
  steps(game, 10);
  tap(game, game.top!.all('POZIONI').find((p) => p.z === item)!);
  steps(game, 1);
};
const shownLevel = (game: Game): string => game.top!.texts('titolo222')[0]!.text;
const emblems = (storage: FakeStorage): unknown => JSON.parse(storage.items.get('tarvelo:ohh') ?? '{}');

/** Thirteen generated levels, level 1 with three stars. */
function storedLevels(): string {
  const o: Record<string, Record<string, number>> = {};
  for (let n = 1; n <= 13; n++) o[`NNN${n}`] = { PRONTOO: 1, TYPE: n % 10, R1: 1, R2: 3, R3: 6, Q1: 2, Q2: 2, Q3: 4, STARS: n === 1 ? 3 : 0 };
  return JSON.stringify(o);
}

describe('stored progress over a browser storage unreadable at the start', () => {
  it('the level map and the shop run on, and the stored levels and emblems come back as they were', () => {
    const storage = new FakeStorage();
    const levels = JSON.stringify({ STORYBASE: storedLevels() });
    storage.setItem('tarvelo:ee', levels);
    storage.setItem('tarvelo:ohh', '{"emblem1":5}');
    storage.lock();
    const game = tab(storage, SCENES.levelMap);
    steps(game, 5);
    // Readable again halfway through the map's first thirteen frames, whose writes hold levels made without the stored ones.
    storage.unlock();
    steps(game, 20);
    expect(storage.items.get('tarvelo:ee')).toBe(levels);

    game.restartAt(SCENES.upgrade);
    storage.lock();
    steps(game, 2);
    expect(shownLevel(game)).toBe('LV (1)');
    storage.unlock();
    upgrade(game);
    expect(shownLevel(game)).toBe('LV (2)');
    expect(emblems(storage)).toEqual({ emblem1: 5 });
    // The shop reloads itself and reads the level that is stored.
    steps(game, 10);
    tap(game, game.top!.all('x22')[0]!);
    steps(game, 2);
    expect(shownLevel(game)).toBe('LV (5)');
    upgrade(game);
    expect(emblems(storage)).toEqual({ emblem1: 6 });

    const later = tab(storage, SCENES.levelMap);
    steps(later, 14);
    const first = later.top!.all('base').find((b) => b.num('ID') === 1)!;
    expect([first.num('STARS'), first.num('PRONTOO')]).toEqual([3, 1]);
    expect(storage.items.get('tarvelo:ee')).toBe(levels);
  });
});

describe('stored progress in two tabs', () => {
  it('each tab upgrades its own emblem, and after a reload both are kept', () => {
    const storage = new FakeStorage();
    const a = tab(storage, SCENES.upgrade);
    const b = tab(storage, SCENES.upgrade);
    steps(a, 2);
    steps(b, 2);
    select(a, 2);
    for (let i = 0; i < 3; i++) upgrade(a);
    expect(emblems(storage)).toEqual({ emblem1: 1, emblem2: 4 });
    upgrade(b);
    expect(emblems(storage)).toEqual({ emblem1: 2, emblem2: 4 });
    const reloaded = tab(storage, SCENES.upgrade);
    steps(reloaded, 2);
    expect(shownLevel(reloaded)).toBe('LV (2)');
    select(reloaded, 2);
    expect(shownLevel(reloaded)).toBe('LV (4)');
  });
});

describe('stored progress over a storage that fails now and then', () => {
  it.each<[string, (n: number) => boolean, number]>([
    ['one read fails as the item is picked again', (n) => n === 1, 3],
    ['every other read fails', (n) => n % 2 === 1, 9],
  ])('%s: every upgrade shown is kept, and a reload shows the last level', (_, fault, upgrades) => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":9}');
    const game = tab(storage, SCENES.upgrade);
    steps(game, 2);
    expect(shownLevel(game)).toBe('LV (9)');
    select(game, 2);
    storage.readFault = fault;
    select(game, 1);
    for (let i = 0; i < upgrades; i++) upgrade(game);
    expect(shownLevel(game)).toBe(`LV (${9 + upgrades})`);
    // The page tries what is left once more when it is hidden.
    (game.store as LocalStorageStore).retry();
    storage.readFault = null;
    const reloaded = tab(storage, SCENES.upgrade);
    steps(reloaded, 2);
    expect(shownLevel(reloaded)).toBe(`LV (${9 + upgrades})`);
  });
});

describe('stored progress in two tabs over a storage that refuses a write', () => {
  it("a tab's refused upgrade, tried again with its next write, does not undo the other tab's stored upgrade", () => {
    const storage = new FakeStorage();
    storage.setItem('tarvelo:ohh', '{"emblem1":3}');
    const a = tab(storage, SCENES.upgrade);
    const b = tab(storage, SCENES.upgrade);
    steps(a, 2);
    steps(b, 2);
    storage.failing = true;
    upgrade(b);
    expect(shownLevel(b)).toBe('LV (4)');
    storage.failing = false;
    select(a, 1);
    for (let i = 0; i < 6; i++) upgrade(a);
    expect(shownLevel(a)).toBe('LV (9)');
    // Tab B goes on to item 2, whose first level it writes.
    select(b, 2);
    expect(emblems(storage)).toEqual({ emblem1: 9, emblem2: 1 });
    const reloaded = tab(storage, SCENES.upgrade);
    steps(reloaded, 2);
    expect(shownLevel(reloaded)).toBe('LV (9)');
  });
});
