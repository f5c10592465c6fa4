import { describe, expect, it } from 'vitest';
import { Game, type Instance, type PlacedInstance, type SceneDefinition } from '../../platform/index.ts';
import { PadlockWallpaperEvents, WALLPAPER, padlockField, padlockTileKind } from './PadlockWallpaperEvents.ts';

const DT = 1 / 60;

/** A scene that runs only the wallpaper, on tiles whose picture is 100 by 100. */
function wallpaper(instances: PlacedInstance[]): { game: Game; tiles: () => readonly Instance[]; step: (n?: number, dt?: number) => void } {
  const def: SceneDefinition = {
    name: 'wallpaper',
    layers: [{ name: 'sfondo' }, { name: '' }],
    kinds: { lock3: { ...padlockTileKind, animations: [{ name: 'tile', width: 100, height: 100 }] } },
    instances,
    events: PadlockWallpaperEvents,
  };
  const game = new Game({ project: { scenes: [def], designWidth: 1080, designHeight: 2100 } });
  return {
    game,
    tiles: () => game.top!.all('lock3'),
    step: (n = 1, dt = DT) => {
      for (let i = 0; i < n; i++) game.step(dt);
    },
  };
}

const tile = (x: number, y: number): PlacedInstance => ({ kind: 'lock3', x, y, layer: 'sfondo' });
const places = (tiles: readonly Instance[]) => tiles.map((t) => [Math.round(t.x * 10) / 10, Math.round(t.y * 10) / 10]);

describe('the padlock wallpaper', () => {
  it('never makes a tile in a scene that has none', () => {
    const w = wallpaper([]);
    w.step(120);
    expect(w.tiles()).toHaveLength(0);
  });

  it('grows a single tile into a row and a column, one tile per rule per frame', () => {
    const w = wallpaper([tile(100, 500)]);
    w.step();
    // A right neighbour, then a column tile, both where the first tile stood before the drift.
    expect(places(w.tiles())).toEqual([[100, 500], [400, 495], [100, 200]]);
    const [seed, neighbour, column] = w.tiles();
    expect([seed!.num('base'), neighbour!.num('base'), column!.num('base')]).toEqual([1, 0, 1]);
    w.step();
    // The neighbour, made first, grows the row; the column tile is marked and keeps no row.
    expect(column!.num('creaX')).toBe(1);
    const made = w.tiles().slice(3);
    expect(places(made)).toEqual([[699.4, 492.5], [99.4, -97.5]]);
    w.step(30);
    // No tile of the row ever makes a tile above.
    const row = w.tiles().filter((t) => t.y > 400);
    expect(row.every((t) => t === seed || t.num('creaY') === 0)).toBe(true);
    expect(w.tiles().filter((t) => t.x < 110 && t.y < 300).every((t) => t.num('base') === 1)).toBe(true);
  });

  it.each([
    ['at X 3000 makes no right neighbour', tile(3000, 1000), 1000, 2],
    ['just left of X 3000 makes one', tile(2999.9, 1000), 1000, 3],
    ['at Y -200 makes no tile above', tile(5000, -200), -200, 1],
    ['just below Y -200 makes one', tile(5000, -199.9), -199.9, 2],
  ])('a tile %s', (_name, placed, _y, count) => {
    const w = wallpaper([placed]);
    w.step();
    expect(w.tiles()).toHaveLength(count);
  });

  it('deletes a tile only once its Y has passed 2400', () => {
    const w = wallpaper([tile(5000, 2400), tile(5000, 2400.1)]);
    w.step();
    expect(places(w.tiles().filter((t) => t.y > 2300))).toEqual([[5000, 2400]]);
  });

  it('sizes a new tile from the next frame on, and drifts every tile at (-36, 150) px/s', () => {
    const w = wallpaper([tile(5000, 1000)]);
    w.step();
    const made = w.tiles()[1]!;
    expect([made.width, made.height, made.z]).toEqual([100, 100, 0]);
    w.step();
    expect([made.width, made.height, made.z]).toEqual([WALLPAPER.tileWidth, WALLPAPER.tileHeight, WALLPAPER.tileZ]);
    const [x, y] = [made.x, made.y];
    w.step(60);
    expect(made.x - x).toBeCloseTo(-36, 6);
    expect(made.y - y).toBeCloseTo(150, 6);
  });

  it.each([30, 60, 90])('carries the laid-out field on without an empty row at %i frames a second', (fps) => {
    const w = wallpaper(padlockField());
    const placed = w.tiles().length;
    // The row of nine frames, then the next row's ten.
    w.step(20, 1 / fps);
    // The column's tile above the top line has a row of its own.
    const top = w.tiles().filter((t) => t.num('base') === 1 && t.y < WALLPAPER.topLine);
    expect(top).toHaveLength(1);
    const rowOfTop = w.tiles().filter((t) => Math.abs(t.y - (top[0]!.y - 5 * Math.round((t.x - top[0]!.x) / 300))) < 0.01 && t.x > top[0]!.x);
    expect(rowOfTop.length).toBeGreaterThanOrEqual(8);
    expect(w.tiles().length).toBeGreaterThan(placed);
  });

  it('keeps the tile count bounded over ten minutes', () => {
    const w = wallpaper(padlockField());
    let most = 0;
    for (let s = 0; s < 600; s++) {
      w.step(60);
      most = Math.max(most, w.tiles().length);
      for (const t of w.tiles()) if (!Number.isFinite(t.x) || !Number.isFinite(t.y)) throw new Error('tile off the map');
    }
    // One tile a frame per rule, each living about 19 s: a few thousand at most.
    expect(most).toBeLessThan(2 * 60 * 20);
  });
});
