/** Sound files for the fake capture device: a WAV writer and a click track at a known tempo. */
import { writeFileSync } from 'node:fs';

export const SAMPLE_RATE = 48000;

/** A mono 16-bit PCM WAV file of the given samples (-1 to 1). */
export function writeWav(path: string, samples: Float32Array) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
}

/**
 * A 100 Hz burst of 120 ms every 500 ms: 120 BPM. Long enough that a slow frame still reads it, and quiet
 * (about -80 dB in the analyser, far from its -30 dB top) so that the smoothed bass falls back between beats.
 */
export function clickTrack(seconds: number): Float32Array {
  const samples = new Float32Array(seconds * SAMPLE_RATE);
  const period = SAMPLE_RATE / 2;
  const burst = 0.12 * SAMPLE_RATE;
  for (let i = 0; i < samples.length; i++) {
    const inBeat = i % period;
    if (inBeat < burst) samples[i] = 0.001 * Math.sin((2 * Math.PI * 100 * i) / SAMPLE_RATE) * (1 - inBeat / burst);
  }
  return samples;
}
