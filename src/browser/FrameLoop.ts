import type { Game } from '../platform/index.ts';
import { FrameGate, type FrameGateOptions } from './frameGate.ts';

/** What the loop draws with after each game frame. */
export interface FrameDrawer {
  sync(game: Game): void;
  render(): void;
}

/** Frames whose times are kept for tools and benchmarks. */
export const TIMING_FRAMES = 512;

/**
 * The game's frame loop on the display's callbacks: at most 90 frames a second, each a game
 * frame of the real time since the last one (at most 1/30 s), then the drawing of the new
 * state. It ends when the game stops.
 */
export class FrameLoop {
  /** Frames run so far. */
  frames = 0;
  /** `performance.now()` when the first frame was drawn, or -1. */
  firstFrameAt = -1;
  /** The JavaScript time of the last frames' sync and render in ms (a ring, by frame number). */
  readonly syncMs = new Float64Array(TIMING_FRAMES);
  readonly renderMs = new Float64Array(TIMING_FRAMES);
  private readonly gate: FrameGate;
  private handle = 0;
  private running = false;
  private readonly tick = (now: number): void => this.frame(now);

  constructor(
    private readonly game: Game,
    /** What draws each frame; the test drive draws through it too. */
    readonly drawer: FrameDrawer,
    private readonly hooks: { onStop?: () => void } = {},
    gate: FrameGateOptions = {},
  ) {
    this.gate = new FrameGate(gate);
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.gate.reset();
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /**
   * Syncs the drawing to the game's state and renders it unless `render` is false, timing both
   * into the rings and counting the frame: the loop's frames and the test drive's alike.
   */
  drawFrame(render: boolean): void {
    const t0 = performance.now();
    this.drawer.sync(this.game);
    const t1 = performance.now();
    if (render) this.drawer.render();
    const t2 = performance.now();
    const slot = this.frames % TIMING_FRAMES;
    this.syncMs[slot] = t1 - t0;
    this.renderMs[slot] = t2 - t1;
    this.frames++;
    if (this.firstFrameAt < 0 && render) this.firstFrameAt = t2;
  }

  private frame(now: number): void {
    if (!this.running) return;
    // Asked first, so that nothing that throws below can end the loop.
    this.handle = requestAnimationFrame(this.tick);
    const dt = this.gate.next(now);
    if (dt < 0) return;
    try {
      this.game.step(dt);
    } catch (e) {
      // The game closed the frame all the same (see `Game.step`): the player sees it drawn and
      // the loop goes on; the fault is for the console.
      console.error(e);
    }
    this.drawFrame(true);
    if (this.game.stopped) {
      this.stop();
      this.hooks.onStop?.();
    }
  }
}
