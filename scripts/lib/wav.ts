/**
 * Encodes mono samples (-1..1) as an 8-bit unsigned PCM WAV file: the smallest form that every
 * browser decodes, and enough for placeholder sounds.
 */
export function encodeWav8(samples: Float32Array, sampleRate: number): Buffer {
  const n = samples.length;
  const out = Buffer.alloc(44 + n + (n % 2));
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + n + (n % 2), 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate, 28); // bytes per second
  out.writeUInt16LE(1, 32); // block align
  out.writeUInt16LE(8, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]!));
    out[44 + i] = Math.round(v * 127 + 128);
  }
  return out;
}
