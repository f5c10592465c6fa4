import type { EffectDefinition } from './definitions.ts';

export interface EffectState {
  readonly name: string;
  readonly type: string;
  enabled: boolean;
  readonly parameters: Record<string, number>;
}

/** What the renderer reads of named effects: nothing here can change them. */
export interface EffectsView {
  readonly size: number;
  values(): IterableIterator<Readonly<EffectState>>;
  get(name: string): Readonly<EffectState> | undefined;
  isEnabled(name: string): boolean;
}

/** Named effects of a layer or a sprite: switched on and off, with numeric parameters. */
export class Effects implements EffectsView {
  private readonly map = new Map<string, EffectState>();

  constructor(defs?: readonly EffectDefinition[]) {
    if (defs) for (const d of defs) this.map.set(d.name, {
      name: d.name,
      type: d.type,
      enabled: d.enabled ?? true,
      parameters: { ...d.parameters },
    });
  }

  /** Switches a named effect; an effect that was never declared is created with its name as type. */
  enable(name: string, on: boolean): void {
    this.ensure(name).enabled = on;
  }

  setParameter(name: string, parameter: string, value: number): void {
    this.ensure(name).parameters[parameter] = value;
  }

  isEnabled(name: string): boolean {
    return this.map.get(name)?.enabled ?? false;
  }

  get(name: string): EffectState | undefined {
    return this.map.get(name);
  }

  get size(): number {
    return this.map.size;
  }

  values(): IterableIterator<EffectState> {
    return this.map.values();
  }

  private ensure(name: string): EffectState {
    let e = this.map.get(name);
    if (!e) {
      e = { name, type: name, enabled: false, parameters: {} };
      this.map.set(name, e);
    }
    return e;
  }
}
