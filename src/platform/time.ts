/** One second in the platform's clock unit, the microsecond. */
export const US_PER_SECOND = 1_000_000;

/** The longest frame step, 1/30 s: slower frames count as this, so the game slows instead of jumping. */
export const MAX_STEP_SECONDS = 1 / 30;

/** 1/30 s in µs before rounding. */
const MAX_STEP_EXACT_US = US_PER_SECOND * MAX_STEP_SECONDS;

/** The least time between two frames in the browser, for at most 90 frames per second. */
export const MIN_FRAME_INTERVAL_MS = 1000 / 90;

/**
 * Turns real frame steps into whole-microsecond steps for the clocks. Each step is clamped to
 * 1/30 s and rounded, and the rounding is carried into the next step, so the clock is always the
 * true sum of the steps to the microsecond: 240 steps of 1/60 s are exactly 4 s, and so are 360
 * steps of 1/90 s (rounding each step on its own would fall 40 µs short and reach 4 s a frame late).
 */
export class StepClock {
  private carry = 0;

  /** The next frame step in whole µs; 0 for a step that is not positive. */
  next(seconds: number): number {
    if (!(seconds > 0)) return 0;
    const exact = Math.min(seconds * US_PER_SECOND, MAX_STEP_EXACT_US) + this.carry;
    const us = Math.round(exact);
    this.carry = exact - us;
    return us;
  }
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
