import type { Input } from '../platform/index.ts';
import { pageToScreen } from './drawingArea.ts';

/** The screen size that the game was given, read at each event. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

const point = { x: 0, y: 0 };

/**
 * Feeds the platform's input from pointer events on the canvas: the mouse's left button as the
 * mouse, each touch by its pointer id as a touch of its own. Positions are screen px of the
 * drawing area: page coordinates taken into the canvas's CSS box, scaled to the screen size
 * that the game knows. A pointer is captured while down, so a drag that leaves the canvas
 * still ends.
 */
export class PointerInput {
  private readonly handlers: [string, (e: PointerEvent) => void][];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly input: Input,
    private readonly screen: ScreenSize,
  ) {
    this.handlers = [
      ['pointerdown', (e) => this.down(e)],
      ['pointermove', (e) => this.move(e)],
      ['pointerup', (e) => this.up(e)],
      ['pointercancel', (e) => this.up(e)],
    ];
    for (const [type, h] of this.handlers) canvas.addEventListener(type, h as EventListener);
    canvas.addEventListener('contextmenu', preventDefault);
  }

  private at(e: PointerEvent): { x: number; y: number } {
    return pageToScreen(e.clientX, e.clientY, this.canvas.getBoundingClientRect(), this.screen.width, this.screen.height, point);
  }

  private down(e: PointerEvent): void {
    const p = this.at(e);
    if (e.pointerType === 'touch') {
      this.input.touchStart(e.pointerId, p.x, p.y);
    } else {
      if (e.button !== 0) return;
      this.input.mouseDownAt(p.x, p.y);
    }
    this.canvas.setPointerCapture?.(e.pointerId);
    e.preventDefault();
  }

  private move(e: PointerEvent): void {
    const p = this.at(e);
    if (e.pointerType === 'touch') this.input.touchMove(e.pointerId, p.x, p.y);
    else this.input.mouseMove(p.x, p.y);
  }

  private up(e: PointerEvent): void {
    const p = this.at(e);
    if (e.pointerType === 'touch') this.input.touchEnd(e.pointerId, p.x, p.y);
    else if (e.button === 0 || e.type === 'pointercancel') this.input.mouseUpAt(p.x, p.y);
  }

  destroy(): void {
    for (const [type, h] of this.handlers) this.canvas.removeEventListener(type, h as EventListener);
    this.canvas.removeEventListener('contextmenu', preventDefault);
  }
}

function preventDefault(e: Event): void {
  e.preventDefault();
}
