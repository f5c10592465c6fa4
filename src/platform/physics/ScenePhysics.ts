import type { Scene } from '../Scene.ts';
import type { Sprite } from '../Sprite.ts';

/** A mouse joint as tools and the simulator's dump see it. */
export interface JointInfo {
  id: number;
  target: { x: number; y: number };
  /** Newtons (the engine's unit at the world scale). */
  maxForce: number;
  /** Hertz. */
  frequency: number;
  dampingRatio: number;
}

/** A scene's physics world, as the frame loop and the rules drive it. */
export interface ScenePhysics {
  /** Builds the body of a sprite whose kind declares one and links it as `sprite.body`. */
  attach(sprite: Sprite): void;
  /** Steps the world by `dt` seconds and writes the bodies' transforms back to their sprites. */
  step(dt: number): void;

  /** Joints are named by number from any body; a number that names no live joint does nothing. */
  setJointTarget(joint: number, x: number, y: number): void;
  setJointMaxForce(joint: number, maxForce: number): void;
  removeJoint(joint: number): void;
  jointExists(joint: number): boolean;
  /** The live mouse joints in number order. */
  describeJoints(): JointInfo[];

  /**
   * The contact test between two kinds: keeps, in each list, the sprites whose bodies touch a
   * body of the other list now (every frame of a contact, not only its first). Inside a frame
   * the lists come from the frame's pool, as the picking helpers' do.
   */
  touching(a: readonly Sprite[], b: readonly Sprite[]): { a: Sprite[]; b: Sprite[]; any: boolean };

  /** Frees the world with its scene. */
  destroy(): void;
}

/** Makes the physics world of a scene, when the scene first creates a body. */
export type PhysicsFactory = (scene: Scene) => ScenePhysics;
