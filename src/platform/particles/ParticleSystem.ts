import { Random } from '../Random.ts';
import { ParticlePool } from './ParticlePool.ts';
import type { ParticleSettings } from './ParticleSettings.ts';

const DEG = Math.PI / 180;

/**
 * The headless simulation of one emitter's particles: emission from the tank at the flow, and
 * the particles' flight under gravity until their life is over. Its random numbers come from a
 * generator of its own, so particles never disturb the game's random(n) sequence, and a seed
 * gives the same particles every run.
 */
export class ParticleSystem {
  readonly pool: ParticlePool;
  private readonly settings: Readonly<ParticleSettings>;
  private readonly random: Random;
  /** Particles due but not yet emitted: the fraction left over from earlier steps. */
  private due = 0;
  private emitted = 0;

  constructor(settings: Readonly<ParticleSettings>, seed: number) {
    this.settings = settings;
    const tank = settings.tank;
    this.pool = new ParticlePool(tank >= 0 ? Math.min(tank, settings.maxParticles) : settings.maxParticles);
    this.random = new Random(seed);
  }

  /** True once a limited tank has emitted everything and the last particle has died. */
  get spent(): boolean {
    return this.tankEmpty && this.pool.count === 0;
  }

  get tankEmpty(): boolean {
    return this.settings.tank >= 0 && this.emitted >= this.settings.tank;
  }

  /**
   * Advances `dt` seconds: the live particles age and fly, then the particles due at `flow` per
   * second are born at (ox, oy), around the direction `direction` in degrees.
   */
  step(dt: number, ox: number, oy: number, direction: number, flow: number): void {
    const s = this.settings;
    if (this.pool.count > 0) this.pool.step(dt, s.gravityX, s.gravityY);
    if (!(flow > 0) || this.tankEmpty) {
      this.due = 0;
      return;
    }
    this.due += flow * dt;
    let n = Math.floor(this.due);
    this.due -= n;
    if (s.tank >= 0) n = Math.min(n, s.tank - this.emitted);
    // At the limit of particles alive the emissions due are dropped; the tank keeps them.
    n = Math.min(n, this.pool.room);
    for (let i = 0; i < n; i++) this.emit(ox, oy, direction);
  }

  private emit(ox: number, oy: number, direction: number): void {
    const s = this.settings;
    const r = this.random;
    // Every particle draws the same five numbers, whatever the settings.
    const zoneAngle = r.uniform() * 2 * Math.PI;
    const zoneDistance = s.zoneRadius * Math.sqrt(r.uniform());
    const heading = (direction + (r.uniform() - 0.5) * s.spread) * DEG;
    const speed = s.speedMin + (s.speedMax - s.speedMin) * r.uniform();
    const life = s.lifeMin + (s.lifeMax - s.lifeMin) * r.uniform();
    this.pool.add(
      ox + Math.cos(zoneAngle) * zoneDistance,
      oy + Math.sin(zoneAngle) * zoneDistance,
      Math.cos(heading) * speed,
      Math.sin(heading) * speed,
      life,
    );
    this.emitted++;
  }
}
