import type { AnimationDefinition, ColorText, EffectDefinition, PlacedInstance, SpriteKindDefinition } from './definitions.ts';
import { Effects, type EffectsView } from './Effects.ts';
import { Instance } from './Instance.ts';
import type { Scene } from './Scene.ts';

/** Blend modes that the game uses: 0 normal, 1 additive, 3 screen. */
export type BlendMode = 0 | 1 | 2 | 3;

const NO_ANIMATION: AnimationDefinition = { name: '', width: 0, height: 0 };

/**
 * The declared effects of each kind as they start, one shared copy per kind, for sprites that
 * no rule has touched yet: drawing them must not give every sprite effects of its own.
 */
const declaredEffects = new WeakMap<readonly EffectDefinition[], Effects>();

/** A sprite: animations by number or by name, flip, tint, blend mode and named effects. */
export class Sprite extends Instance {
  declare readonly def: SpriteKindDefinition;
  flipX = false;
  flipY = false;
  /** Colour tint "r;g;b" ("255;255;255" leaves the picture as it is). */
  tint: ColorText = '255;255;255';
  blend: BlendMode = 0;
  private _animation = 0;
  private _effects: Effects | null = null;
  /** The placement's own pictures, when it gives them (see `PlacedInstance.animations`). */
  private _animations: readonly AnimationDefinition[] | null = null;

  constructor(scene: Scene, kind: string, def: SpriteKindDefinition, id: number, x: number, y: number, layer: string) {
    super(scene, kind, def, id, x, y, layer);
  }

  override applyPlacement(p: PlacedInstance): void {
    if (p.animations) {
      const before = this.current;
      this._animations = p.animations;
      this.resizedFrom(before);
    }
    if (p.animation !== undefined) this.animation = p.animation;
    if (p.flipX !== undefined) this.flipX = p.flipX;
    if (p.tint !== undefined) this.tint = p.tint;
    super.applyPlacement(p);
  }

  /** The pictures by animation number: the kind's, or the placement's own. */
  get animations(): readonly AnimationDefinition[] {
    return this._animations ?? this.def.animations;
  }

  private get current(): AnimationDefinition {
    const table = this.animations;
    return table[this._animation] ?? table[0] ?? NO_ANIMATION;
  }

  /** The animation number; a number that the sprite lacks leaves the current one. */
  get animation(): number {
    return this._animation;
  }

  set animation(n: number) {
    if (!Number.isInteger(n) || n < 0 || n >= this.animations.length || n === this._animation) return;
    const before = this.current;
    this._animation = n;
    this.resizedFrom(before);
  }

  /** A new picture of another size resizes the body with it. */
  private resizedFrom(before: AnimationDefinition): void {
    const after = this.current;
    if (before.width !== after.width || before.height !== after.height) this.body?.sizeChanged();
  }

  get animationName(): string {
    return this.current.name;
  }

  /** Switches to the animation of that name; a name the sprite lacks changes nothing. */
  set animationName(name: string) {
    const i = this.animations.findIndex((a) => a.name === name);
    if (i >= 0) this.animation = i;
  }

  get animationCount(): number {
    return this.animations.length;
  }

  get naturalWidth(): number {
    return this.current.width;
  }

  get naturalHeight(): number {
    return this.current.height;
  }

  override get originX(): number {
    return this.current.origin?.x ?? 0;
  }

  override get originY(): number {
    return this.current.origin?.y ?? 0;
  }

  override get naturalCenterX(): number {
    const a = this.current;
    return a.center ? a.center.x : a.width / 2;
  }

  override get naturalCenterY(): number {
    const a = this.current;
    return a.center ? a.center.y : a.height / 2;
  }

  get effects(): Effects {
    if (!this._effects) this._effects = new Effects(this.def.effects);
    return this._effects;
  }

  /**
   * The effects as they stand, without making them: the sprite's own once a rule has read
   * `effects`, else the kind's declared effects in their start state (shared by the kind's
   * untouched sprites), or null when the kind declares none. What the renderer reads.
   */
  peekEffects(): EffectsView | null {
    if (this._effects) return this._effects;
    const defs = this.def.effects;
    if (!defs) return null;
    let shared = declaredEffects.get(defs);
    if (!shared) {
      shared = new Effects(defs);
      declaredEffects.set(defs, shared);
    }
    return shared;
  }
}
