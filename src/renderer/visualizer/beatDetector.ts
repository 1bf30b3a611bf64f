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
  /**
   * One sample: the frame's bass average (0 to 1) at `now` ms, non-decreasing from call to call. The answer is
   * shared with later calls that give the same result, so it is read-only.
   */
  feed(bassEnergy: number, now: number): Readonly<BeatResult>;
}

const NO_ESTIMATE = { bpm: null, confidence: 0 } as const;
/** Samples dropped from the history's front before the arrays are cut. */
const COMPACT_AFTER = 256;

/** The two answers an estimate can give, made once per change of the intervals rather than once per frame. */
function answersFor(estimated: Pick<BeatResult, 'bpm' | 'confidence'>) {
  return {
    beat: Object.freeze({ beat: true, ...estimated }),
    quiet: Object.freeze({ beat: false, ...estimated }),
  };
}

export function createBeatDetector(): BeatDetector {
  // The energy history is times[oldest..] and energies[oldest..]; the dropped front is cut off now and then, so a
  // frame shifts nothing.
  const times: number[] = [];
  const energies: number[] = [];
  let oldest = 0;
  const intervals: number[] = [];
  let lastBeatTime = 0;
  let answers = answersFor(NO_ESTIMATE);

  function dropOldSamples(now: number) {
    while (now - times[oldest] > ENERGY_HISTORY_MS) oldest++;
    if (oldest >= COMPACT_AFTER) {
      times.splice(0, oldest);
      energies.splice(0, oldest);
      oldest = 0;
    }
  }

  return {
    feed(energy, now) {
      times.push(now);
      energies.push(energy);
      dropOldSamples(now);
      // Summed afresh each time (about 60 samples) so that a running sum's rounding never drifts.
      let sum = 0;
      for (let i = oldest; i < energies.length; i++) sum += energies[i];
      const mean = sum / (energies.length - oldest);

      const beat =
        energy > SILENCE_FLOOR && energy > mean * THRESHOLD_MULTIPLIER && now - lastBeatTime > MIN_BEAT_INTERVAL_MS;
      if (!beat) return answers.quiet;
      if (lastBeatTime > 0) {
        intervals.push(now - lastBeatTime);
        if (intervals.length > MAX_INTERVALS) intervals.shift();
        // The estimate depends on the intervals alone, so it changes only here.
        answers = answersFor(estimate(intervals));
      }
      lastBeatTime = now;
      return answers.beat;
    },
  };
}

function estimate(intervals: readonly number[]): Pick<BeatResult, 'bpm' | 'confidence'> {
  if (intervals.length < MIN_INTERVALS_FOR_ESTIMATE) return NO_ESTIMATE;
  const sorted = [...intervals].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const deviation =
    intervals.reduce((sum, interval) => sum + Math.abs(interval - median) / median, 0) / intervals.length;
  return { bpm: 60000 / median, confidence: Math.max(0, 1 - 2 * deviation) };
}
