/**
 * The game's seeded random numbers (sfc32, 32-bit state words), one generator per game
 * so that a seed and an input script always give the same run.
 */
export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;
  private _seed = 1;

  constructor(seed = 1) {
    this.reseed(seed);
  }

  /** The seed last given, from which objects with generators of their own seed them. */
  get seed(): number {
    return this._seed;
  }

  /**
   * Starts the sequence of `seed` again. Every bit of a whole seed counts, up to the largest
   * safe integer either way: its low 32 bits seed the four state words as they always have (so
   * seeds 0 to 4294967295 keep their runs), and the bits above them, sign included, are mixed
   * into the third word. Both mixes are one-to-one, so no two such seeds share a start state
   * (cut to 32 bits, 0 and 4294967296, or -1 and 4294967295, used to give the same run).
   * A fractional seed counts by its whole part; a seed that is not finite counts as 0.
   */
  reseed(seed: number): void {
    this._seed = seed;
    const whole = Number.isFinite(seed) ? Math.trunc(seed) : 0;
    const high = Math.floor(whole / 4294967296);
    // splitmix32 spreads even a small seed over the four state words.
    let s = (whole - high * 4294967296) >>> 0;
    const next = (): number => {
      s = (s + 0x9e3779b9) | 0;
      return mix32(s);
    };
    this.a = next();
    this.b = next();
    this.c = next() ^ mix32(high | 0);
    this.d = next();
    for (let i = 0; i < 12; i++) this.uniform();
  }

  /** A uniform number in [0, 1). */
  uniform(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return (t >>> 0) / 4294967296;
  }

  /**
   * random(n): the whole part of a uniform number in [0, n + 1); 0 when n <= 0.
   * Fractional n is allowed: random(0.9) is 1 with chance 0.9 / 1.9 = 9/19.
   */
  random(n: number): number {
    if (!(n > 0)) return 0;
    return Math.floor(this.uniform() * (n + 1));
  }

  /** A uniform number in [min, max). */
  between(min: number, max: number): number {
    return min + (max - min) * this.uniform();
  }
}

/** The murmur3 finaliser: one-to-one on 32-bit words, and 0 for 0. */
function mix32(v: number): number {
  let z = v;
  z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
  z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
  return (z ^ (z >>> 16)) >>> 0;
}
