import type { DeviceKind } from '../platform/index.ts';
import { isWindowSize, layoutDrawingArea, type DrawingArea, type DrawingAreaOptions } from './drawingArea.ts';

/**
 * Keeps the canvas on the page's drawing area: laid out at launch and again whenever the window
 * changes size or turns, calling `onChange` with the new area when it differs.
 */
export class DrawingAreaView {
  area: DrawingArea;
  private readonly onResize = (): void => this.update();

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly device: DeviceKind,
    private readonly options: DrawingAreaOptions,
    private readonly onChange: (area: DrawingArea) => void,
  ) {
    this.area = this.measure();
    this.place();
    window.addEventListener('resize', this.onResize);
    window.addEventListener('orientationchange', this.onResize);
    window.visualViewport?.addEventListener('resize', this.onResize);
  }

  /** The area for the window as it is now. */
  measure(): DrawingArea {
    return layoutDrawingArea(window.innerWidth, window.innerHeight, this.device, window.devicePixelRatio, this.options);
  }

  update(): void {
    // A window caught mid-change can report no size (or a broken one): the last good area stays.
    if (!isWindowSize(window.innerWidth, window.innerHeight)) return;
    const next = this.measure();
    const a = this.area;
    if (
      next.width === a.width &&
      next.height === a.height &&
      next.left === a.left &&
      next.top === a.top &&
      next.pixelRatio === a.pixelRatio
    ) {
      return;
    }
    this.area = next;
    this.place();
    this.onChange(next);
  }

  /** Lays a panel over the drawing area. */
  cover(el: HTMLElement): void {
    const a = this.area;
    el.style.left = `${a.left}px`;
    el.style.top = `${a.top}px`;
    el.style.width = `${a.width}px`;
    el.style.height = `${a.height}px`;
  }

  private place(): void {
    this.cover(this.canvas);
  }

  destroy(): void {
    window.removeEventListener('resize', this.onResize);
    window.removeEventListener('orientationchange', this.onResize);
    window.visualViewport?.removeEventListener('resize', this.onResize);
  }
}
