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
  private held = false;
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

  /** Whether `hold` has handed the frames to whoever calls `runFrame`. */
  get isHeld(): boolean {
    return this.held;
  }

  start(): void {
    // A held loop stays held: starting again after the end must not race the hand that drives it.
    if (this.running || this.held) return;
    this.running = true;
    this.gate.reset();
    this.handle = requestAnimationFrame(this.tick);
  }

  stop(): void {
    this.running = false;
    cancelAnimationFrame(this.handle);
  }

  /** Stops the display's callbacks for good: from now on frames run only through `runFrame`. */
  hold(): void {
    this.held = true;
    this.stop();
  }

  private frame(now: number): void {
    if (!this.running) return;
    // Asked first, so that nothing that throws below can end the loop.
    this.handle = requestAnimationFrame(this.tick);
    const dt = this.gate.next(now);
    if (dt < 0) return;
    this.runFrame(dt);
  }

  /**
   * One game frame of `dt` seconds, synced to the drawer and drawn unless `draw` is false (the
   * next drawn frame shows the state as it then is). The display's callbacks run it, and so does
   * the test drive on a held loop, so a driven frame that stops the game ends the run as a
   * frame of the loop does.
   */
  runFrame(dt: number, draw = true): void {
    try {
      this.game.step(dt);
    } catch (e) {
      // The game closed the frame all the same (see `Game.step`): the player sees it drawn and
      // the loop goes on; the fault is for the console.
      console.error(e);
    }
    const t0 = performance.now();
    this.drawer.sync(this.game);
    const t1 = performance.now();
    if (draw) this.drawer.render();
    const t2 = performance.now();
    const slot = this.frames % TIMING_FRAMES;
    this.syncMs[slot] = t1 - t0;
    this.renderMs[slot] = t2 - t1;
    this.frames++;
    if (this.firstFrameAt < 0 && draw) this.firstFrameAt = t2;
    if (this.game.stopped) {
      this.stop();
      this.hooks.onStop?.();
    }
  }
}
