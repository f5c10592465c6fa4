import type { ColorText, EmitterKindDefinition } from './definitions.ts';
import { Instance } from './Instance.ts';
import type { Scene } from './Scene.ts';

/**
 * A particle emitter. Its position is the emission point; it has no size of its own.
 * The particles are simulated by `particles/` (headless too, from the game's seed).
 */
export class Emitter extends Instance {
  declare readonly def: EmitterKindDefinition;
  startColor: ColorText;
  endColor: ColorText;
  startSize: number;
  private _flow: number;

  constructor(scene: Scene, kind: string, def: EmitterKindDefinition, id: number, x: number, y: number, layer: string) {
    super(scene, kind, def, id, x, y, layer);
    this.startColor = def.startColor ?? '255;255;255';
    this.endColor = def.endColor ?? this.startColor;
    this.startSize = def.startSize ?? 10;
    this._flow = def.flow ?? 10;
  }

  /** Particles per second; 0 stops the emission. */
  get flow(): number { return this._flow; }
  set flow(f: number) {
    if (Number.isFinite(f)) this._flow = Math.max(0, f);
  }

  get naturalWidth(): number { return 0; }
  get naturalHeight(): number { return 0; }

  /** Particles alive now. */
  get particleCount(): number { return 0; }

  /** @internal Advances the particles by `dt` scaled seconds; true when the emitter is spent and should go. */
  stepParticles(_dt: number): boolean {
    return false;
  }
}
