/** One second in the platform's clock unit, the microsecond. */
export const US_PER_SECOND = 1_000_000;

/** The longest frame step, 1/30 s: slower frames count as this, so the game slows instead of jumping. */
export const MAX_STEP_SECONDS = 1 / 30;

/** 1/30 s in µs before rounding. */
const MAX_STEP_EXACT_US = US_PER_SECOND * MAX_STEP_SECONDS;

/** The least time between two frames in the browser, for at most 90 frames per second. */
export const MIN_FRAME_INTERVAL_MS = 1000 / 90;

/**
 * Float noise allowed when a length is compared with a time that carries its rounding: far
 * below a µs, far above what the sums of carries gather even over days of frames.
 */
const LENGTH_SLACK_US = 1e-3;

/**
 * Turns real frame steps into whole-microsecond steps for the clocks. Each step is clamped to
 * 1/30 s and rounded, and the rounding is carried into the next step, so the clock is always the
 * true sum of the steps to the microsecond: 240 steps of 1/60 s are exactly 4 s, and so are 360
 * steps of 1/90 s (rounding each step on its own would fall 40 µs short and reach 4 s a frame late).
 *
 * A step of 1/30 s thus takes 33333 or 33334 µs, so that 30 of them make a second; what a frame
 * reads as its step (`Scene.dt`) is held at 1/30 s all the same.
 */
export class StepClock {
  private carry = 0;
  /**
   * What the last step's whole µs left out of its exact (clamped) length, under 1 µs either way.
   * The clock plus the sum of these is the exact time, which lengths that are not a whole µs are
   * measured against (see `lengthReached`).
   */
  lastFrac = 0;

  /** Forgets the rounding carried so far, as a clock just made: a new run times its frames as a launch does. */
  reset(): void {
    this.carry = 0;
    this.lastFrac = 0;
  }

  /** The next frame step in whole µs; 0 for a step that is not positive. */
  next(seconds: number): number {
    if (!(seconds > 0)) {
      this.lastFrac = 0;
      return 0;
    }
    const exact = Math.min(seconds * US_PER_SECOND, MAX_STEP_EXACT_US) + this.carry;
    const us = Math.round(exact);
    const carry = exact - us;
    this.lastFrac = carry - this.carry;
    this.carry = carry;
    return us;
  }
}

/**
 * A step of a clock that runs at `scale` times another one (a layer's time scale), in whole µs,
 * carrying its own rounding as `StepClock` does: 40 steps of 1/60 s at 1.5 are exactly 1 s.
 */
export class ScaledStep {
  private carry = 0;
  private carryBefore = 0;
  private stepUs = 0;
  private stepFrac = 0;
  /** The scale that the step was worked out at. */
  scale = 1;
  us = 0;
  frac = 0;

  /** Scales one step given as whole µs plus its fraction. */
  next(stepUs: number, stepFrac: number, scale: number): void {
    this.stepUs = stepUs;
    this.stepFrac = stepFrac;
    this.carryBefore = this.carry;
    this.work(scale);
  }

  /** Works the same step out again at another scale (the scale changed within the frame). */
  rescale(scale: number): void {
    this.carry = this.carryBefore;
    this.work(scale);
  }

  private work(scale: number): void {
    this.scale = scale;
    if (scale === 1) {
      this.us = this.stepUs;
      this.frac = this.stepFrac;
      return;
    }
    const exactStep = (this.stepUs + this.stepFrac) * scale;
    const exact = exactStep + this.carry;
    this.us = Math.round(exact);
    this.carry = exact - this.us;
    this.frac = exactStep - this.us;
  }
}

/**
 * Whether a time measured as whole µs plus its carried fraction has reached `seconds`: a length
 * is compared with the exact time that the clock stands for, not with its rounded µs, so a wait
 * or a timer of 1/60 s set in one frame is due one frame of 1/60 s later.
 */
export function lengthReached(us: number, frac: number, seconds: number): boolean {
  return us + frac >= seconds * US_PER_SECOND - LENGTH_SLACK_US;
}

export function microsToSeconds(us: number): number {
  return us / US_PER_SECOND;
}

export function secondsToMicros(seconds: number): number {
  return Math.round(seconds * US_PER_SECOND);
}

/** Seconds as "HH:MM:SS", two digits each (hours grow past 99 when needed). */
export function formatTime(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
