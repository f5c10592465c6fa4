import type { Scene } from '../Scene.ts';
import type { Sprite } from '../Sprite.ts';

/** A mouse joint as tools and the simulator's dump see it. */
export interface JointInfo {
  id: number;
  target: { x: number; y: number };
  /** Newtons (as the engine counts them at the world scale). */
  maxForce: number;
  /** Hertz. */
  frequency: number;
  dampingRatio: number;
}

/** A scene's physics world, as the frame loop drives it. */
export interface ScenePhysics {
  /** Builds the body of a sprite whose kind declares one and links it as `sprite.body`. */
  attach(sprite: Sprite): void;
  /** Steps the world by `dt` seconds and writes the bodies' transforms back to their sprites. */
  step(dt: number): void;
  /** The live mouse joints in number order. */
  describeJoints(): JointInfo[];
  /** Frees the world with its scene. */
  destroy(): void;
}

/** Makes the physics world of a scene, when the scene first creates a body. */
export type PhysicsFactory = (scene: Scene) => ScenePhysics;
