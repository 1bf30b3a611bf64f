/** The three level bands read from the analyser's 512 byte bins. */
import { roundHalfUp } from './rounding';

export const FFT_SIZE = 1024;
export const BIN_COUNT = FFT_SIZE / 2;

export function hzToBin(hz: number, sampleRate: number): number {
  return Math.min(BIN_COUNT - 1, roundHalfUp((hz / (sampleRate / 2)) * BIN_COUNT));
}

export interface BandEdges {
  /** First bin of the mid band; the bass band ends before it. */
  bassEnd: number;
  /** First bin of the high band. */
  midEnd: number;
}

export function bandEdges(sampleRate: number): BandEdges {
  return { bassEnd: hzToBin(250, sampleRate), midEnd: hzToBin(4000, sampleRate) };
}

/** Mean of bins from..to-1 scaled to 0..1; 0 for an empty range. */
export function bandAverage(bins: Uint8Array, from: number, to: number): number {
  if (to <= from) return 0;
  let sum = 0;
  for (let i = from; i < to; i++) sum += bins[i];
  return sum / (to - from) / 255;
}
