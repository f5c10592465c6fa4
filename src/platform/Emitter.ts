import type { ColorText, EmitterKindDefinition } from './definitions.ts';
import { Instance } from './Instance.ts';
import type { Scene } from './Scene.ts';
import { particleSettings, type ParticleSettings } from './particles/ParticleSettings.ts';
import { ParticleSystem } from './particles/ParticleSystem.ts';
import { mixColor, packColor } from './particles/packColor.ts';

/** How one live particle is to be drawn, filled in by `Emitter.readParticle`. */
export interface ParticleView {
  /** Centre in the layer's coordinates, px. */
  x: number;
  y: number;
  /** Diameter in px. */
  size: number;
  /** 0xRRGGBB */
  color: number;
  /** 0..255 */
  opacity: number;
  /** Degrees, clockwise. */
  angle: number;
}

/**
 * A particle emitter. Its position is the emission point and its angle turns the kind's
 * emission direction; it has no size of its own. Particles fly in the layer's coordinates,
 * so an emitter that moves leaves a trail. Time on the emitter follows its layer's time scale.
 *
 * Each particle goes from the start to the end values of size, colour, opacity and angle over
 * its life. The colours, the start size and the flow can be changed at run time; a change of
 * colour or size shows on the particles already alive as well.
 */
export class Emitter extends Instance {
  declare readonly def: EmitterKindDefinition;
  readonly settings: Readonly<ParticleSettings>;
  private _startSize: number;
  private _flow: number;
  private _startColor: ColorText;
  private _endColor: ColorText;
  private startRgb: number;
  private endRgb: number;
  private system: ParticleSystem | null = null;

  constructor(scene: Scene, kind: string, def: EmitterKindDefinition, id: number, x: number, y: number, layer: string) {
    super(scene, kind, def, id, x, y, layer);
    const s = particleSettings(def);
    this.settings = s;
    this._startColor = s.startColor;
    this._endColor = s.endColor;
    this.startRgb = packColor(s.startColor);
    this.endRgb = packColor(s.endColor);
    this._startSize = s.startSize;
    this._flow = s.flow;
  }

  /** Particles per second; 0 stops the emission (default the kind's). */
  get flow(): number { return this._flow; }
  set flow(f: number) {
    if (Number.isFinite(f)) this._flow = Math.max(0, f);
  }

  /** Particle size in px at birth (default the kind's); a negative size is held at 0. */
  get startSize(): number { return this._startSize; }
  set startSize(v: number) {
    if (Number.isFinite(v)) this._startSize = Math.max(0, v);
  }

  /** Colour "r;g;b" of a particle at birth. */
  get startColor(): ColorText { return this._startColor; }
  set startColor(c: ColorText) {
    if (c === this._startColor) return;
    this._startColor = c;
    this.startRgb = packColor(c);
  }

  /** Colour "r;g;b" of a particle at the end of its life. */
  get endColor(): ColorText { return this._endColor; }
  set endColor(c: ColorText) {
    if (c === this._endColor) return;
    this._endColor = c;
    this.endRgb = packColor(c);
  }

  get naturalWidth(): number { return 0; }
  get naturalHeight(): number { return 0; }

  /** Particles alive now. */
  get particleCount(): number {
    return this.system?.pool.count ?? 0;
  }

  /** True once a limited tank has emitted all its particles and the last of them has died. */
  get spent(): boolean {
    return this.settings.tank === 0 || (this.system?.spent ?? false);
  }

  /**
   * Fills `out` with the looks of live particle `i` (0 to `particleCount` - 1) and returns it;
   * the renderer keeps one `out` for all of them.
   */
  readParticle(i: number, out: ParticleView): ParticleView {
    const p = this.system!.pool;
    const t = p.life[i]! > 0 ? p.age[i]! / p.life[i]! : 1;
    const s = this.settings;
    out.x = p.x[i]!;
    out.y = p.y[i]!;
    out.size = lerp(this._startSize, s.endSize, t);
    out.color = mixColor(this.startRgb, this.endRgb, t);
    out.opacity = lerp(s.startOpacity, s.endOpacity, t);
    out.angle = lerp(s.startAngle, s.endAngle, t);
    return out;
  }

  /** @internal Advances the particles by `dt` scaled seconds; true when the emitter is spent and should go. */
  stepParticles(dt: number): boolean {
    if (!this.system) {
      if (this.settings.tank === 0) return this.settings.deleteWhenSpent;
      this.system = new ParticleSystem(this.settings, particleSeed(this.scene.game.random.seed, this.id));
    }
    if (dt > 0) this.system.step(dt, this.x, this.y, this.angle + this.settings.angle, this._flow);
    return this.settings.deleteWhenSpent && this.system.spent;
  }
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** A generator seed from the game's seed and an instance id, spread so that neighbours differ. */
function particleSeed(gameSeed: number, id: number): number {
  // Every bit of the game's seed counts, as in the game's own generator: the bits above the low
  // 32 are mixed in too (0 for seeds 0 to 4294967295, which keep their particles).
  const whole = Number.isFinite(gameSeed) ? Math.trunc(gameSeed) : 0;
  const high = Math.floor(whole / 4294967296) | 0;
  let h = (whole | 0) ^ Math.imul(id, 0x9e3779b1) ^ Math.imul(high, 0x27d4eb2f);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}
