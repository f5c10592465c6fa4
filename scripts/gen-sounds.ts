// Synthesizes the eight sounds that the scenes play as small WAV files (mono, 11 kHz, 8-bit)
// under the file names of the resource catalogue: `tsx scripts/gen-sounds.ts [OUT_DIR]`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resourceFile, SOUNDS, type SoundName } from '../src/project/catalogue.ts';
import { addNoise, addTone, musicLoop, normalise, note, SAMPLE_RATE, silence } from './lib/synth.ts';
import { encodeWav8 } from './lib/wav.ts';

/** Each sound by its role: music loops last a few seconds, the others a second or less. */
const RECIPES: Record<SoundName, () => Float32Array> = {
  // Bright major loop: C, G, A minor, F at 120 beats a minute.
  [SOUNDS.hubMusic]: () =>
    musicLoop({ bpm: 120, chords: [[60, 64, 67], [55, 59, 62], [57, 60, 64], [53, 57, 60]], bass: 'triangle', lead: 'square', volume: 0.3 }),
  [SOUNDS.hubGreeting]: () => {
    const out = silence(0.7);
    [72, 76, 79, 84].forEach((n, i) => addTone(out, { at: i * 0.12, duration: 0.3, from: note(n), wave: 'triangle', volume: 0.5 }));
    return normalise(out, 0.9);
  },
  [SOUNDS.hubTap]: () => {
    const out = silence(0.12);
    addTone(out, { at: 0, duration: 0.1, from: 900, to: 300, wave: 'sine', volume: 0.9, release: 0.05 });
    return normalise(out, 0.9);
  },
  [SOUNDS.shopTap]: () => {
    const out = silence(0.15);
    addTone(out, { at: 0, duration: 0.12, from: 220, to: 110, wave: 'sine', volume: 0.8 });
    addNoise(out, 0, 0.06, 0.5, 7, 0.6);
    return normalise(out, 0.9);
  },
  // Calm loop for the coin chest: a slow walk through D minor and B flat.
  [SOUNDS.chestMusic]: () =>
    musicLoop({ bpm: 110, chords: [[62, 65, 69], [58, 62, 65], [60, 64, 67], [57, 61, 64]], bass: 'sine', lead: 'triangle', volume: 0.3 }),
  [SOUNDS.horrorHit]: () => {
    const out = silence(1.2);
    addNoise(out, 0, 0.5, 0.9, 13, 0.3);
    addTone(out, { at: 0, duration: 1.1, from: 180, to: 45, wave: 'saw', volume: 0.7, release: 0.6 });
    addTone(out, { at: 0, duration: 1.1, from: 190, to: 47, wave: 'square', volume: 0.3, release: 0.6 });
    return normalise(out, 0.95);
  },
  // Eerie loop: minor chords with a tritone, on a square lead.
  [SOUNDS.halloweenMusic]: () =>
    musicLoop({ bpm: 100, chords: [[57, 60, 64], [56, 62, 65], [57, 60, 63], [56, 59, 65]], bass: 'triangle', lead: 'saw', volume: 0.3 }),
  [SOUNDS.discRespawn]: () => {
    const out = silence(0.45);
    addTone(out, { at: 0, duration: 0.4, from: 200, to: 1200, wave: 'triangle', volume: 0.7, release: 0.1 });
    addNoise(out, 0, 0.3, 0.2, 21, 0.8);
    return normalise(out, 0.9);
  },
};

/** Writes every sound under `outDir` (at its catalogue file) and returns the files written. */
export function generateSounds(outDir: string): string[] {
  const written: string[] = [];
  for (const name of Object.values(SOUNDS)) {
    const rel = resourceFile(name);
    const file = join(outDir, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, encodeWav8(RECIPES[name](), SAMPLE_RATE));
    written.push(rel);
  }
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'public'));
  const files = generateSounds(out);
  console.log(`wrote ${files.length} sounds into ${out}`);
}
