import type { ShakeForm } from './definitions.ts';

/** Settings of one object shake: seconds, px, degrees and scale amplitude in percent. */
export interface ShakeOptions {
  /** Seconds the shake lasts (ignored while `keepShaking`). */
  duration: number;
  /** Amplitudes; negative ones start the swing the other way. */
  amplitudeX?: number;
  amplitudeY?: number;
  /** Degrees. */
  amplitudeAngle?: number;
  /** Percent of the size; only in the form that shakes the scale. */
  amplitudeScale?: number;
  /** Seconds between two swings (default 0.08). */
  interval?: number;
  /** Shake until `stop` is called. */
  keepShaking?: boolean;
}

export const defaultShakeOptions: Required<Omit<ShakeOptions, 'duration'>> = {
  amplitudeX: 0,
  amplitudeY: 0,
  amplitudeAngle: 0,
  amplitudeScale: 0,
  interval: 0.08,
  keepShaking: false,
};

/** What a shake step hands to its instance: offsets to add, having removed the previous ones. */
export interface ShakeOffsets {
  x: number;
  y: number;
  angle: number;
  /** Multiplier of the scale, 1 when the scale does not shake. */
  scale: number;
}

/**
 * The object shake behaviour. Each interval the instance jumps to the other side of its base
 * position (angle, scale), alternating, by the full amplitude; the offsets are applied on top of
 * whatever the rules do meanwhile and are taken off again when the shake ends, so the instance
 * returns exactly to where the rules put it.
 */
export class ObjectShake {
  readonly form: ShakeForm;
  private elapsed = 0;
  private sinceSwing = 0;
  private side = 1;
  private opts: Required<ShakeOptions> | null = null;
  /** Offsets currently applied to the instance. */
  readonly applied: ShakeOffsets = { x: 0, y: 0, angle: 0, scale: 1 };

  constructor(form: ShakeForm) {
    this.form = form;
  }

  start(options: ShakeOptions): void {
    this.opts = { ...defaultShakeOptions, ...options } as Required<ShakeOptions>;
    if (!(this.opts.interval > 0)) this.opts.interval = defaultShakeOptions.interval;
    this.elapsed = 0;
    this.sinceSwing = 0;
    this.side = 1;
  }

  stop(): void {
    this.opts = null;
  }

  /** True while shaking; false from the step in which the duration has run out. */
  get shaking(): boolean {
    return this.opts !== null;
  }

  /**
   * Advances by dt seconds and writes the offsets that should now be applied into `out`.
   * Returns false when nothing needs to change.
   */
  step(dt: number, out: ShakeOffsets): boolean {
    const o = this.opts;
    if (!o) {
      const a = this.applied;
      if (a.x === 0 && a.y === 0 && a.angle === 0 && a.scale === 1) return false;
      out.x = 0;
      out.y = 0;
      out.angle = 0;
      out.scale = 1;
      return true;
    }
    this.elapsed += dt;
    if (!o.keepShaking && this.elapsed >= o.duration) {
      this.opts = null;
      out.x = 0;
      out.y = 0;
      out.angle = 0;
      out.scale = 1;
      return true;
    }
    this.sinceSwing += dt;
    const first = this.applied.x === 0 && this.applied.y === 0 && this.applied.angle === 0 && this.applied.scale === 1;
    if (!first && this.sinceSwing < o.interval) return false;
    if (!first) {
      this.sinceSwing -= o.interval * Math.floor(this.sinceSwing / o.interval);
      this.side = -this.side;
    }
    const s = this.side;
    out.x = o.amplitudeX * s;
    out.y = o.amplitudeY * s;
    out.angle = o.amplitudeAngle * s;
    out.scale = this.form === 'positionAngleScale' ? 1 + (o.amplitudeScale / 100) * s : 1;
    return true;
  }
}
