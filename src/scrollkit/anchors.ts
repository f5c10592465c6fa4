import type { Instance, Scene, SpriteKindDefinition } from '../platform/index.ts';

/** The scroll anchor that the layer cameras follow. */
export const CAM = 'cam';
/** The point toward which the anchor is pulled. */
export const CAM2 = 'cam2';
/** The X at which the kit always stands the target: the middle of the 1080-wide menus. */
export const ANCHOR_X = 540;

/**
 * An invisible anchor whose origin is its centre, so that the rules' positions and the cameras'
 * centres are the same point and the kit's distances hold exactly.
 */
function anchorKind(name: string): SpriteKindDefinition {
  return {
    type: 'sprite',
    animations: [{ name, width: 20, height: 20, origin: { x: 10, y: 10 }, art: { shape: 'none' } }],
  };
}

/** The two anchor kinds, for a scrolling scene's kinds. */
export const scrollAnchorKinds: { readonly cam: SpriteKindDefinition; readonly cam2: SpriteKindDefinition } = {
  cam: anchorKind(CAM),
  cam2: anchorKind(CAM2),
};

/** The scene variables the kit keeps, at their start values, for a scrolling scene's declarations. */
export const scrollKitVariables = {
  dove: 0,
  muoviCAM: 0,
  scrollStartY: 0,
  scrollTargetY: 0,
  Y: 0,
  scrollDistanceY: 0,
  limiteCAMalto: 0,
  scartoCAMalto: 0,
  limiteCAMbasso: 0,
  scartoCAMbasso: 0,
} as const;

/** The first live `cam` of the scene, or undefined. */
export function firstCam(scene: Scene): Instance | undefined {
  return scene.all(CAM)[0];
}

/** Y of the first `cam`, or 0 when there is none. */
export function camY(scene: Scene): number {
  return firstCam(scene)?.y ?? 0;
}

/** Puts every `cam2` at (540, y). */
export function placeTargets(scene: Scene, y: number): void {
  for (const t of scene.all(CAM2)) t.setPosition(ANCHOR_X, y);
}
