import { MAX_STEP_SECONDS, MIN_FRAME_INTERVAL_MS } from '../platform/index.ts';

export interface FrameGateOptions {
  /** Least time between two frames in ms (default 1000 / 90: at most 90 frames a second). */
  minInterval?: number;
  /** Longest frame step in seconds (default 1/30: slower frames slow the game down). */
  maxStep?: number;
  /** Step of the first frame in seconds, which has no frame before it (default 1/60). */
  firstStep?: number;
  /**
   * Slack in ms for the display's timing jitter (default 0.1), so that a 90 Hz display whose
   * callbacks come a hair early still runs every frame.
   */
  tolerance?: number;
}

const defaults: Required<FrameGateOptions> = {
  minInterval: MIN_FRAME_INTERVAL_MS,
  // Exactly 1/30 s, not a whole number of µs (33333): the game's clock carries the rounding, so
  // 30 slow frames make a second; 30 steps of 33333 µs would fall 10 µs short of it.
  maxStep: MAX_STEP_SECONDS,
  firstStep: 1 / 60,
  tolerance: 0.1,
};

/**
 * Decides which display callbacks run a frame, and with what step. A callback that comes sooner
 * than the least interval after the last frame run is skipped, so a 120 Hz display runs 60
 * frames a second and a 60 Hz one 60. Steps are real time, clamped to `maxStep`.
 */
export class FrameGate {
  private readonly o: Required<FrameGateOptions>;
  private last = -Infinity;

  constructor(options: FrameGateOptions = {}) {
    this.o = { ...defaults, ...options };
  }

  /**
   * Called with each display callback's time in ms: the frame step in seconds to run, or -1 to
   * skip this callback.
   */
  next(now: number): number {
    if (this.last === -Infinity) {
      this.last = now;
      return this.o.firstStep;
    }
    const elapsed = now - this.last;
    if (elapsed < this.o.minInterval - this.o.tolerance) return -1;
    this.last = now;
    return Math.min(this.o.maxStep, elapsed / 1000);
  }

  /** Forgets the last frame (after a pause), so the next callback runs with the first step. */
  reset(): void {
    this.last = -Infinity;
  }
}
