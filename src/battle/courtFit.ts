import type { Instance, Scene } from '../platform/index.ts';
import { courtHeight, startPlaces, wallRect, type StartPlaces, type WallRect } from './courtLayout.ts';
import { bringBodiesInside, bringLostBodiesBack } from './courtBodies.ts';
import { fitCourtPieces } from './courtPieces.ts';

const scratch: WallRect = { x: 0, y: 0, width: 0, height: 0 };
const places: StartPlaces = { x: 0, discY: 0, suY: 0, giuY: 0 };
/** What this frame's fitting moved: the pieces re-placed, then the bodies brought inside or put beside another. */
const movedPieces = new Set<Instance>();

/**
 * Keeps the court on the screen: its walls on the screen's edges, its pieces on it. The height of
 * the view follows the shape of the phone (and can change while a battle runs, on a desktop
 * window), while a layout is placed once; so every frame, next to the background's sizing, each
 * wall piece is put where it belongs for the W and H of that frame, and the court's pieces keep
 * to a court lower than the layout's (`fitCourtPieces`). While the screen keeps its shape it only
 * puts back a body that a squeeze pushed past a wall (`bringLostBodiesBack`). Both courts call
 * it: the battle and the practice court.
 *
 * Runs after the frame's physics step, so the next step is the first to see the moved walls.
 * Before it, every body that the physics moves and that the walls now cover is brought back
 * inside: left where it was, the engine would push a body out of a wall by the nearest face,
 * which for a wall that closed in over it is the far one, and the body would be lost outside the
 * court for good.
 * On the court's first frame the disc and the strikers go to their start places for its height.
 */
export function fitCourtToScreen(scene: Scene): void {
  fitCourt(scene, scene.once('court.startPlaces'));
}

/**
 * The same fitting between frames, for a court that comes back to the top after the screen
 * changed shape under the scene pushed over it: its walls, its pieces and its bodies are then
 * where they belong for the new view from the moment it is drawn again, and its next physics
 * step sees the new walls.
 */
export function refitCourtToScreen(scene: Scene): void {
  fitCourt(scene, false);
}

function fitCourt(scene: Scene, atStart: boolean): void {
  const W = scene.W;
  const Hc = courtHeight(scene.H);
  const walls = scene.sprites('muro');
  let moved = false;
  for (let i = 0; i < walls.length; i++) {
    const wall = walls[i]!;
    const side = wall.num('lato');
    if (side === 0) continue;
    const r = wallRect(side, W, Hc, scratch);
    const cx = r.x + r.width / 2;
    const cy = r.y + r.height / 2;
    if (near(wall.width, r.width) && near(wall.height, r.height) && near(wall.centerX, cx) && near(wall.centerY, cy)) continue;
    moved = true;
    wall.width = r.width;
    wall.height = r.height;
    // The bumpers turn about their centre, so place them by it.
    wall.setCenter(cx, cy);
  }
  movedPieces.clear();
  fitCourtPieces(scene, Hc, movedPieces);
  if (atStart) placeAtStart(scene, startPlaces(W, Hc, places));
  if (moved || movedPieces.size > 0) bringBodiesInside(scene, W, Hc, movedPieces);
  else bringLostBodiesBack(scene, W, Hc);
  movedPieces.clear();
}

function placeAtStart(scene: Scene, p: StartPlaces): void {
  for (const d of scene.sprites('PALLA')) d.setCenter(p.x, p.discY);
  for (const s of scene.sprites('su')) s.setCenter(p.x, p.suY);
  for (const g of scene.sprites('giu')) g.setCenter(p.x, p.giuY);
}

function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-6;
}
