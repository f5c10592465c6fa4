import { secondsToMicros, microsToSeconds } from './time.ts';

/**
 * Named stopwatches in whole microseconds, for a scene or an instance.
 * - `reset` sets a timer to 0, creating it if needed;
 * - `reached(name, t)` is true at t seconds or more; the first test of a missing timer
 *   creates it at 0 and is false;
 * - `seconds` of a missing timer is NaN, so every comparison with it fails.
 */
export class Timers {
  private readonly us = new Map<string, number>();
  private readonly paused = new Set<string>();

  advance(stepUs: number): void {
    if (stepUs === 0 || this.us.size === 0) return;
    for (const [name, t] of this.us) if (!this.paused.has(name)) this.us.set(name, t + stepUs);
  }

  reset(name: string): void {
    this.us.set(name, 0);
  }

  reached(name: string, seconds: number): boolean {
    const t = this.us.get(name);
    if (t === undefined) {
      this.us.set(name, 0);
      return false;
    }
    return t >= secondsToMicros(seconds);
  }

  /** Elapsed seconds, or NaN for a timer that does not exist. */
  seconds(name: string): number {
    const t = this.us.get(name);
    return t === undefined ? NaN : microsToSeconds(t);
  }

  has(name: string): boolean {
    return this.us.has(name);
  }

  remove(name: string): void {
    this.us.delete(name);
    this.paused.delete(name);
  }

  pause(name: string): void {
    if (!this.us.has(name)) this.us.set(name, 0);
    this.paused.add(name);
  }

  unpause(name: string): void {
    this.paused.delete(name);
  }

  get size(): number {
    return this.us.size;
  }

  toPlain(): Record<string, number> {
    const o: Record<string, number> = Object.create(null);
    for (const [k, t] of this.us) o[k] = microsToSeconds(t);
    return o;
  }
}
