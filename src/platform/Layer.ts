import type { LayerDefinition } from './definitions.ts';
import { Effects } from './Effects.ts';
import { ScaledStep } from './time.ts';

/** A layer's camera: the scene point shown at the middle of the view, and its zoom. */
export class Camera {
  x = 0;
  y = 0;
  /** 1 shows the layer at its size; 2 shows it twice as large around the camera's centre. */
  zoom = 1;
}

/** A layer of a scene: drawing order position, visibility, one camera, a time scale and effects. */
export class Layer {
  readonly name: string;
  readonly index: number;
  visible: boolean;
  readonly camera = new Camera();
  readonly effects: Effects;
  /** @internal The frame's step at this layer's time scale, its rounding carried from frame to frame. */
  readonly scaledStep = new ScaledStep();
  private scale = 1;

  constructor(def: LayerDefinition, index: number, viewWidth: number, viewHeight: number) {
    this.name = def.name;
    this.index = index;
    this.visible = def.visible ?? true;
    this.effects = new Effects(def.effects);
    this.timeScale = def.timeScale ?? 1;
    this.camera.x = viewWidth / 2;
    this.camera.y = viewHeight / 2;
  }

  /** Speeds up (above 1) or slows down what moves on the layer, not the scene's clock or timers. */
  get timeScale(): number {
    return this.scale;
  }

  set timeScale(s: number) {
    this.scale = Number.isFinite(s) && s >= 0 ? s : this.scale;
  }

  /** A point of the view (game units from the view's top-left) in this layer's scene coordinates. */
  viewToLayerX(viewX: number, viewWidth: number): number {
    return (viewX - viewWidth / 2) / this.zoomOrOne() + this.camera.x;
  }

  viewToLayerY(viewY: number, viewHeight: number): number {
    return (viewY - viewHeight / 2) / this.zoomOrOne() + this.camera.y;
  }

  /** A point of this layer in view units: the inverse of `viewToLayerX`. */
  layerToViewX(x: number, viewWidth: number): number {
    return (x - this.camera.x) * this.zoomOrOne() + viewWidth / 2;
  }

  layerToViewY(y: number, viewHeight: number): number {
    return (y - this.camera.y) * this.zoomOrOne() + viewHeight / 2;
  }

  private zoomOrOne(): number {
    const z = this.camera.zoom;
    return z > 0 && Number.isFinite(z) ? z : 1;
  }
}
