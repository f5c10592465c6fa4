import type { Layer } from './Layer.ts';
import { microsToSeconds, secondsToMicros } from './time.ts';

/** One zoom pulse: seconds, percent, seconds between swings. */
export interface CameraShakeOptions {
  duration: number;
  /** Peak zoom change in percent of the zoom at the start. */
  zoomPeak: number;
  /** Seconds between two changes of direction (default 0.1). */
  interval: number;
}

const DEFAULT_INTERVAL = 0.1;

interface Pulse {
  owner: object;
  layer: Layer;
  baseZoom: number;
  elapsedUs: number;
  durationUs: number;
  /** Peak as a fraction of the start zoom. */
  peak: number;
  interval: number;
}

/**
 * The camera-shake facility: zoom pulses on one layer's camera. One pulse runs at a time in the
 * whole game; a new one replaces it, and the replaced pulse first gives its layer its zoom back.
 *
 * The zoom swings smoothly around its value at the start: in during the first interval, out
 * during the next, and so on (half a sine wave per interval), so it passes through the start
 * value each time it changes direction. The swing's peak falls from `zoomPeak` to zero over the
 * duration, and once the duration has run the zoom is set back to exactly its start value.
 */
export class CameraShake {
  private pulse: Pulse | null = null;

  /** `owner` is the scene whose frames advance the pulse. */
  start(owner: object, layer: Layer, opts: CameraShakeOptions): void {
    this.cancel();
    this.pulse = {
      owner,
      layer,
      baseZoom: layer.camera.zoom,
      elapsedUs: 0,
      durationUs: Math.max(0, secondsToMicros(Number.isFinite(opts.duration) ? opts.duration : 0)),
      peak: Number.isFinite(opts.zoomPeak) ? opts.zoomPeak / 100 : 0,
      interval: opts.interval > 0 ? opts.interval : DEFAULT_INTERVAL,
    };
  }

  /** Ends the running pulse, giving its layer its zoom back. */
  cancel(): void {
    const p = this.pulse;
    if (p) p.layer.camera.zoom = p.baseZoom;
    this.pulse = null;
  }

  /** Drops a pulse of a scene that has ended (its layers are gone with it). */
  forget(owner: object): void {
    if (this.pulse?.owner === owner) this.pulse = null;
  }

  get active(): boolean {
    return this.pulse !== null;
  }

  /**
   * Runs after the events of `owner`'s frame, `stepUs` being that frame's step. A pulse of
   * another scene (one frozen under a push) stands still.
   */
  step(owner: object, stepUs: number): void {
    const p = this.pulse;
    if (!p || p.owner !== owner) return;
    p.elapsedUs += stepUs;
    if (p.elapsedUs >= p.durationUs) {
      p.layer.camera.zoom = p.baseZoom;
      this.pulse = null;
      return;
    }
    const t = microsToSeconds(p.elapsedUs);
    const amount = p.peak * (1 - p.elapsedUs / p.durationUs);
    p.layer.camera.zoom = p.baseZoom * (1 + amount * Math.sin((Math.PI * t) / p.interval));
  }
}
