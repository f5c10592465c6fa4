/*
 * Checks the encoder's header fields at their byte offsets, its sample conversion, and the length
 * and loudness of a synthesized loop.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav8 } from './wav.ts';
import { musicLoop, SAMPLE_RATE } from './synth.ts';

describe('WAV files', () => {
  it('writes an 8-bit mono PCM header and the samples', () => {
    const wav = encodeWav8(new Float32Array([0, 1, -1]), 11025);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(11025);
    expect(wav.readUInt16LE(34)).toBe(8);
    expect(wav.readUInt32LE(40)).toBe(3);
    // Samples scale by 127 around 128, so 0, 1 and -1 become 128, 255 and 1.
    expect([...wav.subarray(44, 47)]).toEqual([128, 255, 1]);
    // The data chunk is padded to an even length.
    expect(wav.length).toBe(48);
  });

  it('makes music loops a few seconds long', () => {
    const loop = musicLoop({ bpm: 120, chords: [[60, 64, 67], [55, 59, 62], [57, 60, 64], [53, 57, 60]], bass: 'triangle', lead: 'square' });
    // Four chords of eight steps at 0.125 s each make 4 s.
    expect(loop.length / SAMPLE_RATE).toBeCloseTo(4, 1);
    // The small allowance covers 0.9 being rounded to 32-bit floats.
    expect(Math.max(...loop.map(Math.abs))).toBeLessThanOrEqual(0.9 + 1e-6);
  });
});
