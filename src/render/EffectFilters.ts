import { BlurFilter, type Container, type Filter } from 'pixi.js';
// The filter system and pipe: the renderer is made without PixiJS's automatic imports.
import 'pixi.js/filters';
import { GlowFilter } from 'pixi-filters/glow';
import type { EffectState, EffectsView } from '../platform/index.ts';
import type { GlowLook } from './GlowHalo.ts';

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

  /**
   * Brings `target`'s filters in line with `effects` (null: no effects). With `haloGlow`, an
   * outer glow that is the only effect on is left to the caller, which draws it as a halo: it
   * gets no filter, and it is returned (otherwise null).
   */
  sync(effects: EffectsView | null, target: Container, haloGlow = false): Readonly<EffectState> | null {
    if (!effects || effects.size === 0) {
      if (this.list.length > 0) this.clear(target);
      return null;
    }
    if (effects !== this.statesOf || effects.size !== this.statesSize) this.collect(effects);
    if (haloGlow) {
      const glow = this.onlyOuterGlow();
      if (glow) {
        if (this.list.length > 0) this.clear(target);
        return glow;
      }
    }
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
    return null;
  }

  /** The one effect on, when it is a glow that reaches only outward; otherwise null. */
  private onlyOuterGlow(): Readonly<EffectState> | null {
    let found: Readonly<EffectState> | null = null;
    for (const s of this.states) {
      if (!s.enabled || !isDrawn(s.type)) continue;
      if (found || s.type !== 'glow' || finite(s.parameters.innerStrength, 0) > 0) return null;
      found = s;
    }
    return found;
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
  private strength = -1;

  update(p: Readonly<Record<string, number>>): boolean {
    const f = this.filter;
    const strength = finite(p.strength, 8);
    if (strength !== this.strength) {
      this.strength = strength;
      // A strong blur leaves no detail finer than a few px: it runs on fewer pixels, a texel
      // about a quarter of its strength, for the same look at a fraction of the cost (the
      // filter's strength is in screen px whatever its resolution).
      f.resolution = blurResolution(strength);
      f.strength = strength;
    }
    const quality = Math.max(1, Math.round(finite(p.quality, 4)));
    if (f.quality !== quality) f.quality = quality;
    return false;
  }
}

/** Texels per screen (CSS) px for a blur of `strength` px: 1 up to 4 px, down to 1/4 past 16. */
export function blurResolution(strength: number): number {
  const s = Math.abs(strength);
  return s <= 4 ? 1 : Math.max(0.25, 4 / s);
}

class GlowSlot implements Slot {
  readonly type = 'glow';
  active = false;
  filter: GlowFilter;
  private distance = 10;
  private quality = 0.1;
  private readonly look: GlowLook = { outerStrength: 2, color: 0xffffff, alpha: 1, distance: 10, quality: 0.1 };

  constructor() {
    this.filter = this.make();
  }

  update(p: Readonly<Record<string, number>>): boolean {
    const look = glowLook(p, this.look);
    let replaced = false;
    // Distance and quality are built into the shader: a change needs a new filter.
    if (look.distance !== this.distance || look.quality !== this.quality) {
      this.distance = look.distance;
      this.quality = look.quality;
      this.filter.destroy();
      this.filter = this.make();
      replaced = true;
    }
    const f = this.filter;
    if (f.outerStrength !== look.outerStrength) f.outerStrength = look.outerStrength;
    const inner = Math.max(0, finite(p.innerStrength, 0));
    if (f.innerStrength !== inner) f.innerStrength = inner;
    if (f.color !== look.color) f.color = look.color;
    if (f.alpha !== look.alpha) f.alpha = look.alpha;
    return replaced;
  }

  private make(): GlowFilter {
    return new GlowFilter({ distance: this.distance, quality: this.quality, outerStrength: 2, innerStrength: 0, color: 0xffffff });
  }
}

/** A glow's parameters with their defaults and bounds, written into `out`. */
export function glowLook(p: Readonly<Record<string, number>>, out: GlowLook): GlowLook {
  out.distance = Math.max(1, Math.round(finite(p.distance, 10)));
  out.quality = Math.min(1, Math.max(0.01, finite(p.quality, 0.1)));
  out.outerStrength = Math.max(0, finite(p.outerStrength, 2));
  out.color = finite(p.color, 0xffffff) >>> 0;
  out.alpha = Math.min(1, Math.max(0, finite(p.alpha, 1)));
  return out;
}

function finite(v: number | undefined, d: number): number {
  return v !== undefined && Number.isFinite(v) ? v : d;
}
