/**
 * A tiny synthesizer for the placeholder sounds: tones with envelopes, noise, sweeps and a
 * step sequencer for short music loops. Deterministic (its noise is seeded).
 */

export const SAMPLE_RATE = 11025;

export type Wave = 'sine' | 'square' | 'triangle' | 'saw';

export interface Tone {
  /** Start in seconds. */
  at: number;
  duration: number;
  /** Frequency at the start and at the end in Hz (a sweep when they differ). */
  from: number;
  to?: number;
  wave?: Wave;
  volume?: number;
  /** Attack and release in seconds. */
  attack?: number;
  release?: number;
}

export function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * SAMPLE_RATE));
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(p * Math.PI * 2);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'triangle':
      return p < 0.5 ? p * 4 - 1 : 3 - p * 4;
    case 'saw':
      return p * 2 - 1;
  }
}

/** Adds a tone into `out`; with `wrap`, a tone that runs past the end continues at the start (loops). */
export function addTone(out: Float32Array, t: Tone, wrap = false): void {
  const start = Math.round(t.at * SAMPLE_RATE);
  const len = Math.round(t.duration * SAMPLE_RATE);
  const attack = Math.max(1, Math.round((t.attack ?? 0.005) * SAMPLE_RATE));
  const release = Math.max(1, Math.round((t.release ?? Math.min(0.08, t.duration / 2)) * SAMPLE_RATE));
  const to = t.to ?? t.from;
  const vol = t.volume ?? 0.5;
  let phase = 0;
  for (let i = 0; i < len; i++) {
    let j = start + i;
    if (j >= out.length) {
      if (!wrap) break;
      j %= out.length;
    }
    const k = i / len;
    // Exponential sweep sounds even across octaves.
    const f = t.from * Math.pow(to / t.from, k);
    phase += f / SAMPLE_RATE;
    const env = Math.min(1, i / attack, (len - i) / release);
    out[j] = out[j]! + osc(t.wave ?? 'sine', phase) * vol * env;
  }
}

/** Adds seeded white noise with a linear fade-out, optionally smoothed (a darker thump). */
export function addNoise(out: Float32Array, at: number, duration: number, volume: number, seed: number, smooth = 0): void {
  let s = seed >>> 0 || 1;
  const start = Math.round(at * SAMPLE_RATE);
  const len = Math.round(duration * SAMPLE_RATE);
  let last = 0;
  for (let i = 0; i < len && start + i < out.length; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const white = ((s >>> 0) / 0xffffffff) * 2 - 1;
    last = smooth > 0 ? last + (white - last) * (1 - smooth) : white;
    out[start + i] = out[start + i]! + last * volume * (1 - i / len);
  }
}

/** Frequency of a MIDI note number (69 is A 440 Hz). */
export function note(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

/**
 * A music loop: one chord every two beats at `bpm` (four steps a beat), a bass on every beat and
 * an arpeggio over the chord. The loop's length is a whole number of steps, so it repeats
 * without a seam.
 */
export function musicLoop(options: { bpm: number; chords: number[][]; bass: Wave; lead: Wave; volume?: number }): Float32Array {
  const step = 60 / options.bpm / 4;
  const perChord = 8;
  const out = silence(step * perChord * options.chords.length);
  const v = options.volume ?? 0.35;
  options.chords.forEach((chord, bar) => {
    for (let s = 0; s < perChord; s++) {
      const at = (bar * perChord + s) * step;
      if (s % 4 === 0) addTone(out, { at, duration: step * 3, from: note(chord[0]! - 12), wave: options.bass, volume: v * 0.8 }, true);
      const n = chord[s % chord.length]! + (Math.floor(s / chord.length) % 2) * 12;
      addTone(out, { at, duration: step * 0.9, from: note(n), wave: options.lead, volume: v * 0.45, release: step * 0.5 }, true);
    }
  });
  return normalise(out, 0.9);
}

/** Scales the samples so that the loudest reaches `peak`. */
export function normalise(out: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of out) max = Math.max(max, Math.abs(v));
  if (max > 0) for (let i = 0; i < out.length; i++) out[i] = (out[i]! / max) * peak;
  return out;
}
