import type { ShakeForm } from './definitions.ts';
import { lengthReached, secondsToMicros, US_PER_SECOND } from './time.ts';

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

/** What a shake moves: an instance's position, angle and scales. */
export interface ShakeTarget {
  readonly x: number;
  readonly y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  setPosition(x: number, y: number): void;
}

/**
 * The object shake behaviour. The instance jumps by the full amplitudes to one side of its base
 * (position, angle, and in the scale form its size by the scale amplitude in percent), and to the
 * other side every interval after that: the first side is the one of the amplitudes' signs, and
 * it is taken in the very frame the shake starts. The position-and-angle form leaves the scale.
 *
 * The rules see the shaken values (a bar that follows a shaking enemy follows its shake). What
 * moves the instance during a shake (its forces, its body, the rules) moves its base: each swing,
 * and the end, first takes over how far the instance was moved since the shake last set it. When
 * the shake ends (its duration has run, or `stop`) the instance stands exactly at its base, so an
 * instance that nothing moved is back bit for bit where it was.
 */
export class ObjectShake {
  readonly form: ShakeForm;
  private active = false;
  private keep = false;
  private ampX = 0;
  private ampY = 0;
  private ampAngle = 0;
  private ampScale = 0;
  private durationSeconds = 0;
  private intervalUs = 0;
  private elapsedUs = 0;
  /** What the steps' rounding left out of the elapsed time, so the length is measured exactly. */
  private elapsedFrac = 0;
  private side = 1;
  /** Whether offsets lie on the target now, and what lies beneath them. */
  private laid = false;
  private baseX = 0;
  private baseY = 0;
  private baseAngle = 0;
  private baseScaleX = 1;
  private baseScaleY = 1;
  /** What the shake last gave the target, to tell how far something else moved it since. */
  private wroteX = 0;
  private wroteY = 0;
  private wroteAngle = 0;
  private wroteScaleX = 1;
  private wroteScaleY = 1;

  constructor(form: ShakeForm) {
    this.form = form;
  }

  /** Starts (or restarts) the shake on `target`, which takes the first side at once. */
  start(options: ShakeOptions, target: ShakeTarget): void {
    const o = { ...defaultShakeOptions, ...options };
    this.ampX = finiteOr(o.amplitudeX, 0);
    this.ampY = finiteOr(o.amplitudeY, 0);
    this.ampAngle = finiteOr(o.amplitudeAngle, 0);
    this.ampScale = finiteOr(o.amplitudeScale, 0);
    this.keep = o.keepShaking;
    this.durationSeconds = Math.max(0, finiteOr(o.duration, 0));
    const interval = o.interval > 0 && Number.isFinite(o.interval) ? o.interval : defaultShakeOptions.interval;
    this.intervalUs = Math.max(1, secondsToMicros(interval));
    this.elapsedUs = 0;
    this.elapsedFrac = 0;
    this.side = 1;
    this.active = true;
    this.lay(target);
  }

  /** Ends the shake at once, putting the target back on its base. */
  stop(target: ShakeTarget): void {
    if (!this.active) return;
    this.active = false;
    this.takeOff(target);
  }

  /** True while shaking; false from the frame whose move step reaches the duration. */
  get shaking(): boolean {
    return this.active;
  }

  /**
   * Advances by `stepUs` µs of the layer's time (plus `stepFrac`, what their rounding left out),
   * swinging or ending on `target`.
   */
  step(stepUs: number, target: ShakeTarget, stepFrac = 0): void {
    if (!this.active) return;
    this.elapsedUs += stepUs;
    this.elapsedFrac += stepFrac;
    if (!this.keep && lengthReached(this.elapsedUs, this.elapsedFrac, this.durationSeconds)) {
      this.active = false;
      this.takeOff(target);
      return;
    }
    const side = this.swingsDone() % 2 === 0 ? 1 : -1;
    if (side === this.side) return;
    this.side = side;
    this.lay(target);
  }

  /** Whole intervals run so far, by the exact elapsed time. */
  private swingsDone(): number {
    const k = Math.floor((this.elapsedUs + this.elapsedFrac) / this.intervalUs);
    // A swing whose end the exact time reaches but float noise falls short of is done.
    return lengthReached(this.elapsedUs, this.elapsedFrac, ((k + 1) * this.intervalUs) / US_PER_SECOND) ? k + 1 : k;
  }

  private lay(t: ShakeTarget): void {
    if (this.laid) this.followMoves(t);
    else {
      this.baseX = t.x;
      this.baseY = t.y;
      this.baseAngle = t.angle;
      this.baseScaleX = t.scaleX;
      this.baseScaleY = t.scaleY;
      this.laid = true;
    }
    const s = this.side;
    t.setPosition(this.baseX + this.ampX * s, this.baseY + this.ampY * s);
    t.angle = this.baseAngle + this.ampAngle * s;
    if (this.form === 'positionAngleScale') {
      const k = 1 + (this.ampScale / 100) * s;
      t.scaleX = this.baseScaleX * k;
      t.scaleY = this.baseScaleY * k;
    }
    this.remember(t);
  }

  private takeOff(t: ShakeTarget): void {
    if (!this.laid) return;
    this.followMoves(t);
    this.laid = false;
    t.setPosition(this.baseX, this.baseY);
    t.angle = this.baseAngle;
    if (this.form === 'positionAngleScale') {
      t.scaleX = this.baseScaleX;
      t.scaleY = this.baseScaleY;
    }
  }

  /** Moves the base by whatever moved the target since the shake last set it. */
  private followMoves(t: ShakeTarget): void {
    this.baseX += t.x - this.wroteX;
    this.baseY += t.y - this.wroteY;
    this.baseAngle += t.angle - this.wroteAngle;
    if (this.form === 'positionAngleScale') {
      this.baseScaleX += t.scaleX - this.wroteScaleX;
      this.baseScaleY += t.scaleY - this.wroteScaleY;
    }
  }

  private remember(t: ShakeTarget): void {
    this.wroteX = t.x;
    this.wroteY = t.y;
    this.wroteAngle = t.angle;
    this.wroteScaleX = t.scaleX;
    this.wroteScaleY = t.scaleY;
  }
}

function finiteOr(v: number, d: number): number {
  return Number.isFinite(v) ? v : d;
}
