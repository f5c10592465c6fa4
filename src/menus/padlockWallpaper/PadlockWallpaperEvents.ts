import type { Instance, PlacedInstance, Scene, SpriteKindDefinition } from '../../platform/index.ts';

/** The wallpaper's numbers, in game units and px/s. */
export const WALLPAPER = {
  layer: 'sfondo',
  tileWidth: 170,
  tileHeight: 190,
  tileZ: 5,
  /** A right neighbour stands this far right of its tile, and this much higher (rows climb). */
  rightDX: 300,
  rightDY: -5,
  /** The tile above a column tile stands this far up. */
  upDY: -300,
  /** A tile makes its right neighbour only while its X is below this. */
  rightEdge: 3000,
  /** A column tile makes the tile above only while its Y is below (greater than) this. */
  topLine: -200,
  /** A tile is deleted once its Y passes this. */
  bottomEdge: 2400,
  /** The drift, 36 px/s to the left and 150 px/s down. */
  driftX: -36,
  driftY: 150,
} as const;

/** The padlock tile, for the kinds of a scene that runs the wallpaper. */
export const padlockTileKind: SpriteKindDefinition = {
  type: 'sprite',
  animations: [
    {
      name: 'lucchetto',
      width: WALLPAPER.tileWidth,
      height: WALLPAPER.tileHeight,
      art: { shape: 'roundRect', fill: '34;52;92', outline: '58;86;140', outlineWidth: 8, alpha: 0.6 },
    },
  ],
  variables: { base: 0, creaX: 0, creaY: 0 },
};

/**
 * The padlock wallpaper of a menu's background layer: every tile makes one neighbour to its
 * right, the column tiles each make one tile above, everything drifts down and to the left, and
 * tiles leave past the bottom edge. Each rule makes at most one tile a frame, from the first of
 * the tiles it picks; it marks every tile it picked. The start-up memory is the scene's own, so
 * each scene that runs the group keeps its own wallpaper.
 */
export function PadlockWallpaperEvents(scene: Scene): void {
  const tiles = scene.all('lock3');

  // 1. Size.
  for (const t of tiles) {
    t.width = WALLPAPER.tileWidth;
    t.height = WALLPAPER.tileHeight;
    t.z = WALLPAPER.tileZ;
  }

  // 2. Start-up: the placed tiles are the column.
  if (scene.once('padlockWallpaper.startup')) for (const t of tiles) t.set('base', 1);

  // 3. Right rule.
  const right = pickTiles(tiles, (t) => t.num('creaX') === 0 && t.x < WALLPAPER.rightEdge);
  if (right.length > 0) {
    for (const t of right) t.set('creaX', 1);
    const from = right[0]!;
    scene.create('lock3', from.x + WALLPAPER.rightDX, from.y + WALLPAPER.rightDY, WALLPAPER.layer);
  }

  // 4. Up rule.
  const up = pickTiles(tiles, (t) => t.num('creaY') === 0 && t.num('base') === 1 && t.y > WALLPAPER.topLine);
  if (up.length > 0) {
    for (const t of up) t.set('creaY', 1);
    const from = up[0]!;
    const made = scene.create('lock3', from.x, from.y + WALLPAPER.upDY, WALLPAPER.layer);
    for (const t of up) t.set('base', 1);
    made.set('base', 1);
  }

  // 5. Drift: every tile moves together in the next frame.
  for (const t of tiles) t.addForce(WALLPAPER.driftX, WALLPAPER.driftY);

  // 6. Bottom edge.
  for (let i = tiles.length - 1; i >= 0; i--) {
    const t = tiles[i]!;
    if (t.y > WALLPAPER.bottomEdge) scene.deleteInstance(t);
  }
}

function pickTiles(tiles: readonly Instance[], test: (t: Instance) => boolean): Instance[] {
  const out: Instance[] = [];
  for (let i = 0; i < tiles.length; i++) if (test(tiles[i]!)) out.push(tiles[i]!);
  return out;
}

/** The left edge of the view of "sfondo" that the field below is laid out for. */
export const WALLPAPER_VIEW_LEFT = 330;

/**
 * A field of placed tiles that looks from its first frame as the rules would have grown it, laid
 * out so that the rules carry it on without an empty row.
 *
 * The first tile, at the bottom left, is the one that both rules pick on the first frame: its
 * right neighbour runs along the bottom row (over tiles already placed there, in the same
 * places) and its column climbs one tile a frame over the first tile of each placed row. That
 * row reaches X 3000 in nine frames; it starts at X 345 so that its last tile stands past 3000
 * until the next row has been filled, even at 30 frames a second (a last tile that drifts back
 * below 3000 takes a frame of the right rule, and a row being filled then would end there). The column's ninth tile is the
 * first above the top line, made in the row's last frame, so it is the first tile that the right
 * rule finds free afterwards and it grows the next row. Every other placed tile is marked by both
 * rules on the first frame and only drifts. Later rows start at the drifting column, left of the
 * view of "sfondo" that begins at `WALLPAPER_VIEW_LEFT`.
 */
export function padlockField(): PlacedInstance[] {
  const out: PlacedInstance[] = [];
  const x0 = WALLPAPER_VIEW_LEFT + 15;
  const y0 = 2350;
  const rows = 9;
  for (let r = 0; r < rows; r++) {
    for (let j = 0; x0 + j * WALLPAPER.rightDX < WALLPAPER.rightEdge + WALLPAPER.rightDX; j++) {
      out.push({ kind: 'lock3', x: x0 + j * WALLPAPER.rightDX, y: y0 + r * WALLPAPER.upDY + j * WALLPAPER.rightDY, layer: WALLPAPER.layer });
    }
  }
  return out;
}
