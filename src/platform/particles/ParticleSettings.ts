import type { EmitterKindDefinition } from '../definitions.ts';

/** An emitter kind's settings, checked and with every default filled in. */
export interface ParticleSettings {
  /** Particles in the tank, a whole number; -1 for unlimited. */
  tank: number;
  /** Particles per second at the start. */
  flow: number;
  /** Most particles alive at once; emissions beyond it are dropped and leave the tank as it was. */
  maxParticles: number;
  /** px */
  zoneRadius: number;
  /** Emission direction in degrees (0 along +x, 90 down), added to the emitter's own angle. */
  angle: number;
  /** Full width of the emission cone in degrees. */
  spread: number;
  /** Initial speed range in px/s. */
  speedMin: number;
  speedMax: number;
  /** Life range in seconds. */
  lifeMin: number;
  lifeMax: number;
  startColor: string;
  endColor: string;
  /** Size of one particle in px at birth and at death. */
  startSize: number;
  endSize: number;
  /** 0..255 */
  startOpacity: number;
  endOpacity: number;
  /** Particle angle in degrees at birth and at death. */
  startAngle: number;
  endAngle: number;
  /** px/s² */
  gravityX: number;
  gravityY: number;
  additive: boolean;
  /** Catalogue image of one particle; '' for a round dot. */
  texture: string;
  deleteWhenSpent: boolean;
}

export const defaultParticleSettings: Readonly<ParticleSettings> = {
  tank: -1,
  flow: 10,
  maxParticles: 500,
  zoneRadius: 0,
  angle: 0,
  spread: 360,
  speedMin: 50,
  speedMax: 100,
  lifeMin: 1,
  lifeMax: 1,
  startColor: '255;255;255',
  endColor: '255;255;255',
  startSize: 10,
  endSize: 10,
  startOpacity: 255,
  endOpacity: 255,
  startAngle: 0,
  endAngle: 0,
  gravityX: 0,
  gravityY: 0,
  additive: false,
  texture: '',
  deleteWhenSpent: false,
};

const cache = new WeakMap<EmitterKindDefinition, ParticleSettings>();

/** The settings of an emitter kind, checked once per kind. */
export function particleSettings(def: EmitterKindDefinition): Readonly<ParticleSettings> {
  let s = cache.get(def);
  if (!s) {
    s = resolve(def);
    cache.set(def, s);
  }
  return s;
}

function resolve(def: EmitterKindDefinition): ParticleSettings {
  const d = defaultParticleSettings;
  const [speedMin, speedMax] = range(def.speed, d.speedMin, d.speedMax);
  const [lifeMin, lifeMax] = range(def.life, d.lifeMin, d.lifeMax);
  const [startAngle, endAngle] = range(def.particleAngle, d.startAngle, d.endAngle);
  const startColor = def.startColor ?? d.startColor;
  const startSize = nonNegative(def.startSize, d.startSize);
  const startOpacity = opacity(def.startOpacity, d.startOpacity);
  const tank = def.tank;
  return {
    // Any negative or non-finite tank is unlimited; a fractional one holds its whole part.
    tank: tank === undefined || !Number.isFinite(tank) || tank < 0 ? -1 : Math.floor(tank),
    flow: nonNegative(def.flow, d.flow),
    maxParticles: Math.floor(nonNegative(def.maxParticles, d.maxParticles)),
    zoneRadius: nonNegative(def.zoneRadius, d.zoneRadius),
    angle: finite(def.angle, d.angle),
    spread: finite(def.spread, d.spread),
    speedMin,
    speedMax,
    lifeMin: Math.max(0, lifeMin),
    lifeMax: Math.max(0, lifeMax),
    startColor,
    endColor: def.endColor ?? startColor,
    startSize,
    endSize: nonNegative(def.endSize, startSize),
    startOpacity,
    endOpacity: opacity(def.endOpacity, startOpacity),
    startAngle,
    endAngle,
    gravityX: finite(def.gravity?.x, d.gravityX),
    gravityY: finite(def.gravity?.y, d.gravityY),
    additive: def.additive ?? d.additive,
    texture: def.texture ?? d.texture,
    deleteWhenSpent: def.deleteWhenSpent ?? d.deleteWhenSpent,
  };
}

function finite(v: number | undefined, d: number): number {
  return v !== undefined && Number.isFinite(v) ? v : d;
}

function nonNegative(v: number | undefined, d: number): number {
  return Math.max(0, finite(v, d));
}

function opacity(v: number | undefined, d: number): number {
  return Math.min(255, nonNegative(v, d));
}

function range(r: readonly [number, number] | undefined, dMin: number, dMax: number): [number, number] {
  if (!r) return [dMin, dMax];
  const lo = finite(r[0], dMin);
  return [lo, finite(r[1], lo)];
}
