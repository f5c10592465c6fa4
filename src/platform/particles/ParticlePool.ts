/** Room for this many particles at first; the pool doubles when it fills, up to its limit. */
const START_CAPACITY = 16;

/**
 * Live particles as columns of numbers, in birth order. The columns grow by doubling and are
 * never shrunk, so a running emitter allocates nothing frame after frame.
 */
export class ParticlePool {
  /** Live particles; slots 0..count-1 of every column hold them. */
  count = 0;
  x: Float64Array;
  y: Float64Array;
  /** px/s */
  vx: Float64Array;
  vy: Float64Array;
  /** Seconds lived and seconds to live. */
  age: Float64Array;
  life: Float64Array;
  private readonly limit: number;

  /** @param limit most particles the pool will ever hold */
  constructor(limit: number) {
    this.limit = limit;
    const n = Math.min(limit, START_CAPACITY);
    this.x = new Float64Array(n);
    this.y = new Float64Array(n);
    this.vx = new Float64Array(n);
    this.vy = new Float64Array(n);
    this.age = new Float64Array(n);
    this.life = new Float64Array(n);
  }

  /** Particles that can still be added. */
  get room(): number {
    return this.limit - this.count;
  }

  /** Appends a particle; false when the pool is at its limit. */
  add(x: number, y: number, vx: number, vy: number, life: number): boolean {
    if (this.count >= this.limit) return false;
    if (this.count === this.x.length) this.grow();
    const i = this.count++;
    this.x[i] = x;
    this.y[i] = y;
    this.vx[i] = vx;
    this.vy[i] = vy;
    this.age[i] = 0;
    this.life[i] = life;
    return true;
  }

  /**
   * Ages every particle by `dt` s, drops those whose life is over and moves the others under
   * gravity (px/s²). The survivors keep their order, so drawing order never jumps.
   */
  step(dt: number, gx: number, gy: number): void {
    const { x, y, vx, vy, age, life } = this;
    let w = 0;
    for (let i = 0; i < this.count; i++) {
      const a = age[i]! + dt;
      if (a >= life[i]!) continue;
      const nvx = vx[i]! + gx * dt;
      const nvy = vy[i]! + gy * dt;
      x[w] = x[i]! + nvx * dt;
      y[w] = y[i]! + nvy * dt;
      vx[w] = nvx;
      vy[w] = nvy;
      age[w] = a;
      life[w] = life[i]!;
      w++;
    }
    this.count = w;
  }

  private grow(): void {
    const n = Math.min(this.limit, this.x.length * 2);
    this.x = grown(this.x, n);
    this.y = grown(this.y, n);
    this.vx = grown(this.vx, n);
    this.vy = grown(this.vy, n);
    this.age = grown(this.age, n);
    this.life = grown(this.life, n);
  }
}

function grown(a: Float64Array, n: number): Float64Array {
  const b = new Float64Array(n);
  b.set(a);
  return b;
}
