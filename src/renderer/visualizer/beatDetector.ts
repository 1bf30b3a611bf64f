/** Beats and a tempo estimate from the bass energy of each frame; sees only the numbers it is fed. */

export const ENERGY_HISTORY_MS = 1000;
export const MIN_BEAT_INTERVAL_MS = 250;
export const THRESHOLD_MULTIPLIER = 1.3;
export const SILENCE_FLOOR = 0.05;
export const MAX_INTERVALS = 12;
export const MIN_INTERVALS_FOR_ESTIMATE = 4;

export interface BeatResult {
  beat: boolean;
  /** Beats per minute, unrounded; null until enough intervals are known. */
  bpm: number | null;
  /** How regular the known intervals are, 0 to 1; 0 while there is no estimate. */
  confidence: number;
}

export interface BeatDetector {
  /** One sample: the frame's bass average (0 to 1) at `now` ms, non-decreasing from call to call. */
  feed(bassEnergy: number, now: number): BeatResult;
}

export function createBeatDetector(): BeatDetector {
  const times: number[] = [];
  const energies: number[] = [];
  const intervals: number[] = [];
  let lastBeatTime = 0;

  return {
    feed(energy, now) {
      times.push(now);
      energies.push(energy);
      while (now - times[0] > ENERGY_HISTORY_MS) {
        times.shift();
        energies.shift();
      }
      // Summed afresh each time (about 60 samples) so that a running sum's rounding never drifts.
      const mean = energies.reduce((sum, e) => sum + e, 0) / energies.length;

      const beat =
        energy > SILENCE_FLOOR && energy > mean * THRESHOLD_MULTIPLIER && now - lastBeatTime > MIN_BEAT_INTERVAL_MS;
      if (beat) {
        if (lastBeatTime > 0) {
          intervals.push(now - lastBeatTime);
          if (intervals.length > MAX_INTERVALS) intervals.shift();
        }
        lastBeatTime = now;
      }
      return { beat, ...estimate(intervals) };
    },
  };
}

function estimate(intervals: readonly number[]): Pick<BeatResult, 'bpm' | 'confidence'> {
  if (intervals.length < MIN_INTERVALS_FOR_ESTIMATE) return { bpm: null, confidence: 0 };
  const sorted = [...intervals].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const deviation =
    intervals.reduce((sum, interval) => sum + Math.abs(interval - median) / median, 0) / intervals.length;
  return { bpm: 60000 / median, confidence: Math.max(0, 1 - 2 * deviation) };
}
