import { BlurFilter, type Container, type Filter } from 'pixi.js';
// The filter system and pipe: the renderer is made without PixiJS's automatic imports.
import 'pixi.js/filters';
import { GlowFilter } from 'pixi-filters/glow';
import type { EffectState, EffectsView } from '../platform/index.ts';

/**
 * The named effects of a layer or a sprite drawn as filters. Two types are drawn:
 *
 * - "blur": parameters `strength` (px, default 8) and `quality` (passes, default 4);
 * - "glow": an outer glow, parameters `outerStrength` (default 2; values below 0 draw no glow),
 *   `innerStrength` (default 0), `distance` (px, default 10), `color` (0xRRGGBB, default white),
 *   `alpha` (0..1, default 1) and `quality` (0..1, default 0.1).
 *
 * An effect of another type changes nothing on screen. The filter list is rebuilt only when
 * effects are switched on or off; parameters are copied only when they change.
 */
export class EffectFilters {
  private states: Readonly<EffectState>[] = [];
  private statesOf: EffectsView | null = null;
  private statesSize = -1;
  private readonly slots: (Slot | null)[] = [];
  private readonly list: Filter[] = [];
  private signature = '';

  /** Brings `target`'s filters in line with `effects` (null: no effects). */
  sync(effects: EffectsView | null, target: Container): void {
    if (!effects || effects.size === 0) {
      if (this.list.length > 0) this.clear(target);
      return;
    }
    if (effects !== this.statesOf || effects.size !== this.statesSize) this.collect(effects);
    let changed = false;
    for (let i = 0; i < this.states.length; i++) {
      const s = this.states[i]!;
      const on = s.enabled && isDrawn(s.type);
      let slot = this.slots[i] ?? null;
      if (on) {
        if (!slot || slot.type !== s.type) {
          slot = makeSlot(s.type);
          this.slots[i] = slot;
          changed = true;
        }
        if (slot.update(s.parameters)) changed = true;
        if (!slot.active) {
          slot.active = true;
          changed = true;
        }
      } else if (slot?.active) {
        slot.active = false;
        changed = true;
      }
    }
    if (changed) this.rebuild(target);
  }

  clear(target: Container): void {
    this.list.length = 0;
    this.signature = '';
    for (const s of this.slots) if (s) s.active = false;
    target.filters = null;
  }

  private collect(effects: EffectsView): void {
    this.states = [...effects.values()];
    this.statesOf = effects;
    this.statesSize = effects.size;
    this.slots.length = this.states.length;
  }

  private rebuild(target: Container): void {
    this.list.length = 0;
    let sig = '';
    for (const slot of this.slots) {
      if (!slot?.active) continue;
      this.list.push(slot.filter);
      sig += `${slot.filter.uid},`;
    }
    if (sig === this.signature) return;
    this.signature = sig;
    target.filters = this.list.length > 0 ? this.list.slice() : null;
  }
}

function isDrawn(type: string): boolean {
  return type === 'blur' || type === 'glow';
}

interface Slot {
  readonly type: string;
  filter: Filter;
  active: boolean;
  /** Copies changed parameters into the filter; true when the filter object was replaced. */
  update(p: Readonly<Record<string, number>>): boolean;
}

function makeSlot(type: string): Slot {
  return type === 'blur' ? new BlurSlot() : new GlowSlot();
}

class BlurSlot implements Slot {
  readonly type = 'blur';
  active = false;
  readonly filter = new BlurFilter({ strength: 8, quality: 4 });

  update(p: Readonly<Record<string, number>>): boolean {
    const f = this.filter;
    const strength = finite(p.strength, 8);
    if (f.strength !== strength) f.strength = strength;
    const quality = Math.max(1, Math.round(finite(p.quality, 4)));
    if (f.quality !== quality) f.quality = quality;
    return false;
  }
}

class GlowSlot implements Slot {
  readonly type = 'glow';
  active = false;
  filter: GlowFilter;
  private distance = 10;
  private quality = 0.1;

  constructor() {
    this.filter = this.make();
  }

  update(p: Readonly<Record<string, number>>): boolean {
    // Distance and quality are built into the shader: a change needs a new filter.
    const distance = Math.max(1, Math.round(finite(p.distance, 10)));
    const quality = Math.min(1, Math.max(0.01, finite(p.quality, 0.1)));
    let replaced = false;
    if (distance !== this.distance || quality !== this.quality) {
      this.distance = distance;
      this.quality = quality;
      this.filter.destroy();
      this.filter = this.make();
      replaced = true;
    }
    const f = this.filter;
    const outer = Math.max(0, finite(p.outerStrength, 2));
    if (f.outerStrength !== outer) f.outerStrength = outer;
    const inner = Math.max(0, finite(p.innerStrength, 0));
    if (f.innerStrength !== inner) f.innerStrength = inner;
    const color = finite(p.color, 0xffffff) >>> 0;
    if (f.color !== color) f.color = color;
    const alpha = Math.min(1, Math.max(0, finite(p.alpha, 1)));
    if (f.alpha !== alpha) f.alpha = alpha;
    return replaced;
  }

  private make(): GlowFilter {
    return new GlowFilter({ distance: this.distance, quality: this.quality, outerStrength: 2, innerStrength: 0, color: 0xffffff });
  }
}

function finite(v: number | undefined, d: number): number {
  return v !== undefined && Number.isFinite(v) ? v : d;
}
