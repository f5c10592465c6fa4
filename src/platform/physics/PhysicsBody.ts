/**
 * A sprite's physics body, as the rules drive it. Units at this boundary: positions in px,
 * velocities in px/s, angles in degrees (0 along +x, 90 straight down), impulses and forces in
 * the engine's own units (kg·m/s and newtons at the world scale), frequencies in hertz.
 * Non-finite arguments are ignored: a NaN never reaches the engine.
 */
export interface PhysicsBody {
  /** Linear velocity in px/s. */
  readonly velocityX: number;
  readonly velocityY: number;
  setVelocity(vx: number, vy: number): void;
  setVelocityX(vx: number): void;
  setVelocityY(vy: number): void;
  /** Angular velocity in degrees per second. */
  angularVelocity: number;

  /** An impulse of (ix, iy) applied at a scene point (the scene point (0, 0) included). */
  applyImpulse(ix: number, iy: number, atX: number, atY: number): void;
  /** An impulse of (ix, iy) applied at the body's centre (no turn). */
  applyImpulseAtCenter(ix: number, iy: number): void;
  /** An impulse by angle (degrees) and length, applied at a scene point. */
  applyPolarImpulse(angleDeg: number, length: number, atX: number, atY: number): void;
  /** An impulse of `length` from the body's centre toward a point, applied at a scene point. */
  applyImpulseToward(tx: number, ty: number, length: number, atX: number, atY: number): void;
  /** A force for this step, by x and y, applied at a scene point. */
  applyForce(fx: number, fy: number, atX: number, atY: number): void;

  /** Static bodies never move. */
  readonly isStatic: boolean;
  setStatic(isStatic: boolean): void;
  /** Collision layers (1..16) that the body is on, and that it collides with. */
  enableLayer(layer: number, on: boolean): void;
  enableMask(layer: number, on: boolean): void;
  hasLayer(layer: number): boolean;
  hasMask(layer: number): boolean;

  /**
   * Adds a mouse joint attached at a scene point, pulling it toward a target; returns its number
   * (from 1, never reused in the scene, never 0).
   */
  addMouseJoint(options: MouseJointOptions): number;

  // What the platform tells the body (see Instance).
  transformChanged(): void;
  sizeChanged(): void;
  destroy(): void;
}

export interface MouseJointOptions {
  /** The scene point of the body where the joint holds it. */
  anchorX: number;
  anchorY: number;
  /** Where it pulls (default the anchor). */
  targetX?: number;
  targetY?: number;
  /** Newtons (default 500). */
  maxForce?: number;
  /** Spring frequency in hertz (default 10). */
  frequency?: number;
  /** Damping ratio (default 1). */
  dampingRatio?: number;
}
