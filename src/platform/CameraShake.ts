import type { Layer } from './Layer.ts';

/** One zoom pulse: seconds, percent, seconds between swings. */
export interface CameraShakeOptions {
  duration: number;
  /** Peak zoom change in percent of the zoom at the start. */
  zoomPeak: number;
  /** Seconds between two changes of direction. */
  interval: number;
}

interface Pulse {
  owner: object;
  layer: Layer;
  baseZoom: number;
  elapsed: number;
  opts: CameraShakeOptions;
}

/**
 * The camera-shake facility: zoom pulses on one layer's camera. One pulse runs at a time in the
 * whole game; a new one replaces it, and the replaced pulse first gives its layer its zoom back.
 * The zoom swings out and in around its value at the start, changing direction every interval,
 * with a peak that falls to zero over the duration, and then returns to that value.
 */
export class CameraShake {
  private pulse: Pulse | null = null;

  /** `owner` is the scene whose frames advance the pulse. */
  start(owner: object, layer: Layer, opts: CameraShakeOptions): void {
    this.cancel();
    const interval = opts.interval > 0 ? opts.interval : 0.1;
    this.pulse = { owner, layer, baseZoom: layer.camera.zoom, elapsed: 0, opts: { ...opts, interval } };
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

  /** Runs after the events of `owner`'s frame; a pulse of a frozen scene stands still. */
  step(owner: object, dt: number): void {
    const p = this.pulse;
    if (!p || p.owner !== owner) return;
    if (p.elapsed === 0 && dt === 0) return;
    p.elapsed += dt;
    const { duration, zoomPeak, interval } = p.opts;
    if (p.elapsed >= duration) {
      p.layer.camera.zoom = p.baseZoom;
      this.pulse = null;
      return;
    }
    const swing = Math.floor(p.elapsed / interval) % 2 === 0 ? 1 : -1;
    const amount = (zoomPeak / 100) * (1 - p.elapsed / duration);
    p.layer.camera.zoom = p.baseZoom * (1 + swing * amount);
  }
}
