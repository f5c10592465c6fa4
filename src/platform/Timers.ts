import { lengthReached, microsToSeconds } from './time.ts';

interface Stopwatch {
  /** Whole µs, the sum of the clock's steps: what the timer reads. */
  us: number;
  /** What those steps' rounding left out, so that lengths are measured exactly. */
  frac: number;
  paused: boolean;
}

/**
 * Named stopwatches in whole microseconds, for a scene or an instance.
 * - `reset` sets a timer to 0, creating it if needed;
 * - `reached(name, t)` is true at t seconds or more, of the exact time its steps stand for
 *   (a length need not be a whole µs); the first test of a missing timer creates it at 0 and
 *   is false;
 * - `seconds` of a missing timer is NaN, so every comparison with it fails.
 */
export class Timers {
  private readonly watches = new Map<string, Stopwatch>();
  private stepUs = 0;
  private stepFrac = 0;
  // Bound once: advancing runs every frame and must not allocate.
  private readonly advanceOne = (w: Stopwatch): void => {
    if (w.paused) return;
    w.us += this.stepUs;
    w.frac += this.stepFrac;
  };

  /** Advances every running timer by a step of whole µs and the fraction its rounding left out. */
  advance(stepUs: number, stepFrac = 0): void {
    if ((stepUs === 0 && stepFrac === 0) || this.watches.size === 0) return;
    this.stepUs = stepUs;
    this.stepFrac = stepFrac;
    this.watches.forEach(this.advanceOne);
  }

  reset(name: string): void {
    const w = this.watches.get(name);
    if (w) {
      w.us = 0;
      w.frac = 0;
    } else this.watches.set(name, { us: 0, frac: 0, paused: false });
  }

  reached(name: string, seconds: number): boolean {
    const w = this.watches.get(name);
    if (!w) {
      this.watches.set(name, { us: 0, frac: 0, paused: false });
      return false;
    }
    return lengthReached(w.us, w.frac, seconds);
  }

  /** Elapsed seconds, or NaN for a timer that does not exist. */
  seconds(name: string): number {
    const w = this.watches.get(name);
    return w ? microsToSeconds(w.us) : NaN;
  }

  has(name: string): boolean {
    return this.watches.has(name);
  }

  remove(name: string): void {
    this.watches.delete(name);
  }

  pause(name: string): void {
    const w = this.watches.get(name);
    if (w) w.paused = true;
    else this.watches.set(name, { us: 0, frac: 0, paused: true });
  }

  unpause(name: string): void {
    const w = this.watches.get(name);
    if (w) w.paused = false;
  }

  get size(): number {
    return this.watches.size;
  }

  toPlain(): Record<string, number> {
    const o: Record<string, number> = Object.create(null);
    for (const [k, w] of this.watches) o[k] = microsToSeconds(w.us);
    return o;
  }
}
