import { Box, Circle, Settings, type Shape } from 'planck';
import type { Sprite } from '../Sprite.ts';

/**
 * The smallest half-size of a body's core, in px: a sprite sized to 0 (or below) still gets a
 * valid fixture, since the engine refuses shapes without area.
 */
export const MIN_BODY_HALF_SIZE_PX = 0.5;

/** The geometry of a body's fixture in metres, relative to the body (the sprite's centre). */
export interface BodyShapeGeometry {
  circle: boolean;
  /** Offset of the picture's middle from the sprite's centre, unrotated. */
  offsetX: number;
  offsetY: number;
  /** Half-width and half-height of the box core, or the circle's radius in both. */
  halfX: number;
  halfY: number;
  /**
   * Outline area over core area: the engine weighs a box by its core, so the density is raised
   * by this much to give the body the mass of the outline that collides (its hit box).
   */
  densityScale: number;
}

/**
 * Writes the fixture geometry that follows a sprite's hit box into `out`.
 *
 * The engine keeps a skin of `polygonRadius` around every box and rests touching boxes with
 * their skins overlapping by `linearSlop`. Drawing the box core that much inside the hit box
 * puts the skin on the hit box itself, so two bodies resting against each other have their hit
 * boxes overlapping by a hair, and the rules' hit-box contacts see what the physics sees
 * (with the core on the hit box, resting bodies would stay 1.5 px apart and never "touch").
 * A circle has no skin: its radius is half the hit box's smaller side, so it lies inside it.
 * Sizes never fall below `MIN_BODY_HALF_SIZE_PX`.
 */
export function bodyShapeGeometry(sprite: Sprite, circle: boolean, pixelsPerMeter: number, out: BodyShapeGeometry): void {
  const w = Math.max(0, sprite.width);
  const h = Math.max(0, sprite.height);
  const k = 1 / pixelsPerMeter;
  const min = MIN_BODY_HALF_SIZE_PX * k;
  out.circle = circle;
  out.offsetX = (sprite.left + w / 2 - sprite.centerX) * k;
  out.offsetY = (sprite.top + h / 2 - sprite.centerY) * k;
  if (circle) {
    const r = Math.max(min, (Math.min(w, h) / 2) * k);
    out.halfX = r;
    out.halfY = r;
    out.densityScale = 1;
  } else {
    const skin = Settings.polygonRadius;
    out.halfX = Math.max(min, (w / 2) * k - skin);
    out.halfY = Math.max(min, (h / 2) * k - skin);
    out.densityScale = ((out.halfX + skin) * (out.halfY + skin)) / (out.halfX * out.halfY);
  }
}

export function sameGeometry(a: BodyShapeGeometry, b: BodyShapeGeometry): boolean {
  return a.circle === b.circle && a.offsetX === b.offsetX && a.offsetY === b.offsetY && a.halfX === b.halfX && a.halfY === b.halfY;
}

export function makeShape(g: BodyShapeGeometry): Shape {
  const center = { x: g.offsetX, y: g.offsetY };
  return g.circle ? new Circle(center, g.halfX) : new Box(g.halfX, g.halfY, center, 0);
}
