import { performance } from 'node:perf_hooks';

/** One benchmark case: `run` measures and returns the fields of its line. */
export interface BenchCase {
  name: string;
  run(): Record<string, number | string>;
}

export interface Timing {
  median_us: number;
  p99_us: number;
}

/** Times `sample` after `warmup` untimed calls; each call is one sample (in µs). */
export function timeSamples(sample: () => void, samples: number, warmup = Math.min(200, samples)): Timing {
  for (let i = 0; i < warmup; i++) sample();
  const t = new Float64Array(samples);
  for (let i = 0; i < samples; i++) {
    const t0 = performance.now();
    sample();
    t[i] = (performance.now() - t0) * 1000;
  }
  return timing(t);
}

/** The median and 99th percentile of samples in µs (sorts them in place). */
export function timing(t: Float64Array | number[]): Timing {
  t.sort((a, b) => a - b);
  const n = t.length;
  return { median_us: round(t[Math.floor(n / 2)]!), p99_us: round(t[Math.min(n - 1, Math.floor(n * 0.99))]!) };
}

export function round(v: number, digits = 1): number {
  const k = 10 ** digits;
  return Math.round(v * k) / k;
}

/** The line a case prints: `bench NAME key=value ...`. */
export function formatLine(name: string, fields: Record<string, number | string>): string {
  return ['bench', name, ...Object.entries(fields).map(([k, v]) => `${k}=${v}`)].join(' ');
}
