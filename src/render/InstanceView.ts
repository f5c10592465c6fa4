import type { Container, RenderTexture } from 'pixi.js';
import type { Instance } from '../platform/index.ts';
import type { ArtTextures } from './ArtTextures.ts';

/** What a view reads besides its instance: the textures and the current text resolution. */
export interface SyncContext {
  readonly textures: ArtTextures;
  /** Texture pixels per game unit for texts (follows the drawing area's size). */
  readonly textResolution: number;
  /** The face of a catalogue font name. */
  readonly fontFamily: (font: string) => string;
  /** Renders a container into a texture now (cleared first), for pictures made once and kept. */
  readonly bake: (container: Container, target: RenderTexture) => void;
}

/**
 * The display object of one instance. A view is taken from its pool when an instance is first
 * seen, synced from the instance after every frame, and handed back when the instance is gone.
 */
export interface InstanceView<I extends Instance = Instance> {
  readonly display: Container;
  instance: I | null;
  /** Sync pass in which the instance was last seen. */
  seen: number;
  /** Index of the layer whose container holds the display, or -1. */
  layerIndex: number;
  /** The z-order and id last sorted by. */
  z: number;
  id: number;
  /** Takes a new instance (first sight). */
  bind(instance: I, ctx: SyncContext): void;
  /** Copies the instance's drawn state to the display. Reads only. */
  sync(instance: I, ctx: SyncContext): void;
  /** Lets go of the instance; the view goes back to its pool. */
  unbind(): void;
}

export const DEG_TO_RAD = Math.PI / 180;
