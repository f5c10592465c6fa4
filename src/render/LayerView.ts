import { Container } from 'pixi.js';
import type { Layer } from '../platform/index.ts';
import { EffectFilters } from './EffectFilters.ts';
import type { InstanceView } from './InstanceView.ts';

/**
 * A layer's container: shown or hidden with the layer, moved and zoomed by its camera (the
 * camera's point at the middle of the view, the zoom about that point), with the layer's named
 * effects, holding its instances' displays in z-order and, for equal z, in creation order.
 */
export class LayerView {
  readonly container = new Container();
  /**
   * The views on this layer in drawing order, once sorted (added ones wait at the end until the
   * next sort); a removal keeps it, so that what a cover hides is found by walking the list.
   */
  readonly views: InstanceView[] = [];
  sortDirty = false;
  private readonly effects = new EffectFilters();

  constructor() {
    this.container.sortableChildren = true;
  }

  add(view: InstanceView, index: number): void {
    view.layerIndex = index;
    this.views.push(view);
    this.container.addChild(view.display);
    this.sortDirty = true;
  }

  remove(view: InstanceView): void {
    const v = this.views;
    const i = v.indexOf(view);
    if (i >= 0) {
      // The later views move down one place: the list stays in drawing order with no sort and no
      // allocation. (The last view put in the removed one's place could be one drawn above a
      // cover, landing before it in the list, and the cover pass then left it out.)
      v.copyWithin(i, i + 1);
      v.pop();
    }
    this.container.removeChild(view.display);
    view.layerIndex = -1;
  }

  /** Copies the layer's visibility, camera and effects; `viewW` by `viewH` is the game resolution. */
  sync(layer: Layer, viewW: number, viewH: number): void {
    const c = this.container;
    c.visible = layer.visible;
    const cam = layer.camera;
    const zoom = cam.zoom > 0 && Number.isFinite(cam.zoom) ? cam.zoom : 1;
    c.scale.set(zoom, zoom);
    c.position.set(viewW / 2 - cam.x * zoom, viewH / 2 - cam.y * zoom);
    this.effects.sync(layer.effects, c);
  }

  /** Gives the displays their drawing order: by z, then by instance id (creation order). */
  sortIfNeeded(): void {
    if (!this.sortDirty) return;
    this.sortDirty = false;
    const v = this.views;
    v.sort(byZThenId);
    for (let i = 0; i < v.length; i++) v[i]!.display.zIndex = i;
  }

  clear(): void {
    this.container.removeChildren();
    this.views.length = 0;
    this.sortDirty = false;
    this.effects.clear(this.container);
  }
}

function byZThenId(a: InstanceView, b: InstanceView): number {
  return a.z - b.z || a.id - b.id;
}
