/*
 * Lists five adjoining bands that cover 40 Hz to 20 kHz without a gap.
 */
import type { FrequencyBand } from './catalogTypes';

/**
 * Callers share these objects, so each one is frozen along with the list.
 */
function band(id: string, label: string, low: number, high: number): FrequencyBand {
  return Object.freeze({ id, label, low, high });
}

/** The frequency pads' bands; neighbours share their edge frequency. */
export const FREQUENCY_BANDS: readonly FrequencyBand[] = Object.freeze([
  band('bass', 'Bass', 40, 120),
  band('midBass', 'Mid Bass', 120, 500),
  band('mid', 'Mid', 500, 4000),
  band('upperMid', 'Upper Mid', 4000, 12000),
  band('highs', 'Highs', 12000, 20000),
]);
