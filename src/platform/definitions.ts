import type { VariableInit } from './Variable.ts';

/** A colour as the game writes it: "r;g;b", each 0..255. */
export type ColorText = string;

/**
 * How the browser draws a picture that has no image file: a generated shape with a fill,
 * an outline and an optional label, at the animation's natural size.
 */
export interface ArtDescriptor {
  /** A 'ring' is the ellipse of the box with a hole: its band is a tenth of the box across. */
  shape?: 'rect' | 'roundRect' | 'circle' | 'ellipse' | 'ring' | 'diamond' | 'triangle' | 'star' | 'cloud' | 'none';
  /** Fill colour, "r;g;b". */
  fill?: ColorText;
  /** Outline colour, "r;g;b". */
  outline?: ColorText;
  /** Outline thickness in px (default 4 when an outline is given). */
  outlineWidth?: number;
  /** A word or glyph drawn in the middle (button labels, creature initials). */
  label?: string;
  labelColor?: ColorText;
  /** Fill opacity 0..1 (default 1). */
  alpha?: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface AnimationDefinition {
  name: string;
  /** Natural size of the picture in game units. */
  width: number;
  height: number;
  /** Origin point in the unscaled picture (default its top-left corner). */
  origin?: Point;
  /** Centre point in the unscaled picture (default its middle). */
  center?: Point;
  /** The image resource this animation shows (a catalogue name), if any. */
  image?: string;
  art?: ArtDescriptor;
}

/** Which object shake behaviour a kind carries. */
export type ShakeForm = 'positionAngleScale' | 'positionAngle';

/** Physics body settings of a kind. Sizes follow the instance's hit box. */
export interface BodyDefinition {
  /** Static bodies never move; dynamic ones are moved by the world (default dynamic). */
  type?: 'static' | 'dynamic';
  shape?: 'box' | 'circle';
  /** kg per square metre (default 1). */
  density?: number;
  /** 0..1 (default 0.3). */
  friction?: number;
  /** 0..1 (default 0.1). */
  restitution?: number;
  linearDamping?: number;
  angularDamping?: number;
  fixedRotation?: boolean;
  /** Continuous collision against other moving bodies, for fast ones. */
  bullet?: boolean;
  sensor?: boolean;
  /** Collision layers that the body is on, 1..16 (default [1]). */
  layers?: number[];
  /** Collision layers that the body collides with, 1..16 (default [1]). */
  masks?: number[];
}

interface KindCommon {
  /** Start values of the instances' object variables. */
  variables?: { readonly [name: string]: VariableInit };
  /** The object shake behaviour, when the kind carries it. */
  shake?: ShakeForm;
  /** Named effects with their start state. */
  effects?: readonly EffectDefinition[];
}

export interface EffectDefinition {
  name: string;
  /** Effect type the renderer draws, as "blur" or "glow". */
  type: string;
  enabled?: boolean;
  parameters?: { readonly [name: string]: number };
}

export interface SpriteKindDefinition extends KindCommon {
  type: 'sprite';
  animations: readonly AnimationDefinition[];
  physics?: BodyDefinition;
}

export interface TextStyle {
  text?: string;
  /** A catalogue font name. */
  font?: string;
  /** Character size in px (default 20). */
  characterSize?: number;
  color?: ColorText;
  align?: 'left' | 'center' | 'right';
  wrapping?: boolean;
  wrappingWidth?: number;
  outline?: { color: ColorText; thickness: number } | null;
  shadow?: { color: ColorText; distance: number; blur: number; angle: number } | null;
  bold?: boolean;
}

export interface TextKindDefinition extends KindCommon, TextStyle {
  type: 'text';
}

/**
 * A particle emitter kind: ranges are [min, max], drawn uniformly per particle. Each particle
 * goes from the start to the end values of size, colour, opacity and angle over its life.
 */
export interface EmitterKindDefinition extends KindCommon {
  type: 'emitter';
  /** Particles in the tank; -1 for unlimited (default -1). */
  tank?: number;
  /** Particles per second; 0 stops emission (default 10). */
  flow?: number;
  /** Most particles alive at once (default 500); emissions beyond it are dropped, the tank keeps them. */
  maxParticles?: number;
  /** Radius of the emission zone in px (default 0). */
  zoneRadius?: number;
  /** Emission direction in degrees, 0 along +x, 90 down, turned further by the emitter's angle (default 0). */
  angle?: number;
  /** Full width of the emission cone in degrees (default 360). */
  spread?: number;
  /** Initial speed range in px/s (default [50, 100]). */
  speed?: [number, number];
  /** Particle life range in s (default [1, 1]). */
  life?: [number, number];
  /** Colours "r;g;b" at birth (default white) and at death (default the start colour). */
  startColor?: ColorText;
  endColor?: ColorText;
  /** Particle size in px at birth (default 10) and at death (default the start size). */
  startSize?: number;
  endSize?: number;
  /** Opacity 0..255 at birth (default 255) and at death (default the start opacity). */
  startOpacity?: number;
  endOpacity?: number;
  /** Particle angle in degrees at birth and at death (default [0, 0]). */
  particleAngle?: [number, number];
  /** px/s² (default none). */
  gravity?: Point;
  /** Additive drawing (default normal). */
  additive?: boolean;
  /** Picture of one particle: a catalogue image name, or none for a round dot. */
  texture?: string;
  /** Delete the emitter once its tank is spent and no particle is left (default false). */
  deleteWhenSpent?: boolean;
}

export type KindDefinition = SpriteKindDefinition | TextKindDefinition | EmitterKindDefinition;

export interface LayerDefinition {
  name: string;
  visible?: boolean;
  effects?: readonly EffectDefinition[];
  /** Time scale at the scene's start (default 1). */
  timeScale?: number;
}

/** An instance placed in a scene's layout. Size fields set the scale. */
export interface PlacedInstance {
  kind: string;
  x: number;
  y: number;
  layer?: string;
  z?: number;
  angle?: number;
  width?: number;
  height?: number;
  animation?: number;
  /**
   * Sprites only: pictures of this instance's own in place of its kind's, by the same
   * animation numbers. The numbers that the rules set keep their meaning; what they show, with
   * its name and natural size, comes from this table, for one kind whose uses number their
   * pictures differently.
   */
  animations?: readonly AnimationDefinition[];
  opacity?: number;
  flipX?: boolean;
  tint?: ColorText;
  variables?: { readonly [name: string]: VariableInit };
  /** For text objects: the starting text. */
  text?: string;
}

/** A scene: its layout and its root events. */
export interface SceneDefinition {
  name: string;
  /** Layers in drawing order, first drawn first. The base layer is named "". */
  layers: readonly LayerDefinition[];
  kinds: { readonly [name: string]: KindDefinition };
  /** Object groups: a name for several kinds. */
  groups?: { readonly [name: string]: readonly string[] };
  instances?: readonly PlacedInstance[];
  /** Declared scene variables with their start values, in declaration order. */
  variables?: { readonly [name: string]: VariableInit };
  /** Background colour "r;g;b" (default black). */
  background?: ColorText;
  /** Physics world settings (gravity in px/s², default none). */
  gravity?: Point;
  /**
   * The least shape, height over width, that the scene is laid out for (default none: the view
   * is the game resolution). On a screen lower than this, the scene's view W by H is the game's
   * width and the height that gives this shape; it is shown whole on the drawing area, scaled
   * down to its height and centred between bars at the sides, and the pointer and the touches
   * are read through the same scaling.
   */
  leastShape?: number;
  /** The scene's root events, run once per frame. */
  events: (scene: import('./Scene.ts').Scene) => void;
  /**
   * Fits the scene's layout to its view after the screen changed shape while the scene lay
   * frozen under a pushed one (default none). A running scene fits itself in its own frames; a
   * frozen one runs none, so it would come back laid out for the old view, and be drawn so,
   * until its next frame. The platform calls this as the pop brings the scene back to the top,
   * between frames, and only when its view is not the one of its last frame. Layout only: no
   * clock, timer, wait or trigger-once memory moves.
   */
  refit?: (scene: import('./Scene.ts').Scene) => void;
}
