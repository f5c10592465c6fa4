import type { Instance, Scene } from '../platform/index.ts';
import { DESIGN_H, pickupRowY } from './courtLayout.ts';

/**
 * The courts' own pieces on a court lower than the layout. Both courts are laid out for a court
 * of the design height, 1280, with the pieces a player has to see or reach standing still on
 * it: the barrier switch, the charge pad, the stun tile, the special button, the sensor squares,
 * the skin pegs, the theme switch, the water; and the element pickups, which their set-up lays
 * on the background. A court follows the screen's height, and a 3:4 tablet's is 960 high: laid
 * out for 1280, the switch and the pegs at Y 1000 and the special button at Y 1150 would lie
 * below its bottom wall, where neither the disc nor a finger could ever reach them.
 *
 * So on a lower court the layout is pressed together toward the bottom edge: the top rows, down
 * to the swaying obstacle's row (the boss, its bars and the counters are laid out from the top
 * edge), stay as they are, and below them every piece keeps its share of the way between them
 * and the bottom edge, so that the pieces keep their order and the bottom edge stays where the
 * layout's was. A piece that would still reach past the bottom edge rests on it. On a court of
 * the design height or taller every piece stands where the layout puts it. The element pickups
 * are the exception: they keep to their row by the split line (`pickupRowY`), which moves with
 * the bottom edge, so that `giu` can still reach them; the layout keeps the other pieces clear
 * of that row on every court of a phone or tablet.
 *
 * The swaying obstacle is not among them: its sway alone moves it, and it stands in the top rows.
 *
 * Only the height is fitted: the courts are always the design's 720 wide.
 */

/** The top rows of the layout, which stay as laid out on every court. */
const COURT_TOP_ROWS = 300;

/** The kinds of the courts' pieces that the fitting keeps on a lower court. */
export const COURT_PIECE_KINDS = [
  'muoviMURO', 'NNNN', 'ostacolo', 'eee2', 'ombraQUADRATO', 'ICE', 'FIRE', 'ELEMENT', 'WATER', 'emblema',
] as const;

/** Badges are pieces only once their set-up has laid them on the background as pickups. */
const PICKUP_LAYER = 'sfondo';

/** The centre Y on a court `Hc` high of a piece whose centre the layout puts at `layoutY`. */
function pieceCenterY(layoutY: number, Hc: number): number {
  if (Hc >= DESIGN_H || layoutY <= COURT_TOP_ROWS) return layoutY;
  return COURT_TOP_ROWS + ((layoutY - COURT_TOP_ROWS) * (Hc - COURT_TOP_ROWS)) / (DESIGN_H - COURT_TOP_ROWS);
}

/** The layout's centre Y of a piece whose centre stands at `y` on a court `Hc` high. */
function layoutCenterY(y: number, Hc: number): number {
  if (Hc >= DESIGN_H || y <= COURT_TOP_ROWS) return y;
  return COURT_TOP_ROWS + ((y - COURT_TOP_ROWS) * (DESIGN_H - COURT_TOP_ROWS)) / (Hc - COURT_TOP_ROWS);
}

/** Whether an instance of one of `COURT_PIECE_KINDS` is a piece the fitting keeps on the court. */
export function isCourtPiece(inst: Instance): boolean {
  return inst.kind !== 'emblema' || inst.layer === PICKUP_LAYER;
}

/**
 * A piece's place in the layout's terms, and the centre Y that the fitting gave it last; a piece
 * found elsewhere has been moved since, and its new place counts.
 */
interface PiecePlace {
  layoutY: number;
  wrote: number;
}

const places = new WeakMap<Instance, PiecePlace>();
/** The court height each scene's pieces were last fitted for (the layout's, to begin with). */
const fittedFor = new WeakMap<Scene, number>();

/**
 * Fits the court's pieces to a court `Hc` high, when its height has changed since the last fit.
 * Adds the pieces it moved to `moved`.
 */
export function fitCourtPieces(scene: Scene, Hc: number, moved: Set<Instance>): void {
  const from = fittedFor.get(scene) ?? DESIGN_H;
  fittedFor.set(scene, Hc);
  if (Math.min(from, DESIGN_H) === Math.min(Hc, DESIGN_H)) return;
  const row = pickupRowY(Hc);
  for (const kind of COURT_PIECE_KINDS) {
    for (const p of scene.sprites(kind)) {
      if (!isCourtPiece(p)) continue;
      if (kind === 'emblema') {
        place(p, row, moved);
        continue;
      }
      const last = places.get(p);
      const layoutY = last && last.wrote === p.centerY ? last.layoutY : layoutCenterY(p.centerY, from);
      place(p, Math.min(pieceCenterY(layoutY, Hc), Hc - p.height / 2), moved);
      places.set(p, { layoutY, wrote: p.centerY });
    }
  }
}

function place(p: Instance, centerY: number, moved: Set<Instance>): void {
  if (centerY === p.centerY) return;
  p.centerY = centerY;
  moved.add(p);
}
